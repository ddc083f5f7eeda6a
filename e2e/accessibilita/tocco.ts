/**
 * The hit areas: any tappable control, or anything React gave a tap or a drag of its own, whose area a
 * thumb can reach is smaller than 48 x 48 dp, over the whole screen (each scroller walked to its end).
 */
import type { Page } from 'playwright-core';
import { installaAiuti, type AiutiPagina } from './pagina';

export const MINIMO_DP = 48;

/** The controls under `MINIMO_DP`, one line each: tag and classes, name, and the size a tap reaches. */
export async function misuraTocco(page: Page): Promise<string[]> {
  await installaAiuti(page);
  return page.evaluate(async (minimo) => {
    const { dialogoInCima, elementi, percorri, scorrevoliDaPercorrere } = (
      window as unknown as { __aiutiA11y: AiutiPagina }
    ).__aiutiA11y;
    const TAPPABILI = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="option"]',
      'ion-button',
      'ion-tab-button',
      'ion-item[button]',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-segment-button',
      'ion-back-button',
      'ion-menu-button',
    ].join(', ');
    // What React gave a tap or a drag of its own (a tappable text, a sheet's grip) is a control too,
    // whatever its role: it is measured as the member's thumb meets it, even when hidden from readers.
    const conGestore = (el: Element) => {
      const chiave = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const p = chiave ? ((el as unknown as Record<string, unknown>)[chiave] as Record<string, unknown> | null) : null;
      // (server markup hands the taps on its links to one handler on its box: the links are the controls;
      // a box whose handler only keeps the tap from the card under it does nothing of its own)
      const soloFerma = (f: unknown) =>
        /^\(?(\w+)\)?\s*=>\s*\{?\s*\1\.stopPropagation\(\);?\s*\}?$/.test(String(f).trim());
      return (
        !!p &&
        !p.dangerouslySetInnerHTML &&
        ((typeof p.onClick === 'function' && !soloFerma(p.onClick)) || typeof p.onPointerDown === 'function')
      );
    };
    const visibile = (el: Element) => {
      const fuori = '.ion-page-hidden, [aria-hidden="true"], [inert]';
      if (conGestore(el) && !el.matches(TAPPABILI) ? el.parentElement?.closest(fuori) : el.closest(fuori)) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || s.pointerEvents === 'none') return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      // only what the member can reach on this screen, not what is scrolled away or clipped
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    // a link inside running text may stay the size of its words
    const nelTesto = (el: Element) =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
    // (an Ionic content scrolls in its shadow root: its host stands for the scroller)
    const scorrevole = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement)
        if (a.tagName === 'ION-CONTENT' || /auto|scroll/.test(getComputedStyle(a).overflowY)) return a;
      return null;
    };
    // A point off the screen, or under the screen's bars and floating buttons that the content scrolls
    // beneath, cannot be probed: it counts as reached.
    const raggiunto = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const radice = el.getRootNode();
      const colpito = (radice instanceof ShadowRoot ? radice : document).elementFromPoint(x, y);
      if (!colpito) return true;
      if (el.contains(colpito)) return true;
      // (an Ionic content's fixed layer, its floating buttons, lies over the rows it scrolls)
      if (colpito.closest('[slot="fixed"]') && !el.closest('[slot="fixed"]')) return true;
      const s = scorrevole(el);
      return !!s && !s.contains(colpito);
    };
    // What a tap reaches: the box, grown by a transparent ::before/::after laid around it, probed over a
    // grid: the longest run of points across and down where a tap lands on the control (not clipped
    // away, not on another control laid over its edge). Null when no tap reaches it at all.
    const areaDiTocco = (el: Element) => {
      const r = el.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.position !== 'absolute' || p.pointerEvents === 'none') continue;
        const base = getComputedStyle(el).position === 'static' ? (el as HTMLElement).offsetParent : el;
        if (!base) continue;
        const b = base.getBoundingClientRect();
        const bs = getComputedStyle(base);
        const px = (v: string) => parseFloat(v) || 0;
        const box = {
          left: b.left + px(bs.borderLeftWidth) + px(p.left),
          top: b.top + px(bs.borderTopWidth) + px(p.top),
          right: b.right - px(bs.borderRightWidth) - px(p.right),
          bottom: b.bottom - px(bs.borderBottomWidth) - px(p.bottom),
        };
        if (box.right <= box.left || box.bottom <= box.top) continue;
        left = Math.min(left, box.left);
        top = Math.min(top, box.top);
        right = Math.max(right, box.right);
        bottom = Math.max(bottom, box.bottom);
      }
      const w = right - left;
      const h = bottom - top;
      const nx = Math.min(17, Math.max(5, Math.ceil(w / 4) + 1));
      const ny = Math.min(17, Math.max(5, Math.ceil(h / 4) + 1));
      // (the outer points 1.5 px in: a box's fractional edge shared with its neighbour takes no tap)
      const px = (i: number) => left + 1.5 + (i * (w - 3)) / (nx - 1);
      const py = (j: number) => top + 1.5 + (j * (h - 3)) / (ny - 1);
      const radice = el.getRootNode();
      let toccato = false;
      const colpi: boolean[][] = [];
      for (let j = 0; j < ny; j++) {
        const riga: boolean[] = [];
        for (let i = 0; i < nx; i++) {
          const x = px(i);
          const y = py(j);
          riga.push(raggiunto(el, x, y));
          if (!toccato && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
            const c = (radice instanceof ShadowRoot ? radice : document).elementFromPoint(x, y);
            toccato = !!c && el.contains(c);
          }
        }
        colpi.push(riga);
      }
      if (!toccato) return null;
      // a run of k points spans k - 1 steps, and half a step past each end to the next, missed point
      const corsa = (n: number, conta: (k: number) => boolean, misura: number) => {
        let meglio = 0;
        let k = 0;
        for (let i = 0; i < n; i++) {
          k = conta(i) ? k + 1 : 0;
          meglio = Math.max(meglio, k);
        }
        return meglio === n ? misura : meglio === 0 ? 0 : (meglio * (misura - 3)) / (n - 1);
      };
      let larghezza = 0;
      for (let j = 0; j < ny; j++)
        larghezza = Math.max(
          larghezza,
          corsa(nx, (i) => colpi[j]![i]!, w),
        );
      let altezza = 0;
      for (let i = 0; i < nx; i++)
        altezza = Math.max(
          altezza,
          corsa(ny, (j) => colpi[j]![i]!, h),
        );
      return { width: larghezza, height: altezza };
    };
    // Ionic's date picker draws its days and buttons inside its shadow root: measured there too
    const tappabili = () => [
      ...document.querySelectorAll(TAPPABILI),
      // (the barrier behind a dialog answers taps too, across the screen: it is no control to measure;
      // nor is a box round controls of its own, which keeps their taps from the card under it)
      ...[...document.querySelectorAll('body *')].filter(
        (el) =>
          !el.matches(TAPPABILI) &&
          !el.parentElement?.closest(TAPPABILI) &&
          !el.matches('.kit-barrier, .kit-overlay, ion-backdrop') &&
          conGestore(el) &&
          !el.querySelector(TAPPABILI),
      ),
      ...[...document.querySelectorAll('ion-datetime')].flatMap((d) =>
        d.shadowRoot ? [...d.shadowRoot.querySelectorAll('button:not([aria-hidden="true"]), ion-button')] : [],
      ),
    ];
    const misura = (out: Set<string>) => {
      for (const el of tappabili()) {
        if (!visibile(el) || nelTesto(el)) continue;
        // a native control inside an Ionic one is measured through its host; a button inside a tappable
        // card is a control of its own and is measured (skipping every nested control hid them all)
        const ospite = el.parentElement?.closest(TAPPABILI);
        if (ospite && (ospite.tagName.startsWith('ION-') || (el.tagName === 'INPUT' && ospite.tagName === 'LABEL')))
          continue;
        // a switch or box inside its label is tapped anywhere on the label
        const r = areaDiTocco(el.tagName === 'INPUT' && el.closest('label') ? el.closest('label')! : el);
        if (r && (r.width + 0.5 < minimo || r.height + 0.5 < minimo)) {
          const nome = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
          out.add(
            `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${nome}" ${Math.round(r.width)}x${Math.round(r.height)}`,
          );
        }
      }
    };
    const out = new Set<string>();
    misura(out);
    // The whole screen, not its first screenful only: every scroller the member can reach (inside the
    // open dialog, if one is) is walked to its end, a screenful at a time.
    const dialogo = dialogoInCima();
    const scorrevoli = scorrevoliDaPercorrere(elementi(), {
      raggiungibile: (host) => !dialogo || dialogo.contains(host),
    });
    await percorri(scorrevoli, () => misura(out));
    return [...out];
  }, MINIMO_DP);
}
