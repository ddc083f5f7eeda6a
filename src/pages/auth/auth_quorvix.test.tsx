import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MAIL, DEMO_PASSWORD, DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { platform, setPlatform } from '../../platform';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { getCodiceSessione } from '../../utils/session/sessione';
import { AuthQuorvixPage } from './auth_quorvix';

const fake = useFakeServer();
const SCADENZA_MS = 300;
let nav: NavigatoreFinto;

async function guasto(kind: string | null, ms?: number) {
  await fetch(`${fake.server.url}__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ kind, fn: 'loginApp', ms }),
  });
}

/**
 * Until the returned undo, the login gives up at a short deadline; every other call, and the
 * login once undone, keeps the suite's, so an answer a busy machine is slow to give is still had.
 */
function loginConScadenzaBreve(): () => void {
  const http = platform().http;
  setPlatform({
    http: {
      send: (r) => http.send(new URL(r.url).pathname.endsWith('/loginApp') ? { ...r, deadlineMs: SCADENZA_MS } : r),
    },
  });
  return () => setPlatform({ http });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = registraNavigatoreFinto({ indietro: false });
  await fake.prefs({ id_sede: DEMO_ID_SEDE });
});
afterEach(async () => {
  await guasto(null);
  act(() => resetFeedback());
  vi.restoreAllMocks();
});

const accedi = () => {
  fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: DEMO_MAIL } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: DEMO_PASSWORD } });
  fireEvent.click(screen.getByRole('button', { name: 'ACCEDI' }));
};

describe('a login answered after the deadline', () => {
  it('leaves the device logged out and the form ready, and the next try logs in', async () => {
    renderKit(<AuthQuorvixPage callback={vi.fn()} />);
    // the gym opens the session, but answers after the app stopped waiting
    const scadenzaSolita = loginConScadenzaBreve();
    await guasto('slow', SCADENZA_MS * 3);
    accedi();
    expect(await screen.findByText('Errore di connessione')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, SCADENZA_MS * 3));
    expect(await getCodiceSessione()).toBeNull();
    expect(nav.setRoot).not.toHaveBeenCalled();
    act(() => resetFeedback());

    await guasto(null);
    scadenzaSolita();
    await waitFor(() => expect(screen.getByRole('button', { name: 'ACCEDI' })).toBeInTheDocument());
    accedi();
    await waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    expect(await getCodiceSessione()).toBeTruthy();
  });
});

describe('the login form', () => {
  // The e-mail input of a browser strips the spaces itself; a field that does not (an older web
  // view, a keyboard's suggestion typed into the text) must not make a valid address a refused one.
  it('sends the e-mail without the spaces around it', async () => {
    renderKit(<AuthQuorvixPage callback={vi.fn()} />);
    const campo = screen.getByPlaceholderText('E-mail');
    campo.setAttribute('type', 'text');
    fireEvent.change(campo, { target: { value: `  ${DEMO_MAIL} ` } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: DEMO_PASSWORD } });
    fireEvent.click(screen.getByRole('button', { name: 'ACCEDI' }));
    await waitFor(() => expect(fake.calls().some((c) => c.fn === 'loginApp')).toBe(true));
    expect(fake.calls().find((c) => c.fn === 'loginApp')?.fields.mail).toBe(DEMO_MAIL);
    await waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
  });
});
