import { field, record } from '../utils/records/reader';

/** One photo of the gallery of an event, a shop product or a product variant. */
export class FotoGalleriaModel extends record({
  idImmagini: field.text('id_immagini'),
  idSede: field.text('id_sede'),
  idOggetto: field.text('id_oggetto'),
  pathImg: field.text('path_img'),
  tipo: field.text('tipo'),
  stato: field.text('stato'),
  ordine: field.text('ordine'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  pathImgBig: field.text('path_img_big'),
  pathImgList: field.text('path_img_list'),
  pathImgSmall: field.text('path_img_small'),
}) {}
