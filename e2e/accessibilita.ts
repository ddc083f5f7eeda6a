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
  const violazioni = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const esito = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    return esito.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact ?? null, nodi: v.nodes.map((n) => n.target.join(' ')) }));
  });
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
    const visibile = (el: Element) => {
      if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || s.pointerEvents === 'none') return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      // only what the member can reach on this screen, not what is scrolled away or clipped
      if (!(r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth)) return false;
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
      const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
      return raggiunto(el.tagName === 'INPUT' && el.closest('label') ? el.closest('label')! : el, x, y);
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
    // What a tap reaches: the box, grown by a transparent ::before/::after laid around it, as far as
    // taps there really land on the control (not clipped away, not under another control).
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
        const cx = (box.left + box.right) / 2;
        const cy = (box.top + box.bottom) / 2;
        if (
          raggiunto(el, box.left + 1, cy) &&
          raggiunto(el, box.right - 1, cy) &&
          raggiunto(el, cx, box.top + 1) &&
          raggiunto(el, cx, box.bottom - 1)
        ) {
          left = Math.min(left, box.left);
          top = Math.min(top, box.top);
          right = Math.max(right, box.right);
          bottom = Math.max(bottom, box.bottom);
        }
      }
      return { width: right - left, height: bottom - top };
    };
    // Ionic's date picker draws its days and buttons inside its shadow root: measured there too
    const tappabili = () => [
      ...document.querySelectorAll(TAPPABILI),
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
        if (r.width + 0.5 < minimo || r.height + 0.5 < minimo) {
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
 * A member of the demo gym dressed in another gym's colour, `primario` in both themes: the gym holds it
 * and the device stores it, as a login there leaves them. Resolves once the home page shows in it, so
 * `controllaAccessibilita` then checks each screen in that gym's colour.
 */
export async function membroNelColore(browser: Browser, primario: string, opzioni: MembroOptions = {}) {
  const sedeDemo = seedDemo().sedi[DEMO_ID_SEDE] as { impostazioni_sede: Record<string, unknown> };
  const personalizzazione = {
    ...(sedeDemo.impostazioni_sede.impostazioni_personalizzazione_app as Record<string, unknown>),
    primary_color_light: primario,
    primary_color_dark: primario,
  };
  await fakeServer.patchSede({
    addon_personalizzazione: '2',
    impostazioni_sede: { ...sedeDemo.impostazioni_sede, impostazioni_personalizzazione_app: personalizzazione },
  });
  const sede = opzioni.sede ?? SEDE;
  const aperto = await membro(browser, {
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
  await aperto.page.waitForFunction(
    (c) => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() === c,
    primario.toLowerCase(),
    { timeout: 8000 },
  );
  return aperto;
}
