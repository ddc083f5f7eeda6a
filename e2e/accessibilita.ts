/**
 * One accessibility check the suites call on each screen, dialog and sheet of their roads: axe-core's
 * WCAG 2 A and AA rules in the light and the dark theme, failing on serious and critical violations,
 * on any tappable control whose hit area is smaller than a thumb's 48 x 48 dp and on the layout rules
 * of `misuraImpaginazione`. Each concern lives in its own file under `accessibilita/`; the page-side
 * helpers they share are in `accessibilita/pagina.ts`.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animazioniFinite } from './harness';
import { misuraImpaginazione } from './accessibilita/impaginazione';
import { misuraRegole, type Violazione } from './accessibilita/regole';
import { impostaTema, temaAttuale, type Tema } from './accessibilita/temi';
import { MINIMO_DP, misuraTocco } from './accessibilita/tocco';

export { MINIMO_DP } from './accessibilita/tocco';
export { misuraImpaginazione } from './accessibilita/impaginazione';
export { membroNelColore, membroPersonalizzato } from './accessibilita/membri';
export { controllaTesto, membroATesto, misuraTesto, zoomDelTesto } from './accessibilita/testo';

/**
 * Rules still open on the screens checked: reported with the rest but not yet failing the run.
 * Remove an entry once its last node is mended.
 */
const ANCORA_APERTE: string[] = [];

export interface EsitoAccessibilita {
  tema: Tema;
  violazioni: Violazione[];
  piccoli: string[];
}

async function esamina(page: Page, tema: Tema): Promise<EsitoAccessibilita> {
  const violazioni = await misuraRegole(page);
  const piccoli = await misuraTocco(page);
  return { tema, violazioni, piccoli };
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
  // A screen still moving (a page sliding in, a panel opening with the panels below it riding its
  // edge) is measured as no member meets it once it stops: the check reads the settled screen,
  // whatever the caller waited for and however late a loaded machine draws its frames.
  await animazioniFinite(page, 'the screen settled before its check');
  const iniziale = await temaAttuale(page);
  const esiti: EsitoAccessibilita[] = [];
  try {
    for (const tema of [iniziale, iniziale === 'light' ? 'dark' : 'light'] as const) {
      await impostaTema(page, tema);
      esiti.push(await esamina(page, tema));
    }
  } finally {
    await impostaTema(page, iniziale);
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
