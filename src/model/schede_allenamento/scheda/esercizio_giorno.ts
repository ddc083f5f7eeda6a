import type { EsercizioModel } from '../../esercizio_model';
import { asObject, readRecords, readText, type JsonObject } from '../../../utils/records/reader';
import {
  esercizioDelCatalogo,
  getCategoriaFormatCompact,
  getPesoRipFormatCompact,
  getRiposoFormatCompact,
} from '../regole_schede';
import type { CommentoAllenamento } from './commento_allenamento';
import type { GruppoEsercizi } from './gruppo_esercizi';
import { Serie } from './serie';

interface CampiEsercizio {
  idEsercizi?: string;
  idSchedeEsercizi?: string;
  note?: string;
  serie?: Serie[];
  isLavorato?: boolean;
  isRimandato?: boolean;
  commenti?: CommentoAllenamento[];
  nuovoCommento?: CommentoAllenamento;
}

/** An exercise in a training day, with its series and, during a workout, its progress. */
export class EsercizioGiorno {
  /** The exercise of the gym's catalogue. */
  idEsercizi?: string;
  /** This exercise within the plan; comments on it refer to this id. */
  idSchedeEsercizi?: string;
  note?: string;
  serie?: Serie[];
  /** Run-time: worked in the current round. */
  isLavorato?: boolean;
  /** Run-time: postponed. */
  isRimandato?: boolean;
  /** The comments on this exercise; one list shared by every copy, so a mark made on one shows on all. */
  commenti: CommentoAllenamento[] = [];
  /** A comment typed during the workout and not yet sent. */
  nuovoCommento?: CommentoAllenamento;

  constructor(init: CampiEsercizio = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EsercizioGiorno {
    const j = asObject(value);
    return new EsercizioGiorno({
      idEsercizi: readText(j, 'id_esercizi'),
      idSchedeEsercizi: readText(j, 'id_schede_esercizi'),
      note: readText(j, 'note'),
      serie: readRecords(j, 'serie', (s) => Serie.fromJson(s)),
    });
  }

  /** A new exercise for a day, from a catalogue exercise, still without series. */
  static fromModel(model: EsercizioModel): EsercizioGiorno {
    return new EsercizioGiorno({ idEsercizi: model.idEsercizi, serie: [] });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id_esercizi: this.idEsercizi ?? null,
      id_schede_esercizi: this.idSchedeEsercizi ?? null,
      note: this.note ?? null,
    };
    if (this.serie !== undefined) out.serie = this.serie.map((s) => s.toJson());
    return out;
  }

  /** A copy holding the given series list itself and the very same comments list. */
  copyWith(serie: Serie[] | undefined, opts: { isLavorato?: boolean; isRimandato?: boolean } = {}): EsercizioGiorno {
    return new EsercizioGiorno({
      idEsercizi: this.idEsercizi,
      idSchedeEsercizi: this.idSchedeEsercizi,
      note: this.note,
      serie,
      isLavorato: opts.isLavorato ?? this.isLavorato,
      isRimandato: opts.isRimandato ?? this.isRimandato,
      commenti: this.commenti,
    });
  }

  /** The catalogue exercise of this one: the single record with its id, none when none or several match. */
  getModel(catalogo: readonly EsercizioModel[]): EsercizioModel | undefined {
    return esercizioDelCatalogo(catalogo, this.idEsercizi);
  }

  getCategoriaFormatCompact(gruppo: GruppoEsercizi | undefined): string {
    return getCategoriaFormatCompact(this, gruppo);
  }

  getPesoRipFormatCompact(): string {
    return getPesoRipFormatCompact(this);
  }

  getRiposoFormatCompact(): string {
    return getRiposoFormatCompact(this);
  }
}
