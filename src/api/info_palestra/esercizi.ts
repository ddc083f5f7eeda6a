import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';

/** The exercise catalogue changed since the stamp; without a stamp, the whole catalogue. */
export async function getGruppiEsercizio(stamp: string | null | undefined): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', await getIdSede())
    .seDato('data_aggiornamento', stamp);
  return request.query('getGruppiEserciziNew', campi, { metodo: 'GET', erroreJson: true });
}
