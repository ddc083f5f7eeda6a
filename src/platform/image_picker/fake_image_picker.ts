import type { FileScelto, ImagePicker, OpzioniRitaglio, SorgenteImmagine } from './image_picker';

/** A 1x1 PNG, the picture every fake picker hands back unless told otherwise. */
export const PNG_PICCOLO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export function pngPiccolo(name = 'foto.png'): FileScelto {
  const bytes = Uint8Array.from(atob(PNG_PICCOLO_BASE64), (c) => c.charCodeAt(0));
  return { bytes: new Blob([bytes], { type: 'image/png' }), name, path: `fake://${name}` };
}

/** Hands back a fixed picture, or what the test queued; `null` in the queue is a cancel. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: { source: SorgenteImmagine; maxWidth?: number }[] = [];
  readonly crops: OpzioniRitaglio[] = [];
  nextPick: (FileScelto | null)[] = [];
  nextCrop: (FileScelto | null)[] = [];

  async pickImage(source: SorgenteImmagine, options: { maxWidth?: number } = {}): Promise<FileScelto | null> {
    this.picks.push({ source, maxWidth: options.maxWidth });
    return this.nextPick.length
      ? this.nextPick.shift()!
      : pngPiccolo(source === 'camera' ? 'camera.png' : 'galleria.png');
  }

  async cropImage(file: FileScelto, options: OpzioniRitaglio): Promise<FileScelto | null> {
    this.crops.push(options);
    if (this.nextCrop.length) return this.nextCrop.shift()!;
    return { ...file, name: file.name.replace(/\.[^.]*$/, '') + '_crop.jpg', path: `${file.path}#crop` };
  }
}
