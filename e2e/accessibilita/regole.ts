/**
 * axe-core's WCAG 2 A and AA rules (and its best practices) on the screen as it stands, failing on
 * serious and critical violations; the contrast axe cannot settle is measured on the screen itself.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { misuraContrasti, SEGNO } from './contrasto';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violazione {
  id: string;
  impact: string | null;
  nodi: string[];
}

/** The serious and critical violations, each with the nodes it was found on. */
export async function misuraRegole(page: Page): Promise<Violazione[]> {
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
  return violazioni;
}
