/*
 * Holds one set of navigation functions and forwards calls to it, which keeps the workout pages
 * free of circular imports. Registration has to come before the first navigation, not before the
 * import, since the set is looked up at each call.
 */
import type { Allenamento } from '../../../model/schede_allenamento/allenamento/allenamento';
import type { Giorno } from '../../../model/schede_allenamento/scheda/giorno';
import type { SchedeController } from '../schede_controller';

// The workout's pages lead to one another; the routes that build them register here, so a page
// names the step it goes to without importing the page that shows it.

export interface RotteAllenamento {
  vaiAEsercizio(
    da: HTMLElement | null,
    controller: SchedeController,
    allenamento: Allenamento,
    giorno: Giorno,
  ): Promise<void>;
  vaiARiposo(
    da: HTMLElement | null,
    controller: SchedeController,
    allenamento: Allenamento,
    giorno: Giorno,
  ): Promise<void>;
  vaiASommario(
    da: HTMLElement | null,
    controller: SchedeController,
    allenamento: Allenamento,
    isCompila: boolean,
  ): Promise<void>;
  vaiACompila(da: HTMLElement | null, controller: SchedeController, allenamento: Allenamento): Promise<void>;
  /**
   * Takes no starting element, unlike the others: it opens over the current page and replaces
   * none.
   */
  apriRiassunto(controller: SchedeController, allenamento: Allenamento, callback: () => void): Promise<void>;
}

let rotte: RotteAllenamento | undefined;

export function registraRotteAllenamento(r: RotteAllenamento): void {
  // A later registration takes the place of the earlier one.
  rotte = r;
}

function registrate(): RotteAllenamento {
  // The forwarding functions are not async, so this error is thrown at the call itself and does
  // not arrive as a rejected promise.
  if (!rotte) throw new Error('workout routes used before they were registered');
  return rotte;
}

export const vaiAEsercizio: RotteAllenamento['vaiAEsercizio'] = (...a) => registrate().vaiAEsercizio(...a);
export const vaiARiposo: RotteAllenamento['vaiARiposo'] = (...a) => registrate().vaiARiposo(...a);
export const vaiASommario: RotteAllenamento['vaiASommario'] = (...a) => registrate().vaiASommario(...a);
export const vaiACompila: RotteAllenamento['vaiACompila'] = (...a) => registrate().vaiACompila(...a);
export const apriRiassunto: RotteAllenamento['apriRiassunto'] = (...a) => registrate().apriRiassunto(...a);
