// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { UtenteApi } from '../../api/utente_api';
import { BachecaModel } from '../../model/bacheca_model';
import { DocumentoOBModel } from '../../model/documento_ob_model';
import { useFakeServer } from '../../test/fake_server';
import { isJsonObject } from '../../utils/records/reader';
import { DatiOnBoarding, MSG_DATI, MSG_DOCUMENTI, MSG_REGOLAMENTI } from './dati_on_boarding';

const fake = useFakeServer();

/** The board the fake server gives the member who must do the onboarding. */
async function bachecaSara(patch: (j: Record<string, any>) => void = () => undefined): Promise<BachecaModel> {
  await fake.login('5003');
  const r = await UtenteApi.getBacheca();
  if (!isJsonObject(r.parametri)) throw new Error('no board');
  // The clone lets a test patch the board without changing the object inside the server's answer.
  const j = structuredClone(r.parametri.bacheca) as Record<string, any>;
  patch(j);
  // Clears the login and board requests from the log, so the tests count only the calls made by
  // the code under test.
  fake.server.state.log.length = 0;
  return BachecaModel.fromJson(j);
}

/**
 * Gives a new array at each call. DatiOnBoarding removes entries from the array it receives, and
 * the board's own sections must not shrink with it.
 */
const chiavi = (b: BachecaModel) => b.sede!.impostazioniSede!.onBoarding!.onBoardingSezioni!.map((s) => s.key!);
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);

// Runs after each test, so a request that breaks the fake server's rules fails the test that sent
// it, even when its own assertions pass.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

describe('step lists', () => {
  it('sorts the gym mandatory fields into their steps, blanks around the keys do not matter', async () => {
    const b = await bachecaSara((j) => {
      j.show_onboarding.campi_obbligatori = 'sesso, via,cap,cf,codice_documento,peso,indirizzo_fattura';
      // The document keys are read only when the identity document is among the kinds to collect;
      // without this line chiaviDocumenti would stay empty.
      j.show_onboarding.on_boarding_settings.on_boarding_sezioni[2].tipologie = ['documento_identita'];
    });
    const d = new DatiOnBoarding(b, chiavi(b));
    // The keys keep the order of the joined text, not that of the step's own list.
    expect(d.chiaviDatiUtente).toEqual(['sesso', 'via', 'cap']);
    expect(d.chiaviFatturazione).toEqual(['cf', 'indirizzo_fattura']);
    expect(d.chiaviDocumenti).toEqual(['codice_documento']);
    // the measures come from the section's own list, not from the joined text
    expect(d.chiaviMisure).toEqual(['altezza', 'peso']);
  });

  it('drops the regulations step when there is nothing to accept', async () => {
    const b = await bachecaSara((j) => (j.show_onboarding.regolamenti_documenti = []));
    const d = new DatiOnBoarding(b, chiavi(b));
    // The step is removed while the object is being built, so the wizard never gets to show it.
    expect(d.sezioni).toEqual(['dati_utente', 'dati_fatturazione', 'documenti', 'misure', 'anamnesi']);
  });

  it('refuses each step until its data is complete, with the alert of its kind', async () => {
    const b = await bachecaSara((j) => {
      // One regulation is refused ("1") and one has no answer (null), to show that only the first
      // kind blocks the step.
      j.show_onboarding.regolamenti_documenti[0].accettato = '1';
      j.show_onboarding.regolamenti_documenti[1].accettato = null;
      j.show_onboarding.on_boarding_settings.carta_di_credito_obbligatoria = '2';
    });
    const d = new DatiOnBoarding(b, chiavi(b));
    // No page has reported a value yet, so the mandatory keys have nothing behind them.
    expect(d.getValidationPage('dati_utente')).toEqual({ ok: false, messaggio: MSG_DATI });
    expect(d.getValidationPage('documenti')).toEqual({ ok: false, messaggio: MSG_DOCUMENTI });
    expect(d.getValidationPage('regolamenti')).toEqual({ ok: false, messaggio: MSG_REGOLAMENTI });
    // A key without a case of its own is refused, not waved through.
    expect(d.getValidationPage('sconosciuto').ok).toBe(false);
    // the one refused regulation blocks; an absent acceptance does not
    d.regolamenti[0].accettato = '2';
    expect(d.getValidationPage('regolamenti').ok).toBe(true);
    // every billing field filled, but the required card is missing
    d.callbackDatiFatturazioneUtente('indirizzo_fattura', 'Via Emilia 3');
    d.callbackDatiFatturazioneUtente('cap_fattura', '40100');
    expect(d.getValidationPage('dati_fatturazione').ok).toBe(false);
    d.callbackCartaDiCreditoInserita(true);
    expect(d.getValidationPage('dati_fatturazione').ok).toBe(true);
  });

  it('keeps a reported phone prefix apart from the number', async () => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    d.callbackDatiUtente('cellulare', '3331234567');
    // Both reports use the key "cellulare"; the leading plus sends this one to the prefix entry
    // and leaves the number in place.
    d.callbackDatiUtente('cellulare', '+39');
    expect(d.valoriDatiUtente.get('cellulare')).toBe('3331234567');
    expect(d.valoriDatiUtente.get('prefisso_cellulare')).toBe('+39');
  });
});

describe('saving the steps', () => {
  it('sends the personal data once, takes over the saved record into the same object, and skips an unchanged step', async () => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    // Held to prove later that the save updates this same object instead of replacing it.
    const cliente = d.cliente;
    // The record and the reported value are both written because they serve different ends: the
    // record is what gets sent, the reported value decides whether sending is needed.
    cliente.via = 'Via Emilia';
    d.callbackDatiUtente('via', 'Via Emilia');
    const r = await d.salvataggioSezione('dati_utente');
    expect(r.status).toBe(2);
    const [call] = chiamate('updateCampiObbligatoriCliente');
    expect(call.fields).toMatchObject({ via: 'Via Emilia', id_cliente: '5003', id_sede: '10472', pro: '2' });
    // Taking over the record and marking the step as saved are separate calls; salvataggioSezione
    // does neither.
    d.prendiCliente(r);
    d.setOldParams('dati_utente');
    // the step pages keep writing into the object they were given
    expect(d.cliente).toBe(cliente);
    expect(d.cliente.via).toBe('Via Emilia');

    // The value equals the saved copy, so the save answers "Si procede" and the call count stays
    // at one.
    d.callbackDatiUtente('via', 'Via Emilia');
    expect((await d.salvataggioSezione('dati_utente')).messaggio).toBe('Si procede');
    expect(chiamate('updateCampiObbligatoriCliente')).toHaveLength(1);
    // a change of letter case alone is still the member's correction
    d.callbackDatiUtente('via', 'VIA EMILIA');
    expect((await d.salvataggioSezione('dati_utente')).status).toBe(2);
    expect(chiamate('updateCampiObbligatoriCliente')).toHaveLength(2);
  });

  it('sends the measures it holds, in the fixed order, as their keys', async () => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    d.callbackMisureUtente('peso', '70.00');
    d.callbackMisureUtente('altezza', '172.00');
    const r = await d.salvataggioSezione('misure');
    expect(r.status).toBe(2);
    // The order comes from the fixed list of measure kinds, which the save walks through, and not
    // from the order of the reports.
    expect(chiamate('postMisure').map((c) => [c.fields.tipo_misura, c.fields.misura])).toEqual([
      ['peso', '70.00'],
      ['altezza', '172.00'],
    ]);
  });

  it('a refused measure ends the save with the server message', async () => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    d.callbackMisureUtente('peso', 'tanto');
    d.callbackMisureUtente('altezza', '172.00');
    const r = await d.salvataggioSezione('misure');
    expect(r).toMatchObject({ status: 1, messaggio: 'Valore della misura non valido' });
    // The weight goes first and is refused, so the loop ends there and the valid height is not
    // sent.
    expect(chiamate('postMisure')).toHaveLength(1);
  });

  it('uploads the identity document with both sides, then the document fields, then the certificate', async () => {
    const b = await bachecaSara((j) => {
      j.show_onboarding.campi_obbligatori = 'codice_documento';
      j.show_onboarding.on_boarding_settings.on_boarding_sezioni[2].tipologie = [
        'documento_identita',
        'attestati_medici',
      ];
    });
    const d = new DatiOnBoarding(b, chiavi(b));
    // The key is the specific kind of document; the upload sends it as "specifica" under the
    // general category "documento_identita".
    const identita = new DocumentoOBModel({
      key: 'carta_identita',
      nome_file_fronte: 'fronte.jpg',
      nome_file_retro: 'retro.jpg',
      data_scadenza: '2031-05-01 00:00:00.000',
    });
    // Both blobs are six bytes long ("fronte" and "retro!"), which is where the two byte lengths
    // of 6 expected below come from.
    identita.bytesFile = new Blob(['fronte']);
    identita.bytesFileRetro = new Blob(['retro!']);
    const attestato = new DocumentoOBModel({
      key: 'attestati_medici',
      nome_file_fronte: 'cert.pdf',
      data_scadenza: '2027-09-01 00:00:00.000',
    });
    attestato.bytesFile = new Blob(['%PDF']);
    d.callbackDocumentiUtente(identita);
    d.callbackDocumentiUtente(attestato);
    // The record feeds the request and the callback below feeds the check, so the code has to be
    // set in both.
    d.cliente.codiceDocumento = 'CA123';
    d.callbackCampiObbligatoriDocumentiUtente('codice_documento', 'CA123');
    expect(d.getValidationPage('documenti').ok).toBe(true);

    const r = await d.salvataggioSezione('documenti');
    expect(r).toMatchObject({ status: 2, messaggio: 'Successo' });
    // The mandatory fields are slotted in right after the identity document, hence between the two
    // uploads.
    expect(fake.calls().map((c) => c.fn)).toEqual(['postDocumento', 'updateCampiObbligatoriCliente', 'postDocumento']);
    const [id, cert] = chiamate('postDocumento');
    expect(id.fields).toMatchObject({
      categoria: 'documento_identita',
      specifica: 'carta_identita',
      data_scadenza: '2031-05-01 00:00:00.000',
      byte_length_fronte: '6',
      byte_length_retro: '6',
    });
    expect(cert.fields).toMatchObject({ categoria: 'attestati_medici', specifica: 'attestati_medici' });
    expect(chiamate('updateCampiObbligatoriCliente')[0].fields.codice_documento).toBe('CA123');

    // From here on the documents and fields match the saved copy, so the step ends before any of
    // its parts is looked at.
    d.setOldParams('documenti');
    expect((await d.salvataggioSezione('documenti')).messaggio).toBe('Si procede');
  });

  it.each([
    ['a 5xx', { httpStatus: 500, body: 'errore' }],
    ['a refusal', { body: JSON.stringify({ status: 1, messaggio: 'File non valido', parametri: {} }) }],
    ['an unreadable answer', { body: 'non json' }],
  ])('%s on the upload fails the step; the retry sends the document again', async (_caso, risposta) => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    const attestato = new DocumentoOBModel({ key: 'attestati_medici', nome_file_fronte: 'c.pdf', data_scadenza: 'x' });
    attestato.bytesFile = new Blob(['%PDF']);
    d.callbackDocumentiUtente(attestato);
    // The scripted answer is used up by the first upload; the retry gets the server's normal one.
    await fake.script('postDocumento', risposta);
    const r = await d.salvataggioSezione('documenti');
    expect(r.status).not.toBe(2);
    expect(r.messaggio).toBeTruthy();
    // A file is remembered only after an accepted upload, so the same blob goes out again here.
    expect((await d.salvataggioSezione('documenti')).status).toBe(2);
    expect(chiamate('postDocumento')).toHaveLength(2);
    // once accepted it is not sent again
    expect((await d.salvataggioSezione('documenti')).status).toBe(2);
    // setOldParams was not called, so the saved copy is still empty: it is the record of accepted
    // blobs that holds back a third upload.
    expect(chiamate('postDocumento')).toHaveLength(2);
  });

  it('documents already on the server, reported at start and untouched, send nothing', async () => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    // With isInitState the value goes into the current and the saved map together, so the two
    // start out equal.
    d.callbackCampiObbligatoriDocumentiUtente('tipo_documento', 'patente', { isInitState: true });
    d.callbackDocumentiUtente(
      new DocumentoOBModel({ key: 'attestati_medici', path_image_fronte: 'http://x', data_scadenza: '2027-01-01' }),
      { isInitState: true },
    );
    // A document with an image path and no bytes passes the check: nothing new has to be picked
    // when the server has the image.
    expect(d.getValidationPage('documenti').ok).toBe(true);
    expect((await d.salvataggioSezione('documenti')).messaggio).toBe('Si procede');
    expect(fake.calls()).toEqual([]);
  });

  it('checks the mandatory anamnesis question and sends the answers once', async () => {
    const b = await bachecaSara();
    const d = new DatiOnBoarding(b, chiavi(b));
    expect(d.getValidationPage('anamnesi').ok).toBe(false);
    const domanda = d.anamnesi.find((i) => i.domanda?.obbligatorio)!.domanda!;
    // Sets the option as the question view would; the answers themselves are not filled in yet.
    domanda.options![0].status = true;
    // This call also turns the chosen options into the question's answers, so it comes before the
    // save.
    expect(d.getValidationPage('anamnesi').ok).toBe(true);
    expect((await d.salvataggioSezione('anamnesi')).status).toBe(2);
    // The answers compose to the same text as the accepted one, so nothing is sent, even without
    // setOldParams.
    expect((await d.salvataggioSezione('anamnesi')).messaggio).toBe('Si procede');
    const [post] = chiamate('postSondaggioRispostaCliente');
    expect(post.fields.id_sondaggi).toBe('71');
    // The field is JSON whose "dettaglio" is itself JSON text, hence the double parse. Index 1 is
    // the question's place among the survey items.
    expect(JSON.parse(JSON.parse(post.fields.dettaglio).dettaglio)[1].domanda.risposte[0].label).toBe('No');
  });
});
