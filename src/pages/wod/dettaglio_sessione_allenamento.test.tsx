/*
 * Saves results from the session page through the real entry sheet and checks what follows: the
 * sheet closes, the owner is told once and the page holds the new result. Both tests run with an
 * answer that carries the saved session and with one that has the status alone, because the page
 * takes a different path for each. The server is a fake whose violations must be empty after each
 * test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { useFakeServer } from '../../test/fake_server';
import { UtenteApi } from '../../api/utente_api';
import { DataManager } from '../../api/data_manager';
import { DettaglioSessioneAllenamentoPage } from './dettaglio_sessione_allenamento';
import { attendi, loginGiulia, renderWod } from './wod_render';

vi.mock('../../utils/routes', () => ({ getNavigatore: () => ({ push: vi.fn(), pop: vi.fn() }) }));

const fake = useFakeServer();

beforeEach(async () => {
  await loginGiulia(fake);
});
afterEach(() => {
  // Undoes the spy on `UtenteApi`, so the next test saves through the real method again.
  vi.restoreAllMocks();
  expect(fake.violations()).toEqual([]);
});

/** Today's weight WOD of the seed, as the sessions page hands it on. */
const forza = () =>
  new SessioneAllenamentoModel({
    idSessioneAllenamento: '7005',
    idWod: '204',
    titoloSessione: 'Forza del giorno',
    tipoSessione: '1',
    tipologiaRisultato: '7',
    risulatiWod: [],
  });

describe('session detail', () => {
  it.each([
    ['with the saved session', undefined],
    ['with the status only', JSON.stringify({ status: 2 })],
  ])('a saved result answered %s closes the sheet, reloads and reports no error', async (_, body) => {
    // Without a scripted body the fake server handles the save itself.
    if (body) await fake.script('postConfermaPrestazioni', { body });
    const callback = vi.fn();
    renderWod(<DettaglioSessioneAllenamentoPage sessione={forza()} callback={callback} />);
    fireEvent.click(screen.getByRole('button', { name: 'Inserisci risultato' }));
    const sheet = await screen.findByTestId('aggiungi-risultato-wod');
    fireEvent.change(within(sheet).getByLabelText('Weight (Kg)'), { target: { value: '80' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('aggiungi-risultato-wod')).toBeNull());
    // The absence check below would pass at once; the pause gives a late message the time to
    // appear.
    await attendi(100);
    expect(screen.queryByText('Errore nel salvataggio locale del risultato WOD')).toBeNull();
  });

  it.each([
    ['with the saved session', false],
    ['with the status only', true],
  ])('after a result answered %s, the page holds the result the gym saved', async (_, soloStato) => {
    if (soloStato) {
      // Kept before the spy replaces it, or the mock would end up calling itself.
      const vero = UtenteApi.salvaPrestazione;
      vi.spyOn(UtenteApi, 'salvaPrestazione').mockImplementation(async (...a) => {
        const dm = await vero.apply(UtenteApi, a);
        // The real call has already stored the result on the server; only the parameters are
        // removed, so the page has to read the session again to know it.
        return new DataManager(dm.status, dm.messaggio, null);
      });
    }
    // `forza()` has no day, so with the status alone the page asks for today's sessions and looks
    // for id 7005 among them.
    renderWod(<DettaglioSessioneAllenamentoPage sessione={forza()} callback={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Inserisci risultato' }));
    let sheet = await screen.findByTestId('aggiungi-risultato-wod');
    fireEvent.change(within(sheet).getByLabelText('Weight (Kg)'), { target: { value: '90' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(screen.queryByTestId('aggiungi-risultato-wod')).toBeNull());
    // The second read of the sessions happens after the sheet has closed, with nothing on screen
    // to wait for.
    await attendi(300);
    // the sheet opened again starts from the member's result on the page
    fireEvent.click(screen.getByRole('button', { name: 'Inserisci risultato' }));
    // The first sheet has left the document, so the new one must be looked up again.
    sheet = await screen.findByTestId('aggiungi-risultato-wod');
    await waitFor(() => expect(within(sheet).getByLabelText('Weight (Kg)')).toHaveValue('90'));
  });
});
