import { field, record } from '../utils/records/reader';

/** The gym's training-plan settings. */
export class ImpostazioniSchedeModel extends record({
  /** "Italiano" shows Italian exercise names. */
  linguaEsercizi: field.textOr('lingua_esercizi', 'Inglese'),
}) {}
