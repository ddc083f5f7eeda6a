/*
 * Checks which items the side drawer lists among the bar sections and which among the others. Keys
 * first go through chiaviBarraDrawer, and its result feeds getVociDrawer, as in the voci helper.
 * The hidden sections live in a shared bloc and the gym in the stored preferences, so both have to
 * be in place before the items are computed.
 */
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { sessionStore } from '../../utils/session/session_store';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { SedeModel } from '../../model/sede_model';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { chiaviBarraDrawer, getVociDrawer } from './menu_drawer_voci';

/**
 * The new platform is installed before the two init calls, so that both run against these fakes.
 * Without an argument the preferences start with nothing stored, hence no gym and no shop.
 */
async function apriPreferenze(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  setPlatform({ secureStorage: new FakeSecureStorage(), preferences: new FakePreferences(iniziali) });
  await sharedPrefs.init();
  await sessionStore.init();
}

function nascondi(lista: string[]) {
  sezioniDaNascondereBloc.cambiaSezioni(
    SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: lista } }),
  );
}

/**
 * The hidden list travels by two routes: the argument filters the bar keys, while the other items
 * ask the bloc. Setting just one of them would test a state in which the two groups disagree.
 */
function voci(bar: string[], nascoste: string[]) {
  nascondi(nascoste);
  const chiavi = chiaviBarraDrawer(bar, nascoste);
  const { barra, altre } = getVociDrawer(chiavi, nascoste);
  return { barra: barra.map((v) => v.chiave), altre: altre.map((v) => v.chiave) };
}

beforeEach(async () => {
  await apriPreferenze();
});

describe('drawer items', () => {
  // The home key is put in front of the three given. Of the 13 other entries the bar already has
  // palinsesto, wod and info_cliente, and shop needs an active shop structure, which leaves the 9
  // listed.
  it('a bar without the member home gets it first; the other sections skip the bar keys', () => {
    expect(voci(['palinsesto', 'wod', 'info_cliente'], [])).toEqual({
      barra: ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'],
      altre: [
        'abbonamenti',
        'prenotazioni',
        'disponibilita',
        'prenotazioni_campi',
        'schede',
        'acquisti',
        'Multimedia',
        'messaggi',
        'timer',
      ],
    });
  });

  it('sections the gym hides appear nowhere', () => {
    // Once wod is filtered out of the bar keys, the test for keys already in the bar no longer
    // stops it from coming back among the others; the bloc's answer does.
    const { barra, altre } = voci(['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'], ['timer', 'wod']);
    expect(barra).toEqual(['home_utente_quorvix', 'palinsesto', 'info_cliente']);
    expect([...barra, ...altre]).not.toContain('wod');
    expect(altre).not.toContain('timer');
  });

  it('"Multimedia" in the bar is listed once, among the bar items', () => {
    const { barra, altre } = voci(['home_utente_quorvix', 'Multimedia'], []);
    expect(barra).toContain('Multimedia');
    expect(altre).not.toContain('Multimedia');
  });

  it('bar keys the drawer does not know give no item', () => {
    // These three keys have no entry in the bar's glyph table, and an item without a glyph is
    // dropped.
    expect(voci(['home_utente_quorvix', 'altro', 'shop', 'sede'], []).barra).toEqual(['home_utente_quorvix']);
  });

  it.each([
    ['active', '2', [], true],
    ['inactive', '1', [], false],
    ['missing', undefined, [], false],
    ['active but hidden', '2', ['shop'], false],
  ])('shop item with the shop structure %s', async (_caso, attiva, nascoste, atteso) => {
    const sede = {
      id_sede: '10472',
      pagine_sede: [],
      impostazioni_sede: { struttura_shop: attiva ? { attiva } : undefined },
    };
    // Replaces the empty preferences from beforeEach with a stored gym. In the missing case
    // struttura_shop is undefined, which JSON.stringify leaves out, so the key is absent from the
    // stored text.
    await apriPreferenze({ jsonSede: JSON.stringify(sede) });
    expect(voci(['home_utente_quorvix'], nascoste).altre.includes('shop')).toBe(atteso);
  });

  it('a hidden list that would empty the bar keys leaves them as stored', () => {
    // Home is added before the filter runs, and the filter then removes both keys. An empty result
    // is discarded, so the list from before the filter comes back, home included.
    expect(chiaviBarraDrawer(['wod'], ['wod', 'home_utente_quorvix'])).toEqual(['home_utente_quorvix', 'wod']);
  });
});
