import { campiIdentita } from '../campi_identita';
import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';

/**
 * The gym's public information. Visitors who are not logged in call it too, so the session
 * code goes only when one is stored; a linked gym's page passes that gym's id.
 */
export async function getInfoPalestra(opzioni: { idSedeSelezionata?: string | null } = {}): Promise<DataManager> {
  const campi = new Campi()
    .seDato('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', opzioni.idSedeSelezionata ?? (await getIdSede()));
  return request.form('informazioniPalestra', campi, { messaggioErrore: 'Errore di connessione' });
}

export async function getFotoCentro(): Promise<DataManager> {
  return request.form('foto_sede', await campiIdentita());
}

export async function getCorsi(): Promise<DataManager> {
  return request.form('corsi', await campiIdentita());
}

export async function getMultimedia(): Promise<DataManager> {
  return request.form('getMultimedia', await campiIdentita());
}
