/*
 * Checks that problemaPdf judges a file by its first bytes and size, giving a message on refusal
 * and undefined on acceptance.
 */
import { describe, expect, it } from 'vitest';
import { LIMITE_PDF_PREDEFINITO, MSG_NON_PDF, msgPdfTroppoGrande, problemaPdf } from './pdf_check';

describe('chosen PDF check', () => {
  it.each([
    ['a PDF', new Blob(['%PDF-1.4\n%%EOF']), undefined],
    ['a picture renamed .pdf', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])]), MSG_NON_PDF],
    ['an empty file', new Blob([]), MSG_NON_PDF],
    ['"%PDF" without the dash', new Blob(['%PDF1.4']), MSG_NON_PDF],
  ])('%s', async (_caso, file, atteso) => {
    expect(await problemaPdf(file)).toBe(atteso);
  });

  it('refuses a file above the limit, 10 MB when none is named', async () => {
    // Five header bytes on top of the limit make the file five bytes too large.
    const grande = new Blob(['%PDF-', new Uint8Array(LIMITE_PDF_PREDEFINITO)]);
    expect(await problemaPdf(grande)).toBe('Il file supera il limite di 10 MB');
    expect(await problemaPdf(new Blob(['%PDF-', new Uint8Array(2000)]), 1024)).toBe(msgPdfTroppoGrande(1024));
    // Exactly at the limit, header included, which is still accepted.
    expect(await problemaPdf(new Blob(['%PDF-', new Uint8Array(LIMITE_PDF_PREDEFINITO - 5)]))).toBeUndefined();
  });
});
