/*
 * Checks sharedPrefs through its getters and setters, with fake storage underneath so that no
 * device is needed. A fresh platform is opened before each case, and a case that needs stored
 * values opens another one seeded with them. Preferences are checked at two levels: the value read
 * back from memory at once, and the text on the fake disk after a flush. The gym cases go through
 * sessionStore instead, because that is where the sede getter looks.
 */
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { sessionStore } from './session/session_store';
import { beforeEach, describe, expect, it } from 'vitest';
import { preferenceMemory, sharedPrefs, NOMI_SEZIONI_DEFAULT } from './shared_pref';
import { setPlatform } from '../platform';
import { FakePreferences } from '../platform/preferences/fake_preferences';

/**
 * Order matters: the memory is closed and the new platform set before init, which takes its
 * preferences from the platform. The gym cases seed jsonSede here, among the preferences, while
 * the getter reads sessionStore, so they rely on sessionStore.init running after the preferences
 * are open.
 */
async function open(initial: Record<string, string> = {}): Promise<FakePreferences> {
  const store = new FakePreferences(initial);
  preferenceMemory.close();
  setPlatform({ secureStorage: new FakeSecureStorage(), preferences: store });
  await sharedPrefs.init();
  await sessionStore.init();
  return store;
}

describe('SharedPrefs', () => {
  beforeEach(async () => {
    await open();
  });

  it('gives every default on a fresh install', () => {
    expect({
      primaryColorLight: sharedPrefs.primaryColorLight,
      primaryColorDark: sharedPrefs.primaryColorDark,
      themeMode: sharedPrefs.themeMode,
      themeStatus: sharedPrefs.themeStatus,
      font: sharedPrefs.font,
      bottomBar: sharedPrefs.bottomBar,
      bottomBarStyle: sharedPrefs.bottomBarStyle,
      bottomBarFab: sharedPrefs.bottomBarFab,
      livelli: sharedPrefs.livelli,
      permettiModificaLivello: sharedPrefs.permettiModificaLivello,
      placeholderPers: sharedPrefs.placeholderPers,
      palinsestoSelezionato: sharedPrefs.palinsestoSelezionato,
      palinsestoWodSelezionato: sharedPrefs.palinsestoWodSelezionato,
      sede: sharedPrefs.sede,
    }).toEqual({
      primaryColorLight: '#FF4E00',
      primaryColorDark: '#FF4E00',
      themeMode: 'both',
      themeStatus: '2',
      font: 'Poppins',
      bottomBar: ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'],
      bottomBarStyle: 'Stile 1',
      bottomBarFab: 'home_utente_quorvix',
      livelli: '[]',
      permettiModificaLivello: '1',
      placeholderPers: undefined,
      palinsestoSelezionato: '',
      palinsestoWodSelezionato: '',
      sede: undefined,
    });
  });

  it('gives the 31 default section labels in order', () => {
    const labels = JSON.parse(sharedPrefs.nomiSezioni);
    expect(Object.keys(labels)).toHaveLength(31);
    expect(labels).toEqual(NOMI_SEZIONI_DEFAULT);
    // toEqual ignores key order, so the order is checked separately, on the first three names.
    expect(Object.keys(labels).slice(0, 3)).toEqual(['home_utente_quorvix', 'sede', 'centro']);
    expect(labels.Multimedia).toBe('Multimedia');
  });

  // For placeholderPers the stored default is an empty text, although a fresh install reads
  // undefined.
  it.each([
    ['bottomBarStyle', 'bottom_bar_style', 'Stile 1'],
    ['bottomBarFab', 'bottom_bar_fab', 'home_utente_quorvix'],
    ['placeholderPers', 'placeholder_pers', ''],
    ['permettiModificaLivello', 'permetti_modifica_livello', '1'],
    ['primaryColorLight', 'primary_color_light', '#FF4E00'],
    ['themeMode', 'theme_mode', 'both'],
  ] as const)('setting %s with no value stores its default', async (prop, key, stored) => {
    // The property name comes from the table, so the cast is what lets one line assign to any of
    // them; the real setter still runs.
    (sharedPrefs as unknown as Record<string, unknown>)[prop] = undefined;
    expect(preferenceMemory.get(key)).toBe(stored);
  });

  it('a write is read back at once and reaches the disk in order, the later write winning', async () => {
    const store = await open();
    sharedPrefs.font = 'Quicksand';
    expect(sharedPrefs.font).toBe('Quicksand');
    sharedPrefs.bottomBar = ['wod', 'shop'];
    sharedPrefs.font = 'Poppins';
    expect(sharedPrefs.bottomBar).toEqual(['wod', 'shop']);
    // Writes reach memory at once and the disk later, so the disk is compared only after the
    // flush.
    await preferenceMemory.flush();
    expect(store.disk.get('font')).toBe('Poppins');
    expect(JSON.parse(store.disk.get('bottom_bar')!)).toEqual(['wod', 'shop']);
  });

  it('reads what an earlier launch stored', async () => {
    // The empty jsonSede stands for no gym and must not reach JSON.parse, which would throw on it.
    await open({ font: 'Quicksand', bottom_bar: '["shop"]', jsonSede: '' });
    expect(sharedPrefs.font).toBe('Quicksand');
    expect(sharedPrefs.bottomBar).toEqual(['shop']);
    expect(sharedPrefs.sede).toBeUndefined();
  });

  it('a stored gym that is not a JSON object makes the getter fail', async () => {
    // "[1]" is valid JSON, so the failure has to come from the record's decoding and not from the
    // parsing.
    await open({ jsonSede: '[1]' });
    expect(() => sharedPrefs.sede).toThrow();
  });

  it('the stored gym is decoded once per stored text and follows a new write', async () => {
    await open({ jsonSede: JSON.stringify({ id_sede: '1', nome: 'Prima', pagine_sede: [] }) });
    const prima = sharedPrefs.sede;
    expect(prima?.nome).toBe('Prima');
    // toBe compares identity: a second decode would give an equal but different object and fail
    // here.
    expect(sharedPrefs.sede).toBe(prima);
    // Written straight to the session store, past sharedPrefs: the getter has to notice the new
    // text by itself.
    sessionStore.set('jsonSede', JSON.stringify({ id_sede: '2', nome: 'Seconda', pagine_sede: [] }));
    expect(sharedPrefs.sede?.nome).toBe('Seconda');
    expect(sharedPrefs.sede).toBe(sharedPrefs.sede);
  });

  it('a write before init is a programming error', () => {
    preferenceMemory.close();
    expect(() => {
      sharedPrefs.font = 'x';
    }).toThrow(/before init/);
  });
});
