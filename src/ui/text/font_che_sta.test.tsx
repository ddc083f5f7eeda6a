/*
 * Runs the font-shrinking hook in small rendered components whose box is a faked 100 px wide and
 * whose text width is a function of the font. The fake is attached the first time the hook reads
 * its ref, so the hook's first font write is already logged. Each size written or read goes into
 * one shared log, from which the batching test counts layout rounds; the other tests look at the
 * size finally reached.
 */
import { render, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFontCheSta } from './font_che_sta';

/** What the fake layout did, in order: "w" a font written, "r" a size read. */
let registro: string[] = [];

/**
 * jsdom lays nothing out: each element says its text needs `larghezza(font)` px of its 100 px.
 * Reading a size after a write is what a browser pays a layout for.
 */
function finta(el: HTMLElement, larghezza: (font: number, testo: string) => number): void {
  const stile = el.style;
  // The real setter still runs after the write is logged, since the fake scrollWidth computes its
  // answer from the stored font-size.
  const set = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize')?.set;
  Object.defineProperty(stile, 'fontSize', {
    configurable: true,
    get: () => stile.getPropertyValue('font-size'),
    set: (v: string) => {
      registro.push('w');
      if (set) set.call(stile, v);
      else stile.setProperty('font-size', v);
    },
  });
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(el, 'scrollWidth', {
    configurable: true,
    get: () => {
      registro.push('r');
      // As in a browser, scrollWidth is never below the box width, so text that fits reads exactly
      // 100 and the hook's strict comparison sees no overflow.
      return Math.max(100, larghezza(parseFloat(stile.getPropertyValue('font-size')), el.textContent ?? ''));
    },
  });
}

function Testo({ testo, larghezza }: { testo: string; larghezza: (font: number, testo: string) => number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Held in state so that the ref object stays the same across renders: it is a dependency of the
  // hook's effect, and a new one each time would queue further measurements and spoil the read
  // count.
  const [finto] = useState(() => ({
    get current() {
      if (ref.current && !ref.current.dataset.finto) {
        ref.current.dataset.finto = '1';
        finta(ref.current, larghezza);
      }
      return ref.current;
    },
  }));
  const font = useFontCheSta(finto, testo, { max: 18, min: 12 });
  return (
    <div ref={ref} data-testid="testo" data-font={font}>
      {testo}
    </div>
  );
}

afterEach(() => {
  registro = [];
  vi.restoreAllMocks();
});

describe('a text that shrinks to fit', () => {
  // At 6.6 px per font px, 18, 17 and 16 need 118.8, 112.2 and 105.6 px, and 15 needs 99, which
  // fits. At 20 per px even 12 needs 240, so the floor ends the descent.
  it.each([
    ['fits at the largest size', (f: number) => f * 5, '18'],
    ['needs three steps down', (f: number) => f * 6.6, '15'],
    ['stops at the smallest size', (f: number) => f * 20, '12'],
  ])('%s', async (_, larghezza, atteso) => {
    const { getByTestId } = render(<Testo testo="Pilates" larghezza={larghezza} />);
    await waitFor(() => expect(getByTestId('testo').dataset.font).toBe(atteso));
    expect(getByTestId('testo').style.fontSize).toBe(`${atteso}px`);
  });

  it('measures the rows of one commit together: one round of reads per step, not one per row', async () => {
    const righe = Array.from({ length: 40 }, (_, i) => `Corso ${i}`);
    const { getAllByTestId } = render(
      <>
        {righe.map((t) => (
          <Testo key={t} testo={t} larghezza={(f) => f * 6.6} />
        ))}
      </>,
    );
    await waitFor(() => expect(getAllByTestId('testo').at(-1)?.dataset.font).toBe('15'));
    // a run of reads broken by writes is one layout: four steps (18, 17, 16, 15) and no more
    const passaggi = registro.join('').match(/r+/g) ?? [];
    expect(passaggi).toHaveLength(4);
    expect(getAllByTestId('testo').map((e) => e.dataset.font)).toEqual(righe.map(() => '15'));
  });

  it('measures again when the text changes', async () => {
    // At size 18 the 4 letters of "Yoga" need 43.2 px; the 19 characters of "Functional training"
    // still need 136.8 at 12. Going back to 18 for "Zumba" shows that each measurement restarts
    // from the maximum.
    const perLettera = (f: number, t: string) => f * t.length * 0.6;
    const { getByTestId, rerender } = render(<Testo testo="Yoga" larghezza={perLettera} />);
    await waitFor(() => expect(getByTestId('testo').dataset.font).toBe('18'));
    rerender(<Testo testo="Functional training" larghezza={perLettera} />);
    await waitFor(() => expect(getByTestId('testo').dataset.font).toBe('12'));
    rerender(<Testo testo="Zumba" larghezza={perLettera} />);
    await waitFor(() => expect(getByTestId('testo').dataset.font).toBe('18'));
  });
});
