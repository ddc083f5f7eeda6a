import { Campi } from './request';
import { getCodiceSessione, getIdSede } from '../utils/session/sessione';

/** The usual identity fields, both always sent: `id_sede` then `codice_sessione`. */
export async function campiIdentita(): Promise<Campi> {
  return new Campi().sempre('id_sede', await getIdSede()).sempre('codice_sessione', await getCodiceSessione());
}
