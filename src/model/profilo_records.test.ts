/*
 * Checks the records and helpers behind a member's profile: uploaded files, country and prefix
 * lookups, and surveys. The file and place tests feed small literals to one function at a time.
 * The survey tests share a fixture and follow the path of a real answer: the record is read, its
 * items are parsed out of a JSON text, choices are set on the questions, `componiRisposte` turns
 * them into answers, and then the mandatory check or the outgoing document is examined.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { CertificatoModel, etichettaCategoria, indirizzoFileMembro, statoApprovazione } from './certificato';
import { filtraPrefissi, leggiNazioni, Nazione, nazioniFiltrate, NAZIONI_ISO } from './comune';
import { DocumentoModel } from './documento';
import { DocumentoOBModel } from './documento_ob_model';
import { checkRisposte, componiRisposte, documentoRisposte, leggiItems, SondaggioModel, SurveyObj } from './sondaggio';

describe('member file records', () => {
  it('CertificatoModel keeps its ten keys in order, absent ones as null', () => {
    // `extra` is not a key of the record, so it must be missing from the output; comparing the
    // keys as an array also fixes their order.
    const c = CertificatoModel.fromJson({ id_file_documenti: '7', categoria: 'analisi', extra: 'x' });
    expect(Object.keys(c.toJson())).toEqual([
      'nome',
      'id_file_documenti',
      'path_file',
      'path_file_retro',
      'status',
      'data_scadenza',
      'categoria',
      'data_ins',
      'data_mod',
      'specifica',
    ]);
    // The key is still written when the value is absent, as null.
    expect(c.toJson().nome).toBeNull();
    expect(c.toJson().id_file_documenti).toBe('7');
  });

  it.each([
    [CertificatoModel, { status: 2 }],
    [DocumentoModel, { titolo: ['a'] }],
    [DocumentoOBModel, { key: true }],
  ])('a value that is not text fails the whole read (%o)', (Modello, json) => {
    // The cast lets classes with different instance types share one table; the call still reaches
    // the `fromJson` of the row's own class.
    expect(() => (Modello as typeof CertificatoModel).fromJson(json)).toThrow(RecordFormatError);
  });

  // "1" and "2" have their own label; the other rows, an absent state included, read as refused.
  it.each([
    ['1', 'In attesa di approvazione', '#FF9800'],
    ['2', 'Approvato', '#4CAF50'],
    ['0', 'Rifiutato', '#F44336'],
    ['3', 'Rifiutato', '#F44336'],
    [undefined, 'Rifiutato', '#F44336'],
  ])('state %s reads "%s"', (status, label, colore) => {
    expect(statoApprovazione(status)).toEqual({ label, colore });
  });

  // A category without a label of its own is shown by its key, as "dieta" is.
  it.each([
    ['attestati_medici', 'Attestato medico'],
    ['analisi', 'Analisi'],
    ['anamnesi', 'Anamnesi'],
    ['dieta', 'dieta'],
    ['altro_file', 'altro_file'],
  ])('category %s is labelled "%s"', (categoria, label) => {
    expect(etichettaCategoria(categoria)).toBe(label);
  });

  // The whole address is compared, so parameter order counts: `m=visualizza` comes before
  // `retro=true` when both are asked for.
  it.each([
    [{}, 'https://g.test/v/downloadDocumenti?codice_sessione=S1&idfd=9&c=analisi&id_sede=10472'],
    [
      { visualizza: true },
      'https://g.test/v/downloadDocumenti?codice_sessione=S1&idfd=9&c=analisi&id_sede=10472&m=visualizza',
    ],
    [
      { retro: true },
      'https://g.test/v/downloadDocumenti?codice_sessione=S1&idfd=9&c=analisi&id_sede=10472&retro=true',
    ],
    [
      { retro: true, visualizza: true },
      'https://g.test/v/downloadDocumenti?codice_sessione=S1&idfd=9&c=analisi&id_sede=10472&m=visualizza&retro=true',
    ],
  ])('the member-file address with %o', (extra, atteso) => {
    expect(
      indirizzoFileMembro({
        baseUrl: 'https://g.test/v/',
        codiceSessione: 'S1',
        idfd: '9',
        categoria: 'analisi',
        idSede: '10472',
        ...extra,
      }),
    ).toBe(atteso);
  });

  // The extension is matched by case: "a.jpg" is an image, "a.JPG" is not. An image path makes its
  // side an image even without a file name, and a side with neither is not one.
  it.each([
    [{ nome_file_fronte: 'a.JPG' }, true, false],
    [{ nome_file_fronte: 'a.jpg' }, true, true],
    [{ nome_file_fronte: 'a.pdf' }, true, false],
    [{ nome_file_retro: 'b.webp' }, false, true],
    [{ path_image_fronte: 'https://x/y' }, true, true],
    [{}, true, false],
  ])('isImage of %o (front %s) is %s', (json, fronte, atteso) => {
    expect(DocumentoOBModel.fromJson(json).isImage(fronte)).toBe(atteso);
  });

  it('a copy keeps the in-memory file contents by reference and leaves them out of the JSON', () => {
    const d = DocumentoOBModel.fromJson({ key: 'patente', nome_file_fronte: 'f.jpg' });
    d.bytesFile = new Blob(['x']);
    const c = d.copia();
    // `toBe` checks identity: the copy points at the same Blob instead of duplicating its
    // contents.
    expect(c.bytesFile).toBe(d.bytesFile);
    expect(c.toJson()).toEqual(d.toJson());
    expect(JSON.stringify(d.toJson())).not.toContain('bytes');
  });
});

describe('place lookups', () => {
  // The filter ignores case and looks inside the two-letter codes, so "ita", longer than a code,
  // matches none, while an empty filter keeps the full list.
  it.each([
    ['', NAZIONI_ISO.length],
    ['it', 1],
    ['IT', 1],
    ['ita', 0],
  ])('country filter "%s" leaves %i codes', (r, n) => {
    expect(nazioniFiltrate(r)).toHaveLength(n);
  });

  it('a single letter leaves every code holding it, in list order', () => {
    const z = nazioniFiltrate('z');
    expect(z).toEqual(NAZIONI_ISO.filter((c) => c.includes('Z')));
    expect(z[0]).toBe('DZ');
  });

  const lista = [
    new Nazione({ name: 'Italia', code: 'IT', dial_code: '+39' }),
    new Nazione({ name: 'Regno Unito', code: 'GB', dial_code: '+44' }),
    new Nazione({ name: 'San Marino', code: 'SM', dial_code: '+378' }),
  ];
  // One filter text is tried on both name and dial code: "REGNO" finds a name, "39" finds "+39"
  // but not "+378", and "+3" finds both of those.
  it.each([
    ['', ['IT', 'GB', 'SM']],
    ['REGNO', ['GB']],
    ['39', ['IT']],
    ['+3', ['IT', 'SM']],
    ['xx', []],
  ])('prefix filter "%s"', (r, codici) => {
    expect(filtraPrefissi(lista, r).map((n) => n.code)).toEqual(codici);
  });

  it('reads the prefix asset, and gives nothing for an empty text', () => {
    expect(leggiNazioni('[{"name":"Italia","code":"IT","dial_code":"+39"}]')[0].dial_code).toBe('+39');
    expect(leggiNazioni('  ')).toEqual([]);
    // Valid JSON that is not a list is an error, unlike a blank text, which gives an empty list.
    expect(() => leggiNazioni('{"a":1}')).toThrow();
  });
});

/**
 * The tests below pick items by position: 0 is a title, 1 to 3 are questions, 4 is a separator.
 * Questions 2 and 3 are mandatory, and question 3 arrives with an answer already stored.
 */
const SURVEY_ITEMS = [
  { type: 'titolo', titolo: 'Benvenuto', descrizione: null, id: 't1' },
  { type: 'domanda', id: 'q1', domanda: { type: 'risposta_breve', label: 'Nome?', id: 'd1', obbligatorio: false } },
  { type: 'domanda', id: 'q2', domanda: { type: 'scala_lineare', label: 'Quanto?', id: 'd2', obbligatorio: true } },
  {
    type: 'domanda',
    id: 'q3',
    domanda: {
      type: 'scelta_multipla',
      label: 'Sport?',
      id: 'd3',
      obbligatorio: true,
      options: [
        { label: 'Corsa', id: 'o1', status: false, hint: null, type: null, risposta_aperta: false },
        { label: 'Altro', id: 'o2', status: false, hint: null, type: 'text', risposta_aperta: true },
      ],
      risposte: [{ id_risposte: 'o1', testo_altro: null, risposta_aperta: false, label: 'Corsa' }],
    },
  },
  { type: 'separatore', titolo: 'x', id: 's1', extra_ignored: 1 },
];

/**
 * The items travel as a JSON text inside the survey, so `leggiItems` has to parse them. Building
 * the survey anew for each test keeps answers set in one from reaching another.
 */
function sondaggio() {
  return SondaggioModel.fromJson({ id_sondaggi: '12', titolo: 'Gradimento', dettaglio: JSON.stringify(SURVEY_ITEMS) });
}

describe('survey records', () => {
  it('an answer read with "id_risposte" is written back with "id"', () => {
    const items = leggiItems(sondaggio());
    expect(items[3].domanda?.risposte?.[0].toJson()).toEqual({
      id: 'o1',
      testo_altro: null,
      risposta_aperta: false,
      label: 'Corsa',
    });
  });

  it.each([
    [{ id_sondaggi: 12 }],
    [{ dettaglio: JSON.stringify([{ type: 'domanda', domanda: { obbligatorio: '2' } }]) }],
  ])('a mistyped value fails the read: %o', (json) => {
    // Both reads sit inside the arrow, so a failure in either step counts: a bad value in the
    // survey or one inside its nested item text.
    expect(() => leggiItems(SondaggioModel.fromJson(json))).toThrow(RecordFormatError);
  });

  it('mandatory check: an untouched scale is refused, an open option needs its text', () => {
    const items = leggiItems(sondaggio());
    // Title and separator have no question, so their slots are undefined despite the `!`; the
    // destructuring skips the first and stops before the last.
    const [, breve, scala, multipla] = items.map((i) => i.domanda!);
    expect(checkRisposte(items)).toBe(false);
    // A scale set to zero is an answer, unlike one never touched. The check accepts it here
    // without `componiRisposte` being called for this question.
    scala.testoRisposta = '0.0';
    multipla.options![1].status = true;
    componiRisposte(multipla);
    expect(checkRisposte(items)).toBe(false);
    multipla.options![1].testoLibero = 'Yoga';
    // Answers are built from the options, so they are composed again after the free text changes.
    componiRisposte(multipla);
    // The short answer stays blank; it is not mandatory, so the check still passes.
    componiRisposte(breve);
    expect(checkRisposte(items)).toBe(true);
  });

  it('the answer document carries the item array as a JSON string, untouched items included', () => {
    const s = sondaggio();
    const items = leggiItems(s);
    items.forEach((i) => i.domanda && componiRisposte(i.domanda));
    const doc = JSON.parse(documentoRisposte(s, items)) as Record<string, unknown>;
    expect(Object.keys(doc)).toEqual([
      'id_sondaggi',
      'id_sede',
      'attivo',
      'data_inizio',
      'data_fine',
      'dettaglio',
      'titolo',
      'descrizione',
      'data_ins',
      'data_mod',
      'eliminato',
    ]);
    // The document was parsed once, but `dettaglio` is a text within it and needs a second parse.
    const dettaglio = JSON.parse(doc.dettaglio as string) as Record<string, unknown>[];
    // A blank short answer still sends one answer, with an empty text and null in the other keys.
    expect(dettaglio[1]).toMatchObject({
      domanda: { risposte: [{ id: null, testo_altro: '', risposta_aperta: null, label: null }] },
    });
    expect(dettaglio[2]).toMatchObject({ domanda: { risposte: [{ testo_altro: '' }] } });
    // Neither option has its status set, so composing replaces the stored answer "o1" with an
    // empty list.
    expect(dettaglio[3]).toMatchObject({ domanda: { risposte: [] } });
    // The unknown key is dropped and the absent description becomes null, while no `domanda` key
    // is added to an item that is not a question.
    expect(dettaglio[4]).toEqual({ type: 'separatore', titolo: 'x', descrizione: null, id: 's1' });
    expect(Object.keys(dettaglio[0])).toEqual(['type', 'titolo', 'descrizione', 'id']);
  });

  it('a dropdown without a choice keeps the answers it was read with', () => {
    const item = SurveyObj.fromJson({
      type: 'domanda',
      domanda: { type: 'elenco_a_discesa', options: [{ id: 'a', label: 'A' }], risposte: [{ id_risposte: 'z' }] },
    });
    // Without `opzioneScelta` the stored "z" survives, where a multiple choice would have been
    // emptied.
    componiRisposte(item.domanda!);
    expect(item.domanda!.risposte?.[0].id).toBe('z');
    // Choosing an option replaces the stored answer; its label goes into `testo_altro`.
    item.domanda!.opzioneScelta = item.domanda!.options![0];
    componiRisposte(item.domanda!);
    expect(item.domanda!.risposte?.[0].toJson()).toMatchObject({ id: 'a', testo_altro: 'A' });
  });
});
