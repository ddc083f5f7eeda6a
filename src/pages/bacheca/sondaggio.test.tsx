/*
 * Renders the survey page in a DOM against a fake server and checks what a press on "Salva" saves,
 * refuses or sends only once. Each test builds a fresh survey, answers through the checkbox and
 * the text field, then reads the outcome from the callback, the fake navigator, the alert text and
 * the calls the server recorded. The login has to be done before the page renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtenteApi } from '../../api/utente_api';
import { SondaggioModel } from '../../model/sondaggio';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { SondaggioPage } from './sondaggio';

const fake = useFakeServer();
let nav: NavigatoreFinto;
// The navigator is registered before any render because a successful save calls pop on it.
beforeEach(async () => {
  nav = registraNavigatoreFinto({ indietro: true });
  await fake.login('5001');
});
// The spies and the feedback state outlive a single render, so both are cleared here; act covers
// components that may still be listening to the feedback store.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetFeedback());
  // A call the fake server counts as a violation fails the test even when its own expectations
  // held.
  expect(fake.violations()).toEqual([]);
});

// A mandatory scale left where it shows and a mandatory open option without "type"
const sondaggio = () =>
  new SondaggioModel({
    id_sondaggi: '4',
    titolo: 'Soddisfazione',
    dettaglio: JSON.stringify([
      { type: 'domanda', id: 'q1', domanda: { type: 'scala_lineare', label: 'Quanto?', id: 'd1', obbligatorio: true } },
      {
        type: 'domanda',
        id: 'q2',
        domanda: {
          type: 'scelta_multipla',
          label: 'Sport?',
          id: 'd2',
          obbligatorio: true,
          options: [{ label: 'Altro', id: 'o', status: false, risposta_aperta: true }],
        },
      },
    ]),
  });

const risposte = () => fake.calls().filter((c) => c.fn === 'postSondaggioRispostaCliente');

describe('survey page', () => {
  it('saves what the member sees answered: the scale at the 1 it shows and the open option by its text', async () => {
    const callback = vi.fn();
    renderKit(<SondaggioPage sondaggio={sondaggio()} callback={callback} />);
    // The tick comes first: the open option draws its text field only while it is ticked.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.change(screen.getByPlaceholderText('Rispondi ...'), { target: { value: 'Yoga' } });
    fireEvent.click(screen.getByText('Salva'));
    // The page calls back only after the awaited pop, so once this holds the pop count can be read
    // without waiting.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Una domanda obbligatoria non è stata risposta')).not.toBeInTheDocument();
    const inviato = JSON.stringify(risposte()[0].fields.dettaglio);
    // The slider is never touched here; its starting 1 is stored with one decimal, hence "1.0".
    expect(inviato).toContain('1.0');
    expect(inviato).toContain('Yoga');
  });

  it('refuses an open option ticked but left blank, and sends nothing', async () => {
    renderKit(<SondaggioPage sondaggio={sondaggio()} callback={vi.fn()} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Una domanda obbligatoria non è stata risposta')).toBeInTheDocument();
    // The refusal returns before the post, so once the alert is on screen no call can follow from
    // this press.
    expect(risposte()).toHaveLength(0);
  });

  it('a double tap on "Salva" sends one answer', async () => {
    const invio = vi.spyOn(UtenteApi, 'postSondaggioCliente');
    const callback = vi.fn();
    renderKit(<SondaggioPage sondaggio={sondaggio()} callback={callback} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.change(screen.getByPlaceholderText('Rispondi ...'), { target: { value: 'Yoga' } });
    const salva = screen.getByText('Salva');
    // Both clicks fall before the first save can settle, so the second must be dropped by the
    // single-action wrapper and not by the answer's arrival.
    fireEvent.click(salva);
    fireEvent.click(salva);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(invio).toHaveBeenCalledTimes(1);
    expect(risposte()).toHaveLength(1);
  });
});
