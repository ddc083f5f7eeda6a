import { colorToCss, leggibileSu, mix, type Colore } from './argb';
import type { ThemeData } from './theme_data';
import { useThemeHolder } from './theme_holder';

/**
 * A colour given to words (by the gym's server or the design), moved just far enough towards black
 * or white to read at 4.5:1 on every surface of the theme: page, card and sheet, each under a tint of
 * `tinta` of the colour itself when the words sit on such a pill.
 */
export function coloreLeggibile(colore: Colore, tema: ThemeData, tinta = 0): Colore {
  let c = colore;
  for (const superficie of [tema.cardColor, tema.scaffoldBackground, tema.bottomSheetBackground])
    c = leggibileSu(c, mix(superficie | 0xff000000, colore, tinta));
  return c;
}

/** `coloreLeggibile` in the theme in force, as CSS; redrawn when the member switches theme. */
export function useColoreLeggibile(colore: Colore, tinta = 0): string {
  const temi = useThemeHolder();
  const tema = temi ? (temi.mode === 'dark' ? temi.dark : temi.light) : undefined;
  return colorToCss(tema ? coloreLeggibile(colore, tema, tinta) : colore);
}
