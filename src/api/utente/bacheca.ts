import { campiIdentita } from '../campi_identita';
import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { getAppVersion, getCodiceSessione, getIdSede } from '../../utils/session/sessione';
import { isJsonObject } from '../../utils/records/reader';

/** The member home board; a status 3 answer means the session is gone. */
export async function getBacheca(): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('versione', await getAppVersion());
  return request.form('bacheca_new', campi);
}

/** The member record as the board's answer carries it, or nothing when the board is not given. */
export async function getClienteDallaBacheca(): Promise<unknown> {
  const dm = await getBacheca();
  const bacheca = dm.ok ? dm.param('bacheca') : undefined;
  return isJsonObject(bacheca) ? bacheca['cliente'] : undefined;
}

export async function getNotifiche(): Promise<DataManager> {
  return request.form('stream_notifiche', await campiIdentita());
}

/** The id goes only when the caller has one: a push message may carry none. */
export async function getAvviso(idAvvisi?: string | null): Promise<DataManager> {
  return request.form('getAvviso', (await campiIdentita()).seDato('id_avvisi', idAvvisi));
}

export async function getPost(idPost?: string | null): Promise<DataManager> {
  return request.form('getPost', (await campiIdentita()).seDato('id_post', idPost));
}

export async function getPromozione(idPromozioni?: string | null): Promise<DataManager> {
  return request.form('getPromozione', (await campiIdentita()).seDato('id_promozioni', idPromozioni));
}

export type TipoOggettoLetto = 'avvisi' | 'post' | 'promozioni';

/** Marks a notice, post or promotion as read; this call carries no gym id. */
export async function itemLetto(idOggetto: string, tipoOggetto: TipoOggettoLetto): Promise<DataManager> {
  const campi = new Campi()
    .sempre('id_oggetto', idOggetto)
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('tipo_oggetto', tipoOggetto);
  return request.form('visualizzaOggetto', campi);
}

/** The chat belongs to the gym the caller names, not necessarily the stored one. */
export async function getChatCliente(idSede: string): Promise<DataManager> {
  const campi = new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('id_sede', idSede);
  return request.form('messaggi_cliente', campi);
}

export async function sendChatCliente(idSede: string, messaggio: string): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', idSede)
    .sempre('messaggio', messaggio);
  return request.form('invio_messaggio', campi);
}

/** Accepts the course times the gym assigned (the proposal shown on the home board). */
export async function accettaPreferenza(idPreferenzeOrariClienti: string): Promise<DataManager> {
  const campi = new Campi()
    .sempre('id_preferenze_orari_clienti', idPreferenzeOrariClienti)
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', await getIdSede());
  return request.form('accettaPreferenzeOrari', campi);
}

/** Asks to open a multimedia item; `conferma` "2" repeats the ask once the member agreed to buy it. */
export async function viewMultimedia(idMultimedia: string, conferma?: string | null): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_multimedia', idMultimedia)
    .sempre('id_sede', await getIdSede())
    .seDato('conferma', conferma);
  return request.form('viewMultimedia', campi);
}
