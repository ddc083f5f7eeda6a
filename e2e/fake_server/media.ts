import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The exercises' videos: one short clip (made by scripts/genera_video_esercizio.ts) for every
 * exercise and both its versions, so the demo's players start with no network.
 */
export const PERCORSO_VIDEO = /^\/video\/[\w-]+\.webm$/;

let video: Buffer | undefined;

/** Read on the first request: the unit tests start this server and never ask for a video. */
export function videoEsercizio(): Buffer {
  video ??= readFileSync(join(import.meta.dirname, 'media', 'esercizio.webm'));
  return video;
}
