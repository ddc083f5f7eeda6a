/*
 * Holds one session with its result rows and media, and works out which kinds of value its results
 * carry. The meaning of tipologia_risultato depends on tipo_sessione, so isWod accompanies the
 * code in each lookup, and the mapping itself lives in tipologia_risultato. The Inserito methods
 * all query the same list of kinds, while getRisulato reduces a single row to a number. Nothing is
 * cached, so each call works from the fields as they stand.
 */
import { field, record } from '../utils/records/reader';
import { MultimediaModel } from './multimedia_model';
import { RisulatiEse } from './risulati_ese';
import { RisulatiWod } from './risulati_wod';
import { RisultatoEse } from './risultato_ese';
import { RisultatoWod } from './risultato_wod';
import { leggiValore, tipiInseriti, type TipoValore } from './tipologia_risultato';

/** One WOD or exercise session of the gym's programme, with the results members logged for it. */
export class SessioneAllenamentoModel extends record({
  idSessioneAllenamento: field.text('id_sessione_allenamento'),
  idPalinsesti: field.text('id_palinsesti'),
  giorno: field.text('giorno'),
  idSede: field.text('id_sede'),
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  idEserciziPalestra: field.text('id_esercizi_palestra'),
  idWod: field.text('id_wod'),
  isBenchmark: field.text('is_benchmark'),
  titoloSessione: field.text('titolo_sessione'),
  testoSessione: field.text('testo_sessione'),
  tipologiaRisultato: field.text('tipologia_risultato'),
  tipoSessione: field.text('tipo_sessione'),
  tipologiaWod: field.text('tipologia_wod'),
  notaStaff: field.text('nota_staff'),
  idStaff: field.text('id_staff'),
  pathImgSessione: field.text('path_img_sessione'),
  dataShow: field.text('data_show'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  tipologiaEsercizioNome: field.text('tipologia_esercizio_nome'),
  eliminato: field.text('eliminato'),
  order: field.text('order'),
  risulatiWod: field.records('risulati_wod', (j) => RisulatiWod.fromJson(j)),
  risulatiEse: field.records('risulati_ese', (j) => RisulatiEse.fromJson(j)),
  risultatoWod: field.record('risultato_wod', (j) => RisultatoWod.fromJson(j)),
  risultatoEse: field.record('risultato_ese', (j) => RisultatoEse.fromJson(j)),
  listaMultimedia: field.records('lista_multimedia', (j) => MultimediaModel.fromJson(j)),
}) {
  /** Any `tipo_sessione` other than "1" is an exercise session. */
  get isWod(): boolean {
    // A missing tipo_sessione therefore also counts as an exercise session.
    return this.tipoSessione === '1';
  }

  isLoggable(): boolean {
    const t = this.tipologiaRisultato;
    // Only tells that some code is set, not that it is known: a WOD with '11' is loggable, yet
    // none of the value tests below is true for it.
    return t !== undefined && t !== '' && t !== '0';
  }

  private inserito(valore: TipoValore): boolean {
    // One code can stand for several kinds: a WOD with '4' gives time and rep, so two of the
    // methods below return true.
    return tipiInseriti(this.isWod, this.tipologiaRisultato).includes(valore);
  }

  allenamentoTimeInserito(): boolean {
    return this.inserito('time');
  }

  allenamentoRepInserito(): boolean {
    return this.inserito('rep');
  }

  allenamentoRoundInserito(): boolean {
    return this.inserito('round');
  }

  allenamentoWeightInserito(): boolean {
    return this.inserito('weight');
  }

  allenamentoDistanceInserito(): boolean {
    return this.inserito('distance');
  }

  /** The number the results chart plots, from the first row; 0 for an unknown type or an unreadable value. */
  getRisulato(): number {
    // Only the list matching the session kind is consulted. When it is missing or empty, riga is
    // undefined and the result is 0.
    const riga = this.isWod ? this.risulatiWod?.[0] : this.risulatiEse?.[0];
    return leggiValore(this.isWod, this.tipologiaRisultato, riga);
  }
}
