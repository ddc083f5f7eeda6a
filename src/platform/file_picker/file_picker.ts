import type { FileScelto } from '../image_picker/image_picker';

/** Picks one document file from the device. */
export interface FilePicker {
  /** One PDF with its bytes; null when the member cancels. */
  pickPdf(): Promise<FileScelto | null>;
}
