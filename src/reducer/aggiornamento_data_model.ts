import { asObject, readText, type JsonObject } from '../utils/records/reader';

/**
 * When each list was last merged. Absent before the first merge, so the first update check asks
 * for everything; the sessions stamp is an empty text after a refresh.
 */
export class AggiornamentoDataModel {
  constructor(
    readonly sessioniAllenamentoData?: string,
    readonly gruppiEsercizioData?: string,
  ) {}

  /** A stamp not given keeps its value. */
  copyWith(c: { sessioniAllenamentoData?: string; gruppiEsercizioData?: string }): AggiornamentoDataModel {
    return new AggiornamentoDataModel(
      c.sessioniAllenamentoData ?? this.sessioniAllenamentoData,
      c.gruppiEsercizioData ?? this.gruppiEsercizioData,
    );
  }

  static fromJson(value: unknown): AggiornamentoDataModel {
    const json = asObject(value);
    return new AggiornamentoDataModel(readText(json, 'sessioniAllenamento'), readText(json, 'gruppiEsercizi'));
  }

  /** What the update check sends: each key only when its stamp is present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.sessioniAllenamentoData !== undefined) out['sessioniAllenamento'] = this.sessioniAllenamentoData;
    if (this.gruppiEsercizioData !== undefined) out['gruppiEsercizi'] = this.gruppiEsercizioData;
    return out;
  }
}
