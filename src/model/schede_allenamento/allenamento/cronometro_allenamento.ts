import { TimerAllenamento } from './timer_allenamento';

/** The whole workout's stopwatch, in seconds. */
export class CronometroAllenamento extends TimerAllenamento {
  constructor() {
    super(0);
  }

  /** `offset`: whole seconds to count first, e.g. spent in the background. */
  init(offset?: number): void {
    this.isRunning = true;
    if (offset !== undefined) this.elapsed.value += offset;
    this.startTimer(() => {
      if (!this.isPaused) this.elapsed.value += 1;
    });
  }
}
