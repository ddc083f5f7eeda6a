/*
 * Tests the booking row through what a user sees: which buttons appear, which details are written
 * and what a tap sets off. Each case builds a model from server-style JSON with fromJson, so the
 * parsing and the row's conditions are checked together. The row's feedback dialogs live in a
 * shared store that is reset after each test, and the launcher is swapped for a fake where a link
 * is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrenotazioneModel } from '../../model/prenotazione';
import { resetPlatform, setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { resetFeedback } from '../feedback/feedback_store';
import { ListItemPrenotazioneAbbonamento } from './list_item_prenotazione_abbonamento';
import { renderKit } from '../test/render_kit';

/**
 * The case's fields are spread last, so they override the defaults: passing id_prenotazione: null
 * really removes the id. The model is returned so a test can check that the callback got that same
 * booking.
 */
const riga = (json: Record<string, unknown>, tipo = '', onCancella = vi.fn()) => {
  const p = PrenotazioneModel.fromJson({ id_prenotazione: '1', titolo: 'Padel', giorno: '29/12/2026', ...json });
  renderKit(<ListItemPrenotazioneAbbonamento prenotazione={p} tipo={tipo} onCancella={onCancella} />);
  return { p, onCancella };
};
/**
 * The query variant returns an empty array when there is no button, which lets a case expect [].
 */
const bottoni = () => screen.queryAllByRole('button').map((b) => b.textContent);

afterEach(() => act(() => resetFeedback()));

describe('booking row', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a balance and a cancellable booking', { cancellabile: 2, pagata: '1', totale: '10.00' }, ['Salda', 'Elimina']],
    ['a zero total', { cancellabile: 2, pagata: '1', totale: '0.00' }, ['Elimina']],
    ['a paid booking', { cancellabile: 2, pagata: '2', totale: '10.00' }, ['Elimina']],
    ['a booking that cannot be cancelled', { cancellabile: 1 }, []],
    ['a lesson balance', { tipo: 'prenotazione', pagata: '1', totale: '10.00' }, ['Salda']],
    ['an event balance', { tipo: 'eventi', pagata: '1', totale: '10.00' }, ['Salda']],
    ['an appointment balance', { tipo: 'disponibilita', pagata: '1', totale: '10.00' }, ['Salda']],
    // the balance call sends the booking's id: without one nothing could settle it
    ['a balance with no booking id', { id_prenotazione: null, pagata: '1', totale: '10.00' }, []],
  ])('%s shows %j', (_n, json, attesi) => {
    riga(json);
    // Order counts too: "Salda" has to come before "Elimina".
    expect(bottoni()).toEqual(attesi);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['credits spent', { crediti: '2' }, '3', 'Crediti spesi: 2'],
    ['credits given back', { crediti: '2', eliminato: '2' }, '3', 'Crediti Riassegnati 2'],
    ['another kind of subscription', { crediti: '2' }, '1', null],
    ['no credits', { crediti: '' }, '3', null],
  ])('%s', (_n, json, tipo, atteso) => {
    riga(json, tipo);
    const linea = screen.queryByTestId('crediti');
    if (atteso === null) expect(linea).toBeNull();
    else expect(linea).toHaveTextContent(atteso);
  });

  it('shows the time only when both ends are known, and the other details anyway', () => {
    riga({ orario_inizio: '19:00', stanza: 'Sala', campo: 'Padel 1' });
    const dettagli = screen.getByTestId('prenotazione').querySelector('.lip-dettagli')!;
    // The values run together because each detail is a separate span with no text between them.
    expect(dettagli).toHaveTextContent('29/12/2026SalaPadel 1');
    expect(dettagli).not.toHaveTextContent('19:00');
  });

  it('hides the multimedia icon when the item is not tied to the lesson', () => {
    // The item still has a name here, so it is the null id alone that hides the icon.
    riga({ multimedia: { id_orari_palinsesto_multimedia: null, nome: 'Video' }, nota: 'Porta il tappetino' });
    expect(screen.queryByRole('button', { name: 'Multimedia' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nota' })).toBeInTheDocument();
  });

  it("the multimedia icon opens the item's direct link", async () => {
    const launcher = new FakeLauncher();
    setPlatform({ launcher });
    riga({ multimedia: { id_orari_palinsesto_multimedia: '7', link_diretto: 'https://video.example/yoga' } });
    fireEvent.click(screen.getByRole('button', { name: 'Multimedia' }));
    // The link is opened asynchronously after the tap, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual(['https://video.example/yoga']));
    resetPlatform();
  });

  it('cancels only when "Elimina" is confirmed', async () => {
    const { p, onCancella } = riga({ cancellabile: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText('Sei sicuro di voler eliminare?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Lets the tap handler resume after its await on the dialog. Without it the next check could
    // pass merely because the handler had not run on yet.
    await act(async () => undefined);
    expect(onCancella).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Elimina' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Si' }));
    await act(async () => undefined);
    expect(onCancella).toHaveBeenCalledWith(p);
  });
});
