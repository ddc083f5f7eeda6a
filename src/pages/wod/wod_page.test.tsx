/*
 * Checks what the sessions page shows when its programme cannot be loaded and when the day is
 * empty. Each case scripts the server's answer before rendering, because the page loads as it is
 * mounted. The two outcomes must stay distinct: a failure offers a retry, an empty list does not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { WodPage } from './wod_page';
import { loginGiulia, renderWod } from './wod_render';

vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ push: vi.fn(), pop: vi.fn() }) }));

const fake = useFakeServer();

beforeEach(async () => {
  // Keeps console output out of the test run; the spy is undone after each case.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await loginGiulia(fake);
});
afterEach(() => {
  vi.restoreAllMocks();
  expect(fake.violations()).toEqual([]);
});

describe('WOD sessions page', () => {
  it.each([
    ['an error page', { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' }],
    [
      'an unreadable programme',
      { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_sessioni: [{ giorni: 'x' }] } }) },
    ],
  ])('%s shows the error view, and "Riprova" loads the sessions', async (_n, risposta) => {
    // The scripted failure answers the first load alone, so the retry below receives the fake
    // server's usual sessions.
    await fake.script('getSessioniAllenamentoMulti', risposta);
    renderWod(<WodPage />);
    const vista = await screen.findByTestId('errore-view');
    expect(vista).toHaveTextContent('Risposta del server non valida');
    // A failed load must not pass for a day without training.
    expect(screen.queryByText('Nessun allenamento disponibile')).toBeNull();
    fireEvent.click(within(vista).getByRole('button', { name: 'Riprova' }));
    expect((await screen.findAllByTestId('sessione-item')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('errore-view')).toBeNull();
  });

  it('a day without sessions shows the empty view', async () => {
    await fake.script('getSessioniAllenamentoMulti', {
      body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_sessioni: [] } }),
    });
    renderWod(<WodPage />);
    expect(await screen.findByText('Nessun allenamento disponibile')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('errore-view')).toBeNull());
  });
});
