/**
 * The page-side helpers the screen checks share: one copy, installed in the page before a check
 * measures, as `window.__aiutiA11y`. They run in the browser, so they use nothing from around them.
 */
import type { Page } from 'playwright-core';

/** The helpers, built in the page. */
export function aiutiPagina() {
  /** The element above, across a shadow root to its host. */
  const su = (el: Element): Element | null => {
    if (el.parentElement) return el.parentElement;
    const r = el.getRootNode();
    return r instanceof ShadowRoot ? r.host : null;
  };
  /** As `su`, but a light child placed in a slot climbs through the slot, as it is drawn. */
  const suComposto = (el: Element): Element | null => (el.assignedSlot as Element | null) ?? su(el);
  type Salita = (el: Element) => Element | null;
  const contiene = (a: Element, b: Element | null, salita: Salita = su) => {
    for (let x = b; x; x = salita(x)) if (x === a) return true;
    return false;
  };
  /** Taken from the member: a page left behind, hidden from readers, or made inert. */
  const FUORI = '.ion-page-hidden, [aria-hidden="true"], [inert]';
  const fuori = (el: Element, salita: Salita = su) => {
    for (let a: Element | null = el; a; a = salita(a)) if (a.matches(FUORI)) return true;
    return false;
  };
  /**
   * Not drawn: taken from the member (`FUORI`), or not displayed. `invisibile` also counts what an
   * ancestor makes invisible or fully transparent; otherwise an element's own visibility only counts
   * (visibility is inherited and a child may show inside a hidden parent).
   */
  const nascosto = (
    el: Element,
    { salita = su, invisibile = false }: { salita?: Salita; invisibile?: boolean } = {},
  ) => {
    for (let a: Element | null = el; a; a = salita(a)) {
      if (a.matches(FUORI)) return true;
      const s = getComputedStyle(a);
      if (s.display === 'none') return true;
      if (invisibile ? s.visibility === 'hidden' || s.opacity === '0' : a === el && s.visibility === 'hidden')
        return true;
    }
    return false;
  };
  /** An element as a fault line names it: tag, two classes, test id and the start of its text. */
  const nome = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2) : [];
    const id = el.getAttribute('data-testid');
    const testo = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `${el.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')}${id ? `[${id}]` : ''}${testo ? ` "${testo}"` : ''}`;
  };
  const fotogramma = () => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto)));
  /** Every element of the page, those inside shadow roots too. */
  const elementi = (radice: Document | ShadowRoot = document, out: Element[] = []) => {
    for (const el of radice.querySelectorAll('*')) {
      out.push(el);
      if (el.shadowRoot) elementi(el.shadowRoot, out);
    }
    return out;
  };
  /** The open dialog on top, the only part of the screen the member reaches while it is open. */
  const dialogoInCima = (escludi?: (el: Element) => boolean) => {
    const dialoghi = [...document.querySelectorAll('.kit-overlay [role="dialog"]')].filter((d) => !escludi?.(d));
    return dialoghi[dialoghi.length - 1];
  };
  const scorre = (v: string) => /auto|scroll/.test(v);
  /**
   * The scrollers there is more to see in, on the screen and within reach. `ruote`: a wheel's scroll is
   * its value, and walking it would change the member's choice: left out unless asked.
   */
  const scorrevoliDaPercorrere = (
    tutti: Element[],
    {
      raggiungibile,
      salita = su,
      ruote = false,
    }: { raggiungibile: (host: Element) => boolean; salita?: Salita; ruote?: boolean },
  ) =>
    tutti.filter((el) => {
      if (!ruote && el.matches('[role="spinbutton"], [role="slider"]')) return false;
      if (!scorre(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight + 1) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
      return raggiungibile(host) && !fuori(el, salita);
    });
  /**
   * Walks each scroller to its end a screenful at a time, `misura` at each step, and puts it back where
   * it was: the whole screen is measured, not its first screenful only.
   */
  const percorri = async (scorrevoli: Element[], misura: () => void) => {
    for (const sc of scorrevoli) {
      const prima = sc.scrollTop;
      const passo = Math.max(100, sc.clientHeight * 0.8);
      for (let y = passo, n = 0; n < 40 && y < sc.scrollHeight - sc.clientHeight + passo; y += passo, n++) {
        sc.scrollTop = y;
        await fotogramma();
        misura();
      }
      sc.scrollTop = prima;
      await fotogramma();
    }
  };
  return {
    su,
    suComposto,
    contiene,
    fuori,
    nascosto,
    nome,
    fotogramma,
    elementi,
    dialogoInCima,
    scorre,
    scorrevoliDaPercorrere,
    percorri,
  };
}

export type AiutiPagina = ReturnType<typeof aiutiPagina>;

/** Installs the helpers in the page as it stands (a reload drops them); the page code reads them from there. */
export async function installaAiuti(page: Page): Promise<void> {
  // tsx names the inner functions of the measuring code with a helper the page lacks
  await page.evaluate(
    `window.__name = window.__name || ((f) => f); window.__aiutiA11y ??= (${aiutiPagina.toString()})();`,
  );
}
