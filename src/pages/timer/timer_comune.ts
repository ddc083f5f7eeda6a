import { leggiNumero } from '../../utils/numeri';
import { suono } from '../../platform/suono';
import { CountdownStream } from '../../utils/countdown_stream';

// What the four interval timers share: the beeps, the 3-2-1 test, the time texts, the reading of
// the set-up fields and the little store their screens redraw from.

export const BEEP_ASSET = 'assets/sounds/beep.mp3';

function beepUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${BEEP_ASSET}`;
}

/** Opens the beep before the first one is due; the tap on GO is also what lets a browser sound it. */
export function preparaBeep(): void {
  suono().prepare(beepUrl());
}

/** One beep `inMs` from now (at once by default), not awaited; `callback` runs once it is scheduled. */
export function playBeep(options: { callback?: () => void; inMs?: number } = {}): void {
  suono()
    .play(beepUrl(), { inMs: options.inMs })
    .then(
      () => options.callback?.(),
      (e: unknown) => console.log(`Error ${e instanceof Error ? e.message : String(e)}`),
    );
}

/** Two beeps, the second `delayMs` after the first; both are scheduled at once on the audio clock. */
export function doppioBeep(delayMs: number, inMs = 0): void {
  playBeep({ inMs });
  playBeep({ inMs: inMs + delayMs });
}

/** Five beeps 200 ms apart. */
export function fanfara(): void {
  for (let i = 0; i < 5; i++) playBeep({ inMs: i * 200 });
}

/** How far ahead of its moment a beep is scheduled, so a late frame does not make it late. */
export const ANTICIPO_BEEP_MS = 120;
/** A beep whose moment is further back than this is not played: the page was away (hidden, asleep). */
export const RITARDO_MASSIMO_BEEP_MS = 250;

/**
 * Whether a sound due in `leadMs` (negative: already past) should be scheduled now: it is close
 * enough ahead, or late by so little that it still belongs to its second.
 */
export function beepDovuto(leadMs: number): boolean {
  return leadMs <= ANTICIPO_BEEP_MS && leadMs > -RITARDO_MASSIMO_BEEP_MS;
}

/** Whether the end of `stream` is recent enough to be marked by a sound. */
export function fineInTempo(stream: { ritardoMs: number }): boolean {
  return stream.ritardoMs < RITARDO_MASSIMO_BEEP_MS;
}

/**
 * One beep at each of 3, 2 and 1 seconds left, however many ticks fall within that second. Given the
 * milliseconds left, each beep is scheduled on its moment, a little ahead; one whose moment went by
 * while the page was away stays silent.
 */
export class Beep321 {
  private suonati = new Set<number>();

  test(rimasti: number, beep: (inMs: number) => void = (inMs) => playBeep({ inMs }), remainingMs?: number): void {
    if (remainingMs === undefined) {
      if ((rimasti === 3 || rimasti === 2 || rimasti === 1) && !this.suonati.has(rimasti)) {
        this.suonati.add(rimasti);
        beep(0);
      }
      return;
    }
    for (const k of [3, 2, 1]) {
      if (this.suonati.has(k)) continue;
      const lead = remainingMs - k * 1000;
      if (lead > ANTICIPO_BEEP_MS) continue;
      this.suonati.add(k);
      if (beepDovuto(lead)) beep(Math.max(0, lead));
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

/** Rounds a run can hold: each beep check walks four points per round on every frame. */
export const MAX_ROUND = 99;

export const MSG_DURATA_ZERO = 'La durata deve essere maggiore di zero';

/** A length the run is made of (a round, the total): zero would end it before it starts. */
export const durataPositiva =
  (messaggio: string) =>
  (testo: string): string | undefined =>
    testo === '' ? messaggio : leggiIntero(testo) === 0 ? MSG_DURATA_ZERO : undefined;

/** The number of rounds: a whole number from 1 to `MAX_ROUND`. */
export function roundValidi(testo: string): string | undefined {
  if (testo.trim() === '') return MESSAGGI.numeroRound;
  const letto = leggiNumero(testo, { min: 1, max: MAX_ROUND, intero: true });
  return letto.ok ? undefined : letto.errore;
}

/** Rounds and lengths a run can be made of, checked again where the run starts. */
export const runValido = (rounds: number, ...durate: number[]): boolean =>
  rounds >= 1 && rounds <= MAX_ROUND && durate.every((d) => d > 0);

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
    preparaBeep();
    const stream = new CountdownStream(secondi);
    this.iniziale = stream;
    this.stopIniziale = stream.listen({
      onTick: (s) => {
        const rimasti = s.remainingSeconds;
        this.beep321.test(rimasti, undefined, s.remainingMs);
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

/** A timer whose run ends on the success page, and that the member can reset while it runs. */
export abstract class TimerConSuccesso extends TimerConIniziale {
  formShown = true;
  goShown = true;
  resetShown = false;
  successShown = false;
  /** Goes up each time the confetti should fall. */
  confetti = 0;

  abstract resetTimerCountdown(): void;

  /** The success page's button. */
  chiudiSuccess(): void {
    this.funzioneTimer(false);
    this.successShown = false;
    this.notify();
  }
}
