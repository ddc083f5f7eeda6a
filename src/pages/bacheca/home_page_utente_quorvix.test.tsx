/*
 * Tests the home board as the member sees it: loading, the bell, the plans to activate, failed
 * loads and an expired session. Each test prepares the fake server and the stored values first,
 * then draws the page with mostra() and waits for what the answer brings. Navigation, push and the
 * icon badge are replaced before every test, so page changes are read from the navigator's spies.
 * The expiry tests also install the listener that the app frame normally provides, and take it
 * away at the end.
 */
import { sessionStore } from '../../utils/session/session_store';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HomePageUtenteQuorvixPage } from './home_page_utente_quorvix';
import { NotificheUtentePage } from './notifiche_utente';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { ShellContext } from '../shell/shell_context';
import { UtenteApi } from '../../api/utente_api';
import { setPlatform } from '../../platform';
import { FakePush } from '../../platform/push/fake_push';
import { FakeAppBadge } from '../../platform/app_badge/fake_app_badge';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { renderWithProviders } from '../../test/render';
import { useFakeServer } from '../../test/fake_server';
import { ascoltaScadenza } from '../../utils/session/session_expiration';
import { showConfermaAlert } from '../../ui/feedback/sessione_scaduta';
import { amILoggedIn, logout } from '../../utils/session/sessione';
import { Helper } from '../../utils/helper';
import { premiIndietro } from '../../test/indietro';

const fake = useFakeServer();
/**
 * Typed so that push is also a mock: the tests read the page and the props it was called with.
 */
let nav: Navigatore & { push: ReturnType<typeof vi.fn> };
let push: FakePush;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    setRoot: vi.fn(),
  } as never;
  // The page reaches the navigator through this registration, not through a prop, so it must be in
  // place before the page is drawn.
  registraNavigatore(nav, () => null);
  // A new instance for each test, kept in a shared variable so that a test can deliver a message
  // to the page it has drawn.
  push = new FakePush();
  setPlatform({ push, appBadge: new FakeAppBadge() });
});

/**
 * Called only after login and scripted answers are ready, because the page starts loading as soon
 * as it is drawn. The feedback host stands beside the page so that dialogs and alerts can be found
 * on the same screen.
 */
function mostra() {
  return renderWithProviders(
    <ShellContext.Provider value={{ inShell: true }}>
      <HomePageUtenteQuorvixPage />
      <FeedbackHost />
    </ShellContext.Provider>,
  );
}

const jsonBody = (o: object) => ({ body: JSON.stringify(o) });

describe('home board screen', () => {
  it('shows the busy view, then the member, bookings and bell; stores the gym and member it brings', async () => {
    await fake.login();
    mostra();
    // Looked up without waiting: the busy view has to be there from the first draw, before the
    // server answers.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByTestId('bacheca-nome')).toHaveTextContent('Ciao, Giulia');
    expect(screen.getByTestId('prenotazioni-bacheca')).toBeInTheDocument();
    expect(screen.getByTestId('badge-notifiche')).toHaveTextContent('2');
    // The '{}' fallback makes a missing value fail on the comparison instead of on the parsing.
    expect(JSON.parse(sessionStore.get('jsonSede') ?? '{}').id_sede).toBe('10472');
    expect(JSON.parse(sessionStore.get('jsonUtente') ?? '{}').id_cliente).toBe('5001');
  });

  it('the bell hides its number at once and opens the notification list; a push raises it', async () => {
    await fake.login();
    mostra();
    const badge = await screen.findByTestId('badge-notifiche');
    // The delivery comes from outside React, so act applies the resulting redraw before the next
    // line. The bell goes from 2 to 3.
    act(() => push.deliver({ data: { activity: 'lista_prenotazioni' } }));
    expect(badge).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: 'Notifiche' }));
    // Checked right after the click with no wait, which proves that the number disappears without
    // needing an answer from the server.
    expect(screen.queryByTestId('badge-notifiche')).toBeNull();
    expect(nav.push).toHaveBeenCalledWith(NotificheUtentePage);
  });

  it('the plans waiting for activation get their card, whose "Attiva" pays the plan\'s instalment and offers no cancel', async () => {
    await fake.login();
    mostra();
    const card = await screen.findByTestId('piani-da-attivare');
    expect(within(card).getByText('Piani ricorrenti')).toBeInTheDocument();
    const righe = within(card).getAllByTestId('piano-ricorrente');
    // the demo member has one active plan and one to activate: only the latter is on the board
    expect(righe.map((r) => r.getAttribute('data-id'))).toEqual(['302']);
    expect(within(righe[0]).getByText('Da attivare')).toBeInTheDocument();
    // The card offers only the activation here, so a cancel button must not appear.
    expect(within(card).queryByRole('button', { name: 'Annulla' })).toBeNull();
    fireEvent.click(within(righe[0]).getByRole('button', { name: 'Attiva' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The first argument is the page component and the second its props; the instalment passed on
    // must be the plan's own.
    const [pagina, props] = nav.push.mock.calls[0] as [unknown, { rata: { idRate?: string }; titolo: string }];
    expect(pagina).toBe(PagamentoPage);
    expect(props.titolo).toBe('Piano Ricorrente');
    expect(props.rata.idRate).toBe('7402');
  });

  it('a plan with no renewal date shows no renewal line on the card, not a date error', async () => {
    await fake.login();
    // The server's normal answer is taken as the base, so the scripted one differs only in the
    // plans. It has to be fetched before the script is set, since the script is built from it.
    const risposta = await UtenteApi.getBacheca();
    const parametri = risposta.parametri as { bacheca: { piani_da_attivare: Record<string, unknown>[] } };
    const [daAttivare] = parametri.bacheca.piani_da_attivare;
    // Both ways of having no date are covered, null and an empty text, on two copies of the same
    // plan with different ids.
    await fake.script('bacheca_new', {
      body: JSON.stringify({
        status: 2,
        messaggio: null,
        parametri: {
          ...parametri,
          bacheca: {
            ...parametri.bacheca,
            piani_da_attivare: [
              { ...daAttivare, id_abbonamenti_ricorrenti: '401', data_rinnovo: null },
              { ...daAttivare, id_abbonamenti_ricorrenti: '402', data_rinnovo: '' },
            ],
          },
        },
      }),
    });
    mostra();
    const card = await screen.findByTestId('piani-da-attivare');
    // Both plans must be listed first: otherwise the two absences below would also hold on a card
    // that shows nothing.
    expect(within(card).getAllByTestId('piano-ricorrente')).toHaveLength(2);
    expect(within(card).queryByText(/Data rinnovo/)).toBeNull();
    expect(within(card).queryByText(/Lunghezza data errata/)).toBeNull();
  });

  it('a board with no plan to activate shows no plans card', async () => {
    await fake.login();
    const risposta = await UtenteApi.getBacheca();
    const parametri = risposta.parametri as { bacheca: Record<string, unknown> };
    // Only the list of plans is emptied; the rest of the board stays as the server sent it.
    await fake.script('bacheca_new', {
      body: JSON.stringify({
        status: 2,
        messaggio: null,
        parametri: { ...parametri, bacheca: { ...parametri.bacheca, piani_da_attivare: [] } },
      }),
    });
    mostra();
    // The absence is checked only once the member's name is there, because during the loading the
    // card would be missing anyway.
    await screen.findByTestId('bacheca-nome');
    expect(screen.queryByTestId('piani-da-attivare')).toBeNull();
  });

  it('a failed load shows the error text', async () => {
    await fake.login();
    await fake.script('bacheca_new', { httpStatus: 500, body: 'oops' });
    mostra();
    expect(await screen.findByText('Errore nel caricamento della home')).toBeInTheDocument();
  });

  it.each([
    ['broken JSON', '{"id_sede": "104'],
    ['binary garbage', '\u0000\u0007\ufffd\u00ff'],
  ])(
    'with stored values of %s, "Riprova" after a failed load reads the board again and shows it',
    async (_n, rotto) => {
      // The session code is a valid one, so the member counts as logged in and only the other
      // stored values are unreadable.
      const codice = fake.server.state.apriSessione('5001');
      const chiavi = ['jsonSede', 'jsonUtente', 'nomiSezioni', 'bottom_bar', 'theme_mode', 'primary_color_light'];
      // The same broken text is put under each of the listed keys, so one run covers the gym, the
      // member, the section names, the bottom bar and the theme together.
      await fake.prefs({
        codiceSessione: codice,
        id_sede: rotto,
        ...Object.fromEntries(chiavi.map((k) => [k, rotto])),
      });
      // The first load fails on purpose, so that the board can only come from the "Riprova"
      // button.
      await fake.script('bacheca_new', { httpStatus: 500, body: 'oops' });
      mostra();
      const errore = await screen.findByTestId('bacheca-errore');
      expect(errore).toHaveTextContent('Errore nel caricamento della home');
      fireEvent.click(within(errore).getByRole('button', { name: 'Riprova' }));
      expect(await screen.findByTestId('bacheca-nome')).toHaveTextContent('Ciao, Giulia');
      // an unreadable gym id is not sent: the board is the build's own gym's, and it stores it anew
      expect(
        fake
          .calls()
          .filter((c) => c.fn === 'bacheca_new')
          .at(-1)?.fields.id_sede,
      ).toBe('10472');
      // The retry has also replaced the broken stored gym with a readable one.
      expect(JSON.parse(sessionStore.get('jsonSede') ?? '{}').id_sede).toBe('10472');
      // The heading falls back to "Home" although the stored section names cannot be read.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Home');
    },
  );

  it('status 3 with a stored session opens the app expiry dialog, whose "Si" logs out', async () => {
    // This local mock hides the imported logout of the same name: the test only counts the call,
    // and the real logout is exercised in the next test.
    const logout = vi.fn(() => Promise.resolve());
    // the root's listener, as the app frame installs it
    const stop = ascoltaScadenza((conferma) => showConfermaAlert(undefined, conferma), logout);
    // Registered at once, so the listener is removed even when an assertion fails and cannot react
    // to the expiry of a later test.
    onTestFinished(stop);
    await fake.login();
    await fake.script('bacheca_new', jsonBody({ status: 3, messaggio: 'Sessione scaduta', parametri: null }));
    mostra();
    const titolo = await screen.findByText('La tua sessione è scaduta. Devi effettuare un nuovo accesso', {});
    // the expiry dialog may show before the page draws its error text
    expect(await screen.findByText('Errore nel caricamento della home')).toBeInTheDocument();
    // The search for "Si" is limited to the dialog that holds the title; the whole document is
    // used only if no dialog role is found around it.
    const dialogo = titolo.closest('[role="dialog"]') ?? document.body;
    fireEvent.click(within(dialogo as HTMLElement).getByText('Si'));
    await waitFor(() => expect(logout).toHaveBeenCalledOnce());
    // Besides logging out, the choice must also close the dialog.
    await waitFor(() => expect(screen.queryByText('Procedi con il logout')).toBeNull());
  });

  it('the expiry dialog closed with the system back logs out too, and the next failure is shown', async () => {
    // the root's listener with the app's own logout, as the app frame installs it
    const stop = ascoltaScadenza((conferma) => showConfermaAlert(undefined, conferma), logout);
    onTestFinished(stop);
    await fake.login();
    await fake.script('bacheca_new', jsonBody({ status: 3, messaggio: 'Sessione scaduta', parametri: null }));
    mostra();
    await screen.findByText('La tua sessione è scaduta. Devi effettuare un nuovo accesso');
    // Closing with the system back gives no explicit answer, yet it has to end in the same logout
    // as "Si".
    act(() => premiIndietro());
    await waitFor(() => expect(screen.queryByText('Procedi con il logout')).toBeNull());
    // Exactly one root change: a logout that ran twice would replace the root twice.
    await waitFor(() => expect(nav.setRoot).toHaveBeenCalledOnce());
    expect(await amILoggedIn()).toBe(false);
    // An alert and then a flush message are raised after the dialog has gone, to show that its
    // closing leaves neither of the two blocked.
    act(() => Helper.showAlert('Prenotazione non riuscita'));
    expect(await screen.findByText('Prenotazione non riuscita')).toBeInTheDocument();
    act(() => Helper.showFlushAlert('Errore di connessione'));
    expect(await screen.findByText('Errore di connessione')).toBeInTheDocument();
  });

  it('status 3 without a stored session shows only the error text', async () => {
    // No session code is given here, unlike in the tests that log in, so the status 3 below has no
    // session to declare expired.
    await fake.prefs();
    await fake.script('bacheca_new', jsonBody({ status: 3, messaggio: 'Sessione scaduta', parametri: null }));
    mostra();
    await screen.findByText('Errore nel caricamento della home');
    // A real pause of 50 ms gives a wrongly opened dialog the time to appear; checked at once, its
    // absence would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Procedi con il logout')).toBeNull();
  });
});
