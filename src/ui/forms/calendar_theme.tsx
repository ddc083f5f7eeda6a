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

/**
 * Ionic names its month-and-year toggle "Show year picker" over the month it shows, in English: a member
 * who says the words on screen ("dicembre 2026") cannot reach it. The toggle is named by its words first,
 * then what it does; the arrows are named in Italian too.
 */
function nomiDelCalendario(host: HTMLElement, radice: ShadowRoot): () => void {
  const nomina = (el: Element | null, nome: string) => {
    if (el && el.getAttribute('aria-label') !== nome) el.setAttribute('aria-label', nome);
  };
  const correggi = () => {
    const toggle = radice.querySelector('.calendar-month-year-toggle');
    const visto = (toggle?.querySelector('#toggle-wrapper')?.textContent ?? '').trim();
    if (toggle && visto) {
      const aperto = host.classList.contains('show-month-and-year');
      nomina(toggle, `${visto}, ${aperto ? 'torna ai giorni' : 'scegli mese e anno'}`);
    }
    nomina(radice.querySelector('.calendar-next-prev ion-button:first-of-type'), 'Mese precedente');
    nomina(radice.querySelector('.calendar-next-prev ion-button:last-of-type'), 'Mese successivo');
  };
  correggi();
  const osserva = new MutationObserver(correggi);
  osserva.observe(radice, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  osserva.observe(host, { attributes: true, attributeFilter: ['class'] });
  return () => osserva.disconnect();
}

type Datetime = HTMLElement & { confirm(chiudi?: boolean): Promise<void>; cancel(chiudi?: boolean): Promise<void> };

/**
 * The picker's "Annulla" and "OK", in its buttons slot: Ionic's own are 36 px tall inside its shadow
 * root, out of reach of any style; these are a thumb's height and answer as Ionic's did.
 */
export function BottoniCalendario({ annulla = 'Annulla', ok = 'OK' }: { annulla?: string; ok?: string }) {
  const picker = (e: { currentTarget: Element }) => e.currentTarget.closest('ion-datetime') as Datetime | null;
  return (
    <div slot="buttons" className="kit-calendario-bottoni">
      <button type="button" className="kit-btn kit-calendario-bottone" onClick={(e) => void picker(e)?.cancel(true)}>
        {annulla}
      </button>
      <button type="button" className="kit-btn kit-calendario-bottone" onClick={(e) => void picker(e)?.confirm(true)}>
        {ok}
      </button>
    </div>
  );
}

/** Styles a date picker with the current theme's primary colour, in the light or dark palette in use. */
export function CalendarTheme({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current?.querySelector('ion-datetime') as
      (HTMLElement & { componentOnReady?(): Promise<unknown> }) | null;
    if (!el) return;
    const smetti: (() => void)[] = [];
    let vivo = true;
    void (el.componentOnReady?.() ?? Promise.resolve()).then(() => {
      if (vivo && el.shadowRoot) smetti.push(giornoPremuto(el.shadowRoot), nomiDelCalendario(el, el.shadowRoot));
    });
    return () => {
      vivo = false;
      for (const f of smetti) f();
    };
  }, []);
  return (
    <div className="kit-calendar-theme" ref={ref}>
      {child ?? children}
    </div>
  );
}
