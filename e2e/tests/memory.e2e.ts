import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { apriDalDrawer, browserDellaSuite, interattivo, membro } from '../harness';

/**
 * A drawer section and what shows that its screen is drawn with what it read; `sopra`: a screen
 * opened on top of it by that tap, and closed again by its back arrow.
 */
const GIRO: { chiave: string; pronta: string; sopra?: { tocca: string; pagina: string } }[] = [
  {
    chiave: 'acquisti',
    pronta: '[data-testid="acquisti_list"] [data-testid="acquisto"]',
    sopra: { tocca: '[data-testid="acquisti_list"] [data-testid="acquisto"]', pagina: 'dettaglio-acquisto' },
  },
  { chiave: 'messaggi', pronta: '[data-testid="messaggi_cliente"] [data-testid="chat-messaggio"]' },
  { chiave: 'shop', pronta: '[data-testid="shop"] [data-testid="cartella-shop"]' },
  { chiave: 'wod', pronta: '[data-testid="home-page"][data-sezione="wod"] [data-testid="wod-page"]' },
  {
    chiave: 'home_utente_quorvix',
    pronta: '[data-testid="home-page"][data-sezione="home_utente_quorvix"] [data-testid="barra"]',
  },
];
const GIRI = 10;

interface Contatori {
  nodes: number;
  jsEventListeners: number;
}

/** What the page still holds once everything it let go of is collected. */
async function contatori(cdp: CDPSession): Promise<Contatori> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

async function giro(page: Page): Promise<void> {
  for (const { chiave, pronta, sopra } of GIRO) {
    await apriDalDrawer(page, chiave);
    await page.locator(`${pronta}:visible`).first().waitFor();
    // the drawer has slid shut and the page before this one is gone
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('ion-menu').length === 1);
    await interattivo(page);
    if (!sopra) continue;
    await page.locator(`${sopra.tocca}:visible`).first().click();
    const pagina = page.locator(`[data-testid="${sopra.pagina}"]:not(.ion-page-hidden)`);
    await pagina.waitFor({ state: 'visible' });
    await interattivo(page);
    await pagina.locator('.kit-appbar').getByRole('button', { name: 'Indietro' }).click();
    await pagina.waitFor({ state: 'detached' });
    await interattivo(page);
  }
}

describe('memory over many screens', () => {
  const browser = browserDellaSuite();

  it('keeps DOM nodes and listeners flat over 60 screens opened and left', async () => {
    const { context, page } = await membro(browser());
    const cdp = await context.newCDPSession(page);
    try {
      await cdp.send('HeapProfiler.enable');
      await giro(page);
      const dopoIlPrimo = await contatori(cdp);
      const serie = [dopoIlPrimo];
      for (let i = 1; i < GIRI; i++) {
        await giro(page);
        serie.push(await contatori(cdp));
      }
      const ultimo = serie[serie.length - 1]!;
      const storia = serie.map((c) => `${c.nodes}/${c.jsEventListeners}`).join(' → ');
      // a page kept alive costs hundreds of nodes and tens of listeners: the margin is for a few
      // nodes a screen may keep for its next opening
      assert.ok(ultimo.nodes - dopoIlPrimo.nodes <= 60, `nodes/listeners by round: ${storia}`);
      assert.ok(ultimo.jsEventListeners - dopoIlPrimo.jsEventListeners <= 12, `nodes/listeners by round: ${storia}`);
    } finally {
      await cdp.detach().catch(() => undefined);
      await context.close();
    }
  });
});
