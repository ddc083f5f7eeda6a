import type { PDFDocumentProxy } from 'pdfjs-dist';

let indirizzoWorker: string | undefined;

/**
 * Opens PDF bytes with pdf.js, loaded on first use so no other screen carries it. Fonts are never
 * compiled to code (`isEvalSupported: false`): a document from outside must not run script.
 */
export async function apriPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?raw')]);
  // The worker runs from a script made in memory: a web view's file server may refuse an .mjs
  // file for its MIME type, and this way no address depends on it.
  indirizzoWorker ??= URL.createObjectURL(new Blob([worker.default], { type: 'text/javascript' }));
  pdfjs.GlobalWorkerOptions.workerSrc = indirizzoWorker;
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
}
