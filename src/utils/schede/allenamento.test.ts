/*
 * Runs the weight metrics over a table of series lists, each row holding the four formatted texts
 * and the planned share as a number. A small factory builds the series, so a row shows only the
 * fields that matter to it. All the metrics read the same list, which brings out where they differ
 * on what counts.
 */
import { describe, expect, it } from 'vitest';
import { Serie } from '../../model/schede_allenamento/scheda/serie';
import { getMaximumPeso, getMeanPeso, getMinimumPeso, getPesoRichiesto, getVolumeTotale } from './allenamento';

/**
 * The defaults make a completed set of 10 repetitions planned in Kg.
 */
const s = (
  pesoReale: number,
  peso: number | undefined,
  tipologiaPeso = 'Kg',
  valoreReale = 10,
  categoria = 'Ripetizioni',
  isCompletata = true,
) => new Serie({ pesoReale, peso, tipologiaPeso, valoreReale, categoria, isCompletata });

describe('workout weight metrics', () => {
  it.each<[string, Serie[], [string, string, string, string], number]>([
    [
      '3 x 10 at 50 kg against 40 planned',
      [s(50, 40), s(50, 40), s(50, 40)],
      ['50 Kg', '50 Kg', '50 Kg', '1500 Kg'],
      125,
    ],
    ['real as planned', [s(40, 40), s(60, 60)], ['40 Kg', '60 Kg', '50 Kg', '1000 Kg'], 100],
    ['35.5 against 40', [s(35.5, 40), s(35.5, 40)], ['35.50 Kg', '35.50 Kg', '35.50 Kg', '710 Kg'], 88.75],
    ['body weight only', [s(0, undefined, 'No'), s(0, undefined, 'No')], ['- -', '- Kg', '- -', '- Kg'], -1],
    ['no series', [], ['- -', '- Kg', '- -', '- Kg'], -1],
    [
      'other weight types count for all but the planned share',
      [s(30, 70, '%'), s(20, 8, 'RPE'), s(50, 50)],
      ['20 Kg', '50 Kg', '33.33 Kg', '1000 Kg'],
      100,
    ],
    [
      'only repetition series make volume; body weight stays out of the mean',
      [s(20, 20, 'Kg', 30, 'Durata'), s(0, undefined, 'No', 12), s(40, 40, 'Kg', 5)],
      ['20 Kg', '40 Kg', '30 Kg', '200 Kg'],
      100,
    ],
    [
      'a series left open stays out of the mean',
      [s(60, 60), s(60, 60), s(0, 60, 'Kg', 0, 'Ripetizioni', false)],
      ['- Kg', '60 Kg', '60 Kg', '1200 Kg'],
      200 / 3,
    ],
  ])('%s', (_caso, serie, [min, max, media, volume], richiesto) => {
    expect([getMinimumPeso(serie), getMaximumPeso(serie), getMeanPeso(serie), getVolumeTotale(serie)]).toEqual([
      min,
      max,
      media,
      volume,
    ]);
    // The share is a number and 200 / 3 has no exact binary form, hence the tolerance. That row
    // lifts 120 kg of 180 planned: the open series still adds its 60 to the plan.
    expect(getPesoRichiesto(serie)).toBeCloseTo(richiesto, 6);
  });
});
