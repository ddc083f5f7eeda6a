/*
 * Fetches the multimedia library and turns the answer into typed items plus the folder tree.
 * Callers get undefined on failure, after the message has been shown, so they need no error
 * display of their own.
 */
import { InfoPalestraApi } from '../../api/info_palestra_api';
import type { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import { MultimediaModel } from '../../model/multimedia_model';
import { SedeModel } from '../../model/sede_model';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';

export interface Libreria {
  items: MultimediaModel[];
  /** The gym's folder tree; empty when the gym has none. */
  struttura: CartelleAndFileModel[];
}

/** Loads the library; a refusal or an unreadable answer is shown here and gives nothing. */
export async function caricaLibreria(): Promise<Libreria | undefined> {
  const helper = Helper;
  const risposta = await InfoPalestraApi.getMultimedia();
  // Any status other than 2 counts as a refusal.
  if (risposta.status !== 2) {
    helper.showAlert(risposta.messaggio ?? '');
    return undefined;
  }
  // Parsing throws on malformed data, and the catch turns that into a message and undefined. A
  // missing list or gym is not an error: each gives an empty array.
  try {
    const parametri = asObject(risposta.parametri, 'parametri');
    const items = readRecords(parametri, 'lista_risultati', (j) => MultimediaModel.fromJson(j)) ?? [];
    const grezza = parametri['sede'];
    const sede = grezza === undefined || grezza === null ? undefined : SedeModel.fromJson(grezza);
    return { items, struttura: sede?.impostazioniSede?.strutturaMultimedia ?? [] };
  } catch (e) {
    const testo = e instanceof Error ? e.message : String(e);
    console.log(`Error loadMultimedia: ${testo}`);
    helper.showFlushAlert(testo);
    return undefined;
  }
}
