/*
 * Sorts the screen into a device type and an orientation, and hands both to a render function
 * together with the size of the box it is drawn in. BaseWidget measures after mounting and on
 * window resizes, passes the figures through sizingFor, and renders again only when the result
 * reads differently.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '../kit.css';

export enum DeviceScreenType {
  Mobile = 'Mobile',
  Tablet = 'Tablet',
  Desktop = 'Desktop',
}

export interface Size {
  width: number;
  height: number;
}

/** The shorter side of the screen decides: above 1250 desktop, above 800 tablet. */
export function deviceTypeFor(screen: Size): DeviceScreenType {
  // Taking the shorter side makes the answer independent of rotation: 1300 by 900 and 900 by 1300
  // both give 900, a tablet. The limits are exclusive, so exactly 800 is still mobile and exactly
  // 1250 still tablet.
  const shorter = Math.min(screen.width, screen.height);
  if (shorter > 1250) return DeviceScreenType.Desktop;
  if (shorter > 800) return DeviceScreenType.Tablet;
  return DeviceScreenType.Mobile;
}

export class SizingInformation {
  constructor(
    readonly orientation: 'landscape' | 'portrait',
    readonly deviceType: DeviceScreenType,
    readonly screenSize: Size,
    readonly localWidgetSize: Size,
  ) {}

  get isMobile(): boolean {
    return this.deviceType === DeviceScreenType.Mobile;
  }

  /**
   * BaseWidget compares two sizings through this text, so a value left out here would no longer
   * cause a render when it changes.
   */
  toString(): string {
    const s = (z: Size) => `Size(${z.width}, ${z.height})`;
    return `Orientation:${this.orientation} DeviceType:DeviceScreenType.${this.deviceType} ScreenSize:${s(this.screenSize)} LocalWidgetSize:${s(this.localWidgetSize)}`;
  }
}

/**
 * A square screen counts as portrait, since landscape needs a width strictly greater than the
 * height.
 */
export function sizingFor(screen: Size, local: Size): SizingInformation {
  return new SizingInformation(
    screen.width > screen.height ? 'landscape' : 'portrait',
    deviceTypeFor(screen),
    screen,
    local,
  );
}

/** Gives its builder the screen's orientation and device type and the space it has here. */
export function BaseWidget({ builder }: { builder: (sizing: SizingInformation) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const screen = () => ({ width: window.innerWidth, height: window.innerHeight });
  // No element exists during the first render, so the screen size stands in for the local size
  // until the layout effect measures, before the browser paints.
  const [sizing, setSizing] = useState(() => sizingFor(screen(), screen()));
  useLayoutEffect(() => {
    const measure = () => {
      const el = ref.current;
      const local = el ? { width: el.clientWidth, height: el.clientHeight } : screen();
      setSizing((prev) => {
        const next = sizingFor(screen(), local);
        // Each measurement builds a new object; returning the previous one when nothing changed
        // lets React skip the render.
        return next.toString() === prev.toString() ? prev : next;
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <div ref={ref} className="kit-senza-riquadro">
      {builder(sizing)}
    </div>
  );
}
