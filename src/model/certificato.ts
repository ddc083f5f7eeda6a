import { field, record } from '../utils/records/reader';

/** One file the member uploaded: identity document, medical certificate, analysis or other. */
export class CertificatoModel extends record({
  nome: field.text('nome'),
  id_file_documenti: field.text('id_file_documenti'),
  path_file: field.text('path_file'),
  path_file_retro: field.text('path_file_retro'),
  status: field.text('status'),
  data_scadenza: field.text('data_scadenza'),
  categoria: field.text('categoria'),
  data_ins: field.text('data_ins'),
  data_mod: field.text('data_mod'),
  specifica: field.text('specifica'),
}) {}

export const CATEGORIA_DOCUMENTO_IDENTITA = 'documento_identita';
export const CATEGORIA_ATTESTATI_MEDICI = 'attestati_medici';
export const CATEGORIA_ANALISI = 'analisi';
export const CATEGORIA_GREENPASS = 'greenpass';

const ETICHETTE_CATEGORIA: Record<string, string> = {
  attestati_medici: 'Attestato medico',
  analisi: 'Analisi',
  anamnesi: 'Anamnesi',
};

/** The label of a file category in the member's file list; unknown categories show as they are. */
export function etichettaCategoria(categoria: string | undefined): string {
  if (categoria === undefined) return 'Documento';
  return ETICHETTE_CATEGORIA[categoria] ?? categoria;
}

export interface StatoApprovazione {
  label: string;
  colore: string;
}

export const COLORE_IN_ATTESA = '#FF9800';
export const COLORE_APPROVATO = '#4CAF50';
export const COLORE_RIFIUTATO = '#F44336';

/** Anything but "1" (waiting) and "2" (approved) counts as refused, a missing state included. */
export function statoApprovazione(status: string | undefined): StatoApprovazione {
  if (status === '1') return { label: 'In attesa di approvazione', colore: COLORE_IN_ATTESA };
  if (status === '2') return { label: 'Approvato', colore: COLORE_APPROVATO };
  return { label: 'Rifiutato', colore: COLORE_RIFIUTATO };
}

export type ChiaveDocumentoIdentita = 'patente' | 'tessera_sanitaria' | 'carta_identita';

/** The identity-document kinds in the order every picker lists them; the first is the default. */
export const TIPOLOGIE_DOCUMENTO_IDENTITA: readonly { key: ChiaveDocumentoIdentita; label: string }[] = [
  { key: 'patente', label: 'Patente' },
  { key: 'tessera_sanitaria', label: 'Tessera sanitaria' },
  { key: 'carta_identita', label: "Carta d'identità" },
];

export interface IndirizzoFile {
  baseUrl: string;
  codiceSessione: string | null | undefined;
  idfd: string | null | undefined;
  categoria: string | null | undefined;
  idSede: string;
  /** Only where the file is viewed in its own page or picture. */
  visualizza?: boolean;
  /** The back of an identity document. */
  retro?: boolean;
}

/**
 * The address at which the server hands out one stored file of the member. The server expects
 * the parts unescaped, in this order; the address is built when needed and never stored.
 */
export function indirizzoFileMembro(p: IndirizzoFile): string {
  let url =
    `${p.baseUrl}downloadDocumenti?codice_sessione=${p.codiceSessione ?? ''}` +
    `&idfd=${p.idfd ?? ''}&c=${p.categoria ?? ''}&id_sede=${p.idSede}`;
  if (p.visualizza) url += '&m=visualizza';
  if (p.retro) url += '&retro=true';
  return url;
}
