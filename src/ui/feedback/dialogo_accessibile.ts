import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const FOCALIZZABILI = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex^="-"])',
  'ion-button:not([disabled])',
  '[contenteditable="true"]',
].join(', ');

/** Ionic's own overlays opened from inside a dialog (a select's list, say) lie above it and own the focus. */
const SOPRA_IONIC = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading';

/** Where the title of a dialog or sheet is, in the order a reader would take it. */
const TITOLI = [
  '[data-titolo-dialogo]',
  '.kit-dialog-title',
  'h1, h2, h3, h4, [role="heading"]',
  '.kit-title-large, .kit-headline-small, .kit-title-medium, .kit-title-small',
];

export function focalizzabili(box: Element): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCALIZZABILI)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'),
  );
}

function titoloDi(box: Element): HTMLElement | null {
  for (const sel of TITOLI) {
    const el = [...box.querySelectorAll<HTMLElement>(sel)].find((t) => (t.textContent ?? '').trim());
    if (el) return el;
  }
  return null;
}

let prossimoId = 1;

// An open side menu keeps the focus inside itself (Ionic lets only its own overlays take it): while a
// dialog of ours is open, its trap is lifted, or every focus given to the dialog lands back in the
// menu, scrolling its list to the last item.
type MenuIonic = HTMLElement & { handleFocus?: EventListener };
let aperti = 0;
let menuSospesi: MenuIonic[] = [];

function sospendiMenu(): void {
  if (aperti++ > 0) return;
  menuSospesi = [...document.querySelectorAll<MenuIonic>('ion-menu.show-menu')].filter((m) => m.handleFocus);
  for (const m of menuSospesi) document.removeEventListener('focus', m.handleFocus!, true);
}

function riprendiMenu(): void {
  if (--aperti > 0) return;
  for (const m of menuSospesi)
    if (m.isConnected && m.classList.contains('show-menu')) document.addEventListener('focus', m.handleFocus!, true);
  menuSospesi = [];
}

// One hold at a time: each open dialog pushes its hold, and only the top one pulls the focus back;
// two holds each pulling the focus into itself would send it to and fro without end.
type Presa = { el: HTMLElement | null; top: RefObject<boolean> };
const prese: Presa[] = [];

function presaInCima(): Presa | undefined {
  for (let i = prese.length - 1; i >= 0; i--) if (prese[i]!.top.current && prese[i]!.el?.isConnected) return prese[i];
  return undefined;
}

/** Whether a focus on `t` leaves the dialog `el`: Ionic's overlays and the flash bars lie above every dialog. */
function fuoriPresa(el: HTMLElement, t: Element | null): boolean {
  return !!t && !el.contains(t) && !t.closest?.(`.kit-flash-slot, ${SOPRA_IONIC}`);
}

// focus that leaves the top dialog (a tap behind a transparent barrier, a script) comes back in
function trattieni(ev: FocusEvent): void {
  const el = presaInCima()?.el;
  if (!el || !fuoriPresa(el, ev.target as Element | null)) return;
  (focalizzabili(el)[0] ?? el).focus({ preventScroll: true });
}

function prendi(presa: Presa): void {
  if (prese.push(presa) === 1) document.addEventListener('focusin', trattieni, true);
}

function lascia(presa: Presa): void {
  const i = prese.indexOf(presa);
  if (i >= 0) prese.splice(i, 1);
  if (prese.length === 0) document.removeEventListener('focusin', trattieni, true);
}

/**
 * What every dialog and sheet does for keyboards and screen readers, in one place: named by its title,
 * focus moved in and held there while it is the top one, Escape closes it as the system back would,
 * and the focus goes back to the control that opened it.
 */
export function useDialogoAccessibile(
  box: RefObject<HTMLElement | null>,
  { top, opener, onEscape }: { top: boolean; opener?: Element | null; onEscape: () => void },
): { onKeyDown: (e: KeyboardEvent<HTMLElement>) => void } {
  const topRef = useRef(top);
  topRef.current = top;

  // the name follows the title, which a sheet may draw only once its rows are read
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const nomina = () => {
      const titolo = titoloDi(el);
      if (!titolo) {
        if (el.hasAttribute('aria-labelledby')) el.removeAttribute('aria-labelledby');
        return;
      }
      if (!titolo.id) titolo.id = `kit-dialogo-titolo-${prossimoId++}`;
      if (el.getAttribute('aria-labelledby') !== titolo.id) el.setAttribute('aria-labelledby', titolo.id);
    };
    nomina();
    if (typeof MutationObserver === 'undefined') return;
    const mo = new MutationObserver(nomina);
    mo.observe(el, { childList: true, subtree: true, characterData: true });
    return () => mo.disconnect();
  }, [box]);

  useEffect(() => {
    const el = box.current;
    sospendiMenu();
    const presa: Presa = { el, top: topRef };
    prendi(presa);
    el?.focus({ preventScroll: true });
    return () => {
      lascia(presa);
      riprendiMenu();
      const dove = opener as HTMLElement | null | undefined;
      const ancoraQui = document.activeElement;
      // back to the opener, unless the member has already moved on to something else that holds the focus
      if (
        dove?.isConnected &&
        typeof dove.focus === 'function' &&
        (!ancoraQui || ancoraQui === document.body || !ancoraQui.isConnected || el?.contains(ancoraQui))
      )
        dove.focus({ preventScroll: true });
      // the dialog under resumes its hold: a focus left outside it comes back in
      const sotto = presaInCima();
      const ora = document.activeElement;
      if (sotto?.el && (!ora || ora === document.body || fuoriPresa(sotto.el, ora)))
        (focalizzabili(sotto.el)[0] ?? sotto.el).focus({ preventScroll: true });
    };
  }, [box, opener]);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const el = box.current;
    if (!el || !top) return;
    if (e.key === 'Escape') {
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const tutti = focalizzabili(el);
    if (tutti.length === 0) {
      e.preventDefault();
      el.focus({ preventScroll: true });
      return;
    }
    const primo = tutti[0]!;
    const ultimo = tutti[tutti.length - 1]!;
    const ora = document.activeElement;
    if (e.shiftKey && (ora === primo || ora === el)) {
      e.preventDefault();
      ultimo.focus();
    } else if (!e.shiftKey && ora === ultimo) {
      e.preventDefault();
      primo.focus();
    }
  };
  return { onKeyDown };
}
