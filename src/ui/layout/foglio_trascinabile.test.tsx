/*
 * Checks the draggable sheet's height by firing pointer events at its handle. A small host
 * component publishes the hook's height as a data attribute, and the tests read that number back
 * after each drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ManigliaFoglio, useFoglioTrascinabile } from './foglio_trascinabile';

/**
 * Without a box the hook receives undefined, which lets its default, the window's height, apply.
 */
function Foglio({ box }: { box?: number }) {
  const { altezza, maniglia } = useFoglioTrascinabile(box === undefined ? undefined : () => box);
  return (
    <div data-testid="foglio" data-altezza={altezza}>
      <ManigliaFoglio gestori={maniglia} />
    </div>
  );
}

const altezza = () => Number(screen.getByTestId('foglio').dataset.altezza);

/**
 * Each drag starts at y = 500, so a smaller y means upwards and a taller sheet.
 */
function trascina(passi: number[]) {
  const maniglia = screen.getByTestId('maniglia');
  fireEvent.pointerDown(maniglia, { clientY: 500, pointerId: 1 });
  for (const y of passi) fireEvent.pointerMove(maniglia, { clientY: y, pointerId: 1 });
  fireEvent.pointerUp(maniglia, { clientY: passi.at(-1) ?? 500, pointerId: 1 });
}

describe('useFoglioTrascinabile', () => {
  it('opens at three tenths', () => {
    render(<Foglio box={1000} />);
    expect(altezza()).toBe(30);
  });

  // The first row moves 100 of 1000, which is 10 hundredths, so 30 becomes 40. In the third, the
  // moves reach 80 and then 120, held at 80; in the last, 50 of 500 is again 10.
  it.each([
    ['up by a tenth of the box', 1000, [400], 40],
    ['down by a twentieth', 1000, [550], 25],
    ['far up: stops at four fifths', 1000, [0, -400], 80],
    ['far down: stops at a fifth', 1000, [900], 20],
    ['measured on a half-height box', 500, [450], 40],
  ])('a drag %s', (_caso, box, passi, attesa) => {
    render(<Foglio box={box} />);
    trascina(passi);
    expect(altezza()).toBeCloseTo(attesa);
  });

  it('measures on the window when given no box', () => {
    render(<Foglio />);
    const maniglia = screen.getByTestId('maniglia');
    fireEvent.pointerDown(maniglia, { clientY: 500 });
    fireEvent.pointerMove(maniglia, { clientY: 500 - window.innerHeight / 10 });
    expect(altezza()).toBeCloseTo(40);
  });

  // Were the grip kept, the move to 100 would give 70 after the release and 80 after the cancel.
  it('a move after the pointer is up or cancelled changes nothing', () => {
    render(<Foglio box={1000} />);
    trascina([400]);
    const maniglia = screen.getByTestId('maniglia');
    fireEvent.pointerMove(maniglia, { clientY: 100 });
    expect(altezza()).toBeCloseTo(40);
    fireEvent.pointerDown(maniglia, { clientY: 500 });
    fireEvent.pointerCancel(maniglia, { clientY: 500 });
    fireEvent.pointerMove(maniglia, { clientY: 100 });
    expect(altezza()).toBeCloseTo(40);
  });
});
