/*
 * Checks that a countdown ends on its due moment, alone or in a chain, and that a pause holds it.
 * The clock reads the faked Date, so advancing the fake timers moves turns, timeouts and elapsed
 * time together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { now, setClock } from './clock';
import { CountdownStream } from './countdown_stream';

beforeEach(() => {
  vi.useFakeTimers();
  setClock({ now: () => Date.now() });
});
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

/** Runs `fasi` one-second phases back to back, each from the previous one's due end; answers when each ended. */
async function catena(fasi: number, inizio: number): Promise<{ fini: number[]; ultimaDovuta: number }> {
  const fini: number[] = [];
  let ultimaDovuta = inizio;
  await new Promise<void>((done) => {
    const avvia = (since: number, resto: number) => {
      const s = new CountdownStream(1, undefined, since);
      s.listen({
        onTick: () => {},
        onDone: () => {
          fini.push(now());
          ultimaDovuta = s.dueEnd;
          if (resto > 1) avvia(s.dueEnd, resto - 1);
          else done();
        },
      });
    };
    avvia(inizio, fasi);
    // Not awaited: the promise settles from the last phase's onDone. The extra 200 ms leaves room
    // for a late end.
    void vi.advanceTimersByTimeAsync(fasi * 1000 + 200);
  });
  return { fini, ultimaDovuta };
}

describe('CountdownStream ends on its moment', () => {
  // Starting 982 ms back puts a frame 2 ms before each end: the case that used to end early.
  it.each([0, 982, 500])(
    'never ends before its due time, and chained phases keep whole seconds (%i ms back)',
    async (indietro) => {
      // With 982, 18 ms are left: a tick 16 ms later finds 2, below FRAME_MS, and scheduleEnd
      // waits those out on a timeout.
      const inizio = now() - indietro;
      const { fini, ultimaDovuta } = await catena(17, inizio);
      expect(fini).toHaveLength(17);
      fini.forEach((f, i) => expect(f).toBeGreaterThanOrEqual(inizio + (i + 1) * 1000));
      // Exact, unlike the ends above: dueEnd subtracts the lateness, so none of it adds up along
      // the chain.
      expect(ultimaDovuta).toBe(inizio + 17_000);
    },
  );

  it('a paused countdown does not end while its time stands still', async () => {
    const s = new CountdownStream(1);
    const done = vi.fn();
    s.listen({ onTick: () => {}, onDone: done });
    // Leaves 10 ms to run, so the 5000 ms that follow would end it many times over if the pause
    // did not hold.
    await vi.advanceTimersByTimeAsync(990);
    s.pausa();
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
    s.riprendi();
    await vi.advanceTimersByTimeAsync(40);
    expect(done).toHaveBeenCalledOnce();
  });
});
