import { useEffect, useRef, type ReactNode } from 'react';
import './calendar_theme.css';

/** The colour a date picker is given: the theme's primary as text reads it, see calendar_theme.css. */
export const COLORE_CALENDARIO = 'calendario';

/**
 * Ionic's calendar marks the chosen day of its button grid with `aria-selected`, which a button cannot
 * carry (screen readers ignore it there): the chosen day is said as a pressed button instead.
 */
function giornoPremuto(radice: ShadowRoot): () => void {
  const correggi = () => {
    for (const giorno of radice.querySelectorAll('button[aria-selected]')) {
      giorno.setAttribute('aria-pressed', giorno.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
      giorno.removeAttribute('aria-selected');
    }
  };
  correggi();
  const osserva = new MutationObserver(correggi);
  osserva.observe(radice, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  return () => osserva.disconnect();
}

/** Styles a date picker with the current theme's primary colour, in the light or dark palette in use. */
export function CalendarTheme({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current?.querySelector('ion-datetime') as
      (HTMLElement & { componentOnReady?(): Promise<unknown> }) | null;
    if (!el) return;
    let smetti: (() => void) | undefined;
    let vivo = true;
    void (el.componentOnReady?.() ?? Promise.resolve()).then(() => {
      if (vivo && el.shadowRoot) smetti = giornoPremuto(el.shadowRoot);
    });
    return () => {
      vivo = false;
      smetti?.();
    };
  }, []);
  return (
    <div className="kit-calendar-theme" ref={ref}>
      {child ?? children}
    </div>
  );
}
