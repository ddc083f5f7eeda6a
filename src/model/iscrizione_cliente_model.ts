/*
 * Describes an enrolment held by a member and derives from its raw texts what the app shows about
 * it: kind, validity on a day, payment state and a validity sentence. The schema maps the server's
 * keys, with duration, renewal prices, products and instalment read as nested records. The getters
 * and methods compute their answer from those fields on each call and store nothing.
 */
import { field, record } from '../utils/records/reader';
import { dataFromEngWithTimeToItaNoTime, validoFinoA } from './date_testo';
import { Durata } from './durata';
import { InfoRinnovo } from './info_rinnovo';
import { ProdottoModel } from './prodotto_model';
import { RataModel } from './rata_model';

/** One enrolment the member holds: the gym's own ("principale"), a tesseramento or an insurance. */
export class IscrizioneClienteModel extends record({
  idIscrizionePalestraCliente: field.text('id_iscrizione_palestra_cliente'),
  codiceIscrizionePalestraCliente: field.text('codice_iscrizione_palestra_cliente'),
  codiceIscrizionePalestra: field.text('codice_iscrizione_palestra'),
  categoria: field.text('categoria'),
  idSede: field.text('id_sede'),
  idCliente: field.text('id_cliente'),
  nome: field.text('nome'),
  prezzo: field.text('prezzo'),
  prezzoWeb: field.text('prezzo_web'),
  durata: field.record('durata', (j) => Durata.fromJson(j)),
  tipoSconto: field.text('tipo_sconto'),
  quantitaSconto: field.text('quantita_sconto'),
  testo: field.text('testo'),
  dataInizio: field.text('data_inizio'),
  dataFine: field.text('data_fine'),
  fattura: field.text('fattura'),
  pagato: field.text('pagato'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  attivo: field.text('attivo'),
  lavorato: field.text('lavorato'),
  rinnovabile: field.text('rinnovabile'),
  idUtenteIns: field.text('id_utente_ins'),
  nomeCliente: field.text('nome_cliente'),
  giorniScadenza: field.text('giorni_scadenza'),
  prezzoText: field.text('prezzo_text'),
  nomeDurata: field.text('nome_durata'),
  acquistabile: field.text('acquistabile'),
  infoRinnovo: field.record('info_rinnovo', (j) => InfoRinnovo.fromJson(j)),
  listaProdotti: field.records('lista_prodotti', (j) => ProdottoModel.fromJson(j)),
  rata: field.record('rata', (j) => RataModel.fromJson(j)),
}) {
  get isPrincipale(): boolean {
    return this.categoria === 'principale';
  }

  /** Whether it holds on `adesso`'s day: an end at a day's midnight is that whole day. */
  isValido(adesso: Date = new Date()): boolean {
    // Only the end date is consulted, so an enrolment whose dataInizio is still ahead is not ruled
    // out here.
    return validoFinoA(this.dataFine, adesso);
  }

  /** "1" unpaid and not payable in the app, "2" nothing due, "3" to settle, "4" to renew. */
  getStatoPagamenti(): string {
    // Anything other than "2" in acquistabile, including a missing value, ends here, so such an
    // enrolment can never report "3" or "4".
    if (this.acquistabile !== '2') return this.pagato === '1' ? '1' : '2';
    // Taken from the nested price block, not from this record's own rinnovabile; without the block
    // it is undefined and renewal is not offered.
    const rinnovabile = this.infoRinnovo?.rinnovabile;
    // With acquistabile "2", pagato "2" and a nested rinnovabile of "3" the result is "4"; with
    // pagato "1" the same enrolment falls through to "3", so payment comes before renewal.
    if (this.pagato === '2' && (rinnovabile === '2' || rinnovabile === '3')) return '4';
    return this.pagato === '1' ? '3' : '2';
  }

  getValidita(): string {
    return `Valida dal ${dataFromEngWithTimeToItaNoTime(this.dataInizio)} al ${dataFromEngWithTimeToItaNoTime(this.dataFine)}`;
  }
}
