/*
 * Checks which page each section key leads to and how the shell draws the gym's bar around it.
 * Pages are found by test id, bars by reading labels and the current item from the DOM.
 * Preferences, hidden sections and the published navigation are shared across cases, so the first
 * two are reset before each case and the "Stile 2" case publishes its own navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, act } from '@testing-library/react';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { SedeModel } from '../../model/sede_model';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { renderWithProviders } from '../../test/render';
import { Flavor, FlavorConfig } from '../../utils/flavor_config';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { HomePage } from './home_page';
import { getCurrentPage, SEZIONI_ROUTER } from './section_router';
import { ShellContext } from './shell_context';

/**
 * Starts from known preferences: the memory copy is dropped and the fake store installed before
 * init, so that init works on the new store and not on values from an earlier case.
 */
async function apriPreferenze(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  setPlatform({ preferences: new FakePreferences(iniziali) });
  await sharedPrefs.init();
}

/**
 * Publishes a hidden list through the same bloc the shell listens to, wrapped in the JSON shape
 * SedeModel reads. An empty list hides nothing.
 */
function nascondi(lista: string[]) {
  sezioniDaNascondereBloc.cambiaSezioni(
    SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: lista } }),
  );
}

/**
 * Labels in DOM order, so comparing with an array also checks the order of the bar.
 */
const barra = () => [...document.querySelectorAll('.app-bar-item .app-bar-label')].map((e) => e.textContent);
/**
 * Gives null when no item is marked as the current page, which lets a case assert that nothing is
 * selected.
 */
const selezionata = () =>
  document.querySelector('.app-bar-item[aria-current="page"] .app-bar-label')?.textContent ?? null;

// The configuration is a single shared instance, so it is created only when no one has done so
// yet.
if (!FlavorConfig.isCreated) {
  new FlavorConfig({
    stripePublishableKey: 'pk_test_unit',
    flavor: Flavor.TAVENZA,
    values: { idSede: '10472', applicationId: 'it.tavenza.app' },
  });
}

// Both resets are needed: hidden sections live in a bloc, and replacing the preferences alone
// would not clear them.
beforeEach(async () => {
  await apriPreferenze();
  nascondi([]);
});

describe('section router', () => {
  // Each row pairs a section key with the test id of its page. Keys are case sensitive:
  // "Multimedia" has a page and "multimedia" does not. "toString" must also end on the not-found
  // page, which guards against a lookup that accepts names inherited from Object.prototype.
  it.each([
    ['home_utente_quorvix', 'home_utente_quorvix'],
    ['palinsesto', 'palinsesto_less'],
    ['schede', 'schede'],
    ['abbonamenti', 'abbonamenti_list'],
    ['acquisti', 'acquisti_list'],
    ['timer', 'timer-page'],
    ['wod', 'home_page_wod'],
    ['disponibilita', 'staff_less_agenda'],
    ['info_cliente', 'dettaglio_utente'],
    ['servizi', 'servizi'],
    ['prenotazioni', 'prenotazioni_utente'],
    ['sede', 'home_page_palestra'],
    ['centro', 'dettaglio_centro'],
    ['altro', 'altro'],
    ['Multimedia', 'multimedia'],
    ['shop', 'shop'],
    ['prenotazioni_campi', 'prenotazioni_campetti'],
    ['messaggi', 'messaggi_cliente'],
    ['multimedia', 'pagina-non-trovata'],
    ['sessioni', 'pagina-non-trovata'],
    ['toString', 'pagina-non-trovata'],
  ])('"%s" shows %s', async (sezione, testId) => {
    // The provider claims to be the shell, so the page is rendered alone, without the drawer and
    // bar of HomePage.
    renderWithProviders(
      <ShellContext.Provider value={{ inShell: true }}>{getCurrentPage(sezione)}</ShellContext.Provider>,
    );
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  // Comparing sets ignores order, but a key added to or removed from the router fails here until
  // this list is changed too.
  it('knows every section key of the shell', () => {
    expect(new Set(SEZIONI_ROUTER)).toEqual(
      new Set([
        'home_utente_quorvix',
        'home_utente',
        'palinsesto',
        'schede',
        'abbonamenti',
        'acquisti',
        'timer',
        'wod',
        'disponibilita',
        'info_cliente',
        'servizi',
        'prenotazioni',
        'sede',
        'centro',
        'altro',
        'Multimedia',
        'shop',
        'prenotazioni_campi',
        'messaggi',
      ]),
    );
  });

  it('section pages carry their label as title and the drawer button', async () => {
    // The label is stored as a JSON map from section key to name, written straight to the
    // preference memory before the page renders.
    preferenceMemory.set('nomiSezioni', JSON.stringify({ disponibilita: 'Personal trainer' }));
    renderWithProviders(
      <ShellContext.Provider value={{ inShell: true }}>{getCurrentPage('disponibilita')}</ShellContext.Provider>,
    );
    expect(await screen.findByRole('heading', { name: 'Personal trainer' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
  });
});

describe('shell bar', () => {
  it('"Stile 1" with the default bar selects the current section', async () => {
    renderWithProviders(<HomePage sezione="palinsesto" />);
    await waitFor(() => expect(barra()).toEqual(['Home', 'Palinsesto', 'WOD', 'Le tue info']));
    expect(selezionata()).toBe('Palinsesto');
  });

  // The bar still has its four default items; the open section is simply not among them.
  it('selects nothing for a section that is not in the bar', async () => {
    renderWithProviders(<HomePage sezione="disponibilita" />);
    await waitFor(() => expect(barra()).toHaveLength(4));
    expect(selezionata()).toBeNull();
  });

  it('drops hidden sections, also when the list changes while on screen', async () => {
    const { rerender } = renderWithProviders(<HomePage sezione="info_cliente" />);
    await waitFor(() => expect(barra()).toHaveLength(4));
    // The list changes after the first render, so this passes only if the shell reacts to the bloc
    // and does not read it once. "WOD" goes and the selection stays on "Le tue info".
    act(() => nascondi(['wod']));
    await waitFor(() => expect(barra()).toEqual(['Home', 'Palinsesto', 'Le tue info']));
    expect(selezionata()).toBe('Le tue info');
    // Rerendering with another key stands for a section change within the same mounted shell.
    rerender(<HomePage sezione="home_utente_quorvix" />);
    await waitFor(() => expect(selezionata()).toBe('Home'));
  });

  it('an unknown key shows "Pagina non trovata" with the bar', async () => {
    renderWithProviders(<HomePage sezione="boh" />);
    expect(await screen.findByText('Pagina non trovata')).toBeInTheDocument();
    expect(barra()).toHaveLength(4);
  });

  // Five keys are configured and "servizi" is the centre one, so four labels remain in the bar.
  it('"Stile 2": items without the centre key; no centre button for a section the gym hides', async () => {
    await apriPreferenze({
      bottom_bar_style: 'Stile 2',
      bottom_bar: JSON.stringify(['home_utente_quorvix', 'palinsesto', 'disponibilita', 'servizi', 'info_cliente']),
      bottom_bar_fab: 'servizi',
    });
    nascondi([]);
    // The active item in this style follows the navigation bloc, so the section is published as
    // well as passed as a prop.
    navigationBloc.changeNavigation(new NavigationModel('servizi', <HomePage sezione="servizi" />));
    renderWithProviders(<HomePage sezione="servizi" />);
    const centro = () => document.querySelector('.app-bar2-centro [data-glyph]')?.getAttribute('data-glyph');
    await waitFor(() => expect(centro()).toBe('Lintaro:e8c2'));
    expect([...document.querySelectorAll('.app-bar2-label')].map((e) => e.textContent)).toEqual([
      'Home',
      'Palinsesto',
      'Personal',
      'Le tue info',
    ]);
    // The centre section is open, and since it is not one of the four items, none of them is
    // active.
    expect(document.querySelector('.app-bar2-item.attivo')).toBeNull();

    // Only the bloc changes here; the rendered HomePage keeps the prop "servizi". The centre glyph
    // goes from e8c2 to e8c3 and "Palinsesto" becomes active.
    act(() => navigationBloc.changeNavigation(new NavigationModel('palinsesto', <HomePage sezione="palinsesto" />)));
    await waitFor(() => expect(centro()).toBe('Lintaro:e8c3'));
    expect(document.querySelector('.app-bar2-item.attivo')?.textContent).toBe('Palinsesto');

    // Hiding the centre section removes its button but leaves the four items, since it was not
    // counted among them.
    act(() => nascondi(['servizi']));
    await waitFor(() => expect(document.querySelector('.app-bar2-centro')).toBeNull());
    expect(document.querySelectorAll('.app-bar2-label')).toHaveLength(4);
  });

  // The page is awaited first; otherwise the missing bar could just mean that nothing had been
  // rendered yet.
  it('another bar style draws no bar and no centre button', async () => {
    await apriPreferenze({ bottom_bar_style: '' });
    renderWithProviders(<HomePage sezione="home_utente_quorvix" />);
    await screen.findByTestId('home_utente_quorvix');
    expect(document.querySelector('.app-bar-stile1, .app-bar-stile2')).toBeNull();
  });
});
