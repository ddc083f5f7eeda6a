import { field, record } from '../utils/records/reader';

export class Autore extends record({
  chi: field.text('chi'),
  thumb: field.text('thumb'),
  nome: field.text('nome'),
}) {}

/** One message of the member-gym conversation. */
export class MessaggioModel extends record({
  idMessaggio: field.text('id_messaggio'),
  messaggio: field.text('messaggio'),
  /** Shown as the server sends it. */
  data: field.text('data'),
  idCliente: field.text('id_cliente'),
  inviato: field.text('inviato'),
  idSede: field.text('id_sede'),
  /** "1" = the gym; anything else the member (the app writes "2"). */
  chi: field.text('chi'),
  letto: field.text('letto'),
  notificato: field.text('notificato'),
  autore: field.record('autore', (j) => Autore.fromJson(j)),
}) {
  get daPalestra(): boolean {
    return this.chi === '1';
  }
}
