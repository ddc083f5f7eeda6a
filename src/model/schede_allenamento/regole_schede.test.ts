/*
 * Pins the rules for workout plans: durations as text, labels of single series, the cursor that
 * finds the next open group, exercise and series, the summary texts of an exercise, and the time
 * estimate and next day of a plan. Most tests are tables of input and expected result, fed by
 * small helpers that fill in only the fields a case needs. The cursor tests share a function that
 * builds two groups, the first partly worked through. The tables on training days pass a fixed
 * moment as the present.
 */
import { describe, expect, it } from 'vitest';
import { EsercizioModel } from '../esercizio_model';
import { EsercizioGiorno } from './scheda/esercizio_giorno';
import { Giorno } from './scheda/giorno';
import { GruppoEsercizi } from './scheda/gruppo_esercizi';
import { Serie } from './scheda/serie';
import * as H from './regole_schede';
import type { AllenamentoCursore, GiroCursore, GruppoCursore } from './regole_schede';

/**
 * `init` is spread last, so an explicit undefined clears a default; the rows with `riposo:
 * undefined` or `valore: undefined` count on that.
 */
const serie = (init: Partial<Serie> = {}) => new Serie({ valore: 10, riposo: 60, ...init });
const es = (s: Serie[], init: Partial<EsercizioGiorno> = {}) => new EsercizioGiorno({ serie: s, ...init });
const gruppo = (tipologia: string | undefined, esercizi: EsercizioGiorno[], init: Partial<GruppoEsercizi> = {}) =>
  new GruppoEsercizi({ tipologia, esercizi, ...init });

describe('durations', () => {
  // Two parts are minutes and seconds, three add hours. A lone number counts as both minutes and
  // seconds, so '45' gives 2745; with four parts the third is left out.
  it.each([
    ['1:30', 90],
    ['0:01:30', 90],
    ['0:01:30.000000', 90],
    ['1:00:00', 3600],
    ['', 0],
    ['45', 45 * 60 + 45],
    ['1:02:03:04', 3600 + 2 * 60 + 4],
  ])('parseToDuration("%s") is %i s', (testo, secondi) => {
    expect(H.parseToDuration(testo)).toBe(secondi);
  });

  it.each(['1:xx', 'a', '1::30', '1:30x'])('parseToDuration refuses "%s"', (testo) => {
    expect(() => H.parseToDuration(testo)).toThrow();
  });

  // Hours do not wrap into days. The short form cuts the fraction and the full one writes it with
  // six digits; parsing the full text gives whole seconds again, 61 for 61.25.
  it.each([
    [90, '0:01:30', '0:01:30.000000'],
    [0, '0:00:00', '0:00:00.000000'],
    [2 * 3600 + 3 * 60 + 9, '2:03:09', '2:03:09.000000'],
    [26 * 3600, '26:00:00', '26:00:00.000000'],
    [61.25, '0:01:01', '0:01:01.250000'],
  ])('%f s is %s short and %s full', (d, corto, pieno) => {
    expect(H.trimMillis(d)).toBe(corto);
    expect(H.durationToString(d)).toBe(pieno);
    expect(H.parseToDuration(pieno)).toBe(Math.trunc(d));
  });

  it('clearFormat drops the seconds and pads every field', () => {
    expect(H.clearFormat(new Date(2024, 2, 5, 8, 7, 59))).toBe('2024-03-05 08:07');
  });

  // Hours appear from 3600 s on, or at a smaller value with `showHours`; 3599 is still 59:59.
  it.each([
    [59, false, '00:59'],
    [60, false, '01:00'],
    [3599, false, '59:59'],
    [3600, false, '01:00:00'],
    [75 * 60, false, '01:15:00'],
    [0, true, '00:00:00'],
    [3600, true, '01:00:00'],
    [3700, true, '01:01:40'],
  ])('formatFromSeconds(%i, showHours %s) is %s', (s, showHours, atteso) => {
    expect(H.formatFromSeconds(s, { showHours })).toBe(atteso);
  });

  it.each([
    [0, '-'],
    [undefined, '-'],
    [100, '100'],
    [2.5, '2.50'],
    [82.5, '82.50'],
  ])('smartRound(%s) is %s', (n, atteso) => {
    expect(H.smartRound(n)).toBe(atteso);
  });
});

describe('series labels', () => {
  // The weight shown is the previous one if set, then the preferred, then the planned: 62.50 wins
  // over 70 and 80. The second label keeps to the planned weight, so it is (80 Kg) in both rows.
  // With type 'No' the number is ignored, and a planned 0 gives a dash and an empty second label.
  it.each([
    ['body weight', serie({ tipologiaPeso: 'No', peso: 20 }), 'No', '(No)'],
    ['nothing planned', serie({ tipologiaPeso: 'Kg', peso: 0 }), '- Kg', ''],
    [
      'a previous weight first',
      serie({ tipologiaPeso: 'Kg', peso: 80, pesoPrecedente: 62.5, pesoCliente: 70 }),
      '62.50 Kg',
      '(80 Kg)',
    ],
    [
      'the preferred weight over the planned',
      serie({ tipologiaPeso: 'Kg', peso: 80, pesoCliente: 70 }),
      '70 Kg',
      '(80 Kg)',
    ],
    ['a percentage', serie({ tipologiaPeso: '%', peso: 70 }), '70 %', '(70 %)'],
  ])('%s', (_n, s, peso, consigliato) => {
    expect(H.getPesoSerieLabel(s)).toBe(peso);
    expect(H.getPesoConsigliatoLabel(s)).toBe(consigliato);
  });

  // The flag picks the achieved value when true and the plan when false, where a previous 8 goes
  // before the planned 10. The category sets the form, with a dash for an unknown one.
  it.each([
    ['planned distance', serie({ categoria: 'Distanza', valore: 400 }), false, '400 m'],
    ['achieved time', serie({ categoria: 'Durata', valoreReale: 75 }), true, '01:15'],
    ['a max series, planned', serie({ categoria: 'Ripetizioni', max: true }), false, 'Max'],
    [
      'the previous value over the planned',
      serie({ categoria: 'Ripetizioni', valore: 10, valorePrecedente: 8 }),
      false,
      '8',
    ],
    ['an unknown category', serie({ categoria: 'Altro', valoreReale: 3 }), true, '-'],
  ])('getValoreLabel of %s', (_n, s, reale, atteso) => {
    expect(H.getValoreLabel(s, reale)).toBe(atteso);
  });

  it('labels the achieved value by category, the series number by identity and the completion share', () => {
    expect(H.getValoreLabelByCategoria(serie({ categoria: 'Durata', valoreReale: 30 }))).toBe('30 s');
    expect(H.getValoreLabelByCategoria(serie({ valoreReale: 12 }))).toBe('12');
    // Both have the same contents, so only a search by identity can give 2 for the second; a
    // series outside the list gives 0.
    const a = serie();
    const b = serie();
    expect(H.getNumeroSerieLabel([a, b], b)).toBe('2');
    expect(H.getNumeroSerieLabel([a], serie())).toBe('0');
    // Shares round to the nearest whole percent, halves up: 0.125 gives 13 and 0.995 gives 100.
    // NaN, as from 0 divided by 0, shows as 0.
    expect([0.995, 0.125, 0.456, 7 / 9, Number.NaN, 0].map(H.getLabelCompletamento)).toEqual([
      '100 %',
      '13 %',
      '46 %',
      '78 %',
      '0 %',
      '0 %',
    ]);
  });
});

describe('workout cursor', () => {
  const fatta = () => serie({ isCompletata: true, valoreReale: 10 });

  it('findSerie and findEsercizio skip what is done, skipped or postponed', () => {
    const aperte = [serie(), serie()];
    expect(H.findSerie([fatta(), serie({ isSaltata: true }), ...aperte])).toBe(aperte[0]);
    expect(H.findSerie([fatta(), serie({ isSaltata: true })])).toBeUndefined();
    // An exercise without series is still open: its own flags close it, not the lack of work to
    // do.
    const dopo = es([]);
    expect(H.findEsercizio([es([], { isRimandato: true }), dopo])).toBe(dopo);
  });

  /** Two groups: the first of two rounds, the second of one; the cursor in round 2, exercise 1, series 2. */
  function workout() {
    const round = (s: Serie[][], isLavorato = false): GiroCursore => ({ esercizi: s.map((x) => es(x)), isLavorato });
    const g1r1 = round([[fatta(), fatta()], [fatta()]], true);
    // The first series is done and the second open, so the cursor stands on the second; the third
    // series and the next exercise lie after it.
    const g1r2 = round([[fatta(), serie(), serie()], [serie()]]);
    const g2r1 = round([[serie()]]);
    const g1: GruppoCursore = { listaGiri: [g1r1, g1r2] };
    const g2: GruppoCursore = { listaGiri: [g2r1] };
    const a: AllenamentoCursore = { gruppi: [g1, g2] };
    return { a, g1, g2, g1r1, g1r2, g2r1 };
  }

  it('a series is editable exactly when it lies before the cursor', () => {
    const { a, g1r1, g1r2, g2r1 } = workout();
    const [s1, s2, s3] = g1r2.esercizi![0].serie!;
    expect([s1, s2, s3].map((s) => H.isSerieEditable(s, a))).toEqual([true, false, false]);
    expect(g1r1.esercizi!.flatMap((e) => e.serie!).every((s) => H.isSerieEditable(s, a))).toBe(true);
    expect(H.isSerieEditable(g1r2.esercizi![1].serie![0], a)).toBe(false);
    expect(H.isSerieEditable(g2r1.esercizi![0].serie![0], a)).toBe(false);
    // A series found nowhere in the workout counts as editable.
    expect(H.isSerieEditable(serie(), a)).toBe(true);
  });

  it('with every group done there is no cursor and nothing is editable', () => {
    const { a, g1, g2, g1r1 } = workout();
    g1.isLavorato = true;
    g2.isLavorato = true;
    expect(H.findGruppo(a.gruppi)).toBeUndefined();
    // Even a completed series is locked now, since there is no cursor for it to lie before.
    expect(H.isSerieEditable(g1r1.esercizi![0].serie![0], a)).toBe(false);
  });

  it('with the first group done the cursor moves to the second', () => {
    const { a, g1, g2 } = workout();
    // The group's flag decides alone: its second round still has open series, yet the search moves
    // on.
    g1.isLavorato = true;
    expect(H.findGruppo(a.gruppi)).toBe(g2);
  });

  // A completed series needs a value, and a real weight when one was planned: 20 planned with 0
  // entered fails. The same numbers pass when the series is skipped, and a planned weight of 0 or
  // none asks for nothing.
  it.each([
    ['a completed series without its value', { isCompletata: true, valoreReale: 0 }, false],
    [
      'a completed series without the planned weight',
      { isCompletata: true, valoreReale: 10, peso: 20, pesoReale: 0 },
      false,
    ],
    ['the same series skipped', { isSaltata: true, valoreReale: 10, peso: 20, pesoReale: 0 }, true],
    ['a completed body-weight series', { isCompletata: true, valoreReale: 12, peso: 0, pesoReale: 0 }, true],
    [
      'a completed series with nothing planned for weight',
      { isCompletata: true, valoreReale: 12, peso: undefined },
      true,
    ],
  ])('validateAllenamento: %s', (_n, init, atteso) => {
    const g: GruppoCursore = { listaGiri: [{ esercizi: [es([serie(init as Partial<Serie>)])] }] };
    expect(H.validateAllenamento([g])).toBe(atteso);
  });

  it('regenerateEsercizi clears every flag but keeps the entered values and the comments', () => {
    const e = es([serie({ isCompletata: true, valoreReale: 9, pesoReale: 40 })], { isLavorato: true });
    const [copia] = H.regenerateEsercizi([e]);
    expect(copia).not.toBe(e);
    expect(copia.isLavorato).toBe(false);
    // The copy holds the same comment list object, so a comment added to that list shows in both.
    // Entered values survive here, whereas `GruppoAllenamento.fromGruppo` sets them to 0.
    expect(copia.commenti).toBe(e.commenti);
    expect(copia.serie![0]).toMatchObject({ isCompletata: false, isSaltata: false, valoreReale: 9, pesoReale: 40 });
    expect(e.serie![0].isCompletata).toBe(true);
  });
});

describe('exercise summary texts', () => {
  const rip = (valori: number[], init: Partial<Serie> = {}) =>
    es(valori.map((valore) => serie({ categoria: 'Ripetizioni', tipologiaPeso: 'Kg', valore, ...init })));
  const cat = (categoria: string, valori: number[], tipologiaPeso = 'Kg') =>
    es(valori.map((valore) => serie({ categoria, tipologiaPeso, valore })));

  // Equal values collapse into one: 10, 10, 10 in a 'Singolo' give 3x10. With weights in Kg,
  // 'Singolo' and 'Drop Set' show the number of series, while 'Circuito', 'Emom', 'Amrap' and
  // 'Tabata' leave it out. Weight type 'Max' has its own form, where a value of 0 reads as Max and
  // even 'Circuito' shows the count. An unknown category or group type, or an empty series list,
  // gives an empty text.
  it.each([
    [rip([10, 10, 10]), 'Singolo', 'Serie: 3x10'],
    [rip([10, 10, 10]), 'Circuito', 'Rip: 10'],
    [rip([12, 10, 8]), 'Singolo', 'Serie: 3 Rip: 12-10-8'],
    [rip([12, 10]), 'Emom', 'Rip: 12-10'],
    [cat('Durata', [45, 45]), 'Singolo', 'Serie: 2 x 45 s'],
    [cat('Durata', [90, 90]), 'Singolo', 'Serie: 2 x 01:30'],
    [cat('Durata', [30, 90]), 'Singolo', 'Serie: 2 Durata: 30 s - 01:30'],
    [cat('Durata', [30, 90]), 'Amrap', 'Durata: 30 s-01:30'],
    [cat('Durata', [3700]), 'Tabata', 'Durata: 01:01:40'],
    [cat('Durata', [75 * 60, 90]), 'Amrap', 'Durata: 01:15:00-01:30'],
    [cat('Distanza', [5, 5]), 'Singolo', 'Serie: 2 x 5 Km'],
    [cat('Distanza', [5, 5]), 'Tabata', 'Dist: 5 Km'],
    [cat('Distanza', [5, 8]), 'Drop Set', 'Serie: 2 Dist: 5 Km - 8 Km'],
    [cat('Ripetizioni', [10, 10, 10], 'Max'), 'Superserie', ' Rip: Max'],
    [cat('Ripetizioni', [10, 10, 10], 'Max'), 'Singolo', 'Serie: 3 Rip: Max'],
    [cat('Ripetizioni', [10, 0], 'Max'), 'Singolo', 'Serie: 2 Rip: 10-Max'],
    [cat('Distanza', [5, 0], 'Max'), 'Circuito', 'Serie: 2 Dist: 5 Km-Max'],
    [cat('Durata', [30, 90], 'Max'), 'Singolo', 'Serie: 2 Durata: 30 s-01:30'],
    [cat('Altro', [1], 'Max'), 'Singolo', ''],
    [rip([10]), undefined, ''],
    [cat('Durata', [30]), 'Boh', ''],
    [es([]), 'Singolo', ''],
  ])('%#: values text in a %s group is "%s"', (e, tipologia, atteso) => {
    expect(e.getCategoriaFormatCompact(gruppo(tipologia, [e]))).toBe(atteso);
  });

  const pesi = (valori: (number | undefined)[], tipologiaPeso: string) =>
    es(valori.map((peso) => serie({ peso, tipologiaPeso })));
  // The text opens with 'Kg: ' even for '%' and 'RPE', whose sign follows each number; body weight
  // has its own words. Equal weights collapse into one, and a missing weight is dropped, so
  // undefined, 60, 60 gives 60.0.
  it.each([
    [pesi([80, 80, 80], 'Kg'), 'Kg: 80.0'],
    [pesi([80, 82.5], 'Kg'), 'Kg: 80.0-82.5'],
    [pesi([70, 75], '%'), 'Kg: 70.0 %-75.0 %'],
    [pesi([8], 'RPE'), 'Kg: 8.0 RPE'],
    [pesi([0, 0], 'No'), 'Corpo Libero'],
    [pesi([0], 'Max'), 'Kg: Max'],
    [pesi([undefined, 60, 60], 'Kg'), 'Kg: 60.0'],
    [pesi([undefined], 'Kg'), ''],
  ])('%#: weights text is "%s"', (e, atteso) => {
    expect(e.getPesoRipFormatCompact()).toBe(atteso);
  });

  const riposi = (valori: (number | undefined)[]) => es(valori.map((riposo) => serie({ riposo })));
  // A missing rest counts as 0. With several series a first rest of 0 empties the text, so 0, 60
  // gives nothing while 60, 0 is written out; a single 0 still shows as 00:00.
  it.each([
    [[90, 90, 90], 'Rest: 01:30 Min'],
    [[60, 90], 'Rest: 01:00-01:30 Min'],
    [[0, 0], ''],
    [[0, 60], ''],
    [[60, 0], 'Rest: 01:00-00:00 Min'],
    [[0], 'Rest: 00:00 Min'],
    [[undefined], 'Rest: 00:00 Min'],
    [[3605], 'Rest: 01:00:05 Min'],
    [[], ''],
  ])('rests %j give "%s"', (valori, atteso) => {
    expect(riposi(valori).getRiposoFormatCompact()).toBe(atteso);
  });
});

describe('plan summaries', () => {
  // The single group takes 3 × 10 + 60 for its first series, 60 + 90 for the max one and 15 once:
  // 255 s, shown as 4 m. The superset is 3 × (12 + 8 + 90 + 15) = 375 s, or 6 m; the series' own
  // rests stay out. The Amrap leaves out its rest of 60, and the circuit's 3 + 27 + 15 = 45 s show
  // as 1 m.
  it.each([
    ['no groups', [], '--'],
    [
      'a single group: 3 × value plus rest, 60 for a max series, then 15; later exercises ignored',
      [
        gruppo('Singolo', [
          es([serie({ valore: 10, riposo: 60 }), serie({ max: true, riposo: 90 })]),
          es([serie({ valore: 99 })]),
        ]),
      ],
      '4 m',
    ],
    [
      'a superset: rounds × (first-series values + rest + 15)',
      [gruppo('Superserie', [es([serie({ valore: 12 })]), es([serie({ valore: 8 })])], { giri: 3, riposo: 90 })],
      '6 m',
    ],
    ['an Amrap counts only its time', [gruppo('Amrap', [es([serie()])], { durata: 720, riposo: 60 })], '12 m'],
    [
      'a missing value counts 3 s outside single groups',
      [gruppo('Circuito', [es([serie({ valore: undefined })])], { riposo: 27 })],
      '1 m',
    ],
    ['89 s round to 1 m', [gruppo('Emom', [es([serie({ valore: 74 })])], { riposo: 0 })], '1 m'],
  ])('estimate with %s', (_n, gruppi, atteso) => {
    expect(H.estimateTotalTrainingTime(gruppi)).toBe(atteso);
  });

  it('lists each body part once, in order, skipping unknown exercises and empty parts', () => {
    const catalogo = [
      new EsercizioModel({ idEsercizi: '1', nomeCorpo: 'Gambe' }),
      new EsercizioModel({ idEsercizi: '2', nomeCorpo: 'Busto' }),
      new EsercizioModel({ idEsercizi: '3', nomeCorpo: '' }),
      new EsercizioModel({ idEsercizi: '4', nomeCorpo: 'Gambe' }),
    ];
    const e = (id: string) => new EsercizioGiorno({ idEsercizi: id });
    // Order follows the plan, not the catalogue: exercise 2 comes first, so 'Busto' leads. '9' is
    // not in the catalogue, '3' has an empty part and '4' repeats the part of '1'.
    const gruppi = [gruppo('Singolo', [e('2'), e('9'), e('3')]), gruppo('Circuito', [e('1'), e('4'), e('2')])];
    expect(H.getAllPartiCorpoUtilizzate(catalogo, gruppi)).toEqual(['Busto', 'Gambe']);
    expect(H.getAllPartiCorpoUtilizzate(catalogo, [])).toEqual([]);
  });

  const ora = new Date(2025, 2, 10, 12, 0, 0);
  const giorni = (...voci: [string, string | undefined][]) =>
    voci.map(([nome, ultimaEsecuzione]) => new Giorno({ nome, ultimaEsecuzione }));

  // The next day follows the last trained one, wrapping from the end to the start, and is the
  // first day when none was trained; an all-zero date counts as never. Where two days are named A,
  // the dated one is first in the list, yet C comes next: the place is taken from the last day
  // with that name.
  it.each([
    ['B trained last', giorni(['A', '2025-03-01 10:00:00'], ['B', '2025-03-05 10:00:00'], ['C', undefined]), 'B', 'C'],
    [
      'C trained last wraps to A',
      giorni(['A', '2025-03-01 10:00:00'], ['B', undefined], ['C', '2025-03-09 10:00:00']),
      'C',
      'A',
    ],
    ['none trained', giorni(['A', '0000-00-00 00:00:00'], ['B', undefined]), undefined, 'A'],
    [
      'the later A decides',
      giorni(['A', '2025-03-09 10:00:00'], ['B', undefined], ['A', undefined], ['C', undefined]),
      'A',
      'C',
    ],
    [
      'a date in the future counts as later',
      giorni(['A', '2025-03-09 10:00:00'], ['B', '2026-01-01 10:00:00']),
      'B',
      'A',
    ],
  ])('%s', (_n, lista, ultimo, prossimo) => {
    expect(H.getLastTrainingDay(lista, ora)?.nome).toBe(ultimo);
    expect(H.getNextTrainingDay(lista, ora)).toBe(prossimo);
  });

  it('on a tie the day first in the list is the last trained', () => {
    const lista = giorni(['A', '2025-03-05 10:00:00'], ['B', '2025-03-05 10:00:00']);
    // Compared as an object, since both days carry the same date and the list order alone decides.
    expect(H.getLastTrainingDay(lista, ora)).toBe(lista[0]);
    expect(H.getLastTrainingDay(null)).toBeUndefined();
    expect(H.getLastTrainingDay([])).toBeUndefined();
  });

  it('shows a last-execution date as dd/MM/yyyy', () => {
    expect(H.getUILastDate('2024-03-05 18:30:00')).toBe('05/03/2024');
    expect(H.getUILastDate('')).toBe('');
  });
});
