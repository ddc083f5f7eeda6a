/*
 * Drives the court pages against a fake server and a fake navigator, from the list of sports
 * through a day's availability and the booking sheet to the catalogue of courts. Tests script a
 * reply before the step that asks for it, act on the screen as a member would, then check what is
 * shown, which calls the server recorded and which page was pushed with which props. The helpers
 * build on each other: `apriSheet` goes through `apriDisponibilita`, which renders the page and
 * waits for its load. Clock, session and navigator are set anew before each test, and the feedback
 * store is emptied after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { Campo } from '../../model/campo';
import { SportModel } from '../../model/campo_sport_model';
import { useFakeServer } from '../../test/fake_server';
import { DataManager } from '../../api/data_manager';
import { UtenteApi } from '../../api/utente_api';
import { prenotaDisponibilitaCampi as prenotaDisponibilitaCampiVero } from '../../api/utente/prenotazioni';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { showConfermaAlert } from '../../ui/feedback/sessione_scaduta';
import { ascoltaScadenza } from '../../utils/session/session_expiration';
import { renderKit } from '../../ui/test/render_kit';
import { registraShell } from '../../utils/navigation/shell_registry';
import { format } from 'date-fns';
import { it as itLocale } from 'date-fns/locale/it';
import { dataDemo, giornoDemo, itaDemo } from '../../test/giorni_demo';
import { CampiLessPage } from './campi_less';
import { DettaglioCampoBackPage } from './dettaglio_campo_backdrop';
import { DettaglioPrenotaCampo, PRENOTATA_SENZA_DETTAGLI } from './dettaglio_prenota_campo';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { PagamentoPrenotazioneCampettoPage } from './pagamento_prenotazione_campetto_page';
import { PrenotazioniCampettiPage } from './prenotazioni_campetti';
import { SelezionaAbbonamentoaCrediti } from '../abbonamenti/seleziona_abbonamento_a_crediti';
import { ShellContext } from '../shell/shell_context';

/**
 * Records the calls that `chiamate` reads, takes the scripted replies of `risposta` and collects
 * the violations checked after each test.
 */
const fake = useFakeServer();
/**
 * Replaced before each test, so `nav.push.mock.calls[0]` is the first page opened by the running
 * test.
 */
let nav: NavigatoreFinto;
/**
 * Keeps the calls to one server function in the order they were made, so index 0 is the first
 * request and the length tells whether a reload took place.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
/**
 * Scripts an answer in the server's envelope. The tests use status 2 for an answer with data, 1
 * for a refusal whose `messaggio` is shown to the member, and 3 for an expired session. Await it
 * before the action that sends the request, or the request may get the fake server's ordinary
 * answer.
 */
const risposta = (fn: string, status: number, parametri: unknown, messaggio = '') =>
  fake.script(fn, { body: JSON.stringify({ status, messaggio, parametri }) });

/** Three days from the fake gym's today, mid-morning (local time). */
const OGGI = new Date(new Date(dataDemo(3)).setHours(9, 30, 0, 0));
/** A day of the court day picker, as it names it: its own words, then "mercoledì 30 dicembre 2026". */
const opzione = (n: number) =>
  `${format(dataDemo(n), 'MMM d EEE', { locale: itLocale })}, ${format(dataDemo(n), 'EEEE d MMMM yyyy', { locale: itLocale })}`;
/**
 * The default sport of the availability and sheet helpers; its id "1" is what the request must
 * carry as `id_sports`.
 */
const PADEL = SportModel.fromJson({ id_sports: '1', nome: 'Padel', id_sede: DEMO_ID_SEDE });

/**
 * `accetta_pagamenti` "2" makes the sheet offer "Paga ora"; the test without online payments
 * overrides it with "1".
 */
const SEDE_PAGA = JSON.stringify({ id_sede: DEMO_ID_SEDE, nome: 'Tavenza', accetta_pagamenti: '2', pagine_sede: [] });

/**
 * Opens a session for customer 5001 on the fake server and stores its code with the gym's
 * settings. `extra` is spread last, so a test can replace a single preference, such as `jsonSede`,
 * by calling this again before it renders.
 */
async function prefs(extra: Record<string, string> = {}) {
  const codice = fake.server.state.apriSessione('5001');
  await fake.prefs({
    codiceSessione: codice,
    id_sede: DEMO_ID_SEDE,
    nomiSezioni: JSON.stringify({ prenotazioni_campi: 'Campi' }),
    jsonSede: SEDE_PAGA,
    ...extra,
  });
}

// Only `Date` is faked: the page sees a fixed day and 9:30 as the time, while real timers keep
// running for `waitFor` and for the delayed close after a booking. The clock is set before the
// session is opened and before anything renders, so both start from the same day.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OGGI);
  nav = registraNavigatoreFinto({ indietro: false });
  registraShell({ paginaSezione: (s) => <div data-sezione={s} />, drawer: () => <div /> });
  await prefs();
});
// The feedback store lives outside the rendered tree, so a dialog or flash bar left in it would
// reach the next test; `act` covers components still listening to it. The check on violations
// comes last, so the real clock and the spied functions are back even when it fails.
afterEach(() => {
  act(() => resetFeedback());
  vi.useRealTimers();
  vi.restoreAllMocks();
  expect(fake.violations()).toEqual([]);
});

/**
 * Renders the section as it sits inside the shell and returns without waiting for the sports, so
 * each test waits for what it needs.
 */
function apriSezione() {
  renderKit(
    <ShellContext.Provider value={{ inShell: true }}>
      <PrenotazioniCampettiPage />
    </ShellContext.Provider>,
  );
}

/**
 * `getAllByTestId` throws when no sport is on screen, which makes `waitFor` try again until the
 * list arrives. For the same reason it can't be used to check an empty list.
 */
const nomiSport = () => screen.getAllByTestId('sport').map((s) => s.textContent);

describe('court section', () => {
  // `order` holds the names of the fields sent, so this also proves that the sports request
  // carries nothing but the session code. The glyphs are compared as hexadecimal text, in the
  // order of the sports.
  it('lists the sports under the gym name of the section and opens the days of the one tapped', async () => {
    apriSezione();
    expect(screen.getByRole('toolbar')).toHaveTextContent('Campi');
    await waitFor(() => expect(nomiSport()).toEqual(['Padel', 'Tennis', 'Calcetto']));
    expect(chiamate('getSportsPrenotazione')[0].order).toEqual(['codice_sessione']);
    expect(screen.getAllByTestId('icona-sport').map((i) => i.dataset.glyph)).toEqual(['e808', 'e815', 'e818']);
    fireEvent.click(screen.getByRole('button', { name: /Tennis/ }));
    // The navigator receives the page component and its props apart, so the test can check both
    // without rendering the page that would open.
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(DettaglioPrenotaCampo);
    expect((props as { sport: SportModel }).sport.idSports).toBe('2');
  });

  // The search ignores case ("PAD" finds Padel) and matches anywhere in the name ("e" is in all
  // three). It doesn't trim: " padel" with its leading space finds nothing.
  it.each([
    ['PAD', ['Padel']],
    ['e', ['Padel', 'Tennis', 'Calcetto']],
    [' padel', []],
    ['squash', []],
  ])('searching %j shows %j, and the unpaid card stays', async (testo, attesi) => {
    apriSezione();
    await waitFor(() => expect(screen.getAllByTestId('sport')).toHaveLength(3));
    fireEvent.input(screen.getByLabelText('Cerca per nome'), { target: { value: testo } });
    // No match needs its own branch, since `nomiSport` throws on an empty list; the empty view is
    // checked instead.
    if (attesi.length) expect(nomiSport()).toEqual(attesi);
    else expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
    // The card counts the unpaid bookings, not the sports found, so a search that leaves no sport
    // must not hide it.
    expect(screen.getByTestId('da-saldare')).toHaveTextContent("C'è una prenotazione da saldare");
  });

  // The reply is scripted before the render because the section loads as soon as it is mounted.
  it('with no sports and no unpaid bookings shows the empty view and no card', async () => {
    await risposta('getSportsPrenotazione', 2, { lista_sports: [], lista_prenotazioni: [] });
    apriSezione();
    expect(await screen.findByText('Nessun elemento presente')).toBeInTheDocument();
    expect(screen.queryByTestId('da-saldare')).toBeNull();
  });

  // The two lists fail unevenly. Sports survive a booking that can't be read, giving 1 sport and
  // no card, but a missing booking list or a sport with a numeric id leaves 0 sports. The error
  // text is the same in all three cases.
  it.each([
    [
      'a missing booking list leaves both lists empty',
      { lista_sports: [{ id_sports: '1', nome: 'Padel' }] },
      0,
      'Risposta del server non valida',
    ],
    [
      'a bad booking still shows the sports',
      { lista_sports: [{ id_sports: '1', nome: 'Padel' }], lista_prenotazioni: [{ cancellabile: '2' }] },
      1,
      'Risposta del server non valida',
    ],
    [
      'a bad sport shows neither',
      { lista_sports: [{ id_sports: 1 }], lista_prenotazioni: [{ id_prenotazione: '1' }] },
      0,
      'Risposta del server non valida',
    ],
  ])('%s and reports it with the error flash bar', async (_n, parametri, sport, errore) => {
    await risposta('getSportsPrenotazione', 2, parametri);
    apriSezione();
    expect(await screen.findByText('ATTENZIONE !')).toBeInTheDocument();
    expect(screen.getByText(errore)).toBeInTheDocument();
    // `queryAllByTestId` returns an empty array instead of throwing, so one line serves both the 0
    // and the 1 of the table.
    expect(screen.queryAllByTestId('sport')).toHaveLength(sport);
    expect(screen.queryByTestId('da-saldare')).toBeNull();
  });

  // A refusal differs from an unreadable answer: the server's own message appears in a dialog, not
  // in the error flash bar, with the empty view behind it.
  it('a refused load shows the "Attenzione" dialog with the message', async () => {
    await risposta('getSportsPrenotazione', 1, null, 'Sezione non attiva');
    apriSezione();
    expect(within(await screen.findByRole('dialog')).getByText('Sezione non attiva')).toBeInTheDocument();
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });

  it('counts several unpaid bookings, and a booking with empty credits gets no credits line', async () => {
    // Builds a booking that reads without errors, so `crediti` is the one thing that sets the two
    // rows apart. `cancellabile` is a number here, while the broken booking of the table above has
    // it as text.
    const prenotazione = (id: string, crediti: string | null) => ({
      id_prenotazione: id,
      tipo: 'campi',
      titolo: 'Padel',
      giorno: itaDemo(4, '/'),
      orario_inizio: '18:00',
      orario_fine: '19:00',
      cancellabile: 2,
      crediti,
      pagata: '1',
      totale: '10.00',
    });
    await risposta('getSportsPrenotazione', 2, {
      lista_sports: [{ id_sports: '1', nome: 'Padel' }],
      lista_prenotazioni: [prenotazione('1', ''), prenotazione('2', '4')],
    });
    apriSezione();
    expect(await screen.findByTestId('da-saldare')).toHaveTextContent('Ci sono 2 prenotazioni da saldare');
    fireEvent.click(screen.getByTestId('da-saldare'));
    const righe = within(await screen.findByTestId('foglio-da-saldare')).getAllByTestId('prenotazione');
    // The first row has `crediti` "" and no credits line, the second has "4" and shows one: hence
    // false, then true.
    expect(righe.map((r) => within(r).queryByTestId('crediti') !== null)).toEqual([false, true]);
  });

  // The fake gym starts with one unpaid booking, 9005. Once it is cancelled there is nothing left
  // to settle, so the sheet and the card both go without the section being opened again.
  it('cancels the unpaid booking after confirmation, and the card goes with the last one', async () => {
    apriSezione();
    fireEvent.click(await screen.findByTestId('da-saldare'));
    const foglio = await screen.findByTestId('foglio-da-saldare');
    fireEvent.click(within(foglio).getByRole('button', { name: 'Elimina' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Operazione effettuata')).toBeInTheDocument();
    expect(screen.getByText('Prenotazione cancellata')).toBeInTheDocument();
    expect(screen.queryByTestId('foglio-da-saldare')).toBeNull();
    expect(screen.queryByTestId('da-saldare')).toBeNull();
    expect(chiamate('cancella_prenotazione')[0].fields).toMatchObject({ id_prenotazione: '9005', tipo: 'campi' });
  });

  it('a refused cancellation keeps the booking and says why', async () => {
    apriSezione();
    fireEvent.click(await screen.findByTestId('da-saldare'));
    fireEvent.click(within(await screen.findByTestId('foglio-da-saldare')).getByRole('button', { name: 'Elimina' }));
    // Scripted after the sheet is open and before "Si", since that confirmation is what sends the
    // cancellation.
    await risposta('cancella_prenotazione', 1, null, 'Troppo tardi per cancellare');
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Troppo tardi per cancellare')).toBeInTheDocument();
    // The card is still there because a refused cancellation must not remove the booking from the
    // page's list.
    expect(screen.getByTestId('da-saldare')).toBeInTheDocument();
  });

  // The sheet is checked straight after the tap, with no waiting: it must be closed by the time
  // the checkout is pushed, or it would still lie over the section on the way back.
  it('"Salda" closes the sheet and opens the checkout with the booking', async () => {
    apriSezione();
    fireEvent.click(await screen.findByTestId('da-saldare'));
    fireEvent.click(within(await screen.findByTestId('foglio-da-saldare')).getByRole('button', { name: 'Salda' }));
    expect(screen.queryByTestId('foglio-da-saldare')).toBeNull();
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(PagamentoPage);
    expect((props as { prenotazione: { idPrenotazione: string } }).prenotazione.idPrenotazione).toBe('9005');
  });

  // Publishing `prenotazioni_campi` while the section is open brings the count of requests from 1
  // to 2. Publishing another section, `palinsesto`, must leave it at 2, so the page has to look at
  // which section was published.
  it('publishing the section again reloads it afresh', async () => {
    apriSezione();
    await waitFor(() => expect(screen.getAllByTestId('sport')).toHaveLength(3));
    act(() => navigationBloc.changeNavigation(new NavigationModel('prenotazioni_campi', <div />)));
    await waitFor(() => expect(chiamate('getSportsPrenotazione')).toHaveLength(2));
    act(() => navigationBloc.changeNavigation(new NavigationModel('palinsesto', <div />)));
    await waitFor(() => expect(screen.getAllByTestId('sport')).toHaveLength(3));
    expect(chiamate('getSportsPrenotazione')).toHaveLength(2);
  });
});

/**
 * Renders the page and returns once no progress bar is left, so the first answer, good or bad, has
 * been handled. A test that needs a special availability must script it before calling this.
 */
async function apriDisponibilita(sport = PADEL) {
  renderKit(<DettaglioPrenotaCampo sport={sport} />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Gives an empty array when no time is shown, unlike `nomiSport`, which lets a test check that the
 * times are gone.
 */
const orari = () => screen.queryAllByTestId('orario').map((o) => o.textContent);

describe('court availability', () => {
  // The day asked is `giornoDemo(3)` because the clock stands three days after the fake gym's
  // today. No court is shown until a start time is tapped, so the page doesn't choose one by
  // itself.
  it('asks the day as yyyy-MM-dd, shows the start times and, for the one tapped, its courts and durations', async () => {
    await apriDisponibilita();
    expect(chiamate('getDisponibilitaCampoNew')[0].fields).toMatchObject({ giorno: giornoDemo(3), id_sports: '1' });
    expect(orari().length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('campo-blocco')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '18:00' }));
    expect(screen.getByRole('button', { name: '18:00' })).toHaveAttribute('aria-pressed', 'true');
    const blocchi = screen.getAllByTestId('campo-blocco');
    expect(blocchi.length).toBeGreaterThan(0);
    expect(blocchi[0]).toHaveTextContent(/Padel \d/);
    expect(blocchi[0]).toHaveTextContent(/Erba sintetica \| (Indoor|Outdoor)/);
    expect(
      within(blocchi[0])
        .getAllByTestId('durata')
        .map((d) => d.textContent),
    ).toEqual(['60 min', '90 min']);
  });

  it('groups what the server lists: courts of the chosen time only, kinds and cover as labelled', async () => {
    // Leaving `tipo` undefined drops the key when the reply is turned into JSON, so court 3
    // arrives with no kind at all.
    const campo = (id: string, tipo: string | undefined, coperto: string) => ({
      campo: { id_campi: id, nome: `Campo ${id}`, tipo, coperto, nome_terreno: 'Cemento' },
      disponibilita: { id_campi_disponibilita: `d${id}`, tariffe: [{ durata: '60' }] },
    });
    await risposta('getDisponibilitaCampoNew', 2, {
      lista_disponibilita: [
        { orario_inizio: '09:00', campi: [campo('1', '1', '1'), campo('2', '4', '2')] },
        { orario_inizio: '10:00', campi: [campo('3', undefined, '0')] },
      ],
    });
    await apriDisponibilita();
    expect(orari()).toEqual(['09:00', '10:00']);
    fireEvent.click(screen.getByRole('button', { name: '09:00' }));
    const blocchi = screen.getAllByTestId('campo-blocco');
    // Kinds "1" and "4" both get the glyph e83e.
    expect(blocchi.map((b) => b.querySelector('[data-glyph]')?.getAttribute('data-glyph'))).toEqual([
      'Lintaro:e83e',
      'Lintaro:e83e',
    ]);
    // Cover "1" reads Outdoor and "2" Indoor. The text is that of the whole block: name, surface,
    // cover and the one duration of the tariff run together.
    expect(blocchi.map((b) => b.textContent)).toEqual([
      'Campo 1Cemento | Outdoor60 min',
      'Campo 2Cemento | Indoor60 min',
    ]);
    // Choosing 10:00 replaces the courts of 09:00 instead of adding to them, and cover "0" reads
    // Indoor like "2".
    fireEvent.click(screen.getByRole('button', { name: '10:00' }));
    expect(screen.getAllByTestId('campo-blocco').map((b) => b.textContent)).toEqual(['Campo 3Cemento | Indoor60 min']);
  });

  it('changing the day hides the courts at once and loads that day; the chosen day again does nothing', async () => {
    await apriDisponibilita();
    fireEvent.click(screen.getByRole('button', { name: '18:00' }));
    fireEvent.click(screen.getByRole('option', { name: opzione(4) }));
    // Checked right after the tap, before the new answer: times and courts of the old day must not
    // stay on screen, where they could be booked for the new one.
    expect(screen.queryAllByTestId('campo-blocco')).toHaveLength(0);
    expect(orari()).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(chiamate('getDisponibilitaCampoNew').map((c) => c.fields.giorno)).toEqual([giornoDemo(3), giornoDemo(4)]);
    expect(screen.getByRole('option', { name: opzione(4) })).toHaveAttribute('aria-selected', 'true');
    // Tapping the day already chosen sends no third request; the two calls remain those of day 3
    // and day 4.
    fireEvent.click(screen.getByRole('option', { name: opzione(4) }));
    expect(chiamate('getDisponibilitaCampoNew')).toHaveLength(2);
    expect(screen.getAllByRole('option')).toHaveLength(500);
  });

  // The replies are functions because the table is built while the tests are being collected,
  // before `beforeEach` has prepared the server; each is run inside its own test. All three end on
  // the same empty text, and only the two failures add a message.
  it.each([
    ['an empty list', () => risposta('getDisponibilitaCampoNew', 2, { lista_disponibilita: [] }), null],
    ['a refusal', () => risposta('getDisponibilitaCampoNew', 1, null, 'Sport non trovato'), 'Sport non trovato'],
    [
      'an unreadable list',
      () => risposta('getDisponibilitaCampoNew', 2, { lista_disponibilita: [{ orario_inizio: 9 }] }),
      // the member reads the rail's text, not the reader's
      'Risposta del server non valida',
    ],
  ])('%s shows "Niente da mostrare"', async (_n, prepara, avviso) => {
    await prepara();
    await apriDisponibilita();
    expect(screen.getByText('Niente da mostrare')).toBeInTheDocument();
    if (avviso) expect(await screen.findByText(avviso)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Opens the sheet for the first court listed at that time. Only the availability is loaded by
 * then, so a reply to the booking itself can be scripted after this returns.
 */
async function apriSheet(orario = '18:00', durata = '60 min', sport = PADEL) {
  await apriDisponibilita(sport);
  fireEvent.click(screen.getByRole('button', { name: orario }));
  fireEvent.click(within(screen.getAllByTestId('campo-blocco')[0]).getByRole('button', { name: durata }));
  return screen.getByTestId('bottom-sheet-prenotazione-campo');
}

/**
 * Waits until the sheet's busy state is over, after which it takes another choice.
 */
const libero = (sheet: HTMLElement) => waitFor(() => expect(within(sheet).queryByTestId('sheet-busy')).toBeNull());

describe('court booking sheet', () => {
  it('repeats the day and times and offers pay now (deposit) and credits for an evening padel hour', async () => {
    const sheet = await apriSheet();
    // The expected text is built from the faked day: weekday with its first letter raised, date
    // with slashes, then the end time, which is 18:00 plus the 60 minutes chosen.
    expect(within(sheet).getByTestId('quando')).toHaveTextContent(
      `${format(dataDemo(3), 'EEEE', { locale: itLocale }).replace(/^./, (c) =>
        c.toUpperCase(),
      )} ${itaDemo(3, '/')} dalle 18:00 alle 19:00`,
    );
    const bottoni = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The first button has no text of its own; it is the one other tests find by the name
    // "Chiudi". The deposit of 10,00 is what is paid now, and 43.20 is the full price. The credits
    // button shows just the number, while its accessible name also says "crediti".
    expect(bottoni).toEqual(['', 'Paga ora 10,00€ (Anticipo, Tot: 43.20 €)', 'Paga con 4']);
  });

  it('without online payments the pay-now button goes, and a tap outside leaves the sheet open', async () => {
    // Called again before rendering, this replaces the `jsonSede` stored by `beforeEach`.
    await prefs({ jsonSede: JSON.stringify({ id_sede: DEMO_ID_SEDE, accetta_pagamenti: '1', pagine_sede: [] }) });
    const sheet = await apriSheet();
    expect(within(sheet).queryByRole('button', { name: /^Paga ora/ })).toBeNull();
    // A tap on the barrier must not lose the member's choice; the sheet closes through its button.
    fireEvent.click(screen.getByTestId('sheet-barriera'));
    expect(screen.getByTestId('bottom-sheet-prenotazione-campo')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByTestId('bottom-sheet-prenotazione-campo')).toBeNull();
  });

  it('pay now with a deposit books in mode 4 with the tariff as JSON and opens the pay-now page', async () => {
    const sheet = await apriSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: /^Paga ora/ }));
    await waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [c] = chiamate('prenotaDisponibilitaCampiNew');
    // The order of the fields is checked as well as their names, and `toEqual` makes an extra
    // field fail too.
    expect(c.order).toEqual([
      'giorno',
      'id_campi_disponibilita',
      'json_tariffa',
      'tipo_prenotazione',
      'id_campi_sports',
      'codice_sessione',
    ]);
    expect(c.fields).toMatchObject({ giorno: itaDemo(3), tipo_prenotazione: '4', id_campi_sports: '602' });
    // The tariff travels as one JSON string, so it is parsed again here to check its keys and
    // their order.
    expect(Object.keys(JSON.parse(c.fields.json_tariffa))).toEqual([
      'orario_inizio',
      'orario_fine',
      'is_crediti',
      'is_pagamento',
      'crediti',
      'prezzo',
      'anticipo',
      'durata',
    ]);
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(PagamentoPrenotazioneCampettoPage);
    // The amount handed to the payment page is the deposit, 10.00, not the full 43.20.
    expect((props as { prenotazione: { totale: string } }).prenotazione.totale).toBe('10.00');
  });

  // A morning tennis hour has no price in credits, so that button is missing. Booking at the court
  // needs no payment page: the confirmation shows first, and then one `pop` leaves the
  // availability page.
  it('pay at the court books in mode 3, confirms, and 1.8 s later closes all and shows the section anew', async () => {
    const sheet = await apriSheet('10:00', '60 min', SportModel.fromJson({ id_sports: '2', nome: 'Tennis' }));
    expect(within(sheet).queryByRole('button', { name: /^Paga con \d+ crediti$/ })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Paga al campo' }));
    const dialogo = await screen.findByTestId('congratulazioni-campo');
    expect(dialogo).toHaveTextContent('Prenotazione confermataBuona partita!');
    expect(chiamate('prenotaDisponibilitaCampiNew')[0].fields.tipo_prenotazione).toBe('3');
    // While the confirmation is up nothing has been closed yet. The delay runs on a real timer,
    // since only the date is faked.
    expect(nav.pop).not.toHaveBeenCalled();
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('congratulazioni-campo')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-prenotazione-campo')).toBeNull();
    // Publishing the section is what makes the bookings page load again, so the new booking can
    // appear there.
    await waitFor(() => expect(navigationBloc.latest?.sezione).toBe('prenotazioni_campi'));
  });

  it('credits go through the picker: its code travels with mode 2', async () => {
    const sheet = await apriSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: /^Paga con \d+ crediti$/ }));
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(SelezionaAbbonamentoaCrediti);
    // The picker isn't rendered: the test calls its callback itself, as a choice made there would,
    // and the booking starts from that call.
    const p = props as { crediti: string; giornoPrenotazione: string; onAbbonamentoSelezionato: (c: string) => void };
    expect(p).toMatchObject({ crediti: '4', accettaPagamenti: true });
    // The picker receives the chosen day with the time of the clock, 09:30, and without a time
    // zone suffix.
    expect(p.giornoPrenotazione).toBe(`${giornoDemo(3)}T09:30:00.000`);
    act(() => p.onAbbonamentoSelezionato('ABB-5001-CR'));
    expect(await screen.findByTestId('congratulazioni-campo')).toBeInTheDocument();
    expect(chiamate('prenotaDisponibilitaCampiNew')[0].fields).toMatchObject({
      tipo_prenotazione: '2',
      codice_abbonamenti_cliente: 'ABB-5001-CR',
    });
  });

  // After a refusal the sheet has to leave its busy state, or the member couldn't try another way
  // to pay; no page is opened.
  it('a refusal shows the flash bar and leaves the sheet for another choice', async () => {
    const sheet = await apriSheet();
    await risposta('prenotaDisponibilitaCampiNew', 1, null, 'Il campo non è più disponibile in questo orario');
    fireEvent.click(within(sheet).getByRole('button', { name: /^Paga ora/ }));
    expect(await screen.findByText('Il campo non è più disponibile in questo orario')).toBeInTheDocument();
    await libero(sheet);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Two layers that hold the focus are open at once here, the sheet and the dialog above it. The
  // upper one must win while it is open, and the lower one must take over again when it closes.
  it('a booking answered "session expired" moves the focus into the dialog above, which alone holds it until it closes', async () => {
    const errori: unknown[] = [];
    // An error thrown inside an event listener goes to the window and doesn't fail the test by
    // itself, so such errors are gathered here and must be none at the end.
    const registra = (e: ErrorEvent) => errori.push(e.error ?? e.message);
    window.addEventListener('error', registra);
    // Puts a listener in place for the expired session: it shows the alert, and its second
    // callback does nothing but resolve. It is removed in `finally`, so it can't answer for later
    // tests.
    const stop = ascoltaScadenza(
      (conferma) => showConfermaAlert(undefined, conferma),
      () => Promise.resolve(),
    );
    try {
      const sheet = await apriSheet();
      await risposta('prenotaDisponibilitaCampiNew', 3, null);
      fireEvent.click(within(sheet).getByRole('button', { name: /^Paga ora/ }));
      const scaduta = (await screen.findByText(/La tua sessione è scaduta/)).closest<HTMLElement>('[role="dialog"]')!;
      await waitFor(() => expect(scaduta).toContainElement(document.activeElement as HTMLElement));
      // a focus that strays, even onto the sheet under it, comes back to the dialog on top
      act(() => within(sheet).getByRole('button', { name: 'Chiudi' }).focus());
      expect(scaduta).toContainElement(document.activeElement as HTMLElement);
      // the dialog closed, the sheet under it holds the focus again
      fireEvent.click(within(scaduta).getByRole('button', { name: 'Si' }));
      await waitFor(() => expect(scaduta).not.toBeInTheDocument());
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
      // A button outside both layers stands for any other target: focusing it must bring the focus
      // back into the sheet.
      const fuori = document.body.appendChild(document.createElement('button'));
      act(() => fuori.focus());
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
      fuori.remove();
      expect(errori).toEqual([]);
    } finally {
      stop();
      window.removeEventListener('error', registra);
    }
  });

  it('a refusal of a resent copy, after the gym booked the first, opens the payment page with its time left', async () => {
    const sheet = await apriSheet();
    // as a browser resends a booking whose connection closed before the answer: the gym books the
    // first copy and refuses the second, whose answer is the one the page gets
    vi.spyOn(UtenteApi, 'prenotaDisponibilitaCampi').mockImplementation(async (...args) => {
      // The real function comes from its own module, not from `UtenteApi`, so the spy doesn't call
      // itself. The fake gym truly holds the booking when the page gets the refusal made up on the
      // next line.
      await prenotaDisponibilitaCampiVero(...args);
      return new DataManager(1, 'Il campo non è più disponibile in questo orario', null);
    });
    fireEvent.click(within(sheet).getByRole('button', { name: /^Paga ora/ }));
    await waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(PagamentoPrenotazioneCampettoPage);
    // The page must recognise the booking as the member's own and go on to payment as after a
    // success. `finestraDa` is checked as a number because the payment page counts the time left
    // from it.
    const { prenotazione, finestraDa } = props as { prenotazione: { orarioInizio: string }; finestraDa: number };
    expect(prenotazione.orarioInizio).toBe('18:00');
    expect(typeof finestraDa).toBe('number');
    // The refusal must stay unseen, since the member does hold the court.
    expect(screen.queryByText('Il campo non è più disponibile in questo orario')).toBeNull();
  });

  it('a success whose booking cannot be read tells the member and shows the court bookings anew', async () => {
    // Silences the expected log line and records it, so its prefix can be checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sheet = await apriSheet();
    // Status 2 says the court is booked, but the empty object holds no booking to open the payment
    // page with.
    await risposta('prenotaDisponibilitaCampiNew', 2, {});
    fireEvent.click(within(sheet).getByRole('button', { name: /^Paga ora/ }));
    expect(await screen.findByText(PRENOTATA_SENZA_DETTAGLI)).toBeInTheDocument();
    expect(log.mock.calls.some(([t]) => String(t).startsWith('Errore prenota: '))).toBe(true);
    expect(nav.push).not.toHaveBeenCalled();
    await waitFor(() => expect(navigationBloc.latest?.sezione).toBe('prenotazioni_campi'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Exactly one request: sending it again after an answer that can't be read could book twice.
    expect(chiamate('prenotaDisponibilitaCampiNew')).toHaveLength(1);
  });
});

describe('court catalogue', () => {
  // A complete court without sub-courts. `extra` comes last, so a test changes only the fields it
  // names, and a field passed as undefined counts as missing.
  const campo = (extra: Record<string, unknown> = {}) =>
    Campo.fromJson({
      id_campi: '504',
      nome: 'Polivalente A',
      tipo: '2',
      coperto: '1',
      nome_terreno: 'Erba sintetica',
      testo: 'Illuminazione notturna',
      lista_sports: [
        { id_sports: '3', nome_sport: 'Calcetto' },
        { id_sports: '2', nome_sport: 'Tennis' },
      ],
      ...extra,
    });

  it('an empty list shows the empty view; a card opens its court', () => {
    const { unmount } = renderKit(<CampiLessPage lista={[]} />);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
    // The empty page is removed first, so the queries that follow see just the second one.
    unmount();
    renderKit(<CampiLessPage lista={[campo(), campo({ id_campi: '503', nome: 'Tennis Centrale' })]} />);
    const tessere = screen.getAllByTestId('campo-tessera');
    // The tag is the court's id followed by a fixed suffix, so 504 gives "504immagine_campo"; the
    // detail page builds the same one for its picture.
    expect(tessere.map((t) => [t.textContent, t.dataset.tag])).toEqual([
      ['Polivalente A', '504immagine_campo'],
      ['Tennis Centrale', '503immagine_campo'],
    ]);
    fireEvent.click(tessere[1]);
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(DettaglioCampoBackPage);
    expect((props as { campo: Campo }).campo.idCampi).toBe('503');
  });

  it('shows kind, cover, surface and the sports of a court without sub-courts', () => {
    renderKit(<DettaglioCampoBackPage campo={campo()} />);
    const scheda = screen.getByTestId('campo-scheda');
    expect(screen.getByTestId('tipo-campo').dataset.glyph).toBe('e83d');
    // The text of the sheet is compared in one piece, which also fixes the order: name, kind,
    // description, cover, surface, then the sports heading.
    expect(scheda).toHaveTextContent('Polivalente APolivalenteIlluminazione notturnaOutdoorErba sinteticaSports');
    // This is #1E88E5, the blue of an outdoor court, as red 30, green 136 and blue 229.
    expect(within(scheda).getByText('Outdoor')).toHaveStyle({ color: 'rgb(30, 136, 229)' });
    expect(screen.getAllByTestId('chip-sport').map((c) => c.textContent)).toEqual(['Calcetto', 'Tennis']);
    expect(screen.queryByText('Sottocampi')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // A kind that isn't known ("7") and a missing one both fall back to "Singolo", and a missing
  // cover reads Indoor like "2". The empty `testo` removes the description, so the label is
  // followed directly by the cover.
  it.each([
    ['7', '2', 'e83e', 'Singolo', 'Indoor'],
    [undefined, undefined, 'e83e', 'Singolo', 'Indoor'],
    ['3', '1', 'e83c', 'Composito', 'Outdoor'],
  ])('kind %j and cover %j: glyph %s, "%s", "%s"', (tipo, coperto, glyph, label, copertura) => {
    renderKit(<DettaglioCampoBackPage campo={campo({ tipo, coperto, testo: '' })} />);
    expect(screen.getByTestId('tipo-campo').dataset.glyph).toBe(glyph);
    expect(screen.getByTestId('campo-scheda')).toHaveTextContent(`Polivalente A${label}${copertura}Erba sintetica`);
  });

  it('lists the sub-courts with their own sports; one without sports shows only its name', () => {
    renderKit(
      <DettaglioCampoBackPage
        campo={campo({
          tipo: '3',
          lista_campi: [
            { id_campi: '505', nome: 'Metà A', lista_sports: [{ id_sports: '3', nome_sport: 'Calcetto' }] },
            { id_campi: '506', nome: 'Metà B' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Sottocampi')).toBeInTheDocument();
    // Each sub-court lists its own sports, not those of the court around it: "Metà B" has none and
    // doesn't inherit Calcetto and Tennis.
    const sotto = screen.getAllByTestId('sottocampo');
    expect(sotto.map((s) => s.textContent)).toEqual(['Metà ACalcetto', 'Metà B']);
    expect(within(sotto[1]).queryAllByTestId('chip-sport')).toHaveLength(0);
  });
});
