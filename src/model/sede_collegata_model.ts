import { field, record } from '../utils/records/reader';
import { ImpostazioniSede } from './impostazioni_sede';

/** A gym linked to the member, or shown to a visitor on the public gym page. */
export class SedeCollegataModel extends record({
  nome: field.text('nome'),
  idSede: field.text('id_sede'),
  codice: field.text('codice'),
  pathImg: field.text('path_img'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  pathImgInner: field.text('path_img_inner'),
  comune: field.text('comune'),
  telefono: field.text('telefono'),
  web: field.text('web'),
  mail: field.text('mail'),
  facebook: field.text('facebook'),
  twitter: field.text('twitter'),
  google: field.text('google'),
  instagram: field.text('instagram'),
  testo: field.text('testo'),
  distance: field.text('distance'),
  indirizzoCompleto: field.text('indirizzo_completo'),
  lat: field.text('lat'),
  lon: field.text('lon'),
  brevik: field.text('brevik'),
  indirizzoAndroid: field.text('indirizzo_android'),
  indirizzoIos: field.text('indirizzo_ios'),
  active: field.integer('active'),
  // a linked gym's settings keep their personalisation: no gym id is passed
  impostazioniSede: field.record('impostazioni_sede', (j) => ImpostazioniSede.fromJson(j)),
}) {
  /** The build's own gym as the login screen opens its public page: a name and an id, nothing else. */
  static daNomeEId(nome: string, idSede: string): SedeCollegataModel {
    return new SedeCollegataModel({ nome, idSede });
  }
}
