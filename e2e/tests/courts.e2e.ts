/*
 * Drives the court booking section in a browser against the fake server along two roads: a booking
 * left to pay at the court, and one whose online deposit is broken off on the pay-now page. Each
 * test opens a member straight in the section, goes from sport to hour to court, and confirms in
 * the bottom sheet. Both make one booking and expect the notice to count two afterwards, so each
 * needs the server to start with one booking already to settle. The calls and violations the
 * server recorded are read only once the screens have settled.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  animazioniFinite,
  browserDellaSuite,
  dataDemo,
  fakeServer,
  interattivo,
  istanteDemo,
  membroInSezione,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';
import { IMPOSTAZIONI_CAMPI, SEDE_CAMPI } from '../fixtures';

/** Two days after the run's day (a Monday of the gym's weekly plan), mid-morning. */
const ORA = istanteDemo(2);

describe('court booking road', () => {
  // Gives back a function, called inside each test to get the browser; both tests need the gym
  // patched with these court settings.
  const browser = browserDellaSuite(() =>
    fakeServer.patchSede({ accetta_pagamenti: '2', impostazioni_sede: IMPOSTAZIONI_CAMPI }),
  );

  it('books a tennis court to pay at the court and finds it among the bookings to settle', async () => {
    // ORA is day 2 from the run's day, so the day 3 booked below is the day after the one the
    // section opens on.
    const { context, page } = await membroInSezione(browser(), 'prenotazioni_campi', { sede: SEDE_CAMPI, ora: ORA });
    const sezione = page.getByTestId('prenotazioni_campetti');
    await sezione.locator('.kit-appbar', { hasText: 'Prenotazioni campo' }).waitFor();
    await sezione.getByTestId('sport').first().waitFor();
    assert.deepEqual(await sezione.locator('.campi-sport-nome').allTextContents(), ['Padel', 'Tennis', 'Calcetto']);
    // A locator is looked up again at each use, so this same one reads the new count after the
    // booking.
    const avviso = sezione.getByTestId('da-saldare');
    assert.equal(await avviso.textContent(), "C'è una prenotazione da saldare");
    await interattivo(page, 300);
    await screenshot(page, 'courts-section');
    await controllaAccessibilita(page, 'courts');

    await sezione.getByRole('button', { name: /Tennis/ }).click();
    const disponibilita = page.getByTestId('dettaglio-prenota-campo');
    await disponibilita.locator('.kit-appbar', { hasText: 'Seleziona un giorno' }).waitFor();
    await disponibilita.getByTestId('orario').first().waitFor();
    await interattivo(page, 300);
    await disponibilita.getByRole('option', { name: dataDemo(3, 'EEEE d MMMM yyyy') }).click();
    // The hours belong to the chosen day: clicking 10:00 before the new day is marked could book
    // it on the day shown before.
    await disponibilita.locator('.campi-giorno.scelto', { hasText: dataDemo(3, 'd') }).waitFor();
    await disponibilita.getByRole('button', { name: '10:00', exact: true }).click();
    await disponibilita.getByTestId('campo-blocco').first().waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'courts-availability');
    await controllaAccessibilita(page, 'court availability');

    const blocco = disponibilita.getByTestId('campo-blocco').filter({ hasText: 'Tennis Centrale' });
    // The bar is escaped because a bare one means "or" in a pattern, and either word alone would
    // then pass.
    assert.match((await blocco.textContent()) ?? '', /Terra rossa \| Outdoor/);
    await blocco.getByRole('button', { name: '60 min' }).click();
    const sheet = page.getByTestId('bottom-sheet-prenotazione-campo');
    await sheet.waitFor({ state: 'visible' });
    // Anchored at both ends, so the sheet must state just this day and span: 10:00 plus the 60
    // minutes chosen gives 11:00.
    assert.match(
      (await sheet.getByTestId('quando').textContent()) ?? '',
      new RegExp(`^${dataDemo(3, 'EEEE dd/MM/yyyy', true)} dalle 10:00 alle 11:00$`),
    );
    assert.match((await sheet.getByRole('button', { name: 'Paga ora' }).textContent()) ?? '', /24,00€/);
    await animazioniFinite(page);
    await screenshot(page, 'courts-sheet');
    await controllaAccessibilita(page, 'court sheet');
    // the sheet is modal: the keyboard walks its controls and never the page under the barrier
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      // An element contains itself, so focus resting on the sheet's own root passes as well.
      assert.ok(await sheet.evaluate((el) => el.contains(document.activeElement)), `Tab ${i + 1} left the sheet`);
    }

    await sheet.getByRole('button', { name: 'Paga al campo' }).click();
    const conferma = page.getByTestId('congratulazioni-campo');
    await conferma.waitFor({ state: 'visible' });
    assert.match((await conferma.textContent()) ?? '', /Prenotazione confermata.*Buona partita!/);
    await animazioniFinite(page);
    await screenshot(page, 'courts-confirmed');

    // Nothing is clicked here: the confirmation goes away by itself and the availability page
    // closes with it. Both must be gone before the section's notice can be clicked.
    await conferma.waitFor({ state: 'detached' });
    await disponibilita.waitFor({ state: 'detached' });
    // The wording turns from one booking to two, so waiting for this text also waits for the
    // section to have read its bookings again.
    await avviso.filter({ hasText: 'Ci sono 2 prenotazioni da saldare' }).waitFor();
    await interattivo(page, 300);
    await avviso.click();
    const foglio = page.getByTestId('foglio-da-saldare');
    await foglio.waitFor({ state: 'visible' });
    const tennis = foglio.getByTestId('prenotazione').filter({ hasText: 'Tennis' });
    assert.match(
      (await tennis.textContent()) ?? '',
      new RegExp(`10:00 - 11:00.*${dataDemo(3, 'dd/MM/yyyy')}.*Tennis Centrale.*Da pagare al campo`),
    );
    await animazioniFinite(page);
    await screenshot(page, 'courts-to-settle');

    const prenota = (await fakeServer.log()).filter((c) => c.fn === 'prenotaDisponibilitaCampiNew');
    // Exactly one call: a booking sent twice would look the same on the screen.
    assert.equal(prenota.length, 1);
    // The server is sent the day with dashes, while the sheet and the list show it with slashes.
    assert.equal(prenota[0].fields.giorno, dataDemo(3, 'dd-MM-yyyy'));
    assert.equal(prenota[0].fields.tipo_prenotazione, '3');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
  it('a deposit to pay online leads to the pay-now page, and leaving it shows the court section afresh', async () => {
    const { context, page } = await membroInSezione(browser(), 'prenotazioni_campi', { sede: SEDE_CAMPI, ora: ORA });
    const sezione = page.getByTestId('prenotazioni_campetti');
    await sezione.getByTestId('sport').first().waitFor();
    await interattivo(page, 300);
    await sezione.getByRole('button', { name: /Padel/ }).click();
    const disponibilita = page.getByTestId('dettaglio-prenota-campo');
    await disponibilita.getByTestId('orario').first().waitFor();
    await interattivo(page, 300);
    // The first hour and the first court are taken, whichever they are, which is why the total
    // below is matched by shape and only the deposit by its amount.
    await disponibilita.getByTestId('orario').first().click();
    const blocco = disponibilita.getByTestId('campo-blocco').first();
    await blocco.getByRole('button', { name: '60 min' }).click();
    const sheet = page.getByTestId('bottom-sheet-prenotazione-campo');
    const pagaOra = sheet.getByRole('button', { name: 'Paga ora' });
    assert.match((await pagaOra.textContent()) ?? '', /^Paga ora 10,00€ \(Anticipo, Tot: \d+\.\d{2} €\)$/);
    // count() does not wait, so it is only meaningful here, after the text of the other button has
    // been read from the drawn sheet.
    assert.equal(await sheet.getByRole('button', { name: 'Paga al campo' }).count(), 0);
    await pagaOra.click();

    const pagaOraPagina = page.getByTestId('pagamento-prenotazione-campetto');
    await pagaOraPagina.getByText('Grazie per la prenotazione').waitFor();
    await interattivo(page, 300);
    await screenshot(page, 'courts-pay-now');
    await pagaOraPagina.getByRole('button', { name: 'Chiudi' }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByText('Stai per interrompere il processo di pagamento.', { exact: false }).waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'courts-pay-now-exit');
    await dialogo.getByRole('button', { name: 'Ok' }).click();

    await pagaOraPagina.waitFor({ state: 'detached' });
    const nuova = page.getByTestId('prenotazioni_campetti');
    // Breaking off the payment does not undo the booking: it joins the one already there, and the
    // notice says two.
    await nuova.getByTestId('da-saldare').filter({ hasText: 'Ci sono 2 prenotazioni da saldare' }).waitFor();
    assert.equal(await page.getByTestId('dettaglio-prenota-campo').count(), 0);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
