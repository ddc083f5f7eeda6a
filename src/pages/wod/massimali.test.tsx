/*
 * Exercises the maxima list against a fake server: grouping and search, recording a maximum
 * through the sheet, and recovery from failed loads. Navigation is mocked, so opening another page
 * is checked by the arguments given to `push`. Every test starts from a fresh login and must end
 * without violations recorded by the server.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { MassimaliListaPage } from './massimali';
import { loginGiulia, renderWod, storeSincronizzato } from './wod_render';

const push = vi.fn();
// Vitest lifts this call above the imports. That works with the `push` constant because it is read
// only when `getNavigatore` is called, by which time it has been set.
vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ push, pop: vi.fn() }) }));

const fake = useFakeServer();

beforeEach(async () => {
  await loginGiulia(fake);
  // Clears the calls of the test before, so that a navigation check sees only its own.
  push.mockReset();
});
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/**
 * Names in screen order. `queryAll` gives an empty list while the page loads, so this can be
 * polled inside `waitFor` without throwing.
 */
const nomi = () =>
  screen.queryAllByTestId('riga-massimale').map((r) => r.querySelector('.kit-title-small')!.textContent);
/**
 * Matches on the whole text of the row, so the name must not also occur in an earlier row.
 */
const riga = (nome: string) => screen.getAllByTestId('riga-massimale').find((r) => r.textContent?.includes(nome))!;

describe('maxima list', () => {
  it('groups by category in name order and filters by name without changing the category', async () => {
    renderWod(<MassimaliListaPage />);
    await waitFor(() => expect(nomi().length).toBeGreaterThan(0));
    const chips = screen.getAllByRole('button').filter((b) => b.classList.contains('wod-chip'));
    expect(chips.length).toBeGreaterThanOrEqual(2);
    const primi = nomi();
    // Sorts a copy, because `sort` works in place and would make the comparison pass for any
    // order.
    expect([...primi].sort()).toEqual(primi);
    // Upper case on purpose: the match with "Stacco da terra" must ignore case.
    fireEvent.change(screen.getByPlaceholderText('Cerca per nome'), { target: { value: 'STACCO' } });
    expect(nomi()).toEqual(['Stacco da terra']);
    // Giulia's 1RM of 95 from the seed: the percentages button shows
    expect(within(riga('Stacco da terra')).getByRole('button', { name: 'Percentuali' })).toBeInTheDocument();
  });

  it('records a maximum with the sessions stamp, merges the answer and reloads the list', async () => {
    // The store is synced first so that it already holds the sessions stamp that the save has to
    // send.
    const store = await storeSincronizzato();
    renderWod(<MassimaliListaPage />, store);
    await waitFor(() => expect(nomi()).toContain('Panca piana'));
    // No 1RM recorded yet, hence no percentages button; after the save below the same row must
    // have one.
    expect(within(riga('Panca piana')).queryByRole('button', { name: 'Percentuali' })).toBeNull();
    fireEvent.click(riga('Panca piana').querySelector('.kit-title-small')!);
    const sheet = await screen.findByTestId('aggiungi-massimale');
    // Saving without a weight must only show the message. The later check for exactly one request
    // covers this tap as well.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Inserire il peso')).toBeInTheDocument();
    // Read before the valid save, since the request must carry the stamp held at that time,
    // whatever the merged answer does to it.
    const stamp = store.getState().aggiornamento.sessioniAllenamentoData;
    expect(stamp).toBeTruthy();
    // The weight is followed through three forms: typed as "62,5", sent as "62.5" and shown in the
    // row as "62.50".
    fireEvent.change(within(sheet).getByLabelText('Weight'), { target: { value: '62,5' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(fake.calls().filter((c) => c.fn === 'postConfermaMassimale')).toHaveLength(1));
    // tapped again while the saved sheet waits to close: still one maximum
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(screen.queryByTestId('aggiungi-massimale')).toBeNull());
    // Counted again once the sheet has gone, so that a second request caused by the extra tap
    // would show up.
    expect(fake.calls().filter((c) => c.fn === 'postConfermaMassimale')).toHaveLength(1);
    const chiamata = fake.calls().find((c) => c.fn === 'postConfermaMassimale')!;
    expect(chiamata.fields).toMatchObject({
      id_esercizi_palestra: '303',
      tipologia_risultato: '1',
      giorno: '',
      valori: '{"valore_rm":"62.5"}',
      nota_cliente: '',
    });
    expect(chiamata.fields.data_aggiornamento).toBe(stamp);
    // The new session is in the store without another sync, which shows that the answer to the
    // save was merged.
    expect(store.getState().sessioniAllenamento.some((s) => s.idEserciziPalestra === '303')).toBe(true);
    await waitFor(() => expect(riga('Panca piana').textContent).toContain('RM1: 62.50'));
    fireEvent.click(within(riga('Panca piana')).getByRole('button', { name: 'Percentuali' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), { rm1: '62.50' });
  });

  it('keeps the search filter after recording a maximum', async () => {
    renderWod(<MassimaliListaPage />);
    await waitFor(() => expect(nomi()).toContain('Panca piana'));
    fireEvent.change(screen.getByPlaceholderText('Cerca per nome'), { target: { value: 'panca' } });
    // Taken before the save, to be compared with the rows after the reload.
    const filtrati = nomi();
    expect(filtrati).toContain('Panca piana');
    fireEvent.click(riga('Panca piana').querySelector('.kit-title-small')!);
    const sheet = await screen.findByTestId('aggiungi-massimale');
    fireEvent.change(within(sheet).getByLabelText('Weight'), { target: { value: '60' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(screen.queryByTestId('aggiungi-massimale')).toBeNull());
    // The sheet closes without waiting for the reload, so the new value has to be awaited before
    // the filter is checked.
    await waitFor(() => expect(riga('Panca piana').textContent).toContain('RM1: 60.00'));
    expect(screen.getByPlaceholderText('Cerca per nome')).toHaveValue('panca');
    expect(nomi()).toEqual(filtrati);
  });

  // Two ways to fail: an HTTP 500 with an HTML body, and a status 2 answer whose list holds a
  // number instead of an exercise. The second reaches the parsing step and fails there, yet both
  // must end in the same message.
  it.each([
    ['an error page', { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['an unreadable list', { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: [7] } }) }],
  ])('%s shows the error view, and "Riprova" loads the maxima', async (_n, risposta) => {
    // The scripted answer serves the first load only; the retry below gets the server's usual
    // list.
    await fake.script('getListaEserciziMassimali', risposta);
    renderWod(<MassimaliListaPage />);
    const vista = await screen.findByTestId('errore-view');
    expect(vista).toHaveTextContent('Risposta del server non valida');
    // A failed load must not look like a gym that has no exercises.
    expect(screen.queryByText('Nessun allenamento disponibile')).toBeNull();
    fireEvent.click(within(vista).getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(nomi()).toContain('Panca piana'));
    expect(screen.queryByTestId('errore-view')).toBeNull();
  });
});
