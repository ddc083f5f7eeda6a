import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePicker } from './image_picker';
import type { SchermataRitaglio } from './ritaglio';

export type { FileScelto, ImagePicker, OpzioniRitaglio, SorgenteImmagine } from './image_picker';
export { rilasciaFile } from './image_picker';
export type { AreaRitaglio, RichiestaRitaglio, SchermataRitaglio } from './ritaglio';
export { FakeImagePicker, pngPiccolo } from './fake_image_picker';

let schermata: SchermataRitaglio | null = null;

/** The app gives its crop screen at start; the platform layer draws no screens itself. */
export function registraSchermataRitaglio(s: SchermataRitaglio | null): void {
  schermata = s;
}

const reale = () => new BrowserImagePicker(() => schermata);

let current: ImagePicker = reale();

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests swap in a fake; null puts the real picker back. */
export function setImagePicker(next: ImagePicker | null): void {
  current = next ?? reale();
}
