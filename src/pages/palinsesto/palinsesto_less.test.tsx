/*
 * Runs the class timetable page against a fake gym server and checks both what the member sees and
 * which requests reach the gym. A test stores a session and a gym in the preferences, renders the
 * page, taps through it, then reads the slot cards, the dialogs, the recorded calls and the fake
 * navigator. Bad answers are scripted on the fake server, while answers that must be held back,
 * lost or altered come from spies on the API methods. Expected days come from helpers tied to the
 * same fixed clock, so labels and request dates agree. Order matters throughout: a fault set
 * before rendering hits the first load, one set after `apri` hits only later requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { DataManager } from '../../api/data_manager';
import { platform } from '../../platform';
import { HttpNoAnswer } from '../../platform/http/http_client';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { prenotaOrario as prenotaOrarioVero } from '../../api/utente/prenotazioni';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { sharedPrefs } from '../../utils/shared_pref';
import { dataDemo, giornoDemo, istanteDemo, meseDemo, nomeGiornoDemo } from '../../test/giorni_demo';
import { PalinsestoLessPage } from './palinsesto_less';
import { PrenotatiOrarioPage } from './prenotati_orario';
import { AbbonamentiAcquistabiliListPage } from '../abbonamenti/abbonamenti_acquistabili';
import { ModificaCampiDialog } from '../profilo/modifica_campi_obbligatori_dialog';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { ShellContext } from '../shell/shell_context';

// The date picker is a dialog of its own: here it answers the day the test names.
const picker = vi.hoisted(() => ({ giorno: undefined as Date | undefined }));
// vitest lifts this call above the imports, which is why `picker` is made with `vi.hoisted`: a
// plain constant would not exist yet. The day is read at each call, so a test can change it
// between two taps; `undefined` stands for a member who chose nothing.
vi.mock('../../ui/forms/scegli_data', () => ({ scegliData: async () => picker.giorno }));

const fake = useFakeServer();
/**
 * Made afresh before each test, so counts such as `toHaveBeenCalledTimes(1)` start from zero.
 */
let nav: Navigatore & { push: ReturnType<typeof vi.fn> };

/**
 * Opens a session on the fake server and stores it with the gym's record. `nlpp` is the gym's
 * setting on who may see the booked members; `null` leaves the key out altogether, which is a
 * different case from '0' or '1'. A test that needs other values calls this again before `apri`,
 * and the later values replace those of `beforeEach`.
 */
async function membro(prefs: Record<string, string> = {}, nlpp: string | null = '0') {
  const codice = fake.server.state.apriSessione('5001');
  const sede = {
    id_sede: DEMO_ID_SEDE,
    nome: 'Tavenza',
    pagine_sede: [],
    impostazioni_sede: nlpp === null ? {} : { nlpp },
  };
  // `prefs` is spread last, so a test can add a preference or override one of the defaults.
  await fake.prefs({ codiceSessione: codice, id_sede: DEMO_ID_SEDE, jsonSede: JSON.stringify(sede), ...prefs });
}

/**
 * Renders the page inside the shell and returns once today's name is on screen. The label is drawn
 * only when loading has ended with at least one timetable, so today's cards can be queried
 * straight after. An answer without timetables would make this wait fail.
 */
async function apri() {
  renderKit(
    <ShellContext.Provider value={{ inShell: true }}>
      <PalinsestoLessPage />
    </ShellContext.Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('data-label')).toHaveTextContent(nomeGiornoDemo(0)));
}

/**
 * Looks the card up again at each call, so it follows cards that were redrawn. The cast hides a
 * `null`: a slot that is not drawn gives `null`, and the timetable choice test relies on that.
 */
const card = (id: string) => document.querySelector(`[data-testid="slot"][data-id="${id}"]`) as HTMLElement;
/**
 * A card also holds icon buttons, such as the one for the booked members; the class picks out the
 * Prenota / Elimina button alone.
 */
const bottone = (id: string) => card(id).querySelector('button.kit-progress') as HTMLButtonElement;
/**
 * The result is a snapshot of the calls made so far, so inside `waitFor` it has to be called anew
 * on each try rather than kept in a variable.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);

beforeAll(() => {
  // The fake gym's today, mid-morning: only the clock is fake, timers run for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The page reads the clock when it is first rendered and loads that day, so the time must be set
  // before any render. Real timers are needed by `waitFor`, by the page's zero-delay drawing of
  // neighbouring days and by the second the button rests after an action.
  vi.setSystemTime(istanteDemo(0, '09:30'));
});
afterAll(() => vi.useRealTimers());
// The navigator and the preferences must be in place before a test renders, since the page reads
// both as it works. The default member belongs to a gym that lets the booked members be seen.
beforeEach(async () => {
  nav = { push: vi.fn(async () => true), pop: vi.fn(), canGoBack: vi.fn(async () => false), setRoot: vi.fn() } as never;
  registraNavigatore(nav, () => null);
  await membro();
});
// Dialogs and bars live in a store outside the rendered tree, so they are cleared here, or one
// test's message would be found by the next. The server check comes last: if it fails, the cleanup
// has already been done.
afterEach(() => {
  act(() => resetFeedback());
  vi.restoreAllMocks();
  expect(fake.violations()).toEqual([]);
});

describe('timetable', () => {
  it('loads today, shows the main timetable with its chooser and remembers another choice without reloading', async () => {
    await apri();
    expect(chiamate('palinsesti').at(-1)!.fields.giorno).toBe(giornoDemo(0));
    expect(screen.getByRole('toolbar')).toHaveTextContent('Sala Corsi');
    // On the first page the button stays in the row and only its wrapper turns transparent, so it
    // can still be found by role; its tap handler is absent there.
    expect(screen.getByRole('button', { name: 'Giorno precedente' }).parentElement).toHaveStyle({ opacity: '0' });

    fireEvent.click(screen.getByRole('button', { name: 'Scegli palinsesto' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Box CrossFit' }));
    expect(screen.getByRole('toolbar')).toHaveTextContent('Box CrossFit');
    expect(sharedPrefs.palinsestoSelezionato).toBe('2');
    expect(card('3604')).not.toBeNull();
    // One answer carries all the timetables of the week, so choosing another only picks a
    // different entry of the list already held.
    expect(chiamate('palinsesti')).toHaveLength(1);
    expect(screen.getByTestId('data-label')).toHaveTextContent(nomeGiornoDemo(0));
  });

  it('draws the day shown and its neighbours, the others as they come near, and keeps what it drew', async () => {
    await apri();
    // The pager has eight children: seven days, then the calendar. The slice leaves the calendar
    // out.
    const pagine = () => [...screen.getByTestId('palinsesto-pagine').children].slice(0, 7);
    // The page wrappers exist from the start and stay empty until their day is drawn, so a child
    // count above zero tells a drawn day.
    const disegnate = () => pagine().map((p) => p.childElementCount > 0);
    // With page 0 shown, page 0 is drawn at once and a zero-delay timer adds pages -1 and 1. No
    // page has index -1, which leaves the first two.
    await waitFor(() => expect(disegnate()).toEqual([true, true, false, false, false, false, false]));
    // The two taps follow each other without giving timers a chance to run. The first moves to
    // page 1 and schedules its neighbours; the second moves to page 2 and cancels that timer. Page
    // 3 is therefore still empty right after them.
    fireEvent.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    // the day shown at once, the next one a moment later
    expect(disegnate()).toEqual([true, true, true, false, false, false, false]);
    // The timer of page 2 has now run and added pages 1 and 3; page 0 stays drawn although it is
    // no longer a neighbour.
    await waitFor(() => expect(disegnate()).toEqual([true, true, true, true, false, false, false]));
  });

  it('a stored timetable that no longer exists gives the main one; the preference stays', async () => {
    await membro({ id_palinsesto_selezionato: '99' });
    await apri();
    expect(screen.getByRole('toolbar')).toHaveTextContent('Sala Corsi');
    // Loading only reads the preference; it is written when the member picks from the menu. A
    // timetable that comes back later is thus chosen again.
    expect(sharedPrefs.palinsestoSelezionato).toBe('99');
  });

  it('an answer without timetables shows the empty notice and no navigation', async () => {
    await fake.script('palinsesti', {
      body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: [] } }),
    });
    // Rendered here rather than through `apri`, which waits for a day label that an empty list
    // does not bring.
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <PalinsestoLessPage />
      </ShellContext.Provider>,
    );
    expect(await screen.findByText('Nessun palinsesto disponibile')).toBeInTheDocument();
    expect(screen.queryByTestId('data-label')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scegli palinsesto' })).toBeNull();
  });

  // Both answers have status 2, so the call itself counts as a success and the fault shows up only
  // while the list is read. The page catches it there and, with no timetable to keep on screen,
  // puts the message in its body.
  it.each([
    ['without its list', { status: 2, messaggio: '', parametri: {} }],
    ['with a list of the wrong kind', { status: 2, messaggio: '', parametri: { lista_risultati: 'nessuno' } }],
  ])('an answer %s says it cannot be read', async (_caso, risposta) => {
    await fake.script('palinsesti', { body: JSON.stringify(risposta) });
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <PalinsestoLessPage />
      </ShellContext.Provider>,
    );
    // on the page itself, once: no flash bar repeats it
    expect(await screen.findAllByText('Risposta del server non valida')).toHaveLength(1);
  });

  it('the calendar page replaces the navigation row and a tapped day loads that date from the first page', async () => {
    await apri();
    // Seven days take pages 0 to 6, so seven taps from page 0 reach page 7, the calendar, where
    // the row with the day's name and arrows is no longer drawn.
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    expect(screen.getByText('Seleziona una data')).toBeInTheDocument();
    // the calendar opens on this month: a day four days off that stays in it
    const n = giornoDemo(4).slice(0, 7) === giornoDemo(0).slice(0, 7) ? 4 : -4;
    // Today the 10th gives the 14th. Today the 29th of a 30-day month would give the 3rd of the
    // next, so the 25th is taken instead. Going back is possible whenever going forward is not,
    // because the day is then at least the 25th.
    const scelto = dataDemo(n);
    expect(screen.getByText(`${scelto.getFullYear()}, ${meseDemo(0)}`)).toBeInTheDocument();
    fireEvent.click(
      screen.getByRole('gridcell', { name: `${scelto.getDate()} ${meseDemo(n)} ${scelto.getFullYear()}` }),
    );
    // the day's name shows at once; its load reaches the gym when the machine gets to it
    await waitFor(() => expect(screen.getByTestId('data-label')).toHaveTextContent(nomeGiornoDemo(n)));
    await waitFor(() => expect(chiamate('palinsesti').at(-1)?.fields.giorno).toBe(giornoDemo(n)));
    // The page returns to the first day before the new week is asked for, because the week
    // received starts on the date chosen.
    expect(screen.getByTestId('palinsesto-pagine')).toHaveAttribute('data-pagina', '0');
  });

  it('a tapped day whose load fails keeps the week shown, its first day named above it', async () => {
    await apri();
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    // Scripted after `apri`, so the first week has loaded normally and only the request for the
    // tapped date gets the error page.
    await fake.script('palinsesti', { httpStatus: 500, contentType: 'text/html', body: '<html>500</html>' });
    const n = giornoDemo(4).slice(0, 7) === giornoDemo(0).slice(0, 7) ? 4 : -4;
    const scelto = dataDemo(n);
    fireEvent.click(
      screen.getByRole('gridcell', { name: `${scelto.getDate()} ${meseDemo(n)} ${scelto.getFullYear()}` }),
    );
    expect(await screen.findByText('Risposta del server non valida')).toBeInTheDocument();
    expect(screen.getByTestId('palinsesto-pagine')).toHaveAttribute('data-pagina', '0');
    // Seven taps leave the seventh day's name as the last one published, since the calendar page
    // publishes none. Going back to page 0 publishes the first day's name again, and the failed
    // load publishes nothing over it.
    await waitFor(() => expect(screen.getByTestId('data-label')).toHaveTextContent(nomeGiornoDemo(0)));
  });

  it.each([
    ['lets the member see who is booked', '0', true],
    ['keeps the list private when the gym says so', '1', false],
    ['keeps the list private when the gym says nothing', null, false],
  ])('%s', async (_n, nlpp, apre) => {
    // Replaces the gym stored by `beforeEach`. Only '0' opens the list: a missing setting counts
    // as a refusal, just as '1' does.
    await membro({}, nlpp);
    await apri();
    fireEvent.click(within(card('3602')).getByRole('button', { name: 'Chi è prenotato' }));
    if (apre) {
      expect(nav.push).toHaveBeenCalledWith(PrenotatiOrarioPage, { giorno: giornoDemo(0), idOrarioPalinsesto: '3602' });
    } else {
      expect(
        await screen.findByText('La privacy della palestra non permette la visualizzazione dei prenotati'),
      ).toBeInTheDocument();
      // Checked once the notice is on screen, when the tap has been handled in full, so a late
      // navigation cannot slip past.
      expect(nav.push).not.toHaveBeenCalled();
    }
  });
});

describe('a timetable that cannot be had: one failure, one message', () => {
  // A function and not a spy made once, because `afterEach` restores the spies and because the
  // moment matters: called before rendering it breaks the first load, called after `apri` it
  // breaks only what follows. It rejects at the HTTP layer, so the API's own handling of a missing
  // answer is exercised too.
  const offline = () =>
    vi.spyOn(platform().http, 'send').mockRejectedValue(new HttpNoAnswer('connection', new TypeError('fetch failed')));
  // Gives a flash bar time to appear before its absence is asserted; checked at once, a bar
  // arriving a moment later would go unnoticed.
  const attendiBar = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

  it.each<[string, () => unknown, string]>([
    ['no connection', offline, 'Errore di connessione'],
    [
      'an error page',
      () =>
        fake.script('palinsesti', {
          httpStatus: 500,
          contentType: 'text/html',
          body: '<html><title>500</title></html>',
        }),
      'Risposta del server non valida',
    ],
    [
      'a list of the wrong shape',
      () => fake.script('palinsesti', { body: JSON.stringify({ status: 2, parametri: { lista_risultati: 'x' } }) }),
      'Risposta del server non valida',
    ],
  ])('a first load under %s shows the error view alone', async (_n, guasto, testo) => {
    // The fault must be in place before rendering, since the page starts loading as soon as it is
    // mounted.
    await guasto();
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <PalinsestoLessPage />
      </ShellContext.Provider>,
    );
    const errore = await screen.findByTestId('errore-view');
    expect(errore).toHaveTextContent(testo);
    expect(within(errore).getByRole('button', { name: 'Riprova' })).toBeInTheDocument();
    await attendiBar();
    expect(screen.queryByTestId('kit-flash-slot')).toBeNull();
    // The pattern covers both texts, so this counts failure messages on the whole screen, whatever
    // their kind or place.
    expect(screen.getAllByText(/Errore di connessione|Risposta del server non valida/)).toHaveLength(1);
  });

  it('a failed load of another date over a shown timetable keeps it and says so in one bar', async () => {
    await apri();
    // Going offline only now leaves a timetable on screen, and that decides how the failure is
    // told: with a list held, the page shows a bar and keeps the week; without one, the error view
    // takes the body.
    offline();
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    // a day four days off that stays in this month, where the calendar opens
    const n = giornoDemo(4).slice(0, 7) === giornoDemo(0).slice(0, 7) ? 4 : -4;
    const scelto = dataDemo(n);
    fireEvent.click(
      screen.getByRole('gridcell', { name: `${scelto.getDate()} ${meseDemo(n)} ${scelto.getFullYear()}` }),
    );
    expect(await screen.findByTestId('kit-flash-slot')).toHaveTextContent('Errore di connessione');
    expect(screen.queryByTestId('errore-view')).toBeNull();
    expect(screen.getByTestId('palinsesto-pagine')).toBeInTheDocument();
  });
});

describe('timetable dates chosen in a row', () => {
  it('a slow answer for the date chosen first does not replace the date chosen last', async () => {
    await apri();
    // Kept before the spy takes its place: read afterwards, the property would give the spy
    // itself, and the call would never reach the server.
    const vero = InfoPalestraApi.getPalinsesto;
    let rilascia!: () => void;
    // The executor runs at once, so `rilascia` is set before anything can call it. The first
    // answer waits on this promise until the test releases it.
    const trattenuta = new Promise<void>((r) => (rilascia = r));
    let prima = true;
    // A plain `function` is used because the real method is called with the `this` it was given.
    // The request leaves at once for both dates; only the first answer is held back, as on a slow
    // connection.
    vi.spyOn(InfoPalestraApi, 'getPalinsesto').mockImplementation(async function (this: InfoPalestraApi, giorno: Date) {
      const risposta = vero.call(this, giorno);
      if (prima) {
        prima = false;
        await trattenuta;
      }
      return risposta;
    });
    picker.giorno = new Date(2026, 11, 30);
    fireEvent.click(screen.getByRole('button', { name: 'Scegli data' }));
    // Waits until the first date's request has reached the gym, so that the two loads truly
    // overlap when the second date is chosen.
    await waitFor(() => expect(chiamate('palinsesti').at(-1)!.fields.giorno).toBe('2026-12-30'));
    picker.giorno = new Date(2026, 11, 31);
    fireEvent.click(screen.getByRole('button', { name: 'Scegli data' }));
    await waitFor(() => expect(screen.getByTestId('data-label')).toHaveTextContent('Giovedì 31 dicembre'));
    // The page numbers its loads: 1 for the opening, 2 for the 30th, 3 for the 31st. The answer
    // released here carries number 2 while the latest is 3, so it is dropped. The pause leaves
    // time for a wrong replacement to show.
    await act(async () => {
      rilascia();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('data-label')).toHaveTextContent('Giovedì 31 dicembre');
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('lesson booking', () => {
  // The two slots differ in the fake gym: 3602 has free places and 3601 is full. Both answers are
  // successes that create something to cancel, so both buttons end as "Elimina"; only the notice
  // differs.
  it.each([
    ['a free place confirms the booking', '3602', 'COMPLIMENTI!', /Prenotazione a Spinning/],
    ['a full class puts the member on the waiting list', '3601', 'IN CODA', /sei in CODA/],
  ])('%s and the slot turns to "Elimina"', async (_n, id, titolo, messaggio) => {
    await apri();
    expect(bottone(id)).toHaveTextContent('Prenota');
    fireEvent.click(bottone(id));
    expect(await screen.findByText(titolo)).toBeInTheDocument();
    expect(screen.getByText(messaggio)).toBeInTheDocument();
    // After a success the button keeps its check mark for one second before it goes back to idle.
    await waitFor(() => expect(bottone(id)).toHaveAttribute('data-state', 'idle'));
    expect(bottone(id)).toHaveTextContent('Elimina');
    expect(chiamate('prenotazione_new').at(-1)!.fields).toMatchObject({
      id_orario_palinsesto: id,
      data: giornoDemo(0),
    });
  });

  it.each([
    ['a refusal', { status: 1, messaggio: 'Crediti insufficienti', parametri: null }, 'Crediti insufficienti'],
    [
      'an expired session',
      { status: 3, messaggio: 'Sessione scaduta, effettua di nuovo il login', parametri: null },
      'Sessione scaduta, effettua di nuovo il login',
    ],
    [
      'a request for mandatory data',
      { status: 1, messaggio: 'Completa il codice fiscale', parametri: { campi_obbligatori: 'codice_fiscale' } },
      'Completa il codice fiscale',
    ],
    [
      'a drop-in subscription alone',
      {
        status: 1,
        messaggio: 'Serve un abbonamento',
        parametri: { info_pagamento_abbonamento_dropin: { id_abbonamenti: '9', nome: 'Ingresso singolo' } },
      },
      'Serve un abbonamento',
    ],
  ])('%s shows the server message in "Attenzione" and the slot stays bookable', async (_n, risposta, testo) => {
    await apri();
    // Only the booking call is scripted, so the timetable still answers normally. That matters for
    // a refusal, where the page first reads the slot again and shows the message only if the gym
    // holds no booking.
    await fake.script('prenotazione_new', { body: JSON.stringify(risposta) });
    fireEvent.click(bottone('3602'));
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('Attenzione');
    expect(dialogo).toHaveTextContent(testo);
    // Nobody closes the dialog here. Reaching idle with it still open also shows that none of
    // these answers takes the purchase path, which keeps the button busy until the member has
    // chosen.
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    expect(bottone('3602')).toHaveTextContent('Prenota');
  });

  it.each([
    ['the gym booked the first copy: the slot shows the booking', true],
    ['the gym holds no booking: the refusal is told', false],
  ])('a refusal after a resend is checked first: %s', async (_n, prenotata) => {
    await apri();
    // as a browser resends a booking whose connection closed before the answer: the gym books the
    // first copy and refuses the second, whose answer is the one the page gets
    vi.spyOn(UtenteApi, 'prenotaOrario').mockImplementation(async (id, data) => {
      // Books through the function imported from its own module, because `UtenteApi.prenotaOrario`
      // is the spy here and calling it would recurse. The fake gym then really holds the booking
      // that the page's check finds.
      if (prenotata) await prenotaOrarioVero(id, data);
      return new DataManager(1, 'Sei già prenotato a questa lezione', null);
    });
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    if (prenotata) {
      expect(bottone('3602')).toHaveTextContent('Elimina');
      expect(screen.getByText('Prenotazione effettuata')).toBeInTheDocument();
      // The refusal is not told at all when the check finds the booking: the member sees a success
      // and no contradictory message.
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent('Sei già prenotato a questa lezione');
      expect(bottone('3602')).toHaveTextContent('Prenota');
    }
  });

  it('"Compila" on the mandatory-data dialog opens the form with the fields the gym asks for', async () => {
    await membro({ jsonUtente: JSON.stringify({ id_cliente: '5001', nome: 'Giulia' }) });
    await apri();
    await fake.script('prenotazione_new', {
      body: JSON.stringify({
        status: 1,
        messaggio: 'Completa i tuoi dati',
        parametri: { campi_obbligatori: 'codice_fiscale,indirizzo', info_pagamento_lezione: { prezzo_ivato: '15.00' } },
      }),
    });
    fireEvent.click(bottone('3602'));
    const dialogo = await screen.findByRole('dialog');
    // The answer also offers the lesson for sale, but missing data comes first: the dialog asks
    // for the data and offers no purchase.
    expect(within(dialogo).queryByText('Acquista ora (Drop-In)')).toBeNull();
    fireEvent.click(within(dialogo).getByText('Compila'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0][0]).toBe(ModificaCampiDialog);
    expect(nav.push.mock.calls[0][1]).toMatchObject({ campiObbligatori: 'codice_fiscale,indirizzo' });
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    expect(bottone('3602')).toHaveTextContent('Prenota');
  });

  // All three offers at once, so the dialog shows each of its choices and the cases below can pick
  // one by position.
  const acquisto = {
    info_pagamento_lezione: { prezzo_ivato: '15.00' },
    info_pagamento_abbonamento_dropin: { id_abbonamenti: '9', nome: 'Ingresso singolo' },
    lista_abbonamenti: [{ id_abbonamenti: '3', nome: 'Open 3 mesi' }],
  };
  it.each([
    ['the drop-in lesson', 0, PagamentoPage, (p: Record<string, unknown>) => expect(p.infoLezione).toBeDefined()],
    [
      'the drop-in subscription',
      1,
      PagamentoPage,
      (p: Record<string, unknown>) =>
        expect(p).toMatchObject({ idOrarioPalinsesto: '3602', dataInizio: giornoDemo(0) }),
    ],
    [
      'a subscription',
      2,
      AbbonamentiAcquistabiliListPage,
      (p: Record<string, unknown>) => {
        expect(p).toMatchObject({ idOrarioPalinsesto: '3602' });
        // The page parses the slot's day, written as year-month-day, to local midnight, so the
        // expected date is cut to midnight as well. `setHours` changes the date it is called on
        // and returns a number, hence the inner copy and the outer `new Date`.
        expect(p.dataPrenotazione).toEqual(new Date(new Date(dataDemo(0)).setHours(0, 0, 0, 0)));
        expect((p.listaAbbonamenti as unknown[]).length).toBe(1);
      },
    ],
  ])('buying %s from the purchase dialog opens its page', async (_n, indice, pagina, verifica) => {
    await apri();
    await fake.script('prenotazione_new', {
      body: JSON.stringify({ status: 1, messaggio: 'Acquista per prenotare', parametri: acquisto }),
    });
    fireEvent.click(bottone('3602'));
    const dialogo = await screen.findByRole('dialog');
    // Two choices share the same words, so position tells them apart: 0 is the single lesson, 1
    // the drop-in subscription, 2 the regular subscriptions. The order in the dialog is part of
    // what these cases rely on.
    const scelte = [
      ...within(dialogo).getAllByText('Acquista ora (Drop-In)'),
      within(dialogo).getByText('Acquista Abbonamento'),
    ];
    // The page waits for the choice before it lets the button rest, so the slot stays busy while
    // the dialog is open.
    expect(bottone('3602')).toHaveAttribute('data-state', 'busy');
    fireEvent.click(scelte[indice]);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0][0]).toBe(pagina);
    verifica(nav.push.mock.calls[0][1] as Record<string, unknown>);
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
  });

  it('an empty subscription list alone offers only "Annulla"', async () => {
    await apri();
    await fake.script('prenotazione_new', {
      body: JSON.stringify({ status: 1, messaggio: 'Nessun abbonamento valido', parametri: { lista_abbonamenti: [] } }),
    });
    fireEvent.click(bottone('3602'));
    const dialogo = await screen.findByRole('dialog');
    // The whole list of buttons is compared, so an offer to buy with nothing behind it would fail
    // here.
    expect(
      within(dialogo)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Annulla']);
    fireEvent.click(within(dialogo).getByText('Annulla'));
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a booking banner with an id opens the banner page', async () => {
    await apri();
    const banner = { id_banner: '5', path_img_big: 'https://img/b.png', link: 'https://gym.it/promo' };
    await fake.script('prenotazione_new', {
      body: JSON.stringify({
        status: 2,
        messaggio: 'Ok',
        parametri: { prenotazione: { id_prenotazione: '1' }, banner },
      }),
    });
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // The gym's `id_banner` has been read into `idBanner` by now. The page opens the banner only
    // when that id is present.
    expect((nav.push.mock.calls[0][1] as { banner: { idBanner: string } }).banner.idBanner).toBe('5');
  });

  it('books one slot at a time: a second Prenota while the first is pending does nothing', async () => {
    await apri();
    const vero = UtenteApi.prenotaOrario;
    let rilascia!: () => void;
    const trattenuta = new Promise<void>((r) => (rilascia = r));
    // Holds the request itself, unlike the timetable spy above that holds the answer: nothing
    // reaches the gym until `rilascia` is called.
    const spia = vi.spyOn(UtenteApi, 'prenotaOrario').mockImplementation(async (...a) => {
      await trattenuta;
      return vero.apply(UtenteApi, a);
    });
    fireEvent.click(bottone('3602'));
    // The page marks a booking as under way before it first waits, so this tap finds the mark
    // already set and returns without touching its own button. The check below therefore needs no
    // waiting.
    fireEvent.click(bottone('3603'));
    expect(spia).toHaveBeenCalledTimes(1);
    await act(async () => rilascia());
    await waitFor(() => expect(bottone('3602')).toHaveTextContent('Elimina'));
    // The second tap was dropped, not queued: once the first booking ends, the other slot is still
    // free to book.
    expect(bottone('3603')).toHaveTextContent('Prenota');
  });

  it('a booking on its way keeps "Prenota" as the button\'s name and names its progress bar so', async () => {
    await apri();
    let rilascia!: () => void;
    const trattenuta = new Promise<void>((r) => (rilascia = r));
    const vero = UtenteApi.prenotaOrario;
    vi.spyOn(UtenteApi, 'prenotaOrario').mockImplementation(async (...a) => {
      await trattenuta;
      return vero.apply(UtenteApi, a);
    });
    fireEvent.click(bottone('3602'));
    // the spinner takes the words' place: a screen reader still hears what is busy
    const occupato = within(card('3602')).getByRole('button', { name: 'Prenota' });
    // The request is still held, so these checks see the button in its busy state for certain.
    expect(occupato).toHaveAttribute('aria-busy', 'true');
    expect(within(occupato).getByRole('progressbar', { name: 'Prenota' })).toBeInTheDocument();
    await act(async () => rilascia());
    await waitFor(() => expect(within(card('3602')).getByRole('button', { name: 'Elimina' })).toBeInTheDocument());
  });

  it('cancels only after "Si", sending the booking id with tipo "prenotazione"', async () => {
    await apri();
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(bottone('3602')).toHaveTextContent('Elimina'));
    // Holds the number of booking requests sent so far, not a booking's id.
    const id = chiamate('prenotazione_new').length;
    expect(id).toBe(1);

    fireEvent.click(bottone('3602'));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The first dialog must be gone before the button is tapped again, or the search for "Si"
    // below could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(chiamate('cancella_prenotazione')).toHaveLength(0);

    fireEvent.click(bottone('3602'));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Operazione effettuata')).toBeInTheDocument();
    await waitFor(() => expect(bottone('3602')).toHaveTextContent('Prenota'));
    expect(chiamate('cancella_prenotazione')[0].fields).toMatchObject({ tipo: 'prenotazione' });
    // The id comes from the booking just made on the fake gym, so its form is checked and not a
    // fixed value.
    expect(chiamate('cancella_prenotazione')[0].fields.id_prenotazione).toMatch(/^\d+$/);
  });

  it('a refused cancellation keeps the booking and never shows the check mark', async () => {
    await apri();
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(bottone('3602')).toHaveTextContent('Elimina'));
    // Scripted after the booking has gone through, so there is something to cancel and only the
    // cancellation is refused.
    await fake.script('cancella_prenotazione', {
      body: JSON.stringify({ status: 1, messaggio: 'Troppo tardi per cancellare', parametri: null }),
    });
    fireEvent.click(bottone('3602'));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Troppo tardi per cancellare')).toBeInTheDocument();
    expect(screen.queryByText('Operazione effettuata')).toBeNull();
    // Read without waiting on purpose: a refusal sends the button straight to idle, whereas a
    // success would leave the check mark for a second.
    expect(bottone('3602')).toHaveAttribute('data-state', 'idle');
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    expect(bottone('3602')).toHaveTextContent('Elimina');
  });
});

describe('timetable slots after a booking change', () => {
  // The card's whole text, read anew at each call: the gym's sentence, the places left and the
  // button's label together.
  const testo = (id: string) => card(id).textContent ?? '';

  it.each([
    ['a booking', '3602', 'Sei prenotato', 'Elimina'],
    ['joining the waiting list', '3601', 'Sei in coda: ti avvisiamo se si libera un posto', 'Elimina'],
  ])('%s re-reads the week: the slot says what the gym holds beside its button', async (_n, id, dopo, etichetta) => {
    await apri();
    const prima = chiamate('palinsesti').length;
    fireEvent.click(bottone(id));
    // After a booking the page itself changes only the booking id on the slot. The sentence comes
    // from the gym, so seeing it proves that the week was read again.
    await waitFor(() => expect(testo(id)).toContain(dopo));
    await waitFor(() => expect(bottone(id)).toHaveAttribute('data-state', 'idle'));
    expect(bottone(id)).toHaveTextContent(etichetta);
    // One read more and no other: a plain success needs no separate check of the slot. With 1 read
    // before the tap, 2 are expected after it.
    expect(chiamate('palinsesti')).toHaveLength(prima + 1);
    expect(chiamate('palinsesti').at(-1)!.fields.giorno).toBe(giornoDemo(0));
    expect(screen.getByTestId('data-label')).toHaveTextContent(nomeGiornoDemo(0));
  });

  it('a booking whose answer was lost and that the gym holds re-reads the week, as any booking', async () => {
    await apri();
    const prima = chiamate('palinsesti').length;
    // Keeps the exact phrase with its number, so that later checks notice a change in the count
    // and not just the presence of the words.
    const libero = testo('3602').match(/Posti disponibili: \d+/)![0];
    // The gym books the lesson, but the page is told that the outcome is unknown, so it has to ask
    // the gym whether the booking exists.
    vi.spyOn(UtenteApi, 'prenotaOrario').mockImplementation(async (id, data) => {
      await prenotaOrarioVero(id, data);
      return DataManager.esitoPerso('connessione chiusa');
    });
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(testo('3602')).toContain('Sei prenotato'));
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    expect(bottone('3602')).toHaveTextContent('Elimina');
    expect(testo('3602')).not.toContain(libero);
    // Re-reading the week adds one call; anything beyond that comes from the check of the slot.
    // With 1 read before, at least 3 are needed.
    expect(chiamate('palinsesti').length).toBeGreaterThan(prima + 1);
  });

  it('a cancellation brings back the free places beside "Prenota"', async () => {
    await apri();
    const libero = testo('3602').match(/Posti disponibili: \d+/)![0];
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(testo('3602')).toContain('Sei prenotato'));
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    fireEvent.click(bottone('3602'));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    // The same phrase with the same number is expected, so the cancelled place must have been
    // given back.
    await waitFor(() => expect(testo('3602')).toContain(libero));
    expect(testo('3602')).not.toContain('Sei prenotato');
    await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    expect(bottone('3602')).toHaveTextContent('Prenota');
  });

  it.each([
    ['a booking', 'Prenota', 'Elimina'],
    ['a cancellation', 'Elimina', 'Prenota'],
  ])("%s turns the slot's button even when the week cannot be read again", async (caso, prima, dopo) => {
    await apri();
    // A cancellation needs a booking first, made here while the week can still be read; the
    // reading is broken only afterwards.
    if (caso === 'a cancellation') {
      fireEvent.click(bottone('3602'));
      await waitFor(() => expect(bottone('3602')).toHaveTextContent('Elimina'));
      await waitFor(() => expect(bottone('3602')).toHaveAttribute('data-state', 'idle'));
    }
    // the slot's record changed in place is all the card has to go by
    vi.spyOn(InfoPalestraApi, 'getPalinsesto').mockResolvedValue(new DataManager(500, 'Errore di connessione', null));
    expect(bottone('3602')).toHaveTextContent(prima);
    fireEvent.click(bottone('3602'));
    if (caso === 'a cancellation') fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    // The page writes the new booking id into the slot and raises a version number passed to the
    // cards. Without that number the memoised card would see the same slot object and keep its old
    // label.
    await waitFor(() => expect(bottone('3602')).toHaveTextContent(dopo));
    // Proves that the re-read was tried and failed, so the new label did not come from it.
    expect(InfoPalestraApi.getPalinsesto).toHaveBeenCalled();
  });

  it('a booking answered "success" without a readable booking shows the booking the gym holds', async () => {
    await apri();
    const vero = UtenteApi.prenotaOrario;
    // The gym really takes the booking, but the answer holds a text where the booking's record
    // belongs. No id can be taken from it, so the slot's new state has to come from reading the
    // gym again.
    vi.spyOn(UtenteApi, 'prenotaOrario').mockImplementation(async (...a) => {
      await vero.apply(UtenteApi, a);
      return new DataManager(2, 'Prenotazione effettuata', { prenotazione: 'illeggibile' });
    });
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(bottone('3602')).toHaveTextContent('Elimina'));
    expect(testo('3602')).toContain('Sei prenotato');
  });

  it('a slot without a booking state is offered for booking, not for cancelling', async () => {
    // The slot carries `iscrizioni` '2', without which the card would have no booking button, and
    // leaves out its booking state. The day bears today's name because `apri` waits for it.
    await fake.script('palinsesti', {
      body: JSON.stringify({
        status: 2,
        messaggio: '',
        parametri: {
          lista_risultati: [
            {
              id_palinsesti: '1',
              nome_palinsesto: 'Sala Corsi',
              principale: '2',
              giorni: [
                {
                  giorno: giornoDemo(0),
                  nome_giorno: nomeGiornoDemo(0),
                  orari_giorno: [{ id_orario_palinsesto: '3602', nome_corso: 'Spinning', iscrizioni: '2' }],
                },
              ],
            },
          ],
        },
      }),
    });
    await apri();
    expect(bottone('3602')).toHaveTextContent('Prenota');
    fireEvent.click(bottone('3602'));
    await waitFor(() => expect(chiamate('prenotazione_new')).toHaveLength(1));
    // A missing booking id is treated like '0': the tap goes to booking, and no cancellation
    // leaves without an id.
    expect(chiamate('cancella_prenotazione')).toHaveLength(0);
  });
});
