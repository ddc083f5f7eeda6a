import type { PermissionState } from '@capacitor/core';

export type PermessoGalleria = 'archivio' | 'video' | 'immagini';

/** The app's own Android plugin for the gallery's read permissions. */
export interface PermessiGalleriaPlugin {
  versioneSdk(): Promise<{ sdk: number }>;
  checkPermissions(): Promise<Record<PermessoGalleria, PermissionState>>;
  requestPermissions(opzioni: { permissions: PermessoGalleria[] }): Promise<Record<PermessoGalleria, PermissionState>>;
}

/** Android 13 (API 33) split the storage permission into images, video and audio. */
const API_MEDIA_SEPARATI = 33;

const concesso = (s: PermissionState | undefined) => s === 'granted';

/**
 * The gallery's permissions in their order: the storage one before Android 13; from it the video
 * one and then the images one. Each is asked only while the ones before it were granted: the
 * first refusal ends the attempt.
 */
export async function chiediPermessiGalleria(plugin: PermessiGalleriaPlugin): Promise<boolean> {
  const { sdk } = await plugin.versioneSdk();
  const ordine: PermessoGalleria[] = sdk >= API_MEDIA_SEPARATI ? ['video', 'immagini'] : ['archivio'];
  const stato = await plugin.checkPermissions();
  for (const p of ordine) {
    if (concesso(stato[p])) continue;
    const dopo = await plugin.requestPermissions({ permissions: [p] });
    if (!concesso(dopo[p])) return false;
  }
  return true;
}
