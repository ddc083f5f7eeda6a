/*
 * Walks the demo gym's special cases in a browser: bookings held back until data or a purchase is
 * supplied, bookings that leave a balance, a plan to activate, an appointment refused or left
 * without an outcome, and the day's sessions on the board. The helpers open the timetable's slots,
 * a course's hours and the member's bookings, and the three tests that leave a balance end on one
 * shared road that pays it. Slots, hours and amounts come largely from the fake server's own
 * constants, so the expected values follow what it serves. The log is checked by exact counts and
 * lists, which needs it to start afresh with each test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  MESSAGGIO_RIFIUTO,
  ORA_RIFIUTATA,
  ORA_SENZA_ESITO,
  SALDO_APPUNTAMENTO,
  SALDO_LEZIONE,
  SLOT_BANNER,
  SLOT_CAMPI_OBBLIGATORI,
  SLOT_DROPIN,
} from '../fake_server/handlers/casi_demo';
import { FESTIVITA } from '../fake_server/handlers/palestra_demo';
import { giornoDelPiano } from '../fake_server/oggi';
import {
  animazioniFinite,
  apriDalDrawer,
  apriEvento,
  browserDellaSuite,
  checkoutAperto,
  dataDemo,
  fakeServer,
  finoA,
  flash,
  giornoDemo,
  homeMostrata,
  interattivo,
  membro,
  openApp,
  membroNelPalinsesto,
  paginaVisibile,
  screenshot,
} from '../harness';
import { SEDE_PRENOTAZIONI_PAGANTE } from '../fixtures';

const palinsesto = (page: Page) => page.getByTestId('palinsesto_less');
/**
 * Searched inside the timetable only, by the slot's id, because titles and hours can repeat.
 */
const slot = (page: Page, id: string) => palinsesto(page).locator(`[data-testid="slot"][data-id="${id}"]`);

/** The timetable of the day `n` days from the run's day, reached with the next-day arrow. */
async function prenota(page: Page, id: string): Promise<void> {
  const card = slot(page, id);
  await card.waitFor({ state: 'visible' });
  // Without exact, a name matches by substring and any button whose name contains the word would
  // be caught as well.
  await card.getByRole('button', { name: 'Prenota', exact: true }).click();
}

/** From the drawer, the course `corso` of `staff` opened: its booking sheet once it has read its hours. */
async function orariDelCorso(page: Page, staff: string, corso: string): Promise<Locator> {
  await apriDalDrawer(page, 'disponibilita');
  const sezione = page.getByTestId('staff_less_agenda');
  await sezione.getByTestId('staff-agenda').first().waitFor();
  await interattivo(page, 300);
  await sezione.getByRole('button', { name: staff }).click();
  const corsi = page.getByTestId('corsi_less_agenda');
  // The bar carrying the staff member's name shows that the list now on screen is this person's,
  // before a course is picked from it.
  await corsi.locator('.kit-appbar', { hasText: staff }).waitFor();
  await interattivo(page, 300);
  await corsi.getByTestId('corso-agenda').filter({ hasText: corso }).click();
  const sheet = page.getByTestId('agenda-orario-sheet');
  await sheet.waitFor({ state: 'visible' });
  // The sheet is visible before its hours have been read; the busy mark goes away when they are,
  // and only then can a day or an hour be chosen by the caller.
  await page.waitForFunction(() => !document.querySelector('[data-testid="agenda-orario-sheet"] .agenda-busy'));
  return sheet;
}

/** My bookings of the year of the day `n` days from the run's day, with the row of that day's `titolo`. */
async function rigaDelleMie(page: Page, n: number, titolo: string) {
  await apriDalDrawer(page, 'prenotazioni');
  const mie = page.getByTestId('prenotazioni_utente');
  await mie.waitFor({ state: 'visible' });
  // The list shows one year at a time. Run on 29 December, day 5 is 3 January, and the booking
  // would not be found until the next year is selected; within the same year the selector is left
  // alone.
  if (dataDemo(n, 'yyyy') !== dataDemo(0, 'yyyy')) await mie.getByLabel('Anno').selectOption(dataDemo(n, 'yyyy'));
  // The title alone could match the same course on several days. Title and date together must
  // leave one row, since waitFor fails when a locator matches more than one element.
  const riga = mie
    .locator('[data-testid="prenotazione"]', { hasText: titolo })
    .filter({ hasText: dataDemo(n, 'dd/MM/yyyy') });
  await riga.waitFor({ state: 'visible' });
  await interattivo(page, 300);
  return riga;
}

/**
 * "Salda" on the booking of that day pays its balance in the checkout, the gym's balance call
 * carrying the booking, and the row comes back settled.
 */
async function saldaDalleMiePrenotazioni(
  page: Page,
  n: number,
  titolo: string,
  prezzo: string,
  descrizione: string,
): Promise<void> {
  // Finds the row, keeps its id, pays, and then finds the row again through the drawer. The caller
  // must already have made the booking, and passes the price and description exactly as the
  // checkout prints them.
  const riga = await rigaDelleMie(page, n, titolo);
  // Read before paying, to compare with the booking the payment call names.
  const id = await riga.getAttribute('data-id');
  await screenshot(page, `casi-saldo-${n}`);
  await riga.getByRole('button', { name: 'Salda' }).click();
  const checkout = await checkoutAperto(page);
  assert.equal(await checkout.getByTestId('prezzo').textContent(), prezzo);
  assert.equal(await checkout.getByTestId('descrizione').textContent(), descrizione);
  await screenshot(page, `casi-saldo-${n}-checkout`);
  await checkout.getByRole('button', { name: 'Acquista' }).click();
  const complimenti = page.getByRole('dialog').filter({ hasText: 'Complimenti!' });
  await complimenti.waitFor();
  await animazioniFinite(page);
  await screenshot(page, `casi-saldo-${n}-pagato`);
  // The same call settles a lesson, an event and an appointment alike. Comparing the whole list
  // says both that the right booking was paid and that it was paid once.
  const saldi = (await fakeServer.log()).filter((r) => r.fn === 'acquistaPrenotazioneCampiSCA');
  assert.deepEqual(
    saldi.map((r) => r.fields.id_campi_disponibilita_prenotazioni),
    [id],
  );
  // A balance must not go out as the purchase of a new lesson.
  assert.equal((await fakeServer.log()).filter((r) => r.fn === 'acquistaLezioneSCA').length, 0);
  await complimenti.getByRole('button', { name: 'Ok' }).click();
  await homeMostrata(page);
  await interattivo(page, 300);
  // Opened again from the drawer rather than reusing the row on screen, so that what is checked is
  // the list as read after the payment.
  const saldata = await rigaDelleMie(page, n, titolo);
  // count() does not wait; it can be trusted to say zero because the row itself has been waited
  // for just above.
  assert.equal(await saldata.getByRole('button', { name: 'Salda' }).count(), 0);
}

describe('the demo gym answers the roads seldom met', () => {
  const browser = browserDellaSuite();

  it('a lesson that needs the mandatory data leads to the form through "Compila" and books once they are saved', async () => {
    // Opens the timetable on day 3, the day the message of the successful booking must name
    // further down.
    const { context, page } = await membroNelPalinsesto(browser(), 3, { sede: SEDE_PRENOTAZIONI_PAGANTE });
    await prenota(page, SLOT_CAMPI_OBBLIGATORI);
    const dialogo = page.getByRole('dialog').filter({ hasText: 'completa i dati richiesti' });
    await dialogo.waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'casi-lezione-campi-obbligatori');
    await dialogo.getByRole('button', { name: 'Compila' }).click();
    await paginaVisibile(page, 'campi-obbligatori').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'casi-lezione-campi-form');
    // The first attempt did reach the server, and its answer is what brought up the dialog. This
    // call is counted again in the total of two at the end.
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'prenotazione_new').length, 1);

    // saved, the data let the same lesson be booked
    const modulo = paginaVisibile(page, 'campi-obbligatori');
    // No field is typed in: saving the form as it opens is enough for the gym to accept the lesson
    // afterwards.
    await modulo.getByRole('button', { name: 'Salva' }).click();
    await modulo.waitFor({ state: 'detached' });
    await interattivo(page, 400);
    // The member has to press "Prenota" again: saving the data returns to the timetable but does
    // not book by itself, as the final count of two calls confirms.
    await prenota(page, SLOT_CAMPI_OBBLIGATORI);
    assert.match(await flash(page, 'COMPLIMENTI!'), new RegExp(`del ${dataDemo(3, 'dd/MM/yyyy')}`));
    // The card offering "Elimina" shows that the timetable itself now holds the lesson as booked,
    // beyond what the message says.
    await slot(page, SLOT_CAMPI_OBBLIGATORI).getByRole('button', { name: 'Elimina' }).waitFor({ state: 'visible' });
    await screenshot(page, 'casi-lezione-campi-prenotata');
    const log = await fakeServer.log();
    assert.equal(log.filter((r) => r.fn === 'updateCampiObbligatoriCliente').length, 1);
    assert.equal(log.filter((r) => r.fn === 'prenotazione_new').length, 2);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a lesson no subscription covers offers the drop-in subscription and a full one; the drop-in paid, it is booked', async () => {
    const { context, page } = await membroNelPalinsesto(browser(), 5, { sede: SEDE_PRENOTAZIONI_PAGANTE });
    await prenota(page, SLOT_DROPIN);
    const dialogo = page.getByRole('dialog').filter({ hasText: 'acquista un Drop-In' });
    await dialogo.waitFor();
    // The dialog has already been waited for, so these immediate counts see its final buttons:
    // each way out must be offered once.
    assert.equal(await dialogo.getByRole('button', { name: 'Acquista ora (Drop-In)' }).count(), 1);
    assert.equal(await dialogo.getByRole('button', { name: 'Acquista Abbonamento' }).count(), 1);
    await animazioniFinite(page);
    await screenshot(page, 'casi-lezione-dropin');
    await dialogo.getByRole('button', { name: 'Acquista ora (Drop-In)' }).click();
    const checkout = await checkoutAperto(page);
    assert.equal(await checkout.getByTestId('prezzo').textContent(), '15,00 €');
    await screenshot(page, 'casi-lezione-dropin-checkout');

    // paid, the drop-in books the lesson it was bought for
    await checkout.getByRole('button', { name: 'Acquista' }).click();
    const complimenti = page.getByRole('dialog').filter({ hasText: 'Complimenti!' });
    await complimenti.waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'casi-lezione-dropin-pagato');
    const acquisto = (await fakeServer.log()).find((r) => r.fn === 'acquistoAbbonamentoSCA');
    // The purchase carries the slot and the day of the lesson as well as the subscription's code;
    // that is how the gym can book what it was bought for. With optional chaining, a missing
    // purchase shows up as a readable difference instead of a type error.
    assert.deepEqual(
      [acquisto?.fields.codice_abbonamenti, acquisto?.fields.id_orario_palinsesto, acquisto?.fields.data_inizio],
      ['DROPIN-BOXE', SLOT_DROPIN, giornoDemo(5)],
    );
    await complimenti.getByRole('button', { name: 'Ok' }).click();
    await homeMostrata(page);
    await interattivo(page, 300);
    // Nobody pressed "Prenota" a second time: the row exists only if the purchase also made the
    // booking.
    const riga = await rigaDelleMie(page, 5, 'Boxe');
    assert.match((await riga.textContent()) ?? '', /20:00 - 21:00/);
    await screenshot(page, 'casi-lezione-dropin-prenotata');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a booking that brings a banner opens it, and its balance is settled from my bookings', async () => {
    const { context, page } = await membroNelPalinsesto(browser(), 2, { sede: SEDE_PRENOTAZIONI_PAGANTE });
    await prenota(page, SLOT_BANNER);
    // The banner opens straight from the booking, without a further tap, and covers the timetable.
    const banner = paginaVisibile(page, 'banner-page');
    await banner.waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'casi-banner');

    await banner.getByRole('button', { name: 'Indietro' }).click();
    // The drawer is used next, so the banner page has to be gone first.
    await banner.waitFor({ state: 'detached' });
    await interattivo(page, 300);
    // The constant writes its decimals with a dot and the checkout with a comma: an amount of
    // 12.50 would be expected as "12,50 €". Only the first dot is replaced, which is enough for an
    // amount without thousands separators.
    await saldaDalleMiePrenotazioni(page, 2, 'Pilates', `${SALDO_LEZIONE.replace('.', ',')} €`, 'Lezione - Pilates');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('an event booked with a deposit leaves its balance, settled from my bookings', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    const dettaglio = await apriEvento(page, 'Capodanno Fit Party');
    await dettaglio.getByRole('button', { name: 'Prenota' }).waitFor();
    await interattivo(page, 500);
    await dettaglio.getByRole('button', { name: 'Prenota' }).click();
    const checkout = await checkoutAperto(page);
    // Only the deposit is asked for now; the 20,00 € left over is what the checkout shows when the
    // booking is settled below.
    assert.equal(await checkout.getByTestId('prezzo').textContent(), '10,00 €');
    await checkout.getByRole('button', { name: 'Acquista' }).click();
    const complimenti = page.getByRole('dialog').filter({ hasText: 'Complimenti!' });
    await complimenti.waitFor();
    await complimenti.getByRole('button', { name: 'Ok' }).click();
    await homeMostrata(page);
    await interattivo(page, 300);
    // The event falls on day 5, and its row is looked for under that date.
    await saldaDalleMiePrenotazioni(page, 5, 'Capodanno Fit Party', '20,00 €', 'Evento - Capodanno Fit Party');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a recurring plan to activate is paid from the board and comes back active', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    const piani = page.getByTestId('piani-da-attivare');
    await piani.waitFor();
    await interattivo(page, 1200);
    await piani.getByRole('button', { name: 'Attiva' }).click();
    const checkout = await checkoutAperto(page);
    // The plan goes through the same checkout as the other purchases, under a general description
    // in place of its own name.
    assert.equal(await checkout.getByTestId('descrizione').textContent(), 'Piano Ricorrente');
    await screenshot(page, 'casi-piano-checkout');
    await checkout.getByRole('button', { name: 'Acquista' }).click();
    const complimenti = page.getByRole('dialog').filter({ hasText: 'Complimenti!' });
    await complimenti.waitFor();
    // What is paid is an instalment, named by its own id, and the list must hold that one alone.
    assert.deepEqual(
      (await fakeServer.log()).filter((r) => r.fn === 'acquistaRataSCA').map((r) => r.fields.id_rate),
      ['7402'],
    );
    await complimenti.getByRole('button', { name: 'Ok' }).click();
    await homeMostrata(page);
    // the gym's own bar now opens on its centre section: the board is one drawer entry away
    await apriDalDrawer(page, 'home_utente_quorvix', 300);
    await page.getByTestId('bacheca').waitFor({ state: 'visible' });
    await page.getByTestId('prenotazioni-bacheca').waitFor();
    // The card of the bookings has been waited for, so the board is drawn and an absent plan is
    // not just one that has yet to appear.
    assert.equal(await piani.count(), 0);

    await apriDalDrawer(page, 'abbonamenti');
    await page.getByTestId('entrata-piani').click();
    const lista = paginaVisibile(page, 'piani-ricorrenti');
    // The plan has an id of its own, 302, different from the 7402 of the instalment paid for it.
    const piano = lista.locator('[data-testid="piano-ricorrente"][data-id="302"]');
    await piano.waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'casi-piano-attivo');
    // Only the shape of the renewal date is checked, with the whole sentence anchored, so the test
    // does not depend on how the date is worked out.
    assert.match((await piano.getByTestId('frase-piano').textContent()) ?? '', /^Si rinnova il \d{2}-\d{2}-\d{4}$/);
    assert.equal(await piano.getByRole('button', { name: 'Attiva' }).count(), 0);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('an appointment whose gym wants the mandatory data first offers "Compila"', async () => {
    // The preference is stored as a string, so the map of section names is turned into JSON before
    // it is handed over.
    const { context, page } = await membro(browser(), {
      sede: SEDE_PRENOTAZIONI_PAGANTE,
      preferences: { nomiSezioni: JSON.stringify({ disponibilita: 'Personal' }) },
    });
    const sheet = await orariDelCorso(page, 'Elena Marini', 'Consulenza nutrizionale');
    const giorno = sheet.locator('select');
    // The sheet opens with day -5 selected. Waiting for that value first keeps the sheet's own
    // initial choice from arriving after the test's and replacing it. The date is passed as an
    // argument because the function runs in the page, where dataDemo does not exist.
    await page.waitForFunction(
      (primo) =>
        (document.querySelector('[data-testid="agenda-orario-sheet"] select') as HTMLSelectElement | null)?.value ===
        primo,
      dataDemo(-5, 'dd-MM-yyyy'),
    );
    await giorno.selectOption(dataDemo(2, 'dd-MM-yyyy'));
    await animazioniFinite(page);
    await screenshot(page, 'casi-appuntamento-giorno');
    await sheet.locator('.agenda-chip', { hasText: '16:00' }).click();
    // "Prenota" acts on the chosen hour, so the chip has to be marked before the button is
    // pressed.
    await sheet.locator('.agenda-chip.scelto', { hasText: '16:00' }).waitFor();
    await sheet.getByRole('button', { name: 'Prenota' }).click();
    const dialogo = page.getByRole('dialog').filter({ hasText: 'completa i dati richiesti' });
    await dialogo.waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'casi-appuntamento-campi-obbligatori');
    await dialogo.getByRole('button', { name: 'Compila' }).click();
    await paginaVisibile(page, 'campi-obbligatori').waitFor({ state: 'visible' });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
  it('a consultation booked leaves its balance, settled from my bookings', async () => {
    // a working day ahead whose 15:00 is still free (one hour in three is someone else's)
    const n = [3, 5, 6, 8, 9].find((i) => giornoDelPiano(giornoDemo(i)) !== 7 && !FESTIVITA[giornoDemo(i)])!;
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    const sheet = await orariDelCorso(page, 'Elena Marini', 'Consulenza nutrizionale');
    // Any day will do here: a select without options has an empty value, so the wait ends once the
    // days are in.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="agenda-orario-sheet"] select') as HTMLSelectElement | null)?.value,
    );
    // n is the first offset in the list that is neither a day 7 of the plan nor a holiday: if day
    // 3 is ruled out, day 5 is tried next.
    await sheet.locator('select').selectOption(dataDemo(n, 'dd-MM-yyyy'));
    await sheet.locator('.agenda-chip', { hasText: '15:00' }).click();
    await sheet.locator('.agenda-chip.scelto', { hasText: '15:00' }).waitFor();
    await sheet.getByRole('button', { name: 'Prenota' }).click();
    const ottimo = page.getByRole('dialog').filter({ hasText: 'Ottimo' });
    await ottimo.getByText('Appuntamento prenotato: Consulenza nutrizionale con Elena Marini').waitFor();
    await ottimo.getByRole('button', { name: 'Ok' }).click();
    // The dialog must be closed before the app is opened again, so that the booking's road has
    // ended.
    await ottimo.waitFor({ state: 'detached' });
    // the member comes back to the app later and settles it from the bookings
    await openApp(page);
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    // The row is found by the course name alone, while the checkout's description adds the kind of
    // booking and the staff member.
    await saldaDalleMiePrenotazioni(
      page,
      n,
      'Consulenza nutrizionale',
      `${SALDO_APPUNTAMENTO.replace('.', ',')} €`,
      'Appuntamento - Consulenza nutrizionale con Elena Marini',
    );
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('an appointment the gym refuses says why, and one answered with no outcome is not taken for booked', async () => {
    // a working day ahead on which both hours are still free (one hour in three is someone else's)
    const n = [2, 5, 8, 11].find((i) => giornoDelPiano(giornoDemo(i)) !== 7 && !FESTIVITA[giornoDemo(i)])!;
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    const sheet = await orariDelCorso(page, 'Studio Fisio', 'Fisioterapia');
    await sheet.locator('select').selectOption(dataDemo(n, 'dd-MM-yyyy'));
    // Takes the hour as the two digits before ":00" and stops at the press of the button, because
    // the two hours tried below end differently and each caller waits for its own outcome.
    const prenotaAlle = async (ora: string) => {
      await sheet.locator('.agenda-chip', { hasText: `${ora}:00` }).click();
      await sheet.locator('.agenda-chip.scelto', { hasText: `${ora}:00` }).waitFor();
      await sheet.getByRole('button', { name: 'Prenota' }).click();
    };

    // The refused hour goes first: the sheet stays open on the same day after it, so the second
    // hour can be tried without choosing the day again.
    await prenotaAlle(ORA_RIFIUTATA);
    const rifiuto = page.getByRole('dialog').filter({ hasText: MESSAGGIO_RIFIUTO });
    await rifiuto.waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'casi-appuntamento-rifiutato');
    await rifiuto.getByRole('button', { name: 'Ok' }).click();
    // While the dialog is up it covers the sheet, and the next chip could not be clicked.
    await rifiuto.waitFor({ state: 'detached' });

    await prenotaAlle(ORA_SENZA_ESITO);
    // An answer without an outcome is shown as a connection error, not as the "Ottimo" dialog of a
    // booking that went through.
    assert.match(await flash(page, 'Errore di connessione'), /Errore di connessione/);
    await screenshot(page, 'casi-appuntamento-senza-esito');
    // the sheet stays open and reads the hours again: the hour is still offered, nothing was booked
    await finoA('the hours read again', async () =>
      (await fakeServer.log()).filter((r) => r.fn === 'checkDisponibilita').length < 2 ? undefined : true,
    );
    // Two readings in all: one when the sheet opened and one after the answer without an outcome.
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'checkDisponibilita').length, 2);
    await page.waitForFunction(() => !document.querySelector('[data-testid="agenda-orario-sheet"] .agenda-busy'));
    // The day is selected again on the hours just read, and the chip still being there is the
    // proof that the hour was not taken.
    await sheet.locator('select').selectOption(dataDemo(n, 'dd-MM-yyyy'));
    await sheet.locator('.agenda-chip', { hasText: `${ORA_SENZA_ESITO}:00` }).waitFor();

    const log = await fakeServer.log();
    // Both attempts reached the server, so the two failures come from its answers and not from a
    // check made in the page.
    assert.equal(log.filter((r) => r.fn === 'prenotaDisponibilitaStaff').length, 2);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
  it("the board shows today's training sessions, and a session opens its detail", async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    const carta = page.getByTestId('bacheca').locator('.kit-title-large', { hasText: 'Sessioni allenamento' });
    await carta.waitFor({ state: 'visible' });
    const sessioni = page.getByTestId('card-sessione');
    // count() does not wait, so the card's heading is waited for first; how many sessions there
    // are depends on the day, and one is enough.
    assert.ok((await sessioni.count()) >= 1, 'the CrossTraining programme has sessions today');
    await interattivo(page, 1200);
    await carta.scrollIntoViewIfNeeded();
    await screenshot(page, 'casi-bacheca-sessioni');
    // Read before the tap, to check afterwards that the detail opened belongs to this session and
    // not merely that some detail opened.
    const titolo = (await sessioni.first().locator('.wod-card-titolo').textContent()) ?? '';
    await sessioni.first().locator('.wod-card-titolo').click();
    const dettaglio = paginaVisibile(page, 'dettaglio-sessione');
    await dettaglio.waitFor({ state: 'visible' });
    // The title may appear more than once in the detail, and waiting on several matches would
    // fail, hence the first.
    await dettaglio.getByText(titolo).first().waitFor();
    await interattivo(page, 400);
    await screenshot(page, 'casi-bacheca-sessione-dettaglio');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
