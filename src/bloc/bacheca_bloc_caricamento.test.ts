/*
 * Checks what `BachecaBloc` publishes for each kind of answer and what it changes on the way:
 * preferences, theme, hidden sections and the app icon. One test goes through the fake server; the
 * others hand the bloc a ready-made answer. Badge and theme store are created anew before each
 * test, so call counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BachecaBloc, type BachecaApi, type BachecaState } from './bacheca_bloc';
import { DataManager } from '../api/data_manager';
import { UtenteApi } from '../api/utente_api';
import { sezioniDaNascondereBloc } from './sezioni_da_nascondere_bloc';
import { setPlatform } from '../platform';
import { FakeAppBadge } from '../platform/app_badge/fake_app_badge';
import { useFakeServer } from '../test/fake_server';
import { ThemeHolderStore } from '../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../ui/themes/theme_data';
import { sharedPrefs } from '../utils/shared_pref';

const fake = useFakeServer();
let badge: FakeAppBadge;
let temi: ThemeHolderStore;

beforeEach(() => {
  // The bloc logs every failed load, and several tests here fail one deliberately.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  badge = new FakeAppBadge();
  setPlatform({ appBadge: badge });
  temi = new ThemeHolderStore();
  // Starts from a primary colour other than the gym's, so the change to 0xff1e6fd9 can be seen.
  temi.init(getLightThemeData(0xffff4e00), getDarkThemeData(0xffff4e00));
});

/** Runs one load and gives back every state the bloc published for it. */
async function carica(api: BachecaApi): Promise<BachecaState[]> {
  // The subscription must precede the load: the bloc's subject does not replay, and the loading
  // state is published synchronously. Without a final data or error state the promise stays
  // pending and the test times out.
  const bloc = new BachecaBloc(api);
  const stati: BachecaState[] = [];
  const fine = new Promise<void>((resolve) =>
    bloc.user.subscribe((s) => {
      stati.push(s);
      if (s.kind === 'data' || s.kind === 'error') resolve();
    }),
  );
  bloc.loadUserData(temi);
  await fine;
  return stati;
}

const risposta = (dm: DataManager): BachecaApi => ({ getBacheca: async () => dm });

describe('board loading', () => {
  it('status 2: the gym personalisation and hidden sections are in force before the record arrives', async () => {
    await fake.login();
    let nascosteAllArrivo: string[] | undefined;
    let barraAllArrivo: string | undefined;
    const bloc = new BachecaBloc(UtenteApi);
    const dati = new Promise<BachecaState>((resolve) =>
      bloc.user.subscribe((s) => {
        if (s.kind !== 'data') return;
        // Read inside the subscriber, at the instant the record arrives. Reading after the `await`
        // would also pass if the settings were applied too late.
        nascosteAllArrivo = sezioniDaNascondereBloc.getSezioni();
        barraAllArrivo = sharedPrefs.bottomBarStyle;
        resolve(s);
      }),
    );
    bloc.loadUserData(temi);
    const s = await dati;
    expect(s.kind === 'data' && s.bacheca.cliente?.idCliente).toBe('5001');
    expect(nascosteAllArrivo).toEqual(['servizi', 'prenotazioni_campi']);
    expect(barraAllArrivo).toBe('Stile 2');
    expect(sharedPrefs.primaryColorLight).toBe('#1E6FD9');
    // The preference #1E6FD9 becomes 0xff1e6fd9 in the theme, with full opacity in front.
    expect(temi.snapshot?.light.colorScheme?.primary).toBe(0xff1e6fd9);
    expect(fake.calls().map((c) => c.fn)).toEqual(['bacheca_new']);
    expect(fake.violations()).toEqual([]);
  });

  // Status 3 alone reports a missing session. The other rows fail while the board is looked up or
  // parsed, including a total sent as the string "3".
  it.each([
    ['status 3', new DataManager(3, 'Sessione scaduta'), true],
    ['status 1 without a board', new DataManager(1, 'Errore'), false],
    ['a failed request', new DataManager(500, 'Failed to fetch'), false],
    ['status 2 without "bacheca"', new DataManager(2, null, { altro: 1 }), false],
    ['a mistyped board', new DataManager(2, null, { bacheca: { badge: { badge_totale: '3' } } }), false],
  ])('%s: Loading, then Error (session missing %s)', async (_n, dm, mancante) => {
    const stati = await carica(risposta(dm));
    expect(stati.map((s) => s.kind)).toEqual(['loading', 'error']);
    expect(stati[1].kind === 'error' && stati[1].erroreSessioneMancante).toBe(mancante);
  });

  it('status 3 changes neither the icon nor the preferences', async () => {
    const prima = sharedPrefs.bottomBarStyle;
    await carica(risposta(new DataManager(3)));
    expect(badge.calls).toBe(0);
    expect(sharedPrefs.bottomBarStyle).toBe(prima);
  });

  // Apart from 3, the status does not decide the outcome: the presence of a board does.
  it('status 1 that carries a board is shown', async () => {
    const stati = await carica(risposta(new DataManager(1, 'x', { bacheca: { alert_home: '1' } })));
    expect(stati.at(-1)?.kind).toBe('data');
  });

  it.each([
    ['badge_totale 5 shows 5', { badge_totale: 5 }, 5, 1],
    ['badge_totale 0 removes the number', { badge_totale: 0 }, undefined, 1],
    ['no badge_totale removes the number', {}, undefined, 1],
  ])('icon: %s', async (_n, b, atteso, chiamate) => {
    // Starting from 9 makes a removal visible, since the count must become undefined. With 0 or no
    // total the bloc clears the badge, which counts as one call.
    badge.count = 9;
    await carica(risposta(new DataManager(2, null, { bacheca: { badge: b } })));
    expect(badge.count).toBe(atteso);
    expect(badge.calls).toBe(chiamate);
  });

  // Unlike an empty `badge` object, a board with no `badge` at all makes no call, so the 9 stays.
  it('a board without counters leaves the icon as it was', async () => {
    badge.count = 9;
    await carica(risposta(new DataManager(2, null, { bacheca: {} })));
    expect(badge.count).toBe(9);
    expect(badge.calls).toBe(0);
  });

  it('an answer arriving after dispose is dropped, status 3 too', async () => {
    let rispondi!: (dm: DataManager) => void;
    // The promise is kept open and its resolver stored, which lets the test answer after the bloc
    // is disposed.
    const bloc = new BachecaBloc({ getBacheca: () => new Promise((r) => (rispondi = r)) });
    const stati: string[] = [];
    bloc.user.subscribe({ next: (s) => stati.push(s.kind), complete: () => stati.push('chiuso') });
    bloc.loadUserData(temi);
    bloc.dispose();
    rispondi(new DataManager(3));
    // Lets the pending promise callbacks run, so a wrongly published state would already be in the
    // list.
    await new Promise((r) => setTimeout(r, 0));
    // A load requested after dispose must not publish either: nothing may follow "chiuso".
    bloc.loadUserData(temi);
    expect(stati).toEqual(['loading', 'chiuso']);
  });
});
