import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { campiIdentita } from '../campi_identita';
import { getAppVersion, getCodiceSessione, getIdSede } from '../../utils/session/sessione';
import type { AccountCollegatoModel } from '../../model/account_collegato_model';

/** Ends the session on the server; the device's own logout is the caller's. */
export async function logout(): Promise<DataManager> {
  return request.form('logout', new Campi().sempre('codice_sessione', await getCodiceSessione()));
}

/** Switches to a linked account; the answer carries the new session. */
export async function cambioUtente(account: Pick<AccountCollegatoModel, 'idCliente'>): Promise<DataManager> {
  return request.form('cambioAccount', (await campiIdentita()).sempre('id_cliente', account.idCliente));
}

export async function updateFirebaseTocken(token: string): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('versione', await getAppVersion())
    .sempre('id_sede', await getIdSede())
    .sempre('firebase_devicetoken', token);
  return request.form('updateSessioneFirebase', campi);
}

/** The e-mail and password of an account made through a social login. */
export async function updateMailFacebook(mail: string, pass: string): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('mail', mail)
    .sempre('pass', pass);
  return request.form('updateMailFacebook', campi);
}

/** Sends the verification mail, to `mail` when given, else to the address on record. */
export async function postVerificaEmail(mail?: string | null): Promise<DataManager> {
  const campi = new Campi().sempre('codice_sessione', await getCodiceSessione()).seDato('mail', mail);
  return request.form('postVerificaEmail', campi);
}
