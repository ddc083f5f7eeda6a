import { useCallback } from 'react';

/**
 * A ref that keeps the CSS variable `variabile` on the element's parent equal to the element's height,
 * for what must keep clear of a control laid over it (a bar, a floating button): their height grows
 * with the system's font size, as their words wrap rather than being cut, so no fixed room fits them
 * all. A ref, not an effect: the element may come later than the component (after a loading view).
 */
export function useAltezzaNelGenitore<T extends HTMLElement>(variabile: string): (el: T | null) => (() => void) | void {
  return useCallback(
    (el: T | null) => {
      const genitore = el?.parentElement;
      if (!el || !genitore || typeof ResizeObserver === 'undefined') return;
      const ro = new ResizeObserver(() =>
        genitore.style.setProperty(variabile, `${el.getBoundingClientRect().height}px`),
      );
      ro.observe(el);
      return () => {
        ro.disconnect();
        genitore.style.removeProperty(variabile);
      };
    },
    [variabile],
  );
}
