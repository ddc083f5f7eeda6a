/*
 * Picks one PDF through a file input, passing both its MIME type and its extension.
 */
import type { FileScelto } from '../image_picker/image_picker';
import { scegliConInput } from '../image_picker/scegli_file_input';
import type { FilePicker } from './file_picker';

export class BrowserFilePicker implements FilePicker {
  async pickPdf(): Promise<FileScelto | null> {
    return scegliConInput('application/pdf,.pdf');
  }
}
