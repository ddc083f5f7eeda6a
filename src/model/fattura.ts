import { field, record } from '../utils/records/reader';
import { AcquistoModel } from './acquisto';
import { Coupon } from './coupon';
import { RataModel } from './rata_model';

/** One of the member's purchases: an invoice with its lines, its instalments and the coupons used. */
export class FatturaModel extends record({
  idFattureClienti: field.text('id_fatture_clienti'),
  idSede: field.text('id_sede'),
  idCliente: field.text('id_cliente'),
  ragioneSociale: field.text('ragione_sociale'),
  indirizzoFattura: field.text('indirizzo_fattura'),
  cfPiva: field.text('cf_piva'),
  cf: field.text('cf'),
  noteFiscali: field.text('note_fiscali'),
  metodoPagamento: field.text('metodo_pagamento'),
  data: field.text('data'),
  numero: field.text('numero'),
  tipoDocumento: field.text('tipo_documento'),
  totaleImponibile: field.text('totale_imponibile'),
  totaleIva: field.text('totale_iva'),
  totale: field.text('totale'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  note: field.text('note'),
  eliminato: field.text('eliminato'),
  visibile: field.text('visibile'),
  ivaFattura: field.text('iva_fattura'),
  codiceDestinatario: field.text('codice_destinatario'),
  pec: field.text('pec'),
  nazioneFattura: field.text('nazione_fattura'),
  comuneFattura: field.text('comune_fattura'),
  comuneFatturaNome: field.text('comune_fattura_nome'),
  capFattura: field.text('cap_fattura'),
  numeroCivicoFattura: field.text('numero_civico_fattura'),
  idUtenteIns: field.text('id_utente_ins'),
  clienteNome: field.text('cliente_nome'),
  clienteCognome: field.text('cliente_cognome'),
  tipoDocumentoNome: field.text('tipo_documento_nome'),
  metodoPagamentoNome: field.text('metodo_pagamento_nome'),
  ivaFatturaNome: field.text('iva_fattura_nome'),
  /** "1" a plan waits for the member's acceptance, "2" accepted and active. */
  pianoRate: field.text('piano_rate'),
  conContratto: field.text('con_contratto'),
  /** "2" the instalments are charged automatically. */
  conAutomatico: field.text('con_automatico'),
  rataScaduta: field.text('rata_scaduta'),
  valoreContratto: field.text('valore_contratto'),
  acquisti: field.records('acquisti', (j) => AcquistoModel.fromJson(j)),
  elencoAcquistiNome: field.text('elenco_acquisti_nome'),
  alertAcquisto: field.text('alert_acquisto'),
  rate: field.records('rate', (j) => RataModel.fromJson(j)),
  /** 2 when the invoice is fully paid; the server sends a JSON number. */
  saldata: field.integer('saldata'),
  acquistabile: field.text('acquistabile'),
  coupon: field.records('coupon', (j) => Coupon.fromJson(j)),
}) {
  /** A plan to accept on automatic instalments, or an overdue instalment. */
  get isAlertPresent(): boolean {
    return (this.pianoRate === '1' && this.conAutomatico === '2') || this.rataScaduta === '2';
  }

  /** What the alert icon tells the member: the overdue instalment first, else the plan to accept. */
  get testoAlert(): string | undefined {
    if (this.rataScaduta === '2') return 'La rata risulta scaduta';
    if (this.pianoRate === '1' && this.conAutomatico === '2') return 'Il piano rate di questo acquisto è da accettare';
    return undefined;
  }

  get isSaldata(): boolean {
    return this.saldata === 2;
  }

  /** The names of the purchase lines, each followed by ". ". */
  getDescrizione(): string {
    return (this.acquisti ?? []).map((a) => `${a.prodottoNome ?? ''}. `).join('');
  }
}
