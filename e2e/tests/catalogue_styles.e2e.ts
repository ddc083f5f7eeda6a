import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animazioniFinite, apriDalDrawer, browserDellaSuite, interattivo, membro } from '../harness';
import { SEDE_PRENOTAZIONI_PAGANTE } from '../fixtures';

describe('a screen keeps its own look after others were opened', () => {
  const browser = browserDellaSuite();

  // The gym's photo catalogue draws its detail on black; the subscriptions' catalogue named its own
  // detail alike, and took that black as soon as the kit's sheets had loaded their stylesheet.
  it("a purchasable subscription's detail stands on the light page, under its cards", async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    await apriDalDrawer(page, 'abbonamenti', 350);
    await page.getByRole('button', { name: 'Nuovo abbonamento' }).click();
    const scelta = page.getByTestId('prodotti-acquistabili');
    await scelta.getByTestId('voce-catalogo').first().waitFor();
    await interattivo(page, 350);
    await scelta.getByTestId('voce-catalogo').first().click();
    const lista = page.getByTestId('abbonamenti-acquistabili');
    await lista.locator('[data-nome="Accesso libero"] .kit-panel-header').click();
    const riga = lista.locator('[data-testid="abbonamento-acquistabile"][data-id="9101"]');
    await riga.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await riga.click();
    const dettaglio = page.getByTestId('dettaglio-abbonamento-acquistabile');
    await dettaglio.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await animazioniFinite(page);
    // the first painted background under a point below the cards, as the member sees it there
    const sfondo = await page.evaluate(() => {
      let e: Element | null = document.elementFromPoint(200, 800);
      while (e) {
        const c = getComputedStyle(e).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        e = e.parentElement;
      }
      return 'none';
    });
    const [r, g, b] = (sfondo.match(/\d+/g) ?? []).map(Number);
    assert.ok(r! > 200 && g! > 200 && b! > 200, `the detail's page is drawn ${sfondo}, not the light theme's page`);
    await context.close();
  });
});
