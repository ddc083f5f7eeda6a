import { suono } from '../../platform/suono';
import { CountdownStream } from '../../utils/countdown_stream';

// What the four interval timers share: the beeps, the 3-2-1 test, the time texts, the reading of
// the set-up fields and the little store their screens redraw from.

export const BEEP_ASSET = 'assets/sounds/beep.mp3';

function beepUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${BEEP_ASSET}`;
}

/** One beep on a player of its own, not awaited; `callback` runs once the sound is open. */
export function playBeep(options: { callback?: () => void } = {}): void {
  suono()
    .play(beepUrl())
    .then(
      () => options.callback?.(),
      (e: unknown) => console.log(`Error ${e instanceof Error ? e.message : String(e)}`),
    );
}

/** Two beeps, the second `delayMs` after the first has opened. */
export function doppioBeep(delayMs: number): void {
  playBeep({ callback: () => setTimeout(() => playBeep(), delayMs) });
}

/** Five beeps: the second 200 ms after the first has opened, the rest 200 ms apart. */
export function fanfara(): void {
  const prossimo = (rimasti: number) => {
    if (rimasti === 0) return;
    setTimeout(() => {
      playBeep();
      prossimo(rimasti - 1);
    }, 200);
  };
  playBeep({ callback: () => prossimo(4) });
}

/** One beep at each of 3, 2 and 1 seconds left, however many ticks fall within that second. */
export class Beep321 {
  private suonati = new Set<number>();

  test(rimasti: number, beep: () => void = () => playBeep()): void {
    if ((rimasti === 3 || rimasti === 2 || rimasti === 1) && !this.suonati.has(rimasti)) {
      this.suonati.add(rimasti);
      beep();
    }
  }

  clear(): void {
    this.suonati.clear();
  }
}

const due = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of whole seconds, with the hours in front from an hour on: an hour never reads "00:00". */
export function mmss(secondi: number): string {
  const s = Math.max(0, Math.floor(secondi));
  const ore = Math.floor(s / 3600);
  const ms = `${due(Math.floor(s / 60) % 60)}:${due(s % 60)}`;
  return ore > 0 ? `${due(ore)}:${ms}` : ms;
}

/** Whole minutes and seconds of elapsed milliseconds, each modulo 60 and in two digits. */
export function minutiSecondi(ms: number): { minuti: string; secondi: string } {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return { minuti: due(Math.floor(s / 60) % 60), secondi: due(s % 60) };
}

/** A whole number typed or written by the picker; undefined for anything else. */
export function leggiIntero(testo: string): number | undefined {
  const t = testo.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const MESSAGGI = {
  countdownIniziale: 'Inserisci il countdown iniziale',
  durataTotale: 'Inserisci la durata',
  numeroRound: 'Inserisci il numero di round',
  durataRound: 'Inserisci la durata di un round',
  recupero: 'Inserisci il recupero',
} as const;

/** Only an empty text is missing: "0" passes. */
export const obbligatorio =
  (messaggio: string) =>
  (testo: string): string | undefined =>
    testo === '' ? messaggio : undefined;

/** The running report to the timer page: true while a run of the timer is in progress. */
export type FunzioneTimer = (running: boolean) => void;

/** State a timer screen redraws from; `notify` after each change. */
export class TimerStato {
  private listeners = new Set<() => void>();
  private versione = 0;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.versione;

  protected notify(): void {
    this.versione += 1;
    this.listeners.forEach((l) => l());
  }
}

/** A timer that opens with the initial countdown: a big number going down, beeping at 3, 2 and 1. */
export abstract class TimerConIniziale extends TimerStato {
  numero = '';
  protected readonly beep321 = new Beep321();
  private iniziale: CountdownStream | null = null;
  private stopIniziale: (() => void) | null = null;

  constructor(protected readonly funzioneTimer: FunzioneTimer) {
    super();
  }

  /** Counts `secondi` down on `numero`; at zero `poi` gets the stream, whose `dueEnd` starts the next phase. */
  protected avviaIniziale(secondi: number, poi: (stream: CountdownStream) => void): void {
    const stream = new CountdownStream(secondi);
    this.iniziale = stream;
    this.stopIniziale = stream.listen({
      onTick: (s) => {
        const rimasti = s.remainingSeconds;
        this.beep321.test(rimasti);
        this.numero = String(rimasti);
        this.notify();
      },
      onDone: () => {
        this.stopIniziale?.();
        this.stopIniziale = null;
        this.beep321.clear();
        poi(stream);
      },
    });
  }

  dispose(): void {
    this.stopIniziale?.();
    this.iniziale?.dispose();
  }
}
