/*
 * Checks both windowed lists in two settings: plain jsdom, where every row is drawn, and a stubbed
 * ResizeObserver, where windowing switches on. The same cases run on the list that scrolls itself
 * and on the one driven by a surrounding box, whose inline overflowY lets the component find it as
 * its scroller. Row counts and calls to the row function stand in for what a browser would paint.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aFile, ListaNelContenuto, ListaVirtuale, RIGHE_INIZIALI } from './lista_virtuale';

const righe = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), nome: `Riga ${i}` }));
type R = ReturnType<typeof righe>[number];
const props = (items: R[]) => ({
  items,
  // Created once per props() call, so tests that spread the same base keep the same function
  // references.
  chiave: (r: R) => r.id,
  riga: (r: R) => <div data-testid="riga">{r.nome}</div>,
});

/** An engine that can observe sizes, as a browser: jsdom has none. */
function conMisure(): void {
  // Its presence is enough to turn windowing on. The methods do nothing, so no size is ever
  // reported and the list stays at its initial rows.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

afterEach(() => {
  // unmounted before the stub goes: the windowing still observes its rows until then
  cleanup();
  vi.unstubAllGlobals();
});

describe.each([
  ['its own scroller', (items: R[]) => <ListaVirtuale {...props(items)} testId="lista" />],
  [
    'the page scroller',
    (items: R[]) => (
      <div style={{ overflowY: 'auto', height: 600 }}>
        <ListaNelContenuto {...props(items)} testId="lista" />
      </div>
    ),
  ],
])('a windowed list on %s', (_, lista) => {
  it('draws every row, in order, where nothing can be measured', () => {
    render(lista(righe(50)));
    const tutte = screen.getAllByTestId('riga');
    expect(tutte).toHaveLength(50);
    expect(tutte[49].textContent).toBe('Riga 49');
  });

  it('of 2,000 rows draws only the first screenful where sizes can be measured', async () => {
    conMisure();
    render(lista(righe(2000)));
    await waitFor(() => expect(screen.getByTestId('virtuoso-item-list')).toBeInTheDocument());
    expect(screen.getByText('Riga 0')).toBeInTheDocument();
    const drawn = screen.getAllByTestId('riga');
    expect(drawn.length).toBeGreaterThan(0);
    // With no measurements arriving, the initial count is the ceiling: 14 rows out of 2,000.
    expect(drawn.length).toBeLessThanOrEqual(RIGHE_INIZIALI);
    expect(screen.queryByText('Riga 1999')).toBeNull();
  });
});

describe('a windowed list in the page', () => {
  it('keeps the gap of a column between its rows, none above the first', () => {
    render(<ListaNelContenuto {...props(righe(3))} gap={6} />);
    const [prima, seconda, terza] = screen.getAllByTestId('riga');
    // The first row is returned without a wrapper, so its parent is the list's own div, which has
    // no padding.
    expect(prima.parentElement?.style.paddingTop ?? '').toBe('');
    expect(seconda.parentElement?.style.paddingTop).toBe('6px');
    expect(terza.parentElement?.style.paddingTop).toBe('6px');
  });

  // For 7 items the slices start at 0, 3 and 6, and the last holds only item 6. No items give no
  // rows, not one empty row.
  it.each([
    [0, []],
    [2, [[0, 1]]],
    [3, [[0, 1, 2]]],
    [7, [[0, 1, 2], [3, 4, 5], [6]]],
  ])('cuts %i items into rows of three, the last one short', (n, attese) => {
    expect(
      aFile(
        Array.from({ length: n }, (_, i) => i),
        3,
      ),
    ).toEqual(attese);
  });
});

describe.each([
  ['its own scroller', (p: ReturnType<typeof props>) => <ListaVirtuale {...p} testId="lista" />],
  [
    'the page scroller',
    (p: ReturnType<typeof props>) => (
      <div style={{ overflowY: 'auto', height: 600 }}>
        <ListaNelContenuto {...p} testId="lista" />
      </div>
    ),
  ],
])('the rows of a windowed list on %s', (_, lista) => {
  it('are drawn again when the page draws them anew, not when the page only updates around them', async () => {
    conMisure();
    const base = props(righe(2000));
    const riga = vi.fn(base.riga);
    const { rerender } = render(lista({ ...base, riga }));
    await waitFor(() => expect(screen.getByTestId('virtuoso-item-list')).toBeInTheDocument());
    const disegnate = riga.mock.calls.length;
    expect(disegnate).toBeGreaterThan(0);
    // The props object is new but riga is the same function, so the memoised rows are skipped and
    // the call count must not move.
    rerender(lista({ ...base, riga }));
    rerender(lista({ ...base, riga }));
    expect(riga).toHaveBeenCalledTimes(disegnate);
    // A new function identity is what tells the rows to redraw, even though it draws the same
    // thing.
    const nuova = vi.fn(base.riga);
    rerender(lista({ ...base, riga: nuova }));
    expect(nuova.mock.calls.length).toBeGreaterThan(0);
  });
});
