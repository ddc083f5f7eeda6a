import { field, record } from '../utils/records/reader';

/** A linked account the member can switch to; `active` 2 marks the one in use. */
export class AccountCollegatoModel extends record({
  idCliente: field.text('id_cliente'),
  codiceCliente: field.text('codice_cliente'),
  nome: field.text('nome'),
  mail: field.text('mail'),
  pathImg: field.text('path_img'),
  facebookId: field.text('facebook_id'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  active: field.integer('active'),
}) {
  get isActive(): boolean {
    return this.active === 2;
  }
}
