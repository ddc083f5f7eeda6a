/**
 * Where focus goes as the frame's stack changes, for a member who follows the screen with a screen
 * reader or a keyboard: a page opened on top takes the focus on its heading (its title is read, and
 * reading goes on from there), and a page closed gives it back to the control that opened it. Each page
 * remembers its opener, so the system back, a page's own back button and a pop from code all land alike.
 */
export function seguiFuocoDellePagine(
  nav: HTMLElement & { getActive(): Promise<{ element?: HTMLElement } | undefined> },
): () => void {
  // the opener is held weakly: a control of a page long closed must not keep that page alive
  const pila: { pagina: Element; apertaDa: WeakRef<Element> | null }[] = [];
  let primaDelCambio: Element | null = null;

  const prima = () => {
    primaDelCambio = document.activeElement;
  };
  const dopo = async () => {
    const pagina = (await nav.getActive())?.element;
    const opener = primaDelCambio;
    primaDelCambio = null;
    if (!pagina) return;
    const i = pila.findIndex((p) => p.pagina === pagina);
    if (i >= 0) {
      // back to a page already on the stack: focus returns to what opened the first page closed
      const apertaDa = pila[i + 1]?.apertaDa?.deref();
      pila.length = i + 1;
      if (apertaDa instanceof HTMLElement && apertaDa.isConnected && pagina.contains(apertaDa))
        apertaDa.focus({ preventScroll: true });
      else mettiSulTitolo(pagina);
      return;
    }
    // a page opened on top (or a new root, which leaves nothing to go back to)
    for (let j = pila.length - 1; j >= 0; j--) if (!pila[j]!.pagina.isConnected) pila.splice(j, 1);
    pila.push({ pagina, apertaDa: opener ? new WeakRef(opener) : null });
    // a page that put the focus somewhere of its own (a field to fill) keeps it there
    if (!pagina.contains(document.activeElement)) mettiSulTitolo(pagina);
  };
  nav.addEventListener('ionNavWillChange', prima);
  nav.addEventListener('ionNavDidChange', dopo);
  return () => {
    nav.removeEventListener('ionNavWillChange', prima);
    nav.removeEventListener('ionNavDidChange', dopo);
  };
}

function mettiSulTitolo(pagina: Element): void {
  const visibile = (el: Element) => (el as HTMLElement).offsetParent !== null && (el.textContent ?? '').trim() !== '';
  const titolo =
    [...pagina.querySelectorAll('h1, [role="heading"][aria-level="1"]')].find(visibile) ??
    [...pagina.querySelectorAll('h2, [role="heading"]')].find(visibile) ??
    pagina;
  const el = titolo as HTMLElement;
  // a heading is not a control: it takes the focus from here, and is left out of the Tab order
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}
