import { clock } from '../motion/anim';
import './volo_foto.css';

// A photo that flies from the box it had on one screen to the box it takes on the next (a thumbnail
// into its large view, and back). The browser's view transitions draw the flight; where they are
// missing, or the member asked for less motion, the caller's plain fade stands in.

/** How long a route's change takes and with which curve. */
export interface Movimento {
  durataMs: number;
  /** A CSS easing. */
  curva: string;
}

/** A photo flying from its tile into a screen of its own (and back). */
export const MOVIMENTO_EROE_PAGINA: Movimento = { durataMs: 300, curva: 'cubic-bezier(0.4, 0, 0.2, 1)' };

/** Both ends of a flight carry the same tag in this attribute. */
export const ATTRIBUTO_EROE = 'data-hero';

/** The name the flying photo takes while it flies: one flight at a time. */
export const NOME_VOLO = 'kit-volo-foto';

const CLASSE_IN_VOLO = 'kit-in-volo';

/** The longest wait for the new screen to draw the photo's other end. */
const ATTESA_MASSIMA_MS = 1500;

type DocumentoConTransizioni = Document & {
  startViewTransition?: (aggiorna: () => Promise<void>) => {
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
    skipTransition(): void;
  };
};

export type ModoTransizione = 'volo' | 'dissolvenza';

/** Flight where the browser can draw it and the member has not asked for less motion; a fade otherwise. */
export function modoTransizione(doc: Document = document): ModoTransizione {
  const d = doc as DocumentoConTransizioni;
  if (typeof d.startViewTransition !== 'function') return 'dissolvenza';
  const win = doc.defaultView;
  if (win && typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches)
    return 'dissolvenza';
  return 'volo';
}

/**
 * Drawn and on the screen shown: a page Ionic keeps hidden beneath the top one does not count, nor
 * a photo scrolled out of sight (a gallery turned to another photo flies none back).
 */
function visibile(el: Element): boolean {
  if (!el.isConnected || el.getClientRects().length === 0 || el.closest('.ion-page-hidden')) return false;
  const r = el.getBoundingClientRect();
  const win = el.ownerDocument.defaultView;
  // jsdom lays nothing out: a box of no size there is taken as drawn
  if (!win || (r.width === 0 && r.height === 0)) return true;
  return r.right > 0 && r.bottom > 0 && r.left < win.innerWidth && r.top < win.innerHeight;
}

/** The element drawn for `tag` now, other than `tranne`; the last one is the one on top. */
export function estremoVisibile(tag: string, tranne?: Element | null, doc: Document = document): HTMLElement | null {
  // compared as text, not put in a selector: a tag is the server's id and may hold any character
  const tutti = [...doc.querySelectorAll<HTMLElement>(`[${ATTRIBUTO_EROE}]`)].filter(
    (el) => el !== tranne && el.getAttribute(ATTRIBUTO_EROE) === tag && visibile(el),
  );
  return tutti[tutti.length - 1] ?? null;
}

/** Resolves with what `trova` gives once it gives something, or null after the longest wait. */
function attendi<T>(trova: () => T | null): Promise<T | null> {
  return new Promise((resolve) => {
    const inizio = clock.now();
    const prova = () => {
      const t = trova();
      if (t || clock.now() - inizio > ATTESA_MASSIMA_MS) resolve(t);
      // a timer, not a frame: the browser draws no frames while it waits for the new screen
      else setTimeout(prova, 16);
    };
    prova();
  });
}

/**
 * Runs `cambia` (which shows the other screen) inside a flight of the photo tagged `tag` from its
 * box now (`sorgente`, or the one drawn with the tag) to its box on the other screen (`destinazione`
 * when it is drawn there, otherwise the one drawn with the tag). Answers false, having changed nothing, when no flight can
 * be drawn (no view transitions, less motion asked, no photo with that tag on the screen): the
 * caller then changes the screen its own way.
 */
export async function vola(
  tag: string | undefined | null,
  cambia: () => unknown,
  movimento: Movimento,
  { sorgente, destinazione }: { sorgente?: Element | null; destinazione?: Element | null } = {},
): Promise<boolean> {
  if (!tag || modoTransizione() !== 'volo') return false;
  const da = (sorgente && visibile(sorgente) ? sorgente : estremoVisibile(tag)) as HTMLElement | null;
  if (!da) return false;
  const doc = document as DocumentoConTransizioni;
  const radice = document.documentElement;
  radice.style.setProperty('--kit-volo-durata', `${movimento.durataMs}ms`);
  radice.style.setProperty('--kit-volo-curva', movimento.curva);
  radice.classList.add(CLASSE_IN_VOLO);
  da.style.setProperty('view-transition-name', NOME_VOLO);
  let a: HTMLElement | null = null;
  const transizione = doc.startViewTransition!(async () => {
    da.style.removeProperty('view-transition-name');
    // the photo is in the air: its place stays empty until it has landed (a thumbnail left under a
    // dialog would otherwise show twice)
    da.style.setProperty('visibility', 'hidden');
    await cambia();
    // the tile it left from, when it is back on the screen: the same person may be in a list twice
    a = await attendi(() =>
      destinazione && visibile(destinazione) ? (destinazione as HTMLElement) : estremoVisibile(tag, da),
    );
    a?.style.setProperty('view-transition-name', NOME_VOLO);
  });
  // it fails with the change; that failure is told once, below
  const finita = transizione.finished.catch(() => undefined);
  const pulisci = () => {
    da.style.removeProperty('view-transition-name');
    da.style.removeProperty('visibility');
    (a as HTMLElement | null)?.style.removeProperty('view-transition-name');
    radice.classList.remove(CLASSE_IN_VOLO);
  };
  try {
    // a change that fails fails for the caller; the flight is dropped with it
    await transizione.updateCallbackDone;
  } catch (e) {
    pulisci();
    throw e;
  }
  await finita;
  pulisci();
  return true;
}
