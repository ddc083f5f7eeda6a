/*
 * Checks `mappaAFette` against a plain `map`, then its two early endings: a reader that throws and
 * a screen that has gone. Each test replaces `performance.now` with a counter, so the length of a
 * slice depends on how often the clock is looked at, not on the machine's speed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LetturaInterrotta, mappaAFette } from './lettura_a_fette';

afterEach(() => vi.restoreAllMocks());

describe('reading in slices', () => {
  it.each([
    ['nothing', 0, 0],
    ['all in one slice', 5, 0],
    ['slice after slice', 50, 0],
    ['after the ones already read', 50, 7],
  ])('gives what a plain map gives: %s', async (_n, quanti, gia) => {
    const voci = Array.from({ length: quanti }, (_, i) => i);
    const leggi = (v: number, i: number) => `${v}@${i}`;
    // a clock that moves 3 ms per look: a slice of 8 ms holds a few records, never all
    let t = 0;
    // The first look gives 3, so the slice ends at 11; looks at 6 and 9 go on and 12 stops it,
    // three records in.
    vi.spyOn(performance, 'now').mockImplementation(() => (t += 3));
    const letti = await mappaAFette(voci, leggi, {}, voci.slice(0, gia).map(leggi));
    expect(letti).toEqual(voci.map(leggi));
  });

  it('gives the browser a turn between slices and throws the first failure', async () => {
    let t = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (t += 5));
    let turni = 0;
    // Timers fire only when the thread is released, so awaiting settled promises alone would leave
    // `turni` at 0.
    const timer = setInterval(() => turni++, 0);
    const voci = Array.from({ length: 30 }, (_, i) => i);
    await expect(
      mappaAFette(voci, (v) => {
        if (v === 20) throw new Error('record 20');
        return v;
      }),
    ).rejects.toThrow('record 20');
    clearInterval(timer);
    expect(turni).toBeGreaterThan(0);
  });

  it('stops once the screen has gone', async () => {
    let t = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (t += 5));
    const letti: number[] = [];
    let vivo = true;
    const lettura = mappaAFette(
      Array.from({ length: 30 }, (_, i) => i),
      (v) => {
        letti.push(v);
        // Turns false during the first record, yet `vivo` is asked only after a turn, so the slice
        // still finishes with two records.
        vivo = false;
        return v;
      },
      { vivo: () => vivo },
    );
    await expect(lettura).rejects.toBeInstanceOf(LetturaInterrotta);
    expect(letti.length).toBeLessThan(30);
  });
});
