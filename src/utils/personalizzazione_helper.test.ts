/*
 * Tests the bottom bar from its keys to a tap: which keys stay visible, which one is marked, what
 * glyphs and label each gets, and what a tap publishes on the navigation stream. It also covers
 * the label lookup and the list filter used for sections. Preferences are reopened empty before
 * each test, so default labels hold until a test stores its own map.
 */
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { sessionStore } from './session/session_store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { navigationBloc } from '../bloc/navigation_bloc';
import { preferenceMemory, sharedPrefs } from './shared_pref';
import { PersonalizzazioneHelper } from './personalizzazione_helper';
import { getListaCorretta, getSezioneNome } from './navigation/sezioni';
import { registraShell } from './navigation/shell_registry';

/**
 * Memory is closed before the fakes are installed and the stores initialised, so a label map
 * stored by one test does not reach the next.
 */
async function apriPreferenze(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  setPlatform({ secureStorage: new FakeSecureStorage(), preferences: new FakePreferences(iniziali) });
  await sharedPrefs.init();
  await sessionStore.init();
}

beforeEach(async () => {
  await apriPreferenze();
});

const BAR = ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'];

describe('bar keys and selection', () => {
  // Hiding a key the bar does not hold, such as "servizi", changes nothing, and the remaining keys
  // keep their order.
  it.each([
    ['no hidden list', undefined, BAR],
    ['an empty hidden list', [], BAR],
    ['the gym hides "wod"', ['wod', 'servizi'], ['home_utente_quorvix', 'palinsesto', 'info_cliente']],
    ['everything hidden', BAR, []],
  ])('%s', (_caso, nascoste, attese) => {
    expect(PersonalizzazioneHelper.chiaviVisibili(BAR, nascoste)).toEqual(attese);
  });

  it.each([
    ['the current section', 'palinsesto', BAR, 1],
    [
      'after a hidden key the index is counted in the shortened list',
      'info_cliente',
      ['home_utente_quorvix', 'palinsesto', 'info_cliente'],
      2,
    ],
    // a section opened from the drawer must not make "Home" look current
    ['a section not in the bar selects nothing', 'disponibilita', BAR, -1],
  ])('%s', (_caso, sezione, chiavi, atteso) => {
    expect(PersonalizzazioneHelper.indiceSelezionato(chiavi, sezione)).toBe(atteso);
  });
});

describe('bar items', () => {
  it('default labels: "Home", "Palinsesto", "WOD", "Le tue info"', () => {
    expect(BAR.map((k) => PersonalizzazioneHelper.getBottomTabItem(k).label)).toEqual([
      'Home',
      'Palinsesto',
      'WOD',
      'Le tue info',
    ]);
  });

  // An unknown key falls back to the same glyphs and "Home" label as "sede".
  it.each([
    ['servizi', 0xe8c2, 0xe8c3, 'Servizi'],
    ['altro', 0xe807, 0xe808, '-'],
    ['shop', 0xe8c5, 0xe8c5, 'Shop'],
    ['sede', 0xe816, 0xe817, 'Home'],
    ['sconosciuta', 0xe816, 0xe817, 'Home'],
  ])('"%s" item: glyphs and label', (k, attivo, inattivo, label) => {
    expect(PersonalizzazioneHelper.getBottomTabItem(k)).toEqual({ sezione: k, glifi: { attivo, inattivo }, label });
  });

  // Section icons can differ from bar items: "altro" is 0xe807 in the bar but 0xe816 here, and
  // "shop" is 0xe8c5 there but 0xe816 here.
  it.each([
    ['altro', 0xe816],
    ['shop', 0xe816],
    ['servizi', 0xe8c2],
  ])('section icon of "%s" (centre button and Stile 2)', (k, attivo) => {
    expect(PersonalizzazioneHelper.glifiSezione(k).attivo).toBe(attivo);
  });

  it('a gym label shows at the next read', () => {
    preferenceMemory.set('nomiSezioni', JSON.stringify({ wod: 'Allenamento' }));
    expect(PersonalizzazioneHelper.getBottomTabItem('wod').label).toBe('Allenamento');
    // The stored map names only "wod", so the plain lookup gives "-" here, although the bar has a
    // default label for "palinsesto".
    expect(getSezioneNome('palinsesto')).toBe('-');
  });

  it('an unreadable label map gives "-"', () => {
    preferenceMemory.set('nomiSezioni', '{oops');
    expect(getSezioneNome('wod')).toBe('-');
  });

  it('a tap publishes the tapped key with a shell for it', () => {
    // Opening a section builds its shell page and throws while no factories are registered; this
    // one echoes the key so the published page can be checked.
    registraShell({ paginaSezione: (s) => ({ sezione: s }) as never, drawer: () => null as never });
    const spia = vi.spyOn(navigationBloc, 'changeNavigation');
    PersonalizzazioneHelper._onTap(2, ['home_utente_quorvix', 'palinsesto', 'servizi']);
    expect(spia).toHaveBeenCalledOnce();
    expect(spia.mock.calls[0][0].sezione).toBe('servizi');
    expect(spia.mock.calls[0][0].pagina).toEqual({ sezione: 'servizi' });
    spia.mockRestore();
  });
});

describe('getListaCorretta', () => {
  it.each([
    [['a', 'b', 'c'], undefined, ['a', 'b', 'c']],
    [['a', 'b', 'c'], [], ['a', 'b', 'c']],
    [['a', 'b', 'c', 'b'], ['b'], ['a', 'c']],
  ])('%j without %j', (lista, via, attesa) => {
    const risultato = getListaCorretta(lista, via);
    expect(risultato).toEqual(attesa);
    // A new array comes back even when nothing is removed, so a caller may change it without
    // touching the original.
    expect(risultato).not.toBe(lista);
  });

  it('never fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Calling `filter` on null throws; the function catches it, logs and returns an empty list.
    expect(getListaCorretta(null as never, ['x'])).toEqual([]);
    expect(log.mock.calls[0][0]).toMatch(/^Error getListaCorretta: /);
    log.mockRestore();
  });
});
