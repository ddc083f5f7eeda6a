import { HtmlAudioSuono } from './html_audio_suono';
import type { Suono } from './suono';
import { WebAudioSuono } from './web_audio_suono';

export type { Suono } from './suono';
export { FakeSuono } from './fake_suono';

function reale(): Suono {
  return typeof AudioContext === 'function' ? new WebAudioSuono() : new HtmlAudioSuono();
}

let current: Suono | null = null;

export function suono(): Suono {
  current ??= reale();
  return current;
}

/** Tests swap in a fake; null puts the real player back. */
export function setSuono(next: Suono | null): void {
  current = next;
}
