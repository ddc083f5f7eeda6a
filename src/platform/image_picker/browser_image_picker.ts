/*
 * Picks a picture through the file chooser and cuts a cropped JPEG out of it on canvases. Cropping
 * draws the decoded picture on a full-size copy, takes an area from the crop screen or a default,
 * and passes it through `geometriaRitaglio` before the final draw. A null result means a cancel,
 * but also a canvas that gave no context or blob; a picture that cannot be decoded rejects
 * instead.
 */
import type { FileScelto, ImagePicker, OpzioniRitaglio, SorgenteImmagine } from './image_picker';
import { decodificaDritta, geometriaRitaglio, type SchermataRitaglio } from './ritaglio';
import { scegliConInput } from './scegli_file_input';

function nomeJpeg(nome: string): string {
  // Above 0 rather than -1, so a leading dot starts no extension: `a.b.png` gives `a.b.jpg`,
  // `.foto` gives `.foto.jpg`.
  const i = nome.lastIndexOf('.');
  return `${i > 0 ? nome.slice(0, i) : nome}.jpg`;
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((r) => canvas.toBlob(r, type, quality));
}

/**
 * The browser's chooser for picking; for cropping, the picture is decoded upright, the app's
 * crop screen (given by the app at start) chooses the area and a canvas cuts it out.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly schermata: () => SchermataRitaglio | null) {}

  async pickImage(source: SorgenteImmagine): Promise<FileScelto | null> {
    return scegliConInput('image/*', source === 'camera' ? 'environment' : undefined);
  }

  async cropImage(
    file: FileScelto,
    { square, maxSize = 2000, quality = 90 }: OpzioniRitaglio,
  ): Promise<FileScelto | null> {
    const dritta = await decodificaDritta(file.bytes);
    try {
      const { sorgente, larghezza, altezza } = dritta;
      // The screen is shown the upright copy, so its area is in the same pixels the cut reads.
      const copia = document.createElement('canvas');
      copia.width = larghezza;
      copia.height = altezza;
      const cctx = copia.getContext('2d');
      if (!cctx) return null;
      cctx.drawImage(sorgente, 0, 0);
      const schermata = this.schermata();
      let area = { x: 0, y: 0, width: larghezza, height: altezza };
      if (schermata) {
        // Only the screen sees this JPEG; the final cut reads `copia`, so the picture is not
        // compressed twice here.
        const anteprima = await toBlob(copia, 'image/jpeg', 0.92);
        if (!anteprima) return null;
        const url = URL.createObjectURL(anteprima);
        try {
          const scelta = await schermata({ url, larghezza, altezza, square });
          if (!scelta) return null;
          area = scelta;
        } finally {
          // Runs on a cancel or a throw too, so the screen can load this address only until its
          // promise settles.
          URL.revokeObjectURL(url);
        }
      } else if (square) {
        const lato = Math.min(larghezza, altezza);
        // Centred: 4000x3000 gives side 3000 at x 500, y 0, which the default `maxSize` then
        // scales to 2000x2000.
        area = { x: (larghezza - lato) / 2, y: (altezza - lato) / 2, width: lato, height: lato };
      }
      const g = geometriaRitaglio(area, larghezza, altezza, maxSize);
      const canvas = document.createElement('canvas');
      canvas.width = g.width;
      canvas.height = g.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(copia, g.sx, g.sy, g.sw, g.sh, 0, 0, g.width, g.height);
      const blob = await toBlob(canvas, 'image/jpeg', quality / 100);
      if (!blob) return null;
      // The new address is the caller's to release with `rilasciaFile`; the one in `file.path` is
      // left as it was.
      return { bytes: blob, name: nomeJpeg(file.name), path: URL.createObjectURL(blob) };
    } finally {
      dritta.chiudi();
    }
  }
}
