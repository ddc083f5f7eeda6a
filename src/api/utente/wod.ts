import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';

type Testo = string | null | undefined;

/**
 * Saves a maximum. The answer carries the sessions changed since `dataAggiornamento`; before the
 * first synchronisation there is no stamp yet, and an empty one asks the server for everything
 * instead of failing the save.
 */
export async function salvaMassimale(
  tipologiaRisultato: Testo,
  idEserciziPalestra: Testo,
  giorno: Testo,
  notaCliente: Testo,
  valori: Testo,
  dataAggiornamento: Testo,
): Promise<DataManager> {
  const campi = new Campi()
    .sempre('data_aggiornamento', dataAggiornamento ?? '')
    .sempre('id_esercizi_palestra', idEserciziPalestra)
    .sempre('tipologia_risultato', tipologiaRisultato)
    .sempre('giorno', giorno)
    .sempre('valori', valori)
    .sempre('id_sede', await getIdSede())
    .sempre('nota_cliente', notaCliente)
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('postConfermaMassimale', campi);
}

/** A WOD the member logs outside the gym's schedule: identified by the WOD and a day. */
export async function salvaPrestazionePersonaleUtente(
  idWod: Testo,
  giorno: Testo,
  valori: Testo,
  notaCliente: Testo,
): Promise<DataManager> {
  const campi = new Campi()
    .sempre('id_wod', idWod)
    .sempre('valori', valori)
    .sempre('giorno', giorno)
    .sempre('action', 'nwc')
    .sempre('id_sede', await getIdSede())
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('nota_cliente', notaCliente);
  return request.form('postConfermaPrestazioni', campi);
}

/** A result for a session of the gym's schedule. */
export async function salvaPrestazione(
  idSessioneAllenamento: Testo,
  valori: Testo,
  notaCliente: Testo,
): Promise<DataManager> {
  const campi = new Campi()
    .sempre('id_sessione_allenamento', idSessioneAllenamento)
    .sempre('valori', valori)
    .sempre('id_sede', await getIdSede())
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('nota_cliente', notaCliente);
  return request.form('postConfermaPrestazioni', campi);
}

/** `id` is the first result row's id of the session's own kind (WOD or exercise). */
export async function eliminaRisultato(tipoSessione: Testo, id: Testo): Promise<DataManager> {
  const campi = new Campi()
    .sempre('tipo_sessione', tipoSessione)
    .sempre('id', id)
    .sempre('id_sede', await getIdSede())
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('deletePrestazione', campi);
}
