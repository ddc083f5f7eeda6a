import type { ComponentType } from 'react';

/**
 * The props a screen is opened with, checked against the screen's own: they may be left out
 * only when the screen needs none.
 */
export type PropsPagina<P> = Partial<P> extends P ? [props?: NoInfer<P>] : [props: NoInfer<P>];

/** A photo that flies from the tapped tile into the screen opened (the same tag at both ends). */
export interface VoloPagina {
  tag: string | undefined | null;
  /** The tile's photo that was tapped. */
  sorgente?: Element | null;
}

/** The app frame's navigator as the rest of the app needs it (an IonNav underneath). */
export interface Navigatore {
  push<P extends object>(component: ComponentType<P>, ...props: PropsPagina<P>): Promise<unknown>;
  /** As `push`, the tagged photo flying into the new screen and, when it is closed, back to its tile. */
  pushConVolo<P extends object>(
    volo: VoloPagina,
    component: ComponentType<P>,
    ...props: PropsPagina<P>
  ): Promise<unknown>;
  pop(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  setRoot<P extends object>(component: ComponentType<P>, ...props: PropsPagina<P>): Promise<unknown>;
}

/** What a frame gives: one that draws no flights opens the screen as `push` does. */
export type NavigatoreDelFrame = Omit<Navigatore, 'pushConVolo'> & Partial<Pick<Navigatore, 'pushConVolo'>>;

let navigatore: Navigatore | null = null;
let radice: ComponentType | null = null;

export const ROUTE_RADICE = '/';

const pushInCorso = new Set<unknown>();
const radiciInCorso = new Set<unknown>();

async function unaVolta<T>(inCorso: Set<unknown>, chiave: unknown, apri: () => Promise<T>): Promise<T | false> {
  // checked and taken before the first await, so two taps in the same frame still open one screen
  if (inCorso.has(chiave)) return false;
  inCorso.add(chiave);
  try {
    return await apri();
  } finally {
    inCorso.delete(chiave);
  }
}

/**
 * Opens a screen once per tap: while the navigation keyed `chiave` runs (its page animating in),
 * the same navigation asked again is dropped and answers false. Every push and new root goes
 * through it, keyed by the screen; stacks of their own key by what they replace.
 */
export function navigazioneUnica<T>(chiave: unknown, apri: () => Promise<T>): Promise<T | false> {
  return unaVolta(pushInCorso, chiave, apri);
}

/** Called by the root once its frame exists. */
export function registraNavigatore(nav: NavigatoreDelFrame | null, paginaRadice: ComponentType): void {
  navigatore = nav && {
    push: (component, ...props) => navigazioneUnica(component, () => nav.push(component, ...props)),
    pushConVolo: (volo, component, ...props) =>
      navigazioneUnica(component, () =>
        nav.pushConVolo ? nav.pushConVolo(volo, component, ...props) : nav.push(component, ...props),
      ),
    pop: () => nav.pop(),
    canGoBack: () => nav.canGoBack(),
    setRoot: (component, ...props) => unaVolta(radiciInCorso, component, () => nav.setRoot(component, ...props)),
  };
  radice = paginaRadice;
}

export function getNavigatore(): Navigatore {
  if (!navigatore) throw new Error('navigator used before the root was shown');
  return navigatore;
}

/**
 * Every change of login state ends here: the whole stack goes and route "/" opens again,
 * so the splash decides anew.
 */
export async function apriRadice(): Promise<void> {
  if (!navigatore || !radice) return;
  await navigatore.setRoot(radice);
}
