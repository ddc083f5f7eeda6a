/**
 * One accessibility check the suites call on the main screen of each road: axe-core's WCAG 2 A and
 * AA rules in the light and the dark theme, failing on serious and critical violations and on any
 * tappable control whose hit area is smaller than a thumb's 48 x 48 dp.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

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
  const piccoli = await page.evaluate((minimo) => {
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
    const scorrevole = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement)
        if (/auto|scroll/.test(getComputedStyle(a).overflowY)) return a;
      return null;
    };
    // A point off the screen, or under the screen's bars and floating buttons that the content scrolls
    // beneath, cannot be probed: it counts as reached.
    const raggiunto = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const colpito = document.elementFromPoint(x, y);
      if (!colpito) return true;
      if (el.contains(colpito)) return true;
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
    const out: string[] = [];
    for (const el of document.querySelectorAll(TAPPABILI)) {
      if (!visibile(el) || nelTesto(el)) continue;
      // a native control inside an Ionic one is measured through its host
      if (el.parentElement?.closest(TAPPABILI)) continue;
      // a switch or box inside its label is tapped anywhere on the label
      const r = areaDiTocco(el.tagName === 'INPUT' && el.closest('label') ? el.closest('label')! : el);
      if (r.width + 0.5 < minimo || r.height + 0.5 < minimo) {
        const nome = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push(
          `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${nome}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    return out;
  }, MINIMO_DP);
  return { tema, violazioni, piccoli };
}

/**
 * Checks the screen the page shows now in both themes, then puts the page back in the theme it had.
 * Fails on any serious or critical violation outside the open rules and on any control under 48 dp;
 * both are counted and listed.
 */
export async function controllaAccessibilita(page: Page, schermo: string): Promise<EsitoAccessibilita[]> {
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
  const righe: string[] = [];
  for (const e of esiti) {
    process.stdout.write(
      `# a11y ${schermo} (${e.tema}): ${e.violazioni.length} serious/critical rules, ${e.piccoli.length} tappable controls under ${MINIMO_DP} dp\n`,
    );
    for (const v of e.violazioni) righe.push(`${e.tema}: ${v.id} (${v.impact}) ${v.nodi.join(' | ')}`);
    for (const p of e.piccoli) righe.push(`${e.tema}: under ${MINIMO_DP} dp: ${p}`);
  }
  if (righe.length) process.stdout.write(righe.map((r) => `#   ${r}\n`).join(''));
  const gravi = righe.filter((r) => !ANCORA_APERTE.some((id) => r.includes(`: ${id} (`)));
  assert.deepEqual(gravi, [], `accessibility faults on ${schermo}:\n${gravi.join('\n')}`);
  return esiti;
}
