/*
 * Walks a member through editing the profile and then uploading a medical certificate, against the
 * fake gym server. The edit is saved under a delayed answer, checked in the server's log and
 * looked up again after a reload. The upload goes from picking a PDF and an expiry date to the new
 * row in the list. Both halves share one page and one server log, which is why calls are picked
 * out of it by name.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  animazioniFinite,
  browserDellaSuite,
  fakeServer,
  homeMostrata,
  interattivo,
  membro,
  screenshot,
  storedSecrets,
} from '../harness';
import { guasto } from '../faults';
import { apriProfilo } from '../strade';
import { controllaAccessibilita } from '../accessibilita';

/**
 * The record the member starts from. Its profession has to differ from the 'Ingegnera' typed
 * later, or finding that value after the reload would prove nothing.
 */
const GIULIA = {
  id_cliente: '5001',
  id_sede: '10472',
  stato: '2',
  nome: 'Giulia',
  cognome: 'Ferri',
  mail: 'demo@tavenza.it',
  nazione: 'IT',
  id_comune: '037006',
  comune: 'Bologna',
  via: 'Via Santo Stefano',
  numero_civico: '40',
  cap: '40125',
  professione: 'Architetta',
  attestato_medico: '1',
};

const SEDE = {
  id_sede: '10472',
  nome: 'Tavenza Fitness Club',
  nome_visualizzato: 'Tavenza Fitness Club',
  pagine_sede: [],
  impostazioni_sede: {},
};

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

describe('member profile road', () => {
  const browser = browserDellaSuite();

  it('edits a field and keeps it after a reload, then uploads a medical certificate as PDF', async () => {
    const { context, page } = await membro(browser(), { utente: GIULIA, sede: SEDE });
    await screenshot(page, 'profile-home');
    await apriProfilo(page);
    await page.getByTestId('nome-completo').filter({ hasText: 'Giulia Ferri' }).waitFor();
    await screenshot(page, 'profile-page');
    await controllaAccessibilita(page, 'profile');

    await page.getByRole('button', { name: 'Modifica' }).click();
    const form = page.getByTestId('modifica-cliente');
    await form.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await form.getByRole('button', { name: 'Info generali' }).click();
    await animazioniFinite(page);
    const professione = form.getByLabel('Professione');
    await professione.fill('Ingegnera');
    // Without exact, label matching takes substrings in any case, and 'Nome' would also match a
    // label such as 'Cognome'.
    await form.getByLabel('Nome', { exact: true }).fill('Giulia Maria');
    await screenshot(page, 'profile-edit');
    await controllaAccessibilita(page, 'profile edit');
    // a second tap while the slow answer is on its way sends nothing more
    await guasto('slow', { fn: 'postCliente', ms: 1500 });
    const salva = form.getByRole('button', { name: 'Salva' });
    await salva.click();
    // A plain click would wait for the button to be enabled and uncovered, and so could land after
    // the answer; force sends the second tap within the 1500 ms delay.
    await salva.click({ force: true });
    await page.getByText('COMPLIMENTI!').waitFor();
    await guasto(null);
    await page.getByText('Dati salvati correttamente').waitFor();
    await screenshot(page, 'profile-edit-saved');
    const log = await fakeServer.log();
    assert.equal(log.filter((r) => r.fn === 'postCliente').length, 1);
    const salvataggio = log.find((r) => r.fn === 'postCliente');
    assert.equal(salvataggio?.fields.professione, 'Ingegnera');
    // This field was not touched in the form; it must still travel with the save.
    assert.equal(salvataggio?.fields.id_comune, '037006');
    // a browser keeps the member's record in memory only
    assert.equal((await storedSecrets(page)).jsonUtente, undefined);

    // Reloading discards the page's memory, and the check above found no stored jsonUtente, so the
    // edited name and profession cannot come from either.
    await page.reload();
    await homeMostrata(page);
    await screenshot(page, 'profile-home');
    await apriProfilo(page);
    await page.getByTestId('nome-completo').filter({ hasText: 'Giulia Maria Ferri' }).waitFor();
    await page.getByRole('button', { name: 'Modifica' }).click();
    await page.getByTestId('modifica-cliente').waitFor({ state: 'visible' });
    await interattivo(page, 350);
    assert.equal(await page.getByTestId('modifica-cliente').getByLabel('Professione').inputValue(), 'Ingegnera');
    await page.getByTestId('modifica-cliente').getByRole('button', { name: 'Indietro' }).click();
    await interattivo(page, 350);

    await page.getByText("Attestati Medici / Doc. d'identità").click();
    const lista = page.getByTestId('lista-cert-medici');
    await lista.waitFor({ state: 'visible' });
    await interattivo(page, 350);
    await screenshot(page, 'profile-certificati-vuoti');
    await lista.getByRole('button', { name: 'Carica documento' }).click();
    await page.getByRole('menuitem', { name: 'Certificato Medico' }).click();
    const dialogo = page.getByTestId('modal-upload');
    await dialogo.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await screenshot(page, 'profile-upload-dialog');
    // Listening starts before the click and is awaited only after it; a listener added later could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'File' }).click();
    await (await chooser).setFiles({ name: 'certificato.pdf', mimeType: 'application/pdf', buffer: PDF });
    await dialogo.getByTestId('anteprima-file').waitFor();
    await dialogo.getByLabel('Data scadenza').click();
    const calendario = page.locator('ion-datetime');
    await calendario.waitFor({ state: 'visible' });
    await animazioniFinite(page);
    await controllaAccessibilita(page, 'date picker');
    // Playwright's CSS lookup goes through open shadow roots, so days inside the picker can be
    // reached. Which day is the last enabled one depends on the month shown, hence the later check
    // on the date's shape and not its value.
    await calendario.locator('.calendar-day:not([disabled])').last().click();
    await calendario.getByRole('button', { name: 'OK' }).click();
    // Scoped to the dialog, because names match by substring and the list behind has its own
    // 'Carica documento' button.
    await dialogo.getByRole('button', { name: 'Carica' }).waitFor();
    await screenshot(page, 'profile-upload-ready');
    await dialogo.getByRole('button', { name: 'Carica' }).click();
    await page.getByText('Documento caricato, in attesa di approvazione').waitFor();
    // allTextContents does not wait, so the second row, index 1, has to be there first.
    await lista.getByTestId('file-membro').nth(1).waitFor();
    await animazioniFinite(page);
    await screenshot(page, 'profile-certificato-caricato');
    // after the approved certificate the gym already holds, the new one waits for approval
    const righe = await lista.getByTestId('file-membro').allTextContents();
    assert.equal(righe.length, 2);
    assert.match(righe[1], /Attestato medico/);
    assert.match(righe[1], /In attesa di approvazione/);
    const upload = (await fakeServer.log()).find((r) => r.fn === 'postDocumento');
    assert.equal(upload?.fields.categoria, 'attestati_medici');
    // A missing field becomes an empty string and fails the pattern, which accepts a date written
    // like 31-12-2030.
    assert.match(upload?.fields.data_scadenza ?? '', /^\d{2}-\d{2}-\d{4}$/);
    assert.deepEqual(await fakeServer.violations(), []);
    await context.close();
  });
});
