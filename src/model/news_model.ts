import { field, record } from '../utils/records/reader';

/** One news item of the gym; read with the gym information, never shown. */
export class NewsModel extends record({
  idNews: field.text('id_news'),
  codice: field.text('codice'),
  nome: field.text('nome'),
  natura: field.text('natura'),
  data: field.text('data'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  testo: field.text('testo'),
  pathImg: field.text('path_img'),
  stato: field.text('stato'),
  inviato: field.text('inviato'),
  idSede: field.text('id_sede'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  naturaTradotta: field.text('natura_tradotta'),
  tipo: field.text('tipo'),
  url: field.text('url'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
  socialshare: field.text('socialshare'),
}) {}
