import type { Suono } from './suono';

/** One HTMLAudioElement per sound, so close sounds overlap; for browsers without Web Audio. */
export class HtmlAudioSuono implements Suono {
  async play(url: string, options: { inMs?: number } = {}): Promise<void> {
    const audio = new Audio(url);
    audio.preload = 'auto';
    const inMs = options.inMs ?? 0;
    if (inMs > 0) await new Promise((r) => setTimeout(r, inMs));
    await audio.play();
  }

  prepare(): void {}
}
