import type { Suono } from './suono';

/** One HTMLAudioElement per sound, so close sounds overlap; the element goes once it has ended. */
export class HtmlAudioSuono implements Suono {
  async play(url: string): Promise<void> {
    const audio = new Audio(url);
    audio.preload = 'auto';
    await audio.play();
  }
}
