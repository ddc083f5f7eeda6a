import { ValueNotifier } from '../../../utils/records/change_notifier';
import { PeriodicTimer } from '../../../utils/time/countdown_stream';

const SECONDO_MS = 1000;

/**
 * What the workout's stopwatch and countdowns share: one periodic timer of a second that moves
 * `elapsed`. Pausing leaves the ticks going and only stops them changing `elapsed`.
 */
export abstract class TimerAllenamento {
  protected timer: PeriodicTimer | null = null;
  readonly elapsed: ValueNotifier<number>;
  isPaused = false;
  isRunning = false;

  constructor(seconds = 0) {
    this.elapsed = new ValueNotifier(seconds);
  }

  /** True while the periodic timer is on: started, not cancelled and (a countdown) not run out. */
  get isTicking(): boolean {
    return this.timer !== null;
  }

  abstract init(offset?: number): void;

  pause(): void {
    this.isPaused = !this.isPaused;
  }

  cancel(): void {
    this.isRunning = false;
    this.stopTimer();
  }

  protected startTimer(onTick: () => void): void {
    // A second start must not leave the first timer ticking too.
    this.stopTimer();
    this.timer = new PeriodicTimer(SECONDO_MS, onTick);
  }

  protected stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

/** A countdown to zero; it stops ticking at zero but stays `isRunning` until cancelled. */
export abstract class CountdownAllenamento extends TimerAllenamento {
  /** `offset`: whole seconds already gone, e.g. spent in the background. */
  init(offset?: number): void {
    if (offset !== undefined) this.elapsed.value = this.elapsed.value > offset ? this.elapsed.value - offset : 0;
    this.isRunning = true;
    this.startTimer(() => this.tick());
  }

  /** Runs after each tick, paused or not; `mosso` tells whether it moved `elapsed`. */
  protected afterTick(_mosso: boolean): void {}

  private tick(): void {
    const mosso = !this.isPaused && this.elapsed.value > 0;
    if (mosso) this.elapsed.value -= 1;
    this.afterTick(mosso);
    if (this.elapsed.value === 0) this.stopTimer();
  }
}
