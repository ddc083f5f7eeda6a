/*
 * Renders the flip-card page against a scripted fake server and checks what the member sees:
 * ranked rows, positions, pressed filters and failure messages. The navigator is replaced by
 * spies, so no lookup page opens; a test clicks the search control, takes the callback from the
 * last push and calls it with a model, as a pick would. A scripted answer has to be in place
 * before the step that triggers its request, be it the first render, a pick or "Riprova". The
 * maxima test also drives the turn of the card with fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { WodModel } from '../../model/wod';
import { MassimaleModel } from '../../model/massimale';
import { ClassificaGeneralePage } from './classifica_generale';
import { loginGiulia, renderWod } from './wod_render';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses is made in `vi.hoisted`,
 * which is lifted too. The tests share these two spies.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../../utils/routes', () => ({ getNavigatore: () => nav }));

const fake = useFakeServer();

beforeEach(async () => {
  // `sceltaNellaRicerca` reads the last push, so a call left from an earlier test would hand over
  // the callback of an unmounted page.
  nav.push.mockReset();
  await loginGiulia(fake);
});
afterEach(() => {
  // A test that fails halfway through a turn would otherwise leave the next one with a stopped
  // clock.
  vi.useRealTimers();
  expect(fake.violations()).toEqual([]);
});

/**
 * `JSON.stringify` drops an undefined `cognome`, so Teo's row reaches the page without that key
 * and must read "Teo" alone.
 */
const riga = (nome: string, cognome: string | undefined, valoreTime: string) => ({
  nome,
  cognome,
  valore_time: valoreTime,
  id_cliente: nome,
  path_img_list: `https://img.example/${nome}.jpg`,
});
/**
 * The lists differ so that the rows tell which one is in view. Luca is first in the gym and second
 * in the wider list, which shows that the place comes from the index in the list, not from the
 * row's data.
 */
const BOARDS = {
  risulati_sede_maschi: [riga('Luca', 'Neri', '00:40:00'), riga('Teo', undefined, '00:45:00')],
  risulati_sede_femmine: [riga('Giulia', 'Ferri', '00:42:00')],
  risulati_all_maschi: [riga('Marco', 'Riva', '00:35:00'), riga('Luca', 'Neri', '00:40:00')],
  risulati_all_femmine: [],
  posizione_box: '1',
  posizione_mondo: '12',
};
/**
 * Status 2 is what `useClassifica` takes as success; `chiave` must be the key the board under test
 * reads, or it would find no lists.
 */
const risposta = (chiave: string, boards: unknown = BOARDS) =>
  JSON.stringify({ status: 2, messaggio: '', parametri: { [chiave]: boards } });

/** A field of the last call of `fn` as sent (a scripted answer leaves the server's parsed fields empty). */
const inviato = (fn: string, campo: string) =>
  new URLSearchParams(
    fake
      .calls()
      .filter((c) => c.fn === fn)
      .at(-1)!.body,
  ).get(campo);

/**
 * `queryAllByTestId` gives an empty array when there are no rows, so an empty board can be
 * compared too. Place and name are separate elements, hence "#1Luca" without a space.
 */
const righe = () => screen.queryAllByTestId('riga-generale').map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
const premi = (nome: string) => fireEvent.click(screen.getByRole('button', { name: nome }));
/** The callback the board handed to the lookup page it pushed, as a pick there would call it. */
const sceltaNellaRicerca = () => nav.push.mock.calls.at(-1)![1].callback as (x: unknown) => void;

describe('general WOD leaderboard', () => {
  it('loads the default benchmark, ranks the four lists in server order and starts again on men and BOX', async () => {
    // The board loads from an effect on mount, so the answer has to be ready before the render.
    await fake.script('getClassificheWod', { body: risposta('lista_sessioni') });
    renderWod(<ClassificaGeneralePage />);
    await waitFor(() => expect(righe()).toHaveLength(2));
    expect(inviato('getClassificheWod', 'id_wod')).toBe('3');
    expect(righe()).toEqual(['#1Luca NeriTime: 00:40:00', '#2TeoTime: 00:45:00']);
    // The number sits in a span of its own: the query finds the surrounding div by its own text,
    // and `textContent` joins the two.
    expect(screen.getByText(/nel tuo box/).textContent).toBe('#1 nel tuo box');
    expect(screen.getByText(/in italia/).textContent).toBe('#12 in italia');

    // Sex and scope are independent: "Donne" keeps BOX, "ALL" then keeps the women and meets the
    // empty list, and "Uomini" keeps ALL.
    premi('Donne');
    expect(righe()).toEqual(['#1Giulia FerriTime: 00:42:00']);
    premi('ALL');
    expect(righe()).toEqual([]);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
    premi('Uomini');
    expect(righe()).toEqual(['#1Marco RivaTime: 00:35:00', '#2Luca NeriTime: 00:40:00']);
    // The filters pick from the answer already loaded, so three taps have added no request.
    expect(fake.calls().filter((c) => c.fn === 'getClassificheWod')).toHaveLength(1);

    // another WOD, of another result type: its lists, back on men and BOX
    premi('ALL');
    // The click makes the page push the lookup, and that push is where the callback used below
    // comes from.
    fireEvent.click(screen.getByRole('button', { name: /Murph/ }));
    await fake.script('getClassificheWod', {
      body: risposta('lista_sessioni', { ...BOARDS, risulati_sede_maschi: [{ nome: 'Pia', valore_rep: '150' }] }),
    });
    // The callback sets state outside a DOM event, hence `act`. Type '2' makes the row show its
    // `valore_rep` as "Reps: 150", where type '1' showed the time.
    act(() => sceltaNellaRicerca()(new WodModel({ idWod: '7', titoloWod: 'Cindy', tipologiaRisultatoWod: '2' })));
    await waitFor(() => expect(righe()).toEqual(['#1PiaReps: 150']));
    expect(screen.getByRole('button', { name: 'Uomini' })).toHaveAttribute('aria-pressed', 'true');
    // ALL was pressed before the pick, so a pressed BOX proves that a successful load resets the
    // scope.
    expect(screen.getByRole('button', { name: 'BOX' })).toHaveAttribute('aria-pressed', 'true');
    expect(inviato('getClassificheWod', 'id_wod')).toBe('7');
  });

  // The failures enter at different points: a status other than 2 with its own message, a status 2
  // whose list holds a string instead of a row object, and an HTTP error with an HTML body.
  it.each([
    [
      'refused',
      { body: JSON.stringify({ status: 1, messaggio: 'WOD non trovato', parametri: null }) },
      'WOD non trovato',
    ],
    [
      'unreadable',
      { body: risposta('lista_sessioni', { risulati_sede_maschi: ['x'] }) },
      'Risposta del server non valida',
    ],
    [
      'an error page',
      { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      'Risposta del server non valida',
    ],
  ])(
    'a %s load of a newly chosen WOD shows the failure, not the old ranking under the new title',
    async (_c, guasto, testo) => {
      // A good load comes first, so that there is an old ranking which the failure could leave on
      // screen.
      await fake.script('getClassificheWod', { body: risposta('lista_sessioni') });
      renderWod(<ClassificaGeneralePage />);
      await waitFor(() => expect(righe()).toHaveLength(2));
      fireEvent.click(screen.getByRole('button', { name: /Murph/ }));
      await fake.script('getClassificheWod', guasto);
      act(() => sceltaNellaRicerca()(new WodModel({ idWod: '7', titoloWod: 'Cindy', tipologiaRisultatoWod: '1' })));

      const errore = await screen.findByTestId('errore-view');
      expect(errore.textContent).toContain(testo);
      expect(righe()).toEqual([]);
      expect(screen.queryByText(/nel tuo box/)).toBeNull();
      // The pick survives the failure: the bar names the WOD that the error is about and that
      // "Riprova" will ask for.
      expect(screen.getByRole('button', { name: /Cindy/ })).toBeInTheDocument();
      // one failure, one message: the error view, no bar over it
      await act(() => new Promise<void>((r) => setTimeout(r, 50)));
      expect(screen.getAllByText(testo)).toHaveLength(1);
      expect(screen.queryByTestId('kit-flash-slot')).toBeNull();

      // "Riprova" asks again for the chosen WOD
      await fake.script('getClassificheWod', { body: risposta('lista_sessioni') });
      premi('Riprova');
      await waitFor(() => expect(righe()).toHaveLength(2));
      expect(inviato('getClassificheWod', 'id_wod')).toBe('7');
    },
  );
});

describe('general maxima leaderboard', () => {
  it('turns to the maxima board, waits for an exercise, then ranks it without result values; turning back starts again', async () => {
    await fake.script('getClassificheWod', { body: risposta('lista_sessioni') });
    renderWod(<ClassificaGeneralePage />);
    await waitFor(() => expect(righe()).toHaveLength(2));
    // Only the two clocks that `turnPage` uses are faked, and only once the first ranking is in,
    // so the `waitFor` above runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    premi('MAX');
    premi('MAX'); // a second turn while one runs is ignored
    await act(async () => {
      // A turn takes 250 ms, two animation frames and 250 ms more, so 1000 ms covers it and also
      // releases the lock on further turns.
      await vi.advanceTimersByTimeAsync(1000);
    });
    vi.useRealTimers();
    // Had the second tap counted, two flips would have brought the card back to 'wod'.
    expect(screen.getByTestId('flip-card').dataset.faccia).toBe('max');
    expect(screen.getByText('Cerca esercizio e vedi la classifica')).toBeInTheDocument();
    expect(righe()).toEqual([]);
    premi('Donne'); // only the highlight moves
    expect(screen.getByRole('button', { name: 'Donne' })).toHaveAttribute('aria-pressed', 'true');
    // Without an exercise the effect makes no call, whatever the filters say.
    expect(fake.calls().some((c) => c.fn === 'getClassificheEsercizi')).toBe(false);

    fireEvent.click(screen.getByText('Cerca esercizio e vedi la classifica'));
    await fake.script('getClassificheEsercizi', { body: risposta('lista_classifiche_esercizi') });
    act(() => sceltaNellaRicerca()(new MassimaleModel({ idEsercizi: '21', nome: 'Back squat' })));
    // The answer carries times, yet the rows show place and name alone.
    await waitFor(() => expect(righe()).toEqual(['#1Luca Neri', '#2Teo']));
    expect(inviato('getClassificheEsercizi', 'id_esercizi')).toBe('21');
    // "Donne" was pressed before the pick, so this shows the reset after a successful load.
    expect(screen.getByRole('button', { name: 'Uomini' })).toHaveAttribute('aria-pressed', 'true');
    // `textContent` keeps the two spaces that the maxima page writes before the words.
    expect(screen.getByText(/nel tuo box/).textContent).toBe('#1  nel tuo box');

    // Each turn must run to its end before the next tap, since a tap during a turn is dropped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    premi('WOD');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    premi('MAX');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    vi.useRealTimers();
    expect(screen.getByText('Cerca esercizio e vedi la classifica')).toBeInTheDocument();
    // The chosen exercise was state of the maxima page, which was unmounted when the card turned
    // to the WOD board.
    expect(screen.queryByRole('button', { name: /Back squat/ })).toBeNull();
  });
});
