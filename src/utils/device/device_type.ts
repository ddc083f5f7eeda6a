export enum DeviceScreenType {
  Mobile = 'Mobile',
  Tablet = 'Tablet',
  Desktop = 'Desktop',
}

/** Decided by the shorter side of the screen, in CSS pixels. */
export function getDeviceType(screen: { width: number; height: number }): DeviceScreenType {
  const lato = Math.min(screen.width, screen.height);
  if (lato > 1250) return DeviceScreenType.Desktop;
  if (lato > 800) return DeviceScreenType.Tablet;
  return DeviceScreenType.Mobile;
}
