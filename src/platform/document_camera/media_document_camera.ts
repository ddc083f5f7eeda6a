import { permessiMedia } from '../permessi';
import type { FileScelto } from '../image_picker/image_picker';
import type { DocumentCamera, SessioneCamera } from './document_camera';

const VINCOLI: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

let contatore = 0;

class MediaSessione implements SessioneCamera {
  private readonly video = document.createElement('video');
  private occupata = false;

  constructor(readonly stream: MediaStream) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    void this.video.play().catch(() => undefined);
  }

  async scatta(): Promise<FileScelto | null> {
    if (this.occupata) return null;
    this.occupata = true;
    try {
      const traccia = this.stream.getVideoTracks()[0];
      // the torch stays off for documents: reflections hide the text
      await traccia
        ?.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
        .catch(() => undefined);
      const w = this.video.videoWidth;
      const h = this.video.videoHeight;
      if (!w || !h) return null;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.drawImage(this.video, 0, 0, w, h);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
      if (!blob) return null;
      const name = `documento_${Date.now()}_${++contatore}.jpg`;
      return { bytes: blob, name, path: URL.createObjectURL(blob) };
    } finally {
      this.occupata = false;
    }
  }

  puntoFuoco(x: number, y: number): void {
    const traccia = this.stream.getVideoTracks()[0];
    const punto = [{ x: Math.min(1, Math.max(0, x)), y: Math.min(1, Math.max(0, y)) }];
    void traccia
      ?.applyConstraints({ advanced: [{ pointsOfInterest: punto } as unknown as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  chiudi(): void {
    this.stream.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
  }
}

/** The camera through getUserMedia; the WebView asks Android for the permission itself. */
export class MediaDocumentCamera implements DocumentCamera {
  // Through the permission layer: the browser's Permissions API may never say "granted" in an
  // Android web view, so only the camera plugin's own answer counts there.
  async permessoConcesso(): Promise<boolean> {
    return permessiMedia().camera();
  }

  /** Granted already, or asked now and granted. */
  async richiediPermesso(): Promise<boolean> {
    return permessiMedia().camera();
  }

  async apri(): Promise<SessioneCamera | null> {
    try {
      if (!navigator.mediaDevices?.getUserMedia) return null;
      return new MediaSessione(await navigator.mediaDevices.getUserMedia(VINCOLI));
    } catch (e) {
      console.log(`Error initCamera: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
