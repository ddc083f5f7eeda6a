/** A rectangle in the upright picture's pixels. */
export interface AreaRitaglio {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where to read from the upright picture and how large the result is. */
export interface GeometriaRitaglio {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

/**
 * The chosen area kept inside the picture (a cropper may report fractions or a pixel beyond the
 * edge) and the output scaled down so that its longest side is at most `maxSize`.
 */
export function geometriaRitaglio(
  area: AreaRitaglio,
  larghezza: number,
  altezza: number,
  maxSize: number,
): GeometriaRitaglio {
  const sx = Math.min(Math.max(0, Math.round(area.x)), larghezza - 1);
  const sy = Math.min(Math.max(0, Math.round(area.y)), altezza - 1);
  const sw = Math.max(1, Math.min(Math.round(area.width), larghezza - sx));
  const sh = Math.max(1, Math.min(Math.round(area.height), altezza - sy));
  const scala = Math.min(1, maxSize / Math.max(sw, sh));
  return {
    sx,
    sy,
    sw,
    sh,
    width: Math.max(1, Math.round(sw * scala)),
    height: Math.max(1, Math.round(sh * scala)),
  };
}

/** What the crop screen is given: the upright picture's address and size, and the crop's rules. */
export interface RichiestaRitaglio {
  url: string;
  larghezza: number;
  altezza: number;
  /** 1:1 when true; otherwise any area of the picture. */
  square: boolean;
}

/** Shows the picture for the member to choose an area; null when the member cancels. */
export type SchermataRitaglio = (richiesta: RichiestaRitaglio) => Promise<AreaRitaglio | null>;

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

/**
 * The picture decoded upright from its EXIF orientation. `createImageBitmap` with
 * `imageOrientation: 'from-image'` says so explicitly; web views without it (or without the
 * option) fall back to an image element, which browsers also draw upright by default.
 */
export async function decodificaDritta(
  blob: Blob,
): Promise<{ sorgente: CanvasImageSource; larghezza: number; altezza: number; chiudi: () => void }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return { sorgente: bmp, larghezza: bmp.width, altezza: bmp.height, chiudi: () => bmp.close() };
    } catch {
      // fall through to the image element
    }
  }
  const img = await caricaImmagine(blob);
  return { sorgente: img, larghezza: img.naturalWidth, altezza: img.naturalHeight, chiudi: () => {} };
}
