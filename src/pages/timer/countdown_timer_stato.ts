/*
 * Runs a countdown in two stages and keeps the flags that say what is on screen. The inherited
 * initial countdown calls back when it ends, and that callback starts the main stream and the dial
 * from the same due moment. Stream ticks refresh the text and schedule the sounds; the stream's
 * end switches to the success view. Pause, resume and reset must act on stream, dial and pending
 * sounds together, or they drift apart.
 */
import { now, Stopwatch } from '../../utils/time/clock';
import { CountdownStream, DialAnimation } from '../../utils/time/countdown_stream';
import { leggiIntero, mmss, SuonoFine, TimerConSuccesso } from './timer_comune';

/** The countdown: an initial countdown, then a total duration down to zero on the dial. */
export class CountdownTimerStato extends TimerConSuccesso {
  numeroShown = false;
  dialShown = false;
  pauseShown = false;
  resumeShown = false;
  tempo = '00:00';
  dial = new DialAnimation(0);

  /**
   * True only while resetTimerCountdown runs, so that an end reported by the cancelled stream is
   * not celebrated as a finished run.
   */
  private resetting = false;
  private timerCountdown: CountdownStream | null = null;
  private clock: Stopwatch | null = null;
  private readonly fine = new SuonoFine(this.ritorno);

  /** `quando`: the moment of the tap on GO, which the whole run counts from. */
  startCountdownIniziale(countdown: string, durata: string, quando?: number): void {
    const i = leggiIntero(countdown);
    const t = leggiIntero(durata);
    // Unreadable text or a total of zero or less leaves the state untouched, with the form still
    // showing.
    if (i === undefined || t === undefined || t <= 0) return;
    this.avviaIniziale(
      i,
      (stream) => {
        // Both dial and stream count from dueEnd, the moment the first stage was due to end, not
        // from when this callback happens to run. If it runs 40 ms late with t = 60, 59.96 s are
        // left and the end does not slip. A dial value of 0 is taken as full, so the arc starts
        // from 1.
        this.dial.reverse(this.dial.value === 0 ? 1 : this.dial.value, stream.dueEnd);
        this.dialShown = true;
        this.numeroShown = false;
        this.goShown = false;
        this.pauseShown = true;
        this.resetShown = true;
        this.startTimerCountdown(t, stream.dueEnd);
      },
      quando,
    );
    this.funzioneTimer(true);
    this.formShown = false;
    // DialAnimation takes milliseconds while t is in seconds: 90 becomes 90000.
    this.dial = new DialAnimation(t * 1000);
    this.numeroShown = true;
    this.numero = '';
    this.goShown = false;
    this.notify();
  }

  startTimerCountdown(t: number, since: number = now()): void {
    const clock = new Stopwatch();
    clock.start(since);
    this.clock = clock;
    const stream = new CountdownStream(t, clock);
    this.timerCountdown = stream;
    this.fine.clear();
    // The closure hands this very stream to fineCountdown, so the one cancelled there is the one
    // that ended.
    stream.listen({ onTick: (s) => this.getDurataCountDown(s), onDone: () => this.fineCountdown(stream) });
    this.tempo = mmss(t);
    this.notify();
  }

  private getDurataCountDown(s: CountdownStream): void {
    const r = s.remainingSeconds;
    this.test321(this.beep321, s);
    this.fine.test(s.remainingMs, (inMs) => this.suoni.beep(inMs));
    this.tempo = mmss(r);
    this.notify();
  }

  /**
   * Reads resetting before clearing it. Confetti is a counter that goes up by one for a run that
   * reached its end, and stays put when the end comes from a reset.
   */
  private fineCountdown(stream: CountdownStream): void {
    const muto = this.resetting;
    this.beep321.clear();
    stream.cancel();
    this.tempo = '00:00';
    this.formShown = true;
    this.dialShown = false;
    this.goShown = true;
    this.pauseShown = false;
    this.resumeShown = false;
    this.resetShown = false;
    this.successShown = true;
    this.resetting = false;
    if (!muto) this.confetti += 1;
    this.notify();
  }

  stopTimerCountdown(): void {
    // With the dial at rest there is nothing to pause, so a repeated call changes nothing.
    if (!this.dial.isAnimating) return;
    this.funzioneTimer(false);
    this.timerCountdown?.pausa();
    this.suoni.annulla();
    // Read after the stream is paused, so both signals get the same frozen remainder.
    const resta = this.timerCountdown?.remainingMs ?? 0;
    this.beep321.riapri(resta);
    this.fine.riapri(resta);
    this.dial.stop();
    this.resumeShown = true;
    this.pauseShown = false;
    this.notify();
  }

  restartTimerCountdown(): void {
    this.funzioneTimer(true);
    // the ticks stood still for the pause, not for a freeze
    this.ritorno.clear();
    this.timerCountdown?.riprendi();
    // Continues from where stop() left the arc, for example 0.4, with no start moment given
    // because the time spent paused must not count.
    this.dial.reverse(this.dial.value === 0 ? 1 : this.dial.value);
    this.pauseShown = true;
    this.resumeShown = false;
    this.notify();
  }

  resetTimerCountdown(): void {
    // Set before cancel(), in case that reports the end at once. The flags written further down
    // then override what fineCountdown set, successShown included.
    this.resetting = true;
    this.funzioneTimer(false);
    this.suoni.annulla();
    this.timerCountdown?.cancel();
    this.clock?.stop();
    this.clock?.reset();
    this.successShown = false;
    this.formShown = true;
    this.goShown = true;
    this.dialShown = false;
    this.dial.stop();
    this.dial.value = 0;
    this.resetShown = false;
    this.tempo = '00:00';
    this.resetting = false;
    this.notify();
  }

  protected segnaleIniziale(inMs: number): void {
    this.suoni.beep(inMs);
  }

  override dispose(): void {
    super.dispose();
    this.timerCountdown?.dispose();
    this.clock?.stop();
    this.dial.stop();
  }
}
