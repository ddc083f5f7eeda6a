/*
 * Reads one instalment from JSON and composes the Italian sentence shown for it. The sentence is
 * built in two stages: first the state, either due, overdue or paid, then the document number
 * added behind it. Dates pass through `ita`, which turns the server's form into day-month-year, so
 * "2024-03-10" becomes "10-03-2024".
 */
import { field, record } from '../utils/records/reader';
import { dataFromEngWithTimeToItaNoTime as ita } from './date_testo';

/** One instalment of a payment plan. */
export class RataModel extends record({
  idRate: field.text('id_rate'),
  idSede: field.text('id_sede'),
  idFattureClienti: field.text('id_fatture_clienti'),
  idCliente: field.text('id_cliente'),
  importo: field.text('importo'),
  dataScadenza: field.text('data_scadenza'),
  dataPagamento: field.text('data_pagamento'),
  dataFattura: field.text('data_fattura'),
  metodoPagamento: field.text('metodo_pagamento'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  visibile: field.text('visibile'),
  numero: field.text('numero'),
  tipoDocumento: field.text('tipo_documento'),
  idNomenclature: field.text('id_nomenclature'),
  importoNetto: field.text('importo_netto'),
  importoIva: field.text('importo_iva'),
  idTransazione: field.text('id_transazione'),
  automatica: field.text('automatica'),
  noteFiscali: field.text('note_fiscali'),
  pianoRate: field.text('piano_rate'),
  dataAccettazionePianoRate: field.text('data_accettazione_piano_rate'),
  status: field.text('status'),
  codiceContratto: field.text('codice_contratto'),
  tipoCarta: field.text('tipo_carta'),
  tipoDocumentoNome: field.text('tipo_documento_nome'),
  metodoPagamentoNome: field.text('metodo_pagamento_nome'),
  rataScaduta: field.text('rata_scaduta'),
  infoLogRata: field.text('info_log_rata'),
  acquistabile: field.text('acquistabile'),
  bolloAttivo: field.text('bollo_attivo'),
  bolloPrezzo: field.text('bollo_prezzo'),
}) {
  /** The sentence under the amount of an instalment row; each clause ends with a full stop and a blank. */
  getDescrizione(): string {
    let testo = '';
    // A due date alone says nothing: `rataScaduta` must be "1" (still to come) or "2" (overdue),
    // otherwise the text stays empty.
    if (this.dataScadenza !== undefined) {
      if (this.rataScaduta === '1') testo = `Scade il ${ita(this.dataScadenza)}. `;
      else if (this.rataScaduta === '2') testo = `La rata è scaduta il ${ita(this.dataScadenza)}. `;
    }
    if (this.dataPagamento !== undefined) {
      const metodo = this.metodoPagamentoNome ? `con ${this.metodoPagamentoNome} ` : '';
      // Assigned, not appended: once paid, the due or overdue clause is dropped.
      testo = `Pagata ${metodo}il ${ita(this.dataPagamento)}. `;
    }
    if (this.numero !== undefined) {
      // The name carries its own trailing blank, so without one the clause starts directly at
      // "n°".
      const tipo = this.tipoDocumentoNome ? `${this.tipoDocumentoNome} ` : '';
      // Appended whatever the state, so a paid instalment reads "Pagata il 08-03-2024. Fattura n°
      // 12. ".
      testo += `${tipo}n° ${this.numero}. `;
    }
    return testo;
  }
}
