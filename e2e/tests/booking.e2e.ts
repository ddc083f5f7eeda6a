/*
 * Books, cancels and queues for lessons on the timetable, then finds the results among the
 * member's bookings; a second road buys a single lesson through the checkout. Each action is
 * checked in up to three places: the message shown, the state of the lesson's button and the
 * request logged by the fake server. The first test is one long sequence whose later steps depend
 * on earlier ones: the cancelled Yoga Flow and the queued Functional Training are what the
 * bookings page is searched for at the end. Dates are worked out from the run's day, with care for
 * the turn of a month or a year.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  animazioniFinite,
  apriDalDrawer,
  attendiCheVero,
  browserDellaSuite,
  checkoutAperto,
  dataDemo,
  fakeServer,
  flash,
  giornoDemo,
  interattivo,
  membro,
  membroNelPalinsesto,
  screenshot,
} from '../harness';
import { SEDE_PRENOTAZIONI } from '../fixtures';
import { controllaAccessibilita } from '../accessibilita';

/** The timetable's label of the day `n` days from the run's day, e.g. "Sabato 26 dicembre". */
const etichetta = (n: number) => dataDemo(n, 'EEEE d MMMM', true);

const palinsesto = (page: Page) => page.getByTestId('palinsesto_less');
/**
 * Finds a lesson by its id and not by its name, so a lesson with the same name elsewhere in the
 * timetable is not picked up.
 */
const slot = (page: Page, id: string) => palinsesto(page).locator(`[data-testid="slot"][data-id="${id}"]`);
const etichettaGiorno = (page: Page) => palinsesto(page).getByTestId('data-label');

/**
 * Compares the whole label, so it passes only once the timetable names exactly this day. The text
 * is passed as an argument because the function runs in the browser.
 */
async function attendiGiorno(page: Page, testo: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-testid="data-label"]')?.textContent === t, testo);
}

/** The button of a slot once its spinner and check mark have gone. */
async function bottoneIdle(card: Locator, label: string): Promise<void> {
  // The idle class and the label are required together: the label alone could match while the
  // button is still showing its progress.
  await card.locator('button.kit-progress.idle', { hasText: label }).waitFor({ state: 'visible' });
}

describe('booking road', () => {
  const browser = browserDellaSuite();

  it('books a lesson, cancels it, queues on a full one and finds it among the bookings', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI });
    await apriDalDrawer(page, 'palinsesto');
    await palinsesto(page).waitFor({ state: 'visible' });
    await attendiGiorno(page, etichetta(0));
    await palinsesto(page).locator('.kit-appbar', { hasText: 'Sala Corsi' }).waitFor();
    await interattivo(page);
    await screenshot(page, 'booking-palinsesto-oggi');
    await controllaAccessibilita(page, 'timetable');

    // another day, by the arrow
    await palinsesto(page).getByRole('button', { name: 'Giorno successivo' }).click();
    await attendiGiorno(page, etichetta(1));
    const yoga = slot(page, '3701');
    await yoga.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // The exact match matters: by default a name matches any part of the text regardless of case,
    // so "Prenota" would also find the button "Chi è prenotato" on a lesson card.
    await yoga.getByRole('button', { name: 'Prenota', exact: true }).click();
    assert.match(
      await flash(page, 'COMPLIMENTI!'),
      new RegExp(`Prenotazione a Yoga Flow del ${dataDemo(1, 'dd/MM/yyyy')}`),
    );
    // The same button now offers to delete the booking, which shows that the card took in the
    // result without a reload by the test.
    await bottoneIdle(yoga, 'Elimina');
    await screenshot(page, 'booking-prenotata');
    // find returns the earliest match, which is the Yoga Flow request because it is the first
    // booking made in this test. The later one for Functional Training would need another way of
    // looking it up.
    const prenotata = (await fakeServer.log()).find((r) => r.fn === 'prenotazione_new')!;
    assert.deepEqual([prenotata.fields.id_orario_palinsesto, prenotata.fields.data], ['3701', giornoDemo(1)]);

    await yoga.getByRole('button', { name: 'Elimina' }).click();
    await page.getByRole('dialog').getByText('Confermi di voler eliminare la tua prenotazione?').waitFor();
    await screenshot(page, 'booking-conferma-elimina');
    await controllaAccessibilita(page, 'booking cancel confirm');
    await page.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
    assert.match(await flash(page, 'Operazione effettuata'), /Prenotazione cancellata/);
    // Cancelling brings the button back to its first state, so the lesson can be booked again.
    await bottoneIdle(yoga, 'Prenota');
    const cancellata = (await fakeServer.log()).find((r) => r.fn === 'cancella_prenotazione')!;
    assert.equal(cancellata.fields.tipo, 'prenotazione');

    // back to today: Functional Training is full, the booking lands on the waiting list
    await palinsesto(page).getByRole('button', { name: 'Giorno precedente' }).click();
    await attendiGiorno(page, etichetta(0));
    const functional = slot(page, '3601');
    await animazioniFinite(page);
    await functional.getByRole('button', { name: 'Prenota', exact: true }).click();
    // The tap is the same as for a free lesson; the message tells the member that it ended in a
    // queue.
    assert.match(await flash(page, 'IN CODA'), /sei in CODA per Functional Training/);
    await bottoneIdle(functional, 'Elimina');
    await screenshot(page, 'booking-in-coda');

    // who is booked there: the member is last on the waiting list
    await functional.getByRole('button', { name: 'Chi è prenotato' }).click();
    const lista = page.getByTestId('prenotati-orario');
    await lista.getByTestId('sezione-In Coda').getByText('Giulia').waitFor();
    await interattivo(page);
    await animazioniFinite(page); // the page's slide-in
    await screenshot(page, 'booking-prenotati');
    await controllaAccessibilita(page, 'who is booked');
    await lista.getByRole('button', { name: 'Indietro' }).click();
    await lista.waitFor({ state: 'detached' });
    await interattivo(page);

    // the calendar after the last day jumps to another date
    for (let i = 0; i < 7; i++) {
      await palinsesto(page).getByRole('button', { name: 'Giorno successivo' }).click();
      // Each press must finish before the next. With i from 0 to 6 the expected page runs from 1
      // to 7, and the cleared inline scroll snap shows that the movement has ended. Pressing again
      // earlier could act on a page still in motion and leave the count short.
      await attendiCheVero(
        page,
        `the timetable settled on its page ${i + 1}`,
        (n) => {
          const el = document.querySelector<HTMLElement>('[data-testid="palinsesto-pagine"]');
          return el?.dataset.pagina === String(n) && el.style.scrollSnapType === '';
        },
        i + 1,
      );
    }
    // the calendar opens on this month; three days ahead may be in the next one
    await palinsesto(page).getByText('Seleziona una data').waitFor();
    // Builds the calendar's heading, for example "2030, Marzo". The month is formatted by itself
    // so that the capital letter goes to its name and not to the start of the whole text, which is
    // a digit.
    const mese = (n: number) => dataDemo(n, 'yyyy, ') + dataDemo(n, 'MMMM', true);
    await palinsesto(page).getByText(mese(0)).waitFor();
    await screenshot(page, 'booking-calendario');
    // Run on 30 March, three days ahead is 2 April and the calendar has to be turned once. Run on
    // 10 March, both headings are equal and the step is skipped.
    if (mese(3) !== mese(0)) {
      await palinsesto(page).getByRole('button', { name: 'Mese successivo' }).click();
      await palinsesto(page).getByText(mese(3)).waitFor();
    }
    const cella = `${dataDemo(3, 'd')} ${dataDemo(3, 'MMMM', true)} ${dataDemo(3, 'yyyy')}`;
    // Without the exact match "3 Marzo 2030" would also be found inside "13 Marzo 2030" and "23
    // Marzo 2030".
    await palinsesto(page).getByRole('gridcell', { name: cella, exact: true }).click();
    await attendiGiorno(page, etichetta(3));
    // The timetable has been requested for other days before, so the last request is the one that
    // belongs to the date just chosen.
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'palinsesti').at(-1)!.fields.giorno, giornoDemo(3));
    assert.equal(await etichettaGiorno(page).textContent(), etichetta(3));

    // my bookings, from the drawer
    await apriDalDrawer(page, 'prenotazioni');
    const mie = page.getByTestId('prenotazioni_utente');
    await mie.waitFor({ state: 'visible' });
    // The lesson's name could be listed on several dates, so the row must carry today's date as
    // well.
    const riga = mie
      .locator('[data-testid="prenotazione"]', { hasText: 'Functional Training' })
      .filter({ hasText: dataDemo(0, 'dd/MM/yyyy') });
    await riga.waitFor({ state: 'visible' });
    assert.match((await riga.textContent()) ?? '', /In coda/);
    await interattivo(page);
    await screenshot(page, 'booking-mie-prenotazioni');
    await controllaAccessibilita(page, 'my bookings');

    await mie.getByLabel('Filtro').selectOption({ label: 'Prossime' });
    // the page lists one year, this one: of the next bookings (today's queue, +2 and +3 days) the
    // ones that fall in the new year are not among them on the last days of December
    const prossime = [0, 2, 3].filter((n) => dataDemo(n, 'yyyy') === dataDemo(0, 'yyyy')).length;
    // Usually this is "Totale: 3". On 30 December today's booking is the only one left in the
    // year, as the other two fall on 1 and 2 January, so "Totale: 1" is expected.
    await mie
      .getByTestId('totale')
      .filter({ hasText: `Totale: ${prossime}` })
      .waitFor();
    await mie.getByLabel('Filtro').selectOption({ label: 'Cancellate' });
    // This is the booking made and cancelled at the start of the test; it has to remain listed
    // under the cancelled ones.
    await mie.locator('[data-testid="prenotazione"]', { hasText: 'Yoga Flow' }).waitFor();
    await screenshot(page, 'booking-mie-cancellate');

    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a lesson sold singly is bought from the purchase dialog and the checkout, then books', async () => {
    const { context, page } = await membroNelPalinsesto(browser(), 3, { sede: SEDE_PRENOTAZIONI });
    const boxe = slot(page, '3203');
    await boxe.waitFor({ state: 'visible' });
    await boxe.getByRole('button', { name: 'Prenota', exact: true }).click();
    const dialogo = page.getByRole('dialog');
    await dialogo.getByText('puoi acquistarla singolarmente').waitFor();
    // The dialog offers the single purchase and no subscription. Its text was awaited above, so
    // the zero is not due to a dialog still being drawn.
    assert.equal(await dialogo.getByRole('button', { name: 'Acquista Abbonamento' }).count(), 0);
    await animazioniFinite(page);
    await screenshot(page, 'booking-acquisto-dialog');
    await dialogo.getByRole('button', { name: 'Acquista ora (Drop-In)' }).click();

    const checkout = await checkoutAperto(page, { carta: true });
    assert.equal(await checkout.getByTestId('prezzo').textContent(), '15,00 €');
    await screenshot(page, 'booking-acquisto-checkout');
    await checkout.getByRole('button', { name: 'Acquista' }).click();
    // A fresh lookup of whichever dialog is open now: the purchase dialog used earlier has given
    // way to the one that reports the payment.
    const complimenti = page.getByRole('dialog');
    await complimenti.getByText('Pagamento effettuato con successo').waitFor();
    const log = await fakeServer.log();
    // The lesson must be paid for by a single confirmation.
    assert.equal(log.filter((c) => c.fn === 'confirmPaymentIntent').length, 1);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
