import { leggiDataOra } from '../../date_testo';
import { asObject, RecordFormatError, type JsonObject } from '../../../utils/records/reader';

// The statistics answer carries every value as text; a record with a key missing or a value that
// does not parse is unusable as a whole, so reading fails rather than charting a made-up zero.

function testo(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new RecordFormatError(key, 'text', v);
  return v;
}

function decimale(json: JsonObject, key: string): number {
  const t = testo(json, key).trim();
  const n = Number(t);
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t) || !Number.isFinite(n)) {
    throw new RecordFormatError(key, 'a decimal number', json[key]);
  }
  return n;
}

function intero(json: JsonObject, key: string): number {
  const t = testo(json, key).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new RecordFormatError(key, 'an integer', json[key]);
  return Number(t);
}

/** The member's totals and bests on one exercise for one day. */
export class StatisticheEsercizio {
  constructor(
    readonly giorno: Date,
    readonly rm: number,
    readonly volumeTotale: number,
    readonly repsConsMassime: number,
    readonly repsTotali: number,
    readonly migliorSeriePeso: number,
    readonly migliorSerieRipetizioni: number,
    readonly distanzaTotale: number,
    readonly migliorDistanza: number,
    readonly durataTotale: number,
    readonly migliorDurata: number,
  ) {}

  static fromJson(value: unknown): StatisticheEsercizio {
    const json = asObject(value);
    const giorno = leggiDataOra(testo(json, 'giorno'));
    if (giorno === undefined) throw new RecordFormatError('giorno', 'a date', json.giorno);
    return new StatisticheEsercizio(
      giorno,
      decimale(json, 'rm'),
      decimale(json, 'volume_totale'),
      decimale(json, 'reps_cons_massime'),
      decimale(json, 'reps_totali'),
      decimale(json, 'miglior_serie_peso'),
      intero(json, 'miglior_serie_ripetizioni'),
      decimale(json, 'distanza_totale'),
      decimale(json, 'miglior_distanza'),
      decimale(json, 'durata_totale'),
      decimale(json, 'miglior_durata'),
    );
  }
}

/** One value of a metric on a day, before it becomes a chart point. */
export class Metrica {
  constructor(
    readonly giorno: Date,
    readonly valore: number,
  ) {}
}
