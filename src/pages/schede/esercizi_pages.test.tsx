/*
 * Exercises the exercise pages, the comment sheets and the training diary as a user would, against
 * a fake server and a replaced navigator. Each test logs in first and ends by checking that the
 * fake server recorded no violations. Page changes are seen as calls to `push` and `pop`, since no
 * real navigation takes place. Failures are scripted on the fake server before the request that
 * should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { EsercizioModel } from '../../model/esercizio_model';
import { CommentoAllenamento } from '../../model/schede_allenamento/scheda/commento_allenamento';
import { EsercizioGiorno } from '../../model/schede_allenamento/scheda/esercizio_giorno';
import { makeStore } from '../../reducer/store';
import { setWebView, FakeWebView } from '../../platform/web_view';
import { useFakeServer } from '../../test/fake_server';
import { dataDemo, istanteDemo } from '../../test/giorni_demo';
import { setClock } from '../../utils/time/clock';
import { HelperSchede } from '../../utils/schede/helper_schede';
import './commenti_sheet';
import { loginGiulia, renderWod } from '../wod/wod_render';
import { ListaEserciziPage } from './catalogo_esercizi';
import { DettaglioEsercizioPage, sceltaMedia } from './dettaglio_esercizio';
import { DiarioAllenamentiFrag } from './diario_allenamenti';
import { StatisticheEsercizioPage } from './dettaglio_esercizio_statistiche';
import { SchedeController } from './schede_controller';
import { SchedeControllerProvider } from './schede_controller_context';

const push = vi.fn();
const pop = vi.fn(async () => true);
// Vitest lifts this call above the imports, before `push` and `pop` have values. The inner
// functions read them when the navigator is asked for, so the early run does no harm.
vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ push, pop }) }));

const fake = useFakeServer();

beforeEach(async () => {
  await loginGiulia(fake);
  // Clears the recorded calls and keeps the implementations, so counts start from zero in each
  // test while `pop` still resolves to true.
  push.mockClear();
  pop.mockClear();
});
afterEach(() => {
  // Checked after each test, so a request the fake server objects to fails the test that sent it
  // even when the screen looked right.
  expect(fake.violations()).toEqual([]);
  setWebView(null);
});

/**
 * The two names differ on purpose, so a test can tell which language is on screen; `extra` adds
 * the fields that the filters or the detail page need.
 */
const ese = (id: string, nome: string, nomeEng: string, extra: Partial<EsercizioModel> = {}) =>
  new EsercizioModel({ idEsercizi: id, nome, nomeEng, ...extra });
// Muscle ids as the fake server's filter values name them.
const CATALOGO = [
  ese('1', 'Squat', 'Back squat', { nomeTipologia: 'Forza', idEserciziMuscoli: 'Quadricipiti', nomeCorpo: 'Gambe' }),
  ese('2', 'Panca piana', 'Bench press', { nomeTipologia: 'Forza', idEserciziMuscoli: 'Pettorali' }),
  ese('3', 'Corda', 'Double Under', { nomeTipologia: 'Cardio', idEserciziMuscoli: 'Polpacci' }),
  ese('4', 'Affondi', 'Lunges', { nomeTipologia: 'Stretching', idEserciziMuscoli: 'Quadricipiti' }),
];
/**
 * Reads the names in screen order, so comparisons check the sorting as well as the content. With
 * no rows it gives an empty list instead of throwing.
 */
const nomi = () => screen.queryAllByTestId('nome-esercizio').map((n) => n.textContent);
/**
 * Finds the first row whose text contains the name, so the name must be specific enough to belong
 * to one row.
 */
const riga = (nome: string) => screen.getAllByTestId('riga-esercizio').find((r) => r.textContent?.includes(nome))!;

describe('exercise catalogue', () => {
  // The catalogue is put in the store beforehand, so the rows are there at the first draw, without
  // waiting for the server.
  const apri = (props = {}) => renderWod(<ListaEserciziPage {...props} />, makeStore({ gruppiEsercizio: CATALOGO }));
  // Giulia's gym names exercises in English unless the stored gym says Italian; none is stored here.

  it("searches as typed and filters through the sheet with the server's options", async () => {
    apri();
    expect(screen.getByText('Esercizi')).toBeInTheDocument();
    expect(nomi()).toEqual(['Back squat', 'Bench press', 'Double Under', 'Lunges']);
    fireEvent.change(screen.getByPlaceholderText('Cerca per nome'), { target: { value: 'U' } });
    // A capital U finds lowercase letters too, as in Lunges; Bench press has none and drops out.
    // The expected order differs from the catalogue's, so the ranking of the results is pinned as
    // well.
    expect(nomi()).toEqual(['Lunges', 'Back squat', 'Double Under']);
    fireEvent.change(screen.getByPlaceholderText('Cerca per nome'), { target: { value: '' } });

    // `findBy` waits for the button, while the sheet's own controls are then looked up inside the
    // sheet to avoid matching the page behind it.
    fireEvent.click(await screen.findByRole('button', { name: 'Filtri' }));
    const sheet = await screen.findByTestId('filtri-esercizi');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Tipologia' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cardio' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Muscoli' }));
    expect(sheet.getAttribute('data-altezza')).toBe('0.8');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Quadricipiti' }));
    // The figure in the muscles section counts the choices made there: one muscle, although two
    // exercises train it.
    expect(within(within(sheet).getByTestId('sezione-muscoli')).getByText('(1)')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fatto' }));
    await waitFor(() => expect(screen.queryByTestId('filtri-esercizi')).toBeNull());
    // the chosen type first, then the muscle's exercises
    expect(nomi()).toEqual(['Double Under', 'Back squat', 'Lunges']);
    // The options must come from a request, not from values built into the page.
    expect(fake.calls().some((c) => c.fn === 'getImpostazioniEsercizi')).toBe(true);

    // reopened, the sheet shows what is applied; dismissing it changes nothing
    fireEvent.click(screen.getByRole('button', { name: 'Filtri' }));
    const ancora = await screen.findByTestId('filtri-esercizi');
    fireEvent.click(within(ancora).getByRole('button', { name: 'Tipologia' }));
    expect(within(ancora).getByRole('button', { name: 'Cardio' })).toHaveAttribute('aria-pressed', 'true');
    // The removal is made inside the sheet and then abandoned through the barrier. The list must
    // keep the earlier three names, because choices take effect with "Fatto".
    fireEvent.click(within(ancora).getByRole('button', { name: 'Rimuovi' }));
    fireEvent.click(screen.getByTestId('kit-barrier'));
    await waitFor(() => expect(screen.queryByTestId('filtri-esercizi')).toBeNull());
    expect(nomi()).toEqual(['Double Under', 'Back squat', 'Lunges']);
  });

  it('opens the detail from a row when browsing', () => {
    apri();
    fireEvent.click(riga('Bench press'));
    // Expects the catalogue's own record to be passed on, so the detail page needs no lookup by
    // id.
    expect(push).toHaveBeenCalledWith(DettaglioEsercizioPage, { esercizio: CATALOGO[1] });
  });

  it('picks several exercises and hands back the store records', async () => {
    const onSelezione = vi.fn();
    apri({ onSelezione, isSingolo: false });
    expect(screen.getByText('Seleziona gli esercizi')).toBeInTheDocument();
    // Lunges is tapped twice and so ends up unselected. Back squat and Double Under remain, which
    // is why the button further down reads + 2.
    fireEvent.click(riga('Lunges'));
    fireEvent.click(riga('Back squat'));
    fireEvent.click(riga('Lunges'));
    fireEvent.click(riga('Double Under'));
    // the thumbnail still opens the detail, without touching the selection
    fireEvent.click(within(riga('Bench press')).getByTestId('thumb-esercizio'));
    // One push in all: the four row taps before it selected exercises and opened nothing.
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '+ 2' }));
    expect(onSelezione).toHaveBeenCalledWith([CATALOGO[0], CATALOGO[2]], []);
    // `toHaveBeenCalledWith` accepts equal copies, so identity is checked apart: the caller must
    // get the very object held in the store.
    expect(onSelezione.mock.calls[0]![0][0]).toBe(CATALOGO[0]);
    expect(pop).toHaveBeenCalled();
  });

  describe('under a fault', () => {
    // An HTML page where JSON is expected, as a gateway might answer; the app has to turn it into
    // its own message.
    const guasto = { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' };

    it('with no catalogue yet says so with "Riprova", which reads the options and the catalogue again', async () => {
      // Scripted before rendering, because the page asks for the options as it opens.
      await fake.script('getImpostazioniEsercizi', guasto);
      renderWod(<ListaEserciziPage />, makeStore());
      const vista = await screen.findByTestId('errore-view');
      expect(vista).toHaveTextContent('Risposta del server non valida');
      // An empty list caused by a failure must not read as a catalogue with nothing in it.
      expect(screen.queryByText('Nessun elemento presente')).toBeNull();
      fireEvent.click(within(vista).getByRole('button', { name: 'Riprova' }));
      // The names can appear only if the retry fetched the catalogue, since the store started
      // without one. The later steps check that the options came back too.
      await waitFor(() => expect(nomi().length).toBeGreaterThan(0));
      expect(screen.queryByTestId('errore-view')).toBeNull();
      expect(fake.calls().some((c) => c.fn === 'getGruppiEserciziNew')).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Filtri' }));
      expect(await screen.findByTestId('filtri-esercizi')).toBeInTheDocument();
    });

    it('with a catalogue lists it, and "Filtri" asks for the options again before it opens', async () => {
      await fake.script('getImpostazioniEsercizi', guasto);
      apri();
      // Checked at once, with no waiting: a failure of the options must not hold back exercises
      // already in the store.
      expect(nomi()).toHaveLength(4);
      // the options' first answer was the fault: the filter's own try brings them
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      fireEvent.click(await screen.findByRole('button', { name: 'Filtri' }));
      const sheet = await screen.findByTestId('filtri-esercizi');
      fireEvent.click(within(sheet).getByRole('button', { name: 'Muscoli' }));
      expect(within(sheet).getByRole('button', { name: 'Quadricipiti' })).toBeInTheDocument();
    });
  });

  it('shows the empty view when nothing matches', () => {
    apri();
    fireEvent.change(screen.getByPlaceholderText('Cerca per nome'), { target: { value: 'zzz' } });
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });
});

// The table fixes how the media is chosen: a video from either field, the male one first when both
// exist, and otherwise the pictures. A third picture alone still comes second in its list, after
// an empty entry, and an empty path counts as no picture.
describe('exercise detail', () => {
  it.each([
    [
      'both videos: male first',
      { linkVideo: 'm.mp4', linkVideoFemale: 'f.mp4' },
      { tipo: 'video', url: 'm.mp4', entrambi: true },
    ],
    ['only the female video', { linkVideoFemale: 'f.mp4' }, { tipo: 'video', url: 'f.mp4', entrambi: false }],
    ['only the third picture', { pathImgEsercizio3: 'c.jpg' }, { tipo: 'immagini', immagini: ['', 'c.jpg'] }],
    ['nothing', { pathImgEsercizio1: '' }, { tipo: 'nessuno' }],
  ])('%s', (_n, campi, atteso) => {
    expect(sceltaMedia(new EsercizioModel(campi))).toEqual(atteso);
  });

  it('plays a media-file video with its bar once ready, and gives up after a minute', async () => {
    // jsdom does not implement media playback, so these methods are replaced. `play` has to return
    // a promise, as it does in browsers.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined);
    const e = ese('8', 'Squat', 'Squat', {
      nuovo: '2',
      linkVideo: 'https://v.example/m.mp4',
      linkVideoFemale: 'https://v.example/f.mp4',
    });
    // Switched on before rendering, so that the timer the page starts is a fake one and the minute
    // can pass at once.
    vi.useFakeTimers();
    try {
      const { unmount } = renderWod(<DettaglioEsercizioPage esercizio={e} />);
      const video = screen.getByTestId('video-esercizio') as HTMLVideoElement;
      expect(video.src).toBe('https://v.example/m.mp4');
      // The bar appears after this event, which jsdom would not send by itself. `void` drops the
      // boolean returned by `dispatchEvent`, so `act` receives nothing.
      act(() => void video.dispatchEvent(new Event('loadeddata')));
      const barra = screen.getByTestId('controlli-video');
      fireEvent.click(within(barra).getByRole('button', { name: 'Video femminile' }));
      expect(video.src).toBe('https://v.example/f.mp4');
      // The bar has to survive the change of video, or the user could not switch back while the
      // new one loads.
      expect(screen.getByTestId('controlli-video')).toBeInTheDocument();
      // the new player starts over: no answer within the minute means a connection error
      act(() => void vi.advanceTimersByTime(60_000));
      expect(screen.getByText('Errore di connessione...')).toBeInTheDocument();
      // Unmounted while the timers are still fake, so the page's cleanup meets the same timers it
      // started.
      unmount();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave fake timers behind and
      // stall the waits of later tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('shows a page video in the web view and the information block', () => {
    // Installed before the page is drawn, so the address can be read from an attribute;
    // `afterEach` takes it out again.
    setWebView(FakeWebView);
    const e = ese('9', 'Trazioni', 'Pull up', {
      nuovo: '1',
      linkVideo: 'https://video.example/pull',
      nomeCorpo: 'Schiena',
      nomeMuscoli: 'Dorsali',
      nomeMuscoliSecondari: 'Bicipiti, Romboidi',
      nomeStrumento: '',
      note: '<p>Presa prona</p><script>alert(1)</script>',
    });
    renderWod(<DettaglioEsercizioPage esercizio={e} />);
    expect(screen.getByTestId('web-view')).toHaveAttribute('data-url', 'https://video.example/pull');
    expect(screen.queryByTestId('controlli-video')).toBeNull();
    const secondari = within(screen.getByTestId('muscoli-secondari')).getAllByTestId('badge-bottone');
    // The names are split at the comma alone, so the second keeps its leading space.
    expect(secondari.map((b) => b.textContent)).toEqual(['Bicipiti', ' Romboidi']);
    // An empty equipment name is shown as "Corpo libero" and not as a blank.
    expect(screen.getByText('Corpo libero')).toBeInTheDocument();
    expect(screen.getByText('Presa prona')).toBeInTheDocument();
    // The note is HTML: its paragraph text is shown, while its script element must not reach the
    // page.
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('exercise statistics', () => {
  it("shows the strength card and the chart from the server's days", async () => {
    renderWod(<StatisticheEsercizioPage idEsercizi="301" />);
    const forza = await screen.findByTestId('card-forza');
    // The weight has either no decimals or exactly two: 80 and 82.50 match, 82.5 does not.
    expect(forza.textContent).toMatch(/Miglior serie: \d+(\.\d\d)? Kg x \d+ reps/);
    expect(screen.queryByTestId('card-distanza')).toBeNull();
    expect(screen.getByTestId('grafico-esercizio')).toHaveAttribute('data-punti', '1');
    // Pins the order of the request's fields, not just their presence.
    expect(fake.calls().find((c) => c.fn === 'getStatsEsercizio')!.order).toEqual(['codice_sessione', 'id_esercizi']);
  });

  it('shows only the failure text when a record cannot be read', async () => {
    // The answer itself is well formed and reports its status; just the `rm` value cannot be read
    // as a number. One such record is enough to replace the whole page with the failure text.
    await fake.script('getStatsEsercizio', {
      body: JSON.stringify({ status: 2, parametri: { lista_risultati: [{ giorno: '2024-01-01 00:00:00', rm: 'x' }] } }),
    });
    renderWod(<StatisticheEsercizioPage idEsercizi="301" />);
    expect(await screen.findByTestId('statistiche-errore')).toHaveTextContent('Exception: Qualcosa è andato storto');
  });
});

describe('comment sheets', () => {
  // Starts from a complete comment and lets each test override what matters. An explicit `nome:
  // undefined` also overrides the default, since a spread copies undefined values.
  const commento = (c: Partial<CommentoAllenamento>) =>
    new CommentoAllenamento({
      idAllenamentiCommenti: '1',
      testo: 'Bravo',
      nome: 'Marco',
      dataIns: '2024-03-05 14:30:00',
      ...c,
    });

  it('shows a day\'s comments read-only, with the missing author as "Non trovato"', async () => {
    renderWod(<div />);
    // The sheet is opened by a plain function call, outside any React event, so `act` is needed
    // for the update to be applied before the test goes on. The bare `div` serves as the page
    // underneath.
    act(() =>
      HelperSchede.openBottomSheetCommentiAllenamento(
        undefined,
        [commento({}), commento({ idAllenamentiCommenti: '2', nome: undefined })],
        false,
      ),
    );
    const sheet = await screen.findByTestId('commenti-sheet');
    expect(within(sheet).getByText('Commenti')).toBeInTheDocument();
    expect(within(sheet).queryByLabelText('Commento')).toBeNull();
    const righe = within(sheet).getAllByTestId('commento');
    // The stored 2024-03-05 is shown day first, with the time unchanged.
    expect(righe[0]!.textContent).toContain('05-03-2024 14:30:00');
    expect(righe[1]!.textContent).toMatch(/^Non trovatoBravo/);
  });

  it('hands the typed text to the caller, empties the field and stays open', async () => {
    const callback = vi.fn();
    renderWod(<div />);
    act(() =>
      HelperSchede.openBottomSheetCommentiAllenamento(undefined, undefined, true, {
        nuovoCommento: commento({ testo: 'Schiena ok' }),
        callback,
      }),
    );
    const campo = await screen.findByLabelText('Commento');
    // The field starts from the text of the comment passed in, so a draft can be completed instead
    // of typed again.
    expect(campo).toHaveValue('Schiena ok');
    fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    expect(callback).toHaveBeenLastCalledWith('Schiena ok');
    expect(campo).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    // A second send with the field now empty still calls back, with an empty text; the sheet does
    // not filter it out, so the caller has to expect it.
    expect(callback).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('commenti-sheet')).toBeInTheDocument();
  });

  it("heads an exercise's comments with its catalogue name, and the empty view without comments", async () => {
    const onInvia = vi.fn();
    // Carries an id and no name, so the heading can come only from the catalogue in the store.
    // There, id 1 gives Squat and Gambe; the English "Back squat" has a lowercase s and would not
    // match.
    const esercizio = new EsercizioGiorno({ idEsercizi: '1', commenti: [] });
    renderWod(<div />, makeStore({ gruppiEsercizio: CATALOGO }));
    act(() => HelperSchede.openBottomSheetCommentiEsercizio(undefined, esercizio, true, true, onInvia));
    const header = await screen.findByTestId('commenti-esercizio-header');
    expect(header.textContent).toContain('Squat');
    expect(header.textContent).toContain('Gambe');
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Commento'), { target: { value: 'Ginocchio' } });
    fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    // The callback gets the exercise along with the text, so one handler can serve several
    // exercises.
    expect(onInvia).toHaveBeenCalledWith(esercizio, 'Ginocchio');
  });

  it('does not fail for an exercise missing from the catalogue', async () => {
    // Rendered without a catalogue, and with an id no record has: the header must still be drawn.
    renderWod(<div />);
    act(() =>
      HelperSchede.openBottomSheetCommentiEsercizio(
        undefined,
        new EsercizioGiorno({ idEsercizi: 'x' }),
        false,
        false,
        vi.fn(),
      ),
    );
    expect(await screen.findByTestId('commenti-esercizio-header')).toBeInTheDocument();
  });
});

describe('training diary', () => {
  const apri = () => {
    // A new controller for each test, so a workout deleted in one is not missing from the next.
    const controller = new SchedeController();
    renderWod(
      <SchedeControllerProvider controller={controller}>
        <DiarioAllenamentiFrag />
      </SchedeControllerProvider>,
    );
    return controller;
  };

  it("lists the server's workouts newest first with the counters", async () => {
    apri();
    const cards = await screen.findAllByTestId('allenamento-completato');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.textContent).toContain('Metcon 1');
    // Hours, minutes and seconds, with the hour unpadded: 3160 seconds would read 0:52:40.
    expect(within(cards[1]!).getByTestId('durata-allenamento').textContent).toBe('0:52:40');
    expect(within(screen.getByTestId('allenamenti-totali')).getByText('2')).toBeInTheDocument();
    expect(screen.getByTestId('giorno-testo').textContent).toBe('Tutti');
  });

  it('filters by a day chosen in the calendar and clears it', async () => {
    // the calendar opens on the app's today: the fake gym's today, whatever the wall clock says
    setClock({ now: () => istanteDemo(0).getTime() });
    // Registered as soon as the clock is replaced, so the real one returns even if an expectation
    // below fails.
    onTestFinished(() => setClock(null));
    apri();
    await screen.findAllByTestId('allenamento-completato');
    fireEvent.click(screen.getByTestId('giorno-selezionato'));
    const cal = await screen.findByTestId('calendario-diario');
    const oggi = dataDemo(0);
    // The cell's label holds day, month and year. The caret and the trailing space keep the match
    // exact: for day 5, neither 15 nor the year can match.
    fireEvent.click(within(cal).getByRole('gridcell', { name: new RegExp(`^${oggi.getDate()} `) }));
    expect(screen.getByTestId('giorno-testo').textContent).toBe(`${oggi.getDate()}/${oggi.getMonth() + 1}`);
    // The fake data has no workout on this day, so the filter leaves the list empty while the
    // server's two workouts stay loaded.
    expect(screen.getByText('Nessun allenamento completato oggi')).toBeInTheDocument();
    // the counters keep counting the whole list
    expect(within(screen.getByTestId('allenamenti-totali')).getByText('2')).toBeInTheDocument();
    // Choosing a day left the sheet open, so it is dismissed before the card's own button is used.
    fireEvent.click(screen.getByTestId('kit-barrier'));
    fireEvent.click(screen.getByRole('button', { name: 'Tutti i giorni' }));
    expect(screen.getByTestId('giorno-testo').textContent).toBe('Tutti');
    expect(screen.getAllByTestId('allenamento-completato')).toHaveLength(2);
  });

  it('deletes a workout only on "Si"', async () => {
    apri();
    const cards = await screen.findAllByTestId('allenamento-completato');
    fireEvent.click(within(cards[1]!).getByRole('button', { name: "Elimina l'allenamento" }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Refusing must stop before the request, not just leave the card in place.
    expect(fake.calls().some((c) => c.fn === 'elimina')).toBe(false);
    fireEvent.click(within(cards[1]!).getByRole('button', { name: "Elimina l'allenamento" }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    // The card goes away once the server has answered, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('allenamento-completato')).toHaveLength(1));
    expect(fake.calls().find((c) => c.fn === 'elimina')!.fields).toEqual({
      codice_sessione: expect.any(String),
      id: '7001',
      selector: 'risultati_allenamenti',
    });
    expect(within(screen.getByTestId('allenamenti-totali')).getByText('1')).toBeInTheDocument();
    // The delete button lies inside a card that opens the detail page on click; this proves its
    // clicks do not get through.
    expect(push).not.toHaveBeenCalled();
  });

  it('a refused delete of a workout keeps it and says why', async () => {
    apri();
    const cards = await screen.findAllByTestId('allenamento-completato');
    // Scripted after the list has loaded and before the confirmation, so it meets the delete
    // request. The reply is valid JSON with a refusing status, and its message is what the user
    // must see.
    await fake.script('elimina', { body: '{"status":1,"messaggio":"Allenamento non trovato","parametri":null}' });
    fireEvent.click(within(cards[1]!).getByRole('button', { name: "Elimina l'allenamento" }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Allenamento non trovato')).toBeInTheDocument();
    // The count is read after the message has appeared, when the refusal has already been handled,
    // so a card removed too early would show up here.
    expect(screen.getAllByTestId('allenamento-completato')).toHaveLength(2);
  });
});
