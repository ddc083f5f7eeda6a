import type { PDFDocumentProxy } from 'pdfjs-dist';

/**
 * Opens PDF bytes with pdf.js, loaded on first use so no other screen carries it. Fonts are never
 * compiled to code (`isEvalSupported: false`): a document from outside must not run script.
 */
export async function apriPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  if (!pdfjs.GlobalWorkerOptions.workerSrc) pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false }).promise;
}
