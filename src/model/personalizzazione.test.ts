/*
 * Runs impostaPersonalizzazione on hand-made gym records and checks what it leaves in the shared
 * preferences, the preference memory and the theme holder. The flavor is configured once, while
 * preferences and holder are set up again before each case, so nothing carries over. Both starting
 * themes use 0xffff4e00, a colour no fixture contains, which lets a case tell a replaced primary
 * from an untouched one. The cases go from the choice of the settings, through the section labels,
 * to the rebuilt themes and the imposed mode.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { impostaPersonalizzazione } from './personalizzazione';
import { SedeModel } from './sede_model';
import { Flavor, FlavorConfig } from '../utils/flavor_config';
import { NOMI_SEZIONI_DEFAULT, preferenceMemory, sharedPrefs } from '../utils/shared_pref';
import { setPlatform } from '../platform';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { ThemeHolderStore } from '../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../ui/themes/theme_data';
import { contrastRatio } from '../ui/themes/argb';

/**
 * The light and dark primaries differ, so a swap between the two themes would show. The labels mix
 * two valid overrides with an unknown key ("altro") and a known key whose name is the number 42.
 */
const PERSONALIZZAZIONE_PROPRIA = {
  primary_color_light: '#1E6FD9',
  primary_color_dark: '#5B9BF0',
  theme_mode: 'both',
  bottom_bar: ['home_utente_quorvix', 'palinsesto', 'abbonamenti'],
  bottom_bar_style: 'Stile 2',
  bottom_bar_fab: 'palinsesto',
  permetti_modifica_livello: '2',
  livelli: [{ id: '1', nome: 'Principiante' }],
  etichette: [
    { id: 'wod', nome: 'Allenamento del giorno' },
    { id: 'altro', nome: 'Altro ancora' },
    { id: 'schede', nome: 42 },
    { id: 'palinsesto', nome: 'Corsi e orari' },
  ],
  font: 'Lato',
};

/**
 * The gym colours #112233 and #445566 differ from those of the default settings, so an assertion
 * can tell which source won. `extra` is spread last and can therefore replace any of the keys
 * above it.
 */
function sede(extra: Record<string, unknown> = {}, personalizzazione: unknown = PERSONALIZZAZIONE_PROPRIA): SedeModel {
  return SedeModel.fromJson({
    id_sede: '10472',
    pagine_sede: [],
    colore: '#112233',
    colore_dark: '#445566',
    impostazioni_sede: { impostazioni_personalizzazione_app: personalizzazione },
    ...extra,
  });
}

let temi: ThemeHolderStore;

beforeAll(() => {
  // Constructing the config is enough: the code under test reads it through FlavorConfig.instance.
  // Its colour is the one expected when there is no gym.
  new FlavorConfig({
    stripePublishableKey: 'pk_test',
    flavor: Flavor.TAVENZA,
    values: { idSede: '10472', nomeFlavor: 'TAVENZA', colorePrimarioLight: 0xff94b493, colorePrimarioDark: 0xff94b493 },
  });
});

beforeEach(async () => {
  // The fixture's numeric label name makes the label loop log an error, which would otherwise
  // clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  preferenceMemory.close();
  setPlatform({ preferences: new FakePreferences() });
  await sharedPrefs.init();
  temi = new ThemeHolderStore();
  // Themes are rebuilt only when the holder already has a snapshot, so without this call the theme
  // assertions would have nothing to read.
  temi.init(getLightThemeData(0xffff4e00), getDarkThemeData(0xffff4e00));
});

describe('which personalisation applies', () => {
  it('the gym\'s own, while its add-on is "2"', () => {
    impostaPersonalizzazione(sede({ addon_personalizzazione: '2' }), temi);
    expect(sharedPrefs.bottomBar).toEqual(['home_utente_quorvix', 'palinsesto', 'abbonamenti']);
    expect(sharedPrefs.bottomBarStyle).toBe('Stile 2');
    expect(sharedPrefs.bottomBarFab).toBe('palinsesto');
    expect(sharedPrefs.primaryColorLight).toBe('#1E6FD9');
    expect(sharedPrefs.font).toBe('Lato');
    expect(sharedPrefs.permettiModificaLivello).toBe('2');
    // Levels are stored as JSON text, so they are parsed back before comparing.
    expect(JSON.parse(sharedPrefs.livelli)).toEqual([{ id: '1', nome: 'Principiante' }]);
  });

  it('add-on "1": the standard preset in the gym\'s colours, written into the record too', () => {
    // The record is kept in a variable because the last assertion looks at the change made to it,
    // not only at the preferences.
    const s = sede({ addon_personalizzazione: '1' });
    impostaPersonalizzazione(s, temi);
    expect(sharedPrefs.bottomBar).toEqual(['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente']);
    expect(sharedPrefs.bottomBarStyle).toBe('Stile 1');
    expect(sharedPrefs.primaryColorLight).toBe('#112233');
    expect(sharedPrefs.primaryColorDark).toBe('#445566');
    expect(sharedPrefs.font).toBe('Poppins');
    // The label map starts from the defaults and takes only keys already there, so "wod_log" is a
    // default key that the preset's labels set to this name.
    expect(JSON.parse(sharedPrefs.nomiSezioni)).toEqual({ ...NOMI_SEZIONI_DEFAULT, wod_log: 'WOD Log' });
    expect(s.impostazioniSede?.impostazioniPersonalizzazioneApp?.primaryColorLight).toBe('#112233');
  });

  it('the Osmira edition ("osmira" "2") without the add-on: its own preset', () => {
    // The record still carries its own complete settings; with the add-on at "1" they are passed
    // over and "osmira" decides the preset.
    impostaPersonalizzazione(sede({ addon_personalizzazione: '1', osmira: '2' }), temi);
    expect(sharedPrefs.bottomBarStyle).toBe('Stile 2');
    expect(sharedPrefs.bottomBar).toEqual([
      'home_utente_quorvix',
      'palinsesto',
      'disponibilita',
      'servizi',
      'info_cliente',
    ]);
    expect(sharedPrefs.bottomBarFab).toBe('servizi');
    expect([sharedPrefs.primaryColorLight, sharedPrefs.primaryColorDark]).toEqual(['#A0B979', '#A0B979']);
    expect(sharedPrefs.font).toBe('Quicksand');
    // The font reaches the theme by way of the preferences, so this covers the save and the
    // rebuild together.
    expect(temi.snapshot?.light.fontFamily).toBe('Quicksand');
  });

  it('no gym (the welcome screen before any login): only the build colours, nothing else changes', () => {
    // A value set beforehand shows that this path leaves the stored style alone; the missing
    // "bottom_bar" key below shows that the full save did not run.
    sharedPrefs.bottomBarStyle = 'Stile 2';
    impostaPersonalizzazione(undefined, temi);
    expect([sharedPrefs.primaryColorLight, sharedPrefs.primaryColorDark]).toEqual(['#94b493', '#94b493']);
    expect(sharedPrefs.bottomBarStyle).toBe('Stile 2');
    expect(preferenceMemory.has('bottom_bar')).toBe(false);
    // primaryColor of the light theme changes only under mode "both" or "light", so this line also
    // depends on the mode read when none has been stored.
    expect(temi.snapshot?.light.primaryColor).toBe(0xff94b493);
  });
});

describe('section labels', () => {
  it('a known key takes its name, an unknown key adds nothing, a bad element is skipped', () => {
    impostaPersonalizzazione(sede({ addon_personalizzazione: '2' }), temi);
    const nomi = JSON.parse(sharedPrefs.nomiSezioni) as Record<string, string>;
    expect(nomi.wod).toBe('Allenamento del giorno');
    expect(nomi.palinsesto).toBe('Corsi e orari');
    expect(nomi).not.toHaveProperty('altro');
    // The name 42 throws inside the loop and is caught there, so the default "Schede" stays.
    expect(nomi.schede).toBe('Schede');
    // Overrides replace values without adding keys, so the count stays that of the default labels.
    expect(Object.keys(nomi)).toHaveLength(31);
  });
});

describe('themes and mode', () => {
  it.each([
    ['dark', 'dark', '2'],
    ['light', 'light', '1'],
  ])('theme mode "%s" switches to %s at once and stores theme status %s', (modo, atteso, status) => {
    impostaPersonalizzazione(
      sede({ addon_personalizzazione: '2' }, { ...PERSONALIZZAZIONE_PROPRIA, theme_mode: modo }),
      temi,
    );
    expect(temi.mode).toBe(atteso);
    // The status is read without awaiting anything, so the write has to reach the preference
    // memory synchronously.
    expect(preferenceMemory.get('theme_status')).toBe(status);
  });

  // "both" matches neither case of the mode switch, so the holder's mode and the stored status set
  // up here must survive while the colours are still rebuilt.
  it('mode "both" keeps the member\'s dark choice; only colours and fonts change', () => {
    temi.setDark();
    preferenceMemory.set('theme_status', '2');
    impostaPersonalizzazione(sede({ addon_personalizzazione: '2' }), temi);
    expect(temi.mode).toBe('dark');
    expect(preferenceMemory.get('theme_status')).toBe('2');
    expect(temi.snapshot?.dark.primaryColor).toBe(0xff5b9bf0);
    expect(temi.snapshot?.dark.outlinedButton.borderColor).toBe(0xff5b9bf0);
  });

  // The samples run from a light yellow to a near black. 4.5 is the WCAG AA minimum for normal
  // text, and the better of black and white reaches it on any opaque colour: the worst case is
  // about 4.58.
  it.each(['#FFEB3B', '#00BCD4', '#9E9E9E', '#212121', '#E91E63'])(
    "text on the gym's %s reads in both themes: black or white, whichever contrasts more",
    (primario) => {
      impostaPersonalizzazione(
        sede(
          { addon_personalizzazione: '2' },
          { ...PERSONALIZZAZIONE_PROPRIA, primary_color_light: primario, primary_color_dark: primario },
        ),
        temi,
      );
      for (const t of [temi.snapshot!.light, temi.snapshot!.dark])
        expect(contrastRatio(t.colorScheme.onPrimary, t.colorScheme.primary)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the rebuilt themes follow the stored colours and font, with the fixed schemes', () => {
    impostaPersonalizzazione(sede({ addon_personalizzazione: '2' }), temi);
    const { light, dark } = temi.snapshot!;
    expect(light.primaryColor).toBe(0xff1e6fd9);
    expect(light.colorScheme).toMatchObject({
      primary: 0xff1e6fd9,
      secondary: 0xff03dac6,
      error: 0xffb00020,
      surfaceContainer: 0xff4caf50,
    });
    expect(dark.colorScheme).toMatchObject({ primary: 0xff5b9bf0, onPrimary: 0xff000000, surface: 0xff121212 });
    expect(light.textStyles.titleLarge).toEqual({ color: 0xff212121, fontWeight: 700 });
    expect(dark.textStyles.headlineSmall).toEqual({ color: 0xffffffff });
    // The alpha byte 0xcc is 204 of 255, or 80% white; headlines alone are fully opaque in the
    // dark theme.
    expect(dark.textStyles.bodyMedium).toEqual({ color: 0xccffffff });
    // Five families (display, headline, title, body, label) in three sizes give 15 styles.
    expect(Object.keys(light.textStyles)).toHaveLength(15);
    expect(light.outlinedButton).toMatchObject({
      foreground: 0xff000000,
      background: 0xffffffff,
      radius: 8,
      borderWidth: 2,
      fontFamily: 'Lato',
    });
    expect(dark.outlinedButton.background).toBeNull();
  });

  it('mode "dark" leaves the light theme\'s own primary colour alone', () => {
    impostaPersonalizzazione(
      sede({ addon_personalizzazione: '2' }, { ...PERSONALIZZAZIONE_PROPRIA, theme_mode: 'dark' }),
      temi,
    );
    // Only the top-level primaryColor is kept here. colorScheme.primary is replaced in every mode,
    // and surfaceContainer is absent because the scheme is built anew and gets that key only when
    // the mode includes light.
    expect(temi.snapshot?.light.primaryColor).toBe(0xffff4e00);
    expect(temi.snapshot?.light.colorScheme.surfaceContainer).toBeUndefined();
  });
});
