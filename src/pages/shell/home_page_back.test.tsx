/*
 * Drives the system back button through the shell and checks who answers it: the section, the
 * member home or the screen above. A backbutton event on the document enters Ionic's handling, and
 * the outcome is read from the navigation bloc, the fake app exit and the fake navigator. Ionic
 * has to be listening before the first case, so that is prepared once for the whole file.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { setPlatform } from '../../platform';
import { FakeAppExit } from '../../platform/app_exit/fake_app_exit';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { renderWithProviders } from '../../test/render';
import { Flavor, FlavorConfig } from '../../utils/flavor_config';
import { registraNavigatore, type NavigatoreDelFrame } from '../../utils/routes';
import { useBackButton } from '../../utils/navigation/back_button';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { HomePage } from './home_page';
import { AcquistiListPage } from '../pagamenti/acquisti_list';
import { indietroDiIonicPronto } from '../../test/indietro';

// Each Ionic app frame leaves its back-button listener behind, so these cases live in their own file.

let exit: FakeAppExit;
/**
 * Stands for a screen lying above the section: canGoBack reports it and pop clears it.
 */
let sopra = false;
const nav: NavigatoreDelFrame = {
  push: async () => undefined,
  pop: async () => {
    sopra = false;
  },
  canGoBack: async () => sopra,
  setRoot: async () => undefined,
};

/** The frame's own handler, as the root registers it. */
function Frame() {
  // Connects the back button to the navigator registered below, which is why only the case with a
  // pushed screen renders this component.
  useBackButton();
  return null;
}

/**
 * Dispatches the event by hand, in the place of the one a device sends to the document.
 */
const back = () => document.dispatchEvent(new Event('backbutton'));

beforeAll(async () => {
  // Configured before the first render, because hardwareBackButton must be on when the app frame
  // loads.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // Ionic starts listening for the back button once its first app frame has loaded.
  const { unmount } = render(<IonApp />);
  await waitFor(() => expect(document.querySelector('ion-app.hydrated, ion-app[class]')).not.toBeNull());
  await indietroDiIonicPronto();
  // The frame was needed only to start the listener, which outlives it.
  unmount();
  if (!FlavorConfig.isCreated) {
    new FlavorConfig({ stripePublishableKey: 'pk_test_unit', flavor: Flavor.TAVENZA, values: { idSede: '10472' } });
  }
  registraNavigatore(nav, () => null);
});

// Every case gets a new exit counter and an empty preference store; the platform is replaced
// before init so that the new store is used.
beforeEach(async () => {
  preferenceMemory.close();
  exit = new FakeAppExit();
  setPlatform({ preferences: new FakePreferences(), appExit: exit });
  await sharedPrefs.init();
  sopra = false;
  // "x" marks a starting point: a case that still reads it at the end knows that no section was
  // published.
  navigationBloc.changeNavigation(new NavigationModel('x', <div />));
});

describe('system back', () => {
  it.each([
    ['a section of the shell', <HomePage sezione="wod" />],
    ['a page shown by itself that hands back to the member home', <AcquistiListPage />],
  ])('on %s shows the member home', async (_caso, ui) => {
    renderWithProviders(ui);
    // Waits for the page to be drawn, and with it its back handler, before pressing. The plural
    // query accepts more than one menu button.
    await screen.findAllByRole('button', { name: 'Menu' });
    back();
    // The press is handled asynchronously, so the published section is awaited; the exit count is
    // checked afterwards.
    await waitFor(() => expect(navigationBloc.latest?.sezione).toBe('home_utente_quorvix'));
    expect(exit.exits).toBe(0);
    expect(exit.captured).toBe(true);
  });

  it('on the member home leaves the app', async () => {
    renderWithProviders(<HomePage sezione="home_utente_quorvix" />);
    await screen.findAllByRole('button', { name: 'Menu' });
    back();
    // Every Ionic frame mounted by the earlier cases still relays the press, so count at least one.
    await waitFor(() => expect(exit.exits).toBeGreaterThanOrEqual(1));
    // Leaving the app must not also publish a section.
    expect(navigationBloc.latest?.sezione).toBe('x');
  });

  it('a screen pushed above the section closes first', async () => {
    renderWithProviders(
      <>
        <Frame />
        <HomePage sezione="wod" />
      </>,
    );
    await screen.findAllByRole('button', { name: 'Menu' });
    // Raised only after the page has rendered, so the press finds a screen to close.
    sopra = true;
    back();
    // sopra falls only through pop, so this shows that the navigator took the press; "x" below
    // shows that the section's own handler did not.
    await waitFor(() => expect(sopra).toBe(false));
    expect(navigationBloc.latest?.sezione).toBe('x');
  });
});
