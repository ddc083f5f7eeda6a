/*
 * Checks what the checkout shows while a payment is under way and when its outcome is unknown.
 * Both roads reach the checkout through the same helper, then set a fault on the fake server
 * before pressing the purchase button, since the fault must already be there when the request
 * arrives. One delays the confirmation to open a window in which leaving must not work; the other
 * loses the answers, so the instalment stays under verification.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { browserDellaSuite, fakeServer, interattivo, membro, screenshot } from '../harness';
import { guasto } from '../faults';

/**
 * Expects the home page to be open and returns the checkout once its card number shows, the sign
 * that it is ready to pay.
 */
async function checkoutDellaRata(page: Page) {
  await page.getByText('Rate da saldare').waitFor({ state: 'visible' });
  await interattivo(page, 500);
  await page.getByRole('button', { name: 'Paga la rata' }).click();
  const checkout = page.getByTestId('pagamento-page');
  await checkout.getByTestId('numero-carta').waitFor({ state: 'visible' });
  await interattivo(page, 350);
  return checkout;
}

describe('the checkout holds while it pays', () => {
  const browser = browserDellaSuite();

  // The same road runs in both themes: "1" is light and "2" is dark.
  for (const scuro of [false, true]) {
    it(`the bar's back arrow waits for the payment; after it the board, read again, no longer lists the instalment (${scuro ? 'dark' : 'light'})`, async () => {
      const { context, page } = await membro(browser(), { preferences: { theme_status: scuro ? '2' : '1' } });
      try {
        const checkout = await checkoutDellaRata(page);
        // The delay of 2500 ms is the time left for the taps, the disabled check and the
        // screenshot below. Without it the payment could be over before they run.
        await guasto('slow', { fn: 'confirmPaymentIntent', ms: 2500 });
        await checkout.getByRole('button', { name: 'Acquista' }).click();
        const freccia = checkout.locator('.kit-appbar').getByRole('button', { name: 'Indietro' });
        // paying: the checkout shows its busy view in place of the item
        await checkout.getByTestId('descrizione').waitFor({ state: 'detached' });
        // a tap on the arrow, however it comes, leaves the checkout where it is
        await freccia.click({ force: true });
        // A forced click skips Playwright's check that the button is enabled but still goes
        // through the pointer. This one sends the event straight to the element, so both routes
        // are tried.
        await freccia.dispatchEvent('click');
        assert.ok(await freccia.isDisabled(), 'the back arrow is drawn as not usable while paying');
        await screenshot(page, `checkout-hold-${scuro ? 'dark' : 'light'}`);
        const dialogo = page.getByRole('dialog');
        await dialogo.getByText('Complimenti!').waitFor();
        // Ionic marks pages that are out of view with ion-page-hidden. Had one of the taps worked,
        // the checkout would be hidden or gone and the count 0.
        assert.equal(await page.locator('[data-testid="pagamento-page"]:not(.ion-page-hidden)').count(), 1);
        await guasto(null);
        await dialogo.getByRole('button', { name: 'Ok' }).click();
        await page.getByTestId('home-page').waitFor({ state: 'visible' });
        // the app starts again on its first section; the board, read anew, has the instalment paid
        await interattivo(page, 300);
        await page.getByRole('navigation', { name: 'Sezioni' }).getByText('Home').click();
        await page.locator('[data-testid="bacheca-nome"]:visible').waitFor();
        // count() does not wait, so the board's name has to be visible first; otherwise a board
        // not yet loaded would also give 0.
        assert.equal(await page.getByText('Rate da saldare').count(), 0);
        const log = await fakeServer.log();
        assert.equal(log.filter((c) => c.fn === 'confirmPaymentIntent').length, 1);
      } finally {
        await guasto(null);
        await context.close();
      }
    });
  }

  it('an instalment whose payment answer was lost reads "In verifica" in words on the board row', async () => {
    const { context, page } = await membro(browser());
    try {
      const checkout = await checkoutDellaRata(page);
      // the gym takes the payment, and neither its answer nor the purchases' read-back arrive
      await guasto('acted-drop');
      await checkout.getByRole('button', { name: 'Acquista' }).click();
      await checkout.getByTestId('in-verifica').waitFor({ state: 'visible' });
      // Lifted while the notice is still open, so the way back to the board runs with the server
      // answering again.
      await guasto(null);
      const avviso = page.getByRole('dialog');
      await avviso.waitFor({ state: 'visible' });
      await avviso.getByRole('button').first().click();
      await avviso.waitFor({ state: 'detached' });
      await interattivo(page, 300);
      await checkout.locator('.kit-appbar').getByRole('button', { name: 'Indietro' }).click();
      const riga = page.locator('[data-testid="home-page"] [data-testid="rata"]:visible').first();
      await riga.getByTestId('rata-in-verifica').waitFor({ state: 'visible' });
      // innerText follows the layout and may break the words over lines. Runs of white space are
      // joined first, so "In" and "verifica" on two lines still match.
      assert.match((await riga.innerText()).replace(/\s+/g, ' '), /In verifica/);
      await riga.scrollIntoViewIfNeeded();
      await interattivo(page, 300);
      await screenshot(page, 'checkout-rata-in-verifica');
    } finally {
      // Clears the fault even when a step above failed, before the context is closed.
      await guasto(null);
      await context.close();
    }
  });
});
