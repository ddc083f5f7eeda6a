import { now, Stopwatch } from '../../utils/time/clock';
import { CountdownStream, DialAnimation, PeriodicTimer } from '../../utils/time/countdown_stream';
import { leggiIntero, mmss, runValido, SuonoFine, TimerConSuccesso, ANTICIPO_BEEP_MS } from './timer_comune';

/** One beep point of the main phase, at a number of whole seconds left. */
export interface RoundObj {
  seconds: number;
  played: boolean;
  isRoundBoundary: boolean;
}

/** The points 3, 2, 1 and 0 seconds before the end of each round, counted on the total time left. */
export function calcola(rounds: number, durataRound: number): RoundObj[] {
  const punti: RoundObj[] = [];
  for (let i = 1; i <= rounds; i++) {
    for (let j = 0; j <= 3; j++)
      punti.push({ seconds: durataRound * (i - 1) + 3 - j, played: false, isRoundBoundary: j === 3 });
  }
  return punti;
}

/** EMOM: R rounds of L seconds run as one countdown, with a beep at every round's last seconds. */
export class EmomTimerStato extends TimerConSuccesso {
  numeroShown = false;
  mainShown = false;
  roundsTotal = 0;
  currentRound = 0;
  tempo = '00:00';
  dial = new DialAnimation(0);

  private resetting = false;
  private stopwatch: Stopwatch | null = null;
  private timerCountdown: CountdownStream | null = null;
  private periodicTimer: PeriodicTimer | null = null;
  private punti: RoundObj[] = [];
  private readonly fine = new SuonoFine(this.ritorno);

  /** GO, once the form has passed; a number of rounds that is no whole number starts nothing. */
  startCountdownIniziale(countdown: string, rounds: string, durataRound: string, quando?: number): boolean {
    const i = leggiIntero(countdown);
    const l = leggiIntero(durataRound);
    const r = leggiIntero(rounds);
    if (i === undefined || l === undefined || r === undefined || !runValido(r, l)) return false;
    this.avviaIniziale(
      i,
      (stream) => {
        const since = stream.dueEnd;
        this.dial.reverse(1, since);
        this.numeroShown = false;
        this.mainShown = true;
        this.resetShown = true;
        this.punti = calcola(r, l);
        this.initEmomTimer(r, l, since);
      },
      quando,
    );
    this.funzioneTimer(true);
    this.formShown = false;
    this.goShown = false;
    this.numeroShown = true;
    this.numero = '';
    this.dial = new DialAnimation(l * 1000);
    this.roundsTotal = r;
    this.currentRound = 1;
    this.notify();
    return true;
  }

  get beepPoints(): readonly RoundObj[] {
    return this.punti;
  }

  initEmomTimer(r: number, l: number, since: number = now()): void {
    const stopwatch = new Stopwatch();
    stopwatch.start(since);
    this.stopwatch = stopwatch;
    const totale = r * l;
    const stream = new CountdownStream(totale, stopwatch);
    this.timerCountdown = stream;
    this.fine.clear();
    this.periodicTimer = new PeriodicTimer(
      l * 1000,
      (dovuto) => {
        // A firing made up at the very end must not show a round past the last.
        if (this.currentRound >= this.roundsTotal) return;
        this.currentRound += 1;
        // From the round's own start, so a firing made up late does not leave the dial behind.
        this.dial.reverse(1, dovuto);
        this.notify();
      },
      since,
    );
    this.tempo = mmss(totale);
    this.startEmomTimer(stream, totale);
    this.notify();
  }

  private startEmomTimer(stream: CountdownStream, totale: number): void {
    stream.listen({
      onTick: (s) => {
        this.ritorno.tick();
        this.periodicTimer?.catchUp();
        const rimasti = totale - Math.floor(s.elapsedMs / 1000);
        for (const p of this.punti) {
          if (p.played || (p.isRoundBoundary && p.seconds === 0)) continue;
          // Each point is due when its second begins; scheduled a little ahead, silent if long past.
          const lead = (totale - p.seconds) * 1000 - s.elapsedMs;
          if (lead > ANTICIPO_BEEP_MS) continue;
          p.played = true;
          if (!this.ritorno.dovuto(lead)) continue;
          if (!p.isRoundBoundary) this.suoni.beep(Math.max(0, lead));
          else this.suoni.doppio(150, Math.max(0, lead));
        }
        this.fine.test(s.remainingMs, (inMs) => this.suoni.fanfara(inMs));
        this.tempo = mmss(rimasti);
        this.notify();
      },
      onDone: () => {
        const muto = this.resetting;
        this.dial.stop();
        this.dial.value = 0;
        stream.cancel();
        this.periodicTimer?.cancel();
        this.tempo = '00:00';
        this.punti = [];
        this.mainShown = false;
        this.resetShown = false;
        this.formShown = true;
        this.goShown = true;
        this.successShown = true;
        this.resetting = false;
        if (!muto) this.confetti += 1;
        this.notify();
      },
    });
  }

  resetTimerCountdown(): void {
    this.resetting = true;
    this.funzioneTimer(false);
    this.suoni.annulla();
    this.periodicTimer?.cancel();
    this.timerCountdown?.cancel();
    this.stopwatch?.stop();
    this.stopwatch?.reset();
    this.successShown = false;
    this.mainShown = false;
    this.formShown = true;
    this.goShown = true;
    this.resetShown = false;
    this.dial.stop();
    this.dial.value = 0;
    this.tempo = '00:00';
    this.currentRound = 0;
    this.roundsTotal = 0;
    this.resetting = false;
    this.notify();
  }

  protected segnaleIniziale(inMs: number): void {
    this.suoni.doppio(250, inMs);
  }

  override dispose(): void {
    super.dispose();
    this.timerCountdown?.dispose();
    this.periodicTimer?.cancel();
    this.stopwatch?.stop();
    this.dial.stop();
  }
}
