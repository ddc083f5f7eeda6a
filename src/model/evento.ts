import { format } from 'date-fns';
import {
  field,
  readRecords,
  readText,
  record,
  RecordFormatError,
  type Field,
  type JsonObject,
} from '../utils/records/reader';
import { leggiDataOra } from './date_testo';
import { campiCommunity, campiImmagini } from './campi_comuni';
import { FotoGalleriaModel } from './foto_galleria_model';
import { PrenotazioneModel } from './prenotazione';

/**
 * A server date-time ("yyyy-MM-dd HH:mm:ss" or ISO); text that names no moment fails the record.
 * Written back as ISO local time, the form the stored board record has always held.
 */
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
    write: (v) => (v ? format(v, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null),
  };
}

/** A list that is never absent: missing or null reads as empty, and it is always written. */
function lista<T extends { toJson(): JsonObject }>(key: string, fromJson: (j: JsonObject) => T): Field<T[]> {
  return {
    key,
    read: (j) => readRecords(j, key, fromJson) ?? [],
    write: (v) => (v ?? []).map((e) => e.toJson()),
  };
}

const schema = {
  idEvento: field.text('id_evento'),
  idSede: field.text('id_sede'),
  codice: field.text('codice'),
  codiceSede: field.text('codice_sede'),
  pathImg: field.text('path_img'),
  nome: field.text('nome'),
  /** HTML from the gym. */
  testo: field.text('testo'),
  fileAllegato: field.text('file_allegato'),
  /** Shown as received, never parsed. */
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  luogo: field.text('luogo'),
  via: field.text('via'),
  numeroCivico: field.text('numero_civico'),
  codiceIstat: field.text('codice_istat'),
  lat: field.text('lat'),
  lon: field.text('lon'),
  stato: field.text('stato'),
  inviato: field.text('inviato'),
  eliminato: field.text('eliminato'),
  dataIns: dataOra('data_ins'),
  dataMod: dataOra('data_mod'),
  /** "2" = bookable from the app. */
  prenotabile: field.text('prenotabile'),
  dataInizioPrenotazioni: dataOra('data_inizio_prenotazioni'),
  dataFinePrenotazioni: dataOra('data_fine_prenotazioni'),
  dataFineCancellazioni: dataOra('data_fine_cancellazioni'),
  numeroPosti: field.text('numero_posti'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  idUtente: field.text('id_utente'),
  provenienza: field.text('provenienza'),
  idUtenteCancellazione: field.text('id_utente_cancellazione'),
  /** The member's booking of this event; none = not booked. */
  prenotazione: {
    ...field.record('prenotazione', (j) => PrenotazioneModel.fromJson(j)),
    // Written as null rather than left out: the stored board record keeps every key of the event.
    write: (v: PrenotazioneModel | undefined) => (v ? v.toJson() : null),
  },
  dataCancellazione: dataOra('data_cancellazione'),
  provenienzaCancellazione: field.text('provenienza_cancellazione'),
  /** "1" = free; anything else, absent included, is paid. */
  acquistabile: field.text('acquistabile'),
  prezzoAnticipo: field.text('prezzo_anticipo'),
  inEvidenza: field.text('in_evidenza'),
  indirizzoCorto: field.text('indirizzo_corto'),
  indirizzoCompleto: field.text('indirizzo_completo'),
  ...campiImmagini,
  ...campiCommunity,
  tipo: field.text('tipo'),
  prenotati: lista('prenotati', (j) => PrenotazioneModel.fromJson(j)),
  galleriaImmagini: lista('galleria_immagini', (j) => FotoGalleriaModel.fromJson(j)),
};

/** An event of the gym, with the member's own booking of it when there is one. */
export class EventoModel extends record(schema) {
  /** The word that, after the id, names the picture carried from the card into the detail. */
  get tagImmagine(): string {
    return `${this.idEvento ?? ''}immagine_evento`;
  }

  /** Booking is free and made directly; anything else goes through the payment page. */
  get isGratuito(): boolean {
    return this.acquistabile === '1';
  }
}
