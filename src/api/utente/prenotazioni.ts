import { format } from 'date-fns';
import { campiIdentita } from '../campi_identita';
import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';

/** A court tariff as the availability answer gave it; it travels back whole as JSON text. */
export interface TariffaScelta {
  toJson(): Record<string, unknown>;
}

/**
 * How a court booking is settled: "1" pay now in full, "4" pay now the advance, "2" with a credit
 * subscription, "3" pay at the court.
 */
export type TipoPrenotazioneCampo = '1' | '2' | '3' | '4';

/** "5" a free event; "1" paid in full, "4" paid as advance from the payment page. */
export type TipoPrenotazioneEvento = '1' | '4' | '5';

/** Amounts travel as decimal text with a point, whatever the locale shows. */
function importo(totale: string | number): string {
  return typeof totale === 'number' ? totale.toFixed(2) : totale;
}

/** Books a timetable slot; `data` is the slot's day exactly as the timetable answer gave it. */
export async function prenotaOrario(idOrarioPalinsesto: string, data: string): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('id_orario_palinsesto', idOrarioPalinsesto).sempre('data', data);
  return request.form('prenotazione_new', campi);
}

/**
 * Cancels a booking of any kind: `tipo` goes back exactly as the booking record holds it
 * ("prenotazione" when cancelling from a timetable slot).
 */
export async function cancellaOrario(idPrenotazione: string, tipo: string): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('id_prenotazione', idPrenotazione).sempre('tipo', tipo);
  return request.form('cancella_prenotazione', campi);
}

/**
 * The member's bookings of a year; from a subscription's detail `anno` is empty and the two codes
 * narrow the list to that subscription (an empty package code is still sent).
 */
export async function getPrenotazioni(
  anno: string,
  codiceAbbonamentiCliente?: string | null,
  codicePacchetto?: string | null,
): Promise<DataManager> {
  const campi = (await campiIdentita())
    .sempre('anno', anno)
    .seDato('codice_abbonamenti_cliente', codiceAbbonamentiCliente)
    .seDato('codice_pacchetto', codicePacchetto);
  return request.form('lista_completa_prenotazioni', campi);
}

/** Books a staff appointment; repeated with the chosen subscription when the server asks for one. */
export async function prenotaOrarioAgendaDisponibilita(
  idDisponibilitaStaff: string,
  idCorso: string,
  codiceAbbonamentiSelect?: string | null,
): Promise<DataManager> {
  const campi = (await campiIdentita())
    .sempre('id_disponibilita_staff', idDisponibilitaStaff)
    .sempre('id_corso', idCorso)
    .seDato('codice_abbonamenti_select', codiceAbbonamentiSelect);
  return request.form('prenotaDisponibilitaStaff', campi);
}

export async function postPreferenzeOrari(
  idGiorni: (string | number)[],
  numeroAllenamenti: string,
  fasciaOraria: string,
  nota: string,
  idPalinsesti: string,
  livello: string,
): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_giorni', JSON.stringify(idGiorni))
    .sempre('numero_allenamenti', numeroAllenamenti)
    .sempre('fascia_oraria', fasciaOraria)
    .sempre('nota', nota)
    .sempre('id_palinsesti', idPalinsesti)
    .sempre('livello', livello)
    .sempre('id_sede', await getIdSede());
  return request.form('postPreferenzeOrari', campi);
}

/** The sports with bookable courts and the member's court bookings; no gym id. */
export async function getSportsPrenotazione(): Promise<DataManager> {
  return request.form('getSportsPrenotazione', new Campi().sempre('codice_sessione', await getCodiceSessione()));
}

/** Court availability is asked with the day as yyyy-MM-dd (the booking wants dd-MM-yyyy). */
export async function getDisponibilitaCampo(giorno: Date, idSports: string): Promise<DataManager> {
  const campi = new Campi()
    .sempre('giorno', format(giorno, 'yyyy-MM-dd'))
    .sempre('id_sports', idSports)
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('getDisponibilitaCampoNew', campi);
}

/** Books a court; the day travels as dd-MM-yyyy, unlike the availability request. */
export async function prenotaDisponibilitaCampi(
  giorno: Date,
  idCampiDisponibilita: string,
  tipoPrenotazione: TipoPrenotazioneCampo,
  tariffa: TariffaScelta,
  idCampiSports: string,
  codiceAbbonamentiCliente?: string | null,
): Promise<DataManager> {
  const campi = new Campi()
    .sempre('giorno', format(giorno, 'dd-MM-yyyy'))
    .sempre('id_campi_disponibilita', idCampiDisponibilita)
    .sempre('json_tariffa', JSON.stringify(tariffa.toJson()))
    .sempre('tipo_prenotazione', tipoPrenotazione)
    .sempre('id_campi_sports', idCampiSports)
    .seNonVuoto('codice_abbonamenti_cliente', codiceAbbonamentiCliente)
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('prenotaDisponibilitaCampiNew', campi);
}

/** Books an event: free ones directly ("5", total "0.00"), paid ones from the payment page. */
export async function acquistaPrenotazioneEventiSCA(
  idEvento: string,
  totale: string | number,
  tipoPrenotazione: TipoPrenotazioneEvento,
): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', await getIdSede())
    .sempre('id_evento', idEvento)
    .sempre('totale', importo(totale))
    .sempre('tipo_prenotazione', tipoPrenotazione);
  return request.form('acquistaPrenotazioneEventiSCA', campi);
}
