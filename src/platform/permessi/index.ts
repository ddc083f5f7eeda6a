import { CapacitorPermessiMedia } from './capacitor_permessi_media';
import {
  MSG_PERMESSO_CAMERA as MSG_PERMESSO_CAMERA_T,
  MSG_PERMESSO_FOTO as MSG_PERMESSO_FOTO_T,
  type PermessiMedia,
} from './permessi_media';

export type { PermessiMedia } from './permessi_media';
export { MSG_PERMESSO_CAMERA, MSG_PERMESSO_FOTO } from './permessi_media';
export { FakePermessiMedia } from './fake_permessi_media';

let current: PermessiMedia = new CapacitorPermessiMedia();

export function permessiMedia(): PermessiMedia {
  return current;
}

/** Tests and the demo swap in a fake; null puts the real one back. */
export function setPermessiMedia(next: PermessiMedia | null): void {
  current = next ?? new CapacitorPermessiMedia();
}

/** The permission a picture source needs, asked when missing; true when it may be opened. */
export async function permessoPerSorgente(sorgente: 'camera' | 'gallery'): Promise<boolean> {
  return sorgente === 'camera' ? current.camera() : current.foto();
}

export function messaggioPermessoNegato(sorgente: 'camera' | 'gallery'): string {
  return sorgente === 'camera' ? MSG_PERMESSO_CAMERA_T : MSG_PERMESSO_FOTO_T;
}
