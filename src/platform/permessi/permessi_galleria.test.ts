/*
 * Runs chiediPermessiGalleria against a simulated phone and checks both its verdict and the exact
 * permissions it asked for, in order. Each row of the table gives the API level, what is granted
 * beforehand, the answer to each ask, the asks expected and the result expected. The fake plugin
 * writes every request into `chiesti`, which the test compares once the call has resolved.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { chiediPermessiGalleria, type PermessiGalleriaPlugin, type PermessoGalleria } from './permessi_galleria';

/** A phone of the given Android API level whose member answers each ask as `risposte` says. */
function telefono(sdk: number, gia: PermessoGalleria[], risposte: Partial<Record<PermessoGalleria, boolean>>) {
  const chiesti: PermessoGalleria[] = [];
  const stato = (p: PermessoGalleria): PermissionState => (gia.includes(p) ? 'granted' : 'prompt');
  const tutti = () => ({ archivio: stato('archivio'), video: stato('video'), immagini: stato('immagini') });
  const plugin: PermessiGalleriaPlugin = {
    versioneSdk: async () => ({ sdk }),
    checkPermissions: async () => tutti(),
    requestPermissions: async ({ permissions }) => {
      // Recorded before any answer is worked out, so a refused permission counts as asked too.
      chiesti.push(...permissions);
      // A granted permission joins `gia`, so a later checkPermissions reports it as granted; a
      // refused one stays at 'prompt' there.
      for (const p of permissions) if (risposte[p]) gia.push(p);
      // The answers just given override the stored state, which is how a refusal shows up as
      // 'denied'.
      return { ...tutti(), ...Object.fromEntries(permissions.map((p) => [p, risposte[p] ? 'granted' : 'denied'])) };
    },
  };
  return { plugin, chiesti };
}

describe('the gallery permissions on Android', () => {
  it.each([
    ['Android 13 asks video, then images', 33, [], { video: true, immagini: true }, ['video', 'immagini'], true],
    ['Android 14 the same', 34, [], { video: true, immagini: true }, ['video', 'immagini'], true],
    ['a refused video permission ends it before images', 33, [], { video: false, immagini: true }, ['video'], false],
    ['a refused images permission ends it', 35, [], { video: true, immagini: false }, ['video', 'immagini'], false],
    ['what is granted already is not asked again', 33, ['video'], { immagini: true }, ['immagini'], true],
    ['both granted: nothing asked', 33, ['video', 'immagini'], {}, [], true],
    ['Android 12 asks the storage permission alone', 32, [], { archivio: true }, ['archivio'], true],
    ['Android 12 refused', 32, [], { archivio: false }, ['archivio'], false],
  ] as const)('%s', async (_caso, sdk, gia, risposte, attesi, esito) => {
    // The fake pushes into its list, so each row hands over a copy of its own.
    const { plugin, chiesti } = telefono(sdk, [...gia], risposte);
    await expect(chiediPermessiGalleria(plugin)).resolves.toBe(esito);
    expect(chiesti).toEqual(attesi);
  });
});
