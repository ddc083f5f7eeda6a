/*
 * Checks the pure functions behind the results chart: axis rounding, value clean-up and the uPlot
 * options built from them. No chart is drawn; options that are functions are called directly and
 * their results compared.
 */
import { describe, expect, it } from 'vitest';
import type uPlot from 'uplot';
import { FakeUPlot } from '../../test/fake_uplot';
import { asseValori, opzioniRisultati, valoriRisultati } from './line_chart';

/**
 * One-letter colours make it plain in an assertion which theme colour reached which option.
 */
const contesto = { colori: { primario: 'P', testo: 'T', card: 'C' }, libreria: FakeUPlot as unknown as typeof uPlot };
type Fn = (...a: unknown[]) => unknown;
const call = (f: unknown, ...a: unknown[]) => (f as Fn)(...a);

describe('results line options', () => {
  // A lone 754 has no spread, so the value itself serves: 754 / 4 = 188.5 rounds up to a step of
  // 200, giving 600 to 800. For 61.5 to 90.2, 28.7 / 4 = 7.175 rounds up to 10.
  it.each([
    [[754], { min: 600, max: 800, tacche: [600, 800] }],
    [[0, 100], { min: 0, max: 100, tacche: [0, 25, 50, 75, 100] }],
    [[61.5, 90.2, 75], { min: 60, max: 100, tacche: [60, 70, 80, 90, 100] }],
  ])('the left axis of %j rounds to its step', (ys, atteso) => {
    expect(asseValori(ys)).toEqual(atteso);
  });

  it('draws one curve in the primary colour with white dots, only the bottom border and integer labels', () => {
    const dati = valoriRisultati([
      { x: 0, y: 61.5 },
      { x: 1, y: Number.NaN },
      { x: 2, y: 90.7 },
    ]);
    expect(dati).toEqual([
      [0, 1, 2],
      [61.5, 0, 90.7],
    ]);
    const o = opzioniRisultati(dati, ['01/02', '03/02', '05/02'], contesto);
    const [asseX, asseY] = o.axes!;
    const linea = o.series[1]!;
    expect(linea).toMatchObject({ stroke: 'P', width: 2.5, cap: 'round', paths: 'spline' });
    expect(linea.points).toMatchObject({ show: true, size: 6, width: 2, stroke: 'P', fill: '#fff' });
    expect(asseX!.border).toEqual({ show: true, stroke: 'T', width: 4 });
    expect(asseY!.border).toBeUndefined();
    expect([asseX!.grid!.show, asseY!.grid!.show]).toEqual([false, false]);
    expect(asseY!.size).toBe(30);
    expect(asseX!.size).toBe(22);
    const tacche = call(asseY!.splits) as number[];
    // The NaN plotted as 0 pulls the axis down to 0; 90.7 / 4 = 22.675 then rounds up to a step of
    // 25.
    expect(tacche).toEqual([0, 25, 50, 75, 100]);
    // Labels are cut towards zero, so -3.7 reads -3 and not -4.
    expect(call(asseY!.values, null, [12.9, -3.7])).toEqual(['12', '-3']);
    expect(call(asseX!.values, null, call(asseX!.splits))).toEqual(['01/02', '03/02', '05/02']);
    expect(call(o.scales!.y!.range)).toEqual([0, 100]);
  });

  it('puts a lone result in the middle', () => {
    const o = opzioniRisultati(valoriRisultati([{ x: 0, y: 754 }]), [], contesto);
    expect(call(o.scales!.x!.range)).toEqual([-1, 1]);
  });
});
