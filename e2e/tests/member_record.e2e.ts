/*
 * Guards the member's stored record against side effects of saving a form. Each test takes a
 * snapshot of the record from the fake server, goes through the mandatory fields, the full profile
 * or the onboarding, and compares the record afterwards. The comparison lists every changed key,
 * so a field nobody touched shows up as readily as a wrong value. The snapshot has to be taken
 * after the record is prepared and before the form is saved.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  animazioniFinite,
  browserDellaSuite,
  fakeServer,
  interattivo,
  membro,
  paginaVisibile,
  screenshot,
  membroSulTelefono,
} from '../harness';
import { guasto } from '../faults';
import { lezioneChiede, SARA, SEDE_PRENOTAZIONI } from '../fixtures';
import { apriCampiObbligatori, apriProfilo, oltreLInformativa } from '../strade';

type Record_ = Record<string, unknown>;

/** The form protocol has no null: a field stored as null comes back as empty text. */
const testo = (v: unknown) => (v === null || v === undefined ? '' : v);

/** The keys whose stored value a road changed, with before and after. */
function cambiati(prima: Record_, dopo: Record_): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {};
  // Goes through the keys of both records, so a field that appears or vanishes on saving is
  // noticed too.
  for (const k of new Set([...Object.keys(prima), ...Object.keys(dopo)])) {
    // Null, a missing key and empty text count as equal, and values are compared by content. The
    // type still matters: 1 and '1' differ. What goes into the result are the raw values, which is
    // why an expected pair can begin with null.
    if (JSON.stringify(testo(prima[k])) !== JSON.stringify(testo(dopo[k]))) out[k] = [prima[k], dopo[k]];
  }
  return out;
}

/**
 * Lives in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
/**
 * Both lists are empty, so the billing fields an onboarding test demands come from the `campi` it
 * sets, not from here.
 */
const BILLING = { key: 'dati_fatturazione', campi_obbligatori: [], tipologie: [] };

/**
 * A locator is looked up anew at each use, so this means whichever step is showing at that moment.
 * One obtained on the documents step would point at the billing step after `avanti`.
 */
const passo = (page: Page): Locator => page.locator('.ob-pagina:not([aria-hidden="true"])');

/** Sara, whom the gym sends through the onboarding, past its introduction. */
async function onboarding(browser: Browser) {
  // The session is handed back open, and closing its context is left to the test.
  const sessione = await membroSulTelefono(browser, { utente: SARA });
  const { page } = sessione;
  await oltreLInformativa(page);
  await page.getByTestId('ob-passi').waitFor();
  await animazioniFinite(page);
  return sessione;
}

/**
 * Returns once the busy sign is gone, or at once if it is not there. It does not tell whether the
 * step advanced: with a field missing the same step stays, so the caller has to check what came
 * next.
 */
async function avanti(page: Page): Promise<void> {
  await page.getByTestId('ob-passi').getByRole('button', { name: 'Avanti' }).click();
  await page.getByTestId('ob-busy').waitFor({ state: 'detached' });
  await animazioniFinite(page);
}

describe('what the member did not edit stays as the gym stores it', () => {
  const browser = browserDellaSuite();

  it('the mandatory fields saved untouched leave the stored billing municipality as it was', async () => {
    const prima = await fakeServer.cliente('5001');
    // A precondition: had the municipality been empty from the start, losing it would go
    // unnoticed.
    assert.equal(prima.comune_fattura, '037006');
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI });
    const campi = await apriCampiObbligatori(page);
    await campi.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Dati salvati correttamente').waitFor();
    // Without this, the empty difference below could simply mean that nothing was sent.
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'updateCampiObbligatoriCliente').length, 1);
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5001')), {});
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('the full profile saved untouched with an empty billing country keeps the billing municipality', async () => {
    // An empty billing country is Italy, as far as the record goes.
    const prima = await fakeServer.cliente('5001', { nazione_fattura: '' });
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI });
    await apriProfilo(page);
    await page.getByRole('button', { name: 'Modifica' }).click();
    const form = page.getByTestId('modifica-cliente');
    await form.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await form.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Dati salvati correttamente').waitFor();
    // The country may come back as null or as empty text, since both count as unchanged, but a
    // default of 'IT' written into the record would be reported.
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5001')), {});
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a birthplace chosen before a failed save is the one the retry stores', async () => {
    // The lesson asks for these two fields, so the birthplace is on the form for the member to
    // change.
    await lezioneChiede('codice_fiscale,comune_nascita');
    const prima = await fakeServer.cliente('5001');
    assert.equal(prima.comune_nascita, 'Modena');
    const { context, page } = await membro(browser(), { sede: SEDE_PRENOTAZIONI });
    const campi = await apriCampiObbligatori(page);
    await campi.getByLabel('Comune di nascita').click();
    const cerca = paginaVisibile(page, 'cerca-comune');
    await cerca.waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await cerca.getByPlaceholder('Cerca per nome').fill('Bologna');
    await cerca.getByRole('button', { name: 'Bologna' }).click();
    await cerca.waitFor({ state: 'detached' });
    await interattivo(page, 300);
    // So far the choice exists in the form only, and the failed save that follows must not lose
    // it.
    assert.equal(await campi.getByLabel('Comune di nascita').inputValue(), 'Bologna');

    await guasto('html500', { fn: 'updateCampiObbligatoriCliente' });
    await campi.getByRole('button', { name: 'Salva' }).click();
    // The message has to be seen before the fault is lifted. Lifting it earlier could let the
    // first save through, and the retry would no longer be tested.
    await page.getByTestId('kit-flash-slot').first().waitFor({ state: 'visible' });
    await guasto(null);
    await campi.getByLabel('Comune di nascita').waitFor({ state: 'visible' });
    assert.equal(await campi.getByLabel('Comune di nascita').inputValue(), 'Bologna');
    await screenshot(page, 'campi-obbligatori-dopo-errore');
    // Waits for the first message to go, so the second save starts from a form without it.
    await page.getByTestId('kit-flash-slot').first().waitFor({ state: 'detached' });
    await campi.getByRole('button', { name: 'Salva' }).click();
    await page.getByText('Dati salvati correttamente').waitFor();
    // The code and the name of the town must change together. The tax code was on the form as well
    // but was not edited, so it must not be listed.
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5001')), {
      id_comune_nascita: ['036023', '037006'],
      comune_nascita: ['Modena', 'Bologna'],
    });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('the onboarding leaves the stored document kind alone when the gym does not ask for it', async () => {
    // The documents section demands no fields and `campi` names only the billing address, so the
    // document kind is never asked for.
    await fakeServer.onboarding({
      sezioni: [{ key: 'documenti', campi_obbligatori: [], tipologie: ['attestati_medici'] }, BILLING],
      campi: 'indirizzo_fattura',
    });
    const prima = await fakeServer.cliente('5003', { tipo_documento: "Carta d'identità" });
    const { context, page } = await onboarding(browser());
    const doc = passo(page);
    await doc.getByRole('button', { name: 'Carica documento' }).click();
    const dialogo = page.getByTestId('modal-upload');
    await dialogo.waitFor({ state: 'visible' });
    // The wait starts before the click and is awaited only afterwards; the other way round, the
    // chooser could open with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'File' }).click();
    await (await chooser).setFiles({ name: 'certificato.pdf', mimeType: 'application/pdf', buffer: PDF });
    await dialogo.getByLabel('Data scadenza').click();
    const calendario = page.locator('ion-datetime');
    await calendario.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    // Takes the last day the calendar still allows, which spares the test a fixed date that would
    // one day have passed.
    await calendario.locator('.calendar-day:not([disabled])').last().click();
    await calendario.getByRole('button', { name: 'OK' }).click();
    await calendario.waitFor({ state: 'detached' });
    await dialogo.getByRole('button', { name: 'Carica' }).click();
    await dialogo.waitFor({ state: 'detached' });
    await avanti(page);

    const fatt = passo(page);
    await fatt.getByLabel('Indirizzo fattura').fill('Via Emilia 12');
    await avanti(page);
    await page.getByTestId('ob-finito').waitFor();
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'updateCampiObbligatoriCliente').length, 1);
    // The document kind is not in this list, which is the point of the test. The address starts as
    // null, and finishing the onboarding moves `do_onboarding` from '1' to '2'.
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5003')), {
      indirizzo_fattura: [null, 'Via Emilia 12'],
      do_onboarding: ['1', '2'],
    });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });

  it('a billing country changed in the onboarding asks for the town again and stores only what was given', async () => {
    await fakeServer.onboarding({ sezioni: [BILLING], campi: 'nazione_fattura,comune_fattura_nome' });
    // The second argument writes these values into the record before it is returned, so `prima`
    // already holds the 'IT' and '037006' that the final comparison expects as old values.
    const prima = await fakeServer.cliente('5003', {
      nazione_fattura: 'IT',
      comune_fattura: '037006',
      comune_fattura_nome: 'Bologna',
    });
    const { context, page } = await onboarding(browser());
    const fatt = passo(page);
    // The exact match keeps "Comune" from also finding "Comune estero", the label this field goes
    // by once the country is foreign.
    assert.equal(await fatt.getByLabel('Comune', { exact: true }).inputValue(), 'Bologna');
    await fatt.getByLabel('Nazione').click();
    const nazioni = paginaVisibile(page, 'cerca-nazione');
    await nazioni.waitFor({ state: 'visible' });
    await interattivo(page, 300);
    await nazioni.getByPlaceholder('Cerca per nome').fill('FR');
    await nazioni.getByRole('button', { name: 'FR', exact: true }).click();
    await nazioni.waitFor({ state: 'detached' });
    await interattivo(page, 300);
    // Bologna must not be carried over to France, so the field comes up empty.
    assert.equal(await fatt.getByLabel('Comune estero').inputValue(), '');
    await screenshot(page, 'onboarding-fatturazione-estero');
    await avanti(page);
    await page.getByText('Inserisci tutti i dati per procedere').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await animazioniFinite(page);
    // The step was refused on the page itself, so no half-finished change of country has reached
    // the server.
    assert.equal((await fakeServer.log()).filter((r) => r.fn === 'updateCampiObbligatoriCliente').length, 0);

    // `fatt` can be used again because the refused step is still the one showing.
    await fatt.getByLabel('Comune estero').fill('Lione');
    await avanti(page);
    await page.getByTestId('ob-finito').waitFor();
    // The Italian code is emptied along with the change of name; left in place, '037006' would
    // still say Bologna next to 'Lione'.
    assert.deepEqual(cambiati(prima, await fakeServer.cliente('5003')), {
      nazione_fattura: ['IT', 'FR'],
      comune_fattura: ['037006', ''],
      comune_fattura_nome: ['Bologna', 'Lione'],
      do_onboarding: ['1', '2'],
    });
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
