import { field, record } from '../utils/records/reader';

/** A course that can be booked as an appointment with one staff member. */
export class CorsiStaff extends record({
  nome: field.text('nome'),
  idCorso: field.text('id_corso'),
  pathImgList: field.text('path_img_list'),
  pathImgInner: field.text('path_img_inner'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
}) {}
