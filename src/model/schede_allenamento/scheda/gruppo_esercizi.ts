import { asObject, readRecords, readText, RecordFormatError, type JsonObject } from '../../../utils/records/reader';
import { commentiDellEsercizio, durationToString, parseIntero, parseToDuration, type Duration } from '../regole_schede';
import type { CommentoAllenamento } from './commento_allenamento';
import type { CountdownGruppo } from '../allenamento/countdown_gruppo';
import { EsercizioGiorno } from './esercizio_giorno';

export interface CampiGruppo {
  idGruppo?: string;
  tipologia?: string;
  giri?: number;
  durata?: Duration;
  riposo?: Duration;
  note?: string;
  esercizi?: EsercizioGiorno[];
}

/** A group of exercises of a day, done together as its `tipologia` says. */
export class GruppoEsercizi {
  idGruppo?: string;
  /** "Singolo", "Superserie", "Circuito", "Emom", "Amrap", "Tabata" or "Drop Set". */
  tipologia?: string;
  /** Number of rounds, at least 1 for a group read from the server. */
  giri = 1;
  /** Total time of a group timed by it ("Amrap", "Tabata"). */
  durata?: Duration;
  /** Rest after each round. */
  riposo?: Duration;
  note?: string;
  esercizi?: EsercizioGiorno[];
  /** Run-time only: the group's timer during a workout. */
  countdown?: CountdownGruppo;
  /** Run-time only: the group is done. */
  isLavorato?: boolean;

  constructor(init: CampiGruppo = {}) {
    Object.assign(this, init);
  }

  /** Another name of the done flag. */
  get isCompletato(): boolean | undefined {
    return this.isLavorato;
  }
  set isCompletato(v: boolean | undefined) {
    this.isLavorato = v;
  }

  /**
   * Reads a group; `commenti` (the day's exercise comments) hands each exercise its own ones, and
   * without it every exercise gets an empty list.
   */
  static fromJson(value: unknown, opts: { commenti?: CommentoAllenamento[] } = {}): GruppoEsercizi {
    const g = new GruppoEsercizi();
    g.readFields(asObject(value), opts.commenti);
    return g;
  }

  /** Fills the group's JSON members; kept apart so the workout's group can read the same keys. */
  readFields(j: JsonObject, commenti: CommentoAllenamento[] | undefined): void {
    this.idGruppo = readText(j, 'id_gruppo');
    this.tipologia = readText(j, 'tipologia');
    const giri = readText(j, 'giri');
    if (giri === undefined) this.giri = 1;
    else {
      const n = parseIntero(giri);
      if (n === undefined) throw new RecordFormatError('giri', 'an integer text', giri);
      this.giri = n === 0 ? 1 : n;
    }
    this.durata = durata(j, 'durata');
    this.riposo = durata(j, 'riposo');
    this.note = readText(j, 'note');
    this.esercizi = readRecords(j, 'esercizi', (e) => {
      const esercizio = EsercizioGiorno.fromJson(e);
      esercizio.commenti = commentiDellEsercizio(commenti, esercizio.idSchedeEsercizi);
      return esercizio;
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.idGruppo !== undefined) out.id_gruppo = this.idGruppo;
    if (this.tipologia !== undefined) out.tipologia = this.tipologia;
    out.giri = String(this.giri);
    if (this.durata !== undefined) out.durata = durationToString(this.durata);
    if (this.riposo !== undefined) out.riposo = durationToString(this.riposo);
    if (this.note !== undefined) out.note = this.note;
    if (this.esercizi !== undefined) out.esercizi = this.esercizi.map((e) => e.toJson());
    return out;
  }

  /** The same group with other exercises, not done and without a timer. */
  copyWith(opts: { esercizi: EsercizioGiorno[] | undefined }): GruppoEsercizi {
    return new GruppoEsercizi({
      idGruppo: this.idGruppo,
      tipologia: this.tipologia,
      giri: this.giri,
      durata: this.durata,
      riposo: this.riposo,
      note: this.note,
      esercizi: opts.esercizi,
    });
  }

  get isSingolo(): boolean {
    return this.tipologia === 'Singolo';
  }
  get isNotSingolo(): boolean {
    return this.tipologia !== 'Singolo';
  }
  get isSuperserie(): boolean {
    return this.tipologia === 'Superserie';
  }
  get isCircuito(): boolean {
    return this.tipologia === 'Circuito';
  }
  get isEmom(): boolean {
    return this.tipologia === 'Emom';
  }
  get isAmrap(): boolean {
    return this.tipologia === 'Amrap';
  }
  get isTabata(): boolean {
    return this.tipologia === 'Tabata';
  }
  get isDropSet(): boolean {
    return this.tipologia === 'Drop Set';
  }
  /** The groups timed by `durata`. */
  get isDurata(): boolean {
    return this.tipologia === 'Tabata' || this.tipologia === 'Amrap';
  }
  get hasNota(): boolean {
    return this.note !== undefined && this.note !== '';
  }
}

function durata(j: JsonObject, key: string): Duration | undefined {
  const t = readText(j, key);
  if (t === undefined) return undefined;
  try {
    return parseToDuration(t);
  } catch {
    throw new RecordFormatError(key, 'a duration text', t);
  }
}
