import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const principale = join(import.meta.dirname, '../../../android/app/src/main');
const manifest = readFileSync(join(principale, 'AndroidManifest.xml'), 'utf8');
const java = (nome: string) => readFileSync(join(principale, 'java/it/tavenza/app', nome), 'utf8');

/** The permissions the manifest declares, with their attributes. */
const dichiarati = [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map((m) => m[1]);
const dichiarato = (nome: string) => dichiarati.find((a) => a.includes(`android:name="${nome}"`));

describe('what the Android build declares for pictures', () => {
  it.each([
    // the camera plugin asks only for a declared permission, and the web view's getUserMedia
    // (the document camera) is granted only through it
    ['the camera, for photos and the document camera', 'android.permission.CAMERA', undefined],
    ['the gallery up to Android 12', 'android.permission.READ_EXTERNAL_STORAGE', '32'],
    // asked before the images one from Android 13 on: an undeclared one is refused without asking
    ["the gallery's videos from Android 13", 'android.permission.READ_MEDIA_VIDEO', undefined],
    ["the gallery's images from Android 13", 'android.permission.READ_MEDIA_IMAGES', undefined],
  ])('%s', (_caso, nome, maxSdk) => {
    const attributi = dichiarato(nome);
    expect(attributi).toBeDefined();
    expect(attributi!.match(/maxSdkVersion="(\d+)"/)?.[1]).toBe(maxSdk);
  });

  it('a phone without a camera may still install the app', () => {
    expect(manifest).toMatch(/<uses-feature\s+android:name="android.hardware.camera"\s+android:required="false"/);
  });

  it("the app's own gallery plugin is registered under the name the web side calls", () => {
    const web = readFileSync(join(import.meta.dirname, 'capacitor_permessi_media.ts'), 'utf8');
    const nome = web.match(/registerPlugin<[^>]+>\('([^']+)'\)/)?.[1];
    expect(java('PermessiMediaPlugin.java')).toContain(`name = "${nome}"`);
    for (const alias of ['archivio', 'video', 'immagini']) {
      expect(java('PermessiMediaPlugin.java')).toContain(`alias = "${alias}"`);
    }
    expect(java('MainActivity.java')).toMatch(/registerPlugin\(PermessiMediaPlugin\.class\);\s*super\.onCreate/);
  });
});
