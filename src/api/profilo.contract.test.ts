// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { UtenteApi } from './utente_api';
import { ClienteModel } from '../model/cliente_model';
import type { DataManager } from './data_manager';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';

const fake = useFakeServer();

// Checked after each test, so a request the fake server objects to fails the test even when its
// answer looked right.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

const api = UtenteApi;
/**
 * The same two fields in both orders: the server functions differ in which comes first, and the
 * tests compare the order exactly.
 */
const ID = ['id_sede', 'codice_sessione'];
const ID_INVERSO = ['codice_sessione', 'id_sede'];

/**
 * Taken from the constructor, so the records built here follow the model when its fields change.
 */
type Dati = ConstructorParameters<typeof ClienteModel>[0];

/** The demo member as the profile holds it, without `livello` and `pubblica_amministrazione`. */
function giulia(extra: Dati = {}): ClienteModel {
  // The extra fields are spread last and therefore win. Passing undefined blanks a default:
  // giulia({ stato: undefined }) gives a record without stato, which is how the tests for missing
  // fields are made.
  return new ClienteModel({
    stato: '2',
    idCliente: '5001',
    idSede: DEMO_ID_SEDE,
    nome: 'Giulia',
    cognome: 'Ferri',
    sesso: '2',
    telefono: '051 220011',
    cellulare: '3331234567',
    prefissoCellulare: '+39',
    via: 'Via Indipendenza',
    numeroCivico: '8',
    cap: '40121',
    nazione: 'IT',
    idComune: '037006',
    comune: 'Bologna',
    nazioneFattura: 'IT',
    comuneFattura: '037006',
    attestatoMedico: '1',
    pubblicaAmministrazione: undefined,
    ...extra,
  });
}

/**
 * The fixed part of the profile save, up to pro. What follows pro depends on the record and is
 * added by each test. This save writes tel and cell where the mandatory-fields save writes
 * telefono and cellulare, so the two lists cannot be shared.
 */
const POST_CLIENTE = [
  'stato',
  'nome',
  'cognome',
  'sesso',
  'tel',
  'data_prima_iscrizione',
  'email_contatto',
  'prefisso_cellulare',
  'cell',
  'via',
  'numero_civico',
  'data_nascita',
  'luogo_nascita',
  'nazione',
  'professione',
  'tipo_documento',
  'codice_documento',
  'ente_documento',
  'codice_fiscale',
  'data_scadenza',
  'scadenza_documento',
  'ragione_sociale',
  'indirizzo_fattura',
  'numero_civico_fattura',
  'cap',
  'cap_fattura',
  'codice_destinatario',
  'pec',
  'cf_piva',
  'cf',
  'nazione_fattura',
  'comune_fattura',
  'dati_minore_fattura',
  'pubblica_amministrazione',
  'codice_sessione',
  'id_sede',
  'pro',
];
/**
 * The fixed start of the mandatory-fields save. It stops before pubblica_amministrazione because
 * livello, when the record has one, goes in exactly there.
 */
const CAMPI_OBBLIGATORI = [
  'stato',
  'nome',
  'cognome',
  'sesso',
  'telefono',
  'data_prima_iscrizione',
  'email_contatto',
  'prefisso_cellulare',
  'cellulare',
  'via',
  'numero_civico',
  'data_nascita',
  'luogo_nascita',
  'nazione',
  'professione',
  'tipo_documento',
  'codice_documento',
  'ente_documento',
  'codice_fiscale',
  'data_scadenza',
  'scadenza_documento',
  'identificativo',
  'figlio',
  'attestato_medico',
  'attestato_medico_scadenza',
  'tessera',
  'punti',
  'nota',
  'ragione_sociale',
  'indirizzo_fattura',
  'numero_civico_fattura',
  'cap',
  'cap_fattura',
  'comune_fattura',
  'codice_destinatario',
  'pec',
  'cf_piva',
  'cf',
  'nazione_fattura',
];
/**
 * Kept apart from the list above so that the place for livello lies between the two.
 */
const TESTA_OBBLIGATORI_FINE = ['pubblica_amministrazione', 'codice_sessione', 'id_sede', 'pro'];

describe('profile and document calls', () => {
  // Columns: title, call, server function, field names in order, some expected values. The calls
  // are wrapped in functions because they need the session that the test opens first. The two
  // setPrivacy rows show the coding of a switch: off goes out as 1 and on as 2.
  const casi: [string, () => Promise<DataManager>, string, string[], Record<string, string>][] = [
    ['getInfoUtente', () => api.getInfoUtente(), 'informazioni_utente', ID, {}],
    [
      'setPrivacy off',
      () => api.setPrivacy(false, 'visualizzain_classifiche'),
      'aggiorna_impostazioni',
      [...ID, 'visualizzain_classifiche'],
      { visualizzain_classifiche: '1' },
    ],
    [
      'setPrivacy on',
      () => api.setPrivacy(true, 'accesso_prestazioni_cliente'),
      'aggiorna_impostazioni',
      [...ID, 'accesso_prestazioni_cliente'],
      { accesso_prestazioni_cliente: '2' },
    ],
    [
      'caricaFoto',
      () => api.caricaFoto('iVBORw0KGgo='),
      'upload_immagine_utente',
      [...ID, 'uploaded_file'],
      { uploaded_file: 'iVBORw0KGgo=' },
    ],
    [
      'eliminaImmagineProfilo',
      () => api.eliminaImmagineProfilo('5001'),
      'rimuoviImmagine',
      ['codice_sessione', 'id', 'tipo'],
      { id: '5001', tipo: 'cliente' },
    ],
    ['getListaCertMedici', () => api.getListaCertMedici(), 'getListaDocumenti', ID_INVERSO, {}],
    ['getListaDocumentiAccettati', () => api.getListaDocumentiAccettati(), 'getRegolamentiAccettati', ID_INVERSO, {}],
    ['getStoricoPuntiCliente', () => api.getStoricoPuntiCliente(), 'getStoricoPuntiCliente', ID_INVERSO, {}],
    [
      'postSondaggioCliente',
      () => api.postSondaggioCliente('4', '{"id_sondaggi":"4","dettaglio":"[]"}'),
      'postSondaggioRispostaCliente',
      ['id_sondaggi', 'dettaglio', ...ID_INVERSO],
      { id_sondaggi: '4' },
    ],
    [
      'updateOnBoarding',
      () => api.updateOnBoarding(),
      'updateOnboarding',
      ['codice_sessione', 'do_onboarding'],
      { do_onboarding: '2' },
    ],
    [
      'salvaMisure',
      () => api.salvaMisure('172', 'altezza'),
      'postMisure',
      ['codice_sessione', 'misura', 'tipo_misura'],
      { misura: '172', tipo_misura: 'altezza' },
    ],
    ['getComune', () => api.getComune('Bol'), 'cerca_comune', [...ID, 'term'], { term: 'Bol' }],
    [
      'updateCliente',
      () => api.updateCliente(giulia(), '037006', '037006'),
      'postCliente',
      [...POST_CLIENTE, 'id_cliente', 'id_comune'],
      { tel: '051 220011', cell: '3331234567', comune_fattura: '037006', pubblica_amministrazione: '1', pro: '2' },
    ],
    [
      'modificaCampiObbligatori',
      () => api.modificaCampiObbligatori(giulia(), null),
      'updateCampiObbligatoriCliente',
      [...CAMPI_OBBLIGATORI, ...TESTA_OBBLIGATORI_FINE, 'id_cliente', 'id_comune'],
      { telefono: '051 220011', id_comune: '037006', attestato_medico: '1' },
    ],
  ];

  it.each(casi)('%s', async (_nome, chiamata, fn, ordine, valori) => {
    const codice = await fake.login();
    const dm = await chiamata();
    // The message is compared with itself, so it can never fail the check; it is there to be
    // printed next to a wrong status.
    expect([dm.status, dm.messaggio]).toEqual([2, dm.messaggio]);
    const call = fake.calls().at(-1)!;
    expect(call.fn).toBe(fn);
    expect(call.order).toEqual(ordine);
    expect(call.fields).toMatchObject(valori);
    // The session sent must be the one this login returned, not one left by an earlier test.
    expect(call.fields.codice_sessione).toBe(codice);
    // Some functions take no gym at all, so it is checked only where the row expects it.
    if (ordine.includes('id_sede')) expect(call.fields.id_sede).toBe(DEMO_ID_SEDE);
  });
});

describe('the two member saves', () => {
  // The fields after pro, the part that varies with the record. Were pro missing, indexOf would
  // give -1 and the slice would start at 0, so the whole list would show up in the failed
  // comparison.
  const fine = (call: { order: string[] }) => call.order.slice(call.order.indexOf('pro') + 1);

  // Columns: title, changes to the record, municipality code chosen on the screen, fields expected
  // after pro. Home and billing country follow the same idea: abroad the municipality goes by
  // name, while an empty country counts as Italy. A null choice falls back on the code of the
  // record, and id_comune disappears only when that is missing too.
  it.each([
    ['Italy: no municipality by name', {}, '037006', ['id_cliente', 'id_comune']],
    [
      'abroad: the municipality by name right after "pro"',
      { nazione: 'DE', comune: 'Berlin' },
      null,
      ['comune', 'id_cliente', 'id_comune'],
    ],
    [
      'an empty country is Italy: no municipality by name',
      { nazione: '', comune: 'Bologna' },
      null,
      ['id_cliente', 'id_comune'],
    ],
    ['no code chosen and none on record: no id_comune', { idComune: undefined }, null, ['id_cliente']],
    [
      'billing abroad: its municipality by name',
      { nazioneFattura: 'FR', comuneFatturaNome: 'Nice' },
      null,
      ['id_cliente', 'id_comune', 'comune_fattura_nome'],
    ],
    [
      'billing country empty: no billing name',
      { nazioneFattura: '', comuneFatturaNome: 'Nice' },
      null,
      ['id_cliente', 'id_comune'],
    ],
    [
      'birthplace when given',
      { idComuneNascita: '036023', comuneNascita: 'Modena' },
      null,
      ['id_cliente', 'id_comune', 'id_comune_nascita', 'comune_nascita'],
    ],
  ] as [string, Dati, string | null, string[]][])('%s', async (_nome, extra, idComune, attesi) => {
    await fake.login();
    expect((await api.modificaCampiObbligatori(giulia(extra), idComune)).status).toBe(2);
    expect(fine(fake.calls().at(-1)!)).toEqual(attesi);
    // The same row is run through the other save: the tails must agree even though the fixed parts
    // differ.
    expect((await api.updateCliente(giulia(extra), idComune, '')).status).toBe(2);
    expect(fine(fake.calls().at(-1)!)).toEqual(attesi);
  });

  it('abroad the Italian code on record is sent empty, in both saves', async () => {
    await fake.login();
    // The Italian code is present twice, on the record and as the chosen one, and neither may
    // reach the server. The field is still sent, as empty text, and not dropped.
    const estero = giulia({ nazione: 'DE', comune: 'Berlin', idComune: '037006' });
    await api.modificaCampiObbligatori(estero, '037006');
    expect(fake.calls().at(-1)!.fields).toMatchObject({ comune: 'Berlin', id_comune: '' });
    await api.updateCliente(estero, '037006', '');
    expect(fake.calls().at(-1)!.fields).toMatchObject({ comune: 'Berlin', id_comune: '' });
  });

  it('livello goes last in the profile save and before pubblica_amministrazione in the other', async () => {
    await fake.login();
    // With livello on the record, the two saves place it differently, so a single shared tail
    // would break one of them.
    await api.updateCliente(giulia({ livello: '3', pubblicaAmministrazione: '2' }), '037006', '037006');
    const profilo = fake.calls().at(-1)!;
    expect(profilo.order.at(-1)).toBe('livello');
    expect(profilo.fields.pubblica_amministrazione).toBe('2');
    await api.modificaCampiObbligatori(giulia({ livello: '3' }), null);
    const obbligatori = fake.calls().at(-1)!.order;
    // Checks the neighbour and not a fixed position, so it holds if fields are added earlier in
    // the list.
    expect(obbligatori[obbligatori.indexOf('livello') + 1]).toBe('pubblica_amministrazione');
  });

  it('uses the gym of the member record, not the stored one', async () => {
    await fake.login();
    // A gym that differs from the one of the login, so the value found in the request can only
    // have come from the record.
    await api.updateCliente(giulia({ idSede: '99999' }), '', '');
    expect(fake.calls().at(-1)!.fields.id_sede).toBe('99999');
  });

  it('keeps the saved data for the run', async () => {
    await fake.login();
    // Saved through one function and read back through another. The phone leaves as tel and
    // returns as telefono, and the municipality leaves as a code and is read back as Bologna.
    await api.updateCliente(giulia({ professione: 'Architetta', capFattura: '40100' }), '037006', '037006');
    const dm = await api.getInfoUtente();
    expect(dm.param('cliente')).toMatchObject({ professione: 'Architetta', telefono: '051 220011', comune: 'Bologna' });
  });

  it.each([
    ['postCliente', () => api.updateCliente(giulia(), '', '')],
    ['updateCampiObbligatoriCliente', () => api.modificaCampiObbligatori(giulia(), null)],
  ])('%s answered with another HTTP status gives 600, its text only when plain', async (fn, chiamata) => {
    await fake.login();
    // The scripted answer has to be set before the call that receives it. An HTML page is replaced
    // by a fixed sentence, so the markup of a gateway error never reaches the screen as a message.
    await fake.script(fn, { httpStatus: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' });
    const pagina = await chiamata();
    expect([pagina.status, pagina.messaggio]).toEqual([600, 'Risposta del server non valida']);
    // Plain text is taken as a message meant for the member and is passed on word for word; the
    // parameters stay null.
    await fake.script(fn, { httpStatus: 422, contentType: 'text/plain', body: 'Codice fiscale non valido' });
    const dm = await chiamata();
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([600, 'Codice fiscale non valido', null]);
  });

  // Success is not tied to the exact code 200: the body of a 201 is parsed and its own status
  // counts.
  it('a 201 answer is read as usual', async () => {
    await fake.login();
    await fake.script('postCliente', {
      httpStatus: 201,
      body: '{"status":2,"messaggio":"ok","parametri":{"cliente":{}}}',
    });
    expect((await api.updateCliente(giulia(), '', '')).status).toBe(2);
  });

  // Each row takes away one field that the save cannot do without. The municipality name is needed
  // only because the country is not Italy.
  it.each([
    ['a record without stato', giulia({ stato: undefined }), 'stato'],
    ['a record without id_cliente', giulia({ idCliente: undefined }), 'id_cliente'],
    ['abroad without a municipality', giulia({ nazione: 'CH', comune: undefined }), 'comune'],
  ])('%s sends nothing and gives 500', async (_nome, record, campo) => {
    await fake.login();
    const dm = await api.updateCliente(record, '', '');
    expect(dm.status).toBe(500);
    // The message names the missing field, which shows that the call stopped for the reason under
    // test and not for some other failure.
    expect(dm.messaggio).toContain(campo);
    expect(fake.calls()).toEqual([]);
  });

  it('the mandatory-fields save needs attestato_medico', async () => {
    await fake.login();
    // The profile save does not send attestato_medico, so this requirement belongs to the
    // mandatory-fields save alone.
    expect((await api.modificaCampiObbligatori(giulia({ attestatoMedico: undefined }), null)).status).toBe(500);
    expect(fake.calls()).toEqual([]);
  });
});

describe('document upload', () => {
  // A file of exactly n bytes, so the byte_length fields can be foretold: file(900) must be
  // announced as 900.
  const file = (n: number) => new Blob([new Uint8Array(n).fill(7)]);
  // The text parts every upload starts with. They are sent even without a value, as empty text,
  // unlike the parts for the back of the document.
  const TESTI = ['id_sede', 'codice_sessione', 'data_scadenza', 'categoria', 'specifica'];

  // The back is attached only when both the file and its name are given; with one of them missing,
  // its length and its part are both left out. The deadline is passed here in two formats, or as
  // null, which goes out as empty text.
  it.each([
    [
      'identity document, front and back',
      () =>
        api.uploadDocumento(file(900), 'fronte.jpg', '2030-06-30 00:00:00.000', 'documento_identita', {
          specifica: 'carta_identita',
          fileRetro: file(750),
          nameFileRetro: 'retro.jpg',
        }),
      [...TESTI, 'byte_length_fronte', 'byte_length_retro', 'fileDocumento', 'fileDocumentoRetro'],
      { specifica: 'carta_identita', byte_length_fronte: '900', byte_length_retro: '750' },
    ],
    [
      'medical certificate, front only',
      () => api.uploadDocumento(file(1200), 'certificato.pdf', '01-03-2026', 'attestati_medici'),
      [...TESTI, 'byte_length_fronte', 'fileDocumento'],
      { specifica: '', data_scadenza: '01-03-2026', byte_length_fronte: '1200' },
    ],
    [
      'a back file without its name is not attached',
      () => api.uploadDocumento(file(10), 'f.jpg', null, 'analisi', { fileRetro: file(20) }),
      [...TESTI, 'byte_length_fronte', 'fileDocumento'],
      { data_scadenza: '', byte_length_fronte: '10' },
    ],
  ] as [string, () => Promise<DataManager>, string[], Record<string, string>][])(
    '%s',
    async (_nome, chiamata, parti, valori) => {
      await fake.login();
      const dm = await chiamata();
      expect(dm.status).toBe(2);
      const call = fake.calls().at(-1)!;
      expect(call.fn).toBe('postDocumento');
      // The order covers the files too: the lengths come after the texts and before the files they
      // describe.
      expect(call.order).toEqual(parti);
      expect(call.fields).toMatchObject(valori);
    },
  );

  it('keeps the uploaded document in the member list', async () => {
    await fake.login();
    // The day goes in as 31-05-2025 and is listed as 2025-05-31, so the list does not give dates
    // back in the form they were sent.
    await api.uploadDocumento(file(300), 'analisi_maggio.pdf', '31-05-2025', 'analisi');
    const lista = (await api.getListaCertMedici()).param('lista_documenti');
    // after the certificate the demo gym already holds
    expect(lista).toEqual([
      expect.objectContaining({ id_file_documenti: '590', status: '2' }),
      expect.objectContaining({
        categoria: 'analisi',
        nome: 'analisi_maggio.pdf',
        status: '1',
        data_scadenza: '2025-05-31',
      }),
    ]);
  });

  it('an upload answered outside 200-299 gives 500', async () => {
    await fake.login();
    // The body claims success, but the HTTP status decides first. The local status is 500 here,
    // whereas the two member saves give 600 for a bad HTTP answer.
    await fake.script('postDocumento', { httpStatus: 413, body: '{"status":2}' });
    expect((await api.uploadDocumento(file(5), 'a.jpg', '', 'analisi')).status).toBe(500);
  });
});
