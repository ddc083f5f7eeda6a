/*
 * Drives the registration form against the fake server and a fake navigator. The first group
 * checks what the form lets through to the privacy page, using pushes and server calls as
 * evidence. The second group plays the privacy page's part by calling the callback it was pushed
 * with, then makes the login slower than its deadline to see how the form ends when the account
 * exists but the session does not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { platform, setPlatform } from '../../platform';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { getCodiceSessione } from '../../utils/session/sessione';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { renderKit } from '../../ui/test/render_kit';
import { REGISTRAZIONE_SENZA_ACCESSO, RegistrazioneQuorvixPage } from './registrazione_quorvix';

const fake = useFakeServer();
let nav: NavigatoreFinto;
// A new fake navigator for each test, so push counts start from zero.
beforeEach(() => {
  nav = registraNavigatoreFinto({ indietro: false });
});

/**
 * Finds a field by its placeholder, so the hints passed here must match the form's hintText
 * exactly.
 */
const scrivi = (hint: string, valore: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: valore } });

describe('registration form', () => {
  it('refuses a name, surname or password of blanks only, and a wrong mail, before the privacy page', () => {
    renderKit(<RegistrazioneQuorvixPage callback={vi.fn()} />);
    scrivi('Nome', '   ');
    scrivi('Cognome', '\t ');
    scrivi('E-mail', 'non-una-mail');
    scrivi('Password', '    ');
    fireEvent.click(screen.getByText('REGISTRATI'));
    // The four messages must appear together: validation has to run through the whole form and not
    // stop at the first bad field.
    for (const m of ['Nome Obbligatorio', 'Cognome Obbligatorio', 'Inserisci una mail valida', 'Password obbligatoria'])
      expect(screen.getByText(m)).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
    expect(fake.calls()).toEqual([]);
  });

  // Each value is just past its bound or clearly over it: the names are padded to 51 characters
  // against 50, the password has 101 against 100, and the mail has 250 + 11 = 261 against 255.
  it.each([
    ['Nome', 'Sara'.padEnd(51, 'a'), 'Massimo 50 caratteri'],
    ['Cognome', 'Conti'.padEnd(51, 'i'), 'Massimo 50 caratteri'],
    ['E-mail', `${'s'.repeat(250)}@tavenza.it`, 'Massimo 255 caratteri'],
    ['Password', 'p'.repeat(101), 'Massimo 100 caratteri'],
  ])(
    'a %s longer than the gym keeps is refused with its bound, before the privacy page',
    (campo, valore, messaggio) => {
      renderKit(<RegistrazioneQuorvixPage callback={vi.fn()} />);
      const buoni: Record<string, string> = {
        Nome: 'Sara',
        Cognome: 'Conti',
        'E-mail': 'sara.conti@tavenza.it',
        Password: 'una password',
      };
      // Starts from four good values and replaces one, so the message found can come only from the
      // field under test.
      for (const [hint, v] of Object.entries({ ...buoni, [campo]: valore })) scrivi(hint, v);
      fireEvent.click(screen.getByText('REGISTRATI'));
      expect(screen.getByText(messaggio)).toBeInTheDocument();
      expect(nav.push).not.toHaveBeenCalled();
      expect(fake.calls()).toEqual([]);
    },
  );

  it('a filled form goes on to the privacy page', () => {
    renderKit(<RegistrazioneQuorvixPage callback={vi.fn()} />);
    scrivi('Nome', 'Sara');
    scrivi('Cognome', 'Conti');
    scrivi('E-mail', 'sara.conti@tavenza.it');
    scrivi('Password', 'una password');
    fireEvent.click(screen.getByText('REGISTRATI'));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});

describe('a registration whose login is answered after the deadline', () => {
  const SCADENZA_MS = 300;
  // Sets or, with null, clears a fault on the fake server. It is tied to loginApp, so the
  // registration call before it is answered normally.
  const guasto = (kind: string | null, ms?: number) =>
    fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({ kind, fn: 'loginApp', ms }) });
  afterEach(async () => {
    await guasto(null);
    act(() => resetFeedback());
    vi.restoreAllMocks();
  });

  it('tells the member the account is made and turns to the login, storing nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fake.prefs({ id_sede: DEMO_ID_SEDE });
    // only the login gives up early: the registration before it keeps the suite's deadline, which
    // a busy machine's answer may need
    const http = platform().http;
    // The real http object is read before the replacement; reading it inside send would find this
    // wrapper again and recurse.
    setPlatform({
      http: {
        send: (r) => http.send(new URL(r.url).pathname.endsWith('/loginApp') ? { ...r, deadlineMs: SCADENZA_MS } : r),
      },
    });
    const alLogin = vi.fn();
    renderKit(<RegistrazioneQuorvixPage callback={alLogin} />);
    // the form reads the gym it registers with as it opens
    await act(() => new Promise((r) => setTimeout(r, 50)));
    scrivi('Nome', 'Sara');
    scrivi('Cognome', 'Conti');
    scrivi('E-mail', 'anna.neri@example.it');
    scrivi('Password', 'una password');
    fireEvent.click(screen.getByText('REGISTRATI'));
    // The fake navigator does not show the pushed page, so the test takes the callback out of the
    // push arguments and answers in the member's place.
    const [, privacy] = nav.push.mock.calls[0] as unknown as [unknown, { callback: (ok: boolean) => void }];
    // A 900 ms fault against a 300 ms deadline: the app gives up well before the login is
    // answered.
    await guasto('slow', SCADENZA_MS * 3);
    act(() => privacy.callback(true));
    expect(await screen.findByText(REGISTRAZIONE_SENZA_ACCESSO)).toBeInTheDocument();
    expect(screen.queryByText('Errore di connessione')).toBeNull();
    expect(alLogin).toHaveBeenCalledTimes(1);
    // the gym logs the late login in once it answers
    await new Promise((r) => setTimeout(r, SCADENZA_MS * 3));
    // One registration and one login, in that order: the timed-out login is not sent again. The
    // checks after it prove that the late answer neither stores a session nor changes the root
    // page.
    expect(fake.calls().map((c) => c.fn)).toEqual(['registrazioneAppAccount', 'loginApp']);
    expect(await getCodiceSessione()).toBeNull();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
