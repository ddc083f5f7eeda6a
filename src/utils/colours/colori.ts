import { FlavorConfig } from '../flavor_config';
import { preferenceMemory, sharedPrefs } from '../shared_pref';
import { systemBars, type SystemBarColors } from '../../platform/status_bar';
import { themeHolder } from './theme_holder';
import { COLORE_PRIMARIO_DEFAULT, contrastRatio, parseHexColor, rgbHex, type Colore } from './argb';

const BIANCO = 0xffffffff;
const NERO = 0xff000000;
const PEARL = 0xccffffff;
const GRIGIO_SCURO = 0xff212121;
const BARRA_SCURA = 0xff1f1f1f;

/**
 * A stored colour that is not "#" and six hex digits would otherwise leave the app without a
 * theme, so it gives the default primary colour instead.
 */
export function colorFromHex(text: string | null | undefined): Colore {
  const colore = parseHexColor(text);
  if (colore !== null) return colore;
  console.log(`Error colorFromHex: not a #RRGGBB colour: ${String(text)}`);
  return parseHexColor(COLORE_PRIMARIO_DEFAULT)!;
}

/** The text form the preferences hold: "#rrggbb". */
export function ColorToHex(colore: Colore): string {
  return rgbHex(colore);
}

// Black or white, whichever reads better on the colour: a fixed luminance threshold put white on
// mid-light brand colours (the sage green among them) well under the 4.5:1 small text needs.
function testoScuroSu(colore: Colore): boolean {
  return contrastRatio(colore, NERO) > contrastRatio(colore, BIANCO);
}

export function colorTextForBackground(colore: Colore): Colore {
  return testoScuroSu(colore) ? NERO : BIANCO;
}

export function colorDimForBackground(colore: Colore): Colore {
  return testoScuroSu(colore) ? GRIGIO_SCURO : PEARL;
}

export function getAccentColor(): Colore {
  return FlavorConfig.instance.values.coloreAccento ?? parseHexColor(COLORE_PRIMARIO_DEFAULT)!;
}

export async function getThemeStatus(): Promise<string> {
  return preferenceMemory.get('theme_status') ?? '1';
}

export async function setThemeStatus(status: string): Promise<void> {
  preferenceMemory.set('theme_status', status);
}

/** The colour for text drawn on the primary colour, following the stored theme status. */
export async function getPrimaryColorByTheme(): Promise<Colore> {
  const values = FlavorConfig.instance.values;
  const chiaro = values.coloreTestoLight ?? BIANCO;
  try {
    return (await getThemeStatus()) === '2' ? (values.coloreTestoDark ?? chiaro) : chiaro;
  } catch (e) {
    console.log(`Error getPrimaryColorByTheme: ${String(e)}`);
    return chiaro;
  }
}

export function isDarkMode(_screen?: unknown): boolean {
  return themeHolder.current?.brightness === 'dark';
}

const BARRE_CHIARE: SystemBarColors = {
  statusBarColor: BIANCO,
  statusBarContent: 'dark',
  navigationBarColor: BIANCO,
  navigationBarIcons: 'dark',
};

const BARRE_SCURE: SystemBarColors = {
  statusBarColor: BARRA_SCURA,
  statusBarContent: 'light',
  navigationBarColor: BARRA_SCURA,
  navigationBarIcons: 'light',
};

// Fire and forget: a bar colour is never worth holding up a screen or failing it.
function applicaBarre(nome: string, colori: SystemBarColors): void {
  try {
    systemBars()
      .apply(colori)
      .catch((e: unknown) => console.log(`Error ${nome}: ${String(e)}`));
  } catch (e) {
    console.log(`Error ${nome}: ${String(e)}`);
  }
}

export function setLightSystemColors(): void {
  applicaBarre('setLightSystemColors', BARRE_CHIARE);
}

export function setDarkSystemColors(): void {
  applicaBarre('setDarkSystemColors', BARRE_SCURE);
}

/**
 * Gives both themes the primary colours the preferences now hold, as far as the theme mode allows;
 * the light/dark choice and everything else stay.
 */
export function rimettiColoriPrimari(): void {
  const stato = themeHolder.snapshot;
  if (!stato) return;
  const modo = sharedPrefs.themeMode;
  const light =
    modo === 'both' || modo === 'light'
      ? { ...stato.light, primaryColor: colorFromHex(sharedPrefs.primaryColorLight) }
      : stato.light;
  const dark =
    modo === 'both' || modo === 'dark'
      ? { ...stato.dark, primaryColor: colorFromHex(sharedPrefs.primaryColorDark) }
      : stato.dark;
  themeHolder.setTheme(light, dark);
}
