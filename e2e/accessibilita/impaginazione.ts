/**
 * The layout rules: what a screen must hold at any size of text and in either theme.
 */
import type { Page } from 'playwright-core';
import { installaAiuti, type AiutiPagina } from './pagina';

/**
 * The layout rules, measured in the page as it stands: nothing wider than the screen or scrolling
 * sideways, every list's last row whole and clear of the bars and floating buttons once scrolled to
 * its end, no list cut short of the room under it, no overlay over the focused control or over one
 * the member may tap next, and focus kept inside an open dialog. Each fault is one line.
 */
export async function misuraImpaginazione(page: Page): Promise<string[]> {
  await installaAiuti(page);
  return page.evaluate(async () => {
    const out: string[] = [];
    const { contiene, dialogoInCima, elementi, fotogramma, nascosto, nome, su } = (
      window as unknown as { __aiutiA11y: AiutiPagina }
    ).__aiutiA11y;
    const tutti = elementi();
    const TAPPABILI = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ion-button';

    if (document.documentElement.scrollWidth > innerWidth + 1)
      out.push(`the page is ${document.documentElement.scrollWidth - innerWidth} px wider than the screen`);

    // with a dialog open the member reaches only the dialog: what lies under its barrier is not measured
    const dialogo = dialogoInCima((d) => nascosto(d));
    const raggiungibile = (el: Element) => !dialogo || contiene(dialogo, el);

    const scorrevoli = tutti.filter((el) => {
      // (a wheel's scroll is its value: scrolling it to its end would change the member's choice)
      if (el.matches('[role="spinbutton"], [role="slider"]')) return false;
      if (!raggiungibile(el) || !/auto|scroll/.test(getComputedStyle(el).overflowY)) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && !nascosto(el);
    });
    for (const s of scorrevoli) {
      // a strip of chips or tabs side by side is meant to scroll sideways; a column of rows is not
      const figli = [...s.children].filter((c) => c.getBoundingClientRect().height > 0);
      const inFila =
        figli.length > 1 && figli[1]!.getBoundingClientRect().left >= figli[0]!.getBoundingClientRect().right - 1;
      if (/auto|scroll/.test(getComputedStyle(s).overflowX) && !inFila && s.scrollWidth > s.clientWidth + 1)
        out.push(`${nome(s).split(' ')[0]} scrolls sideways by ${s.scrollWidth - s.clientWidth} px`);
    }

    // The rows a scroller holds: what shows text or can be tapped, its floating buttons aside.
    const foglieDi = (s: Element) => {
      const foglie: { el: Element; q: DOMRect }[] = [];
      const cerca = (radice: Element) => {
        for (const el of radice.querySelectorAll('*')) {
          if (el.shadowRoot) cerca(el.shadowRoot as unknown as Element);
          const testo = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
          if (!testo && !el.matches(`${TAPPABILI}, img, svg`)) continue;
          const q = el.getBoundingClientRect();
          if (q.width < 1 || q.height < 1 || el.closest('[slot="fixed"]') || nascosto(el)) continue;
          foglie.push({ el, q });
        }
      };
      cerca(s);
      const radice = s.getRootNode();
      if (radice instanceof ShadowRoot && s.querySelector('slot')) cerca(radice.host);
      return foglie;
    };
    // The part of a scroller the screen shows: its box, clipped by its ancestors and the screen.
    const mostrato = (s: Element) => {
      const r = s.getBoundingClientRect();
      let top = Math.max(r.top, 0);
      let bottom = Math.min(r.top + s.clientHeight, innerHeight);
      for (let a = su(s); a; a = su(a))
        if (getComputedStyle(a).overflowY !== 'visible') {
          const b = a.getBoundingClientRect();
          top = Math.max(top, b.top);
          bottom = Math.min(bottom, b.bottom);
        }
      return { top, bottom };
    };
    // What a point shows, as part of the scroller's rows (true) or of something above them.
    const nelleRighe = (s: Element, el: Element, x: number, y: number) => {
      const colpito = document.elementFromPoint(x, y);
      if (!colpito) return true;
      if (contiene(el, colpito)) return true;
      const radice = s.getRootNode();
      const host = radice instanceof ShadowRoot ? radice.host : s;
      return (contiene(s, colpito) || contiene(host, colpito)) && !colpito.closest('[slot="fixed"]');
    };

    for (const s of scorrevoli) {
      if (s.scrollHeight <= s.clientHeight + 1) continue;
      const prima = s.scrollTop;
      // a list cut short: more rows below its edge and bare page under it, room it could have used
      const box = s.getBoundingClientRect();
      const sotto = box.bottom + 24;
      if (prima + s.clientHeight < s.scrollHeight - 1 && sotto < innerHeight) {
        const colpito = document.elementFromPoint((box.left + box.right) / 2, sotto);
        if (colpito && contiene(colpito, s) && colpito !== document.body && colpito !== document.documentElement)
          out.push(`${nome(s).split(' ')[0]} ends above bare page, its rows cut at ${Math.round(box.bottom)} px`);
      }
      // windowed lists draw their last rows once there: scroll again until the end holds
      for (let i = 0; i < 5; i++) {
        s.scrollTop = s.scrollHeight;
        await fotogramma();
      }
      const { top, bottom } = mostrato(s);
      const foglie = foglieDi(s);
      if (foglie.length) {
        const ultima = foglie.reduce((a, b) => (b.q.bottom > a.q.bottom ? b : a));
        if (ultima.q.bottom > bottom + 1)
          out.push(
            `${nome(s).split(' ')[0]}: at its end ${nome(ultima.el)} is cut by ${Math.round(ultima.q.bottom - bottom)} px`,
          );
        for (const { el, q } of foglie) {
          if (q.top < top || q.bottom > bottom + 1 || q.bottom < bottom - 160) continue;
          const y = Math.min(q.bottom - 2, (q.top + q.bottom) / 2 + q.height / 4);
          const xs = [q.left + Math.min(4, q.width / 2), (q.left + q.right) / 2, q.right - Math.min(4, q.width / 2)];
          const coperto = xs.find((x) => x >= 0 && x < innerWidth && !nelleRighe(s, el, x, y));
          if (coperto !== undefined) {
            const sopra = document.elementFromPoint(coperto, y);
            out.push(`${nome(s).split(' ')[0]}: at its end ${nome(el)} lies under ${sopra ? nome(sopra) : '?'}`);
          }
        }
      }
      s.scrollTop = prima;
      await fotogramma();
    }

    // an overlay the member did not ask for (a flash bar) over a control: the tap would not reach it
    const attivo = document.activeElement;
    for (const el of document.querySelectorAll(TAPPABILI)) {
      if (el.closest('.kit-flash-slot') || !raggiungibile(el) || nascosto(el)) continue;
      const q = el.getBoundingClientRect();
      if (q.width < 1 || q.height < 1 || q.bottom <= 0 || q.top >= innerHeight) continue;
      const x = (Math.max(q.left, 0) + Math.min(q.right, innerWidth)) / 2;
      const y = (Math.max(q.top, 0) + Math.min(q.bottom, innerHeight)) / 2;
      const colpito = document.elementFromPoint(x, y);
      if (colpito?.closest('.kit-flash-slot')) out.push(`${nome(el)} lies under the flash bar`);
    }
    if (attivo && attivo !== document.body && !nascosto(attivo)) {
      const q = attivo.getBoundingClientRect();
      const colpito = q.width > 0 ? document.elementFromPoint((q.left + q.right) / 2, (q.top + q.bottom) / 2) : null;
      if (
        colpito &&
        !contiene(attivo, colpito) &&
        !contiene(colpito, attivo) &&
        colpito.closest('.kit-flash-slot, .kit-overlay')
      )
        out.push(`the focused ${nome(attivo)} lies under ${nome(colpito)}`);
    }
    if (dialogo && !contiene(dialogo, attivo))
      out.push(`focus is outside the open dialog, on ${attivo ? nome(attivo) : 'nothing'}`);
    return [...new Set(out)];
  });
}
