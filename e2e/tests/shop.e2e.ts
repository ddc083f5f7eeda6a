/*
 * Walks one purchase from the shop catalogue to the checkout: folder, product, size and quantity,
 * cart, payment page. Each step depends on the one before, so the test is a single chain in one
 * browser context. The amount is read again in the product detail, the cart and the checkout, and
 * has to agree in all three. Pauses for the page to become interactive come before the screenshots
 * and accessibility checks, so these do not catch a page in transition.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import {
  apriDalDrawer,
  browserDellaSuite,
  checkoutAperto,
  fakeServer,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

describe('shop road', () => {
  const browser = browserDellaSuite();

  it('picks a size of a t-shirt, adds two to the cart and reaches the checkout with the server total', async () => {
    const { context, page } = await membro(browser());
    await apriDalDrawer(page, 'shop', 350);
    const shop = page.getByTestId('shop');
    await shop.getByTestId('cartella-shop').first().waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await screenshot(page, 'shop-catalogo');
    await controllaAccessibilita(page, 'shop');
    assert.deepEqual(await shop.getByTestId('cartella-shop').allTextContents(), [
      'Abbigliamento e accessori',
      'Integratori',
    ]);
    // With nothing in the cart the counter is absent altogether, not shown as zero.
    assert.equal(await shop.getByTestId('carrello-count').count(), 0);

    await shop.getByText('Abbigliamento e accessori').click();
    await shop.getByTestId('prodotto-shop').first().waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await screenshot(page, 'shop-cartella');
    assert.match((await shop.getByTestId('prodotto-shop').nth(1).textContent()) ?? '', /T-shirt tecnica.*25,00 €/);

    await shop.getByText('T-shirt tecnica').click();
    const dettaglio = page.getByTestId('dettaglio-prodotto-shop');
    await dettaglio.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await dettaglio.getByRole('button', { name: 'M', exact: true }).click();
    await dettaglio.getByLabel('Quantità').selectOption('2');
    // The detail shows the price for the chosen quantity: 2 x 25,00 € = 50,00 €.
    assert.equal(await dettaglio.getByTestId('prezzo-prodotto').textContent(), '50,00 €');
    await screenshot(page, 'shop-dettaglio');
    await controllaAccessibilita(page, 'shop product detail');
    await dettaglio.getByRole('button', { name: 'Aggiungi al carrello' }).click();
    await page.getByText('Prodotto aggiunto al carrello').waitFor({ state: 'visible' });

    await dettaglio.getByRole('button', { name: 'Indietro' }).click();
    await interattivo(page, 350);
    // The counter adds up pieces, not rows, so it reads 2 for one product taken twice. It is
    // awaited because it may update after the catalogue is back on screen.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="shop"] [data-testid="carrello-count"]')?.textContent === '2',
    );
    await screenshot(page, 'shop-icona');

    await shop.getByTestId('icona-carrello').click();
    const carrello = page.getByTestId('carrello-shop');
    // Playwright's strict mode lets this wait pass only with a single row, so the two shirts of
    // the same size must share one.
    await carrello.getByTestId('riga-carrello').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    // The confirmation message outlives the page that raised it and would otherwise show up in the
    // cart screenshot.
    await page.getByText('Prodotto aggiunto al carrello').waitFor({ state: 'hidden' });
    await screenshot(page, 'shop-carrello');
    assert.match(
      (await carrello.getByTestId('riga-carrello').textContent()) ?? '',
      /T-shirt tecnica.*Taglia: M.*50,00 €/,
    );
    assert.equal(await carrello.getByTestId('totale-carrello').textContent(), '50,00 €');

    await carrello.getByRole('button', { name: 'Vai al Checkout' }).click();
    const checkout = await checkoutAperto(page);
    await screenshot(page, 'shop-checkout');
    assert.equal(await checkout.getByTestId('prezzo').textContent(), '50,00 €');
    assert.equal(await checkout.getByTestId('descrizione').textContent(), '• T-shirt tecnica x 2');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
