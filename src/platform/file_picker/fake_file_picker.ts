import type { FileScelto } from '../image_picker/image_picker';
import type { FilePicker } from './file_picker';

export function pdfPiccolo(name = 'certificato.pdf'): FileScelto {
  const testo = '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return { bytes: new Blob([testo], { type: 'application/pdf' }), name, path: `fake://${name}` };
}

/** Hands back a small fixed PDF, or what the test queued; `null` in the queue is a cancel. */
export class FakeFilePicker implements FilePicker {
  calls = 0;
  next: (FileScelto | null)[] = [];

  async pickPdf(): Promise<FileScelto | null> {
    this.calls++;
    return this.next.length ? this.next.shift()! : pdfPiccolo();
  }
}
