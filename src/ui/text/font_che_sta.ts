import { useLayoutEffect, useState, type RefObject } from 'react';

interface Misura {
  max: number;
  min: number;
  /** How many px each try lowers the font. */
  passo?: number;
  /** Fit the element's height (its clamped lines) instead of its width. */
  inAltezza?: boolean;
}

interface Richiesta extends Required<Misura> {
  el: HTMLElement;
  fatto(font: number): void;
}

// Every element a commit asks about is measured together: all sizes are written, then all are
// read, one layout for the whole batch at each step. Measuring each row as its effect runs would
// make every row of a long list pay for a layout of its own.
const coda = new Map<HTMLElement, Richiesta>();

function sborda(r: Richiesta): boolean {
  return r.inAltezza ? r.el.scrollHeight > r.el.clientHeight + 1 : r.el.scrollWidth > r.el.clientWidth;
}

function misuraTutti(): void {
  const lotto = [...coda.values()].filter((r) => r.el.isConnected);
  coda.clear();
  const font = new Map<Richiesta, number>();
  for (const r of lotto) {
    font.set(r, r.max);
    r.el.style.fontSize = `${r.max}px`;
  }
  let aperti = lotto;
  while (aperti.length > 0) {
    aperti = aperti.filter((r) => font.get(r)! > r.min && sborda(r));
    for (const r of aperti) {
      const f = font.get(r)! - r.passo;
      font.set(r, f);
      r.el.style.fontSize = `${f}px`;
    }
  }
  for (const r of lotto) r.fatto(font.get(r)!);
}

function accoda(r: Richiesta): void {
  if (coda.size === 0) queueMicrotask(misuraTutti);
  coda.set(r.el, r);
}

/**
 * Lowers the font of the element from `max` px, a step at a time, until its text fits or `min` is
 * reached; measured again whenever `testo` changes, before the frame is painted. Gives the size reached.
 */
export function useFontCheSta(
  ref: RefObject<HTMLElement | null>,
  testo: unknown,
  { max, min, passo = 1, inAltezza = false }: Misura,
): number {
  const [font, setFont] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let vivo = true;
    accoda({ el, max, min, passo, inAltezza, fatto: (f) => vivo && setFont(f) });
    return () => {
      vivo = false;
    };
  }, [ref, testo, max, min, passo, inAltezza]);
  return font;
}
