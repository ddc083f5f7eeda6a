import { now } from '../../../utils/time/clock';
import type { TimerAllenamento } from './timer_allenamento';

/**
 * The workout timers a page stopped when the app went to the background, to start again on its
 * return moved on by the whole seconds spent away.
 */
export class TimerFermati {
  private fermati: TimerAllenamento[] = [];
  private dataPausa: number | null = null;

  get inPausa(): boolean {
    return this.dataPausa !== null;
  }

  /** Cancels those of `timers` that are ticking and keeps them. */
  ferma(timers: readonly (TimerAllenamento | null | undefined)[]): void {
    for (const t of timers) {
      if (t?.isTicking && !this.fermati.includes(t)) {
        t.cancel();
        this.fermati.push(t);
      }
    }
    // A second background report before a return keeps the time of the first.
    this.dataPausa ??= now();
  }

  /** Starts again what `ferma` stopped; a timer the member had paused gets no offset. Nothing without a `ferma`. */
  riprendi(): void {
    if (this.dataPausa === null) return;
    const ms = now() - this.dataPausa;
    const offset = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
    for (const t of this.fermati) {
      if (t.isPaused) t.init();
      else t.init(offset);
    }
    this.fermati = [];
    this.dataPausa = null;
  }
}
