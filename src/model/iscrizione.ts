import { field, record } from '../utils/records/reader';
import { Durata } from './durata';
import { InfoRinnovo } from './info_rinnovo';

/** The duration inside an enrolment offer: the same record as the member's enrolment carries. */
export { Durata as DurataModel } from './durata';

/** A purchasable enrolment: the gym's own or a tesseramento offer. */
export class IscrizioneModel extends record({
  idIscrizionePalestra: field.text('id_iscrizione_palestra'),
  codiceIscrizionePalestra: field.text('codice_iscrizione_palestra'),
  idSede: field.text('id_sede'),
  nome: field.text('nome'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  durata: field.record('durata', (j) => Durata.fromJson(j)),
  testo: field.text('testo'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  attivo: field.text('attivo'),
  rinnovabile: field.text('rinnovabile'),
  prezzoText: field.text('prezzo_text'),
  nomeDurata: field.text('nome_durata'),
  infoRinnovo: field.record('info_rinnovo', (j) => InfoRinnovo.fromJson(j)),
}) {}
