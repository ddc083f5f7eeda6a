/*
 * Builds the complete light and dark ThemeData for a given primary colour and font. Each builder
 * takes the base scheme for its brightness and passes it through conAccento, which replaces the
 * accent and the text colours that depend on it. Colours are 32-bit numbers with alpha in the top
 * byte, so 0x40212121 is a dark grey at 64/255, about 25 %. The accent is read when a builder runs
 * and is stored in the result, so an already built theme keeps the accent it was built with.
 */
import { getAccentColor, colorTextForBackground } from '../../utils/colours/colori';
import type { Brightness, ColorScheme, ThemeData } from '../../utils/colours/tema';
import type { Colore } from './argb';
import { colors } from './colors';

export type { Brightness, ColorScheme, TextStyle, TextStyleName, ThemeData } from '../../utils/colours/tema';

const BIANCO = 0xffffffff;
const NERO = 0xff000000;
const GRIGIO_SCURO = 0xff212121;
const SUPERFICIE_SCURA = 0xff1f1f1f;

/** The Material defaults of each brightness, before secondary and on-primary are set. */
function schemaDiBase(brightness: Brightness, primary: Colore): ColorScheme {
  // The onPrimary, secondary and onSecondary values in both branches are overwritten by
  // conAccento, so editing them here changes no finished theme. The error, surface and background
  // pairs do come through unchanged.
  return brightness === 'light'
    ? {
        brightness,
        primary,
        onPrimary: BIANCO,
        secondary: 0xff03dac6,
        onSecondary: NERO,
        error: 0xffb00020,
        onError: BIANCO,
        surface: BIANCO,
        onSurface: NERO,
        background: BIANCO,
        onBackground: NERO,
      }
    : {
        brightness,
        primary,
        onPrimary: NERO,
        secondary: 0xff03dac6,
        onSecondary: NERO,
        error: 0xffcf6679,
        onError: NERO,
        surface: 0xff121212,
        onSurface: BIANCO,
        background: 0xff121212,
        onBackground: BIANCO,
      };
}

/**
 * The spread has to come first: the three keys after it win over the base scheme. Both text
 * colours are computed from the colour they sit on, so a new primary or accent brings its matching
 * text colour along.
 */
function conAccento(schema: ColorScheme): ColorScheme {
  const accento = getAccentColor();
  return {
    ...schema,
    secondary: accento,
    onSecondary: colorTextForBackground(accento),
    onPrimary: colorTextForBackground(schema.primary),
  };
}

/**
 * The page background is 0xfff4f4f7 while colorScheme.background is plain white, so the two are
 * not interchangeable. The font goes into both fontFamily and the outlined button, which carries
 * its own copy.
 */
export function getLightThemeData(primary: Colore, font = 'Poppins'): ThemeData {
  return {
    brightness: 'light',
    primaryColor: primary,
    fontFamily: font,
    colorScheme: conAccento(schemaDiBase('light', primary)),
    textColor: GRIGIO_SCURO,
    textStyles: {
      titleMedium: { color: GRIGIO_SCURO, fontWeight: 700 },
      titleSmall: { color: GRIGIO_SCURO, fontWeight: 700 },
    },
    scaffoldBackground: 0xfff4f4f7,
    cardColor: BIANCO,
    iconColor: GRIGIO_SCURO,
    bottomSheetBackground: BIANCO,
    dividerColor: 0xffd6d6d6,
    divider: { color: 0x40212121, indent: 20, endIndent: 20 },
    checkbox: { splashRadius: 14, radius: 10, borderColor: 0xff929099, borderWidth: 1 },
    textButton: { color: primary, radius: 8 },
    elevatedButton: { foreground: primary, background: BIANCO },
    outlinedButton: {
      foreground: NERO,
      background: BIANCO,
      radius: 8,
      borderColor: primary,
      borderWidth: 2,
      fontWeight: 700,
      fontFamily: font,
    },
    inputLabelColor: primary,
    appBar: {
      background: BIANCO,
      elevation: 5,
      shadowColor: 0x0d212121,
      iconColor: GRIGIO_SCURO,
      statusBarContent: 'dark',
    },
    grigioInattivo: colors.grigioInattivo(false),
    grigioIcona: colors.grigioIcona(false),
  };
}

/**
 * Differs from the light theme in more than colour: the outlined button has a null background
 * instead of a filled one, and textStyles covers other style names. Cards, bottom sheet and app
 * bar share 0xff1f1f1f, which lifts them off the black page.
 */
export function getDarkThemeData(primary: Colore, font = 'Poppins'): ThemeData {
  return {
    brightness: 'dark',
    primaryColor: primary,
    fontFamily: font,
    colorScheme: conAccento(schemaDiBase('dark', primary)),
    textColor: BIANCO,
    textStyles: {
      headlineLarge: { color: BIANCO },
      headlineMedium: { color: BIANCO },
      titleSmall: { color: colors.pearl, fontWeight: 700 },
      bodySmall: { color: colors.pearl },
    },
    scaffoldBackground: NERO,
    cardColor: SUPERFICIE_SCURA,
    iconColor: colors.pearl,
    bottomSheetBackground: SUPERFICIE_SCURA,
    // Material's own divider on dark surfaces: white at 12 %.
    dividerColor: 0x1fffffff,
    divider: { color: 0x40ffffff, indent: 20, endIndent: 20 },
    checkbox: { splashRadius: 14, radius: 10, borderColor: 0xff929099, borderWidth: 1 },
    textButton: { color: primary, radius: 8 },
    elevatedButton: { foreground: primary, background: SUPERFICIE_SCURA },
    outlinedButton: {
      foreground: 0xdeffffff,
      background: null,
      radius: 8,
      borderColor: primary,
      borderWidth: 2,
      fontWeight: 700,
      fontFamily: font,
    },
    inputLabelColor: primary,
    appBar: {
      background: SUPERFICIE_SCURA,
      elevation: 5,
      shadowColor: 0x0dffffff,
      iconColor: colors.pearl,
      statusBarContent: 'light',
    },
    grigioInattivo: colors.grigioInattivo(true),
    grigioIcona: colors.grigioIcona(true),
  };
}
