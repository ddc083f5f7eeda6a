import type { FileScelto, ImagePicker, OpzioniRitaglio, SorgenteImmagine } from './image_picker';
import { scegliConInput } from './scegli_file_input';

function caricaImmagine(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const url = URL.createObjectURL(blob);
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('image not readable'));
    };
    img.src = url;
  });
}

function nomeJpeg(nome: string): string {
  const i = nome.lastIndexOf('.');
  return `${i > 0 ? nome.slice(0, i) : nome}.jpg`;
}

/**
 * The browser's chooser for picking, a canvas for cropping. Browsers draw images upright from
 * their EXIF orientation, so the canvas copy is upright too.
 */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: SorgenteImmagine): Promise<FileScelto | null> {
    return scegliConInput('image/*', source === 'camera' ? 'environment' : undefined);
  }

  async cropImage(
    file: FileScelto,
    { square, maxSize = 2000, quality = 90 }: OpzioniRitaglio,
  ): Promise<FileScelto | null> {
    const img = await caricaImmagine(file.bytes);
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const lato = Math.min(w, h);
    const sw = square ? lato : w;
    const sh = square ? lato : h;
    const scala = Math.min(1, maxSize / Math.max(sw, sh));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(sw * scala);
    canvas.height = Math.round(sh * scala);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img, (w - sw) / 2, (h - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    if (!blob) return null;
    return { bytes: blob, name: nomeJpeg(file.name), path: URL.createObjectURL(blob) };
  }
}
