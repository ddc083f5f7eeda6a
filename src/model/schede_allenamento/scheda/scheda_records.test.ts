/*
 * Checks how the records of a training plan are read, written and copied, from a single series up
 * to a whole plan. Most cases pass a small JSON object to fromJson and compare the fields, or what
 * toJson gives back, with literal values. Key order is checked separately through Object.keys,
 * because toEqual ignores it. The builders at the top are shared by several groups, so changing
 * one of their values affects cases further down.
 */
import { describe, expect, it } from 'vitest';
import { EsercizioModel } from '../../esercizio_model';
import { CommentoAllenamento } from './commento_allenamento';
import { EsercizioGiorno } from './esercizio_giorno';
import { MuscoloModel, ParteCorpoModel, StrumentoModel } from './filtri_esercizi';
import { Giorno } from './giorno';
import { GruppoEsercizi } from './gruppo_esercizi';
import { Scheda } from './scheda';
import { SchedaPersonale } from './scheda_personale';
import { Serie } from './serie';

/**
 * The extra members are spread last, so they override the defaults; passing undefined for a key
 * makes it read as absent.
 */
const serieJson = (extra: Record<string, unknown> = {}) => ({ valore: '10', riposo: '0:01:30', ...extra });

const commento = (id: string | null, idSchedeEsercizi: string | null, testo: string) => ({
  id_allenamenti_commenti: id,
  id_schede_esercizi: idSchedeEsercizi,
  testo,
});

/**
 * The comments cover three situations: 501 has two, 509 has none, and comment 3 points to 502,
 * which is no exercise of this day.
 */
const giornoJson = {
  id_giorno: '71',
  id_schede: '900',
  nome: 'Giorno A',
  numero: '1',
  giorno_nota: 'Riscaldamento 10 minuti',
  ultima_esecuzione: '2025-03-01 18:30:00',
  commenti_allenamento: [commento('1', null, 'Bravo!')],
  lista_commenti_esercizi: [
    commento('2', '501', 'Schiena dritta'),
    commento('3', '502', 'Più lento'),
    commento('4', '501', 'Ok'),
  ],
  gruppi: [
    {
      id_gruppo: '11',
      tipologia: 'Superserie',
      giri: '3',
      durata: '0:05:00.000000',
      riposo: '0:01:30.000000',
      note: 'senza pausa',
      esercizi: [
        { id_esercizi: '301', id_schede_esercizi: '501', note: null, serie: [serieJson()] },
        { id_esercizi: '303', id_schede_esercizi: '509', note: 'presa larga', serie: [serieJson()] },
      ],
    },
  ],
};

describe('Serie', () => {
  it('fills what the server leaves out and writes it back as texts', () => {
    // A two-part rest is minutes and seconds, so "1:30" becomes 90 seconds and is written as
    // "0:01:30". Missing weights come back as "0.0", missing achieved values as "0" and missing
    // flags as "1", while the ids, categoria and tipologia_peso stay out of the output.
    const s = Serie.fromJson({ valore: '10', riposo: '1:30' });
    expect(s.toJson()).toEqual({
      peso: '0.0',
      peso_reale: '0.0',
      peso_precedente: '0.0',
      peso_cliente: '0.0',
      valore: '10',
      valore_reale: '0',
      valore_precedente: '0',
      max: '1',
      riposo: '0:01:30',
      completata: '1',
      saltata: '1',
    });
    expect(Object.keys(s.toJson())).toEqual([
      'peso',
      'peso_reale',
      'peso_precedente',
      'peso_cliente',
      'valore',
      'valore_reale',
      'valore_precedente',
      'max',
      'riposo',
      'completata',
      'saltata',
    ]);
  });

  it('round-trips a full series in key order', () => {
    // The weights are already in the form the writer uses. A text such as "80" would read as 80
    // and come back as "80.0", so it would not round-trip unchanged.
    const json = {
      id_serie: '12',
      id_esercizio_scheda: '501',
      categoria: 'Ripetizioni',
      peso: '82.5',
      peso_reale: '80.0',
      peso_precedente: '77.5',
      peso_cliente: '0.0',
      tipologia_peso: 'Kg',
      valore: '8',
      valore_reale: '8',
      valore_precedente: '6',
      max: '2',
      riposo: '0:02:00',
      completata: '2',
      saltata: '1',
    };
    expect(Serie.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(Serie.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  // Each row gives the members to override, the field to look at and the value expected. The flag
  // row joins two flags with "or", so it passes only when both are false. The fraction in
  // 0:01:30.999999 is cut, not rounded up to 91.
  it.each([
    ['a weight that is no number', { peso: 'tanto' }, (s: Serie) => s.peso, 0],
    ['an id that is no integer', { id_serie: 'x' }, (s: Serie) => s.idSerie, undefined],
    ['no achieved value', {}, (s: Serie) => s.valoreReale, 0],
    ['a flag other than "2"', { completata: '1', max: 'si' }, (s: Serie) => s.isCompletata || s.max, false],
    ['a rest with a fraction', { riposo: '0:01:30.999999' }, (s: Serie) => s.riposo, 90],
    ['a weight with a decimal comma', { peso: '82,5' }, (s: Serie) => s.peso, 82.5],
    ['no valore', { valore: undefined }, (s: Serie) => s.valore, undefined],
    ['valore null', { valore: null }, (s: Serie) => s.valore, undefined],
    ['no riposo', { riposo: undefined }, (s: Serie) => s.riposo, undefined],
  ])('reads %s leniently', (_n, extra, get, atteso) => {
    expect(get(Serie.fromJson(serieJson(extra)))).toBe(atteso);
  });

  // These are the limits of the leniency above: a weight text that is no number reads as 0, but a
  // weight sent as a JSON number is refused, and so is a flag sent as a boolean.
  it.each([
    ['valore not an integer', { valore: '10.5' }],
    ['riposo with a part that is no integer', { riposo: '1:xx' }],
    ['a number where a text belongs', { peso: 80 }],
    ['a flag given as a boolean', { completata: true }],
  ])('refuses a series with %s', (_n, extra) => {
    expect(() => Serie.fromJson(serieJson(extra))).toThrow();
  });

  it('copies every value but the countdown, replacing the four given', () => {
    const s = Serie.fromJson(serieJson({ categoria: 'Durata', peso: '20', valore_reale: '5', completata: '2' }));
    // A stub is enough here, since the test only needs a countdown to be present on the original;
    // the cast gets it past the type.
    s.countdown = { stop() {} } as never;
    // false and 0 are chosen on purpose: copyWith falls back to the original only for null or
    // undefined, so a switch to "||" would bring back true and 5 and fail here.
    const c = s.copyWith({ isCompletata: false, valoreReale: 0 });
    expect(c.countdown).toBeUndefined();
    expect(c.isCompletata).toBe(false);
    expect(c.valoreReale).toBe(0);
    // Putting the two replaced members back to their original texts lets one comparison cover all
    // the other written values.
    expect({ ...c.toJson(), completata: '2', valore_reale: '5' }).toEqual(s.toJson());
  });
});

describe('GruppoEsercizi', () => {
  // Zero rounds are read as one, the same as an absent or null giri.
  it.each([
    [undefined, 1],
    [null, 1],
    ['0', 1],
    ['3', 3],
  ])('reads giri %s as %i rounds', (giri, atteso) => {
    expect(GruppoEsercizi.fromJson({ giri }).giri).toBe(atteso);
  });

  it('refuses giri that is not an integer and a duration with a bad part', () => {
    expect(() => GruppoEsercizi.fromJson({ giri: 'tre' })).toThrow();
    expect(() => GruppoEsercizi.fromJson({ durata: 'a:00' })).toThrow();
  });

  it('writes its durations in full and its series rests in short form', () => {
    const g = GruppoEsercizi.fromJson({
      tipologia: 'Circuito',
      riposo: '1:00',
      esercizi: [{ id_esercizi: '301', serie: [serieJson({ riposo: '1:00' })] }],
    });
    const json = g.toJson();
    // Both rests are 60 seconds, but the group writes six decimals and the series none.
    expect(json.riposo).toBe('0:01:00.000000');
    expect((json.esercizi as { serie: { riposo: string }[] }[])[0].serie[0].riposo).toBe('0:01:00');
    // giri appears although the input has none, because the group always writes it, while
    // idGruppo, durata and note are left out when undefined.
    expect(Object.keys(json)).toEqual(['tipologia', 'giri', 'riposo', 'esercizi']);
  });

  it('gives every exercise an empty comment list when read without comments', () => {
    const g = GruppoEsercizi.fromJson({ esercizi: [{ id_esercizi: '301' }] });
    expect(g.esercizi?.[0].commenti).toEqual([]);
  });

  it.each([
    ['Singolo', ['isSingolo']],
    ['Tabata', ['isTabata', 'isDurata', 'isNotSingolo']],
    ['Amrap', ['isAmrap', 'isDurata', 'isNotSingolo']],
    ['Emom', ['isEmom', 'isNotSingolo']],
    ['Drop Set', ['isDropSet', 'isNotSingolo']],
    [undefined, ['isNotSingolo']],
  ])('a %s group answers yes only to %j', (tipologia, veri) => {
    // An undefined tipologia counts as not "Singolo", so isNotSingolo does not prove that the
    // group has a known type.
    const g = new GruppoEsercizi({ tipologia });
    const getters = [
      'isSingolo',
      'isNotSingolo',
      'isSuperserie',
      'isCircuito',
      'isEmom',
      'isAmrap',
      'isTabata',
      'isDropSet',
      'isDurata',
    ] as const;
    // Both sides filter the same list, so the order inside veri does not matter, and a getter that
    // wrongly answers yes fails the test just as a missing one does.
    expect(getters.filter((k) => g[k])).toEqual(getters.filter((k) => veri.includes(k)));
  });

  it('copies with other exercises, not done and without a timer', () => {
    const g = GruppoEsercizi.fromJson({ id_gruppo: '1', tipologia: 'Emom', giri: '4', riposo: '0:30', note: 'n' });
    g.isLavorato = true;
    const nuovi = [new EsercizioGiorno({ idEsercizi: '302' })];
    const c = g.copyWith({ esercizi: nuovi });
    // toBe asks for the very same array: the copy takes over the list it is given and does not
    // clone it.
    expect(c.esercizi).toBe(nuovi);
    // The done flag was set through isLavorato and is read here through its other name; on the
    // copy it is undefined, not false.
    expect(c.isCompletato).toBeFalsy();
    // Overriding esercizi on both sides leaves only the group's own members to compare.
    expect({ ...c.toJson(), esercizi: undefined }).toEqual({ ...g.toJson(), esercizi: undefined });
  });
});

describe('Giorno', () => {
  it('hands each exercise its own comments, sharing the records with the day', () => {
    const g = Giorno.fromJson(giornoJson);
    const [primo, secondo] = g.gruppi![0].esercizi!;
    expect(primo.commenti.map((c) => c.testo)).toEqual(['Schiena dritta', 'Ok']);
    expect(secondo.commenti).toEqual([]);
    // The mark is made through the exercise and looked up through the day. Both lists hold the
    // same record, so cloning the comments while handing them out would break this.
    primo.commenti[0].letto = '2';
    expect(g.listaCommentiEsercizi![0].letto).toBe('2');
  });

  it('writes the groups before the comments', () => {
    const json = Giorno.fromJson(giornoJson).toJson();
    expect(Object.keys(json)).toEqual([
      'id_giorno',
      'id_schede',
      'nome',
      'numero',
      'giorno_nota',
      'ultima_esecuzione',
      'gruppi',
      'commenti_allenamento',
      'lista_commenti_esercizi',
    ]);
    // The second output is compared with the first, not with giornoJson, because the first pass
    // adds defaults: a series without peso, for example, comes back with "0.0".
    expect(Giorno.fromJson(json).toJson()).toEqual(json);
  });

  // An absent list stays undefined and does not become [], so writing the day again does not
  // invent empty lists.
  it('leaves absent lists absent', () => {
    const g = Giorno.fromJson({ nome: 'B' });
    expect(g.gruppi).toBeUndefined();
    expect(g.commentiAllenamento).toBeUndefined();
    expect(g.toJson()).toEqual({ nome: 'B' });
  });

  // An error in a nested record is not swallowed on the way up: the bad rest of one series makes
  // the reading of the whole day throw.
  it.each([
    ['a list that is not an array', { gruppi: {} }],
    ['a list element that is not an object', { gruppi: ['x'] }],
    [
      'a series with a rest that is no duration deep inside',
      { gruppi: [{ esercizi: [{ serie: [{ riposo: 'x' }] }] }] },
    ],
    ['a number where a text belongs', { nome: 3 }],
  ])('refuses a day with %s', (_n, json) => {
    expect(() => Giorno.fromJson(json)).toThrow();
  });
});

describe('Scheda and SchedaPersonale', () => {
  it('a gym plan writes its texts always and its lists only when present', () => {
    // No file_allegati is given, so that key must be missing below, while unset texts such as
    // data_inizio must be there as null.
    const s = Scheda.fromJson({ nome: 'Forza', giorni: [giornoJson], obbiettivo_value: 'Massa' });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([
      'id_schede_cliente',
      'nome',
      'data_inizio',
      'data_fine',
      'note',
      'nome_staff',
      'color_staff',
      'giorni',
      'obbiettivo_value',
      'livello_value',
    ]);
    expect(json.data_inizio).toBeNull();
    // The nulls are read back as undefined and written as null again, so the output is stable.
    expect(Scheda.fromJson(json).toJson()).toEqual(json);
  });

  it('reads the attachments', () => {
    const s = Scheda.fromJson({ file_allegati: [{ titolo_file: 'Programma', url_file: 'https://x/p.pdf' }] });
    expect(s.fileAllegati?.[0].urlFile).toBe('https://x/p.pdf');
  });

  it('a personal plan writes only what it has, without an id before its first save', () => {
    // The empty day name must survive, since only undefined members are skipped.
    const nuova = new SchedaPersonale({ nome: 'Mia', giorni: [new Giorno({ nome: '' })] });
    expect(nuova.toJson()).toEqual({ nome: 'Mia', giorni: [{ nome: '' }] });
    const letta = SchedaPersonale.fromJson({ id_schede_cliente: '77', nome: 'Mia', giorni: [giornoJson] });
    expect(SchedaPersonale.fromJson(letta.toJson()).toJson()).toEqual(letta.toJson());
  });
});

describe('EsercizioGiorno', () => {
  it('writes its three texts always, null when absent', () => {
    // There is no serie key, because the list was never set; an exercise made with fromModel has
    // an empty list instead.
    expect(new EsercizioGiorno({ idEsercizi: '301' }).toJson()).toEqual({
      id_esercizi: '301',
      id_schede_esercizi: null,
      note: null,
    });
  });

  it('copies sharing the series list given and the comment list, without the pending comment', () => {
    const e = EsercizioGiorno.fromJson({ id_esercizi: '301', id_schede_esercizi: '501', serie: [serieJson()] });
    e.isRimandato = true;
    e.nuovoCommento = new CommentoAllenamento({ testo: 'x' });
    const serie: Serie[] = [];
    const c = e.copyWith(serie, { isLavorato: true });
    // Identity matters in both checks: the copy must hold the given series array and the
    // original's comment list, not equal clones.
    expect(c.serie).toBe(serie);
    expect(c.commenti).toBe(e.commenti);
    expect(c.isLavorato).toBe(true);
    // isRimandato was not among the options, so it comes from the original, while isLavorato comes
    // from the call.
    expect(c.isRimandato).toBe(true);
    expect(c.nuovoCommento).toBeUndefined();
  });

  it('finds its catalogue exercise only when exactly one has its id', () => {
    // Id 302 appears twice so that the lookup meets an ambiguous id, which must give undefined and
    // not the first match.
    const cat = [
      new EsercizioModel({ idEsercizi: '301', nome: 'Squat' }),
      new EsercizioModel({ idEsercizi: '302' }),
      new EsercizioModel({ idEsercizi: '302' }),
    ];
    expect(new EsercizioGiorno({ idEsercizi: '301' }).getModel(cat)?.nome).toBe('Squat');
    expect(new EsercizioGiorno({ idEsercizi: '302' }).getModel(cat)).toBeUndefined();
    expect(new EsercizioGiorno({ idEsercizi: '999' }).getModel(cat)).toBeUndefined();
    const nuovo = EsercizioGiorno.fromModel(cat[0]);
    expect(nuovo.idEsercizi).toBe('301');
    expect(nuovo.serie).toEqual([]);
  });
});

describe('comments and filter values', () => {
  it('a comment writes all seventeen keys', () => {
    const json = new CommentoAllenamento({ testo: 'Ciao', dataIns: '2025-03-01 10:00:00' }).toJson();
    // The count makes a key that is added or dropped show up here, even when its value is null.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.id_allenamenti_commenti).toBeNull();
    expect(json.testo).toBe('Ciao');
  });

  // Keyed by class name so that each row below can pick its class, with the call made on the class
  // itself.
  const leggi = {
    MuscoloModel: (j: unknown) => MuscoloModel.fromJson(j).toJson(),
    ParteCorpoModel: (j: unknown) => ParteCorpoModel.fromJson(j).toJson(),
    StrumentoModel: (j: unknown) => StrumentoModel.fromJson(j).toJson(),
  };
  it.each([
    ['MuscoloModel', 'id_esercizi_muscoli'],
    ['ParteCorpoModel', 'id_esercizi_corpo'],
    ['StrumentoModel', 'id_esercizi_strumento'],
  ] as const)('%s round-trips its four keys', (nome, chiave) => {
    const json = { [chiave]: '4', nome: 'Gambe', nome_eng: 'Legs', path_img: null };
    expect(leggi[nome](json)).toEqual(json);
    // Even an empty object must give all four keys, in this order.
    expect(Object.keys(leggi[nome]({}))).toEqual(Object.keys(json));
    expect(() => leggi[nome]({ nome: 4 })).toThrow();
  });
});
