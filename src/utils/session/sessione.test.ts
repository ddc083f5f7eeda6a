/*
 * Runs the session functions against a fake gym server and fake device storage, from the login
 * answer to what ends up on disk, in memory and in the app-wide streams. It covers storing a
 * session by login, registration and account switch, starting again in a browser that cannot
 * encrypt, moving over data from plain preferences, and logging out. Writes reach the fake disks
 * in the background, so tests wait for them before looking there. The platform, stores and streams
 * are shared module state, which the setup before each test puts in place again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { LoginApi } from '../../api/login_api';
import { UtenteApi } from '../../api/utente_api';
import { getClienteDallaBacheca } from '../../api/utente/bacheca';
import { AccountCollegatoModel } from '../../model/account_collegato_model';
import { SedeModel } from '../../model/sede_model';
import { DEMO_ID_SEDE, DEMO_MAIL, DEMO_PASSWORD } from '../../../e2e/fake_server/seed';
import { platform, setPlatform } from '../../platform';
import { FakePush } from '../../platform/push/fake_push';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { preferenceMemory, sharedPrefs } from '../shared_pref';
import { sessionStore } from './session_store';
import {
  amILoggedIn,
  getCliente,
  getCodiceSessione,
  getSede,
  logout,
  registraRiletturaUtente,
  salvaSessioneCambioAccount,
  salvaSessioneLogin,
  salvaSessioneRegistrazione,
  setUtente,
} from './sessione';
import { createElement } from 'react';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel } from '../../model/carrello_shop_model';
import { store } from '../../reducer/store';
import { LoadingAction } from '../../action/actions';
import { TypeLoading } from '../../action/type_loading';
import { initAppState } from '../../reducer/app_state';
import { themeHolder } from '../../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../../ui/themes/theme_data';
import type { FakePreferences } from '../../platform/preferences/fake_preferences';
import { feedbackStore, openOverlay, showFlashBar } from '../../ui/feedback/feedback_store';

const fake = useFakeServer();

// Fails a test whose requests the fake server recorded as violations, even if its own expectations
// held. Restoring the mocks here also takes the write recorders off preferenceMemory and
// sessionStore.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
  vi.restoreAllMocks();
});

let prefs: FakePreferences;
let secure: FakeSecureStorage;

beforeEach(async () => {
  // Silences the log and doubles as the spy that the push failure tests query at the end.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  prefs = await fake.prefs();
  // Taken after fake.prefs(), so that it is the storage of the platform now in force. A test that
  // calls fake.prefs() again reads the platform anew instead of using this variable.
  secure = platform().secureStorage as FakeSecureStorage;
});

/**
 * Returns the raw parametri of a real login call, not yet stored: the save functions under test
 * receive what the login API hands over. Status 2 is the successful answer here.
 */
async function rispostaLogin(mail = DEMO_MAIL, password = DEMO_PASSWORD): Promise<unknown> {
  const r = await new LoginApi().login(mail, password, DEMO_ID_SEDE);
  expect(r.status).toBe(2);
  return r.parametri;
}

/** Every write to the preferences and to the secure session, in the order it was made. */
function registraScritture(): string[] {
  const ordine: string[] = [];
  // The real methods are bound before the spies replace them. Looked up inside the mocks, they
  // would resolve to the mocks themselves and recurse. The mocks still pass each call on, so the
  // recorded run stores its data as usual.
  const setPref = preferenceMemory.set.bind(preferenceMemory);
  const setSessione = sessionStore.set.bind(sessionStore);
  const clearPref = preferenceMemory.clear.bind(preferenceMemory);
  vi.spyOn(preferenceMemory, 'set').mockImplementation((k, v) => (ordine.push(k), setPref(k, v)));
  vi.spyOn(sessionStore, 'set').mockImplementation((k, v) => (ordine.push(k), setSessione(k, v)));
  // Only the clearing of the preferences is recorded; sessionStore.clear leaves no entry in the
  // list.
  vi.spyOn(preferenceMemory, 'clear').mockImplementation(() => (ordine.push('clear'), clearPref()));
  return ordine;
}

/**
 * Waits until background writes have landed on the fake disks. The zero timeout lets promise steps
 * already under way queue their writes first, because flush covers only what is in the queue at
 * the moment it is called.
 */
async function tuttoScritto(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await Promise.all([preferenceMemory.flush(), sessionStore.flush()]);
}

describe('storing a session', () => {
  it('a login stores in its order, keeps the code in secure storage and publishes the hidden sections', async () => {
    const parametri = await rispostaLogin();
    const ordine = registraScritture();
    await salvaSessioneLogin(parametri, DEMO_ID_SEDE);
    await tuttoScritto();
    // The list mixes both stores: id_sede is a plain preference, while the other four are session
    // keys. A login writes the gym id before the member, a registration the other way round.
    expect(ordine).toEqual(['codiceSessione', 'jsonSessione', 'jsonSede', 'id_sede', 'jsonUtente']);
    expect(await amILoggedIn()).toBe(true);
    expect(secure.disk.get('codiceSessione')).toBe(await getCodiceSessione());
    expect(prefs.disk.has('codiceSessione')).toBe(false);
    expect(prefs.disk.has('jsonSessione')).toBe(false);
    // A gym without its own setting falls back to the three default sections, so the expected
    // value is worked out from the stored gym.
    expect(sezioniDaNascondereBloc.getSezioni()).toEqual(
      sharedPrefs.sede?.impostazioniSede?.sezioniDaNascondere ?? ['servizi', 'prenotazioni_campi', 'shop'],
    );
    expect((await getCliente())?.mail).toBe(DEMO_MAIL);
    expect((await getSede()).idSede).toBe(DEMO_ID_SEDE);
  });

  it('"jsonSessione" holds the code and the member but no password, and the gym in the record\'s own form', async () => {
    const parametri = await rispostaLogin();
    await salvaSessioneLogin(parametri, DEMO_ID_SEDE);
    await tuttoScritto();
    const salvata = JSON.parse(secure.disk.get('jsonSessione')!) as Record<string, unknown>;
    expect(salvata).toHaveProperty('codice_sessione');
    expect(salvata).toHaveProperty('cliente');
    expect(salvata).not.toHaveProperty('pass');
    expect(JSON.stringify(salvata)).not.toContain(DEMO_PASSWORD);
    // The gym is nested as text, not as an object: the session record holds the very string stored
    // under jsonSede. The next check shows that this string survives a decode and encode through
    // SedeModel unchanged, so it is already in the model's form.
    expect(salvata.sede).toBe(secure.disk.get('jsonSede'));
    expect(JSON.parse(secure.disk.get('jsonSede')!)).toEqual(
      SedeModel.fromJson(JSON.parse(secure.disk.get('jsonSede')!)).toJson(),
    );
    for (const v of prefs.disk.values()) expect(v).not.toContain(DEMO_PASSWORD);
  });

  it.each([
    ['a login', (p: unknown) => salvaSessioneLogin(p, DEMO_ID_SEDE)],
    ['a registration', (p: unknown) => salvaSessioneRegistrazione(p, DEMO_ID_SEDE)],
    ['an account switch', (p: unknown) => salvaSessioneCambioAccount(p)],
  ])('%s keeps the member and gym in secure storage, the member without its secrets', async (_nome, salva) => {
    const parametri = (await rispostaLogin()) as { sessione: { cliente: Record<string, unknown> } };
    // Plants both secrets in the member record, so that the checks below have something to find if
    // a save function stops stripping them.
    Object.assign(parametri.sessione.cliente, { pass: 'hash-5001', secretcode: 'sc-5001' });
    await salva(parametri);
    await tuttoScritto();
    expect(prefs.disk.has('jsonUtente')).toBe(false);
    expect(prefs.disk.has('jsonSede')).toBe(false);
    const utente = secure.disk.get('jsonUtente')!;
    expect(utente).not.toMatch(/"pass"|"secretcode"/);
    expect(secure.disk.get('jsonSessione')).not.toMatch(/"pass"|"secretcode"/);
    // What is stored equals the model's own toJson, so a reader gets the same member from memory
    // and from disk.
    expect(JSON.parse(utente)).toEqual((await getCliente())!.toJson());
  });

  it('an account switch to a member of another gym stores that gym and empties the application store', async () => {
    await salvaSessioneLogin(await rispostaLogin(), DEMO_ID_SEDE);
    // Moves the store away from its initial state; without this the final comparison would pass
    // even if nothing were reset.
    store.dispatch(LoadingAction(true, TypeLoading.sessioniAllenamento));
    const altraSede = { id_sede: '10473', pagine_sede: [] };
    const parametri = {
      sessione: {
        codice_sessione: 'nuovo',
        idSede: '10473',
        sede: JSON.stringify(altraSede),
        cliente: { id_cliente: '7001' },
      },
    };
    // The second argument names the gym being left, while the gym to store comes from the answer:
    // 10473 must win over DEMO_ID_SEDE.
    await salvaSessioneCambioAccount(parametri, SedeModel.fromJson({ id_sede: DEMO_ID_SEDE, pagine_sede: [] }));
    await tuttoScritto();
    expect(prefs.disk.get('id_sede')).toBe('10473');
    expect((await getSede()).idSede).toBe('10473');
    expect(store.getState()).toEqual(initAppState);
  });

  it('a registration stores the member before the gym id', async () => {
    const parametri = await rispostaLogin();
    const ordine = registraScritture();
    await salvaSessioneRegistrazione(parametri, DEMO_ID_SEDE);
    expect(ordine).toEqual(['codiceSessione', 'jsonSessione', 'jsonSede', 'jsonUtente', 'id_sede']);
  });

  it('an account switch clears everything of the previous account first, then stores the decoded record', async () => {
    await salvaSessioneLogin(await rispostaLogin(), DEMO_ID_SEDE);
    // A leftover preference of the first account, which must not show up under the second.
    preferenceMemory.set('id_palinsesto_selezionato', '7');
    const risposta = await UtenteApi.cambioUtente(new AccountCollegatoModel({ idCliente: '5002' }));
    const ordine = registraScritture();
    await salvaSessioneCambioAccount(risposta.parametri, SedeModel.fromJson({ id_sede: '10472', pagine_sede: [] }));
    await tuttoScritto();
    // The clear has to come first. Run after any of the writes, it would wipe part of the new
    // session along with the old one.
    expect(ordine).toEqual(['clear', 'codiceSessione', 'jsonSessione', 'jsonSede', 'jsonUtente', 'id_sede']);
    expect(preferenceMemory.has('id_palinsesto_selezionato')).toBe(false);
    expect((await getCliente())?.idCliente).toBe('5002');
    const salvata = JSON.parse(secure.disk.get('jsonSessione')!) as Record<string, unknown>;
    expect(salvata).not.toHaveProperty('pass');
    // This answer identifies the member by idCliente alone, and the stored session record keeps
    // that shape, with no cliente added to it.
    expect(salvata).not.toHaveProperty('cliente');
    expect(salvata.idCliente).toBe('5002');
  });

  // A well-formed session from which each case below spoils one field, so a rejection can be put
  // down to that field. The first two cases lack the session altogether.
  const buona = {
    codice_sessione: 'abc',
    sede: JSON.stringify({ id_sede: '10472', pagine_sede: [] }),
    cliente: { id_cliente: '5001' },
  };
  it.each([
    ['no parametri', null],
    ['no session object', { altro: 1 }],
    ['no session code', { sessione: { ...buona, codice_sessione: undefined } }],
    ['a session code that is not text', { sessione: { ...buona, codice_sessione: 12 } }],
    ['no gym', { sessione: { ...buona, sede: undefined } }],
    ['a gym that is not JSON', { sessione: { ...buona, sede: '{rotto' } }],
    ['a gym given as an object instead of text', { sessione: { ...buona, sede: { id_sede: '10472' } } }],
    ['a gym of the wrong shape', { sessione: { ...buona, sede: JSON.stringify({ pagine_sede: 'no' }) } }],
    ['a member that is not a record', { sessione: { ...buona, cliente: 'giulia' } }],
  ])('a malformed answer (%s) leaves the device as it was', async (_nome, parametri) => {
    // A witness for the account switch, which clears the preferences before it stores: id_sede
    // survives only if the whole answer is checked before that clear. A save that failed halfway
    // would show as extra keys or a non-empty secure disk.
    preferenceMemory.set('id_sede', '10472');
    for (const salva of [
      () => salvaSessioneLogin(parametri, DEMO_ID_SEDE),
      () => salvaSessioneRegistrazione(parametri, DEMO_ID_SEDE),
      () => salvaSessioneCambioAccount(parametri),
    ]) {
      await expect(salva()).rejects.toThrow();
    }
    await tuttoScritto();
    expect(await amILoggedIn()).toBe(false);
    expect(preferenceMemory.keys()).toEqual(['id_sede']);
    expect(secure.disk.size).toBe(0);
  });

  // With no gym id the registration has to fail before its first write; a session code stored
  // ahead of the error would make the device count as logged in.
  it('a registration whose gym id was never read stores nothing', async () => {
    await expect(salvaSessioneRegistrazione(await rispostaLogin(), undefined)).rejects.toThrow('Sede non impostata');
    expect(await amILoggedIn()).toBe(false);
  });
});

describe('in a browser, where the secure storage is plain localStorage', () => {
  /** A start of the app over what the last run left in the browser's storage. */
  async function nuovoAvvio(disco: Map<string, string>): Promise<FakeSecureStorage> {
    // The false marks the storage as unable to encrypt, so sessionStore keeps jsonUtente and
    // jsonSessione in memory only. The entries are copied into a new object, which leaves the
    // previous run's disk as it was.
    const browser = new FakeSecureStorage(Object.fromEntries(disco), false);
    setPlatform({ secureStorage: browser });
    // The image is loaded again because the secure storage is now a different object. Whatever the
    // last run held only in memory is gone, as after a page reload.
    await sessionStore.init();
    return browser;
  }

  // Hooks up the request that fetches the member from the gym when none is in memory. It is taken
  // out again afterwards, so that other groups read only what is stored.
  beforeEach(() => registraRiletturaUtente(getClienteDallaBacheca));
  afterEach(() => registraRiletturaUtente(null));

  it('the member record stays in memory; the next start reads it from the gym, once', async () => {
    const browser = await nuovoAvvio(new Map());
    await salvaSessioneLogin(await rispostaLogin(), DEMO_ID_SEDE);
    await tuttoScritto();
    expect((await getCliente())?.nome).toBe('Giulia');
    // Of the four session keys, the two that carry the member's data are missing from the disk,
    // although the member was readable just before.
    expect([...browser.disk.keys()].sort()).toEqual(['codiceSessione', 'jsonSede']);
    expect([...browser.disk.values()].join()).not.toMatch(/Giulia|demo@tavenza/i);

    await nuovoAvvio(browser.disk);
    const prima = fake.calls().length;
    // Two reads at once must share a single request: both get the member, yet the server sees one
    // bacheca_new.
    const [a, b] = await Promise.all([getCliente(), getCliente()]);
    expect([a?.nome, b?.nome]).toEqual(['Giulia', 'Giulia']);
    expect(
      fake
        .calls()
        .slice(prima)
        .map((c) => c.fn),
    ).toEqual(['bacheca_new']);
    // A later read is answered from memory, so the count of calls stays at one.
    expect(await getCliente()).toBeDefined();
    expect(fake.calls().slice(prima)).toHaveLength(1);
  });

  it('a plain copy an earlier version left there goes at start, and the gym’s record is used', async () => {
    // Opens the session straight on the server, so the code on disk is one it accepts without a
    // login having run in this test.
    const codice = fake.server.state.apriSessione('5001');
    const vecchio = JSON.stringify({ id_cliente: '5001', nome: 'Vecchia', codice_fiscale: 'RSSGLI90A41H501X' });
    const browser = await nuovoAvvio(
      new Map([
        ['codiceSessione', codice],
        ['jsonUtente', vecchio],
        ['jsonSessione', `{"cliente":${vecchio}}`],
      ]),
    );
    expect((await getCliente())?.nome).toBe('Giulia');
    await tuttoScritto();
    // Loading the image queued the removal of both member keys, and the record fetched afterwards
    // was kept in memory without being written back.
    expect([...browser.disk.keys()]).toEqual(['codiceSessione']);
  });

  it('a record saved while the start-up read is out is not overwritten by that read', async () => {
    const codice = fake.server.state.apriSessione('5001');
    await nuovoAvvio(new Map([['codiceSessione', codice]]));
    let rispondi: ((letto: unknown) => void) | undefined;
    // Holds the gym's answer back until the test releases it, which opens a window for a save in
    // between.
    registraRiletturaUtente(() => new Promise((r) => (rispondi = r)));
    const letto = getCliente();
    // The save must fall while the request is out, so the test waits until the reader has really
    // been called. Saving earlier would leave a member in memory and the read would not start.
    await vi.waitFor(() => expect(rispondi).toBeDefined());
    await setUtente(JSON.stringify({ id_cliente: '5001', nome: 'Salvata' }));
    rispondi?.({ id_cliente: '5001', nome: 'Vecchia' });
    await letto;
    expect((await getCliente())?.nome).toBe('Salvata');
  });

  it('logged out, nothing is asked of the gym', async () => {
    await nuovoAvvio(new Map());
    expect(await getCliente()).toBeUndefined();
    expect(fake.calls()).toEqual([]);
  });
});

describe('reading the session', () => {
  it('an empty stored code does not count as logged in', async () => {
    await fake.prefs({ codiceSessione: '' });
    expect(await amILoggedIn()).toBe(false);
  });

  it('member and gym left in the plain preferences by an earlier version move to secure storage', async () => {
    const utente = JSON.stringify({ id_cliente: '5001', codice_fiscale: 'RSSGLI90A41H501X' });
    const sede = JSON.stringify({ id_sede: '10472', pagine_sede: [] });
    const vecchie = await fake.prefs({ codiceSessione: 'vecchio', jsonUtente: utente, jsonSede: sede });
    expect((await getCliente())?.idCliente).toBe('5001');
    expect((await getSede()).idSede).toBe('10472');
    await tuttoScritto();
    // Moving means removing as well: nothing is left in the plain preferences, and the secure copy
    // is the same text, not a re-encoded one.
    expect([...vecchie.disk.keys()]).toEqual([]);
    expect((platform().secureStorage as FakeSecureStorage).disk.get('jsonUtente')).toBe(utente);
  });

  it('a code left in the plain preferences by an earlier version moves to secure storage', async () => {
    // Here id_sede is planted too, but it is no session key, so the migration leaves it in the
    // preferences.
    const vecchie = await fake.prefs({ codiceSessione: 'vecchio', jsonSessione: '{}', id_sede: '10472' });
    expect(await getCodiceSessione()).toBe('vecchio');
    await tuttoScritto();
    expect(vecchie.disk.has('codiceSessione')).toBe(false);
    expect(vecchie.disk.has('jsonSessione')).toBe(false);
    expect((platform().secureStorage as FakeSecureStorage).disk.get('codiceSessione')).toBe('vecchio');
  });

  it('no stored member gives nothing; no stored gym fails', async () => {
    expect(await getCliente()).toBeUndefined();
    // The two readers differ on purpose for callers: a missing member is an ordinary undefined, a
    // missing gym is a rejection they have to handle.
    await expect(getSede()).rejects.toThrow();
  });
});

describe('logout', () => {
  let push: FakePush;
  // Dirties each piece of state a logout must reset: session, colours, theme mode, application
  // store and the three streams. The push fake goes in before the login, so its call list covers
  // the whole session.
  beforeEach(async () => {
    push = new FakePush();
    setPlatform({ push });
    themeHolder.reset();
    themeHolder.init(getLightThemeData(0xff1e6fd9), getDarkThemeData(0xff5b9bf0));
    await salvaSessioneLogin(await rispostaLogin(), DEMO_ID_SEDE);
    sharedPrefs.primaryColorLight = '#1E6FD9';
    sharedPrefs.themeMode = 'dark';
    themeHolder.setDark();
    store.dispatch(LoadingAction(true, TypeLoading.sessioniAllenamento));
    // Makes sure the dispatch had an effect; otherwise the reset checked later would prove
    // nothing.
    expect(store.getState()).not.toEqual(initAppState);
    navigationBloc.changeNavigation(new NavigationModel('shop', createElement('div')));
    sezioniDaNascondereBloc.cambiaSezioni(null);
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
  });

  // The state shared by a normal logout and one whose push call failed. Comparing the whole
  // preference disk with a single entry also proves that id_sede is gone. The colour #FF4E00
  // appears in the themes as 0xffff4e00, the same digits behind a full alpha byte, and it replaces
  // the gym's colour in both the light and the dark theme.
  async function verificaUscito(): Promise<void> {
    await tuttoScritto();
    expect(Object.fromEntries(prefs.disk)).toEqual({ theme_status: '1' });
    expect(secure.disk.size).toBe(0);
    expect(await amILoggedIn()).toBe(false);
    expect(sharedPrefs.primaryColorLight).toBe('#FF4E00');
    expect(themeHolder.mode).toBe('light');
    expect(themeHolder.snapshot?.light.primaryColor).toBe(0xffff4e00);
    expect(themeHolder.snapshot?.dark.primaryColor).toBe(0xffff4e00);
    expect(store.getState()).toEqual(initAppState);
    // nothing of the member who left stays in the app-wide streams
    expect([navigationBloc.latest, sezioniDaNascondereBloc.getSezioni(), carrelloShopBloc.getCarrello()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  }

  it('leaves the gym topic, withdraws the push token and clears the device down to theme status "1"', async () => {
    await logout();
    expect(push.calls).toContain(`unsubscribe:sede_${DEMO_ID_SEDE}`);
    expect(push.calls).toContain('deleteToken');
    expect(push.token).toBeNull();
    await verificaUscito();
  });

  it("without a stored gym id it leaves the topic of the build's gym", async () => {
    // With the stored id gone the topic can only come from the build's own gym, 10472.
    preferenceMemory.remove('id_sede');
    await logout();
    expect(push.calls).toContain('unsubscribe:sede_10472');
  });

  it.each([
    ['a logout', () => logout()],
    ['an account switch', async () => salvaSessioneCambioAccount(await rispostaLogin())],
  ])('%s closes the dialogs and flash bars of the member who leaves', async (_nome, cambia) => {
    const dialogo = openOverlay({ kind: 'dialog', barrierDismissible: true, render: () => 'Vuoi prenotare?' });
    showFlashBar(() => 'Prenotazione effettuata', 3000);
    await cambia();
    expect(feedbackStore.getSnapshot()).toEqual({ overlays: [], flashes: [] });
    // Dropping the overlay must also settle its promise, with undefined. Code awaiting the
    // dialog's answer would otherwise hang after the member has left.
    await expect(dialogo).resolves.toBeUndefined();
  });

  // a charge outlives the session: the next checkout of that member must confirm it, not buy again
  it.each([
    ['a logout', () => logout()],
    ['an account switch', async () => salvaSessioneCambioAccount(await rispostaLogin())],
  ])("%s keeps the card payments awaiting the gym's confirmation", async (_nome, cambia) => {
    // Payments are grouped by member id, so an entry for 5001 can stay on the device while another
    // member uses it.
    const pendenti = JSON.stringify({ '5001': { 'rata:7302': 'pi_demo_000001' } });
    preferenceMemory.set('conferme_pagamento_pendenti', pendenti);
    await cambia();
    await tuttoScritto();
    // Checked on disk and in memory, since an entry kept in only one of them would be lost either
    // at the next start or for the rest of this run.
    expect(prefs.disk.get('conferme_pagamento_pendenti')).toBe(pendenti);
    expect(preferenceMemory.get('conferme_pagamento_pendenti')).toBe(pendenti);
  });

  it.each([
    ['a logout', async () => () => logout()],
    [
      'an account switch to another gym',
      async () => {
        const parametri = await rispostaLogin();
        // A stored gym that differs from the one in the answer makes this a change of gym, so the
        // switch has the old topic to leave and meets the silent push service.
        preferenceMemory.set('id_sede', '999');
        return () => salvaSessioneCambioAccount(parametri);
      },
    ],
  ])('%s goes on within seconds when the push service never answers', async (_nome, prepara) => {
    const cambia = await prepara();
    push.silent = true;
    // The preparation has already run on real timers; from here only the timeouts are faked.
    // Advancing 11 seconds asynchronously lets promise steps run between timers, so several waits
    // in a row can expire, provided they total no more than that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let finito = false;
      const corsa = cambia().then(() => (finito = true));
      await vi.advanceTimersByTimeAsync(11_000);
      expect(finito).toBe(true);
      await corsa;
    } finally {
      // Real timers must come back even after a failed expectation, because tuttoScritto relies on
      // setTimeout and would never finish.
      vi.useRealTimers();
    }
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no answer'));
  });

  it('completes when the push service cannot be reached', async () => {
    push.failUnsubscribe = true;
    await logout();
    // The push failure is logged and swallowed, and the rest of the logout must leave the same
    // state as an undisturbed one.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Error logout'));
    await verificaUscito();
  });
});
