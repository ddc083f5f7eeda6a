/** The size a chosen PDF may have when the gym names no limit of its own. */
export const LIMITE_PDF_PREDEFINITO = 10 * 1024 * 1024;

export const MSG_NON_PDF = 'Il file scelto non è un PDF';

const mb = (byte: number) => String(Math.round((byte / (1024 * 1024)) * 10) / 10).replace('.', ',');

export const msgPdfTroppoGrande = (limite: number) => `Il file supera il limite di ${mb(limite)} MB`;

/**
 * Why a chosen file cannot go to the gym as a PDF, or nothing: it must start with "%PDF-" (a
 * renamed picture or an archive is refused) and stay within the limit.
 */
export async function problemaPdf(file: Blob, limite = LIMITE_PDF_PREDEFINITO): Promise<string | undefined> {
  if (file.size > limite) return msgPdfTroppoGrande(limite);
  const testa = new Uint8Array(await file.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...testa) === '%PDF-' ? undefined : MSG_NON_PDF;
}
