/** The fake server's fault switch, for the fault and double-tap suites. */
import { fakeUrl } from './harness';

export type Guasto = 'stop' | 'hang' | 'html500' | 'broken' | 'status3' | 'slow';

/** Every server call (or those of `fn`) fails this way until `guasto(null)` or the next reset. */
export async function guasto(kind: Guasto | null, opzioni: { fn?: string; ms?: number } = {}): Promise<void> {
  await fetch(`${fakeUrl()}__control/fault`, { method: 'POST', body: JSON.stringify({ kind, ...opzioni }) });
}
