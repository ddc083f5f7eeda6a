import { leggiNumero } from '../../utils/text/numeri';
import { suono } from '../../platform/suono';
import { CountdownStream } from '../../utils/time/countdown_stream';
import { now } from '../../utils/time/clock';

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

interface OpzioniBeep {
  /** Milliseconds from now; at once when left out. */
  inMs?: number;
  /** The owner that can silence the beep before it sounds (`SuoniTimer.annulla`). */
  gruppo?: string;
}

/** One beep `inMs` from now (at once by default), not awaited; `callback` runs once it is scheduled. */
export function playBeep(options: OpzioniBeep & { callback?: () => void } = {}): void {
  suono()
    .play(beepUrl(), { inMs: options.inMs, gruppo: options.gruppo })
    .then(
      () => options.callback?.(),
      (e: unknown) => console.log(`Error ${e instanceof Error ? e.message : String(e)}`),
    );
}

/** Two beeps, the second `delayMs` after the first; both are scheduled at once on the audio clock. */
export function doppioBeep(delayMs: number, options: OpzioniBeep = {}): void {
  const inMs = options.inMs ?? 0;
  playBeep({ ...options, inMs });
  playBeep({ ...options, inMs: inMs + delayMs });
}

/** Five beeps 200 ms apart. */
export function fanfara(options: OpzioniBeep = {}): void {
  const inMs = options.inMs ?? 0;
  for (let i = 0; i < 5; i++) playBeep({ ...options, inMs: inMs + i * 200 });
}

let gruppi = 0;

/**
 * The beeps of one timer, all under one group: a pause, a reset or leaving the page silences
 * those scheduled and not yet sounding, so a stopped timer never beeps.
 */
export class SuoniTimer {
  private readonly gruppo = `timer-${++gruppi}`;

  beep(inMs = 0): void {
    playBeep({ inMs, gruppo: this.gruppo });
  }

  doppio(delayMs: number, inMs = 0): void {
    doppioBeep(delayMs, { inMs, gruppo: this.gruppo });
  }

  fanfara(inMs = 0): void {
    fanfara({ inMs, gruppo: this.gruppo });
  }

  annulla(): void {
    suono().cancel(this.gruppo);
  }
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

/**
 * No tick for longer than this: the page was frozen or hidden, not held by a slow frame. The
 * timers tick on every frame, so a gap this long is no jank.
 */
export const ASSENZA_MS = 1000;

/**
 * Whether a timer's page was away. A late frame plays a beep late, as its second is still on; on
 * the return from a freeze, a beep whose moment went by while the page stood still is stale,
 * however close to the return it fell, and stays silent.
 */
export class Ritorno {
  private ultimoTick: number | null = null;
  private ritorno = -Infinity;

  /** On every tick of the timer's streams, before any beep is tested. */
  tick(): void {
    const t = now();
    if (this.ultimoTick !== null && t - this.ultimoTick > ASSENZA_MS) this.ritorno = t;
    this.ultimoTick = t;
  }

  /** Whether a sound due in `leadMs` should be scheduled now (`beepDovuto`, and not from before the return). */
  dovuto(leadMs: number): boolean {
    return beepDovuto(leadMs) && (leadMs >= 0 || now() + leadMs > this.ritorno);
  }

  /** A pause or a new run: no tick is missing meanwhile. */
  clear(): void {
    this.ultimoTick = null;
  }
}

/**
 * One beep at each of 3, 2 and 1 seconds left, however many ticks fall within that second. Given the
 * milliseconds left, each beep is scheduled on its moment, a little ahead; one whose moment went by
 * while the page was away stays silent.
 */
export class Beep321 {
  private suonati = new Set<number>();

  constructor(private readonly ritorno = new Ritorno()) {}

  test(rimasti: number, beep: (inMs: number) => void = (inMs) => playBeep({ inMs }), remainingMs?: number): void {
    this.ritorno.tick();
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
      if (this.ritorno.dovuto(lead)) beep(Math.max(0, lead));
    }
  }

  /**
   * Scheduled already, by whoever knew its moment first: a phase of 3 seconds or less has its first
   * count on its very start, which the phase before it schedules with its own end signal.
   */
  segna(k: number): void {
    this.suonati.add(k);
  }

  /**
   * After the scheduled beeps were cancelled with `remainingMs` left: those whose second is still
   * ahead are scheduled again when it comes.
   */
  riapri(remainingMs: number): void {
    for (const k of this.suonati) if (remainingMs > k * 1000) this.suonati.delete(k);
  }

  clear(): void {
    this.suonati.clear();
  }
}

/**
 * The sound that marks a phase's end, scheduled once on the tick that brings the end within reach
 * of the audio clock, at the end's own moment: waiting for the tick that ends the phase would make
 * it as late as that frame. An end that went by while the page was away stays silent.
 */
export class SuonoFine {
  private programmato = false;

  constructor(private readonly ritorno = new Ritorno()) {}

  /** `suona` gets the milliseconds from now to the end. */
  test(remainingMs: number, suona: (inMs: number) => void): void {
    this.ritorno.tick();
    if (this.programmato || remainingMs > ANTICIPO_BEEP_MS) return;
    this.programmato = true;
    if (this.ritorno.dovuto(remainingMs)) suona(Math.max(0, remainingMs));
  }

  /** After the scheduled sounds were cancelled with `remainingMs` left: an end still ahead is scheduled again. */
  riapri(remainingMs: number): void {
    if (remainingMs > 0) this.programmato = false;
  }

  clear(): void {
    this.programmato = false;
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
  protected readonly suoni = new SuoniTimer();
  /** Shared by all the timer's phases: the return from a freeze runs through every phase missed. */
  protected readonly ritorno = new Ritorno();
  protected readonly beep321 = new Beep321(this.ritorno);
  private readonly fineIniziale = new SuonoFine(this.ritorno);
  private iniziale: CountdownStream | null = null;
  private stopIniziale: (() => void) | null = null;

  constructor(protected readonly funzioneTimer: FunzioneTimer) {
    super();
  }

  /** The 3-2-1 test, with each beep scheduled on its moment under this timer's group. */
  protected test321(beep: Beep321, s: CountdownStream): void {
    beep.test(s.remainingSeconds, (inMs) => this.suoni.beep(inMs), s.remainingMs);
  }

  /** The initial countdown's end signal, `inMs` from now. */
  protected abstract segnaleIniziale(inMs: number): void;

  /** Counts `secondi` down on `numero`; at zero `poi` gets the stream, whose `dueEnd` starts the next phase. */
  protected avviaIniziale(secondi: number, poi: (stream: CountdownStream) => void, since?: number): void {
    preparaBeep();
    this.ritorno.clear();
    this.fineIniziale.clear();
    const stream = new CountdownStream(secondi, undefined, since);
    this.iniziale = stream;
    this.stopIniziale = stream.listen({
      onTick: (s) => {
        this.test321(this.beep321, s);
        this.fineIniziale.test(s.remainingMs, (inMs) => this.segnaleIniziale(inMs));
        this.numero = String(s.remainingSeconds);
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
    this.suoni.annulla();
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

/** "mm:ss" as whole minutes: those begun and still to run (`rimanenti`), or those gone by. */
export function minutiInteri(tempo: string, rimanenti: boolean): number | null {
  const m = /^(\d+):(\d{2})$/.exec(tempo.trim());
  if (!m) return null;
  const minuti = Number(m[1]);
  return rimanenti && Number(m[2]) > 0 ? minuti + 1 : minuti;
}

/** What a screen reader hears of a countdown's time: the whole minutes left, never each second. */
export function annuncioRimanenti(tempo: string): string {
  const n = minutiInteri(tempo, true);
  if (n === null) return '';
  return n === 1 ? 'Manca 1 minuto' : `Mancano ${n} minuti`;
}

/** What a screen reader hears of a running stopwatch: the start, then each whole minute gone by. */
export function annuncioTrascorsi(tempo: string): string {
  const n = minutiInteri(tempo, false);
  if (n === null) return '';
  return n === 0 ? 'Via' : n === 1 ? '1 minuto' : `${n} minuti`;
}

export const ANNUNCIO_COUNTDOWN_INIZIALE = 'Countdown iniziale';
export const ANNUNCIO_PAUSA = 'In pausa';
export const ANNUNCIO_FINE = 'Tempo finito. Ottimo lavoro!!!';
