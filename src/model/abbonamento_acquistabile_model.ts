/*
 * Turns the server's JSON for a subscription on sale into a typed object. The table passed to
 * record pairs each property with its server key and the reader to use, and the class extends what
 * record builds from it. Renewal details, products and media go through their own models'
 * fromJson; the other values stay text, prices and dates included, except the discount state,
 * which is read as an integer.
 */
import { field, record } from '../utils/records/reader';
import { InfoRinnovo } from './info_rinnovo';
import { MultimediaModel } from './multimedia_model';
import { ProdottoModel } from './prodotto_model';

/** A subscription type the member can buy. */
export class AbbonamentoAcquistabileModel extends record({
  idAbbonamenti: field.text('id_abbonamenti'),
  codiceAbbonamenti: field.text('codice_abbonamenti'),
  codiceSede: field.text('codice_sede'),
  codice: field.text('codice'),
  nome: field.text('nome'),
  nomeOriginale: field.text('nome_originale'),
  prezzo: field.text('prezzo'),
  prezzoOriginale: field.text('prezzo_originale'),
  prezzoWeb: field.text('prezzo_web'),
  testo: field.text('testo'),
  stato: field.text('stato'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  prova: field.text('prova'),
  personal: field.text('personal'),
  numeroIngressi: field.text('numero_ingressi'),
  ingressiRestanti: field.text('ingressi_restanti'),
  eliminato: field.text('eliminato'),
  standard: field.text('standard'),
  rinnovabile: field.text('rinnovabile'),
  inStatistica: field.text('in_statistica'),
  nomeDurata: field.text('nome_durata'),
  ricorrente: field.text('ricorrente'),
  infoRinnovo: field.record('info_rinnovo', (j) => InfoRinnovo.fromJson(j)),
  listaProdotti: field.records('lista_prodotti', (j) => ProdottoModel.fromJson(j)),
  crediti: field.text('crediti'),
  listaMultimedia: field.records('lista_multimedia', (j) => MultimediaModel.fromJson(j)),
  /** 2 when a discount applies; an integer, not text. */
  scontato: field.integer('scontato'),
  quantitaSconto: field.text('quantita_sconto'),
  tipoSconto: field.text('tipo_sconto'),
  nomeSconto: field.text('nome_sconto'),
  scadenzaFineMese: field.text('scadenza_fine_mese'),
}) {
  /**
   * Strict comparison with the number 2 relies on the integer reader: the text '2' would give
   * false, as do 1 and a missing value.
   */
  get isScontato(): boolean {
    return this.scontato === 2;
  }
}
