import type { FakeState } from './state';

/** A one-page PDF (A4) that writes `righe` in Helvetica, built by hand so the seed needs no file. */
export function pdfDiTesto(righe: string[]): Buffer {
  const testo = righe
    .map((r, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 60 ${770 - i * 30} Td (${r.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n');
  const oggetti = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(testo, 'latin1')} >>\nstream\n${testo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const posizioni: number[] = [];
  oggetti.forEach((o, i) => {
    posizioni.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${oggetti.length + 1}\n0000000000 65535 f \n`;
  out += posizioni.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${oggetti.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The gym's printable documents, fetched by address: "stampaRataPdf/<id rata>/<session code>" is
 * the receipt of a member's paid instalment. Null when the address is not one of them.
 */
export function documentoGym(
  percorso: string,
  state: FakeState,
): { status: number; type: string; body: Buffer } | null {
  const m = /^stampaRataPdf\/([^/]+)\/([^/]+)$/.exec(percorso);
  if (!m) return null;
  const cliente = state.clientePerCodice(decodeURIComponent(m[2]));
  if (!cliente) return { status: 403, type: 'text/plain', body: Buffer.from('sessione non valida') };
  const idRata = decodeURIComponent(m[1]);
  return {
    status: 200,
    type: 'application/pdf',
    body: pdfDiTesto([`Ricevuta della rata ${idRata}`, `Socio: ${String(cliente.cliente.nome ?? '')}`]),
  };
}
