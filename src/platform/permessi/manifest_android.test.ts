import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(join(import.meta.dirname, '../../../android/app/src/main/AndroidManifest.xml'), 'utf8');

/** The permissions the manifest declares, with their attributes. */
const dichiarati = [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map((m) => m[1]);
const dichiarato = (nome: string) => dichiarati.find((a) => a.includes(`android:name="${nome}"`));

describe('what the Android build declares for pictures', () => {
  it.each([
    // the camera plugin asks only for a declared permission, and the web view's getUserMedia
    // (the document camera) is granted only through it
    ['the camera, for photos and the document camera', 'android.permission.CAMERA', undefined],
    ['the gallery up to Android 12, before the system photo picker', 'android.permission.READ_EXTERNAL_STORAGE', '32'],
  ])('%s', (_caso, nome, maxSdk) => {
    const attributi = dichiarato(nome);
    expect(attributi).toBeDefined();
    expect(attributi!.match(/maxSdkVersion="(\d+)"/)?.[1]).toBe(maxSdk);
  });

  it('a phone without a camera may still install the app', () => {
    expect(manifest).toMatch(/<uses-feature\s+android:name="android.hardware.camera"\s+android:required="false"/);
  });
});
