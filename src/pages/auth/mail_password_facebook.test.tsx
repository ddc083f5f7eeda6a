/*
 * Checks the screen that asks a social-login member for an e-mail and password, against the fake
 * server and a navigator made of mocks. Each test starts logged in, fills the form through
 * `compila`, then looks at the server's call list, the callback and `pop`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { renderKit } from '../../ui/test/render_kit';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { DialogAggiornaMailFacebook } from './mail_password_facebook';

const fake = useFakeServer();

let nav: Navigatore & { pop: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), canGoBack: vi.fn(), setRoot: vi.fn() } as never;
  registraNavigatore(nav, () => null);
  await fake.login('5001');
});
afterEach(() => {
  act(() => resetFeedback());
  // Every test also fails here if the fake server recorded a violation, even when its own checks
  // passed.
  expect(fake.violations()).toEqual([]);
});

function compila(mail: string, password: string) {
  fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: mail } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
}

describe('social-login e-mail screen', () => {
  // The row of blanks shows that the address has to be trimmed before the check for empty fields.
  it.each([
    ['both fields empty', '', ''],
    ['an empty e-mail', '', 'Segreta1'],
    ['an e-mail of blanks only', '   ', 'Segreta1'],
    ['an empty password', 'giulia@example.it', ''],
  ])('%s is refused on the device with "Entrambi i campi sono obbligatori"', async (_n, mail, password) => {
    const callback = vi.fn();
    renderKit(<DialogAggiornaMailFacebook callback={callback} />);
    compila(mail, password);
    // Waiting for the message first gives the press time to be handled, so the checks below that
    // nothing happened are meaningful.
    expect(await screen.findByText('Entrambi i campi sono obbligatori')).toBeInTheDocument();
    // An exact empty list also requires that the login in `beforeEach` leaves no entry in it.
    expect(fake.calls()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed, then closes and reloads the board', async () => {
    const callback = vi.fn();
    renderKit(<DialogAggiornaMailFacebook callback={callback} />);
    compila('  giulia.nuova@example.it ', 'Segreta1');
    // The callback is the signal that saving has finished; the recorded call and `pop` are read
    // after it.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const chiamata = fake.calls().find((c) => c.fn === 'updateMailFacebook');
    expect(chiamata?.fields.mail).toBe('giulia.nuova@example.it');
    expect(nav.pop).toHaveBeenCalled();
  });
});
