/*
 * Checks the line chart component against a fake uPlot that records its instances, so size,
 * scales, options and destruction can be read without a canvas. The library arrives
 * asynchronously, which is why each rendering test waits for an instance before looking at it.
 * Resizes are fired by hand through a stubbed observer, and the instance list starts empty for
 * every test.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import { FakeUPlot } from '../../test/fake_uplot';
import { themeHolder } from '../themes/theme_holder';
import type { ThemeData } from '../themes/theme_data';
import { GraficoLinee, puntoVicino, type ContestoGrafico } from './grafico_linee';

const DATI: uPlot.AlignedData = [
  [1, 2, 3],
  [1, 4, 2],
];
/**
 * Kept at module level so its identity survives a rerender; an inline builder would change the
 * effect's dependencies and build the chart again.
 */
const opzioni = ({ colori }: ContestoGrafico) => ({ series: [{}, { stroke: colori.primario }] });

let osservatori: { cb: () => void; el: Element }[] = [];
beforeEach(() => {
  FakeUPlot.istanze = [];
  osservatori = [];
  // Stores the callback with the observed element, letting a test trigger a resize at the moment
  // it chooses.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {}
      observe(el: Element) {
        osservatori.push({ cb: this.cb, el });
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.style.removeProperty('--kit-primary');
});

describe('GraficoLinee', () => {
  it('hands the data and the options, in the theme colour of the moment, to the chart and destroys it on unmount', async () => {
    document.documentElement.style.setProperty('--kit-primary', '#123456');
    const { unmount } = render(<GraficoLinee dati={DATI} opzioni={opzioni} altezza={250} />);
    await waitFor(() => expect(FakeUPlot.istanze).toHaveLength(1));
    const u = FakeUPlot.ultima();
    expect(u.data).toBe(DATI);
    expect(u.opts.height).toBe(250);
    expect(u.opts.series[1]!.stroke).toBe('#123456');
    unmount();
    expect(u.distrutto).toBe(true);
  });

  it('follows the width of its box and draws again when the theme changes', async () => {
    render(<GraficoLinee dati={DATI} opzioni={opzioni} altezza={200} />);
    await waitFor(() => expect(FakeUPlot.istanze).toHaveLength(1));
    const primo = FakeUPlot.ultima();
    const tela = osservatori[0]!.el;
    // The component ignores a width of zero or one equal to the chart's, so a real width has to be
    // planted before the callback runs.
    Object.defineProperty(tela, 'clientWidth', { configurable: true, value: 380 });
    act(() => osservatori[0]!.cb());
    expect(primo.width).toBe(380);

    document.documentElement.style.setProperty('--kit-primary', '#abcdef');
    act(() => themeHolder.setTheme({} as ThemeData, {} as ThemeData));
    await waitFor(() => expect(FakeUPlot.istanze).toHaveLength(2));
    expect(primo.distrutto).toBe(true);
    expect(FakeUPlot.ultima().opts.series[1]!.stroke).toBe('#abcdef');
    // The holder is shared by the whole module, so the theme set here is cleared for the tests
    // that follow.
    themeHolder.reset();
  });

  it('reports the touched point, drags and the window it is given', async () => {
    const onTocco = vi.fn();
    const onTrascina = vi.fn();
    const { getByTestId, rerender } = render(
      <GraficoLinee
        testId="g"
        dati={DATI}
        opzioni={opzioni}
        altezza={200}
        finestra={{ x: [0, 4] }}
        raggioTocco={10}
        onTocco={onTocco}
        onTrascina={onTrascina}
      />,
    );
    await waitFor(() => expect(FakeUPlot.istanze).toHaveLength(1));
    const u = FakeUPlot.ultima();
    expect(u.scale.x).toEqual({ min: 0, max: 4 });
    const g = getByTestId('g');
    // the fake places (2, 4) at 20, 40 px of the plot area
    fireEvent.pointerDown(g, { clientX: 22, clientY: 44 });
    // The tap at 22, 44 is about 4.5 px from the point, inside the radius of 10; the reported
    // place is the point's own, not the finger's.
    expect(onTocco).toHaveBeenLastCalledWith({ indice: 1, left: 20, top: 40 });
    fireEvent.pointerMove(g, { clientX: 10, buttons: 1 });
    // Measured from the press at 22 to 10, hence -12.
    expect(onTrascina).toHaveBeenLastCalledWith(-12);
    fireEvent.pointerUp(g);
    fireEvent.pointerDown(g, { clientX: 200, clientY: 200 });
    expect(onTocco).toHaveBeenLastCalledWith(null);

    rerender(
      <GraficoLinee testId="g" dati={DATI} opzioni={opzioni} altezza={200} finestra={{ x: [1, 5], y: [0, 9] }} />,
    );
    expect(u.scale).toEqual({ x: { min: 1, max: 5 }, y: { min: 0, max: 9 } });
    // Still one instance: a new window only moves the scales, because data, builder and height are
    // the same.
    expect(FakeUPlot.istanze).toHaveLength(1);
  });

  it('finds the nearest point within the radius only', () => {
    const u = new FakeUPlot({ width: 1, height: 1, series: [] }, DATI, document.createElement('div'));
    const chart = u as unknown as uPlot;
    // At ten pixels per unit, (3, 2) lies at 30, 20, about 1.4 px away. The next probe is some 11
    // px from its two nearest points, beyond 5.
    expect(puntoVicino(chart, 31, 21, 5)).toBe(2);
    expect(puntoVicino(chart, 25, 30, 5)).toBeNull();
  });
});
