// Reading thousands of records in one go holds the main thread long enough for a tap or a frame
// to wait on it. These read them a slice at a time and give the browser a turn between slices.

/** The time one slice may take, in ms: well under a frame, so input and paint get their turn. */
export const DURATA_FETTA = 8;

interface SchedulerConYield {
  yield?: () => Promise<void>;
}

/** Resolves in a later task, after what the browser has waiting (input, a frame). */
export function cedi(): Promise<void> {
  const s = (globalThis as { scheduler?: SchedulerConYield }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((fatto) => setTimeout(fatto, 0));
}

export interface OpzioniFette {
  /** Checked after every turn given away: false stops the reading (the screen has gone). */
  vivo?: () => boolean;
  /** Longest run between two turns, in ms. */
  durata?: number;
}

/** Thrown by `mappaAFette` when `vivo` turned false: nobody waits for the result any more. */
export class LetturaInterrotta extends Error {
  constructor() {
    super('lettura interrotta');
    this.name = 'LetturaInterrotta';
  }
}

/**
 * `voci.map(leggi)`, the same result in the same order, read in slices of at most `durata` ms
 * with a turn for the browser between them; from index `da` on (the ones before are in `giaLetti`).
 * The first failure of `leggi` is thrown as a plain map would throw it.
 */
export async function mappaAFette<A, B>(
  voci: readonly A[],
  leggi: (v: A, i: number) => B,
  { vivo = () => true, durata = DURATA_FETTA }: OpzioniFette = {},
  giaLetti: readonly B[] = [],
): Promise<B[]> {
  const out = giaLetti.slice();
  let i = out.length;
  while (i < voci.length) {
    const fine = performance.now() + durata;
    do {
      out.push(leggi(voci[i], i));
      i++;
    } while (i < voci.length && performance.now() < fine);
    if (i < voci.length) {
      await cedi();
      if (!vivo()) throw new LetturaInterrotta();
    }
  }
  return out;
}
