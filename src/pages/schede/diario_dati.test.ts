/*
 * Checks the date arithmetic behind the diary's day filter and the exercise chart, with no
 * rendering. The chart cases pin an axis that counts days in fixed years of 365, which lets later
 * years follow the first.
 */
import { describe, expect, it } from 'vitest';
import {
  getDayOfYear,
  giornoDellAsse,
  pan,
  rangeVisibile,
  selectedMetricaChartData,
} from './dettaglio_esercizio_grafico';
import { Metrica } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { filterListaAllenamenti, spostaGiorno } from './diario_dati';

describe('diary day filter', () => {
  const w = (data?: string) => ({ data: data ? new Date(data) : undefined });
  // Two workouts on 5 March at different hours, one just after midnight on the 6th, and one with
  // no date, which no chosen day may match.
  const lista = [w('2024-03-05T14:30:00'), w('2024-03-05T07:00:00'), w('2024-03-06T00:10:00'), w()];

  it('keeps the very list with no day chosen and the chosen day otherwise', () => {
    // `toBe` asks for the same array, not an equal copy: with no day chosen nothing is rebuilt.
    expect(filterListaAllenamenti(lista, undefined)).toBe(lista);
    expect(filterListaAllenamenti(lista, new Date(2024, 2, 5, 23, 59))).toEqual([lista[0], lista[1]]);
    expect(filterListaAllenamenti(lista, new Date(2024, 2, 7))).toEqual([]);
  });

  it.each([
    ['back from 1 March', new Date(2023, 2, 1), -1, '2023-2-28'],
    ['back from 1 March in a leap year', new Date(2024, 2, 1), -1, '2024-2-29'],
    ['forward from 31 December', new Date(2024, 11, 31), 1, '2025-1-1'],
  ] as const)('moves a day %s', (_n, da, delta, atteso) => {
    const d = spostaGiorno(da, delta);
    expect(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`).toBe(atteso);
  });
});

describe('one-rep maximum chart', () => {
  const punto = (y: number, m: number, g: number, v = 50) => new Metrica(new Date(y, m - 1, g), v);

  // 29 February and 1 March both give 60, because the day number ignores leap years.
  it.each([
    [1, 1, 1],
    [3, 1, 60],
    [12, 31, 365],
    [2, 29, 60],
  ])('day of year of %i/%i is %i', (mese, giorno, atteso) => {
    expect(getDayOfYear(mese, giorno)).toBe(atteso);
  });

  it('places one record with room around it', () => {
    const { punti, limiti } = selectedMetricaChartData([punto(2024, 4, 10, 3)]);
    expect(punti).toEqual([{ x: 100, y: 3 }]);
    expect(rangeVisibile(limiti)).toEqual({ minX: 96, maxX: 101, minY: 0, maxY: 8 });
  });

  it('shows the first points however many there are', () => {
    // Day 100 of January overflows to 10 April, so the points lie at 100, 110 and so on to 190.
    // The visible range adds 4 before, 1 after and 5 above and below: 69 + 5 = 74.
    const dieci = Array.from({ length: 10 }, (_, i) => new Metrica(new Date(2023, 0, 100 + i * 10), 60 + i));
    const { punti, limiti } = selectedMetricaChartData(dieci);
    expect(limiti.minX).toBe(100);
    const r = rangeVisibile(limiti);
    expect(r).toMatchObject({ minX: 96, maxX: 191, minY: 55, maxY: 74 });
    expect(punti.every((p) => p.x >= r.minX && p.x <= r.maxX)).toBe(true);
  });

  it('lays a later year after the first instead of over it', () => {
    const { punti, limiti } = selectedMetricaChartData([punto(2023, 12, 31), punto(2024, 1, 1), punto(2025, 4, 10)]);
    // Each later year adds 365: 10 April 2025 is 2 × 365 + 100 = 830.
    expect(punti.map((p) => p.x)).toEqual([365, 366, 830]);
    expect(limiti).toMatchObject({ minX: 365, maxX: 830 });
    // the labels read the day of its own year
    expect([365, 366, 830, 0].map(giornoDellAsse)).toEqual([365, 1, 100, 365]);
  });

  it('pans by 0.15 % of the largest x, left showing later days', () => {
    // The step is 200 × 0.0015 = 0.3. A movement of 0 falls on the same side as a move to the
    // right, hence 99.7.
    const l = { minX: 100, maxX: 200, minY: 0, maxY: 10 };
    expect(pan(l, -12)).toMatchObject({ minX: 100.3, maxX: 200.3 });
    expect(pan(l, 0)).toMatchObject({ minX: 99.7, maxX: 199.7 });
  });
});
