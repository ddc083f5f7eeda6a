/*
 * Describes the shape of a complete theme and holds no runtime code. A ThemeData carries its own
 * ColorScheme, text styles and per-widget settings, with colours as ARGB numbers; the theme holder
 * keeps one for light and one for dark and hands out the one in force.
 */
import type { Colore } from './argb';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: Colore;
  onPrimary: Colore;
  secondary: Colore;
  onSecondary: Colore;
  error: Colore;
  onError: Colore;
  surface: Colore;
  onSurface: Colore;
  background: Colore;
  onBackground: Colore;
  surfaceContainer?: Colore;
}

/**
 * Expands to fifteen names, each of the five roles in three sizes, such as "titleMedium".
 */
export type TextStyleName = `${'display' | 'headline' | 'title' | 'body' | 'label'}${'Large' | 'Medium' | 'Small'}`;

export interface TextStyle {
  color?: Colore;
  fontWeight?: number;
}

export interface ThemeData {
  /**
   * isDarkMode and useIsDarkMode test this value and not the holder's mode, so the theme passed as
   * dark must say 'dark' here.
   */
  brightness: Brightness;
  primaryColor: Colore;
  fontFamily: string;
  colorScheme: ColorScheme;
  /** The body text colour where no style says otherwise. */
  textColor: Colore;
  /**
   * Partial, so a reader must cope with a style that is absent.
   */
  textStyles: Partial<Record<TextStyleName, TextStyle>>;
  scaffoldBackground: Colore;
  cardColor: Colore;
  iconColor: Colore;
  bottomSheetBackground: Colore;
  dividerColor: Colore;
  divider: { color: Colore; indent: number; endIndent: number };
  checkbox: { splashRadius: number; radius: number; borderColor: Colore; borderWidth: number };
  textButton: { color: Colore; radius: number };
  elevatedButton: { foreground: Colore; background: Colore };
  outlinedButton: {
    foreground: Colore;
    /** null: no fill. */
    background: Colore | null;
    radius: number;
    borderColor: Colore;
    borderWidth: number;
    fontWeight: number;
    fontFamily: string;
  };
  inputLabelColor: Colore;
  appBar: {
    background: Colore;
    elevation: number;
    shadowColor: Colore;
    iconColor: Colore;
    statusBarContent: 'dark' | 'light';
  };
  grigioInattivo: Colore;
  grigioIcona: Colore;
}
