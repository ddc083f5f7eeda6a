import { field, record } from '../utils/records/reader';

/** One post of the gym: news with a picture and an HTML text. */
export class PostModel extends record({
  idPost: field.text('id_post'),
  nome: field.text('nome'),
  testo: field.text('testo'),
  stato: field.text('stato'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
  dataIns: field.text('data_ins'),
}) {}
