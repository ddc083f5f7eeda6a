/** How a zoomable picture stands: fitted, covering the screen, at its own size, or zoomed in or out of those. */
export type StatoScala = 'iniziale' | 'copre' | 'propria' | 'ingrandita' | 'rimpicciolita';

export interface BloccoPagine {
  /** The pager does not react to swipes. */
  bloccato: boolean;
  /** No scale report has locked paging since the pager settled on this page. */
  nuovaPagina: boolean;
}

export const BLOCCO_INIZIALE: BloccoPagine = { bloccato: false, nuovaPagina: true };

const zoomato = (s: StatoScala) => s === 'ingrandita' || s === 'rimpicciolita';

/**
 * The pager's lock after a scale report, first rule first; null when nothing changes. A fresh
 * page locks on its first settled scale, so the member's first gesture on it zooms rather than pages.
 */
export function dopoScala(b: BloccoPagine, s: StatoScala): BloccoPagine | null {
  if (b.nuovaPagina && !zoomato(s) && !b.bloccato) return { bloccato: true, nuovaPagina: false };
  if (s === 'rimpicciolita') return b.bloccato ? { ...b, bloccato: false } : null;
  if (s === 'ingrandita' && !b.bloccato) return { ...b, bloccato: true };
  if (!zoomato(s) && b.bloccato) return { ...b, bloccato: false };
  return null;
}

/** The report for a scale relative to the fitted picture, given the scales that cover the box and show the picture at its own size. */
export function statoScala(scala: number, copre: number | null, propria: number | null): StatoScala {
  const vicino = (a: number | null) => a !== null && Math.abs(scala - a) < 0.01;
  if (vicino(1)) return 'iniziale';
  if (vicino(copre)) return 'copre';
  if (vicino(propria)) return 'propria';
  return scala > 1 ? 'ingrandita' : 'rimpicciolita';
}
