import { field, record, type Field } from '../utils/records/reader';

/** Whatever the server sends is kept as text, so that a tap can decode it later. */
const dettaglio: Field<string> = {
  key: 'dettaglio',
  read: (j) => {
    const v = j['dettaglio'];
    if (typeof v === 'string') return v;
    if (v === undefined) return 'null';
    return JSON.stringify(v);
  },
  write: (v) => v,
};

/** One entry of the member's notification stream. */
export class NotificaModel extends record({
  idStream: field.text('id_stream'),
  codice: field.text('codice'),
  codiceNotifica: field.text('codice_notifica'),
  codiceCliente: field.text('codice_cliente'),
  codiceSede: field.text('codice_sede'),
  tipo: field.text('tipo'),
  codiceId: field.text('codice_id'),
  pathImgList: field.text('path_img_list'),
  titolo: field.text('titolo'),
  sottotitolo: field.text('sottotitolo'),
  testo: field.text('testo'),
  stato: field.text('stato'),
  eliminato: field.text('eliminato'),
  /** "1" = unread. */
  letto: field.text('letto'),
  notificato: field.text('notificato'),
  /** "yyyy-MM-dd HH:mm:ss". */
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  idSede: field.text('id_sede'),
  pathImgInner: field.text('path_img_inner'),
  /** The related record (a notice, post or promotion) as JSON text. */
  dettaglio,
}) {}
