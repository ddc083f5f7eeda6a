import type { FileScelto } from '../image_picker/image_picker';

/** A running rear camera for document photos. */
export interface SessioneCamera {
  /** The live picture for a preview element; null when the camera has no stream to show. */
  readonly stream: MediaStream | null;
  /** One JPEG photo with the flash off; null when the capture failed. */
  scatta(): Promise<FileScelto | null>;
  /** Exposure and focus point, each 0..1 of the preview's width and height (best effort). */
  puntoFuoco(x: number, y: number): void;
  chiudi(): void;
}

export interface DocumentCamera {
  permessoConcesso(): Promise<boolean>;
  /** Asks the member; true when granted. */
  richiediPermesso(): Promise<boolean>;
  /** The first camera at medium resolution, without audio; null when there is none or it fails. */
  apri(): Promise<SessioneCamera | null>;
}
