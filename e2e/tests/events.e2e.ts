/*
 * Follows a member through three journeys: booking a free event, going from a course to one of its
 * subscriptions, and sending training time preferences. The two that write are checked twice, on
 * screen and in the fields the fake server logged for the call. Each test opens its own session
 * from the suite's browser and asks the server for violations before closing it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  animazioniFinite,
  browserDellaSuite,
  dataDemo,
  fakeServer,
  interattivo,
  membro,
  membroInSezione,
  screenshot,
} from '../harness';
import { controllaAccessibilita } from '../accessibilita';

/** A member the gym has not asked for training times yet. */
const MARCO = { id_cliente: '5002', nome: 'Marco', cognome: 'Ferri', mail: 'marco.ferri@tavenza.it', id_sede: '10472' };

describe('events, courses and time preferences', () => {
  const browser = browserDellaSuite();

  it('a member opens the gym events, books a free one and sees it booked on the detail and the grid', async () => {
    const { context, page } = await membroInSezione(browser(), 'sede');
    const palestra = page.getByTestId('home_page_palestra');
    // A course on show means the section has loaded its first tab, so the switch to the events
    // does not race that load.
    await palestra.getByText('Functional Training').waitFor({ state: 'visible' });
    await palestra.getByRole('tab', { name: 'Eventi' }).click();
    const griglia = palestra.getByTestId('eventi-less');
    await griglia.waitFor({ state: 'visible' });
    await interattivo(page, 400);
    await screenshot(page, 'events-grid');
    await controllaAccessibilita(page, 'events');

    await griglia.getByText('Workshop Mobilità e Postura').click();
    const dettaglio = page.getByTestId('dettaglio-evento');
    // Both ends use the same dataDemo argument: an event lasting one day still reads as a range,
    // with its date written twice.
    await dettaglio
      .getByText(`Dal ${dataDemo(14, 'dd/MM/yyyy')} al ${dataDemo(14, 'dd/MM/yyyy')}`)
      .waitFor({ state: 'visible' });
    await interattivo(page, 500);
    await screenshot(page, 'event-detail');
    await controllaAccessibilita(page, 'event detail');

    await dettaglio.getByRole('button', { name: 'Prenota' }).click();
    const ok = page.getByRole('dialog').getByRole('button', { name: 'Ok' });
    await ok.waitFor({ state: 'visible' });
    await screenshot(page, 'event-booked-dialog');
    await ok.click();
    await dettaglio.getByText('PRENOTATO').waitFor({ state: 'visible' });
    await dettaglio.getByRole('button', { name: 'Elimina' }).waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'event-booked');

    // If the booking was never sent, find gives undefined, and the optional access turns that into
    // a failed comparison rather than a TypeError. Logged fields are compared as text, hence
    // '0.00' and not 0 for the free event.
    const prenotazione = (await fakeServer.log()).find((r) => r.fn === 'acquistaPrenotazioneEventiSCA');
    assert.equal(prenotazione?.fields.tipo_prenotazione, '5');
    assert.equal(prenotazione?.fields.totale, '0.00');

    await dettaglio.getByRole('button', { name: 'Indietro' }).click();
    await dettaglio.waitFor({ state: 'detached' });
    // The badge is looked for inside the card of this event alone, so another booked event could
    // not satisfy the check. The grid is not reopened or reloaded by the test: it has to pick up
    // the booking made on the detail.
    const carta = griglia.getByTestId('tessera-catalogo').filter({ hasText: 'Workshop Mobilità e Postura' });
    await carta.getByText('PRENOTATO').waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await screenshot(page, 'events-grid-booked');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a member opens a course and goes on to one of the subscriptions it offers', async () => {
    const { context, page } = await membroInSezione(browser(), 'sede');
    const palestra = page.getByTestId('home_page_palestra');
    await palestra.getByTestId('corsi-less').getByText('Functional Training').click();
    const dettaglio = page.getByTestId('dettaglio-corso');
    await dettaglio.getByText('Luca Bianchi').waitFor({ state: 'visible' });
    await interattivo(page, 500);
    // the sheet is dragged up to uncover the subscriptions
    const maniglia = (await dettaglio.getByTestId('maniglia').boundingBox())!;
    // The drag starts 5 pixels below the handle's top edge and rises in ten moves of 40, 400
    // pixels in all: a handle at y 500 is gripped at 505 and let go at 105. The intermediate moves
    // let the sheet follow the pointer as it would a finger.
    await page.mouse.move(maniglia.x + maniglia.width / 2, maniglia.y + 5);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(maniglia.x + maniglia.width / 2, maniglia.y + 5 - 40 * i);
    await page.mouse.up();
    const righe = dettaglio.getByTestId('abbonamento-corso');
    await righe.first().waitFor({ state: 'visible' });
    // count() does not wait, which is why the first row is awaited before it.
    assert.equal(await righe.count(), 2);
    await screenshot(page, 'course-detail');

    // The journey ends where the purchase could begin: "Procedi" is awaited but not pressed, so
    // nothing is bought.
    await righe.filter({ hasText: 'Open Mensile' }).click();
    await page.getByText('Procedi').first().waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await screenshot(page, 'course-subscription');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('from the home board the member sends the time preferences, and the board stops asking', async () => {
    const { context, page } = await membro(browser(), { utente: MARCO });
    const board = page.getByTestId('bacheca');
    await board.waitFor({ state: 'visible' });
    await page.getByTestId('prenotazioni-bacheca').waitFor();
    await interattivo(page, 800);
    // Centres the cards for the screenshot; the click on "Vai" does not depend on it, since
    // Playwright scrolls to what it clicks.
    await page.getByTestId('prenotazioni-bacheca').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await animazioniFinite(page);
    await screenshot(page, 'home-booking-cards');
    await board.getByRole('button', { name: 'Vai' }).click();

    const form = page.getByTestId('preferenza-orari');
    await form.getByText('Scegli dove ti vuoi allenare').waitFor({ state: 'visible' });
    await interattivo(page, 400);
    // Names match by substring unless `exact` is set, so short ones such as "Lu" or "3" could
    // otherwise hit other buttons whose name contains them.
    await form.getByRole('button', { name: 'Lu', exact: true }).click();
    await form.getByRole('button', { name: 'Me', exact: true }).click();
    await form.getByRole('button', { name: 'Ve', exact: true }).click();
    await form.getByRole('button', { name: '3', exact: true }).click();
    await form.getByRole('button', { name: 'Scegli', exact: true }).click();
    const picker = page.locator('ion-datetime');
    await picker.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'preferences-time-picker');
    // No time is chosen in the picker: OK accepts the one it opens with, which is the 11:00
    // expected in the request below.
    await page.getByRole('button', { name: 'OK' }).click();
    // The button changes its label once the form holds a time, so this wait keeps "Invia" from
    // being pressed too early.
    await form.getByRole('button', { name: 'Cambia orario' }).waitFor({ state: 'visible' });
    await form.getByLabel('Inserisci un messaggio').fill('Preferisco le lezioni serali');
    await screenshot(page, 'preferences-filled');
    await form.getByRole('button', { name: 'Invia' }).click();

    await page
      .getByText('Preferenze inviate: la palestra ti proporrà gli orari più adatti')
      .waitFor({ state: 'visible' });
    await form.waitFor({ state: 'detached' });
    const inviate = (await fakeServer.log()).find((r) => r.fn === 'postPreferenzeOrari');
    // Days are sent as positions counted from Monday at 0: Lu, Me and Ve give 0, 2 and 4. The
    // field is compared as JSON text, so the order and the quotes around each number count too.
    assert.equal(inviate?.fields.id_giorni, '["0","2","4"]');
    assert.equal(inviate?.fields.numero_allenamenti, '3');
    assert.equal(inviate?.fields.fascia_oraria, '11:00');
    // The test picks no place in the form, so this value is one the form filled in by itself.
    assert.equal(inviate?.fields.id_palinsesti, '1');
    // The board must drop its request without a reload, after the form has closed over it.
    await board.getByRole('button', { name: 'Vai' }).waitFor({ state: 'detached' });
    await screenshot(page, 'home-after-preferences');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
