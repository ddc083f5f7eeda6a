/*
 * Checks the exercise chart at two levels. The first group calls opzioniEsercizio directly with
 * placeholder colours and runs the axis callbacks by hand, so no chart is drawn. The second
 * renders GraficoEsercizioFrag and reads the data and scales that reach FakeUPlot, then fires
 * pointer events at the chart and follows their effect on the scales and the tooltip. FakeUPlot
 * keeps its instances in a static list, which has to be emptied before each rendering test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type uPlot from 'uplot';
import { StatisticheEsercizio } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { FakeUPlot } from '../../test/fake_uplot';
import { GraficoEsercizioFrag, opzioniEsercizio } from './dettaglio_esercizio_grafico';

const contesto = { colori: { primario: 'P', testo: 'T', card: 'C' }, libreria: FakeUPlot as unknown as typeof uPlot };
type Fn = (...a: unknown[]) => unknown;
/**
 * The uPlot types allow splits and values to be something other than a function, hence the cast.
 * The null passed first stands in for the chart instance, which these callbacks ignore.
 */
const call = (f: unknown, ...a: unknown[]) => (f as Fn)(...a);

describe('exercise chart options', () => {
  it('draws a straight primary line with white dots, a grid every 5 and only the bottom border', () => {
    const o = opzioniEsercizio(contesto);
    const [asseX, asseY] = o.axes!;
    expect(o.series[1]).toMatchObject({ stroke: 'P', width: 4, points: { size: 8, width: 3, fill: '#fff' } });
    // With no paths builder set, uPlot falls back to its default of straight segments between
    // points.
    expect(o.series[1]!.paths).toBeUndefined();
    expect(asseY!.grid).toEqual({ show: true, stroke: '#E6E6E6', width: 2 });
    expect(asseX!.grid!.show).toBe(false);
    expect(asseX!.border).toEqual({ show: true, stroke: '#929099', width: 2 });
    expect([asseX!.label, asseX!.size, asseY!.size]).toEqual(['Giorno', 40, 45]);
    expect(call(asseY!.splits, null, 1, 0, 20)).toEqual([0, 5, 10, 15, 20]);
    expect(call(asseY!.values, null, [5, 10])).toEqual(['5', '10']);
  });

  it.each([
    // the ends of the range stay blank
    [28, 42, [35]],
    [27.5, 50, [28, 35, 42, 49]],
  ])('labels the days every 7 from %d to %d', (min, max, attese) => {
    // With 28 to 42, the multiples are 28, 35 and 42, and both ends are dropped because they equal
    // the bounds. With 27.5 to 50, the first multiple is 28, which lies inside, so it stays.
    const splits = call(opzioniEsercizio(contesto).axes![0]!.splits, null, 0, min, max);
    expect(splits).toEqual(attese);
  });

  it('writes a day label as day/month, wrapping later years', () => {
    const values = opzioniEsercizio(contesto).axes![0]!.values;
    // Day 32 is 31 January days plus 1, and 60 is 31 + 28 + 1. Day 397 wraps as (397 - 1) % 365 +
    // 1 = 32, giving the same label as the first.
    expect(call(values, null, [32, 60, 365 + 32])).toEqual(['1/02', '1/03', '1/02']);
  });
});

describe('GraficoEsercizioFrag', () => {
  // Months count from 0, so these are 1, 8 and 15 March. The leap day of 2024 is not counted,
  // which puts them on days 60, 67 and 74.
  const stats = [1, 8, 15].map(
    (giorno, i) => new StatisticheEsercizio(new Date(2024, 2, giorno), 50 + i * 10, 0, 0, 0, 0, 0, 0, 0, 0, 0),
  );
  beforeEach(() => {
    FakeUPlot.istanze = [];
  });

  it('shows the window around the points, pans on a drag, returns on a double tap and shows a touched day', async () => {
    render(<GraficoEsercizioFrag metrica="rm" statistiche={stats} />);
    await waitFor(() => expect(FakeUPlot.istanze).toHaveLength(1));
    const u = FakeUPlot.ultima();
    expect(u.data).toEqual([
      [60, 67, 74],
      [50, 60, 70],
    ]);
    // The window is wider than the points: 60 - 4 and 74 + 1 on x, 50 - 5 and 70 + 5 on y.
    expect(u.scale).toEqual({ x: { min: 56, max: 75 }, y: { min: 45, max: 75 } });
    const g = screen.getByTestId('grafico-esercizio');
    fireEvent.pointerDown(g, { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(g, { clientX: -30, buttons: 1 });
    // A move pans by one fixed step whose direction comes from the sign alone, so the 30 px do not
    // matter. The step uses the largest point, 74, not the window's edge at 75: 0.111 days.
    expect(u.scale.x!.min).toBeCloseTo(56 + 0.0015 * 74);
    fireEvent.pointerUp(g);
    fireEvent.doubleClick(g);
    expect(u.scale).toEqual({ x: { min: 56, max: 75 }, y: { min: 45, max: 75 } });
    // the fake places (67, 60) at 670, 600 px
    fireEvent.pointerDown(g, { clientX: 672, clientY: 605 });
    // The touch is 2 px and 5 px away from the point, inside the chart's touch radius of 10.
    expect(screen.getByRole('tooltip').textContent).toBe('8/3/2024\n60.0');
  });

  it('charts nothing but the rm', async () => {
    render(<GraficoEsercizioFrag metrica="volume" statistiche={stats} />);
    await waitFor(() => expect(FakeUPlot.istanze).toHaveLength(1));
    expect(FakeUPlot.ultima().data).toEqual([[], []]);
  });
});
