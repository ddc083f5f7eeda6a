import { parseHexColor, rgbHex } from './themes/argb';

/** Colours that keep their meaning whatever the gym's theme. */
export const Colori = {
  verdeSuccesso: '#81C784',
  rossoErrore: '#F22F2F',
  verdePalette: '#47B291',
  bluInfo: '#2196F3',
  gialloCoda: '#FFEB3B',
  grigioVuoto: '#BDBDBD',
  grigioDivider: '#D6D6D6',
  grigioTesto: '#929099',
  testoScuro: '#3D4146',
  grigioBordoLight: '#E6E6E6',
} as const;

/** Old name of `colorToCss`, kept for the screens that still import it from here. */
export { colorToCss as argbToCss } from './themes/argb';

/** "#RRGGBB" (the form the server sends) read as an opaque CSS colour; undefined for anything else. */
export function cssFromHex(hex: string | undefined): string | undefined {
  const colore = parseHexColor(hex);
  return colore === null ? undefined : rgbHex(colore).toUpperCase();
}

export const primario = 'var(--ion-color-primary, #FF4E00)';
export const coloreCard = 'var(--ion-card-background, var(--ion-item-background, var(--ion-background-color, #fff)))';
export const coloreSfondo = 'var(--ion-background-color, #fff)';
export const coloreTesto = 'var(--ion-text-color, #000)';

/** A CSS colour at the given opacity (0-1). */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(color);
  if (m) return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${opacity})`;
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/** Kept here for the screens that import it with the other colours; the rule lives with the theme. */
export { testoLeggibile } from './themes/colore_leggibile';
