import { Camera, type CameraPermissionType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { PermessiMedia } from './permessi_media';

/**
 * Asks through the camera plugin's own permission calls: an Android web view may never report
 * "granted" to the browser's Permissions API. The plugin's "photos" is the media-images permission
 * from Android 13 (API 33) on and the storage permission before it.
 */
async function chiedi(tipo: CameraPermissionType): Promise<boolean> {
  const stato = await Camera.checkPermissions();
  if (stato[tipo] === 'granted' || stato[tipo] === 'limited') return true;
  const dopo = await Camera.requestPermissions({ permissions: [tipo] });
  return dopo[tipo] === 'granted' || dopo[tipo] === 'limited';
}

/** In a browser the camera is asked by opening it once; the file chooser needs no permission. */
async function cameraWeb(): Promise<boolean> {
  try {
    const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    s.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

export class CapacitorPermessiMedia implements PermessiMedia {
  async camera(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return cameraWeb();
    try {
      return await chiedi('camera');
    } catch {
      return false;
    }
  }

  async foto(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      return await chiedi('photos');
    } catch {
      return false;
    }
  }
}
