/*
 * Asks the gym for WOD programmes, lists and rankings. Each function awaits `campiIdentita` first,
 * so the gym id and session code lead and its own field, if it has one, follows. The two lists
 * that take no argument go as GET through `request.query`, the others through `request.form`.
 */
import type { DataManager } from '../data_manager';
import { request } from '../request';
import { campiIdentita } from '../campi_identita';

/**
 * Null and undefined are passed on to `sempre` unchecked.
 */
type Testo = string | null | undefined;

/** The WOD programmes of one day ("yyyy-MM-dd") with their sessions. */
export async function getSessioniAllenamento(giorno: Testo): Promise<DataManager> {
  return request.form('getSessioniAllenamentoMulti', (await campiIdentita()).sempre('giorno', giorno));
}

export async function getListaWod(): Promise<DataManager> {
  return request.query('getListaWod', await campiIdentita(), { metodo: 'GET' });
}

export async function getListaMassimali(): Promise<DataManager> {
  return request.query('getListaEserciziMassimali', await campiIdentita(), { metodo: 'GET' });
}

export async function getClassificheEsercizi(idEsercizi: Testo): Promise<DataManager> {
  return request.form('getClassificheEsercizi', (await campiIdentita()).sempre('id_esercizi', idEsercizi));
}

export async function getClassificheGenerali(idWod: Testo): Promise<DataManager> {
  return request.form('getClassificheWod', (await campiIdentita()).sempre('id_wod', idWod));
}
