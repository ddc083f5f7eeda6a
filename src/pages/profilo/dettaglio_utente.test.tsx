/*
 * Checks the visibility switches of the member's profile against a fake server with a member
 * logged in. Each test waits for the profile to load, clicks one switch, then looks at the message
 * and at the switch that returns after the spinner. The server must also report no violations at
 * the end of each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraShell } from '../../utils/navigation/shell_registry';
import { DettaglioUtentePage } from './dettaglio_utente';

const fake = useFakeServer();
beforeEach(async () => {
  registraNavigatoreFinto({ indietro: true });
  registraShell({ paginaSezione: (s) => <div data-sezione={s} />, drawer: () => <div /> });
  await fake.login('5001');
});
afterEach(() => {
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

/**
 * Looked up anew on each use: while a save runs the switch gives way to a spinner, so an element
 * held from before the click is no longer the one on screen.
 */
const interruttore = (nome: string) => screen.findByRole('switch', { name: nome });
const impostazioni = () => fake.calls().filter((c) => c.fn === 'aggiorna_impostazioni');

describe('profile visibility switches', () => {
  it('a switch sends its one setting and shows the new state once the gym has taken it', async () => {
    renderKit(<DettaglioUtentePage />);
    const prima = (await interruttore('Visibile in lista prenotati')) as HTMLInputElement;
    const stato = prima.checked;
    fireEvent.click(prima);
    await waitFor(() => expect(impostazioni()).toHaveLength(1));
    // A switch that was on sends '1' and one that was off sends '2', so the test holds for either
    // starting value.
    expect(impostazioni()[0].fields).toMatchObject({ visualizzain_prenotati: stato ? '1' : '2' });
    expect(await screen.findByText('Impostazione aggiornata')).toBeInTheDocument();
    expect(((await interruttore('Visibile in lista prenotati')) as HTMLInputElement).checked).toBe(!stato);
  });

  it('a refused setting is told and the switch stays as it was', async () => {
    renderKit(<DettaglioUtentePage />);
    const prima = (await interruttore('Visibile in lista prenotati')) as HTMLInputElement;
    const stato = prima.checked;
    // Scripted after the profile has loaded and just before the click, so the refusal meets this
    // save.
    await fake.script('aggiorna_impostazioni', {
      body: JSON.stringify({ status: 1, messaggio: 'Impostazione non salvata', parametri: null }),
    });
    fireEvent.click(prima);
    expect(await screen.findByText('Impostazione non salvata')).toBeInTheDocument();
    expect(((await interruttore('Visibile in lista prenotati')) as HTMLInputElement).checked).toBe(stato);
  });
});
