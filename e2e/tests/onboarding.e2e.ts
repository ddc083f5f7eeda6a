/*
 * Takes a new member through the whole first-run wizard on a phone-like context, then reads the
 * fake server's log to check what was saved along the way. Several steps are first attempted
 * incomplete, to meet their refusal, and then filled in. `pagina` finds the step on show, `avanti`
 * presses the wizard's button and waits for things to settle, and `ultimoGiorno` answers the date
 * fields. The order of the steps matters, because the log is compared with it at the end.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  animazioniFinite,
  browserDellaSuite,
  fakeServer,
  homeMostrata,
  interattivo,
  openApp,
  membroSulTelefono,
  screenshot,
} from '../harness';
import { SARA } from '../fixtures';
import { controllaAccessibilita } from '../accessibilita';

/**
 * Built in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Steps other than the current one are told apart by `aria-hidden`. A locator is resolved again at
 * each use, so `dati`, `fatt`, `doc` and the others all mean "the step on show now": after
 * `avanti`, an earlier name points at the next step.
 */
const pagina = (page: Page): Locator => page.locator('.ob-pagina:not([aria-hidden="true"])');

/**
 * Does not check that the step changed, which is why it also serves for attempts that are refused.
 * The caller must wait for what it expects next, be it the following step's text or the error
 * message.
 */
async function avanti(page: Page): Promise<void> {
  await page.getByTestId('ob-passi').getByRole('button', { name: 'Avanti' }).click();
  // Waiting for `detached` passes at once when the busy sign is not there.
  await page.getByTestId('ob-busy').waitFor({ state: 'detached' });
  await animazioniFinite(page);
}

/** Picks the last day the open calendar offers. */
async function ultimoGiorno(page: Page): Promise<void> {
  const calendario = page.locator('ion-datetime');
  await calendario.waitFor({ state: 'visible' });
  await animazioniFinite(page);
  // Days outside the allowed range are disabled, so the last enabled one is valid whatever today's
  // date is. The same helper works for a birth date and for an expiry.
  await calendario.locator('.calendar-day:not([disabled])').last().click();
  await calendario.getByRole('button', { name: 'OK' }).click();
  await calendario.waitFor({ state: 'detached' });
}

describe('onboarding road', () => {
  const browser = browserDellaSuite();

  it('a new member walks the gym steps, finishes and lands on the home', async () => {
    const { context, page } = await membroSulTelefono(browser(), { utente: SARA });
    await openApp(page);
    await page.getByTestId('ob-informativa').waitFor({ state: 'visible' });
    await interattivo(page, 500);
    await page.getByText('Ciao Sara, prima di iniziare, il centro').waitFor();
    await screenshot(page, 'onboarding-intro');
    // The introduction has its own "Avanti", outside `ob-passi`, so the `avanti` helper cannot be
    // used until the steps are on screen.
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByTestId('ob-passi').waitFor();
    await animazioniFinite(page);

    // personal data
    const dati = pagina(page);
    await dati.getByText('I tuoi dati').waitFor();
    await dati.getByRole('button', { name: 'Donna' }).click();
    await dati.getByLabel('Via').fill('Via Emilia');
    await dati.getByLabel('Civico').fill('12');
    await dati.getByLabel('CAP').fill('40125');
    await dati.getByLabel('Data di nascita').click();
    await ultimoGiorno(page);
    await screenshot(page, 'onboarding-dati-utente');
    await controllaAccessibilita(page, 'onboarding step');
    await avanti(page);

    // billing: copied from the personal data
    const fatt = pagina(page);
    await fatt.getByText('Fatturazione').waitFor();
    await fatt.getByRole('button', { name: 'Da Anagrafica' }).click();
    // The values were typed in the previous step and never here, so finding them shows that the
    // button copied them.
    assert.equal(await fatt.getByLabel('Indirizzo fattura').inputValue(), 'Via Emilia');
    assert.equal(await fatt.getByLabel('CAP fattura').inputValue(), '40125');
    await screenshot(page, 'onboarding-fatturazione');
    await controllaAccessibilita(page, 'onboarding billing');
    await avanti(page);

    // documents: a medical certificate as PDF, refused first without it
    const doc = pagina(page);
    await doc.getByText('Attestato medico').waitFor();
    // Pressed with no document loaded: the step must stay where it is and explain why.
    await avanti(page);
    await page.getByText('Per procedere inerisci tutti i dati', { exact: false }).waitFor();
    await screenshot(page, 'onboarding-documenti-rifiutato');
    await page.getByRole('button', { name: 'Ok' }).click();
    await animazioniFinite(page);
    await doc.getByRole('button', { name: 'Carica documento' }).click();
    const dialogo = page.getByTestId('modal-upload');
    await dialogo.waitFor({ state: 'visible' });
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'File' }).click();
    await (await chooser).setFiles({ name: 'certificato.pdf', mimeType: 'application/pdf', buffer: PDF });
    await dialogo.getByLabel('Data scadenza').click();
    await ultimoGiorno(page);
    await dialogo.getByRole('button', { name: 'Carica' }).click();
    await dialogo.waitFor({ state: 'detached' });
    // The expiry shown in the step is the sign that the document was taken, since the dialog
    // closing alone would not tell.
    await doc.getByTestId('ob-scadenza-attestato').waitFor();
    await screenshot(page, 'onboarding-documenti');
    await avanti(page);

    // measures: nothing is made up, the member turns each wheel
    const misure = pagina(page);
    await misure.getByText('Altezza').waitFor();
    // Wheels that have not been touched count as missing data, so this attempt is refused.
    await avanti(page);
    await page.getByText('Inserisci tutti i dati per procedere').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await animazioniFinite(page);
    // Arrow keys turn the wheels by a known number of notches, two for the weight and one for the
    // height; the log below expects 46.00 and 140.00 from them.
    await misure.getByRole('spinbutton', { name: 'Peso' }).press('ArrowDown');
    await misure.getByRole('spinbutton', { name: 'Peso' }).press('ArrowDown');
    await misure.getByRole('spinbutton', { name: 'Altezza' }).press('ArrowDown');
    await page.waitForTimeout(400);
    await screenshot(page, 'onboarding-misure');
    await avanti(page);

    // the privacy notice was signed at the desk; the gym's regulation is accepted on its own page
    const regolamenti = pagina(page);
    await regolamenti.getByText('Accettazione regolamenti').waitFor();
    await avanti(page);
    await page.getByText('Accetta tutti i regolamenti per procedere').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await animazioniFinite(page);
    await regolamenti.getByRole('button', { name: 'Regolamento della palestra' }).click();
    const browserWeb = page.getByRole('dialog', { name: 'Pagina della palestra' });
    // The regulation is a web page in a frame of its own, which locators on `page` do not enter,
    // so its "Accetto" is reached through the frame.
    const frame = await (await page.locator('.browser-web-pagina').elementHandle())!.contentFrame();
    await frame!.getByRole('button', { name: 'Accetto' }).click();
    await browserWeb.waitFor({ state: 'detached' });
    await page.getByTestId('regolamento-page').waitFor({ state: 'detached' });
    // The acceptance happened on another page, so the list's own state is checked before going on.
    await regolamenti
      .locator('[data-stato="accettato"]', { hasText: 'Regolamento della palestra' })
      .waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'onboarding-regolamenti');
    await controllaAccessibilita(page, 'onboarding regulations');
    await avanti(page);

    // anamnesis: the mandatory question must be answered
    const anamnesi = pagina(page);
    await anamnesi.getByText('Soffri di problemi cardiaci?').waitFor();
    // Pressed directly, since what matters next is the refusal message and not a settled step.
    await page.getByTestId('ob-passi').getByRole('button', { name: 'Avanti' }).click();
    await page.getByText('Una domanda obbligatoria non è stata risposta').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await animazioniFinite(page);
    // `exact` is needed because text is otherwise matched as a case-insensitive substring, and
    // "no" occurs inside many words.
    await anamnesi.getByText('No', { exact: true }).click();
    await screenshot(page, 'onboarding-anamnesi');
    await controllaAccessibilita(page, 'onboarding anamnesis');
    await avanti(page);

    await page.getByTestId('ob-finito').waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'onboarding-finito');
    await controllaAccessibilita(page, 'onboarding finish');

    // Read before entering the app, so that the requests of the home cannot come after the
    // wizard's last call.
    const log = await fakeServer.log();
    const fn = log.map((r) => r.fn);
    const salvataggi = log.filter((r) => r.fn === 'updateCampiObbligatoriCliente');
    // One save for the personal data and one for billing, in that order, which the indexes below
    // rely on.
    assert.equal(salvataggi.length, 2);
    assert.equal(salvataggi[0].fields.via, 'Via Emilia');
    assert.equal(salvataggi[0].fields.sesso, '2');
    assert.match(salvataggi[0].fields.data_nascita, /^\d{2}-\d{2}-\d{4}$/);
    assert.equal(salvataggi[1].fields.indirizzo_fattura, 'Via Emilia');
    const upload = log.find((r) => r.fn === 'postDocumento');
    assert.equal(upload?.fields.categoria, 'attestati_medici');
    // Dates travel in two shapes: the birth date above is day first, while a document's expiry is
    // year first with a midnight time.
    assert.match(upload?.fields.data_scadenza ?? '', /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    assert.deepEqual(
      log.filter((r) => r.fn === 'postMisure').map((r) => [r.fields.tipo_misura, r.fields.misura]),
      [
        ['peso', '46.00'],
        ['altezza', '140.00'],
      ],
    );
    assert.ok(fn.includes('postSondaggioRispostaCliente'));
    // The wizard is declared finished after everything else has been sent.
    assert.equal(fn.at(-1), 'updateOnboarding');

    await page.getByRole('button', { name: "Entra nell'app" }).click();
    await homeMostrata(page);
    await animazioniFinite(page);
    await screenshot(page, 'onboarding-home');
    assert.equal(await page.getByTestId('on-boarding-utente').count(), 0);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
