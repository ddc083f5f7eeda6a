import { Camera, type CameraPermissionType } from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { chiediPermessiGalleria, type PermessiGalleriaPlugin } from './permessi_galleria';
import type { PermessiMedia } from './permessi_media';

const PermessiGalleria = registerPlugin<PermessiGalleriaPlugin>('PermessiMedia');

/**
 * Asks through the camera plugin's own permission calls: an Android web view may never report
 * "granted" to the browser's Permissions API.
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

  // The camera plugin's "photos" asks for nothing on Android: the app's own plugin asks for the
  // gallery's permissions.
  async foto(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      return await chiediPermessiGalleria(PermessiGalleria);
    } catch {
      return false;
    }
  }
}
