import { field, record, type JsonObject } from '../utils/records/reader';

/** The kinds of document the upload dialog and the document camera handle. */
export enum TypeDocumento {
  patente = 'patente',
  cartaDiIdentita = 'cartaDiIdentita',
  tesseraSanitaria = 'tesseraSanitaria',
  certificatoMedico = 'certificatoMedico',
  analisi = 'analisi',
}

/** The category the upload dialog sends for a kind; identity kinds have none there. */
export function categoriaUpload(tipo: TypeDocumento): 'attestati_medici' | 'analisi' | undefined {
  if (tipo === TypeDocumento.certificatoMedico) return 'attestati_medici';
  if (tipo === TypeDocumento.analisi) return 'analisi';
  return undefined;
}

/** The camera kind for a stored identity-document key; anything unknown is a driving licence. */
export function tipoDaChiaveIdentita(chiave: string | undefined): TypeDocumento {
  if (chiave === 'carta_identita') return TypeDocumento.cartaDiIdentita;
  if (chiave === 'tessera_sanitaria') return TypeDocumento.tesseraSanitaria;
  return TypeDocumento.patente;
}

const IMMAGINI = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'];

function estensione(nome: string | undefined): string {
  if (!nome) return '';
  const i = nome.lastIndexOf('.');
  return i < 0 ? '' : nome.slice(i + 1);
}

/** A document picked or photographed in the app, or found among the member's files. */
export class DocumentoOBModel extends record({
  key: field.text('key'),
  nome_file_fronte: field.text('nome_file_fronte'),
  nome_file_retro: field.text('nome_file_retro'),
  data_scadenza: field.text('data_scadenza'),
  path_image_fronte: field.text('path_image_fronte'),
  path_image_retro: field.text('path_image_retro'),
  path_file_fronte: field.text('path_file_fronte'),
  path_file_retro: field.text('path_file_retro'),
}) {
  /** New file contents live only in memory and never travel in the JSON. */
  bytesFile?: Blob;
  bytesFileRetro?: Blob;

  isImage(fronte: boolean): boolean {
    const ext = estensione(fronte ? this.nome_file_fronte : this.nome_file_retro);
    if (ext === '') return (fronte ? this.path_image_fronte : this.path_image_retro) != null;
    return IMMAGINI.includes(ext);
  }

  /** A copy through the JSON form; the file contents are shared, not duplicated. */
  copia(): DocumentoOBModel {
    const c = DocumentoOBModel.fromJson(this.toJson() as JsonObject);
    c.bytesFile = this.bytesFile;
    c.bytesFileRetro = this.bytesFileRetro;
    return c;
  }
}
