import type { ComponentType } from 'react';

/**
 * The props a screen is opened with, checked against the screen's own: they may be left out
 * only when the screen needs none.
 */
export type PropsPagina<P> = Partial<P> extends P ? [props?: NoInfer<P>] : [props: NoInfer<P>];

/** The app frame's navigator as the rest of the app needs it (an IonNav underneath). */
export interface Navigatore {
  push<P extends object>(component: ComponentType<P>, ...props: PropsPagina<P>): Promise<unknown>;
  pop(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  setRoot<P extends object>(component: ComponentType<P>, ...props: PropsPagina<P>): Promise<unknown>;
}

let navigatore: Navigatore | null = null;
let radice: ComponentType | null = null;

export const ROUTE_RADICE = '/';

/** Called by the root once its frame exists. */
export function registraNavigatore(nav: Navigatore | null, paginaRadice: ComponentType): void {
  navigatore = nav;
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
