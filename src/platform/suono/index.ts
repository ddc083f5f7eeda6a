import { HtmlAudioSuono } from './html_audio_suono';
import type { Suono } from './suono';

export type { Suono } from './suono';
export { FakeSuono } from './fake_suono';

let current: Suono = new HtmlAudioSuono();

export function suono(): Suono {
  return current;
}

/** Tests swap in a fake; null puts the real player back. */
export function setSuono(next: Suono | null): void {
  current = next ?? new HtmlAudioSuono();
}
