// Every timer of the app reads time here, so tests can drive it. Milliseconds on the wall-clock
// scale, read from the monotonic clock anchored to the wall clock once: a change of the device's
// clock does not move a running timer. A phone that suspends stops the monotonic clock too, so on
// the return from the background the time the wall clock says was slept is added (forward only);
// a page hidden in the background keeps counting, and the timers catch up on return.

export interface Clock {
  now(): number;
}

/** Below this a gap between the two clocks over a hidden spell is jitter, not sleep. */
const SONNO_MINIMO_MS = 1000;

function monotonicClock(): Clock {
  if (typeof performance === 'undefined' || typeof performance.now !== 'function') return { now: () => Date.now() };
  let anchor = Date.now() - performance.now();
  if (typeof document !== 'undefined') {
    let nascosto: { muro: number; mono: number } | null = null;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') {
        nascosto = { muro: Date.now(), mono: performance.now() };
        return;
      }
      if (!nascosto) return;
      const dormito = Date.now() - nascosto.muro - (performance.now() - nascosto.mono);
      nascosto = null;
      if (dormito > SONNO_MINIMO_MS) anchor += dormito;
    });
  }
  return { now: () => anchor + performance.now() };
}

const wallClock: Clock = monotonicClock();
let current: Clock = wallClock;

export function now(): number {
  return current.now();
}

/**
 * When an input event happened, on this clock: a handler runs some time after the tap itself, and a
 * count that starts at the tap keeps that delay out of every second after it.
 */
export function istanteDi(evento: { timeStamp: number }): number {
  if (typeof performance === 'undefined' || !(evento.timeStamp > 0)) return now();
  return now() - Math.max(0, performance.now() - evento.timeStamp);
}

/** Swaps the time source; null puts the wall clock back. */
export function setClock(clock: Clock | null): void {
  current = clock ?? wallClock;
}

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private t = 0) {}

  now(): number {
    return this.t;
  }

  advance(ms: number): void {
    this.t += ms;
  }
}

/** Elapsed time that can be stopped, started again and set back to zero. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  get elapsedMs(): number {
    return this.accumulated + (this.startedAt !== null ? now() - this.startedAt : 0);
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** `since` backdates the start, so a phase that began a moment ago keeps its time. */
  start(since?: number): void {
    if (this.startedAt !== null) return;
    this.startedAt = since ?? now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = now();
  }
}

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * Runs `cb` on the next turn worth drawing: the next frame while the page is shown, a short timeout
 * while hidden (frames stop there). Answers the cancel.
 */
export function nextTurn(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function' && visible()) {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}
