import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';

/** What the change check needs of the store's stamps: their JSON form. */
export interface StampsJson {
  toJson(): Record<string, unknown>;
}

// The synchronisation calls carry their identity in the query string, session code first.
async function campiSync(): Promise<Campi> {
  return new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('id_sede', await getIdSede());
}

/** Asks which synchronised lists changed since the store's stamps. */
export async function checkUpdateUtente(aggiornamento: StampsJson): Promise<DataManager> {
  const campi = (await campiSync()).sempre('date', JSON.stringify(aggiornamento.toJson()));
  return request.query('checkUpdateCliente', campi, { metodo: 'GET' });
}

/** The member's sessions changed since the stamp; an empty stamp (after a refresh) asks for all. */
export async function updateSessioneAllenamentoServer(stamp: string | null | undefined): Promise<DataManager> {
  const campi = (await campiSync()).seDato('data_aggiornamento', stamp);
  return request.query('getSessioniAllenamentoAllCliente', campi, { metodo: 'POST' });
}
