import type { ComponentType, ReactElement } from 'react';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';

// The shell and the drawer live among the pages, while Helper and the shared back handler live
// here below them; the pages register their factories once they are loaded, so this side never
// imports a page.

export const SEZIONE_HOME_UTENTE = 'home_utente_quorvix';

interface ShellFactories {
  paginaSezione: (sezione: string) => ReactElement;
  drawer: () => ReactElement;
}

let factories: ShellFactories | undefined;

export function registraShell(f: ShellFactories): void {
  factories = f;
}

function richiesto(): ShellFactories {
  if (!factories) throw new Error('shell used before its pages were loaded');
  return factories;
}

/** The shell for one section key, as published on the navigation stream. */
export function paginaShell(sezione: string): ReactElement {
  return richiesto().paginaSezione(sezione);
}

export function nuovoDrawer(): ReactElement {
  return richiesto().drawer();
}

/** Opens the shell on a section: the one way code changes section. */
export function apriSezione(sezione: string): void {
  navigationBloc.changeNavigation(new NavigationModel(sezione, paginaShell(sezione)));
}

// The logged-in host sits above every page; the start-up registers how to load it, so a page that
// ends in the app (the onboarding's last step, a court payment given up) sets it as root without
// importing it.
let ingressoApp: (() => Promise<ComponentType>) | undefined;

export function registraIngressoApp(carica: () => Promise<ComponentType>): void {
  ingressoApp = carica;
}

/** The logged-in host, loaded on first use. */
export function caricaIngressoApp(): Promise<ComponentType> {
  if (!ingressoApp) return Promise.reject(new Error('app host used before start-up registered it'));
  return ingressoApp();
}
