/*
 * Renders the subscription, recurring plan, enrolment and purchase screens against a fake server
 * and checks what the member reads, which requests leave and which page opens or closes. Before
 * each test a login is made and a new pair of push and pop spies is registered as the navigator,
 * so effects are read from two places: the calls the fake server recorded and the calls those
 * spies took. Most suites build their models with fromJson from the gym's own field names, then
 * click through the page by role, text or test id. Date is frozen on a demo day while timers stay
 * real, so waits really elapse. A test that starts a request normally ends by letting its late
 * state changes land, and the shared teardown then resets the feedback and checks the server for
 * violations.
 */
import { ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { IscrizioneModel } from '../../model/iscrizione';
import { IscrizioneClienteModel } from '../../model/iscrizione_cliente_model';
import { MultimediaModel } from '../../model/multimedia_model';
import { PianoRicorrenteModel } from '../../model/piano_ricorrente';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { giornoDemo, istanteDemo, itaDemo } from '../../test/giorni_demo';
import { AbbonamentiListPage } from './abbonamenti_list';
import { AbbonamentiPiuIscrizioni } from './abbonamenti_piu_iscrizioni';
import { DettaglioAbbonamento } from './dettaglio_abbonamento';
import { IscrizioniClientePage } from './iscrizioni_cliente_page';
import { IscrizioniClienteStorico } from './iscrizioni_cliente_storico';
import { DettaglioAbbonamentoAcquistabilePage } from './dettaglio_abbonamento_acquistabile';
import { DettaglioIscrizioneAcquistabilePage } from './dettaglio_iscrizione_acquistabile';
import { ListItemPianoRicorrente } from './list_item_piano_ricorrente';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { PianiRicorrentiListPage } from './piani_ricorrenti_list';
import { leggiCatalogo, ProdottiAcquistabiliListPage } from './prodotti_acquistabili';
import { platform } from '../../platform';
import { HttpNoAnswer } from '../../platform/http/http_client';
import { ShellContext } from '../shell/shell_context';
import { TraferimentoCrediti } from './traferimento_crediti';
import { UtenteApi } from '../../api/utente_api';
import { ListItemIscrizioneCliente } from './list_item_iscrizione_cliente';
import { DataManager } from '../../api/data_manager';
import { spostaCrediti as spostaCreditiVero } from '../../api/utente/abbonamenti';
import { ListItemAbbonamento } from './list_item_abbonamento';
import { themeHolder } from '../../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../../ui/themes/theme_data';
import { SelezionaAbbonamentoaCrediti } from './seleziona_abbonamento_a_crediti';
import { ContenutiMultimedialiInAbbonamentoLessPage } from '../multimedia/contenuti_multimediali_in_abbonamento';
import { DettaglioMultimediaBackPage } from '../multimedia/dettaglio_multimedia';

/**
 * Shared by all the suites below: a test can script the answer to a function by its name and
 * afterwards read the recorded calls back, with their fields.
 */
const fake = useFakeServer();
/**
 * Reassigned before each test, so counts such as toHaveBeenCalledTimes(1) start from zero and no
 * push from an earlier test is seen.
 */
let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

// Only Date is faked. setTimeout must stay real, because the 50 ms wait in assesta and the polling
// of waitFor and findBy depend on it; with all timers faked they would hang until somebody
// advanced the clock.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(istanteDemo(0, '09:30'));
});
afterAll(() => vi.useRealTimers());
beforeEach(async () => {
  await fake.login();
  nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  // The spread copies references to the same two spies, so a push made by a page shows up in
  // nav.push. canGoBack answers false and setRoot answers true without being recorded: a test that
  // needs to assert on them has to add spies here.
  registraNavigatore(
    { ...nav, canGoBack: async () => false, setRoot: async () => true } as unknown as Navigatore,
    () => null,
  );
});
afterEach(() => {
  // Resetting the feedback store can re-render whatever is still mounted, hence the act. Without
  // the reset, a message left by one test could be found by a text query in the next.
  act(() => resetFeedback());
  // Runs after every test in the file, so a violation recorded by the fake server fails a test
  // even when all its own assertions passed.
  expect(fake.violations()).toEqual([]);
});

/** Lets the last state changes of a finished request land. */
const assesta = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
/**
 * Filtering keeps the recorded order, so [0] is the first call to that function and the length
 * tells whether a request was repeated.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
/**
 * Each push is recorded as [page, props]. This keeps the pushes whose page is PagamentoPage and
 * returns their props in push order, so a push to another page is not counted as a checkout.
 */
const pagamenti = () =>
  nav.push.mock.calls.filter(([c]) => c === PagamentoPage).map(([, p]) => p as Record<string, unknown>);
const abb = (json: Record<string, unknown>) => AbbonamentoModel.fromJson(json);

describe('credit transfer', () => {
  // Its 13 remaining credits are the number that matters: the dialog text, the counter on the page
  // and the quantity sent are all expected to be 13, not the 20 it started with nor the 2 of the
  // destination.
  const sorgente = abb({
    id_abbonamenti_cliente: '6103',
    nome: 'Carnet 20 crediti',
    personal: '3',
    crediti: '13',
    crediti_iniziali: '20',
    pagato: '2',
    data_fine: '2027-05-31',
  });
  const destinazione = abb({
    id_abbonamenti_cliente: '6104',
    nome: 'Crediti corsi',
    personal: '3',
    crediti: '2',
    crediti_iniziali: '10',
    pagato: '2',
    data_fine: '2027-05-31',
  });

  // Returns the reload spy so that a test can tell whether the page asked for a fresh list.
  // Candidates may be null as well as empty, and both are expected to render.
  const apri = (candidati: AbbonamentoModel[] | null, aggiorna = vi.fn()) => {
    renderKit(
      <TraferimentoCrediti
        abbonamento={sorgente}
        abbonamentiTrasferibili={candidati}
        callbackAggiornaAbbonamenti={aggiorna}
      />,
    );
    return aggiorna;
  };
  // Picks the row by its data-id rather than by position, since the source may be drawn with the
  // same test id. The full question is awaited before answering, because the buttons exist only
  // once the dialog is open.
  const scegli = async (risposta: 'Si' | 'No') => {
    fireEvent.click(screen.getAllByTestId('abbonamento').find((e) => e.getAttribute('data-id') === '6104')!);
    expect(
      await screen.findByText(
        "Sicuro di voler trasferire 13 crediti dall'abbonamento Carnet 20 crediti all'abbonamento Crediti corsi?",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: risposta }));
  };

  // The inner brackets matter: each row is the argument list of one run, so [[]] passes an empty
  // array as candidates, whereas a bare [] would pass no argument.
  it.each([[null], [[]]])('with candidates %j shows "Niente da mostrare" under the source', (candidati) => {
    apri(candidati);
    expect(screen.getByText('Niente da mostrare')).toBeInTheDocument();
    expect(screen.getByTestId('crediti-da-trasferire')).toHaveTextContent('13');
  });

  it('"No" sends nothing', async () => {
    const aggiorna = apri([destinazione]);
    await scegli('No');
    // Lets the promise chain behind the dialog's answer run first. Asserting at once would find
    // zero calls simply because nothing had had time to happen.
    await act(async () => undefined);
    expect(chiamate('spostaCrediti')).toHaveLength(0);
    expect(aggiorna).not.toHaveBeenCalled();
  });

  it('"Si" moves all the credits, closes, reloads the list and says so', async () => {
    const aggiorna = apri([destinazione]);
    await scegli('Si');
    await waitFor(() => expect(aggiorna).toHaveBeenCalledTimes(1));
    // Asserted only after the reload has been seen, when the request is surely recorded. The
    // quantity is the whole balance of the source, sent as the text '13'.
    expect(chiamate('spostaCrediti')[0].fields).toMatchObject({
      id_abbonamento_da: '6103',
      id_abbonamento_a: '6104',
      quantita: '13',
    });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Crediti trasferiti correttamente')).toBeInTheDocument();
    // The message may appear before the last updates of the request are done; waiting here keeps
    // them inside act and inside this test.
    await assesta();
  });

  it('a refusal keeps the screen and shows the server message', async () => {
    // Status 1 stands for a refusal and messaggio for the gym's reason. The page must pass those
    // words on and leave everything else untouched: no pop, no reload, candidates still listed.
    await fake.script('spostaCrediti', {
      body: JSON.stringify({ status: 1, messaggio: 'Crediti insufficienti', parametri: null }),
    });
    const aggiorna = apri([destinazione]);
    await scegli('Si');
    expect(await screen.findByText('Crediti insufficienti')).toBeInTheDocument();
    expect(screen.getByText('ATTENZIONE !')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(aggiorna).not.toHaveBeenCalled();
    await assesta();
    expect(screen.getByTestId('candidati')).toBeInTheDocument();
  });

  it('a refusal of a resent copy, after the gym moved the credits on the first, tells the move done', async () => {
    // as a browser resends a write whose connection closed before the answer: the gym moves the
    // credits on the first copy and refuses the second, whose answer is the one the page gets
    const sposta = vi.spyOn(UtenteApi, 'spostaCrediti').mockImplementation(async (...args) => {
      // Performs the real transfer on the fake server, then hides its answer behind a refusal. The
      // function is imported from its own module under another name because
      // UtenteApi.spostaCrediti is the spy itself: calling it here would recurse without end.
      await spostaCreditiVero(...args);
      return new DataManager(1, 'Crediti insufficienti', null);
    });
    const aggiorna = apri([destinazione]);
    await scegli('Si');
    await waitFor(() => expect(aggiorna).toHaveBeenCalledTimes(1));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // findByText compares the whole text, so this does not match "Crediti trasferiti
    // correttamente" of the ordinary success: the two outcomes have distinct wordings.
    expect(await screen.findByText('Crediti trasferiti')).toBeInTheDocument();
    expect(screen.queryByText('Crediti insufficienti')).toBeNull();
    sposta.mockRestore();
    await assesta();
  });

  it('a transfer that breaks on the way shows a member text, not the exception, and keeps the screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects once with a plain TypeError, neither a refusal nor a missing connection, to prove
    // that the text of an unexpected exception never reaches the member.
    const guasta = vi.spyOn(UtenteApi, 'spostaCrediti').mockRejectedValueOnce(new TypeError('x is undefined'));
    const aggiorna = apri([destinazione]);
    await scegli('Si');
    expect(await screen.findByText('Risposta del server non valida')).toBeInTheDocument();
    expect(screen.queryByText(/TypeError|undefined/)).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(aggiorna).not.toHaveBeenCalled();
    guasta.mockRestore();
    await assesta();
  });
});

describe('the kind of failure names its text', () => {
  // Makes every request fail, not just one function, because it replaces send on the shared HTTP
  // client. That is why the breakers below receive a function name which this one ignores.
  const offline = () =>
    vi.spyOn(platform().http, 'send').mockRejectedValue(new HttpNoAnswer('connection', new TypeError('fetch failed')));
  // Each entry holds a label, a function that breaks the call it is given, and the text the member
  // should read. Taking the call's name as an argument lets the same faults serve the catalogue
  // and the credit transfer.
  const GUASTI: [string, (fn: string) => unknown, string][] = [
    ['no connection', () => offline(), 'Errore di connessione'],
    [
      'an error page',
      (fn) => fake.script(fn, { httpStatus: 500, contentType: 'text/html', body: '<html><title>500</title></html>' }),
      'Risposta del server non valida',
    ],
  ];
  // Without this the spy on send would outlive its test, and the login in the next beforeEach
  // would find no connection.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (fn: string) => unknown, string]>([
    ...GUASTI,
    [
      'a catalogue of the wrong shape',
      (fn) => fake.script(fn, { body: JSON.stringify({ status: 2, parametri: { lista_risultati: 'x' } }) }),
      'Risposta del server non valida',
    ],
    [
      'a refusal without words',
      (fn) => fake.script(fn, { body: JSON.stringify({ status: 1, messaggio: null, parametri: null }) }),
      'Risposta del server non valida',
    ],
  ])('the purchasables catalogue under %s says so', async (_n, guasto, testo) => {
    // The fault is set before rendering because the page asks for its catalogue by itself, with no
    // click to wait for.
    await guasto('lista_prodotti');
    renderKit(<ProdottiAcquistabiliListPage />);
    expect(await screen.findByText(testo)).toBeInTheDocument();
    // Picks the opposite text, so the test also proves that the two kinds of failure are not mixed
    // up or both shown. For 'Errore di connessione' it looks for 'Risposta del server non valida',
    // and the other way round.
    const altro = testo === 'Errore di connessione' ? 'Risposta del server non valida' : 'Errore di connessione';
    expect(screen.queryByText(altro)).toBeNull();
    await assesta();
  });

  it.each<[string, (fn: string) => unknown, string]>([
    // with no connection the gym may have moved them and nothing can be checked: the member checks first
    ['no connection', () => offline(), ESITO_DA_VERIFICARE],
    // the subscriptions, read again, show nothing moved: the answer was what failed
    GUASTI[1],
    [
      'a refusal without words',
      (fn) => fake.script(fn, { body: JSON.stringify({ status: 1, messaggio: null, parametri: null }) }),
      'Risposta del server non valida',
    ],
  ])('the credit transfer under %s says so and keeps the screen', async (_n, guasto, testo) => {
    const sorgente = AbbonamentoModel.fromJson({
      id_abbonamenti_cliente: '6103',
      nome: 'Carnet 20 crediti',
      personal: '3',
      crediti: '13',
      data_fine: '2027-05-31',
    });
    const destinazione = AbbonamentoModel.fromJson({
      id_abbonamenti_cliente: '6104',
      nome: 'Crediti corsi',
      personal: '3',
      crediti: '2',
      data_fine: '2027-05-31',
    });
    const aggiorna = vi.fn();
    renderKit(
      <TraferimentoCrediti
        abbonamento={sorgente}
        abbonamentiTrasferibili={[destinazione]}
        callbackAggiornaAbbonamenti={aggiorna}
      />,
    );
    // Set only now, after the render, since the transfer leaves when "Si" is pressed. For the
    // offline case this also means that the whole page is drawn before the connection goes.
    await guasto('spostaCrediti');
    fireEvent.click(screen.getAllByTestId('abbonamento').find((e) => e.getAttribute('data-id') === '6104')!);
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText(testo)).toBeInTheDocument();
    // In the offline case testo is ESITO_DA_VERIFICARE, so altro becomes 'Errore di connessione':
    // the bare connection text must not appear there, because it would hide that the credits may
    // have moved already.
    const altro = testo === 'Errore di connessione' ? 'Risposta del server non valida' : 'Errore di connessione';
    expect(screen.queryByText(altro)).toBeNull();
    expect(aggiorna).not.toHaveBeenCalled();
    await assesta();
  });
});

describe('recurring plans', () => {
  // The given fields are spread last and win over the defaults, so a case states only what it
  // changes. The default renewal date is always present unless overridden, which matters to the
  // tests about missing dates.
  const piano = (json: Record<string, unknown>) =>
    PianoRicorrenteModel.fromJson({
      id_abbonamenti_ricorrenti: '301',
      totale: '69.00',
      data_rinnovo: '2027-01-01',
      abbonamento_master: { nome: 'Open Mensile' },
      ...json,
    });

  // The paused plan also has status '2', and its date of freezing must win: getFraseWidget looks
  // at isCongelato before the status, so the row reads "Piano congelato il 01-12-2026" instead of
  // the renewal. State 4 matches no branch there and gets no phrase, yet still has a button.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['active', { status: '2' }, 'Si rinnova il 01-01-2027', 'Annulla'],
    ['blocked', { status: '3' }, 'Piano bloccato', 'Riattiva'],
    ['paused', { status: '2', data_congelamento: '2026-12-01 10:00:00' }, 'Piano congelato il 01-12-2026', null],
    ['state 4', { status: '4' }, null, 'Annulla'],
  ])('%s', (_n, json, frase, bottone) => {
    renderKit(<ListItemPianoRicorrente piano={piano(json)} annullaPianoRicorrente={vi.fn(async () => undefined)} />);
    if (frase) expect(screen.getByTestId('frase-piano')).toHaveTextContent(frase);
    else expect(screen.queryByTestId('frase-piano')).toBeNull();
    // Compares the complete list of buttons, so a second action or an unexpected one fails as
    // surely as a missing one. The expected null stands for an empty list.
    const bottoni = screen.queryAllByRole('button').map((b) => b.textContent);
    expect(bottoni).toEqual(bottone ? [bottone] : []);
  });

  it('without a cancel operation no "Annulla" is offered', () => {
    // bottonePerStato returns nothing when the action is neither "Attiva" nor "Riattiva" and no
    // callback was given, so the button is left out rather than drawn without effect.
    renderKit(<ListItemPianoRicorrente piano={piano({ status: '2' })} />);
    expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  });

  it.each([
    ['with its time', '2027-01-01 00:00:00'],
    ['with an hour and minute', '2027-01-01 10:30'],
    ['in the ISO form', '2027-01-01T10:30:00'],
  ])('a renewal date %s is read as its day, active or not', (_n, data_rinnovo) => {
    // The two rows separate the two places that use giornoRinnovo. '2027-01-01 10:30' is cut to
    // '2027-01-01' and shown as 01-01-2027: the heading line appears in both rows, hence 2, while
    // the phrase "Si rinnova il" belongs to status '2' alone, hence exactly one.
    renderKit(
      <>
        <ListItemPianoRicorrente piano={piano({ id_abbonamenti_ricorrenti: '1', status: '1', data_rinnovo })} />
        <ListItemPianoRicorrente piano={piano({ id_abbonamenti_ricorrenti: '2', status: '2', data_rinnovo })} />
      </>,
    );
    expect(screen.getAllByText('Data rinnovo: 01-01-2027')).toHaveLength(2);
    expect(screen.getByTestId('frase-piano')).toHaveTextContent('Si rinnova il 01-01-2027');
  });

  it('shows the date error after "Data rinnovo: " for a renewal date of another form', () => {
    // '01/01/2027 00:00' matches neither pattern of giornoRinnovo and goes unchanged to the date
    // conversion, whose error text is then printed after the label. Status '1' has no phrase, so
    // the error appears once and getByText finds a single match.
    renderKit(<ListItemPianoRicorrente piano={piano({ status: '1', data_rinnovo: '01/01/2027 00:00' })} />);
    expect(screen.getByText('Data rinnovo: Lunghezza data errata')).toBeInTheDocument();
  });

  // All six forms must end as undefined in giornoRinnovo. Null and absent stop at the optional
  // call, '   ' is trimmed to nothing, and the zero date matches its pattern with or without
  // 00:00:00. If one slipped through, the row would print a conversion of it.
  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { data_rinnovo: null }],
    ['empty', { data_rinnovo: '' }],
    ['zero', { data_rinnovo: '0000-00-00' }],
    ['zero with a zero time', { data_rinnovo: '0000-00-00 00:00:00' }],
    ['blank', { data_rinnovo: '   ' }],
  ])('a plan whose renewal date is %s shows no renewal line, active or not', (_n, data) => {
    // Builds the model without the piano helper on purpose of the 'absent' case: the helper's
    // default of 2027-01-01 would fill the gap and the case would test a real date.
    const senzaData = (status: string) =>
      PianoRicorrenteModel.fromJson({ id_abbonamenti_ricorrenti: status, totale: '69.00', status, ...data });
    renderKit(
      <>
        <ListItemPianoRicorrente piano={senzaData('1')} />
        <ListItemPianoRicorrente piano={senzaData('2')} />
      </>,
    );
    // Proves that both rows were drawn; otherwise the three absences below would also hold on an
    // empty screen.
    expect(screen.getAllByTestId('piano-ricorrente')).toHaveLength(2);
    expect(screen.queryByText(/Data rinnovo/)).toBeNull();
    expect(screen.queryByText(/Si rinnova il/)).toBeNull();
    expect(screen.queryByText(/Lunghezza data errata/)).toBeNull();
  });

  it('"Riattiva" buys the plan\'s subscription from today; "Attiva" pays its instalment', async () => {
    renderKit(
      <>
        <ListItemPianoRicorrente piano={piano({ status: '3', abbonamento: { codice_abbonamenti: 'OPEN1' } })} />
        <ListItemPianoRicorrente piano={piano({ status: '1', rata: { id_rate: '9' } })} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Riattiva' }));
    // the first checkout is in before the second tap: the same screen asked twice at once opens once
    await assesta();
    fireEvent.click(screen.getByRole('button', { name: 'Attiva' }));
    // Push order follows the taps, so the first checkout is the one of "Riattiva". It carries the
    // subscription to buy, the id of the plan and today's date, while "Attiva" goes through the
    // other branch of onPressed and passes the instalment with the title.
    const [riattiva, attiva] = pagamenti();
    expect(riattiva).toMatchObject({
      idAbbonamentiRicorrenti: '301',
      dataInizio: itaDemo(0),
      titolo: 'Piano Ricorrente',
    });
    expect((riattiva.abbonamentoAcquistabile as AbbonamentoAcquistabileModel).codiceAbbonamenti).toBe('OPEN1');
    expect(attiva).toMatchObject({ titolo: 'Piano Ricorrente', rata: expect.objectContaining({ idRate: '9' }) });
  });

  // The default spy is created anew at each call, so counts do not add up between tests. The plan
  // has status '2', whose action is "Annulla".
  const pagina = (ricarica = vi.fn()) => {
    renderKit(<PianiRicorrentiListPage piani={[piano({ status: '2' })]} ricarica={ricarica} />);
    return ricarica;
  };
  // The name in the question comes from abbonamento_master, which ListItemPianoRicorrente puts in
  // the dialog title. The answer is clicked only once that question is on screen.
  const annulla = async (risposta: 'Si' | 'No') => {
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    expect(
      await screen.findByText('Sicuro di voler annullare questo piano ricorrente: Open Mensile?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: risposta }));
  };

  it('"No" sends nothing', async () => {
    pagina();
    await annulla('No');
    await act(async () => undefined);
    expect(chiamate('annullaPagamentoRicorrenteCliente')).toHaveLength(0);
  });

  it('a cancellation reloads the plans, closes the page and shows "Ottimo"', async () => {
    const ricarica = pagina();
    await annulla('Si');
    expect(await screen.findByText('Ottimo')).toBeInTheDocument();
    expect(screen.getByText('Pagamento ricorrente annullato')).toBeInTheDocument();
    // The id travels from the model through onPressed to the page's cancel operation and must
    // reach the server as '301', the plan the member confirmed.
    expect(chiamate('annullaPagamentoRicorrenteCliente')[0].fields.id_abbonamenti_ricorrenti).toBe('301');
    expect(ricarica).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await assesta();
  });

  it('a refused cancellation keeps the page', async () => {
    await fake.script('annullaPagamentoRicorrenteCliente', {
      body: JSON.stringify({ status: 1, messaggio: 'Il piano ricorrente non è attivo', parametri: null }),
    });
    const ricarica = pagina();
    await annulla('Si');
    expect(await screen.findByText('Il piano ricorrente non è attivo')).toBeInTheDocument();
    // Checked after the refusal text has appeared, when the answer has been handled. The plan
    // still exists at the gym, so neither the reload nor the closing may happen.
    expect(ricarica).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    await assesta();
  });
});

describe('start date and purchase', () => {
  // scadenza_fine_mese '2' turns the month-end rule on, as the comparison with '1' in the table
  // below shows. The zero entries and credits are there so that their lines can be checked as
  // hidden.
  const meseFine = AbbonamentoAcquistabileModel.fromJson({
    nome_originale: 'Open Mensile',
    scadenza_fine_mese: '2',
    personal: '1',
    numero_ingressi: '0',
    crediti: '0',
  });

  it('"Procedi" without a date asks for one and opens nothing', async () => {
    renderKit(<DettaglioAbbonamentoAcquistabilePage abbonamentoAcquistabile={meseFine} />);
    expect(screen.queryByText('Ingressi:')).toBeNull();
    expect(screen.queryByText('Numero Crediti:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Seleziona la data di inizio abbonamento')).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The end is derived from the start: 05-03-2025 lies in March, so the end is 31-3-2025. The
  // month is not padded in the end date although it is in the start date, and the expected text
  // keeps that form.
  it.each<[string, AbbonamentoAcquistabileModel, string | undefined]>([
    ['a month-end subscription ends with its month', meseFine, '31-3-2025'],
    ['any other has no end', AbbonamentoAcquistabileModel.fromJson({ scadenza_fine_mese: '1' }), undefined],
  ])('a fixed start date goes straight to payment: %s', (_n, a, fine) => {
    const personal = vi.fn();
    renderKit(
      <DettaglioAbbonamentoAcquistabilePage
        abbonamentoAcquistabile={a}
        dataInizioFissa="05-03-2025"
        callBackFunctionPersonal={personal}
      />,
    );
    // With a fixed start there is no date field to fill, so "Procedi" must work at the first
    // click.
    expect(screen.queryByTestId('data-inizio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(pagamenti()).toEqual([
      expect.objectContaining({
        abbonamentoAcquistabile: a,
        dataInizio: '05-03-2025',
        dataFine: fine,
        callBackFunctionPersonal: personal,
      }),
    ]);
  });

  it('a booking day fills the field at once and "Procedi" uses it', () => {
    // Months count from zero in the Date constructor, so (2025, 4, 12) is 12 May: the field shows
    // 12-05-2025 and the end becomes 31-5-2025. The slot id has to travel on to the payment
    // together with the dates.
    renderKit(
      <DettaglioAbbonamentoAcquistabilePage
        abbonamentoAcquistabile={meseFine}
        dataPrenotazione={new Date(2025, 4, 12)}
        idOrarioPalinsesto="77"
      />,
    );
    expect(screen.getByPlaceholderText('Inserisci la data')).toHaveValue('12-05-2025');
    expect(screen.queryByTestId('scadenza')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(pagamenti()[0]).toMatchObject({ dataInizio: '12-05-2025', dataFine: '31-5-2025', idOrarioPalinsesto: '77' });
  });

  it('an enrolment needs its start date too', async () => {
    renderKit(
      <DettaglioIscrizioneAcquistabilePage
        iscrizione={IscrizioneModel.fromJson({
          nome: 'Quota',
          testo: 'Annuale',
          info_rinnovo: { prezzo_ivato: '30.00' },
        })}
      />,
    );
    expect(screen.getByText('30.00 €')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Seleziona la data di inizio')).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('purchase chooser payload', () => {
  // The four expected values are the number of subscriptions, whether an enrolment is present, the
  // number of tesseramenti and whether a settings manager exists. Lists missing from the payload
  // must come back with length 0, not undefined, and the settings arrive as JSON inside a text.
  it.each<[string, Record<string, unknown>, [number, boolean, number, boolean]]>([
    ['only the enrolment', { lista_risultati: { iscrizioni: { nome: 'Quota' } } }, [0, true, 0, false]],
    ['an empty subscription list', { lista_risultati: { abbonamenti: [] } }, [0, false, 0, false]],
    [
      'an empty setting text',
      {
        lista_risultati: { abbonamenti: [{ id_abbonamenti: '1' }], tesseramenti: [{ nome: 'T' }] },
        impostazioni_abbonamenti: '',
      },
      [1, false, 1, false],
    ],
    [
      'a setting',
      { lista_risultati: {}, impostazioni_abbonamenti: '{"raggruppa_per_categorie":"2"}' },
      [0, false, 0, true],
    ],
  ])('%s', (_n, parametri, [nAbb, iscrizione, nTess, manager]) => {
    const c = leggiCatalogo(parametri);
    expect([c.abbonamenti.length, c.iscrizione !== undefined, c.tesseramenti.length, c.manager !== undefined]).toEqual([
      nAbb,
      iscrizione,
      nTess,
      manager,
    ]);
  });

  it('a list where an object is due fails', () => {
    // iscrizioni is a single object in this payload, unlike the other two keys. A list there must
    // throw rather than be read as an enrolment without fields.
    expect(() => leggiCatalogo({ lista_risultati: { iscrizioni: [{ nome: 'Quota' }] } })).toThrow();
  });
});

describe('subscriptions page', () => {
  const apri = () =>
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <AbbonamentiListPage />
      </ShellContext.Provider>,
    );
  // Returns ids, not names, in screen order. The query form gives an empty array while the list is
  // loading, which lets waitFor poll on its length.
  const nomi = () => screen.queryAllByTestId('abbonamento').map((e) => e.getAttribute('data-id'));

  it('starts on the valid subscriptions and flips to all without a new call', async () => {
    apri();
    await waitFor(() => expect(nomi().length).toBeGreaterThan(0));
    expect(nomi()).toEqual(['6101', '6102', '6103', '6104']);
    expect(screen.getByTestId('filtro-titolo')).toHaveTextContent('Attivi 4');
    expect(screen.getByTestId('entrata-piani')).toHaveTextContent('2Piani ricorrenti');
    fireEvent.click(screen.getByRole('button', { name: 'Vedi tutti' }));
    // 6090 is hidden by the first filter and comes back between 6103 and 6104, so showing all
    // keeps the list's own order instead of appending what was hidden. The single recorded call
    // proves that the switch works on data already loaded.
    expect(nomi()).toEqual(['6101', '6102', '6103', '6090', '6104']);
    expect(screen.getByTestId('filtro-titolo')).toHaveTextContent('Lista completa 5');
    expect(chiamate('lista_abbonamentiProdotti')).toHaveLength(1);
  });

  it('offers "Salda" and "Rinnova" by payment state and opens the payment with the record', async () => {
    apri();
    await waitFor(() => expect(nomi().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: 'Salda' }));
    await assesta();
    fireEvent.click(screen.getByRole('button', { name: 'Rinnova' }));
    const [salda, rinnova] = pagamenti();
    // Compares the exact set of props: settling pays an instalment, and a subscription passed
    // along with it would fail here. Renewal instead passes the subscription record.
    expect(Object.keys(salda)).toEqual(['rata']);
    expect((salda.rata as { idRate: string }).idRate).toBe('7302');
    expect((rinnova.abbonamento as AbbonamentoModel).idAbbonamentiCliente).toBe('6103');
  });

  it('a refused load shows the message in the list’s place, not an empty list', async () => {
    await fake.script('lista_abbonamentiProdotti', {
      body: JSON.stringify({ status: 1, messaggio: 'Servizio non disponibile', parametri: null }),
    });
    apri();
    expect(await screen.findByTestId('errore-view')).toHaveTextContent('Servizio non disponibile');
    expect(screen.queryByText('Nessuna Abbonamento')).toBeNull();
  });
});

describe("a subscription's multimedia", () => {
  it('a row opens the item detail, with nothing to open from there', () => {
    const lista = [
      MultimediaModel.fromJson({ id_multimedia: '31', nome: 'Yoga a casa', cartella: 'Video' }),
      MultimediaModel.fromJson({ id_multimedia: '32', nome: 'Stretching', cartella: 'Video' }),
    ];
    renderKit(<ContenutiMultimedialiInAbbonamentoLessPage listaMultimedia={lista} />);
    // The second row is clicked because a handler that passed the first item whatever the row
    // would go unnoticed with index 0.
    fireEvent.click(screen.getAllByTestId('multimedia-abbonamento')[1]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(DettaglioMultimediaBackPage, { multimedia: lista[1] });
  });
});

describe('credit picker', () => {
  it('a double tap on a subscription closes one page and picks once', async () => {
    const scelto = vi.fn();
    renderKit(
      <SelezionaAbbonamentoaCrediti
        onAbbonamentoSelezionato={scelto}
        crediti="2"
        giornoPrenotazione="2026-12-29T09:30:00.000"
        accettaPagamenti={false}
      />,
    );
    const [riga] = await screen.findAllByTestId('abbonamento');
    // The two taps follow each other without a wait, as a double tap does. The page must ignore
    // the second one, or it would pop a further page and pick twice.
    fireEvent.click(riga);
    fireEvent.click(riga);
    await waitFor(() => expect(scelto).toHaveBeenCalledTimes(1));
    // The pick may be seen before a second pop has had its turn; flushing here makes the count of
    // one meaningful.
    await act(async () => undefined);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(scelto).toHaveBeenCalledWith(expect.stringMatching(/.+/));
  });
});

describe('subscription detail sheet', () => {
  // The names count from 0 but the chips are expected to count from 1: for three codes the names
  // are 'Pacchetto 0' to 'Pacchetto 2' and the remaining entries 8, 7 and 6. The chip 'Pacchetto
  // 2' is therefore the package at index 1, whose code is 'PK-2', so a label taken from the name
  // would fail.
  const pacchetti = (codici: (string | null)[]) =>
    codici.map((c, i) => ({ codice_pacchetto: c, nome: `Pacchetto ${i}`, ingressi: '10', restanti: String(8 - i) }));
  // Here the extra fields are spread first, so the fixed ones win: altro can add a field such as
  // testo but cannot change the dates or the products.
  const personal = (prodotti: Record<string, unknown>[], altro: Record<string, unknown> = {}) =>
    abb({
      ...altro,
      id_abbonamenti_cliente: '6190',
      codice_abbonamenti_cliente: 'ABB-5001-9',
      nome: 'Personal 3 pacchetti',
      personal: '1',
      data_inizio: '2026-12-01',
      data_fine: '2027-03-01',
      pagato: '2',
      prodotti,
    });
  const chip = (n: number) => screen.getByRole('button', { name: `Pacchetto ${n}` });
  const scelti = () =>
    screen
      .getAllByRole('button', { name: /^Pacchetto \d$/ })
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
  // One entry per bookings request, in order, which shows both which package was asked for and
  // whether it was asked for twice.
  const richieste = () => chiamate('lista_completa_prenotazioni').map((c) => c.fields.codice_pacchetto);

  // Packages without a code must still be told apart on screen. Both requests then carry '', so
  // the pressed chip cannot be worked out by comparing codes; doing so would light all three at
  // once.
  it.each([
    ['with codes', ['PK-1', 'PK-2', 'PK-3'], ['PK-1', 'PK-2']],
    ['without codes', [null, null, null], ['', '']],
  ])(
    'packages %s: one chip per package, only the chosen one pressed, its bookings asked for',
    async (_n, codici, attese) => {
      renderKit(<DettaglioAbbonamento abbonamento={personal(pacchetti(codici))} />);
      // a package is chosen once the first one's bookings are in
      await waitFor(() => expect(document.querySelector('.da-attesa')).toBeNull());
      expect(screen.getAllByRole('button', { name: /^Pacchetto \d$/ })).toHaveLength(3);
      expect(scelti()).toEqual(['Pacchetto 1']);
      fireEvent.click(chip(2));
      expect(scelti()).toEqual(['Pacchetto 2']);
      await waitFor(() => expect(richieste()).toEqual(attese));
    },
  );

  it('a double pick of a package asks for its bookings once', async () => {
    renderKit(<DettaglioAbbonamento abbonamento={personal(pacchetti(['PK-1', 'PK-2']))} />);
    await assesta();
    fireEvent.click(chip(2));
    fireEvent.click(chip(2));
    await assesta();
    expect(richieste()).toEqual(['PK-1', 'PK-2']);
  });

  it('a single package shows no chips', async () => {
    renderKit(<DettaglioAbbonamento abbonamento={personal(pacchetti(['PK-1']))} />);
    await assesta();
    expect(screen.queryByTestId('pacchetti')).toBeNull();
  });

  it.each([
    ['server markup as its words', '<p>Dieci <b>sedute</b></p><p>con il trainer</p>', 'Dieci sedute con il trainer'],
    ['plain text as it is', 'Dieci sedute', 'Dieci sedute'],
    ['markup with no words as no block', '<p></p>', null],
  ])('the description shows %s', async (_n, testo, atteso) => {
    renderKit(<DettaglioAbbonamento abbonamento={personal(pacchetti(['PK-1']), { testo })} />);
    await assesta();
    const blocco = screen.queryByTestId('descrizione');
    // The text content joins the heading and the body without a space, hence 'Descrizione' glued
    // to the expected words. In the markup case the break between the two paragraphs has to become
    // a space: "sedute con", not "seduteCon" or "sedutecon".
    if (atteso === null) expect(blocco).toBeNull();
    else expect(blocco).toHaveTextContent(`Descrizione${atteso}`);
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('an unreadable bookings list shows the member-facing text, not the reader error', async () => {
    await fake.script('lista_completa_prenotazioni', {
      body: JSON.stringify({ status: 2, messaggio: null, parametri: { lista_risultati: 'x' } }),
    });
    renderKit(<DettaglioAbbonamento abbonamento={personal(pacchetti(['PK-1', 'PK-2']))} />);
    expect(await screen.findByText('Risposta del server non valida')).toBeInTheDocument();
    // The word belongs to the reader's own error message, which must stay out of the member's
    // sight.
    expect(screen.queryByText(/expected/)).toBeNull();
  });
});

describe('subscriptions and enrolments tabs', () => {
  const apri = () =>
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <AbbonamentiPiuIscrizioni />
      </ShellContext.Provider>,
    );
  const schede = () => screen.getAllByRole('tab');

  it('one request feeds both tabs; the enrolments tab shows the enrolments, the first the subscriptions', async () => {
    apri();
    await waitFor(() => expect(screen.queryAllByTestId('abbonamento').length).toBeGreaterThan(0));
    expect(schede().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(screen.getAllByTestId('abbonamento')).toHaveLength(4);
    fireEvent.click(schede()[1]);
    expect(schede()[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('iscrizioni-cliente')).toBeInTheDocument();
    // The list of subscriptions leaves the document while the other tab is chosen and is drawn
    // again on return. The one recorded call shows that this remount does not load anew.
    expect(screen.queryAllByTestId('abbonamento')).toHaveLength(0);
    expect(screen.getAllByTestId('iscrizione')).toHaveLength(1);
    fireEvent.click(schede()[0]);
    expect(await screen.findAllByTestId('abbonamento')).toHaveLength(4);
    expect(chiamate('lista_abbonamentiProdotti')).toHaveLength(1);
  });

  it('an answer whose lists cannot be read shows the member-facing text', async () => {
    await fake.script('lista_abbonamentiProdotti', {
      body: JSON.stringify({ status: 2, messaggio: null, parametri: { lista_risultati: [{ nome: 3 }] } }),
    });
    apri();
    // in the error bar and in the error view
    expect((await screen.findAllByText('Risposta del server non valida'))[0]).toBeInTheDocument();
    expect(screen.queryByText(/expected/)).toBeNull();
    await assesta();
  });
});

describe('enrolment pages', () => {
  const iscrizione = (json: Record<string, unknown>) => IscrizioneClienteModel.fromJson({ pagato: '2', ...json });
  // Two kinds, each with one record still valid and one ended, placed in days from the demo today:
  // +185 and -361 for the main enrolments, +35 and -2 for the tesseramenti. Relative days keep the
  // cases true whatever the demo date is.
  const lista = [
    iscrizione({
      id_iscrizione_palestra_cliente: '1',
      nome: 'Quota 2026',
      categoria: 'principale',
      data_fine: giornoDemo(185),
    }),
    iscrizione({
      id_iscrizione_palestra_cliente: '2',
      nome: 'Quota 2025',
      categoria: 'principale',
      data_fine: giornoDemo(-361),
    }),
    iscrizione({
      id_iscrizione_palestra_cliente: '3',
      nome: 'Tessera CONI',
      categoria: 'tesseramento',
      data_fine: giornoDemo(35),
    }),
    iscrizione({
      id_iscrizione_palestra_cliente: '4',
      nome: 'Assicurazione',
      categoria: 'tesseramento',
      data_fine: giornoDemo(-2),
    }),
  ];
  const nomi = () => screen.getAllByTestId('iscrizione').map((e) => e.textContent);

  it('shows the valid main enrolment and only the valid tesseramenti; each history holds its whole kind', async () => {
    renderKit(<IscrizioniClientePage iscrizioni={lista} />);
    const righe = nomi();
    expect(righe).toHaveLength(2);
    expect(righe[0]).toContain('Quota 2026');
    expect(righe[1]).toContain('Tessera CONI');
    const [iscrizioni, tesseramenti] = screen.getAllByRole('button', { name: 'Vedi storico' });
    fireEvent.click(iscrizioni);
    await assesta();
    fireEvent.click(tesseramenti);
    // The histories receive the ended records too, so the page must split its input by kind before
    // it filters by validity. The whole list of pushes is compared, which also excludes any other
    // navigation.
    expect(nav.push.mock.calls).toEqual([
      [IscrizioniClienteStorico, { titolo: 'Iscrizioni', lista: [lista[0], lista[1]] }],
      [IscrizioniClienteStorico, { titolo: 'Tesseramenti/Assicurazioni', lista: [lista[2], lista[3]] }],
    ]);
  });

  it('with nothing valid it says so for both kinds', () => {
    renderKit(<IscrizioniClientePage iscrizioni={[lista[1], lista[3]]} />);
    expect(screen.queryAllByTestId('iscrizione')).toHaveLength(0);
    expect(screen.getByText('Nessuna iscrizione princiaple attiva')).toBeInTheDocument();
    expect(screen.getByText('Nessun tesseramento/assicurazione da mostrare')).toBeInTheDocument();
  });

  // The clock stands at 09:30, so an end at today's 00:00:00 is already past as an instant but
  // must still count as active: validity goes by the day. The end at 18:00 and the bare day give
  // the same result, and only yesterday's is out.
  it.each([
    ['ending today at midnight', `${giornoDemo(0)} 00:00:00`, true],
    ['ending today as a day', giornoDemo(0), true],
    ['ending today in the afternoon', `${giornoDemo(0)} 18:00:00`, true],
    ['that ended yesterday at midnight', `${giornoDemo(-1)} 00:00:00`, false],
  ])('an enrolment %s is active on the page and in its history (%s)', (_n, dataFine, attiva) => {
    const quota = iscrizione({
      id_iscrizione_palestra_cliente: '9',
      nome: 'Quota',
      categoria: 'principale',
      data_fine: dataFine,
    });
    renderKit(<IscrizioniClientePage iscrizioni={[quota]} />);
    expect(screen.queryAllByTestId('iscrizione')).toHaveLength(attiva ? 1 : 0);
    expect(screen.queryByText('Nessuna iscrizione princiaple attiva') === null).toBe(attiva);
    // Unmounts the first page so that the label below can only come from the history. The same
    // record must be judged alike in both places.
    cleanup();
    renderKit(<IscrizioniClienteStorico titolo="Iscrizioni" lista={[quota]} />);
    expect(screen.getByText(attiva ? 'Attiva' : 'Passata')).toBeInTheDocument();
  });

  it('the history lists every enrolment of the kind given, current and past', () => {
    renderKit(<IscrizioniClienteStorico titolo="Iscrizioni" lista={[lista[0], lista[1]]} />);
    const righe = screen.getAllByTestId('iscrizione-storico').map((e) => e.textContent);
    expect(righe).toHaveLength(2);
    expect(righe[0]).toContain('Quota 2026');
    expect(righe[1]).toContain('Quota 2025');
  });
});

describe('subscriptions that cannot be read', () => {
  const GUASTI = [
    [
      'an error page',
      { httpStatus: 500, contentType: 'text/html', body: '<html><title>500 Internal Server Error</title></html>' },
    ],
    [
      'a list of the wrong shape',
      { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: 'x' } }) },
    ],
  ] as const;

  // Crosses the two pages with the two faults into four runs. The keys are there because the
  // elements sit in arrays; each run renders one of them.
  it.each([
    ...GUASTI.map(([n, r]) => ['the list', n, r, <AbbonamentiListPage key="l" />] as const),
    ...GUASTI.map(([n, r]) => ['the tabs', n, r, <AbbonamentiPiuIscrizioni key="t" />] as const),
  ])('%s after %s: the error view, not the empty one, and "Riprova" loads again', async (_p, _n, risposta, pagina) => {
    await fake.script('lista_abbonamentiProdotti', risposta);
    renderKit(<ShellContext.Provider value={{ inShell: true }}>{pagina}</ShellContext.Provider>);
    const errore = await screen.findByTestId('errore-view');
    expect(errore).toHaveTextContent('Risposta del server non valida');
    expect(screen.queryByText('Nessuna Abbonamento')).toBeNull();
    // no count of 0 either
    expect(screen.queryByTestId('filtro-titolo')).toBeNull();
    fireEvent.click(within(errore).getByRole('button', { name: 'Riprova' }));
    // The scripted fault answers a single call, so the retry gets the server's ordinary data. Four
    // rows and a total of two calls show that "Riprova" made exactly one new request.
    await waitFor(() => expect(screen.queryAllByTestId('abbonamento')).toHaveLength(4));
    expect(screen.queryByTestId('errore-view')).toBeNull();
    expect(chiamate('lista_abbonamentiProdotti')).toHaveLength(2);
  });

  it.each([
    ['the list', <AbbonamentiListPage key="l" />],
    ['the tabs', <AbbonamentiPiuIscrizioni key="t" />],
  ])('%s say a fault of every call once, in the list’s place, and "Riprova" reads again', async (_p, pagina) => {
    const pagina500 = { httpStatus: 500, contentType: 'text/html', body: '<html><title>500</title></html>' };
    await fake.script('lista_abbonamentiProdotti', pagina500);
    // Both requests of the page fail with the same fault, which is what could make the message
    // appear twice.
    await fake.script('getListaPianiRicorrenti', pagina500);
    renderKit(<ShellContext.Provider value={{ inShell: true }}>{pagina}</ShellContext.Provider>);
    const errore = await screen.findByTestId('errore-view');
    await act(async () => undefined);
    // The text of the error view ends up joined to its button's label, so 'Riprova' is removed to
    // get the message alone. Exactly one element on the whole screen may then carry it, which
    // rules out a second copy in the feedback.
    expect(screen.getAllByText(errore.textContent!.replace('Riprova', ''))).toHaveLength(1);
    fireEvent.click(within(errore).getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(screen.queryAllByTestId('abbonamento')).toHaveLength(4));
  });

  it('a refusal says the gym’s words once, in the list’s place', async () => {
    await fake.script('lista_abbonamentiProdotti', {
      body: JSON.stringify({ status: 1, messaggio: 'Abbonamenti non visibili', parametri: null }),
    });
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <AbbonamentiListPage />
      </ShellContext.Provider>,
    );
    expect(await screen.findByTestId('errore-view')).toHaveTextContent('Abbonamenti non visibili');
    await act(async () => undefined);
    expect(screen.getAllByText('Abbonamenti non visibili')).toHaveLength(1);
  });
});

describe('a subscription row in the light and the dark theme', () => {
  // The theme holder is shared by the whole application and not tied to a render, so a dark theme
  // left in place would colour the tests that follow.
  afterEach(() => act(() => themeHolder.reset()));

  it.each([
    ['light', 'rgb(33, 33, 33)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('in the %s theme "Rinnova" reads on the card', (modo, colore) => {
    themeHolder.init(getLightThemeData(0xffff4e00), getDarkThemeData(0xffff4e00), modo);
    const rinnovabile = abb({
      id_abbonamenti_cliente: '6103',
      nome: 'Carnet 20 crediti',
      pagato: '2',
      acquistabile: '2',
      info_rinnovo: { rinnovabile: '2' },
      data_fine: '2027-05-31',
    });
    renderKit(<ListItemAbbonamento abbonamento={rinnovabile} onTap={vi.fn()} />);
    const rinnova = screen.getByRole('button', { name: 'Rinnova' });
    // The colour is read on the label inside the button, since that is the text that has to stand
    // out from the card: dark grey in the light theme, white in the dark one.
    expect(within(rinnova).getByText('Rinnova')).toHaveStyle({ color: colore });
  });
});

describe("an enrolment's last day", () => {
  // This also ends the clock frozen in the first beforeAll, which runs only once. A suite added
  // after this one would see the machine's date unless it faked Date again.
  afterEach(() => vi.useRealTimers());

  it.each(['2027-03-15', '2027-03-15 00:00:00', '2027-03-15T00:00', '2027-03-15 00:00:00.000'])(
    'ending %j, it is "Attiva" through that whole day and "Passata" the day after',
    (fine) => {
      const iscrizione = IscrizioneClienteModel.fromJson({
        nome: 'Annuale',
        data_inizio: '2026-03-16',
        data_fine: fine,
      });
      // Replaces the demo clock with 15 March 2027 at 21:00, the months counting from zero. Read
      // as instants, all four forms would mean a midnight 21 hours gone, so "Attiva" holds only if
      // the end is taken as a whole day.
      vi.useFakeTimers({ now: new Date(2027, 2, 15, 21, 0), toFake: ['Date'] });
      renderKit(<ListItemIscrizioneCliente iscrizione={iscrizione} onSalda={vi.fn()} onInfo={vi.fn()} />);
      expect(screen.getByText('Attiva')).toBeInTheDocument();
      expect(screen.getByTestId('iscrizione')).not.toHaveClass('passata');
      // The old row has to go first, then the clock moves to 08:00 on the 16th and a new row is
      // rendered, so its state is judged against the new day.
      cleanup();
      vi.setSystemTime(new Date(2027, 2, 16, 8, 0));
      renderKit(<ListItemIscrizioneCliente iscrizione={iscrizione} onSalda={vi.fn()} onInfo={vi.fn()} />);
      expect(screen.getByText('Passata')).toBeInTheDocument();
    },
  );
});
