import { field, record } from '../utils/records/reader';
import { dataFromEngWithTimeToItaNoTime, validoFinoA } from './date_testo';
import { InfoRinnovo } from './info_rinnovo';
import { percentualeUsata } from './percentuale';
import { ProdottoModel } from './prodotto_model';
import { RataModel } from './rata_model';

/** One subscription the member holds, as the gym's server reports it. */
export class AbbonamentoModel extends record({
  idAbbonamentiCliente: field.text('id_abbonamenti_cliente'),
  codiceAbbonamentiCliente: field.text('codice_abbonamenti_cliente'),
  codiceAbbonamenti: field.text('codice_abbonamenti'),
  codiceSede: field.text('codice_sede'),
  idSede: field.text('id_sede'),
  codiceCliente: field.text('codice_cliente'),
  idCliente: field.text('id_cliente'),
  codice: field.text('codice'),
  nome: field.text('nome'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  durata: field.text('durata'),
  tipoSconto: field.text('tipo_sconto'),
  quantitaSconto: field.text('quantita_sconto'),
  testo: field.text('testo'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  bloccato: field.text('bloccato'),
  fattura: field.text('fattura'),
  stato: field.text('stato'),
  pagato: field.text('pagato'),
  prova: field.text('prova'),
  personal: field.text('personal'),
  numeroIngressi: field.text('numero_ingressi'),
  ingressiRestanti: field.text('ingressi_restanti'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  dataCongelamento: field.text('data_congelamento'),
  eliminato: field.text('eliminato'),
  lavorato: field.text('lavorato'),
  nota: field.text('nota'),
  rinnovabile: field.text('rinnovabile'),
  daAvvertire: field.text('da_avvertire'),
  idUtenteIns: field.text('id_utente_ins'),
  abbonamentoScaduto: field.text('abbonamento_scaduto'),
  fraseScadenza: field.text('frase_scadenza'),
  fraseCongelamento: field.text('frase_congelamento'),
  infoRinnovo: field.record('info_rinnovo', (j) => InfoRinnovo.fromJson(j)),
  acquistabile: field.text('acquistabile'),
  prodotti: field.records('prodotti', (j) => ProdottoModel.fromJson(j)),
  rata: field.record('rata', (j) => RataModel.fromJson(j)),
  crediti: field.text('crediti'),
  creditiIniziali: field.text('crediti_iniziali'),
  trasferimentoCrediti: field.text('trasferimento_crediti'),
  punti: field.text('punti'),
  fraseLimiti: field.text('frase_limiti'),
}) {
  /**
   * "1" not paid and not payable in the app; "2" nothing to do; "3" not paid, payable in the app;
   * "4" paid and renewable in the app.
   */
  getStatoPagamenti(): string {
    if (this.acquistabile !== '2') return this.pagato === '1' ? '1' : '2';
    const rinnovabile = this.infoRinnovo?.rinnovabile;
    if (this.pagato === '2' && (rinnovabile === '2' || rinnovabile === '3')) return '4';
    return this.pagato === '1' ? '3' : '2';
  }

  getValidita(): string {
    return `Valido dal ${dataFromEngWithTimeToItaNoTime(this.dataInizio)} al ${dataFromEngWithTimeToItaNoTime(this.dataFine)}`;
  }

  /** Whether it holds on `adesso`'s day: an end at a day's midnight is that whole day. */
  isValido(adesso: Date = new Date()): boolean {
    return validoFinoA(this.dataFine, adesso);
  }

  /** Credits left of a credit subscription; 0 for any other kind or an unreadable count. */
  get numeroCrediti(): number {
    if (this.personal !== '3') return 0;
    const t = (this.crediti ?? '').trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }

  getCreditiUtilizzatiPerc(): number {
    return percentualeUsata(this.creditiIniziali, this.crediti);
  }

  getCreditiRimanentiPerc(): number {
    return 100 - this.getCreditiUtilizzatiPerc();
  }

  getIngressiEffettuatiPerc(): number {
    return percentualeUsata(this.numeroIngressi, this.ingressiRestanti);
  }

  getIngressiRimanentiPerc(): number {
    return 100 - this.getIngressiEffettuatiPerc();
  }

  /** On hold unless the hold date is absent, empty or the server's zero date. */
  get isCongelato(): boolean {
    const d = this.dataCongelamento;
    return d !== undefined && d !== '' && d !== '0000-00-00 00:00:00';
  }
}
