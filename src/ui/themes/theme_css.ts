import { colorToCss, fromRgb, leggibileSu, mix, relativeLuminance, rgb, rgbTriplet, type Colore } from './argb';
import type { ThemeData } from './theme_data';

/** Ionic's shade and tint: 12 % towards black, 10 % towards white. */
const shade = (c: Colore) => mix(c | 0xff000000, 0xff000000, 0.12);
const tint = (c: Colore) => mix(c | 0xff000000, 0xffffffff, 0.1);

function ionicColor(nome: string, colore: Colore, contrasto: Colore): Record<string, string> {
  const opaco = (colore | 0xff000000) >>> 0;
  return {
    [`--ion-color-${nome}`]: colorToCss(opaco),
    [`--ion-color-${nome}-rgb`]: rgbTriplet(opaco),
    [`--ion-color-${nome}-contrast`]: colorToCss(contrasto),
    [`--ion-color-${nome}-contrast-rgb`]: rgbTriplet(contrasto),
    [`--ion-color-${nome}-shade`]: colorToCss(shade(opaco)),
    [`--ion-color-${nome}-tint`]: colorToCss(tint(opaco)),
  };
}

/** Flattens a possibly translucent colour over the background, as Ionic's step colours must be opaque. */
function sopra(colore: Colore, sfondo: Colore): Colore {
  const a = ((colore >>> 24) & 0xff) / 255;
  const [r, g, b] = rgb(colore);
  const [r0, g0, b0] = rgb(sfondo);
  return fromRgb(r0 + (r - r0) * a, g0 + (g - g0) * a, b0 + (b - b0) * a);
}

// Ionic draws its neutral surfaces (items, segments, pickers) from these steps between the
// background and the text colour, so a dark theme needs its own set.
function steps(sfondo: Colore, testo: Colore): Record<string, string> {
  const out: Record<string, string> = {};
  for (let n = 50; n <= 950; n += 50) {
    out[`--ion-background-color-step-${n}`] = colorToCss(mix(sfondo, testo, n / 1000));
    out[`--ion-text-color-step-${n}`] = colorToCss(mix(testo, sfondo, n / 1000));
  }
  return out;
}

function fontStack(font: string): string {
  return `"${font.replace(/["\\]/g, '')}", "Poppins", sans-serif`;
}

// --kit-field-bg of kit.css in each theme
const FONDO_CAMPO_LIGHT = 0xffffffff;
const FONDO_CAMPO_DARK = 0xff3d4146;
// the light face some pieces keep on the dark theme too
const FACCIA_CHIARA = 0xfff4f4f7;

/** The CSS custom properties of a theme, to be set on the document root. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  const sfondo = theme.scaffoldBackground;
  const testo = sopra(theme.textColor, sfondo);
  const titolo = theme.textStyles.titleMedium?.color ?? theme.textColor;
  // the primary colour as text: on the page or on a card, whichever reads worse
  const piuVicino = [sfondo, theme.cardColor].sort(
    (a, b) =>
      Math.abs(relativeLuminance(a) - relativeLuminance(testo)) -
      Math.abs(relativeLuminance(b) - relativeLuminance(testo)),
  )[0];
  return {
    '--app-primario-testo': colorToCss(leggibileSu(theme.primaryColor, piuVicino)),
    // the same on a pill tinted with 15 % of the primary colour, a shade further from it
    '--app-primario-su-tinta': colorToCss(leggibileSu(theme.primaryColor, mix(piuVicino, theme.primaryColor, 0.15))),
    // on a face drawn light in either theme (the timers' dial)
    '--app-primario-su-chiaro': colorToCss(leggibileSu(theme.primaryColor, FACCIA_CHIARA)),
    // and inside a filled text field (the fill of the kit's fields: white, or slate on the dark theme)
    '--app-primario-su-campo': colorToCss(
      leggibileSu(theme.primaryColor, theme.brightness === 'dark' ? FONDO_CAMPO_DARK : FONDO_CAMPO_LIGHT),
    ),
    ...ionicColor('primary', theme.primaryColor, theme.colorScheme.onPrimary),
    ...ionicColor('secondary', theme.colorScheme.secondary, theme.colorScheme.onSecondary),
    '--ion-background-color': colorToCss(sfondo),
    '--ion-background-color-rgb': rgbTriplet(sfondo),
    '--ion-text-color': colorToCss(testo),
    '--ion-text-color-rgb': rgbTriplet(testo),
    ...steps(sfondo, testo),
    '--ion-card-background': colorToCss(theme.cardColor),
    '--ion-item-background': colorToCss(theme.cardColor),
    '--ion-toolbar-background': colorToCss(theme.appBar.background),
    '--ion-toolbar-color': colorToCss(theme.appBar.iconColor),
    '--ion-tab-bar-background': colorToCss(theme.cardColor),
    '--ion-overlay-background-color': colorToCss(theme.bottomSheetBackground),
    '--ion-border-color': colorToCss(theme.dividerColor),
    '--app-font': fontStack(theme.fontFamily),
    '--ion-font-family': 'var(--app-font)',
    '--app-card-color': colorToCss(theme.cardColor),
    '--app-icon-color': colorToCss(theme.iconColor),
    '--app-title-color': colorToCss(titolo),
    '--app-bottom-sheet-background': colorToCss(theme.bottomSheetBackground),
    '--app-divider-color': colorToCss(theme.divider.color),
    '--app-divider-indent': `${theme.divider.indent}px`,
    '--app-toolbar-shadow': `0 ${theme.appBar.elevation / 2}px ${theme.appBar.elevation * 2}px ${colorToCss(theme.appBar.shadowColor)}`,
    '--app-checkbox-border': colorToCss(theme.checkbox.borderColor),
    '--app-checkbox-radius': `${theme.checkbox.radius}px`,
    // a text button's words are text on the page: the gym's colour, moved just far enough to read
    '--app-text-button-color': colorToCss(leggibileSu(theme.textButton.color, piuVicino)),
    '--app-button-radius': `${theme.outlinedButton.radius}px`,
    '--app-elevated-foreground': colorToCss(theme.elevatedButton.foreground),
    '--app-elevated-background': colorToCss(theme.elevatedButton.background),
    '--app-outlined-foreground': colorToCss(theme.outlinedButton.foreground),
    '--app-outlined-background':
      theme.outlinedButton.background === null ? 'transparent' : colorToCss(theme.outlinedButton.background),
    '--app-outlined-border': `${theme.outlinedButton.borderWidth}px solid ${colorToCss(theme.outlinedButton.borderColor)}`,
    '--app-input-label-color': colorToCss(theme.inputLabelColor),
    '--app-grigio-inattivo': colorToCss(theme.grigioInattivo),
    '--app-grigio-icona': colorToCss(theme.grigioIcona),
  };
}
