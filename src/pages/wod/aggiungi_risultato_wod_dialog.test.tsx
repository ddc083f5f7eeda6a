/*
 * Runs the result entry sheet against the fake server and checks two things: what it posts and
 * what it hands to its callback. Before each test a member logs in, and the tests then type into
 * the rendered fields, tap "Salva" and read the recorded postConfermaPrestazioni calls. The first
 * group covers validation, the choice of fields, prefilled values, personal results, repeated taps
 * and a refusal. The second injects connection faults through the server's control address, and
 * has to clear them after each test so that they do not leak into the next one. Waits are chosen
 * around the sheet's 500 ms delay between a saved result and the callback.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { WodModel } from '../../model/wod';
import { RisulatiWod } from '../../model/risulati_wod';
import { useFakeServer } from '../../test/fake_server';
import { AggiungiRisulatoWodDialog } from './aggiungi_risultato_wod_dialog';
import { attendi, loginGiulia, renderWod } from './wod_render';

const fake = useFakeServer();

beforeEach(async () => {
  await loginGiulia(fake);
});
// A test can fail here even when its own assertions pass, because any violation the fake server
// has noted breaks the comparison with the empty list.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/** Today's weight WOD of the seed, as the sessions page shows it. */
const forza = (righe: RisulatiWod[] = []) =>
  new SessioneAllenamentoModel({
    idSessioneAllenamento: '7005',
    idWod: '204',
    titoloSessione: 'Forza del giorno',
    tipoSessione: '1',
    tipologiaRisultato: '7',
    risulatiWod: righe,
  });

/**
 * The log of calls also holds reads, so only the posts of a result are kept. Counting them is how
 * the tests tell one save from two.
 */
const salvate = () => fake.calls().filter((c) => c.fn === 'postConfermaPrestazioni');

describe('result entry', () => {
  it('refuses an empty weight, then sends the weight with a point and hands the answer on after 500 ms', async () => {
    const callback = vi.fn();
    renderWod(<AggiungiRisulatoWodDialog sessione={forza()} callback={callback} />);
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Inserisci il risultato Weight')).toBeInTheDocument();
    // Validation runs before anything is sent, so the refused tap must leave no post behind.
    expect(salvate()).toHaveLength(0);

    // Typed with a comma on purpose: the field keeps "72,5" as it is, and only the posted string
    // below carries "72.5".
    fireEvent.change(screen.getByLabelText('Weight (Kg)'), { target: { value: '72,5' } });
    fireEvent.click(screen.getByRole('switch', { name: 'RX' }));
    fireEvent.change(screen.getByLabelText('nota'), { target: { value: 'Ultima serie lenta' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(salvate()).toHaveLength(1));
    // The values travel as one JSON string, so the order of its keys counts in this comparison. RX
    // switched on is sent as "2", switched off as "1".
    expect(salvate()[0]!.fields).toMatchObject({
      id_sessione_allenamento: '7005',
      valori: '{"is_rx":"2","valore_weight":"72.5"}',
      nota_cliente: 'Ultima serie lenta',
    });
    // The post has been recorded, but the sheet holds the callback back for 500 ms. This line must
    // come straight after the wait for the post, or the delay could already be over.
    expect(callback).not.toHaveBeenCalled();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const [dm] = callback.mock.calls[0]!;
    expect(dm.status).toBe(2);
    // Read through param in the raw snake_case form, which is what a callback has to expect.
    expect(dm.param('lista_sessioni')[0].id_sessione_allenamento).toBe('7005');
  });

  it('shows only the fields of the result type', () => {
    // Type "12" of an exercise session records a distance and nothing else. "Data" is missing
    // because the session has an id, and the RX switch because only WOD sessions show it.
    renderWod(
      <AggiungiRisulatoWodDialog
        sessione={
          new SessioneAllenamentoModel({ idSessioneAllenamento: '1', tipoSessione: '2', tipologiaRisultato: '12' })
        }
        callback={vi.fn()}
      />,
    );
    expect(screen.getByLabelText('Distance (m)')).toBeInTheDocument();
    for (const label of ['Time', 'Rep', 'Round', 'Weight (Kg)', 'Data'])
      expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it("reopens with the member's own values, RX and note", async () => {
    const mia = new RisulatiWod({
      idCliente: '5001',
      isRx: '2',
      valoreTime: '00:12:30',
      valoreRep: '15',
      notaCliente: 'bene',
    });
    // Another member's row, placed first in the list below, so a sheet that simply took the first
    // row would show 20 reps instead of 15.
    const altra = new RisulatiWod({ idCliente: '5002', valoreTime: '00:10:00', valoreRep: '20' });
    const s = new SessioneAllenamentoModel({
      idSessioneAllenamento: '7003',
      titoloSessione: 'Chipper di Natale',
      tipoSessione: '1',
      tipologiaRisultato: '4',
      risulatiWod: [altra, mia],
    });
    renderWod(<AggiungiRisulatoWodDialog sessione={s} callback={vi.fn()} />);
    // The sheet learns who the member is asynchronously and fills the fields afterwards, so the
    // first check has to wait. The later ones can read at once, as all values are set in the same
    // step.
    await waitFor(() => expect(screen.getByLabelText('Rep')).toHaveValue('15'));
    expect(screen.getByLabelText('Time')).toHaveValue('00:12:30');
    expect(screen.getByRole('switch', { name: 'RX' })).toBeChecked();
    expect(screen.getByLabelText('nota')).toHaveValue('bene');
  });

  it('saves a catalogue WOD as a personal result without a chosen day', async () => {
    const wod = new WodModel({ idWod: '202', titoloWod: 'Cindy', tipologiaRisultatoWod: '6', tipologiaWod: 'AMRAP' });
    const callback = vi.fn();
    // The session built from a catalogue WOD has no session id, and that is what makes the sheet
    // treat the result as personal and show the "Data" field.
    renderWod(<AggiungiRisulatoWodDialog sessione={wod.nuovaSessione()} callback={callback} />);
    expect(screen.getByLabelText('Data')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Rep'), { target: { value: '8' } });
    fireEvent.change(screen.getByLabelText('Round'), { target: { value: '14' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    await waitFor(() => expect(salvate()).toHaveLength(1));
    // With no day picked the field is sent as an empty string, not left out. The result is tied to
    // the WOD by id_wod, since there is no session to name.
    expect(salvate()[0]!.fields).toEqual(
      expect.objectContaining({
        id_wod: '202',
        giorno: '',
        action: 'nwc',
        valori: '{"is_rx":"1","valore_round":"14","valore_rep":"8"}',
      }),
    );
    await waitFor(() => expect(callback).toHaveBeenCalled());
  });

  // The two rows take the two different save calls of the sheet. Each session is wrapped in a
  // function, so it is built when its test runs.
  it.each([
    ['a session result', () => forza()],
    [
      'a personal WOD',
      () => new WodModel({ idWod: '204', titoloWod: 'Forza', tipologiaRisultatoWod: '7' }).nuovaSessione(),
    ],
  ])('posts %s once, however often "Salva" is tapped before the sheet closes', async (_, sessione) => {
    const callback = vi.fn();
    renderWod(<AggiungiRisulatoWodDialog sessione={sessione()} callback={callback} />);
    fireEvent.change(screen.getByLabelText('Weight (Kg)'), { target: { value: '80' } });
    const salva = screen.getByRole('button', { name: 'Salva' });
    fireEvent.click(salva);
    // The button element was looked up once before the first tap, so this second tap goes to the
    // same element with no pause between the two.
    fireEvent.click(salva);
    await waitFor(() => expect(salvate()).toHaveLength(1));
    // Lands inside the 500 ms between the saved answer and the callback, the stretch in which a
    // third tap could post again.
    await attendi(100);
    // between the answer and the closing the sheet waits: nothing to tap again
    const ancora = screen.queryByRole('button', { name: 'Salva' });
    if (ancora) fireEvent.click(ancora);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // The mocked callback does not close the sheet, so it stays mounted. Waiting longer than the
    // 500 ms delay gives a late second post the time to show up.
    await attendi(600);
    expect(salvate()).toHaveLength(1);
  });

  it('keeps the sheet, its values and no spinner when the server refuses', async () => {
    const callback = vi.fn();
    // The scripted answer arrives normally but with status 1. The sheet treats only 2 as saved, so
    // it shows the server's own message.
    await fake.script('postConfermaPrestazioni', {
      body: JSON.stringify({ status: 1, messaggio: 'Sessione chiusa', parametri: {} }),
    });
    renderWod(<AggiungiRisulatoWodDialog sessione={forza()} callback={callback} />);
    fireEvent.change(screen.getByLabelText('Weight (Kg)'), { target: { value: '80' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Sessione chiusa')).toBeInTheDocument();
    // Longer than the 500 ms delay, so a callback scheduled by mistake would have run before the
    // next line checks for it.
    await attendi(600);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Weight (Kg)')).toHaveValue('80');
    expect(screen.getByRole('button', { name: 'Salva' })).toBeInTheDocument();
  });
});

describe('a result whose answer is lost', () => {
  // A null kind clears the fault. When fn is undefined, JSON.stringify drops the key, so the fault
  // is not tied to a single call.
  const guasto = (kind: string | null, fn?: string) =>
    fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({ kind, fn }) });
  afterEach(() => guasto(null));

  // The three rows are the three outcomes of the reread after a lost answer: result found, day
  // readable but result absent, and day unreadable. The last column is the expected message, or
  // null when the save counts as done.
  it.each([
    ['the gym saved it: the sheet hands on its session', 'acted-drop', 'postConfermaPrestazioni', null],
    ['the gym never got it: the failure is told', 'stop', 'postConfermaPrestazioni', 'Errore di connessione'],
    ['nothing can be read either: the member checks', 'stop', undefined, 'Controlla prima di riprovare'],
  ])('%s', async (_n, kind, fn, avviso) => {
    const callback = vi.fn();
    renderWod(<AggiungiRisulatoWodDialog sessione={forza()} callback={callback} />);
    fireEvent.change(screen.getByLabelText('Weight (Kg)'), { target: { value: '81' } });
    // The fault must be in place before "Salva" is tapped, as it has to hit the post itself.
    await guasto(kind, fn);
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    if (avviso) {
      expect(await screen.findByText(new RegExp(avviso))).toBeInTheDocument();
      expect(callback).not.toHaveBeenCalled();
      // After a told failure the spinner gives way to the button again, so the member can retry.
      expect(screen.getByRole('button', { name: 'Salva' })).not.toBeDisabled();
      return;
    }
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const [dm] = callback.mock.calls[0]!;
    expect(dm.status).toBe(2);
    const [sessione] = dm.param('lista_sessioni');
    expect(sessione.id_sessione_allenamento).toBe('7005');
    // The session handed on comes from the reread, so it already contains the member's new row
    // with the weight of 81.
    expect(sessione.risulati_wod.find((r: { id_cliente: string }) => r.id_cliente === '5001').valore_weight).toBe('81');
    expect(screen.queryByText(/Errore di connessione/)).toBeNull();
    // One post only: the sheet settles the doubt by reading the day's sessions, not by sending the
    // result again.
    expect(salvate()).toHaveLength(1);
  });
});
