/*
 * Drives the member's subscriptions section in a real browser against a fake server, checking both
 * what the screen shows and which requests reached that server. The first test is one long journey
 * whose steps depend on each other: the list is read, credits move from one card to another, then
 * a new subscription is followed up to its payment. The second stays in one detail and switches
 * between packages. Reads such as `count` and `textContent` look once, so each follows a wait for
 * the state it needs.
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
  finoA,
  flash,
  interattivo,
  membro,
  screenshot,
} from '../harness';
import { SEDE_PRENOTAZIONI_PAGANTE } from '../fixtures';
import { controllaAccessibilita } from '../accessibilita';

/**
 * Scoped to the list's body because the candidates of a credit transfer carry the same
 * `abbonamento` test id; without the outer selector a lookup by id could match both.
 */
const scheda = (page: Page, id: string) =>
  page.locator(`[data-testid="abbonamenti-corpo"] [data-testid="abbonamento"][data-id="${id}"]`);

describe('memberships road', () => {
  // `browser` is a function, called inside each test and not here, so the browser is asked for
  // when a test runs and not while the suite is being declared.
  const browser = browserDellaSuite();

  it('lists the subscriptions, moves credits between two and reaches the payment of a new one', async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    await apriDalDrawer(page, 'abbonamenti', 350);
    await page.getByTestId('abbonamenti-corpo').waitFor({ state: 'visible' });
    await scheda(page, '6101').waitFor();
    await interattivo(page, 350);
    await screenshot(page, 'memberships-list');
    await controllaAccessibilita(page, 'subscriptions');

    // valid ones only at first: the summer subscription that ended in September is hidden
    assert.match((await page.getByTestId('filtro-titolo').textContent()) ?? '', /Attivi\s*4/);
    // `count` does not wait, so a zero would also be read from a list not yet drawn; the earlier
    // wait for 6101 is what gives it meaning.
    assert.equal(await scheda(page, '6090').count(), 0);
    // The dates are offsets from the demo day, so the expected text moves along with it: from 116
    // days before to 248 days after.
    assert.match(
      (await scheda(page, '6101').textContent()) ?? '',
      new RegExp(`Open Annuale.*Valido dal ${dataDemo(-116, 'dd-MM-yyyy')} al ${dataDemo(248, 'dd-MM-yyyy')}.*Pagato`),
    );
    assert.match((await scheda(page, '6102').textContent()) ?? '', /Non pagato.*6\/10.*Salda/);
    // The ring's label reads as credits left over the total: 13 of 20 here, the same 13 that the
    // transfer below offers, sends and takes away.
    assert.equal(await scheda(page, '6103').getByTestId('anello').getAttribute('aria-label'), '13/20');
    await page.getByTestId('entrata-piani').waitFor();

    await page.getByRole('button', { name: 'Vedi tutti' }).click();
    await scheda(page, '6090').waitFor();
    assert.equal(await scheda(page, '6090').getAttribute('data-valido'), 'false');
    await screenshot(page, 'memberships-list-all');
    // Goes back to the valid ones before the journey continues, so the later steps start from the
    // filter the screen opened with.
    await page.getByRole('button', { name: 'Solo attivi' }).click();

    // the credit subscription's detail and its transfer
    await scheda(page, '6103').click();
    const dettaglio = page.getByTestId('dettaglio-abbonamento');
    await dettaglio.waitFor({ state: 'visible' });
    await dettaglio.getByText('Crediti restanti').waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'memberships-detail-credits');
    await controllaAccessibilita(page, 'subscription detail (credits)');
    await dettaglio.getByRole('button', { name: 'Trasferisci crediti' }).click();

    const trasferimento = page.getByTestId('trasferimento-crediti');
    await trasferimento.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    assert.match((await trasferimento.getByTestId('crediti-da-trasferire').textContent()) ?? '', /13/);
    const candidati = trasferimento.getByTestId('candidati').getByTestId('abbonamento');
    // `deepEqual` on the ids fixes the whole list: 6104 is the one candidate, and the source 6103
    // is not offered to itself.
    assert.deepEqual(await candidati.evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))), ['6104']);
    await screenshot(page, 'memberships-transfer');
    await candidati.first().click();
    await page
      .getByText(
        "Sicuro di voler trasferire 13 crediti dall'abbonamento Carnet 20 crediti all'abbonamento Crediti corsi?",
      )
      .waitFor();
    // `exact` keeps the name from matching as a substring, which would let in other buttons whose
    // label merely contains these two letters.
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    assert.match(await flash(page, 'COMPLIMENTI!'), /Crediti trasferiti correttamente/);
    // The message can show before the list behind it is redrawn, so this polls the target's ring.
    // 15/10 after receiving 13 means it held 2 before, and that a transfer may take a subscription
    // above its own total.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="abbonamenti-corpo"] [data-id="6104"] [data-testid="anello"]')
          ?.getAttribute('aria-label') === '15/10',
    );
    // The source gives up everything it had: 13 - 13 leaves 0, while its total stays 20.
    assert.equal(await scheda(page, '6103').getByTestId('anello').getAttribute('aria-label'), '0/20');
    const sposta = (await fakeServer.log()).find((r) => r.fn === 'spostaCrediti');
    // The session code is compared with itself, so its value is free, but strict equality still
    // wants the key to be present. Any extra field fails too, and if the call was never logged the
    // comparison is between undefined and an object, which fails as an assertion and not as a type
    // error.
    assert.deepEqual(sposta?.fields, {
      id_abbonamento_da: '6103',
      id_abbonamento_a: '6104',
      quantita: '13',
      codice_sessione: sposta?.fields.codice_sessione,
    });
    await interattivo(page, 350);
    await screenshot(page, 'memberships-after-transfer');

    // the catalogue, grouped as the gym says, then a subscription's detail and its payment
    await page.getByRole('button', { name: 'Nuovo abbonamento' }).click();
    const scelta = page.getByTestId('prodotti-acquistabili');
    await scelta.getByTestId('voce-catalogo').first().waitFor();
    await interattivo(page, 350);
    // `slice(1)` leaves the first entry's text out of the comparison; that entry is the one tapped
    // below to reach the subscriptions on sale.
    assert.deepEqual((await scelta.getByTestId('voce-catalogo').allTextContents()).slice(1), [
      'Iscrizione',
      'Tesseramento ente sportivo',
    ]);
    await screenshot(page, 'memberships-chooser');
    await scelta.getByTestId('voce-catalogo').first().click();
    const lista = page.getByTestId('abbonamenti-acquistabili');
    await lista.getByTestId('categoria').first().waitFor();
    await interattivo(page, 350);
    assert.deepEqual(
      await lista.getByTestId('categoria').evaluateAll((els) => els.map((e) => e.getAttribute('data-nome'))),
      ['Accesso libero', 'Personal trainer', 'Altro'],
    );
    // The rows sit inside collapsible category panels, so the category has to be opened before row
    // 9101 can become visible.
    await lista.locator('[data-nome="Accesso libero"] .kit-panel-header').click();
    const riga = lista.locator('[data-testid="abbonamento-acquistabile"][data-id="9101"]');
    await riga.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // the panel has stopped opening: the panels below no longer ride its edge over its rows' taps
    assert.equal(
      await lista.locator('[data-nome="Accesso libero"] .kit-panel-header').getAttribute('aria-expanded'),
      'true',
    );
    // One pattern checks the order as well as the texts: list price, discounted price, then the
    // difference, 79,00 - 10,00 = 69,00.
    assert.match(
      (await riga.textContent()) ?? '',
      /Open Mensile.*Scadenza alla fine del mese solare.*Ricorrente.*79,00 €.*69,00 €.*-10,00 €/,
    );
    await screenshot(page, 'memberships-catalogue');
    await controllaAccessibilita(page, 'catalogue');
    await riga.click();

    const acquisto = page.getByTestId('dettaglio-abbonamento-acquistabile');
    await acquisto.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    // Tried first without a start date, to see the request refused; the same button is pressed
    // again once the date is in.
    await acquisto.getByRole('button', { name: 'Procedi' }).click();
    assert.match(await flash(page, 'ATTENZIONE !'), /Seleziona la data di inizio abbonamento/);
    await acquisto.getByPlaceholder('Inserisci la data').click();
    const calendario = page.locator('ion-datetime');
    await calendario.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // a start in five days, or today when that is already next month (the calendar shows this one)
    const n = dataDemo(5, 'MM') === dataDemo(0, 'MM') ? 5 : 0;
    // Month and day are taken without leading zeros because the calendar's `data-month` and
    // `data-day` attributes are plain numbers. On the 28th of a 30-day month, five days ahead is
    // the 3rd of the next, so `n` is 0 and today is picked.
    const [anno, mese, giorno] = [dataDemo(n, 'yyyy'), dataDemo(n, 'M'), dataDemo(n, 'd')];
    await calendario.locator(`.calendar-day[data-year="${anno}"][data-month="${mese}"][data-day="${giorno}"]`).click();
    await calendario.getByRole('button', { name: 'OK' }).click();
    await acquisto.getByTestId('scadenza').waitFor();
    assert.equal(await acquisto.getByPlaceholder('Inserisci la data').inputValue(), dataDemo(n, 'dd-MM-yyyy'));
    // a monthly subscription ends on the last day of its first month, written without leading zeros
    const fineMese = new Date(Number(anno), Number(mese), 0).getDate();
    // `fineMese` comes from day 0 of a month, which `Date` reads as the last day of the one
    // before. `mese` counts from 1 and `Date` from 0, so they cancel out: 2024 and 2 give 29, the
    // end of February.
    assert.equal(
      await acquisto.getByTestId('scadenza').textContent(),
      `Questo abbonamento scadrà il ${fineMese}-${dataDemo(n, 'M-yyyy')}`,
    );
    await screenshot(page, 'memberships-purchase-detail');
    await controllaAccessibilita(page, 'purchasable detail');
    await acquisto.getByRole('button', { name: 'Procedi' }).click();

    const pagamento = await checkoutAperto(page);
    assert.match((await pagamento.getByTestId('descrizione').textContent()) ?? '', /Open Mensile/);
    await screenshot(page, 'memberships-payment');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it("a subscription's packages: one chip each, only the picked one chosen, its bookings asked by its code", async () => {
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI_PAGANTE });
    await apriDalDrawer(page, 'abbonamenti', 350);
    await scheda(page, '6101').waitFor();
    await interattivo(page, 350);
    await scheda(page, '6101').click();
    const dettaglio = page.getByTestId('dettaglio-abbonamento');
    const chips = dettaglio.getByTestId('pacchetti').getByRole('button');
    await chips.first().waitFor({ state: 'visible' });
    const scelti = () => chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')));
    // `aria-pressed` is read from each chip in order, so this says both that there are two
    // packages and that the first is chosen on opening.
    assert.deepEqual(await scelti(), ['true', 'false']);
    const righe = dettaglio.locator('[data-testid="prenotazione"]');
    const titoli = () => righe.locator('.kit-title-small').allTextContents();
    await righe.first().waitFor();
    assert.deepEqual(await titoli(), ['Functional Training', 'Functional Training']);
    await dettaglio.getByRole('button', { name: 'Pacchetto 2' }).click();
    // `scelti` reads once, so the tap's effect is awaited on the chip itself before the whole row
    // of states is compared.
    await dettaglio.locator('[aria-pressed="true"]', { hasText: 'Pacchetto 2' }).waitFor();
    assert.deepEqual(await scelti(), ['false', 'true']);
    const richieste = async () =>
      (await fakeServer.log())
        .filter((r) => r.fn === 'lista_completa_prenotazioni')
        .map((r) => r.fields.codice_pacchetto);
    // The callback answers undefined while fewer than two reads are logged, which keeps the
    // polling going. The exact comparison that follows then shows one read per package, in the
    // order they were shown.
    await finoA('the second read of the packages', async () => ((await richieste()).length < 2 ? undefined : true));
    assert.deepEqual(await richieste(), ['P-CORSI', 'P-WOD']);
    // the package's own bookings: the box's WOD, none of the other group lessons
    await righe.filter({ hasText: 'CrossFit WOD' }).waitFor();
    // The wait above proves the new row has arrived; the exact list proves that the rows of the
    // first package have gone.
    assert.deepEqual(await titoli(), ['CrossFit WOD']);
    await animazioniFinite(page);
    await screenshot(page, 'memberships-detail-pacchetti');
    await controllaAccessibilita(page, 'subscription detail (packages)');
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
