import { field, record } from '../utils/records/reader';

/** A photo of the gym or of a staff member. */
export class Foto extends record({
  idFoto: field.text('id_foto'),
  pathImg: field.text('path_img'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  idTipo: field.text('id_tipo'),
  tipo: field.text('tipo'),
}) {}
