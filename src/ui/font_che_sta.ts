import { useLayoutEffect, useState, type RefObject } from 'react';

interface Misura {
  max: number;
  min: number;
  /** How many px each try lowers the font. */
  passo?: number;
  /** Fit the element's height (its clamped lines) instead of its width. */
  inAltezza?: boolean;
}

/**
 * Lowers the font of the element from `max` px, a step at a time, until its text fits or `min` is
 * reached; measured again whenever `testo` changes. Gives the size reached.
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
    const sborda = () => (inAltezza ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth);
    let f = max;
    el.style.fontSize = `${f}px`;
    while (f > min && sborda()) {
      f -= passo;
      el.style.fontSize = `${f}px`;
    }
    setFont(f);
  }, [ref, testo, max, min, passo, inAltezza]);
  return font;
}
