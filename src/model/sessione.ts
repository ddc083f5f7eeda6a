import { field, record } from '../utils/records/reader';

/** The session that a login, a registration or an account switch opens. */
export class Sessione extends record({
  isFacebook: field.integer('isFacebook'),
  idFacebook: field.text('idFacebook'),
  idSede: field.text('idSede'),
  idCliente: field.text('idCliente'),
  statoCliente: field.text('statoCliente'),
  nomeCliente: field.text('nomeCliente'),
  cognomeCliente: field.text('cognomeCliente'),
  mail: field.text('mail'),
  pass: field.text('pass'),
  codiceSessione: field.text('codice_sessione'),
  pathImg: field.text('path_img'),
  pathImgBig: field.text('path_img_big'),
  sede: field.text('sede'),
}) {}
