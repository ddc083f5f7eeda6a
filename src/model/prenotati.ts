import { field, record } from '../utils/records/reader';

/** One person booked on a timetable slot or taking part in an event. */
export class Prenotati extends record({
  idCliente: field.text('id_cliente'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  stato: field.text('stato'),
  pathImgList: field.text('path_img_list'),
  pathImgInner: field.text('path_img_inner'),
  pathImgBig: field.text('path_img_big'),
}) {
  /** "2" is an active booking; anything else is a place on the waiting list. */
  get isAttivo(): boolean {
    return this.stato === '2';
  }
}
