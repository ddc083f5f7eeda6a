import { format } from 'date-fns';
import { field, readText, RecordFormatError, record, type Field } from '../utils/reader';
import { leggiDataOra } from './date_testo';
import { PrenotazioneModel } from './prenotazione';

/** A server date-time ("yyyy-MM-dd HH:mm:ss" or ISO); text that names no moment fails the record. */
function dataOra(key: string): Field<Date | undefined> {
  return {
    key,
    read: (j) => {
      const t = readText(j, key);
      if (t === undefined) return undefined;
      const d = leggiDataOra(t);
      if (!d) throw new RecordFormatError(key, 'a date-time', t);
      return d;
    },
    write: (v) => (v ? format(v, 'yyyy-MM-dd HH:mm:ss') : null),
  };
}

/** An event of the gym, with the member's own booking of it when there is one. */
export class EventoModel extends record({
  idEvento: field.text('id_evento'),
  idSede: field.text('id_sede'),
  nome: field.text('nome'),
  testo: field.text('testo'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  indirizzoCorto: field.text('indirizzo_corto'),
  prenotabile: field.text('prenotabile'),
  dataInizioPrenotazioni: dataOra('data_inizio_prenotazioni'),
  prezzo: field.text('prezzo'),
  prenotazione: field.record('prenotazione', (j) => PrenotazioneModel.fromJson(j)),
  acquistabile: field.text('acquistabile'),
  prezzoAnticipo: field.text('prezzo_anticipo'),
}) {}
