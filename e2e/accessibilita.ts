/**
 * One accessibility check the suites call on each screen, dialog and sheet of their roads: axe-core's
 * WCAG 2 A and AA rules in the light and the dark theme, failing on serious and critical violations,
 * on any tappable control whose hit area is smaller than a thumb's 48 x 48 dp and on the layout rules
 * of `misuraImpaginazione`.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { fakeServer, membro, SEDE, type MembroOptions } from './harness';
import { DEMO_ID_SEDE, seedDemo } from './fake_server/seed';
import { misuraContrasti, SEGNO } from './accessibilita_contrasto';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
export const MINIMO_DP = 48;

/**
 * Rules still open on the screens checked: reported with the rest but not yet failing the run.
 * Remove an entry once its last node is mended.
 */
const ANCORA_APERTE: string[] = [];

interface Violazione {
  id: string;
  impact: string | null;
  nodi: string[];
}

export interface EsitoAccessibilita {
  tema: 'light' | 'dark';
  violazioni: Violazione[];
  piccoli: string[];
}

type Tema = 'light' | 'dark';

async function imposta(page: Page, tema: Tema): Promise<void> {
  await page.evaluate((t) => {
    const holder = (window as unknown as { __temaE2e?: { mode: string; setLight(): void; setDark(): void } }).__temaE2e;
    if (!holder) throw new Error('the build exposes no theme holder (not an e2e build?)');
    if (holder.mode === t) return;
    if (t === 'dark') holder.setDark();
    else holder.setLight();
  }, tema);
  // The theme fades over 200 ms, then the fade's rule is lifted, and colours an element fades by its
  // own rule go on fading: axe must read the settled colours, however long a loaded machine takes.
  await page.waitForFunction(
    (t) =>
      document.documentElement.classList.contains('dark') === (t === 'dark') &&
      !document.documentElement.classList.contains('app-theme-transition') &&
      !document
        .getAnimations()
        .some(
          (a) => a instanceof CSSTransition && a.playState === 'running' && /color|fill/.test(a.transitionProperty),
        ),
    tema,
  );
  await page.evaluate(() => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto))));
}

async function temaAttuale(page: Page): Promise<Tema> {
  return page.evaluate(() => (document.documentElement.classList.contains('dark') ? 'dark' : 'light'));
}

async function esamina(page: Page, tema: Tema): Promise<EsitoAccessibilita> {
  // tsx names the inner functions of the measuring code with a helper the page lacks
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: `${AXE}\nwindow.__name = (f) => f;` });
  const violazioni = await page.evaluate(async (segno) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const esito = await axe.run(document, {
      elementRef: true,
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'],
      },
      rules: {
        // an app's screen is its one page: no document outline of landmarks and one top heading, no
        // skip link past a header that is the screen's own bar
        region: { enabled: false },
        'landmark-one-main': { enabled: false },
        'page-has-heading-one': { enabled: false },
        'skip-link': { enabled: false },
        // pinch zoom is off in an app shell; the system's font scale is the member's zoom (see membroATesto)
        'meta-viewport-large': { enabled: false },
      },
    });
    // The contrast axe cannot settle (a text over a half-transparent panel, over a picture, or too
    // short for it to tell from a glyph) is measured on the screen itself afterwards.
    let n = 0;
    for (const v of esito.incomplete.filter((v) => v.id === 'color-contrast'))
      for (const nodo of v.nodes) {
        const el = nodo.element;
        if (el && !el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) el.setAttribute(segno, String(n++));
      }
    return esito.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact ?? null, nodi: v.nodes.map((n) => n.target.join(' ')) }));
  }, SEGNO);
  const contrasti = await misuraContrasti(page);
  if (contrasti.length) violazioni.push({ id: 'color-contrast', impact: 'serious', nodi: contrasti });
  const piccoli = await page.evaluate(async (minimo) => {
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
    const fotogramma = () => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto)));
    const tutti: Element[] = [];
    const raccogli = (radice: Document | ShadowRoot) => {
      for (const el of radice.querySelectorAll('*')) {
        tutti.push(el);
        if (el.shadowRoot) raccogli(el.shadowRoot);
      }
    };
    raccogli(document);
    const fuori = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement ?? ((a.getRootNode() as ShadowRoot).host || null))
        if (a.matches('.ion-page-hidden, [aria-hidden="true"], [inert]')) return true;
      return false;
    };
    const dialoghi = [...document.querySelectorAll('.kit-overlay [role="dialog"]')];
    const dialogo = dialoghi[dialoghi.length - 1];
    // (a wheel's scroll is its value: walking it would change the member's choice)
    const scorrevoli = tutti.filter((el) => {
      if (el.matches('[role="spinbutton"], [role="slider"]')) return false;
      if (!/auto|scroll/.test(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight + 1) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
      return (!dialogo || dialogo.contains(host)) && !fuori(el);
    });
    for (const sc of scorrevoli) {
      const prima = sc.scrollTop;
      const passo = Math.max(100, sc.clientHeight * 0.8);
      for (let y = passo, n = 0; n < 40 && y < sc.scrollHeight - sc.clientHeight + passo; y += passo, n++) {
        sc.scrollTop = y;
        await fotogramma();
        misura(out);
      }
      sc.scrollTop = prima;
      await fotogramma();
    }
    return [...out];
  }, MINIMO_DP);
  return { tema, violazioni, piccoli };
}

/**
 * The layout rules, measured in the page as it stands: nothing wider than the screen or scrolling
 * sideways, every list's last row whole and clear of the bars and floating buttons once scrolled to
 * its end, no list cut short of the room under it, no overlay over the focused control or over one
 * the member may tap next, and focus kept inside an open dialog. Each fault is one line.
 */
export async function misuraImpaginazione(page: Page): Promise<string[]> {
  // tsx names the inner functions of the measuring code with a helper the page lacks
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(async () => {
    const out: string[] = [];
    const su = (el: Element): Element | null => {
      if (el.parentElement) return el.parentElement;
      const r = el.getRootNode();
      return r instanceof ShadowRoot ? r.host : null;
    };
    const contiene = (a: Element, b: Element | null) => {
      for (let x = b; x; x = su(x)) if (x === a) return true;
      return false;
    };
    const nascosto = (el: Element) => {
      for (let a: Element | null = el; a; a = su(a)) {
        if (
          a.classList.contains('ion-page-hidden') ||
          a.getAttribute('aria-hidden') === 'true' ||
          a.hasAttribute('inert')
        )
          return true;
        // (visibility is inherited and a child may show inside a hidden parent: only its own counts)
        const s = getComputedStyle(a);
        if (s.display === 'none' || (a === el && s.visibility === 'hidden')) return true;
      }
      return false;
    };
    const nome = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2) : [];
      const id = el.getAttribute('data-testid');
      const testo = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')}${id ? `[${id}]` : ''}${testo ? ` "${testo}"` : ''}`;
    };
    const fotogramma = () => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto)));
    const tutti: Element[] = [];
    const raccogli = (radice: Document | ShadowRoot) => {
      for (const el of radice.querySelectorAll('*')) {
        tutti.push(el);
        if (el.shadowRoot) raccogli(el.shadowRoot);
      }
    };
    raccogli(document);
    const TAPPABILI = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ion-button';

    if (document.documentElement.scrollWidth > innerWidth + 1)
      out.push(`the page is ${document.documentElement.scrollWidth - innerWidth} px wider than the screen`);

    // with a dialog open the member reaches only the dialog: what lies under its barrier is not measured
    const dialoghi = [...document.querySelectorAll('.kit-overlay [role="dialog"]')].filter((d) => !nascosto(d));
    const dialogo = dialoghi[dialoghi.length - 1];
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

/**
 * Checks the screen the page shows now in both themes, then puts the page back in the theme it had,
 * and measures its layout once. Fails on any serious or critical violation outside the open rules,
 * on any control under 48 dp and on any layout fault; all are counted and listed. `aperte` names what
 * this screen still has open and another change mends (an axe rule id, or a piece of a layout fault's
 * line, or an axe rule id and a piece of one node's selector): reported with the rest but not failing
 * the run. Remove an entry once it is mended.
 */
export async function controllaAccessibilita(
  page: Page,
  schermo: string,
  aperte: string[] = [],
): Promise<EsitoAccessibilita[]> {
  const iniziale = await temaAttuale(page);
  const esiti: EsitoAccessibilita[] = [];
  try {
    for (const tema of [iniziale, iniziale === 'light' ? 'dark' : 'light'] as const) {
      await imposta(page, tema);
      esiti.push(await esamina(page, tema));
    }
  } finally {
    await imposta(page, iniziale);
  }
  const impaginazione = await misuraImpaginazione(page);
  process.stdout.write(`# layout ${schermo}: ${impaginazione.length} faults\n`);
  const righe: string[] = impaginazione.map((f) => `layout: ${f}`);
  for (const e of esiti) {
    process.stdout.write(
      `# a11y ${schermo} (${e.tema}): ${e.violazioni.length} serious/critical rules, ${e.piccoli.length} tappable controls under ${MINIMO_DP} dp\n`,
    );
    for (const v of e.violazioni) for (const n of v.nodi) righe.push(`${e.tema}: ${v.id} (${v.impact}) ${n}`);
    for (const p of e.piccoli) righe.push(`${e.tema}: under ${MINIMO_DP} dp: ${p}`);
  }
  if (righe.length) process.stdout.write(righe.map((r) => `#   ${r}\n`).join(''));
  // an entry "rule-id selector" lets through that rule on the nodes whose selector holds the piece only
  const nodoAperto = (r: string, a: string) => {
    const [id, ...pezzo] = a.split(' ');
    return pezzo.length > 0 && r.includes(`: ${id} (`) && r.includes(pezzo.join(' '));
  };
  const gravi = righe.filter(
    (r) =>
      !ANCORA_APERTE.some((id) => r.includes(`: ${id} (`)) &&
      !aperte.some((a) => r.includes(`: ${a} (`) || (r.startsWith('layout: ') && r.includes(a)) || nodoAperto(r, a)),
  );
  assert.deepEqual(gravi, [], `accessibility faults on ${schermo}:\n${gravi.join('\n')}`);
  return esiti;
}

/**
 * A member of the demo gym with its app personalisation, `cambi` laid over it: the gym holds it and the
 * device stores it, as a login there leaves them (the home board, the gym's bar style and colours).
 */
export async function membroPersonalizzato(
  browser: Browser,
  cambi: Record<string, unknown> = {},
  opzioni: MembroOptions = {},
) {
  const sedeDemo = seedDemo().sedi[DEMO_ID_SEDE] as { impostazioni_sede: Record<string, unknown> };
  const personalizzazione = {
    ...(sedeDemo.impostazioni_sede.impostazioni_personalizzazione_app as Record<string, unknown>),
    ...cambi,
  };
  await fakeServer.patchSede({
    addon_personalizzazione: '2',
    impostazioni_sede: { ...sedeDemo.impostazioni_sede, impostazioni_personalizzazione_app: personalizzazione },
  });
  const sede = opzioni.sede ?? SEDE;
  return membro(browser, {
    ...opzioni,
    sede: {
      ...sede,
      addon_personalizzazione: '2',
      impostazioni_sede: {
        ...(sede.impostazioni_sede as Record<string, unknown>),
        impostazioni_personalizzazione_app: personalizzazione,
      },
    },
  });
}

/**
 * A member of the demo gym dressed in another gym's colour, `primario` in both themes. Resolves once the
 * home page shows in it, so `controllaAccessibilita` then checks each screen in that gym's colour.
 */
export async function membroNelColore(browser: Browser, primario: string, opzioni: MembroOptions = {}) {
  const aperto = await membroPersonalizzato(
    browser,
    { primary_color_light: primario, primary_color_dark: primario },
    opzioni,
  );
  await aperto.page.waitForFunction(
    (c) => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() === c,
    primario.toLowerCase(),
  );
  return aperto;
}

/**
 * The text zoom of Android's web view, which follows the system's font scale: every element's computed
 * font size times `scala`, whatever unit set it (the app's sizes are px, so a root rule would scale
 * nothing), and once only (a child at 1em inherits the size before the zoom, not after it). Line
 * heights and boxes set in px keep their size, as there. Runs in the page from its first node: each
 * node added or restyled later is measured at 100 % (its parent put back to its own 100 % size for the
 * moment) and zoomed; an inline size the app writes is zoomed as it is written, so code that measures
 * right after writing a size (the one-line texts that shrink to fit) sees what the zoom draws.
 */
export function zoomDelTesto(scala: number): void {
  (window as unknown as { __scalaTesto?: number }).__scalaTesto = scala;
  const origine = new WeakMap<Element, number>();
  const loro = new WeakMap<Element, [string, string]>();
  const mio = new WeakMap<Element, string>();
  const padrone = new WeakMap<CSSStyleDeclaration, Element>();
  const proto = CSSStyleDeclaration.prototype;
  const scrivi = proto.setProperty;
  const leggi = proto.getPropertyValue;
  const priorita = proto.getPropertyPriority;
  const togli = proto.removeProperty;
  // the element's own declaration, not the stand-in handed to the app below
  const stileHtml = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!.get!;
  const stileSvg = Object.getOwnPropertyDescriptor(SVGElement.prototype, 'style')!.get!;
  const stile = (el: Element) =>
    (el instanceof HTMLElement ? stileHtml.call(el) : el instanceof SVGElement ? stileSvg.call(el) : undefined) as
      CSSStyleDeclaration | undefined;
  const padre = (el: Element): Element | null =>
    (el.assignedSlot as Element | null) ??
    el.parentElement ??
    (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);
  const osservati = new WeakSet<Node>();
  const elementi = (radice: Element, out: Element[]) => {
    out.push(radice);
    for (const figlio of radice.children) elementi(figlio, out);
    if (radice.shadowRoot) {
      osserva(radice.shadowRoot);
      for (const figlio of radice.shadowRoot.children) elementi(figlio, out);
    }
  };
  const tieni = (el: Element | null, px: number | undefined) => {
    const s = el && stile(el);
    if (!s || px === undefined) return () => {};
    const prima: [string, string] = [leggi.call(s, 'font-size'), priorita.call(s, 'font-size')];
    scrivi.call(s, 'font-size', `${px}px`, 'important');
    return () => scrivi.call(s, 'font-size', prima[0], prima[1]);
  };
  const applica = (radice: Element) => {
    const tutti: Element[] = [];
    elementi(radice, tutti);
    for (const el of tutti) {
      const s = stile(el);
      if (!s) continue;
      padrone.set(s, el);
      const attuale: [string, string] = [leggi.call(s, 'font-size'), priorita.call(s, 'font-size')];
      if (!mio.has(el) || attuale[0] !== mio.get(el) || attuale[1] !== 'important') loro.set(el, attuale);
      const suo = loro.get(el)!;
      if (suo[0]) scrivi.call(s, 'font-size', suo[0], suo[1]);
      else togli.call(s, 'font-size');
      mio.delete(el);
    }
    // the nearest zoomed ancestor (nodes just added lie between at their own size) and the root, for rem,
    // put back to 100 % for the moment
    let p = padre(radice);
    while (p && !mio.has(p)) p = padre(p);
    const html = document.documentElement;
    const rilascia = [tieni(p, p ? origine.get(p) : undefined)];
    if (radice !== html && p !== html) rilascia.push(tieni(html, origine.get(html)));
    const misure = tutti.map((el) => parseFloat(getComputedStyle(el).fontSize));
    for (const r of rilascia) r();
    tutti.forEach((el, i) => {
      const s = stile(el);
      const m = misure[i]!;
      if (!s || !Number.isFinite(m)) return;
      origine.set(el, m);
      const v = `${Math.round(m * scala * 100) / 100}px`;
      scrivi.call(s, 'font-size', v, 'important');
      mio.set(el, v);
    });
  };
  const scritto = (s: CSSStyleDeclaration) => {
    const el = padrone.get(s);
    if (el?.isConnected) applica(el);
  };
  // React writes a size as `style.fontSize = ...`, a named property of the declaration, not an accessor
  // that could be wrapped: each element hands out its declaration behind a stand-in that sees that write
  // (and knows the element, even before the node was seen: a layout effect measuring what React has
  // just made)
  const controfigura = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  for (const classe of [HTMLElement, SVGElement]) {
    const d = Object.getOwnPropertyDescriptor(classe.prototype, 'style');
    if (!d?.get) continue;
    const dai = d.get;
    Object.defineProperty(classe.prototype, 'style', {
      ...d,
      get(this: Element) {
        const s = dai.call(this) as CSSStyleDeclaration;
        padrone.set(s, this);
        let c = controfigura.get(s);
        if (!c) {
          c = new Proxy(s, {
            get: (t, k) => {
              const v = Reflect.get(t, k, t) as unknown;
              return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
            },
            set: (t, k, v) => {
              const fatto = Reflect.set(t, k, v, t);
              if (k === 'fontSize' || k === 'cssText') scritto(t);
              return fatto;
            },
          });
          controfigura.set(s, c);
        }
        return c;
      },
    });
  }
  proto.setProperty = function (this: CSSStyleDeclaration, nome: string, v: string | null, p?: string) {
    scrivi.call(this, nome, v, p);
    if (nome === 'font-size') scritto(this);
  };
  const osservatore = new MutationObserver((registro) => {
    const radici = new Set<Element>();
    for (const r of registro) {
      if (r.type === 'childList') {
        for (const n of r.addedNodes) if (n instanceof Element) radici.add(n);
        continue;
      }
      const t = r.target as Element;
      const s = stile(t);
      // our own zoom written back
      if (r.attributeName === 'style' && s && leggi.call(s, 'font-size') === mio.get(t)) continue;
      radici.add(t);
    }
    for (const el of radici) {
      if (!el.isConnected) continue;
      let dentro = false;
      for (let a = padre(el); a && !dentro; a = padre(a)) dentro = radici.has(a);
      if (!dentro) applica(el);
    }
    osservatore.takeRecords();
  });
  const osserva = (r: Node) => {
    if (osservati.has(r)) return;
    osservati.add(r);
    osservatore.observe(r, { subtree: true, childList: true, attributes: true });
    // a light child moved into a slot inherits from the slot's side from now on
    r.addEventListener('slotchange', (e) => {
      for (const el of (e.target as HTMLSlotElement).assignedElements()) applica(el);
    });
  };
  const attacca = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const r = attacca.call(this, init);
    osserva(r);
    return r;
  };
  osserva(document);
  if (document.documentElement) applica(document.documentElement);
}

/**
 * A member with the device's text at `scala` (2 is 200 %): the page is opened again with the text zoom
 * in place from its first node, as the web view draws it. `personalizzato` opens her as the demo gym's
 * login leaves her (`membroPersonalizzato`: the home board, the gym's bar), otherwise as `membro` does.
 */
export async function membroATesto(browser: Browser, scala = 2, opzioni: MembroOptions = {}, personalizzato = true) {
  const aperto = personalizzato ? await membroPersonalizzato(browser, {}, opzioni) : await membro(browser, opzioni);
  await aperto.context.addInitScript({
    content: `window.__name = window.__name || ((f) => f); (${zoomDelTesto.toString()})(${scala});`,
  });
  await aperto.page.reload();
  await aperto.page.getByTestId('home-page').waitFor({ state: 'visible' });
  return aperto;
}

/**
 * What large text breaks, measured screen by screen over every scroller the member can reach (only the
 * open dialog, when one is): text cut by a box that hides its overflow (a fixed height, a fixed width),
 * an ellipsis or a line clamp that leaves the full text nowhere to read, text shrunk to fit to well
 * under the size the larger font asks for, text off the screen's sides, and text drawn over other text (a neighbour, or its own next line under a fixed line height). Each
 * fault is one line.
 */
export async function misuraTesto(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(async () => {
    const out = new Set<string>();
    const su = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const r = el.getRootNode();
      return r instanceof ShadowRoot ? r.host : null;
    };
    const contiene = (a: Element, b: Element | null) => {
      for (let x = b; x; x = su(x)) if (x === a) return true;
      return false;
    };
    const nascosto = (el: Element) => {
      for (let a: Element | null = el; a; a = su(a)) {
        if (
          a.classList.contains('ion-page-hidden') ||
          a.getAttribute('aria-hidden') === 'true' ||
          a.hasAttribute('inert')
        )
          return true;
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return true;
      }
      return false;
    };
    const nome = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2) : [];
      const id = el.getAttribute('data-testid');
      const testo = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')}${id ? `[${id}]` : ''}${testo ? ` "${testo}"` : ''}`;
    };
    const fotogramma = () => new Promise((fatto) => requestAnimationFrame(() => requestAnimationFrame(fatto)));
    const tutti: Element[] = [];
    const testi: Text[] = [];
    const raccogli = (radice: Document | ShadowRoot) => {
      const w = document.createTreeWalker(radice, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        if (n.nodeType === 3) {
          if ((n.textContent ?? '').trim()) testi.push(n as Text);
          continue;
        }
        const el = n as Element;
        if (/^(SCRIPT|STYLE|TEMPLATE|NOSCRIPT|TITLE)$/.test(el.tagName)) continue;
        tutti.push(el);
        if (el.shadowRoot) raccogli(el.shadowRoot);
      }
    };
    raccogli(document);
    const dialoghi = [...document.querySelectorAll('.kit-overlay [role="dialog"]')].filter((d) => !nascosto(d));
    const dialogo = dialoghi[dialoghi.length - 1];
    const raggiungibile = (el: Element) => !dialogo || contiene(dialogo, el);
    const scorre = (v: string) => /auto|scroll/.test(v);
    const taglia = (v: string) => /hidden|clip/.test(v);

    // the full text of a cut one is still there to read: in its title or accessible name, or a tap away
    // on the control that expands it
    const intero = (el: Element, testo: string) => {
      for (let a: Element | null = el, i = 0; a && i < 4; a = su(a), i++) {
        for (const attr of ['title', 'aria-label'])
          if ((a.getAttribute(attr) ?? '').replace(/\s+/g, ' ').includes(testo)) return true;
        if (a.querySelector('[aria-expanded="false"]')) return true;
      }
      return false;
    };
    // Whether the upper of two crossing texts hides the lower one: something with a background of its
    // own (a bar, a sheet, a chip) lies between it and what the two have in common.
    const sfondo = (el: Element) => {
      const s = getComputedStyle(el);
      const alfa = s.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1]?.split(',')[3];
      const pieno = s.backgroundColor !== 'transparent' && (alfa === undefined || parseFloat(alfa) > 0.5);
      return pieno || s.backgroundImage !== 'none';
    };
    const copre = (sopra: Element, a: Element, b: Element) => {
      for (let x: Element | null = sopra; x; x = su(x)) {
        if (contiene(x, a) && contiene(x, b)) return false;
        if (sfondo(x)) return true;
      }
      return false;
    };
    // the text zoom the page was opened with (`membroATesto`), and the share of it a fitted text keeps
    const scala = (window as unknown as { __scalaTesto?: number }).__scalaTesto ?? 1;
    const RESTA = 0.8;
    const misura = () => {
      const righe: { el: Element; r: DOMRect; n: Text }[] = [];
      for (const n of testi) {
        const el = n.parentElement ?? ((n.parentNode as ShadowRoot | null)?.host as Element | undefined);
        if (!el || !n.isConnected || !raggiungibile(el) || nascosto(el)) continue;
        const testo = (n.textContent ?? '').trim().replace(/\s+/g, ' ');
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        if (!rects.length) continue;
        // only what this scroll position shows: each line is judged once it is on the screen
        const visti = rects.filter((r) => r.bottom > 0 && r.top < innerHeight);
        if (!visti.length) continue;
        const s = getComputedStyle(el);
        // text shrunk to fit well below the size the member's font asks for: the larger font undone
        if (scala > 1 && el instanceof HTMLElement && el.offsetWidth > 0) {
          const quota = el.getBoundingClientRect().width / el.offsetWidth;
          if (quota < RESTA - 0.01)
            out.add(`${nome(el)} is shrunk to ${Math.round(parseFloat(s.fontSize) * quota)} px to fit`);
        }
        // an ellipsis or a clamp: the text cut short, unless it can be read whole elsewhere
        for (let a: Element | null = el, i = 0; a && i < 3; a = su(a), i++) {
          const sa = getComputedStyle(a);
          const ellissi = sa.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 1;
          // (a clamp hides a line: glyphs standing a little out of their line boxes hide nothing)
          const riga = parseFloat(sa.lineHeight) || parseFloat(sa.fontSize) * 1.2;
          const clamp =
            sa.webkitLineClamp !== 'none' && sa.webkitLineClamp !== '' && a.scrollHeight > a.clientHeight + riga / 2;
          if ((ellissi || clamp) && !intero(a, testo)) {
            const quanto = `${a.scrollWidth}x${a.scrollHeight} in ${a.clientWidth}x${a.clientHeight}`;
            out.add(
              `${nome(el)} ${clamp ? 'is clamped' : 'ends in an ellipsis'} (${quanto}), its full text nowhere to read`,
            );
            break;
          }
          if (sa.display !== 'inline' && sa.display !== 'contents') break;
        }
        // the boxes that hide what overflows them, the text's own first: lines cut in part, or whole lines
        // of a text that shows others. Up to the nearest scroller only: past it, what is cut is what the
        // member scrolls to.
        let finoY = false;
        let finoX = false;
        for (let a: Element | null = el; a && !(finoX && finoY); a = su(a)) {
          const sa = getComputedStyle(a);
          const tx = !finoX && taglia(sa.overflowX);
          const ty = !finoY && taglia(sa.overflowY);
          finoX ||= scorre(sa.overflowX);
          finoY ||= scorre(sa.overflowY);
          if (!tx && !ty) continue;
          const b = a.getBoundingClientRect();
          const box = {
            left: b.left + a.clientLeft,
            top: b.top + a.clientTop,
            right: b.left + a.clientLeft + (a.clientWidth || b.width),
            bottom: b.top + a.clientTop + (a.clientHeight || b.height),
          };
          const dentroY = (r: DOMRect) => r.bottom > box.top + 0.5 && r.top < box.bottom - 0.5;
          const dentroX = (r: DOMRect) => r.right > box.left + 0.5 && r.left < box.right - 0.5;
          // a line's box is the font's whole ascent and descent, taller than its letters: a clip cuts the
          // text when it cuts into the em box the letters stand in, not into that room around it
          const corpo = parseFloat(s.fontSize) || 0;
          const margine = (r: DOMRect) => Math.max(1.5, (r.height - corpo) / 2 + 1);
          if (ty && !intero(el, testo)) {
            const parziali = rects.filter(
              (r) => dentroY(r) && (r.top < box.top - margine(r) || r.bottom > box.bottom + margine(r)),
            );
            const mostrate = rects.filter(dentroY).length;
            if (parziali.length || (mostrate > 0 && mostrate < rects.length && rects.every(dentroX))) {
              out.add(`${nome(el)} is cut by the height of ${nome(a).split(' ')[0]}`);
              break;
            }
          }
          if (tx && s.textOverflow !== 'ellipsis') {
            const parziali = rects.filter(
              (r) => dentroX(r) && (r.left < box.left - margine(r) || r.right > box.right + margine(r)),
            );
            if (parziali.length) {
              out.add(`${nome(el)} is cut by the width of ${nome(a).split(' ')[0]}`);
              break;
            }
          }
        }
        if (visti.some((r) => r.right > innerWidth + 1.5 || r.left < -1.5)) {
          // off the screen's sides, unless a sideways scroller can bring it in
          let scorrevole = false;
          for (let a: Element | null = su(el); a && !scorrevole; a = su(a))
            scorrevole = scorre(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth + 1;
          if (!scorrevole) out.add(`${nome(el)} runs off the side of the screen`);
        }
        // a line under a bar or a sheet is covered, not overlapped: only what shows is compared
        const senzaTocco = s.pointerEvents === 'none';
        for (const r of visti) {
          const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
          const colpito = document.elementFromPoint(x, y);
          if (senzaTocco || !colpito || contiene(el, colpito) || contiene(colpito, el)) righe.push({ el, r, n });
        }
      }
      // text over text: two lines whose glyph boxes cross by more than a quarter of the smaller one
      for (let i = 0; i < righe.length; i++)
        for (let j = i + 1; j < righe.length; j++) {
          const a = righe[i]!;
          const b = righe[j]!;
          if (a.n === b.n && Math.abs(a.r.top - b.r.top) < 1) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w <= 2 || h <= Math.min(a.r.height, b.r.height) / 4) continue;
          // both drawn there: what the point shows is one of the two, with nothing opaque of its own over the other
          const x = Math.max(a.r.left, b.r.left) + w / 2;
          const y = Math.max(a.r.top, b.r.top) + h / 2;
          if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && a.el !== b.el) {
            const colpito = document.elementFromPoint(x, y);
            if (
              colpito &&
              !contiene(a.el, colpito) &&
              !contiene(b.el, colpito) &&
              !contiene(colpito, a.el) &&
              !contiene(colpito, b.el)
            )
              continue;
            if (colpito && copre(colpito, a.el, b.el)) continue;
          }
          out.add(
            a.n === b.n
              ? `the lines of ${nome(a.el)} are drawn over each other`
              : `${nome(a.el)} overlaps ${nome(b.el)}`,
          );
        }
    };

    misura();
    const fuori = (el: Element) => {
      for (let a: Element | null = el; a; a = su(a))
        if (a.matches('.ion-page-hidden, [aria-hidden="true"], [inert]')) return true;
      return false;
    };
    const scorrevoli = tutti.filter((el) => {
      if (!scorre(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight + 1) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
      return raggiungibile(host) && !fuori(el);
    });
    for (const sc of scorrevoli) {
      const prima = sc.scrollTop;
      const passo = Math.max(100, sc.clientHeight * 0.8);
      for (let y = passo, n = 0; n < 40 && y < sc.scrollHeight - sc.clientHeight + passo; y += passo, n++) {
        sc.scrollTop = y;
        await fotogramma();
        // a windowed list draws new rows as it scrolls: their texts join the measure
        testi.length = 0;
        tutti.length = 0;
        raccogli(document);
        misura();
      }
      sc.scrollTop = prima;
      await fotogramma();
    }
    return [...out];
  });
}

/**
 * The screen as it stands, at the text size the page was opened with (`membroATesto`), in both themes:
 * fails on any text cut or drawn over other text (`misuraTesto`), each fault one line.
 */
export async function controllaTesto(page: Page, schermo: string): Promise<void> {
  const iniziale = await temaAttuale(page);
  const righe: string[] = [];
  try {
    for (const tema of [iniziale, iniziale === 'light' ? 'dark' : 'light'] as const) {
      await imposta(page, tema);
      for (const f of await misuraTesto(page)) righe.push(`${tema}: ${f}`);
    }
  } finally {
    await imposta(page, iniziale);
  }
  // the text grown, the layout rules hold too (the last rows clear of a taller bar)
  for (const f of await misuraImpaginazione(page)) righe.push(`layout: ${f}`);
  process.stdout.write(`# text ${schermo}: ${righe.length} faults\n${righe.map((r) => `#   ${r}\n`).join('')}`);
  assert.deepEqual(righe, [], `text cut or overlapping on ${schermo}:\n${righe.join('\n')}`);
}
