import { colorToCss, leggibileSu, mix, parseHexColor, rgbHex, type Colore } from './argb';
import type { ThemeData } from './theme_data';
import { useThemeHolder } from './theme_holder';

// Each surface in turn, under a tint of `tinta` of the colour itself when the words sit on such a pill.
function leggibileSuTutte(colore: Colore, superfici: readonly Colore[], tinta: number): Colore {
  let c = colore;
  for (const superficie of superfici) c = leggibileSu(c, mix(superficie | 0xff000000, colore, tinta));
  return c;
}

/**
 * A colour given to words (by the gym's server or the design), moved just far enough towards black
 * or white to read at 4.5:1 on every surface of the theme: page, card and sheet, each under a tint of
 * `tinta` of the colour itself when the words sit on such a pill.
 */
export function coloreLeggibile(colore: Colore, tema: ThemeData, tinta = 0): Colore {
  return leggibileSuTutte(colore, [tema.cardColor, tema.scaffoldBackground, tema.bottomSheetBackground], tinta);
}

/** `coloreLeggibile` in the theme in force, as CSS; redrawn when the member switches theme. */
export function useColoreLeggibile(colore: Colore, tinta = 0): string {
  const temi = useThemeHolder();
  const tema = temi ? (temi.mode === 'dark' ? temi.dark : temi.light) : undefined;
  return colorToCss(tema ? coloreLeggibile(colore, tema, tinta) : colore);
}

// The darker of the light theme's page and card, the lighter of the dark theme's: text readable on
// it is readable on both.
const SFONDO_LIGHT = 0xfff4f4f7;
const SFONDO_DARK = 0xff1f1f1f;

/**
 * The same rule for "#RRGGBB" text outside a theme object: darkened (light theme) or lightened (dark
 * theme) just enough for 4.5:1 on the card, or on the card under a tint of the same colour at `tinta`
 * opacity; other CSS colours as they are.
 */
export function testoLeggibile(hex: string, scuro: boolean, tinta = 0): string {
  const colore = parseHexColor(hex);
  if (colore === null) return hex;
  return rgbHex(leggibileSuTutte(colore, [scuro ? SFONDO_DARK : SFONDO_LIGHT], tinta));
}
