import { nextTurn, now, Stopwatch } from './clock';

export interface CountdownListener {
  onTick: (stream: CountdownStream) => void;
  onDone?: () => void;
}

/** Closer than a frame to its end, the countdown waits out the rest on a timeout, not the next frame. */
const FRAME_MS = 17;

/**
 * A countdown of `durationSeconds` that ticks on every turn until it runs out. It measures time on a
 * stopwatch, its own or one handed in so that stopping that stopwatch pauses the countdown (ticks
 * go on, showing the same time). Running out and `cancel` both end it and run every end handler
 * at once; `dispose` stops it without them.
 */
export class CountdownStream {
  readonly stopwatch: Stopwatch;
  private listeners: CountdownListener[] = [];
  private cancelTurn: (() => void) | null = null;
  private ended = false;

  constructor(
    readonly durationSeconds: number,
    stopwatch?: Stopwatch,
    /** When the countdown began, if before now. */
    since?: number,
  ) {
    this.stopwatch = stopwatch ?? new Stopwatch();
    this.stopwatch.start(since);
    // A countdown that began in the past (the next phase after a missed one) ticks before the
    // next frame, so a chain of phases missed in the background ends within one task, drawn once.
    if (this.stopwatch.elapsedMs > FRAME_MS) this.tickSoon();
    else this.schedule();
  }

  get elapsedMs(): number {
    return this.stopwatch.elapsedMs;
  }

  get remainingMs(): number {
    return this.durationSeconds * 1000 - this.elapsedMs;
  }

  /** What the display and the beeps use: the duration less the whole seconds elapsed. */
  get remainingSeconds(): number {
    return this.durationSeconds - Math.floor(this.elapsedMs / 1000);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** How long ago it should have run out (0 while running): a late end makes no sound. */
  get ritardoMs(): number {
    return Math.max(0, this.elapsedMs - Math.max(0, this.durationSeconds) * 1000);
  }

  /** The moment it should have run out, when it did; the next phase starts from there. */
  get dueEnd(): number {
    return now() - Math.max(0, this.elapsedMs - Math.max(0, this.durationSeconds) * 1000);
  }

  /** Answers the way to stop listening. */
  listen(listener: CountdownListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  cancel(): void {
    this.finish(true);
  }

  /** Stops the time and the turns: a paused countdown has nothing new to draw. */
  pausa(): void {
    this.stopwatch.stop();
    this.cancelTurn?.();
    this.cancelTurn = null;
  }

  /** Starts the time and the turns again after `pausa`. */
  riprendi(): void {
    if (this.ended) return;
    this.stopwatch.start();
    if (!this.cancelTurn) this.schedule();
  }

  dispose(): void {
    this.listeners = [];
    this.finish(false);
  }

  private tickSoon(): void {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) this.tick();
    });
    this.cancelTurn = () => {
      cancelled = true;
    };
  }

  private schedule(): void {
    this.cancelTurn = nextTurn(() => this.tick());
  }

  private tick(): void {
    this.cancelTurn = null;
    if (this.ended) return;
    [...this.listeners].forEach((l) => l.onTick(this));
    if (this.ended) return;
    const rest = this.remainingMs;
    if (rest <= 0) this.finish(true);
    else if (rest < FRAME_MS && this.stopwatch.isRunning) this.scheduleEnd(rest);
    else this.schedule();
  }

  /** Ending on a frame would be up to a frame late, and ending early shifts every phase after it. */
  private scheduleEnd(inMs: number): void {
    const id = setTimeout(() => this.tick(), Math.ceil(inMs));
    this.cancelTurn = () => clearTimeout(id);
  }

  private finish(withHandlers: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.stopwatch.stop();
    this.cancelTurn?.();
    this.cancelTurn = null;
    if (withHandlers) [...this.listeners].forEach((l) => l.onDone?.());
  }
}

/**
 * Fires every `periodMs` counted from `since`. A firing held back (a hidden page, a sleeping phone)
 * is made up on the next chance, so the count always matches the time passed.
 */
export class PeriodicTimer {
  private fired = 0;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;

  constructor(
    private readonly periodMs: number,
    /** Gets the moment the firing was due, which is earlier than now when it was made up. */
    private readonly onFire: (dovuto: number) => void,
    private readonly since: number = now(),
  ) {
    this.schedule();
  }

  /** Fires now any firing that is due; for the return to the foreground. */
  catchUp(): void {
    if (this.cancelled || this.periodMs <= 0) return;
    while (!this.cancelled && now() >= this.since + (this.fired + 1) * this.periodMs) {
      this.fired += 1;
      this.onFire(this.since + this.fired * this.periodMs);
    }
  }

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.handle);
  }

  private schedule(): void {
    if (this.cancelled) return;
    if (this.periodMs <= 0) {
      this.handle = setTimeout(() => {
        if (this.cancelled) return;
        this.onFire(now());
        this.schedule();
      }, 0);
      return;
    }
    const due = this.since + (this.fired + 1) * this.periodMs;
    this.handle = setTimeout(
      () => {
        this.catchUp();
        this.schedule();
      },
      Math.max(0, due - now()),
    );
  }
}

/**
 * A value running down to 0 at one unit per `durationMs` (a full run from 1 lasts the duration);
 * it can be stopped where it is and run on from there.
 */
export class DialAnimation {
  private base = 0;
  private runningSince: number | null = null;

  constructor(public durationMs: number) {}

  get value(): number {
    if (this.runningSince === null) return this.base;
    if (this.durationMs <= 0) return 0;
    return Math.max(0, this.base - (now() - this.runningSince) / this.durationMs);
  }

  set value(v: number) {
    this.base = v;
    if (this.runningSince !== null) this.runningSince = now();
  }

  get isAnimating(): boolean {
    return this.runningSince !== null && this.value > 0;
  }

  /** Runs down from `from` (or where it is), counted from `since` when given. */
  reverse(from?: number, since?: number): void {
    this.base = from ?? this.value;
    this.runningSince = since ?? now();
  }

  stop(): void {
    this.base = this.value;
    this.runningSince = null;
  }
}
