import { BrowserFilePicker } from './browser_file_picker';
import type { FilePicker } from './file_picker';

export type { FilePicker } from './file_picker';
export { FakeFilePicker, pdfPiccolo } from './fake_file_picker';

let current: FilePicker = new BrowserFilePicker();

export function filePicker(): FilePicker {
  return current;
}

/** Tests swap in a fake; null puts the real picker back. */
export function setFilePicker(next: FilePicker | null): void {
  current = next ?? new BrowserFilePicker();
}
