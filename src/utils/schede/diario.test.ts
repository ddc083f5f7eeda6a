/*
 * Covers the diary helpers: the weekly count under a fixed clock, the completion share, the
 * statistics texts and the refusal of malformed statistics records. The weekly cases replace a
 * clock shared through its module, so it is reset after each test. Statistics are built from text
 * fields through the model's own parser, so parsing and formatting are checked together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StatisticheEsercizio } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { FakeClock, setClock } from '../time/clock';
import {
  countAllenamentiSettimanali,
  getBestSerie,
  getMaxDistanza,
  getMaxDurata,
  getMaxReps,
  getPercentualeCompletamento,
  getSommaDistanza,
  getSommaDurata,
  getSommaReps,
  getSommaVolume,
} from './diario';

afterEach(() => setClock(null));

/**
 * A date and time without an offset is read as local time, as the week's bounds are, so the cases
 * do not hang on the machine's time zone.
 */
const at = (testo: string) => new Date(testo).getTime();

describe('weekly count', () => {
  it.each([
    // the calendar week, Monday 00:00 to Sunday's end: never a day of the week before
    ['Monday 10:00, Sunday 12:00 before', '2024-03-11T10:00:00', '2024-03-10T12:00:00', 0],
    ['Monday 10:00, the same Monday at midnight', '2024-03-11T10:00:00', '2024-03-11T00:00:00', 1],
    ['Wednesday 08:00, Sunday 09:00 (71 hours earlier)', '2024-03-13T08:00:00', '2024-03-10T09:00:00', 0],
    ['Wednesday 08:00, Sunday 23:59', '2024-03-13T08:00:00', '2024-03-10T23:59:00', 0],
    ['Wednesday 08:00, Monday 06:00', '2024-03-13T08:00:00', '2024-03-11T06:00:00', 1],
    ['Sunday, previous Monday morning', '2024-03-17T20:00:00', '2024-03-11T06:00:00', 1],
    ['a workout later this week counts', '2024-03-11T10:00:00', '2024-03-12T10:00:00', 1],
    ['a workout of next week does not', '2024-03-17T20:00:00', '2024-03-18T00:30:00', 0],
  ])('%s', (_n, adesso, data, atteso) => {
    // The count takes no time argument and reads the shared clock, so the fake must be in place
    // before the call.
    setClock(new FakeClock(at(adesso)));
    expect(countAllenamentiSettimanali([{ data: new Date(data) }])).toBe(atteso);
  });

  it('skips workouts without a date', () => {
    setClock(new FakeClock(at('2024-03-13T08:00:00')));
    // The empty workout yields no date and is passed over; only the dated one is counted.
    expect(countAllenamentiSettimanali([{}, { data: new Date('2024-03-13T07:00:00') }])).toBe(1);
  });
});

describe('completion share', () => {
  // The first `fatte` of `tot` series are done: `serie(3, 4)` gives three done and one open.
  const serie = (fatte: number, tot: number) => Array.from({ length: tot }, (_, i) => ({ isCompletata: i < fatte }));
  it('counts every series of every round of every group', () => {
    const w = {
      allenamento: [
        {
          listaGiri: [
            { esercizi: [{ serie: serie(3, 4) }, { serie: serie(2, 2) }] },
            { esercizi: [{ serie: serie(1, 2) }] },
          ],
        },
        { listaGiri: [{ esercizi: [{ serie: serie(1, 2) }] }] },
      ],
    };
    // Done are 3 + 2 + 1 + 1 = 7 of 4 + 2 + 2 + 2 = 10 series. Averaging the shares of the
    // exercises would give 0.6875 instead.
    expect(getPercentualeCompletamento(w)).toBe(0.7);
  });
  it.each([
    ['no groups', {}],
    ['empty levels', { allenamento: [{ listaGiri: [{ esercizi: [{ serie: [] }, {}] }] }, {}] }],
  ])('is 0 with %s', (_n, w) => {
    // With no series the division would be 0 / 0, and `toBe(0)` would not accept NaN.
    expect(getPercentualeCompletamento(w)).toBe(0);
  });
});

/**
 * Every figure starts at zero and the overrides are spread last, so an override of `undefined`
 * blanks a field the parser needs.
 */
const stat = (v: Partial<Record<string, string>>) =>
  StatisticheEsercizio.fromJson({
    giorno: '2024-03-05 00:00:00',
    rm: '0',
    volume_totale: '0',
    reps_cons_massime: '0',
    reps_totali: '0',
    miglior_serie_peso: '0',
    miglior_serie_ripetizioni: '0',
    distanza_totale: '0',
    miglior_distanza: '0',
    durata_totale: '0',
    miglior_durata: '0',
    ...v,
  });

describe('exercise statistics', () => {
  it('sums and bests over the days', () => {
    const l = [
      stat({
        miglior_serie_peso: '80.0',
        miglior_serie_ripetizioni: '5',
        reps_totali: '20',
        reps_cons_massime: '8',
        volume_totale: '1600.5',
      }),
      stat({
        miglior_serie_peso: '82.5',
        miglior_serie_ripetizioni: '3',
        reps_totali: '15',
        reps_cons_massime: '10',
        volume_totale: '1200',
      }),
      stat({ miglior_serie_peso: '82.5', miglior_serie_ripetizioni: '6' }),
    ];
    // The two 82.5 kg days tie and the first one wins, hence 3 reps and not 6. The volume is
    // 1600.5 + 1200.
    expect([getBestSerie(l), getSommaReps(l), getMaxReps(l), getSommaVolume(l)]).toEqual([
      '82.50 Kg x 3 reps',
      '35',
      '10',
      '2800.50',
    ]);
  });

  it('shows the dash for strength and hides distance and duration when there are none', () => {
    const l = [stat({})];
    // The repetitions of the best series are printed as they are, so they stay 0 where the rounded
    // figures turn into a dash.
    expect([getBestSerie(l), getSommaVolume(l), getMaxReps(l)]).toEqual(['- Kg x 0 reps', '-', '-']);
    expect([getSommaDistanza(l), getMaxDistanza(l), getSommaDurata(l), getMaxDurata(l)]).toEqual(['', '', '', '']);
    expect(getBestSerie([])).toBe('- Kg x 0 reps');
  });

  it('gives distance and duration when recorded', () => {
    const l = [
      stat({ distanza_totale: '400', miglior_distanza: '250' }),
      stat({ durata_totale: '90.5', miglior_durata: '60' }),
    ];
    expect([getSommaDistanza(l), getMaxDistanza(l), getSommaDurata(l), getMaxDurata(l)]).toEqual([
      '400',
      '250',
      '90.50',
      '60',
    ]);
  });

  it.each([
    ['a missing key', { rm: undefined }],
    ['an unparsable decimal', { rm: 'abc' }],
    ['a decimal repetition count', { miglior_serie_ripetizioni: '2.5' }],
    ['an unreadable day', { giorno: '2024-02-30 00:00:00' }],
    ['a number instead of text', { rm: 12 as unknown as string }],
  ])('refuses a record with %s', (_n, v) => {
    // The record is built inside the arrow function so that the parser's exception reaches
    // `toThrow`.
    expect(() => stat(v)).toThrow();
  });
});
