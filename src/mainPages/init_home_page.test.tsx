/*
 * Mounts the logged-in host against a fake server and counts the requests it sends, first with the
 * home board and then with another opening section. The setup ends with a login before each test,
 * so both start with fake platform services and a reset navigation bloc. Together they pin down
 * how host and board share the work: one of them asks which lists changed, not both.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationBloc } from '../bloc/navigation_bloc';
import { setPlatform } from '../platform';
import { FakeAppBadge } from '../platform/app_badge/fake_app_badge';
import { FakePush } from '../platform/push/fake_push';
import { useFakeServer } from '../test/fake_server';
import { registraNavigatoreFinto } from '../test/navigatore_finto';
import { renderWithProviders } from '../test/render';
import { InitHomePage } from './init_home_page';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';

const fake = useFakeServer();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registraNavigatoreFinto({ indietro: false });
  // The bloc is one shared object, so a section published by one test could still be there for the
  // next.
  navigationBloc.reset();
  setPlatform({ push: new FakePush(), appBadge: new FakeAppBadge() });
  await fake.login();
});

describe('the logged-in start', () => {
  // Each load of the board is a request to the gym, and two answers racing would draw the board twice.
  it('loads the home board once', async () => {
    renderWithProviders(<InitHomePage />);
    expect(await screen.findByTestId('bacheca-nome')).toHaveTextContent('Ciao, Giulia');
    // the board asks for the changed lists itself, beside its own load: once
    const controlli = () => fake.calls().filter((c) => c.fn === 'checkUpdateCliente');
    await waitFor(() => expect(controlli()).toHaveLength(1));
    // waitFor returns as soon as the count is one; a further half second gives a repeated request
    // time to show up.
    await new Promise((r) => setTimeout(r, 500));
    expect(fake.calls().filter((c) => c.fn === 'bacheca_new')).toHaveLength(1);
    expect(controlli()).toHaveLength(1);
  });

  it("opened on another section of the gym's bar, still fetches the sessions and the exercise catalogue", async () => {
    // With 'Stile 1' the first bar entry wins: 'palinsesto' is not the member home, so the host
    // itself dispatches the update check.
    await fake.prefs({
      codiceSessione: fake.server.state.apriSessione('5001'),
      id_sede: DEMO_ID_SEDE,
      bottom_bar: JSON.stringify(['palinsesto', 'home_utente_quorvix', 'wod', 'info_cliente']),
      bottom_bar_style: 'Stile 1',
    });
    renderWithProviders(<InitHomePage />);
    expect(await screen.findByTestId('palinsesto_less')).toBeInTheDocument();
    await waitFor(() => expect(fake.calls().map((c) => c.fn)).toContain('getGruppiEserciziNew'));
    expect(fake.calls().filter((c) => c.fn === 'checkUpdateCliente')).toHaveLength(1);
  });
});
