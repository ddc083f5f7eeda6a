import { field, record } from '../utils/reader';

/** A court of the gym; the gym pages only carry it. */
export class Campo extends record({
  idCampi: field.text('id_campi'),
  idSede: field.text('id_sede'),
  nome: field.text('nome'),
  tipo: field.text('tipo'),
  testo: field.text('testo'),
  pathImgList: field.text('path_img_list'),
}) {}
