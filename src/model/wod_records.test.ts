/*
 * Sends sample JSON through the WOD record models and checks that what they write reads back the
 * same, then checks their display helpers. The first block covers five models and also feeds them
 * wrong types, which must end in RecordFormatError. The later blocks skip JSON and build models
 * straight from camelCase fields, to test labels, sorting, board lines and the session that a
 * catalogue WOD produces. The sample records at the top nest into one another, so a change to the
 * session also changes the day and the programme.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError, type JsonObject } from '../utils/records/reader';
import { getTipologieMassimali, MassimaleModel, ordinaPerNome } from './massimale';
import { PalinsestoWodModel } from './palinsesto_wod';
import { RisultatoWodGeneraleModel } from './risultato_wod_generale';
import { SessioniAllenamentoModel } from './sessioni_allenamento_model';
import { WodModel } from './wod';

/**
 * Gives each schema field a text made from its own key, so `nome` holds `v:nome` and two swapped
 * fields cannot pass unnoticed. A field added to a schema is covered without touching this test,
 * as long as it accepts free text.
 */
const testi = (r: { schema: Record<string, { key: string }> }): JsonObject =>
  Object.fromEntries(Object.values(r.schema).map((f) => [f.key, `v:${f.key}`]));

/**
 * The key `risulati_wod` has to keep this spelling: the model reads the nested results under it,
 * and a later test follows them down to the time.
 */
const sessione = {
  id_sessione_allenamento: '7005',
  titolo_sessione: 'Fran',
  tipo_sessione: '1',
  risulati_wod: [{ id_cliente: '5001', valore_time: '00:05:00' }],
};
const giorno = { giorno: '2024-03-05', sessioni_allenamento: [sessione] };
/**
 * The second day has no session list, so the round trip also covers a nested list that is absent.
 */
const programma = {
  id_palinsesti: '41',
  nome_palinsesto: 'CrossTraining',
  visibile: '2',
  principale: '1',
  tipo: '1',
  giorni: [giorno, { giorno: '2024-03-06' }],
};

describe('WOD records read back what they write', () => {
  it.each<[string, { fromJson(j: unknown): { toJson(): JsonObject } }, JsonObject]>([
    ['programme with days and sessions', PalinsestoWodModel, programma],
    ['day', SessioniAllenamentoModel, giorno],
    ['catalogue WOD', WodModel, testi(WodModel)],
    ['maximum', MassimaleModel, testi(MassimaleModel)],
    ['general board row', RisultatoWodGeneraleModel, testi(RisultatoWodGeneraleModel)],
  ])('%s', (_, Tipo, json) => {
    const letto = Tipo.fromJson(json);
    // The second write is compared with the first, not with the input, because absent scalars come
    // out as null after one pass.
    expect(Tipo.fromJson(letto.toJson()).toJson()).toEqual(letto.toJson());
    // This ties the output to the input, which the round trip alone would not: a field lost on the
    // first read would be lost on both sides above. Nested lists are left out here and are checked
    // by the round trip and by the path to `valoreTime` below.
    expect(letto.toJson()).toMatchObject(
      Object.fromEntries(Object.entries(json).filter(([k]) => k !== 'giorni' && k !== 'sessioni_allenamento')),
    );
  });

  it('keeps a missing day list missing and writes scalars as null', () => {
    const p = PalinsestoWodModel.fromJson({ id_palinsesti: '41' });
    expect(p.giorni).toBeUndefined();
    // `toEqual` treats an undefined property as absent, so `giorni` may be left out or undefined
    // here, but null would fail.
    expect(p.toJson()).toEqual({
      id_palinsesti: '41',
      nome_palinsesto: null,
      visibile: null,
      principale: null,
      tipo: null,
    });
    // Comparing arrays fixes the order of the written keys too, with `giorni` last.
    expect(Object.keys(PalinsestoWodModel.fromJson(programma).toJson())).toEqual([
      'id_palinsesti',
      'nome_palinsesto',
      'visibile',
      'principale',
      'tipo',
      'giorni',
    ]);
    expect(
      PalinsestoWodModel.fromJson(programma).giorni?.[0]?.sessioniAllenamento?.[0]?.risulatiWod?.[0]?.valoreTime,
    ).toBe('00:05:00');
  });

  // Each row holds a function, so the error is thrown inside `expect` and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a number for a text', () => PalinsestoWodModel.fromJson({ id_palinsesti: 41 })],
    ['a day that is not an object', () => PalinsestoWodModel.fromJson({ giorni: ['2024-03-05'] })],
    ['a session list that is not a list', () => SessioniAllenamentoModel.fromJson({ sessioni_allenamento: {} })],
    [
      'a nested session with a wrong type',
      () => PalinsestoWodModel.fromJson({ giorni: [{ sessioni_allenamento: [{ tipo_sessione: 1 }] }] }),
    ],
    ['a maximum with a numeric rm1', () => MassimaleModel.fromJson({ rm1: 100 })],
    ['a WOD with a boolean flag', () => WodModel.fromJson({ is_benchmark: true })],
    ['a board row with a list', () => RisultatoWodGeneraleModel.fromJson({ nome: [] })],
  ])('refuses %s', (_, leggi) => {
    // Naming the class matters: a plain TypeError from touching a bad value would fail the test.
    expect(leggi).toThrow(RecordFormatError);
  });
});

describe('MassimaleModel', () => {
  // Both spellings of zero, the empty text and a missing weight hide the button. Type `11` shows
  // that the type is matched whole, not by its first character.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['1', '100.00', true],
    ['1', '0.00', false],
    ['1', '0', false],
    ['1', '', false],
    ['1', undefined, false],
    ['11', '100.00', false],
  ])('type %s with rm1 %s shows the percentages button: %s', (tipologia, rm1, atteso) => {
    expect(new MassimaleModel({ tipologiaRisultato: tipologia, rm1 }).showButtonPerc()).toBe(atteso);
  });

  // The category picks which value is labelled: the time row also carries `valoreRep: '5'`, which
  // must not appear. An empty weight such as `rm2` is skipped.
  it.each<[string, Partial<MassimaleModel>, string[]]>([
    ['only the weights present', { idEserciziCategoria: '1', rm1: '100', rm2: '', rm3: '90' }, ['RM1: 100', 'RM3: 90']],
    ['a time', { idEserciziCategoria: '2', valoreTime: '00:07:30', valoreRep: '5' }, ['Time:  00:07:30']],
    ['a distance', { idEserciziCategoria: '3', valoreDistanza: '2400' }, ['Distanza:  2400']],
    ['repetitions', { idEserciziCategoria: '4', valoreRep: '30' }, ['Reps:  30']],
    ['nothing yet', { idEserciziCategoria: '2' }, []],
  ])('labels %s', (_, campi, atteso) => {
    // The test adds one space between caption and value, so the second space in `Time:  00:07:30`
    // comes from the model.
    expect(new MassimaleModel(campi).getDescrizione().map((d) => `${d.caption} ${d.valore}`)).toEqual(atteso);
  });

  it('sorts by character code and names each category after its first exercise', () => {
    const lista = ordinaPerNome([
      new MassimaleModel({ nome: 'squat', idEserciziCategoria: '1', nomeRisorsa: 'Pesi' }),
      new MassimaleModel({ nome: 'Vogatore', idEserciziCategoria: '2', nomeRisorsa: 'Tempo' }),
      new MassimaleModel({ nome: 'Burpee', idEserciziCategoria: '4', nomeRisorsa: 'Ripetizioni' }),
      new MassimaleModel({ nome: 'Affondi', idEserciziCategoria: '1', nomeRisorsa: 'Altro nome' }),
    ]);
    // Capitals have lower character codes than small letters, so `squat` comes after `Vogatore`.
    expect(lista.map((m) => m.nome)).toEqual(['Affondi', 'Burpee', 'Vogatore', 'squat']);
    // Categories follow their first appearance in the sorted list, hence 1, 4, 2. After sorting,
    // `Affondi` is the first exercise of category 1, so its `Altro nome` wins over the `Pesi` of
    // `squat`.
    expect(getTipologieMassimali(lista)).toEqual([
      { id: '1', nome: 'Altro nome' },
      { id: '4', nome: 'Ripetizioni' },
      { id: '2', nome: 'Tempo' },
    ]);
  });
});

describe('RisultatoWodGeneraleModel', () => {
  // `valoreRep` is left out on purpose for the table below, where the missing repetitions must
  // read `0`.
  const riga = new RisultatoWodGeneraleModel({
    nome: 'Elisa',
    valoreTime: '00:05:10',
    valoreRound: '12',
    valoreWeight: '60',
  });
  it.each<[string, string]>([
    ['1', 'Time: 00:05:10'],
    ['2', 'Reps: 0'],
    ['3', 'Round: 12'],
    ['4', 'Time: 00:05:10, Reps: 0'],
    ['5', 'Time: 00:05:10, Round: 12'],
    ['6', 'Round: 12, Reps: 0'],
    ['7', 'Weight: 60'],
    ['8', ''],
  ])('type %s reads "%s"', (tipo, atteso) => {
    // The parts are joined with nothing between them, so the comma in `Round: 12, Reps: 0` has to
    // come from `getLinea` itself. An unknown type such as `8` gives an empty text.
    expect(
      riga
        .getLinea(tipo)
        .map((p) => p.etichetta + p.valore)
        .join(''),
    ).toBe(atteso);
  });

  it('shows the first name alone without a surname', () => {
    // An exact match also rules out a trailing space where the surname would go.
    expect(riga.getNomeCompleto()).toBe('Elisa');
    expect(new RisultatoWodGeneraleModel({ nome: 'Elisa', cognome: 'Moretti' }).getNomeCompleto()).toBe(
      'Elisa Moretti',
    );
  });
});

describe('WodModel.nuovaSessione', () => {
  it('makes a personal WOD session without a session id', () => {
    const s = new WodModel({
      idWod: '201',
      titoloWod: 'Fran',
      testoWod: '21-15-9',
      tipologiaWod: 'For Time',
      tipologiaRisultatoWod: '1',
    }).nuovaSessione();
    // The null id is asserted explicitly, since the session has not been given one yet.
    // `tipo_sessione` has no counterpart among the inputs above, so the method supplies it.
    expect(s.toJson()).toMatchObject({
      id_sessione_allenamento: null,
      id_wod: '201',
      titolo_sessione: 'Fran',
      testo_sessione: '21-15-9',
      tipologia_risultato: '1',
      tipo_sessione: '1',
      tipologia_wod: 'For Time',
    });
  });
});
