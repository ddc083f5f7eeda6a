/*
 * Reads the .tsx sources under src as text, without rendering them, and turns each iframe tag
 * found into its own test case, labelled with the file's path relative to src.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '../..');

function sorgenti(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name);
    if (d.isDirectory()) return sorgenti(p);
    return /\.tsx$/.test(d.name) && !/\.test\.tsx$/.test(d.name) ? [p] : [];
  });
}

describe('frames in the app', () => {
  // a framed page that may navigate the top window or open popups can take the app over
  const frames = sorgenti(src).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<iframe\b[^>]*?\/?>/gs)].map((m) => [file.slice(src.length + 1), m[0]]),
  );

  // An empty table registers no cases, so without this check a walk that matched nothing would
  // pass unnoticed.
  it('there are frames to check', () => expect(frames.length).toBeGreaterThan(0));

  it.each(frames)('%s: sandboxed, no top navigation, no popups', (_file, tag) => {
    expect(tag).toMatch(/\bsandbox=/);
    expect(tag).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});
