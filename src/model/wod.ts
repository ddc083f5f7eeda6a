import { field, record } from '../utils/records/reader';
import { SessioneAllenamentoModel } from './sessione_allenamento_model';

/** What a pick does on a lookup page: ADD keeps the page open, FIND closes it. */
export enum TipoRicerca {
  ADD = 'ADD',
  FIND = 'FIND',
}

/** One WOD of the gym's catalogue. */
export class WodModel extends record({
  idWod: field.text('id_wod'),
  idSede: field.text('id_sede'),
  isBenchmark: field.text('is_benchmark'),
  titoloWod: field.text('titolo_wod'),
  testoWod: field.text('testo_wod'),
  tipologiaWod: field.text('tipologia_wod'),
  tipologiaRisultatoWod: field.text('tipologia_risultato_wod'),
  risorsa: field.text('risorsa'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  nomeRisorsa: field.text('nome_risorsa'),
  nomeRiultatiWod: field.text('nome_riultati_wod'),
}) {
  /** A session record for a personal result of this WOD: without a session id, so it saves by WOD and day. */
  nuovaSessione(): SessioneAllenamentoModel {
    return new SessioneAllenamentoModel({
      idWod: this.idWod,
      titoloSessione: this.titoloWod,
      testoSessione: this.testoWod,
      tipologiaRisultato: this.tipologiaRisultatoWod,
      tipoSessione: '1',
      tipologiaWod: this.tipologiaWod,
    });
  }
}
