/*
 * Plays each sound on an audio element of its own, holding a delayed one back with a page timer
 * that `cancel` can still clear.
 */
import type { OpzioniSuono, Suono } from './suono';

/** One HTMLAudioElement per sound, so close sounds overlap; for browsers without Web Audio. */
export class HtmlAudioSuono implements Suono {
  private readonly attese = new Map<ReturnType<typeof setTimeout>, { gruppo?: string; annulla: () => void }>();

  async play(url: string, options: OpzioniSuono = {}): Promise<void> {
    const audio = new Audio(url);
    audio.preload = 'auto';
    const inMs = options.inMs ?? 0;
    if (inMs > 0) {
      // Resolves to true when the timer fires and to false when `cancel` calls `annulla`; without
      // the latter, a cancelled play would stay pending forever.
      const partita = await new Promise<boolean>((r) => {
        const id = setTimeout(() => {
          this.attese.delete(id);
          r(true);
        }, inMs);
        this.attese.set(id, { gruppo: options.gruppo, annulla: () => r(false) });
      });
      if (!partita) return;
    }
    await audio.play();
  }

  prepare(): void {}

  /**
   * A sound whose timer has fired has left the map, so it plays on.
   */
  cancel(gruppo?: string): void {
    for (const [id, attesa] of this.attese) {
      if (gruppo !== undefined && attesa.gruppo !== gruppo) continue;
      clearTimeout(id);
      this.attese.delete(id);
      attesa.annulla();
    }
  }
}
