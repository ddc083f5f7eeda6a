import { themeHolder } from './theme_holder';
import type { Colore } from './argb';

const scuro = (): boolean => themeHolder.current?.brightness === 'dark';

/** The fixed palette; the two greys follow the brightness of the theme in force. */
export const colors = {
  darkGrey: 0xffbcbcbc as Colore,
  pearl: 0xccffffff as Colore,
  black: 0xff212121 as Colore,
  green: 0xff47b291 as Colore,
  grigioInattivo: (dark: boolean = scuro()): Colore => (dark ? 0x5ac2c2c2 : 0xffc2c2c2),
  grigioIcona: (dark: boolean = scuro()): Colore => (dark ? 0x50ffffff : 0xffaaaaaa),
} as const;
