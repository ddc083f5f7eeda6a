import { suono } from '../../../platform/suono';
import { CountdownAllenamento } from './timer_allenamento';

export const BEEP_ASSET = 'assets/sounds/beep.mp3';

export function beepUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${BEEP_ASSET}`;
}

/**
 * The time left of a group: an "Amrap" or "Tabata" group's whole time, or one "Emom" minute.
 * It beeps as it reaches 3, 2 and 1 seconds left; a paused countdown is silent.
 */
export class CountdownGruppo extends CountdownAllenamento {
  static fromSeconds(seconds: number): CountdownGruppo {
    return new CountdownGruppo(seconds);
  }

  static empty(): CountdownGruppo {
    return new CountdownGruppo(0);
  }

  /** One beep, not waited for. */
  alert(): void {
    suono()
      .play(beepUrl())
      .catch((e: unknown) => console.log(`Error alert ${e instanceof Error ? e.message : String(e)}`));
  }

  protected override afterTick(mosso: boolean): void {
    const s = this.elapsed.value;
    if (mosso && s >= 1 && s <= 3) this.alert();
  }
}
