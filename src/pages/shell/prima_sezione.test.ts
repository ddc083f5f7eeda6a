/*
 * Checks which section the app opens on for each stored bar style, bar and centre button, and what
 * happens when the gym hides that section. primaSezione is synchronous, so every case first loads
 * the preferences through a fake platform. The hidden list sits in a bloc shared by all the tests,
 * which those that set it clear again.
 */
import { beforeEach, expect, it } from 'vitest';
import { primaSezione } from './prima_sezione';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { SedeModel } from '../../model/sede_model';

beforeEach(() => preferenceMemory.close());

// The bar rows store no style, yet the first bar entry wins, so a missing style counts as Stile 1.
// For Stile 2 primaSezione returns bottomBarFab as it is, so with nothing stored the home key
// comes from the preference itself.
it.each([
  ['nothing stored', {}, 'home_utente_quorvix'],
  ['Stile 1 takes the first bar entry', { bottom_bar: '["palinsesto","wod"]' }, 'palinsesto'],
  ['Stile 1 with an empty bar', { bottom_bar: '[]' }, 'home_utente_quorvix'],
  ['Stile 2 takes the centre button', { bottom_bar_style: 'Stile 2', bottom_bar_fab: 'shop' }, 'shop'],
  ['Stile 2 without a centre button', { bottom_bar_style: 'Stile 2' }, 'home_utente_quorvix'],
  ['another style', { bottom_bar_style: 'Stile 3', bottom_bar: '["wod"]' }, 'home_utente_quorvix'],
])('first section: %s', async (_name, stored, expected) => {
  setPlatform({ preferences: new FakePreferences(stored) });
  await sharedPrefs.init();
  expect(primaSezione()).toBe(expected);
});

// With shop hidden, find skips it and stops at wod; when shop is the sole entry, find gives
// undefined and the home key takes over.
it.each([
  ['opens the first entry the gym shows', '["shop","wod"]', 'wod'],
  ['with every entry hidden opens the member home', '["shop"]', 'home_utente_quorvix'],
])('first section: Stile 1 whose first bar entry the gym hides %s', async (_caso, barra, attesa) => {
  setPlatform({ preferences: new FakePreferences({ bottom_bar: barra }) });
  await sharedPrefs.init();
  sezioniDaNascondereBloc.cambiaSezioni(
    SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: ['shop'] } }),
  );
  expect(primaSezione()).toBe(attesa);
  // beforeEach closes the preference memory but leaves the bloc alone, so the hidden list is
  // emptied here for the tests that follow.
  sezioniDaNascondereBloc.cambiaSezioni(SedeModel.fromJson({ pagine_sede: [] }));
});

// Stile 2 has one candidate, so a hidden centre goes straight to the home key and the bar is not
// consulted.
it('first section: Stile 2 whose centre section the gym hides opens the member home', async () => {
  setPlatform({ preferences: new FakePreferences({ bottom_bar_style: 'Stile 2', bottom_bar_fab: 'shop' }) });
  await sharedPrefs.init();
  sezioniDaNascondereBloc.cambiaSezioni(
    SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: ['shop'] } }),
  );
  expect(primaSezione()).toBe('home_utente_quorvix');
  sezioniDaNascondereBloc.cambiaSezioni(SedeModel.fromJson({ pagine_sede: [] }));
});
