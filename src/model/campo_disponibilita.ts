import { field, record } from '../utils/records/reader';
import { Campo } from './campo';

/**
 * One bookable duration of a court slot with its price. It goes back to the server whole, as the
 * JSON text of the booking request, so every key is kept as read.
 */
export class Tariffe extends record({
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  /** "2" = may be paid with credits. */
  isCrediti: field.text('is_crediti'),
  isPagamento: field.text('is_pagamento'),
  /** Credits needed, integer text. */
  crediti: field.text('crediti'),
  /** Full price, decimal text with a point. */
  prezzo: field.text('prezzo'),
  /** Deposit paid online; absent, empty or "0" means none. */
  anticipo: field.text('anticipo'),
  /** Minutes. */
  durata: field.text('durata'),
}) {
  /**
   * A deposit is due unless `anticipo` is absent, empty or a zero amount: gyms write "no deposit"
   * as "0" or as "0.00", and a zero deposit would leave the member no way to book at all.
   */
  get haAnticipo(): boolean {
    const a = this.anticipo?.trim();
    return a !== undefined && a !== '' && Number(a) !== 0;
  }
}

/**
 * The availability slot of one court at one start time (not the staff appointment slot of the
 * same name in `disponibilita.ts`).
 */
export class Disponibilita extends record({
  idCampiDisponibilita: field.text('id_campi_disponibilita'),
  giorno: field.text('giorno'),
  idGiorno: field.text('id_giorno'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  idCampi: field.text('id_campi'),
  idCampiSports: field.text('id_campi_sports'),
  idSede: field.text('id_sede'),
  idCampiDisponibilitaPrenotazioni: field.text('id_campi_disponibilita_prenotazioni'),
  eliminato: field.text('eliminato'),
  dataMod: field.text('data_mod'),
  dataIns: field.text('data_ins'),
  idUtente: field.text('id_utente'),
  idMaster: field.text('id_master'),
  isMaster: field.text('is_master'),
  tariffe: field.records('tariffe', (j) => Tariffe.fromJson(j)),
}) {}

/** One court free at a start time, with its slot. */
export class Campi extends record({
  campo: field.record('campo', (j) => Campo.fromJson(j)),
  disponibilita: field.record('disponibilita', (j) => Disponibilita.fromJson(j)),
}) {}

/** One start time of the day with the courts free at it. */
export class DisponibilitaCampoModel extends record({
  orarioInizio: field.text('orario_inizio'),
  campi: field.records('campi', (j) => Campi.fromJson(j)),
}) {}
