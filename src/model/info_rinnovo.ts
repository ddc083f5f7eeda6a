import { field, record } from '../utils/reader';

/** The price block for buying or renewing a subscription in the app. */
export class InfoRinnovo extends record({
  rinnovabile: field.text('rinnovabile'),
  info: field.text('info'),
  prezzo: field.text('prezzo'),
  quantitaSconto: field.text('quantita_sconto'),
  tipoSconto: field.text('tipo_sconto'),
  valoreSconto: field.text('valore_sconto'),
  prezzoScontato: field.text('prezzo_scontato'),
  iva: field.text('iva'),
  ivaTesto: field.text('iva_testo'),
  valoreIva: field.text('valore_iva'),
  prezzoIvato: field.text('prezzo_ivato'),
  klarna: field.text('klarna'),
}) {
  /** "2" or "3": can be renewed in the app. */
  get isRinnovabile(): boolean {
    return this.rinnovabile === '2' || this.rinnovabile === '3';
  }
}
