import { field, record } from '../utils/reader';

/** A course of the gym, as the gym pages list it. */
export class CorsoModel extends record({
  idCorso: field.text('id_corso'),
  codice: field.text('codice'),
  nome: field.text('nome'),
  istruttore: field.text('istruttore'),
  categoria: field.text('categoria'),
  testo: field.text('testo'),
  color: field.text('color'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
}) {}
