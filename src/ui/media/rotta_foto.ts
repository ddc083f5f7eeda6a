import type { ReactNode } from 'react';
import { openOverlay, type RottaDialogo } from '../feedback/feedback_store';
import { ATTRIBUTO_EROE, estremoVisibile, modoTransizione, vola } from './volo_foto';

/** A member's large photo over the page: a 300 ms fade, ease-out, over black at 54 %. */
export const HERO_DIALOG_ROUTE: RottaDialogo = { durataMs: 300, curva: 'ease-out', barriera: 'rgba(0, 0, 0, 0.54)' };

/** A viewer over the page: 400 ms, over black at 90 %. */
export const CUSTOM_DIALOG_ROUTE: RottaDialogo = {
  durataMs: 400,
  curva: 'ease-out',
  barriera: 'rgba(0, 0, 0, 0.9)',
  pagina: true,
};

export interface RottaFotoOptions {
  rotta: RottaDialogo;
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** Shared by the thumbnail and the photo in the dialog: the photo flies between them. */
  tag?: string | null;
  /** The thumbnail tapped (when several carry the tag). */
  sorgente?: Element | null;
  render: (close: (value?: unknown) => void) => ReactNode;
}

function elementoDi(id: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-overlay-id="${id}"]`);
}

/** Fades the overlay out over the route's time (at once where the browser cannot animate). */
async function dissolvi(id: number, rotta: RottaDialogo): Promise<void> {
  const el = elementoDi(id);
  if (!el || typeof el.animate !== 'function') return;
  await el.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: rotta.durataMs,
    easing: rotta.curva,
    fill: 'forwards',
  }).finished;
}

/**
 * Opens a dialog route: the tagged photo flies from its thumbnail into the dialog and back to it on
 * closing (however closed); without a flight, the route fades in and out over its time.
 */
export async function apriRottaFoto<T>({
  rotta,
  barrierDismissible,
  tag,
  sorgente,
  render,
}: RottaFotoOptions): Promise<T | undefined> {
  let volato = false;
  let risultato: Promise<T | undefined> | undefined;
  const apri = () => {
    risultato = openOverlay<T>({
      kind: 'dialog',
      barrierDismissible,
      rotta,
      render,
      uscita: async (rimuovi, id) => {
        const foto = tag ? elementoDi(id)?.querySelector(`[${ATTRIBUTO_EROE}]`) : null;
        // back to the thumbnail only when it is still there to land on
        const ritorno = sorgente?.isConnected ? sorgente : estremoVisibile(tag!, foto);
        if (volato && foto && ritorno && (await vola(tag, rimuovi, rotta, { sorgente: foto, destinazione: ritorno })))
          return;
        await dissolvi(id, rotta);
        rimuovi();
      },
    });
  };
  if (tag && modoTransizione() === 'volo') volato = await vola(tag, apri, rotta, { sorgente });
  if (!risultato) apri();
  return risultato!;
}
