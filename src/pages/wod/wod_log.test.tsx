/*
 * Drives the WOD log page with a real store and a fake server, through listing, deleting,
 * refreshing and failing loads. Most cases fill the store first with storeSincronizzato, render
 * the page on it, and then script the next server answer just before the click that asks for it.
 * The first-load cases script the failure before the store is filled. Outcomes are checked on
 * screen, in the store and in the calls the fake server recorded, and after a case it must report
 * no violations.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { HttpNoAnswer } from '../../platform/http/http_client';
import { useFakeServer } from '../../test/fake_server';
import { attendi, loginGiulia, renderWod, storeSincronizzato } from './wod_render';
import { WodLogPage } from './wod_log';
import { checkUpdateThunk } from '../../action/thunks';

// These cases stay on the log page, so the navigator is a stub whose calls are not checked.
vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ push: vi.fn(), pop: vi.fn() }) }));

const fake = useFakeServer();

beforeEach(async () => {
  await loginGiulia(fake);
});
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/** Swipes a row open from its trailing edge, as a finger would. */
function apriRiga(riga: HTMLElement): HTMLElement {
  // The finger goes from 350 to 150, which is 200 pixels leftwards or half of the 400 given to
  // rows below, with a vertical drift of 2 that keeps the gesture horizontal. The delete button is
  // looked up inside this row, because other rows may have one as well.
  const contenuto = riga.querySelector('.wod-swipe-content')!;
  fireEvent.pointerDown(contenuto, { clientX: 350, clientY: 10 });
  fireEvent.pointerMove(contenuto, { clientX: 200, clientY: 12 });
  fireEvent.pointerMove(contenuto, { clientX: 150, clientY: 12 });
  fireEvent.pointerUp(contenuto, { clientX: 150, clientY: 12 });
  return within(riga).getByRole('button', { name: /Elimina/ });
}

// The getter is put on the prototype once for the whole file, so elements report 400 pixels
// whenever they are created.
beforeAll(() => {
  // jsdom lays nothing out: give rows a phone's width so a swipe has room to open
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 400 });
});

/**
 * Titles in the order they are on screen, so comparing the array checks both which rows are shown
 * and their order.
 */
const titoli = () =>
  screen.queryAllByTestId('wod-log-item').map((e) => e.querySelector('.kit-title-large')?.textContent);

describe('WOD log', () => {
  it('lists the live WOD results newest first with their total', async () => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    // seed: Fran yesterday, Cindy four days ago and Fran six; the chipper two days ago holds only other
    // members' results and today's session none
    expect(titoli()).toEqual(['Fran', 'Cindy', 'Fran']);
    expect(screen.getByTestId('wod-log-totale').textContent).toBe('3 Tot.');
    expect(screen.getByTestId('istogramma')).toBeInTheDocument();
  });

  it('deletes a result on the server and drops its session from the store after the member confirms', async () => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    const prima = screen.getAllByTestId('swipe-row')[0]!;
    fireEvent.click(apriRiga(prima));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // A request that must not happen cannot be waited for, so a short pause gives a stray one time
    // to be recorded before the check.
    await attendi(50);
    expect(fake.calls().some((c) => c.fn === 'deletePrestazione')).toBe(false);

    // The rows are queried again after the refusal instead of reusing the first element, which may
    // have been redrawn.
    fireEvent.click(apriRiga(screen.getAllByTestId('swipe-row')[0]!));
    expect(await screen.findByText('Sei sicuro di voler cancellare il risultato?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Si' }));
    await waitFor(() => expect(titoli()).toEqual(['Cindy', 'Fran']));
    const chiamata = fake.calls().find((c) => c.fn === 'deletePrestazione')!;
    // The type sent is '1', the one whose results are WOD results.
    expect(chiamata.fields.tipo_sessione).toBe('1');
    // The row disappearing could be an effect of the view alone; this checks that the session has
    // left the store too.
    expect(store.getState().sessioniAllenamento.some((s) => s.idSessioneAllenamento === '7004')).toBe(false);
    expect(await screen.findByText('Risultato eliminato')).toBeInTheDocument();
  });

  it('keeps a result whose deletion the server refuses', async () => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    await fake.script('deletePrestazione', {
      body: JSON.stringify({ status: 1, messaggio: 'Puoi eliminare solo i tuoi risultati', parametri: null }),
    });
    // The second row is Cindy's. The refusal was scripted after the store was filled and before
    // the confirmation, so it answers this deletion.
    fireEvent.click(apriRiga(screen.getAllByTestId('swipe-row')[1]!));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Puoi eliminare solo i tuoi risultati')).toBeInTheDocument();
    expect(titoli()).toHaveLength(3);
    // A refused deletion must also lower the loading flag, or the log would go on showing its
    // spinner.
    expect(store.getState().isLoadingSessioniAllenamento).toBe(false);
  });

  it('refresh fetches every session again and keeps the rows shown until the answer is in', async () => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    // Calls made while the store was being filled are already recorded; their count lets the slice
    // below hold just those of the refresh.
    const prima = fake.calls().length;
    fireEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    // nothing is emptied while the answer is on its way
    expect(titoli()).toHaveLength(3);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().isLoadingSessioniAllenamento).toBe(false));
    expect(titoli()).toEqual(['Fran', 'Cindy', 'Fran']);
    const dopo = fake.calls().slice(prima);
    // The order matters: the change check goes out first and the session fetch follows it.
    expect(dopo.map((c) => c.fn).slice(0, 2)).toEqual(['checkUpdateCliente', 'getSessioniAllenamentoAllCliente']);
    // an empty stamp asks for everything, and the answer renews it
    expect(JSON.parse(dopo[0]!.fields.date!).sessioniAllenamento).toBe('');
    expect(dopo[1]!.fields.data_aggiornamento ?? '').toBe('');
    expect(store.getState().aggiornamento.sessioniAllenamentoData).not.toBe('');
  });

  it('a session deleted on the server leaves the log on refresh', async () => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    // The answer is the store's own sessions without Cindy, and the list of deleted ones is empty.
    // The session can therefore only leave the log because a full answer replaces what was held,
    // not because the server named it as deleted.
    await fake.script('getSessioniAllenamentoAllCliente', {
      body: JSON.stringify({
        status: 2,
        messaggio: '',
        parametri: {
          lista_sessioni: store
            .getState()
            .sessioniAllenamento.filter((s) => s.titoloSessione !== 'Cindy')
            .map((s) => s.toJson()),
          lista_sessioni_del: [],
        },
      }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    await waitFor(() => expect(titoli()).toEqual(['Fran', 'Fran']));
  });

  it('a refresh that cannot read one session shows the others and fetches it again with the next change check', async () => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    const sessioni = store.getState().sessioniAllenamento.map((s) => s.toJson());
    // A number where the title should be text spoils one record, while the rest of the answer
    // stays readable. The others must still be shown, and the error must say that some sessions
    // were not read.
    await fake.script('getSessioniAllenamentoAllCliente', {
      body: JSON.stringify({
        status: 2,
        messaggio: '',
        parametri: {
          lista_sessioni: sessioni.map((s) => (s.titolo_sessione === 'Cindy' ? { ...s, titolo_sessione: 5 } : s)),
          lista_sessioni_del: [],
        },
      }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    await waitFor(() => expect(titoli()).toEqual(['Fran', 'Fran']));
    await waitFor(() => expect(store.getState().isLoadingSessioniAllenamento).toBe(false));
    expect(store.getState().erroreEsercizio?.messaggio).toMatch(/^Sessioni non lette: /);

    // The scripted answer served the refresh above, so this second fetch gets the fake server's
    // normal sessions and Cindy comes back.
    const prima = fake.calls().length;
    await store.dispatch(checkUpdateThunk);
    await waitFor(() => expect(titoli()).toEqual(['Fran', 'Cindy', 'Fran']));
    const fetch = fake
      .calls()
      .slice(prima)
      .find((c) => c.fn === 'getSessioniAllenamentoAllCliente')!;
    // The partly read answer must not have renewed the stamp. With a newer stamp the fetch could
    // ask for changes alone, and the session that was skipped would stay missing.
    expect(fetch.fields.data_aggiornamento ?? '').toBe('');
  });

  // Each row holds a function that sets up the failure, run only after the store has been filled.
  // One makes the HTTP client reject as if there were no connection, the other scripts an answer
  // whose list is a string.
  it.each([
    [
      'offline',
      () =>
        vi
          .spyOn(platform().http, 'send')
          .mockRejectedValue(new HttpNoAnswer('connection', new TypeError('fetch failed'))),
      'Errore di connessione',
    ],
    [
      'an unreadable answer',
      () =>
        fake.script('getSessioniAllenamentoAllCliente', { body: '{"status":2,"parametri":{"lista_sessioni":"x"}}' }),
      'Risposta del server non valida',
    ],
  ])('a refresh %s keeps the log, the chart and the total and says it failed', async (_caso, guasto, motivo) => {
    const store = await storeSincronizzato();
    renderWod(<WodLogPage />, store);
    // Taken before the failure so that it can be compared afterwards: a failed refresh must leave
    // the stamp as it was, since nothing new was received.
    const stamp = store.getState().aggiornamento.sessioniAllenamentoData;
    // One setup returns a promise and the other a spy; await accepts both.
    await guasto();
    fireEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(await screen.findByText(`Aggiornamento non riuscito. ${motivo}`)).toBeInTheDocument();
    expect(titoli()).toEqual(['Fran', 'Cindy', 'Fran']);
    expect(screen.getByTestId('wod-log-totale').textContent).toBe('3 Tot.');
    // This is the text of the chart without data, so its absence shows that the chart has kept its
    // results.
    expect(screen.queryByText('Nessun risultato salvato')).toBeNull();
    expect(store.getState().aggiornamento.sessioniAllenamentoData).toBe(stamp);
    expect(store.getState().isLoadingSessioniAllenamento).toBe(false);
    // Puts the real HTTP send back, which the offline case had replaced.
    vi.restoreAllMocks();
  });

  it.each([
    [
      'an error page',
      { httpStatus: 500, contentType: 'text/html', body: '<html><title>500 Internal Server Error</title></html>' },
    ],
    ['a list of the wrong shape', { body: '{"status":2,"parametri":{"lista_sessioni":"x"}}' }],
  ])(
    'a first load answered with %s shows the error view, not the empty one, and "Riprova" loads again',
    async (_n, risposta) => {
      // Scripted before the store is filled, so the very first load fails and there are no earlier
      // rows to fall back on.
      await fake.script('getSessioniAllenamentoAllCliente', risposta);
      const store = await storeSincronizzato();
      renderWod(<WodLogPage />, store);
      // No waiting is needed: the load has already failed when the page is first drawn.
      const errore = screen.getByTestId('errore-view');
      expect(errore).toHaveTextContent('Risposta del server non valida');
      expect(screen.queryByText('Nessun elemento presente')).toBeNull();
      fireEvent.click(within(errore).getByRole('button', { name: 'Riprova' }));
      await waitFor(() => expect(titoli()).toEqual(['Fran', 'Cindy', 'Fran']));
      expect(screen.queryByTestId('errore-view')).toBeNull();
      // Two fetches in all, the failed first load and the one made by "Riprova". More would mean
      // that the page also loads by itself.
      expect(fake.calls().filter((c) => c.fn === 'getSessioniAllenamentoAllCliente')).toHaveLength(2);
    },
  );

  it('without results shows the empty chart, a total of 0 and the empty view', async () => {
    // No synchronised store is passed, so the page starts without sessions and without a load
    // error, which gives the empty view and not the error view.
    renderWod(<WodLogPage />);
    expect(screen.getByText('Nessun risultato salvato')).toBeInTheDocument();
    expect(screen.getByTestId('wod-log-totale').textContent).toBe('0 Tot.');
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });
});
