/** The fake server's fault switch, for the fault and double-tap suites. */
import { chiamaControllo } from './attese';
import { fakeUrl, reteRotta } from './harness';

/**
 * `stop`: the connection is refused and the gym never gets the call. `acted-hang` / `acted-drop`:
 * the gym does the call, then its answer never comes / the connection closes before its first byte.
 */
export type Guasto = 'stop' | 'hang' | 'html500' | 'broken' | 'status3' | 'slow' | 'acted-hang' | 'acted-drop';

/** Every server call (or those of `fn`) fails this way until `guasto(null)` or the next reset. */
export async function guasto(kind: Guasto | null, opzioni: { fn?: string; ms?: number } = {}): Promise<void> {
  reteRotta.codice = kind === 'stop' ? 'connectionrefused' : kind === 'acted-drop' ? 'connectionclosed' : 'failed';
  await chiamaControllo(`${fakeUrl()}__control/fault`, { kind, ...opzioni });
}
