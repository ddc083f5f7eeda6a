/*
 * Keeps a stack of pages in memory and renders it, so that tests can move between workout pages
 * without Ionic's navigation. Each move replaces the `voci` array and raises a version number,
 * which tells the view to draw again. The view writes each entry's id into the DOM, and
 * `sostituisci` reads it back to find the page a step starts from.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import type { PilaAllenamento } from './pila_allenamento';

interface Voce {
  id: number;
  pagina: () => ReactElement;
}

/**
 * A screen stack for tests that behaves like the app's: pages below the top stay mounted (their
 * timers go on) and are marked hidden as Ionic marks them.
 */
export class PilaDiProva implements PilaAllenamento {
  voci: Voce[] = [];
  /**
   * Ids start at 1 and are not reused, so a replaced page gets a new React key and mounts afresh.
   */
  private prossimo = 1;
  private listeners = new Set<() => void>();
  private versione = 0;

  /**
   * An arrow property keeps `this` bound and the same identity between renders, so React does not
   * subscribe again each time.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  readonly getVersione = () => this.versione;

  private cambia(): void {
    this.versione += 1;
    this.listeners.forEach((l) => l());
  }

  /**
   * The key is ignored, so opening twice with the same one adds two entries.
   */
  async apri(pagina: () => ReactElement, _chiave?: unknown): Promise<void> {
    this.voci = [...this.voci, { id: this.prossimo++, pagina }];
    this.cambia();
  }

  async sostituisci(da: HTMLElement | null, pagina: () => ReactElement): Promise<void> {
    // Without an enclosing entry this is NaN, which equals no id, and the search below ends in the
    // error.
    const id = Number(da?.closest('[data-pila]')?.getAttribute('data-pila'));
    const i = this.voci.findIndex((v) => v.id === id);
    if (i < 0) throw new Error('sostituisci from a page that is not on the stack');
    // Everything from the found page upwards is dropped: with entries 1, 2 and 3, a step from page
    // 2 leaves 1 and a new 4.
    this.voci = [...this.voci.slice(0, i), { id: this.prossimo++, pagina }];
    this.cambia();
  }

  async chiudi(): Promise<void> {
    this.voci = this.voci.slice(0, -1);
    this.cambia();
  }

  /** The container of the page on top. */
  cima(): HTMLElement {
    const el = document.querySelector<HTMLElement>('[data-pila-cima="true"]');
    if (!el) throw new Error('the stack is empty');
    return el;
  }
}

export function VistaPila({ pila }: { pila: PilaDiProva }) {
  useSyncExternalStore(pila.subscribe, pila.getVersione);
  return (
    <>
      {pila.voci.map((v, i) => {
        const cima = i === pila.voci.length - 1;
        return (
          <div key={v.id} data-pila={v.id} data-pila-cima={cima ? 'true' : 'false'} hidden={!cima}>
            <div className={cima ? undefined : 'ion-page-hidden'}>{v.pagina()}</div>
          </div>
        );
      })}
    </>
  );
}
