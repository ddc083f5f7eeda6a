import { field, record } from '../../../utils/records/reader';

/** A comment on a training day or on one exercise of it, by the staff or by the member. */
export class CommentoAllenamento extends record({
  /** Absent or empty for a comment not yet saved on the server. */
  idAllenamentiCommenti: field.text('id_allenamenti_commenti'),
  idSede: field.text('id_sede'),
  idCliente: field.text('id_cliente'),
  idUtente: field.text('id_utente'),
  idEsercizi: field.text('id_esercizi'),
  idSchedeCliente: field.text('id_schede_cliente'),
  /** Absent for a comment on the whole day. */
  idSchedeEsercizi: field.text('id_schede_esercizi'),
  idSchede: field.text('id_schede'),
  idAllenamenti: field.text('id_allenamenti'),
  testo: field.text('testo'),
  /** "1" not yet read by the member, "2" read. */
  letto: field.text('letto'),
  /** "1" when the staff wrote it. */
  chi: field.text('chi'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  nome: field.text('nome'),
  pathImgList: field.text('path_img_list'),
}) {
  /** Not yet stored on the server, so it still has to be sent. */
  get isNuovo(): boolean {
    return this.idAllenamentiCommenti === undefined || this.idAllenamentiCommenti === '';
  }
}
