import { field, record } from '../utils/records/reader';

/** The gym's safeguarding officer, shown on the gym page. */
export class SafeguardingMog extends record({
  idSafeguardingMog: field.text('id_safeguarding_mog'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  email: field.text('email'),
  telefono: field.text('telefono'),
  pathImg: field.text('path_img'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  note: field.text('note'),
  allegato: field.text('allegato'),
}) {
  /** Surname first, unlike the member's full name. */
  get nomeCompleto(): string {
    return `${this.cognome || '-'} ${this.nome || '-'}`;
  }
}
