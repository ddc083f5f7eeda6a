import { CountdownAllenamento } from './timer_allenamento';

export const BEEP_ASSET = 'assets/sounds/beep.mp3';

export function beepUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${BEEP_ASSET}`;
}

/** Sounds one beep; the promise fails when it cannot play. */
export type Beep = () => Promise<unknown>;

const muto: Beep = () => Promise.resolve();

/**
 * The time left of a group: an "Amrap" or "Tabata" group's whole time, or one "Emom" minute.
 * It beeps as it reaches 3, 2 and 1 seconds left; a paused countdown is silent.
 */
export class CountdownGruppo extends CountdownAllenamento {
  // the screen hands in the sound, so that these records stay free of the device
  private constructor(
    seconds: number,
    private readonly beep: Beep,
  ) {
    super(seconds);
  }

  static fromSeconds(seconds: number, beep: Beep): CountdownGruppo {
    return new CountdownGruppo(seconds, beep);
  }

  /** A countdown that never started: nothing to beep. */
  static empty(): CountdownGruppo {
    return new CountdownGruppo(0, muto);
  }

  /** One beep, not waited for. */
  alert(): void {
    this.beep().catch((e: unknown) => console.log(`Error alert ${e instanceof Error ? e.message : String(e)}`));
  }

  protected override afterTick(mosso: boolean): void {
    const s = this.elapsed.value;
    if (mosso && s >= 1 && s <= 3) this.alert();
  }
}
