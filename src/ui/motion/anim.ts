// One clock for the kit's timed behaviour: timers and Date.now(), so tests drive it with fake timers.

export const clock = { now: (): number => Date.now() };

/**
 * Runs `onFrame` with the elapsed fraction (0..1) for `durationMs`, about 60 times a second,
 * ending with exactly 1. Returns a stop function.
 */
export function animate(durationMs: number, onFrame: (t: number) => void, onDone?: () => void): () => void {
  const start = clock.now();
  let stopped = false;
  onFrame(0);
  const id = setInterval(() => {
    if (stopped) return;
    const t = Math.min(1, (clock.now() - start) / durationMs);
    onFrame(t);
    if (t >= 1) {
      stopped = true;
      clearInterval(id);
      onDone?.();
    }
  }, 16);
  return () => {
    stopped = true;
    clearInterval(id);
  };
}

export const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
