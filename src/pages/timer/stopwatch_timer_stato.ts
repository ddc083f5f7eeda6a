import { Stopwatch } from '../../utils/time/clock';
import type { CountdownStream } from '../../utils/time/countdown_stream';
import { leggiIntero, minutiSecondi, TimerConIniziale } from './timer_comune';

/** The stopwatch: an initial countdown, then elapsed time upwards, with pause, resume and reset. */
export class StopwatchTimerStato extends TimerConIniziale {
  formShown = true;
  goShown = true;
  numeroShown = false;
  running = false;
  paused = false;
  resetShown = false;
  minuti = '00';
  secondi = '00';
  /** 0 hides the time; it grows to 70 in the main phase. */
  displaySize = 0;

  private readonly stopwatch = new Stopwatch();
  private timer1: ReturnType<typeof setTimeout> | undefined;

  get mainPhase(): boolean {
    return !this.goShown && !this.numeroShown;
  }

  /** GO, once the form has passed: `countdown` is the initial countdown field's text. */
  startCountdown(countdown: string, quando?: number): void {
    const d = leggiIntero(countdown);
    if (d === undefined) return;
    this.avviaIniziale(d, (stream) => this.fineCountdown(stream), quando);
    this.funzioneTimer(true);
    this.formShown = false;
    this.goShown = false;
    this.numeroShown = true;
    this.numero = '';
    this.notify();
  }

  private fineCountdown(stream: CountdownStream): void {
    this.startStopWatch(stream.dueEnd);
    this.displaySize = 70;
    this.numeroShown = false;
    this.goShown = false;
    this.running = true;
    this.resetShown = true;
    this.notify();
  }

  startStopWatch(since?: number): void {
    this.stopwatch.start(since);
    this.startTimer1();
  }

  // Each refresh is armed for the stopwatch's next whole second, not a second after this one ran:
  // a refresh that runs late then shortens the wait for the next, and the lateness never adds up.
  startTimer1(): void {
    clearTimeout(this.timer1);
    const inSecondo = this.stopwatch.elapsedMs % 1000;
    this.timer1 = setTimeout(() => this.keepRunning(), Math.max(1, 1000 - inSecondo));
  }

  keepRunning(): void {
    if (this.stopwatch.isRunning) this.startTimer1();
    const { minuti, secondi } = minutiSecondi(this.stopwatch.elapsedMs);
    this.minuti = minuti;
    this.secondi = secondi;
    this.notify();
  }

  /** Back from the background: show the time at once rather than at the next refresh. */
  foreground(): void {
    if (this.stopwatch.isRunning) this.keepRunning();
  }

  stopStopWatch(): void {
    this.suoni.annulla();
    clearTimeout(this.timer1);
    this.stopwatch.stop();
    this.funzioneTimer(false);
    this.paused = true;
    this.running = false;
    this.notify();
  }

  restartStopWatch(): void {
    this.funzioneTimer(true);
    this.running = true;
    this.paused = false;
    this.notify();
    this.stopwatch.start();
    this.startTimer1();
  }

  resetStopWatch(): void {
    this.funzioneTimer(false);
    this.suoni.annulla();
    this.displaySize = 0;
    this.formShown = true;
    this.goShown = true;
    this.resetShown = false;
    this.running = false;
    this.paused = false;
    this.minuti = '00';
    this.secondi = '00';
    this.notify();
    clearTimeout(this.timer1);
    this.stopwatch.stop();
    this.stopwatch.reset();
  }

  /** A tap on the page in the main phase pauses or resumes. */
  tapPagina(): void {
    if (!this.mainPhase) return;
    if (this.running) this.stopStopWatch();
    else this.restartStopWatch();
  }

  protected segnaleIniziale(inMs: number): void {
    this.suoni.doppio(300, inMs);
  }

  override dispose(): void {
    super.dispose();
    clearTimeout(this.timer1);
    this.stopwatch.stop();
  }
}
