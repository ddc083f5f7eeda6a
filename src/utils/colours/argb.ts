/** Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the flavour values and the palette use. */
export type Colore = number;

export const COLORE_PRIMARIO_DEFAULT = '#FF4E00';

const HEX_COLORE = /^#[0-9a-fA-F]{6}$/;

/** "#RRGGBB" as an opaque colour, or null for any other text. */
export function parseHexColor(text: string | null | undefined): Colore | null {
  if (text == null || !HEX_COLORE.test(text)) return null;
  return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
}

/** "#rrggbb": the alpha is dropped, so the text always reads back as the same opaque colour. */
export function rgbHex(colore: Colore): string {
  return '#' + (colore >>> 0).toString(16).padStart(8, '0').slice(2);
}

export function alpha(colore: Colore): number {
  return (colore >>> 24) & 0xff;
}

export function rgb(colore: Colore): [number, number, number] {
  return [(colore >>> 16) & 0xff, (colore >>> 8) & 0xff, colore & 0xff];
}

export function fromRgb(r: number, g: number, b: number, a = 0xff): Colore {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** `peso` 0 gives `da`, 1 gives `a`; the alpha of `da` is kept. */
export function mix(da: Colore, a: Colore, peso: number): Colore {
  const [r1, g1, b1] = rgb(da);
  const [r2, g2, b2] = rgb(a);
  return fromRgb(r1 + (r2 - r1) * peso, g1 + (g2 - g1) * peso, b1 + (b2 - b1) * peso, alpha(da));
}

/** The sRGB relative luminance of WCAG 2.0. */
export function relativeLuminance(colore: Colore): number {
  const [r, g, b] = rgb(colore).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two colours, 1 (none) to 21 (black on white); order does not matter. */
export function contrastRatio(a: Colore, b: Colore): number {
  const [chiara, scura] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (chiara + 0.05) / (scura + 0.05);
}

/** CSS form: "#rrggbb" when opaque, else rgba(). */
export function colorToCss(colore: Colore): string {
  const a = alpha(colore);
  if (a === 0xff) return rgbHex(colore);
  const [r, g, b] = rgb(colore);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** "r, g, b", the form Ionic's *-rgb variables take. */
export function rgbTriplet(colore: Colore): string {
  return rgb(colore).join(', ');
}

/**
 * The colour moved towards black on a light background, towards white on a dark one, just far enough
 * to reach the contrast ratio; the same colour when it already does.
 */
export function leggibileSu(colore: Colore, sfondo: Colore, minimo = 4.5): Colore {
  const verso = relativeLuminance(sfondo) > 0.18 ? 0xff000000 : 0xffffffff;
  for (let passo = 0; passo <= 20; passo++) {
    const c = mix(colore | 0xff000000, verso, passo / 20);
    if (contrastRatio(c, sfondo) >= minimo) return c >>> 0;
  }
  return verso;
}
