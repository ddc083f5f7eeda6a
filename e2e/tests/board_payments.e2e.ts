/*
 * Pays the instalment listed on the home board and opens the receipt of a past one. Each payment
 * goes from the board to the checkout, through a success dialog and back to a board that no longer
 * lists the instalment, while the fake server's log proves that it was charged once. Variants
 * start from a member without a card, or lose the server's answer after it has acted. Faults stay
 * on until they are cleared, so the tests that set one clear it in a finally block.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  browserDellaSuite,
  checkoutAperto,
  fakeServer,
  fakeUrl,
  GIULIA,
  homeMostrata,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
} from '../harness';
import { guasto } from '../faults';
import { controllaAccessibilita } from '../accessibilita';

/** The seeded member without a registered card, as a member who never added one. */
async function senzaCarta(): Promise<void> {
  // The request needs a session code for the same member the browser will use, so it is asked of
  // the fake server and no login is made here.
  const codice = await fakeServer.session('5001');
  const r = await fetch(`${fakeUrl()}funzioniapp/v407/disableCustomerSCA`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ codice_sessione: codice, id_sede: '10472' }).toString(),
  });
  // fetch does not reject on an HTTP error. Without this check a refused request would surface
  // much later, as a checkout that unexpectedly has a card.
  assert.equal(r.status, 200);
}

/**
 * Waits for the instalment heading, then for the page to respond to input, so that the next click
 * is not lost while the home page is still settling.
 */
async function aperturaBacheca(page: Page): Promise<void> {
  await page.getByText('Rate da saldare').waitFor({ state: 'visible' });
  await interattivo(page, 700);
}

describe('board payments and documents road', () => {
  const browser = browserDellaSuite();

  it('registers a card from the checkout of the board instalment and pays with it', async () => {
    // Must come before the app is opened: the checkout is expected to find no card from the start.
    await senzaCarta();
    const { context, page } = await membro(browser(), { utente: { ...GIULIA, stripe_customer_abilitato: '1' } });
    await aperturaBacheca(page);
    await page.getByText('Rate da saldare').scrollIntoViewIfNeeded();
    await screenshot(page, 'board-rate-da-saldare');
    await controllaAccessibilita(page, 'home board instalments');

    await page.getByRole('button', { name: 'Paga la rata' }).click();
    const checkout = await checkoutAperto(page);
    assert.equal(await checkout.getByTestId('prezzo').textContent(), '200,00 €');
    // Without a card there is nothing to pay with, so the checkout offers to add one and shows no
    // purchase button. The price read above shows that the checkout is already drawn when this
    // count is taken.
    assert.equal(await checkout.getByRole('button', { name: 'Acquista' }).count(), 0);

    await checkout.getByRole('button', { name: 'Inserisci una carta' }).click();
    const foglio = page.getByTestId('bottom-sheet-carta');
    await foglio.waitFor({ state: 'visible' });
    // This is the well-known Stripe test number. Its last four digits are followed through the
    // test: they appear on the checkout and in the payment method pm_card_4242 sent to the server.
    await foglio.getByLabel('Numero carta').fill('4242 4242 4242 4242');
    await foglio.getByLabel('Scadenza').fill('12/34');
    await foglio.getByLabel('CVC').fill('123');
    await animazioniFinite(page);
    await screenshot(page, 'board-carta-inserita');
    await controllaAccessibilita(page, 'card sheet');
    await foglio.getByRole('button', { name: 'Salva' }).click();
    // The sheet closes by itself after a successful save; the checkout underneath is used next, so
    // the test waits until the sheet has gone.
    await foglio.waitFor({ state: 'detached' });

    await checkout.getByTestId('numero-carta').waitFor({ state: 'visible' });
    assert.match((await checkout.getByTestId('numero-carta').textContent()) ?? '', /4242/);
    await interattivo(page, 350);
    await checkout.getByRole('button', { name: 'Acquista' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.waitFor({ state: 'visible' });
    assert.match((await dialogo.textContent()) ?? '', /Complimenti!.*Pagamento effettuato con successo/);
    await animazioniFinite(page);
    await screenshot(page, 'board-rata-pagata');

    const log = await fakeServer.log();
    // Exact counts and not mere presence: a request sent twice, such as a second charge, fails
    // here. The find below can rely on its result because this line has proved there is one.
    assert.equal(log.filter((c) => c.fn === 'registerCustomerCardSCA').length, 1);
    assert.match(log.find((c) => c.fn === 'registerCustomerCardSCA')!.fields.payment_method, /^pm_card_4242$/);
    assert.equal(log.filter((c) => c.fn === 'acquistaRataSCA').length, 1);
    assert.equal(log.filter((c) => c.fn === 'confirmPaymentIntent').length, 1);

    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await homeMostrata(page);
    // The board loads again from the server, which no longer lists the instalment.
    await page.getByText('Rate da saldare').waitFor({ state: 'detached' });
    await animazioniFinite(page);
    await screenshot(page, 'board-dopo-pagamento');
    // Looked at again once the animations are over, so a heading that returned and stayed after
    // the first wait makes the test fail.
    await page.getByText('Rate da saldare').waitFor({ state: 'detached' });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  // Two ways of losing the answer after the server has carried out the payment. The member must
  // see the same outcome in both.
  for (const tipo of ['acted-hang', 'acted-drop'] as const) {
    it(`the gym records the payment, its answer is lost (${tipo}): the board no longer lists the instalment`, async () => {
      const { context, page } = await membro(browser());
      try {
        await aperturaBacheca(page);
        await page.getByRole('button', { name: 'Paga la rata' }).click();
        const checkout = await checkoutAperto(page, { carta: true });
        // Set once the checkout is open and limited to the confirmation, so the earlier
        // acquistaRataSCA request still gets its answer.
        await guasto(tipo, { fn: 'confirmPaymentIntent' });
        await checkout.getByRole('button', { name: 'Acquista' }).click();
        const dialogo = page.getByRole('dialog');
        // The success dialog has to appear although the confirmation's answer did not arrive.
        await dialogo.getByText('Complimenti!').waitFor();
        await guasto(null);
        await dialogo.getByRole('button', { name: 'Ok' }).click();
        await homeMostrata(page);
        await page.getByText('Rate da saldare').waitFor({ state: 'detached' });
        await screenshot(page, `board-dopo-pagamento-${tipo}`);
        const log = await fakeServer.log();
        assert.equal(log.filter((c) => c.fn === 'acquistaRataSCA').length, 1);
        // A lost answer must not make the app confirm again: one tap, one confirmation.
        assert.equal(log.filter((c) => c.fn === 'confirmPaymentIntent').length, 1);
        assert.deepEqual(await fakeServer.violations(), []);
      } finally {
        // Repeats the clearing done above for the case where an earlier step threw before reaching
        // it.
        await guasto(null);
        await context.close();
      }
    });
  }

  it('opens an instalment receipt inside the app and sees its first page drawn', async () => {
    const { context, page } = await membro(browser());
    await apriDalDrawer(page, 'acquisti', 350);
    await page.locator('[data-testid="acquisto"][data-id="8801"]').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await page.locator('[data-testid="acquisto"][data-id="8801"]').getByText('Open Annuale.').click();
    await page.getByTestId('dettaglio-acquisto').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await screenshot(page, 'board-dettaglio-acquisto');
    await controllaAccessibilita(page, 'purchase detail');
    await page
      .getByTestId('dettaglio-acquisto')
      .locator('[data-testid="rata"][data-id="7300"]')
      .getByRole('button', { name: 'Ricevuta' })
      .click();

    const visore = paginaVisibile(page, 'pdf-viewer');
    await visore.waitFor({ state: 'visible' });
    // The attribute marks a canvas whose drawing has ended. The count below leaves it out on
    // purpose, so it covers pages not drawn yet and proves the receipt has a single page.
    const pagina = visore.locator('canvas[data-testid="pagina-pdf"][data-disegnata="true"]');
    await pagina.first().waitFor({ state: 'visible' });
    assert.equal(await visore.locator('canvas[data-testid="pagina-pdf"]').count(), 1);
    // Drawn: the page holds dark text pixels on its white.
    const scuri = await pagina.first().evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes per pixel: red, green, blue, alpha. The loop steps by four and
      // tests red and alpha. Black text (0, 0, 0, 255) counts and white paper (255, 255, 255, 255)
      // does not. An untouched canvas is (0, 0, 0, 0), dark but transparent, so without the alpha
      // test a blank page would pass.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) n++;
      return n;
    });
    assert.ok(scuri > 200, `dark pixels on the first page: ${scuri}`);
    await interattivo(page, 300);
    await screenshot(page, 'board-ricevuta-pdf');

    // The width is measured before zooming and handed to the page function as an argument, because
    // that function runs in the browser and cannot see the test's variables. From 360 pixels, the
    // page has to grow beyond 468.
    const larghezza = await pagina.first().evaluate((c) => c.getBoundingClientRect().width);
    await visore.getByRole('button', { name: 'Ingrandisci' }).click();
    await page.waitForFunction((prima) => {
      const c = document.querySelector('canvas[data-testid="pagina-pdf"]');
      return !!c && c.getBoundingClientRect().width > prima * 1.3;
    }, larghezza);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
