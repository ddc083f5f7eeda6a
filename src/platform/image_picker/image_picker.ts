/** A file the member picked or photographed: its bytes, its name and a local address for it. */
export interface FileScelto {
  bytes: Blob;
  name: string;
  /** A local address (object URL in a browser); stands in for the device path. */
  path: string;
}

export type SorgenteImmagine = 'camera' | 'gallery';

/**
 * Lets go of a file's local address once the file is sent or dropped: in a browser it is an
 * object URL, which keeps the whole picture in memory until it is revoked.
 */
export function rilasciaFile(file: FileScelto | null | undefined): void {
  if (file?.path.startsWith('blob:')) URL.revokeObjectURL(file.path);
}

export interface OpzioniRitaglio {
  /** Locks the crop to 1:1; otherwise the whole picture is kept. */
  square: boolean;
  /** Longest side of the result, in pixels. */
  maxSize?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

/** Image picking from the camera or the gallery, and cropping of the picked picture. */
export interface ImagePicker {
  /** Null when the member cancels. */
  pickImage(source: SorgenteImmagine, options?: { maxWidth?: number }): Promise<FileScelto | null>;
  /** The picture turned upright and cropped, as JPEG; null when cropping is cancelled. */
  cropImage(file: FileScelto, options: OpzioniRitaglio): Promise<FileScelto | null>;
}
