/*
 * Runs a Tabata session as a chain of countdowns: the initial one, then work and rest by turns
 * until the last round ends on the success page. Each phase gets its own stopwatch and stream,
 * whose ticks schedule beeps and refresh the texts. The end of a phase starts the next one from
 * the stream's `dueEnd`, not from the current time, so a late frame does not push later phases
 * back. The round counters decide whether a work phase leads to a rest or to the finish, and a
 * reset breaks the chain at any phase.
 */
import { now, Stopwatch } from '../../utils/time/clock';
import { CountdownStream, DialAnimation } from '../../utils/time/countdown_stream';
import { Beep321, leggiIntero, mmss, runValido, SuonoFine, TimerConSuccesso } from './timer_comune';

/** Tabata: work and rest phases in turn, R work rounds with a rest between two of them. */
export class TabataTimerStato extends TimerConSuccesso {
  numeroShown = false;
  phasesShown = false;
  /** True while a work phase is current, false during a rest. */
  work = true;
  roundsTotal = 0;
  currentWork = 0;
  restsTotal = 0;
  currentRest = 0;
  workText = '00:00';
  restText = '00:00';
  dial = new DialAnimation(0);

  private resetting = false;
  private w = 0;
  private p = 0;
  private workStopwatch: Stopwatch | null = null;
  private timerCountdown: CountdownStream | null = null;
  private restStopwatch: Stopwatch | null = null;
  private timerCountdownRecupero: CountdownStream | null = null;
  private readonly beepWork = new Beep321(this.ritorno);
  private readonly beepRest = new Beep321(this.ritorno);
  private readonly fineWork = new SuonoFine(this.ritorno);
  private readonly fineRest = new SuonoFine(this.ritorno);

  startCountdownIniziale(countdown: string, rounds: string, work: string, rest: string, quando?: number): boolean {
    const i = leggiIntero(countdown);
    const r = leggiIntero(rounds);
    const w = leggiIntero(work);
    const p = leggiIntero(rest);
    // Nothing has changed yet here, so a refused start leaves the state as it was. Only the rounds
    // and the work length go through `runValido`: a rest or an initial countdown of 0 is accepted.
    if (i === undefined || r === undefined || w === undefined || p === undefined || !runValido(r, w)) return false;
    this.w = w;
    this.p = p;
    // Cleared before the initial countdown starts, because its end signal may mark the first beep
    // of the first work phase; a later clear would lose that mark.
    this.beepWork.clear();
    this.beepRest.clear();
    this.avviaIniziale(
      i,
      (stream) => {
        this.numeroShown = false;
        this.phasesShown = true;
        this.resetShown = true;
        this.work = true;
        this.initTimerTabata(stream.dueEnd);
      },
      quando,
    );
    this.funzioneTimer(true);
    this.formShown = false;
    this.goShown = false;
    this.numeroShown = true;
    this.numero = '';
    this.dial = new DialAnimation(w * 1000);
    this.roundsTotal = r;
    this.currentWork = 1;
    this.restsTotal = r - 1;
    this.currentRest = 0;
    this.notify();
    return true;
  }

  initTimerTabata(since: number = now()): void {
    const sw = new Stopwatch();
    sw.start(since);
    this.workStopwatch = sw;
    const stream = new CountdownStream(this.w, sw);
    this.timerCountdown = stream;
    // Only the end signal is rearmed. `beepWork` may already hold the mark that `contaDallInizio`
    // set while the previous phase was ending, and clearing it would let that beep be scheduled
    // twice.
    this.fineWork.clear();
    this.dial = new DialAnimation(this.w * 1000);
    this.dial.reverse(1, since);
    this.workText = mmss(this.w);
    this.startTabata(stream);
    this.notify();
  }

  private startTabata(stream: CountdownStream): void {
    stream.listen({
      onTick: (s) => {
        const rimasti = s.remainingSeconds;
        this.test321(this.beepWork, s);
        // A phase that ran out while the page was away ends silently: no burst of stale beeps.
        this.fineWork.test(s.remainingMs, (inMs) => {
          if (this.currentWork === this.roundsTotal) this.suoni.fanfara(inMs);
          else {
            this.suoni.doppio(0, inMs);
            this.contaDallInizio(this.beepRest, this.p, inMs);
          }
        });
        this.workText = mmss(rimasti);
        this.notify();
      },
      onDone: () => {
        // Read first, because the finishing branch sets `resetting` back to false before it
        // decides on the confetti.
        const muto = this.resetting;
        this.beepWork.clear();
        this.workText = '00:00';
        this.workStopwatch?.stop();
        this.dial.stop();
        stream.cancel();
        if (this.currentWork < this.roundsTotal) {
          this.currentRest += 1;
          this.work = false;
          this.startRecupero(stream.dueEnd);
        } else {
          this.restStopwatch?.stop();
          this.roundsTotal = 0;
          this.currentWork = 0;
          this.restsTotal = 0;
          this.currentRest = 0;
          this.resetShown = false;
          this.phasesShown = false;
          this.goShown = true;
          this.formShown = true;
          this.dial.value = 0;
          // The natural end does not call `funzioneTimer(false)`: the run still counts as in
          // progress until `chiudiSuccess`.
          this.successShown = true;
          this.resetting = false;
          if (!muto) this.confetti += 1;
          this.timerCountdownRecupero?.cancel();
        }
        this.notify();
      },
    });
  }

  startRecupero(since: number = now()): void {
    this.dial = new DialAnimation(this.p * 1000);
    this.dial.reverse(1, since);
    const sw = new Stopwatch();
    sw.start(since);
    this.restStopwatch = sw;
    const stream = new CountdownStream(this.p, sw);
    this.timerCountdownRecupero = stream;
    this.fineRest.clear();
    this.restText = mmss(this.p);
    stream.listen({
      onTick: (s) => {
        const rimasti = s.remainingSeconds;
        this.test321(this.beepRest, s);
        this.fineRest.test(s.remainingMs, (inMs) => {
          this.suoni.doppio(200, inMs);
          if (this.currentRest <= this.restsTotal) this.contaDallInizio(this.beepWork, this.w, inMs);
        });
        this.restText = mmss(rimasti);
        this.notify();
      },
      onDone: () => {
        this.beepRest.clear();
        this.dial.stop();
        sw.stop();
        this.restText = '00:00';
        // Rest n lies between rounds n and n + 1: with 3 rounds `currentRest` takes 1 and 2
        // against a limit of 2, so both rests lead to another work phase.
        if (this.currentRest <= this.restsTotal) {
          this.currentWork += 1;
          this.work = true;
          this.initTimerTabata(stream.dueEnd);
        }
        stream.cancel();
        this.resetting = false;
        this.notify();
      },
    });
  }

  resetTimerCountdown(): void {
    this.funzioneTimer(false);
    this.suoni.annulla();
    // The totals drop to zero before the streams are cancelled. Should an end handler run from a
    // cancel, a current round of 2 against a total of 0 starts no rest, and `resetting` holds back
    // the confetti. `successShown` is cleared after both cancels for the same reason.
    this.resetting = true;
    this.phasesShown = false;
    this.formShown = true;
    this.goShown = true;
    this.resetShown = false;
    this.restsTotal = 0;
    this.roundsTotal = 0;
    this.dial.value = 0;
    this.workText = '00:00';
    this.restText = '00:00';
    this.timerCountdown?.cancel();
    this.dial.stop();
    this.dial.value = 0;
    for (const sw of [this.workStopwatch, this.restStopwatch]) {
      sw?.stop();
      sw?.reset();
    }
    this.timerCountdownRecupero?.cancel();
    this.successShown = false;
    this.currentRest = 0;
    this.currentWork = 0;
    this.resetting = false;
    this.notify();
  }

  protected segnaleIniziale(inMs: number): void {
    this.suoni.doppio(250, inMs);
    this.contaDallInizio(this.beepWork, this.w, inMs);
  }

  /**
   * A phase of `durata` seconds, 3 or fewer, counts its first second on its very start: that beep
   * is scheduled with the end signal of the phase before, on the same moment, since the phase's own
   * first tick can only find it late.
   */
  private contaDallInizio(beep: Beep321, durata: number, inMs: number): void {
    // With a length of 3, the 3 is marked and beeped on the boundary, which leaves 2 and 1 to the
    // phase's own ticks. A length of 10 returns here, as its count begins 7 seconds in.
    if (durata < 1 || durata > 3) return;
    beep.segna(durata);
    this.suoni.beep(inMs);
  }

  override dispose(): void {
    super.dispose();
    this.timerCountdown?.dispose();
    this.timerCountdownRecupero?.dispose();
    this.workStopwatch?.stop();
    this.restStopwatch?.stop();
    this.dial.stop();
  }
}
