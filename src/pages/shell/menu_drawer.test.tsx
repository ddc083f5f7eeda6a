/*
 * Mounts the drawer against a fake server and a fake push platform and checks what taps in it do
 * to the session, the push topics and the navigation bloc. Each test starts from a member logged
 * in through LoginApi, with the session saved and the device subscribed to that gym's topic. A
 * test changes the seed, the preferences or the current section first, then mounts the drawer and
 * taps its items. Results are read from the recorded server calls, the fake's topics and the
 * bloc's latest model.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE, DEMO_MAIL, DEMO_PASSWORD } from '../../../e2e/fake_server/seed';
import { LoginApi } from '../../api/login_api';
import { salvaSessioneLogin, setUtente } from '../../utils/session/sessione';
import { setPlatform } from '../../platform';
import { FakePush } from '../../platform/push/fake_push';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto } from '../../test/navigatore_finto';
import { renderWithProviders } from '../../test/render';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { sessionStore } from '../../utils/session/session_store';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { registraShell } from '../../utils/navigation/shell_registry';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { MenuDrawer } from './menu_drawer';
import { DRAWER_CONTENT_ID } from './shell_context';

const fake = useFakeServer();
const ALTRA_SEDE = '20001';
let push: FakePush;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registraNavigatoreFinto({ indietro: false });
  // The bloc is shared by the whole module, so a section left by one test could satisfy the next
  // one's wait.
  navigationBloc.reset();
  registraShell({ paginaSezione: (sezione) => <div data-sezione={sezione} />, drawer: () => <div /> });
  await fake.prefs();
  const login = await new LoginApi().login(DEMO_MAIL, DEMO_PASSWORD, DEMO_ID_SEDE);
  await salvaSessioneLogin(login.parametri, DEMO_ID_SEDE);
  push = new FakePush();
  setPlatform({ push });
  // the device is subscribed to its gym's topic, as the board leaves it
  await push.subscribeToTopic(`sede_${DEMO_ID_SEDE}`);
});
afterEach(() => {
  act(() => resetFeedback());
  vi.restoreAllMocks();
});

/** Marco, Giulia's linked account, belongs to another gym of the same chain. */
function marcoInUnAltraSede() {
  const seed = fake.server.state.seed;
  seed.sedi[ALTRA_SEDE] = { ...(seed.sedi[DEMO_ID_SEDE] as object), id_sede: ALTRA_SEDE };
  // Has to run before the switch, which takes the gym from this seed record.
  seed.clienti.find((c) => String(c.cliente.id_cliente) === '5002')!.idSede = ALTRA_SEDE;
}

/**
 * The content div must be a sibling of the drawer: on mounting, the drawer looks for that id among
 * its parent's children and renames it. The account sheet is not drawn by the drawer itself but
 * handed to the helper, hence the feedback host.
 */
function mostraDrawer() {
  renderWithProviders(
    <>
      <MenuDrawer />
      <div id={DRAWER_CONTENT_ID} />
      <FeedbackHost />
    </>,
  );
}

async function passaAMarco() {
  mostraDrawer();
  // Until the member has loaded, a tap on the account button returns without opening the list.
  await waitFor(() => expect(screen.getByTestId('menu-drawer')).toHaveTextContent('Giulia'));
  fireEvent.click(screen.getByRole('button', { name: 'Cambia account' }));
  fireEvent.click(await screen.findByRole('button', { name: /Marco Ferri/ }));
  // Opening the home section is the drawer's last step, after the new session is saved and the
  // drawer closed.
  await waitFor(() => expect(navigationBloc.latest?.sezione).toBe('home_utente_quorvix'));
  expect(fake.calls().some((c) => c.fn === 'cambioAccount')).toBe(true);
}

describe('drawer: account switch and logout leave the gym push topic', () => {
  it("a switch to an account of another gym leaves the old gym's topic", async () => {
    marcoInUnAltraSede();
    await passaAMarco();
    await waitFor(() => expect(preferenceMemory.get('id_sede')).toBe(ALTRA_SEDE));
    expect(push.topics.has(`sede_${DEMO_ID_SEDE}`)).toBe(false);
  });

  it("a switch to an account of the same gym keeps the gym's topic", async () => {
    await passaAMarco();
    await waitFor(() => expect(preferenceMemory.get('id_sede')).toBe(DEMO_ID_SEDE));
    expect(push.topics.has(`sede_${DEMO_ID_SEDE}`)).toBe(true);
  });

  it.each([
    ['of the demo gym', () => undefined, DEMO_ID_SEDE],
    ['of the gym switched to', marcoInUnAltraSede, ALTRA_SEDE],
  ])('logout leaves the topic %s', async (_n, prepara, sede) => {
    prepara();
    if (sede !== DEMO_ID_SEDE) {
      await passaAMarco();
      // No board is mounted here, so the new gym's topic is subscribed by hand; otherwise logout
      // would have nothing to leave.
      await push.subscribeToTopic(`sede_${sede}`);
      act(() => resetFeedback());
    } else mostraDrawer();
    fireEvent.click(await screen.findByRole('button', { name: /Log out/ }));
    await waitFor(() => expect(fake.calls().some((c) => c.fn === 'logout')).toBe(true));
    // The drawer starts the local logout without awaiting it, so the topics may empty after the
    // server call is recorded. Size zero also rules out a topic left from the first gym.
    await waitFor(() => expect(push.topics.size).toBe(0));
  });
});

describe('drawer: what it shows on opening', () => {
  // The drawer stays mounted for the whole session: a name saved in the profile and a bar the gym
  // changed at the last board must show the next time it opens, not at the next start.
  it('reads the member and the bar again each time it opens', async () => {
    sharedPrefs.bottomBar = ['home_utente_quorvix', 'palinsesto'];
    mostraDrawer();
    const drawer = () => screen.getByTestId('menu-drawer');
    await waitFor(() => expect(drawer()).toHaveTextContent('Giulia'));
    const ordine = () =>
      [...drawer().querySelectorAll('.drawer-voce[data-chiave]')].map((e) => e.getAttribute('data-chiave'));
    // Bar items are drawn before the gym's own item: with home_utente_quorvix, palinsesto, sede
    // and others after it, the index of sede is 2 and the first two keys remain.
    const barra = () => ordine().slice(0, ordine().indexOf('sede'));
    expect(barra()).toEqual(['home_utente_quorvix', 'palinsesto']);

    const utente = JSON.parse(sessionStore.get('jsonUtente')!) as Record<string, unknown>;
    // This changes only the stored record. The new name contains the old one, so the later wait
    // must look for the longer form.
    await setUtente(JSON.stringify({ ...utente, nome: 'Giuliana' }));
    sharedPrefs.bottomBar = ['home_utente_quorvix', 'schede', 'palinsesto'];
    act(() => {
      // Sending Ionic's event by hand runs the drawer's reload without the sliding animation.
      document.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    });
    await waitFor(() => expect(drawer()).toHaveTextContent('Giuliana'));
    expect(barra()).toEqual(['home_utente_quorvix', 'schede', 'palinsesto']);
  });
});

describe("drawer: the current section's item", () => {
  // Opening the section shown again would make its page anew: it reads everything once more and
  // the member loses the place on the page.
  it.each([
    ['a page of its own', 'acquisti', 'messaggi'],
    ['a bar section', 'palinsesto', 'schede'],
  ])('of %s only closes the drawer; another item opens its section', async (_n, corrente, altra) => {
    navigationBloc.changeNavigation(new NavigationModel(corrente, <div />));
    // Kept to compare by identity: opening the same section again would publish a new model with
    // an equal name.
    const mostrata = navigationBloc.latest;
    mostraDrawer();
    const voce = async (chiave: string) =>
      (await screen.findByTestId('menu-drawer')).querySelector<HTMLElement>(`.drawer-voce[data-chiave="${chiave}"]`)!;
    await waitFor(async () => expect(await voce(corrente)).toHaveClass('attiva'));
    const chiamate = fake.calls().length;
    fireEvent.click(await voce(corrente));
    // Nothing happens that could be waited for, so a fixed pause gives an unwanted opening or read
    // time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(navigationBloc.latest).toBe(mostrata);
    expect(fake.calls().slice(chiamate)).toEqual([]);

    fireEvent.click(await voce(altra));
    await waitFor(() => expect(navigationBloc.latest?.sezione).toBe(altra));
  });
});
