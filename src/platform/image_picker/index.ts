import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePicker } from './image_picker';

export type { FileScelto, ImagePicker, OpzioniRitaglio, SorgenteImmagine } from './image_picker';
export { FakeImagePicker, pngPiccolo } from './fake_image_picker';

let current: ImagePicker = new BrowserImagePicker();

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests swap in a fake; null puts the real picker back. */
export function setImagePicker(next: ImagePicker | null): void {
  current = next ?? new BrowserImagePicker();
}
