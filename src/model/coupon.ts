import { field, record } from '../utils/records/reader';

/** A gym's discount code, as the coupon check answers it and as invoices carry it. */
export class Coupon extends record({
  idCoupon: field.text('id_coupon'),
  codice: field.text('codice'),
  codiceCoupon: field.text('codice_coupon'),
  idSede: field.text('id_sede'),
  titolo: field.text('titolo'),
  testo: field.text('testo'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  pathImg: field.text('path_img'),
  tipologia: field.text('tipologia'),
  tipoSconto: field.text('tipo_sconto'),
  quantitaSconto: field.text('quantita_sconto'),
  eliminato: field.text('eliminato'),
  attiva: field.text('attiva'),
  riutilizzabile: field.text('riutilizzabile'),
  idUtente: field.text('id_utente'),
  fraseCoupon: field.text('frase_coupon'),
}) {}

/** The answer of the coupon check: the total once the coupon is applied, and the coupon. */
export class InfoCoupon extends record({
  totale: field.text('totale'),
  coupon: field.record('coupon', (j) => Coupon.fromJson(j)),
}) {}
