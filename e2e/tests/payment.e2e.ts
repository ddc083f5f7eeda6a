/*
 * Walks two purchases through to their settled state against the fake server: an overdue
 * instalment paid by card, and an automatic purchase whose instalment plan is accepted. Both tests
 * enter through apriAcquisti and find rows by data-id, and the card test goes back to the same
 * invoice and instalment after paying to see them changed. The server's call log shows that a
 * double click sent one purchase call, and both tests end on an empty violations list.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  browserDellaSuite,
  checkoutAperto,
  dataDemo,
  fakeServer,
  homeMostrata,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

const SEDE = {
  id_sede: '10472',
  nome: 'Tavenza Fitness Club',
  coupon: '2',
  impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'] },
};

/**
 * Returns once the first purchase row is visible and interattivo has passed, so callers can tap a
 * row straight away. The card test calls it again after the payment to reopen the list.
 */
async function apriAcquisti(page: Page): Promise<void> {
  await apriDalDrawer(page, 'acquisti', 350);
  await page.getByTestId('acquisti_list').waitFor({ state: 'visible' });
  await page.locator('[data-testid="acquisto"]').first().waitFor({ state: 'visible' });
  await interattivo(page, 350);
}

const acquisto = (page: Page, id: string) => page.locator(`[data-testid="acquisto"][data-id="${id}"]`);
/**
 * Scoped to the detail page, so it matches nothing until dettaglio-acquisto is there; callers wait
 * for that page first.
 */
const rata = (page: Page, id: string) =>
  page.getByTestId('dettaglio-acquisto').locator(`[data-testid="rata"][data-id="${id}"]`);

describe('payment road', () => {
  const browser = browserDellaSuite();

  it('pays an overdue instalment by card from the purchases and finds it paid', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE });
    await apriAcquisti(page);
    await screenshot(page, 'payment-acquisti');
    const fattura = acquisto(page, '8802');
    assert.match((await fattura.textContent()) ?? '', /Personal 10 ingressi\..*400\.00 €/);
    // the overdue red, darkened just enough to read on the light card
    assert.equal(
      await fattura.getByTestId('totale-fattura').evaluate((e) => getComputedStyle(e).color),
      'rgb(206, 40, 40)',
    );

    await fattura.getByText('Personal 10 ingressi.').click();
    await page.getByTestId('dettaglio-acquisto').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await screenshot(page, 'payment-dettaglio');
    const daPagare = rata(page, '7302');
    // textContent joins neighbouring elements without spaces, hence the amount, the stamp and the
    // sentence running together. The due date comes from dataDemo with offset -6 rather than being
    // written out, and the payment date further down uses offset 0.
    assert.match(
      (await daPagare.textContent()) ?? '',
      new RegExp(`200\\.00 €\\(Bollo: 2\\.00 €\\)La rata è scaduta il ${dataDemo(-6, 'dd-MM-yyyy')}\\.`),
    );

    await daPagare.getByRole('button', { name: 'Paga la rata' }).click();
    const checkout = await checkoutAperto(page, { carta: true });
    await screenshot(page, 'payment-checkout');
    await controllaAccessibilita(page, 'checkout');
    assert.equal(await checkout.getByTestId('descrizione').textContent(), 'Rata');
    assert.equal(await checkout.getByTestId('prezzo').textContent(), '200,00 €');
    // Coupons are for new subscriptions only; an instalment has no coupon row and no Klarna.
    assert.equal(await checkout.getByTestId('riga-coupon').count(), 0);
    assert.equal(await checkout.getByTestId('modalita-pagamento').count(), 0);

    const acquista = checkout.getByRole('button', { name: 'Acquista' });
    // A double click on purpose: the log below must still hold one acquistaRataSCA call and one
    // confirmPaymentIntent, so the second press must not start a second payment.
    await acquista.dblclick();
    const dialogo = page.getByRole('dialog');
    await dialogo.waitFor({ state: 'visible' });
    assert.match((await dialogo.textContent()) ?? '', /Complimenti!.*Pagamento effettuato con successo/);
    await animazioniFinite(page); // the dialog's fade-in
    await screenshot(page, 'payment-complimenti');
    await controllaAccessibilita(page, 'payment done dialog');
    const log = await fakeServer.log();
    assert.equal(log.filter((c) => c.fn === 'acquistaRataSCA').length, 1);
    const conferme = log.filter((c) => c.fn === 'confirmPaymentIntent');
    assert.equal(conferme.length, 1);
    assert.match(conferme[0].fields.payment_intent_id, /^pi_demo_\d+$/);

    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await homeMostrata(page);
    // The detail page is reached again from the home, so the paid state below is read from a newly
    // opened list and not from the screen that was paid on.
    await apriAcquisti(page);
    assert.equal(
      await acquisto(page, '8802')
        .getByTestId('totale-fattura')
        .evaluate((e) => getComputedStyle(e).color),
      // the paid green, darkened just enough to read on the light card
      'rgb(77, 119, 79)',
    );
    await acquisto(page, '8802').getByText('Personal 10 ingressi.').click();
    await page.getByTestId('dettaglio-acquisto').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    const pagata = rata(page, '7302');
    assert.match((await pagata.textContent()) ?? '', new RegExp(`Pagata con Carta il ${dataDemo(0, 'dd-MM-yyyy')}\\.`));
    // count() does not wait, so both button checks come after the text match and interattivo, when
    // the row has settled. Paying swaps the pay button for a receipt.
    assert.equal(await pagata.getByRole('button', { name: 'Paga la rata' }).count(), 0);
    assert.equal(await pagata.getByRole('button', { name: 'Ricevuta' }).count(), 1);
    await screenshot(page, 'payment-pagata');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('accepts the instalment plan of an automatic purchase', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE });
    await apriAcquisti(page);
    const fattura = acquisto(page, '8801');
    assert.match((await fattura.textContent()) ?? '', /Questo acquisto presenta un contratto da accettare\./);
    await fattura.getByText('Open Annuale.').click();
    const pannello = page.getByTestId('pannello-piano-rate');
    await pannello.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await screenshot(page, 'payment-piano-rate');
    await pannello.getByRole('button', { name: 'Accetta' }).click();
    // The active-plan sentence appearing in the same panel is the sign that the acceptance went
    // through; the violations are read after it.
    await pannello.getByText('Hai un piano rate attivo relativo a questo acquisto').waitFor({ state: 'visible' });
    await screenshot(page, 'payment-piano-accettato');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
