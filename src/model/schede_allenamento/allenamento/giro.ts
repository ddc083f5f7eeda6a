import { asObject, readRecords, type JsonObject } from '../../../utils/records/reader';
import { EsercizioGiorno } from '../scheda/esercizio_giorno';
import { isEsercizioChiuso } from './lista_serie_extension';

/** One round of a workout group: its own copies of the group's exercises and series. */
export class Giro {
  esercizi?: EsercizioGiorno[];
  isLavorato = false;

  constructor(esercizi?: EsercizioGiorno[]) {
    this.esercizi = esercizi;
  }

  /** Every exercise worked or postponed; true for a round without exercises. */
  get hasEserciziLavorati(): boolean {
    return (this.esercizi ?? []).every(isEsercizioChiuso);
  }

  /** A round read back starts open, its exercises open and each with a comment list of its own. */
  static fromJson(value: unknown): Giro {
    const j = asObject(value);
    return new Giro(readRecords(j, 'esercizi', (e) => EsercizioGiorno.fromJson(e)));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.esercizi !== undefined) out.esercizi = this.esercizi.map((e) => e.toJson());
    return out;
  }
}
