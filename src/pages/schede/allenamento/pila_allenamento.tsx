import type { ReactElement } from 'react';
import { getNavigatore, navigazioneUnica } from '../../../utils/routes';

/**
 * How the workout's pages move on the screen stack. Each step takes the place of the page that
 * leads to it, so back never returns to an earlier step; only the recap goes on top.
 */
export interface PilaAllenamento {
  /** Pushes `pagina` over the top page; `chiave` names the screen, so a second tap opens no second one. */
  apri(pagina: () => ReactElement, chiave: unknown): Promise<void>;
  /**
   * Puts `pagina` in place of the page holding `da`, dropping whatever lies above that page (a
   * recap opened over it), so the member always sees the step that is running.
   */
  sostituisci(da: HTMLElement | null, pagina: () => ReactElement): Promise<void>;
  /** Closes the top page. */
  chiudi(): Promise<void>;
}

type NavElement = HTMLElement & {
  getLength(): Promise<number>;
  getByIndex(i: number): Promise<{ element?: HTMLElement } | undefined>;
  push(component: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number): Promise<boolean>;
};

/** The app's IonNav. Pages are handed to it as functions returning the element (hooks stay inside). */
class IonPilaAllenamento implements PilaAllenamento {
  async apri(pagina: () => ReactElement, chiave: unknown): Promise<void> {
    await navigazioneUnica(chiave, () => getNavigatore().push(() => pagina()));
  }

  async sostituisci(da: HTMLElement | null, pagina: () => ReactElement): Promise<void> {
    // a page is replaced once: a second tap on its button would replace the new page's
    // neighbours too (back to the plans) or mount a second running step with its own countdown
    await navigazioneUnica(da, () => this.alPostoDi(da, pagina));
  }

  private async alPostoDi(da: HTMLElement | null, pagina: () => ReactElement): Promise<void> {
    const nav = da?.closest('ion-nav') as NavElement | null | undefined;
    if (!nav || !da) {
      console.log('Error sostituisci: page not inside a navigation stack');
      return;
    }
    // the page on its way out takes no more taps: a second tap there would open its sheet again
    const uscente = da.closest<HTMLElement>('.ion-page') ?? da;
    uscente.inert = true;
    try {
      await this.spingiERimuovi(nav, da, pagina);
    } finally {
      if (uscente.isConnected) uscente.inert = false;
    }
  }

  private async spingiERimuovi(nav: NavElement, da: HTMLElement, pagina: () => ReactElement): Promise<void> {
    const n = await nav.getLength();
    let indice = n - 1;
    for (let i = 0; i < n; i++) {
      const v = await nav.getByIndex(i);
      if (v?.element?.contains(da)) {
        indice = i;
        break;
      }
    }
    await nav.push(() => pagina());
    await nav.removeIndex(indice, n - indice);
  }

  async chiudi(): Promise<void> {
    await getNavigatore().pop();
  }
}

let current: PilaAllenamento = new IonPilaAllenamento();

export function pilaAllenamento(): PilaAllenamento {
  return current;
}

/** Tests put a stack of their own; null puts the app's back. */
export function setPilaAllenamento(next: PilaAllenamento | null): void {
  current = next ?? new IonPilaAllenamento();
}
