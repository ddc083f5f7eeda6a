import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { istanteDemo } from '../../e2e/fake_server/oggi';
import { FakePermessiMedia, setPermessiMedia } from '../platform/permessi';
import { registraGlifi } from '../ui/icons/app_icon';
import { GLIFI } from '../ui/icons/app_icon_glifi';

// a wait for a state of the screen may take long on a busy machine: the limit only bounds a broken test
configure({ asyncUtilTimeout: 45_000 });
// jsdom draws no canvas; charts are tested through what they hand the library
vi.mock('uplot', () => import('./fake_uplot'));
// screens are drawn as after the home page, which brings the whole icon set
registraGlifi(GLIFI);
pretendToday(process.env.E2E_OGGI);

/**
 * `E2E_OGGI=yyyy-MM-dd` runs the suite as if on that day: the clock starts there at 09:30 in Rome
 * and keeps running, and the fake gym is seeded around the same day.
 */
function pretendToday(day: string | undefined): void {
  if (!day) return;
  const RealDate = Date;
  const offset = istanteDemo(0).getTime() - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string]));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}
afterEach(() => cleanup());
// No runtime permission dialog in a test run: granted unless a test says otherwise.
beforeEach(() => setPermessiMedia(new FakePermessiMedia()));

// ion-app defers its start-up work (tap handling, hardware back, keyboard
// assist) to an idle callback, falling back to a 32 ms timer. When a test
// file ends inside that window the callback runs after jsdom is torn down and
// fails with "window is not defined". Owning the idle queue lets the file
// drop what never started and wait for what already runs.
const pendingIdle = new Map<number, ReturnType<typeof setTimeout>>();
const runningIdle = new Set<Promise<unknown>>();
let nextIdleId = 1;
if (typeof window !== 'undefined') installIdleQueue();
function installIdleQueue(): void {
  window.requestIdleCallback = (cb: IdleRequestCallback): number => {
    const id = nextIdleId++;
    pendingIdle.set(
      id,
      setTimeout(() => {
        pendingIdle.delete(id);
        const run = Promise.resolve()
          .then(() => cb({ didTimeout: false, timeRemaining: () => 50 }))
          .catch(() => undefined);
        runningIdle.add(run);
        void run.finally(() => runningIdle.delete(run));
      }, 1),
    );
    return id;
  };
  window.cancelIdleCallback = (id: number): void => {
    clearTimeout(pendingIdle.get(id));
    pendingIdle.delete(id);
  };
}
afterAll(async () => {
  for (const timer of pendingIdle.values()) clearTimeout(timer);
  pendingIdle.clear();
  await Promise.all([...runningIdle]);
  // the callbacks' own dynamic imports settle a few ticks later
  await new Promise((resolve) => setTimeout(resolve, 20));
});
