/*
 * Turns a gym record into stored preferences and a matching pair of themes.
 * impostaPersonalizzazione picks the gym's own settings or a preset, saves them, and then rebuilds
 * the themes by reading the preferences back, so the save has to come before the rebuild. Without
 * gym settings it writes just the two primary colours of the build and leaves the other
 * preferences as stored. The stored theme mode then decides whether light or dark is imposed on
 * the holder.
 */
import type { SedeModel } from './sede_model';
import { ImpostazioniPersonalizzazioneApp } from './impostazioni_personalizzazione_app';
import type { ThemeData, TextStyle, TextStyleName } from '../utils/colours/tema';
import type { ThemeHolderStore } from '../utils/colours/theme_holder';
import { FlavorConfig } from '../utils/flavor_config';
import { NOMI_SEZIONI_DEFAULT, sharedPrefs } from '../utils/shared_pref';
import { isJsonObject } from '../utils/records/reader';
import {
  ColorToHex,
  colorTextForBackground,
  colorFromHex,
  setDarkSystemColors,
  setLightSystemColors,
  setThemeStatus,
} from '../utils/colours/colori';
import type { Colore } from '../utils/colours/argb';

// The gym's personalisation on its own, apart from the board that brings it: the welcome screen
// applies the stored gym's before any board model is loaded.

/** What the personalisation needs of the screen: the theme holder above it. */
export type ContestoTemi = Pick<ThemeHolderStore, 'snapshot' | 'setTheme' | 'setLight' | 'setDark'>;

const BIANCO = 0xffffffff;
const NERO = 0xff000000;
const GRIGIO_SCURO = 0xff212121;
/**
 * Colours are 0xAARRGGBB; the alpha 0xcc is 204/255, so this is white at 80% opacity.
 */
const BIANCO_80 = 0xccffffff;
const SECONDARIO = 0xff03dac6;
const VERDE = 0xff4caf50;

/**
 * Crosses five families with three sizes into 15 names, from "displayLarge" to "labelSmall".
 */
const NOMI_STILI: TextStyleName[] = (['display', 'headline', 'title', 'body', 'label'] as const).flatMap((g) =>
  (['Large', 'Medium', 'Small'] as const).map((m) => `${g}${m}` as TextStyleName),
);

/**
 * The colour is asked for name by name, so a caller can vary it by family: the light theme returns
 * one grey, the dark one sets headlines apart.
 */
function stili(colore: (nome: TextStyleName) => Colore): Partial<Record<TextStyleName, TextStyle>> {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const nome of NOMI_STILI) {
    // Title styles alone get a weight; the others leave fontWeight unset.
    out[nome] = nome.startsWith('title') ? { color: colore(nome), fontWeight: 700 } : { color: colore(nome) };
  }
  return out;
}

/** The gym's own personalisation while its add-on is on, else the preset of its edition. */
function scegliPersonalizzazione(sede: SedeModel | undefined): ImpostazioniPersonalizzazioneApp {
  const propria = sede?.impostazioniSede?.impostazioniPersonalizzazioneApp;
  // The add-on is compared with the text "2". Any other value, or settings missing from the
  // record, falls through to a preset.
  if (sede && sede.addonPersonalizzazione === '2' && propria) return propria;
  const preset =
    sede?.osmira === '2'
      ? ImpostazioniPersonalizzazioneApp.standardOSMIRA()
      : ImpostazioniPersonalizzazioneApp.standardBREVIK(sede?.colore, sede?.coloreDark);
  // This changes the caller's record: later readers of it see the same settings as the
  // preferences, and whatever settings it carried are replaced. A record without impostazioniSede
  // is left as it is.
  if (sede?.impostazioniSede) sede.impostazioniSede.impostazioniPersonalizzazioneApp = preset;
  return preset;
}

/** The default section labels with the gym's overrides; a label for an unknown key adds nothing. */
function mappaEtichette(etichette: readonly unknown[]): Record<string, string> {
  // Works on a copy, because the defaults are shared and the overrides below write into the map.
  const mappa: Record<string, string> = { ...NOMI_SEZIONI_DEFAULT };
  for (const e of etichette) {
    // The try sits inside the loop so that a bad element costs only its own label: it is logged
    // and the rest still apply.
    try {
      if (!isJsonObject(e)) throw new Error(`not a label: ${JSON.stringify(e)}`);
      const id = e['id'];
      // Object.hasOwn keeps inherited names such as "toString" from passing as known sections. An
      // unknown key is skipped without a log line.
      if (typeof id !== 'string' || !Object.hasOwn(mappa, id)) continue;
      const nome = e['nome'];
      if (typeof nome !== 'string') throw new Error(`label "${id}" without a text name`);
      // When an id occurs twice, the last valid name wins.
      mappa[id] = nome;
    } catch (err) {
      console.log(`Error impostaPersonalizzazione etichetta: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return mappa;
}

/**
 * Levels and labels are stored as JSON text. The labels are saved twice: as received, and merged
 * over the defaults for lookup by section key.
 */
function salvaPreferenze(p: ImpostazioniPersonalizzazioneApp): void {
  sharedPrefs.bottomBar = p.bottomBar;
  sharedPrefs.bottomBarStyle = p.bottomBarStyle;
  sharedPrefs.bottomBarFab = p.bottomBarFab;
  sharedPrefs.themeMode = p.themeMode;
  sharedPrefs.permettiModificaLivello = p.permettiModificaLivello;
  sharedPrefs.livelli = JSON.stringify(p.livelli);
  sharedPrefs.etichette = JSON.stringify(p.etichette);
  sharedPrefs.nomiSezioni = JSON.stringify(mappaEtichette(p.etichette));
  sharedPrefs.placeholderPers = p.placeholderPersList;
  // `||` rather than `??`, so an empty font name also falls back to Poppins.
  sharedPrefs.font = p.font || 'Poppins';
  sharedPrefs.primaryColorLight = p.primaryColorLight;
  sharedPrefs.primaryColorDark = p.primaryColorDark;
}

/** Both themes as the preferences now describe them, over the ones in force. */
export function temiPersonalizzati(attuali: { light: ThemeData; dark: ThemeData }): {
  light: ThemeData;
  dark: ThemeData;
} {
  // The fallback is needed here too, since the path without gym settings never saves a font.
  const font = sharedPrefs.font || 'Poppins';
  const modo = sharedPrefs.themeMode;
  const primarioLight = colorFromHex(sharedPrefs.primaryColorLight);
  const primarioDark = colorFromHex(sharedPrefs.primaryColorDark);
  // The mode governs each theme's primaryColor and the light scheme's green container, nothing
  // else. With "dark", light.primaryColor keeps its old value while light.colorScheme.primary
  // still takes the new one.
  const conLight = modo === 'both' || modo === 'light';
  const conDark = modo === 'both' || modo === 'dark';

  // The current theme is spread first, so fields not named below survive. colorScheme is replaced
  // whole, not merged, so an earlier surfaceContainer disappears when the mode excludes light.
  const light: ThemeData = {
    ...attuali.light,
    fontFamily: font,
    primaryColor: conLight ? primarioLight : attuali.light.primaryColor,
    colorScheme: {
      brightness: 'light',
      primary: primarioLight,
      onPrimary: colorTextForBackground(primarioLight),
      secondary: SECONDARIO,
      onSecondary: NERO,
      error: 0xffb00020,
      onError: BIANCO,
      surface: BIANCO,
      onSurface: NERO,
      background: BIANCO,
      onBackground: NERO,
      ...(conLight ? { surfaceContainer: VERDE } : {}),
    },
    textColor: GRIGIO_SCURO,
    textStyles: stili(() => GRIGIO_SCURO),
    outlinedButton: {
      foreground: NERO,
      background: BIANCO,
      radius: 8,
      borderColor: primarioLight,
      borderWidth: 2,
      fontWeight: 700,
      fontFamily: font,
    },
    textButton: { color: primarioLight, radius: 8 },
  };
  // Same construction as the light theme, but the outlined button has no background, headlines are
  // brighter than the other text, and no scheme entry depends on the mode.
  const dark: ThemeData = {
    ...attuali.dark,
    fontFamily: font,
    primaryColor: conDark ? primarioDark : attuali.dark.primaryColor,
    colorScheme: {
      brightness: 'dark',
      primary: primarioDark,
      onPrimary: colorTextForBackground(primarioDark),
      secondary: SECONDARIO,
      onSecondary: NERO,
      error: 0xffcf6679,
      onError: NERO,
      surface: 0xff121212,
      onSurface: BIANCO,
      background: 0xff121212,
      onBackground: BIANCO,
    },
    textColor: BIANCO_80,
    textStyles: stili((nome) => (nome.startsWith('headline') ? BIANCO : BIANCO_80)),
    outlinedButton: {
      foreground: 0xdeffffff,
      background: null,
      radius: 8,
      borderColor: primarioDark,
      borderWidth: 2,
      fontWeight: 700,
      fontFamily: font,
    },
    textButton: { color: primarioDark, radius: 8 },
  };
  return { light, dark };
}

/**
 * Applies a gym's personalisation: writes it into the preferences, where the shell and the
 * features read it, rebuilds both themes from them and imposes the gym's theme mode.
 */
export function impostaPersonalizzazione(sede: SedeModel | undefined | null, contesto: ContestoTemi): void {
  // Folds null into undefined, the one empty value scegliPersonalizzazione accepts.
  const gym = sede ?? undefined;
  const p = scegliPersonalizzazione(gym);
  // A gym that has no impostazioniSede takes this branch as well, and the settings chosen above
  // are then not saved.
  if (!gym?.impostazioniSede) {
    const flavor = FlavorConfig.instance.values;
    // The build colour is a number but the preference holds hex text: 0xff94b493 becomes
    // "#94b493". A flavor without the colour stores undefined.
    sharedPrefs.primaryColorLight =
      flavor.colorePrimarioLight === undefined ? undefined : ColorToHex(flavor.colorePrimarioLight);
    sharedPrefs.primaryColorDark =
      flavor.colorePrimarioDark === undefined ? undefined : ColorToHex(flavor.colorePrimarioDark);
  } else {
    salvaPreferenze(p);
  }

  const attuali = contesto.snapshot;
  // Before the holder has themes there is nothing to build on. The preferences are already written
  // by then, and the mode below is still applied.
  if (attuali) {
    const { light, dark } = temiPersonalizzati(attuali);
    contesto.setTheme(light, dark);
  }

  // The mode comes from the preferences, not from the chosen settings, so without gym settings the
  // previously stored mode is imposed again.
  switch (sharedPrefs.themeMode) {
    case 'light':
      contesto.setLight();
      setLightSystemColors();
      // Not awaited: this function is synchronous and returns without waiting for the status to be
      // stored.
      void setThemeStatus('1');
      break;
    case 'dark':
      contesto.setDark();
      setDarkSystemColors();
      void setThemeStatus('2');
      break;
    // "both" ends here, leaving the member's own light or dark choice in force.
    default:
      break;
  }
}
