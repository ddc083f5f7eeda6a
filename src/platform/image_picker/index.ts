/*
 * Holds the one image picker the app shares; a swap reaches later `imagePicker()` calls, while a
 * caller that kept the earlier object goes on using it.
 */
import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePicker } from './image_picker';
import { schermataRitaglio } from './registro_ritaglio';

export type { FileScelto, ImagePicker, OpzioniRitaglio, SorgenteImmagine } from './image_picker';
export { rilasciaFile } from './image_picker';
export type { AreaRitaglio, RichiestaRitaglio, SchermataRitaglio } from './ritaglio';
export { FakeImagePicker, pngPiccolo } from './fake_image_picker';

export { registraSchermataRitaglio } from './registro_ritaglio';

/**
 * Passes the function, not its result: this runs at module load, when the crop screen may not be
 * registered yet.
 */
const reale = () => new BrowserImagePicker(schermataRitaglio);

let current: ImagePicker = reale();

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests swap in a fake; null puts the real picker back. */
export function setImagePicker(next: ImagePicker | null): void {
  current = next ?? reale();
}
