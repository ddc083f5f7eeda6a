/*
 * Reads, writes and copies one series, turning the server's texts into numbers, seconds and
 * booleans and back. Reading is lenient where a default makes sense, as with weights, achieved
 * values and flags, but throws when valore or riposo holds a text that cannot be parsed. Writing
 * leaves out optional members that are undefined, while achieved and previous values and the flags
 * are always written. The timer is never part of the JSON or of a copy.
 */
import { asObject, readText, RecordFormatError, type JsonObject } from '../../../utils/records/reader';
import { parseIntero, parseReale, parseToDuration, scriviReale, trimMillis, type Duration } from '../regole_schede';
import type { CountdownSerie } from '../allenamento/countdown_serie';
import { leggiFlag, scriviFlag } from './flag';

/**
 * Leaving the countdown out of the accepted members keeps a timer from being handed to a new
 * series by mistake.
 */
type CampiSerie = Omit<Partial<Serie>, 'countdown'>;

/** One series of an exercise: what is planned, what was done last time and what is done now. */
export class Serie {
  idSerie?: number;
  idEsercizioScheda?: number;
  /** "Ripetizioni", "Durata" (seconds) or "Distanza". */
  categoria?: string;
  peso?: number;
  pesoReale = 0;
  pesoPrecedente = 0;
  pesoCliente?: number;
  /** "Kg", "No" (body weight), "Max", "%", "RPE", "MAV" or "RM". */
  tipologiaPeso?: string;
  valore?: number;
  valoreReale = 0;
  valorePrecedente = 0;
  max = false;
  riposo?: Duration;
  isCompletata = false;
  isSaltata = false;
  /** Run-time only: the timer of a "Durata" series during a workout. */
  countdown?: CountdownSerie;

  constructor(init: CampiSerie = {}) {
    // Runs after the field initialisers, so a key given as undefined would replace a default such
    // as pesoReale = 0; leave the key out to keep the default.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Serie {
    const j = asObject(value);
    const s = new Serie();
    // An id that is no integer becomes undefined without an error, and is then left out when the
    // series is written.
    s.idSerie = parseIntero(readText(j, 'id_serie'));
    s.idEsercizioScheda = parseIntero(readText(j, 'id_esercizio_scheda'));
    s.categoria = readText(j, 'categoria');
    s.peso = reale(j, 'peso');
    s.pesoReale = reale(j, 'peso_reale');
    s.pesoPrecedente = reale(j, 'peso_precedente');
    s.pesoCliente = reale(j, 'peso_cliente');
    s.tipologiaPeso = readText(j, 'tipologia_peso');
    // An absent value or rest is read as empty; one that is there must be readable.
    const valore = readText(j, 'valore');
    s.valore = parseIntero(valore);
    // A blank text counts as absent, but "10.5" gives no integer and is refused, so a damaged plan
    // is not taken for one without a value.
    if (valore !== undefined && valore.trim() !== '' && s.valore === undefined)
      throw new RecordFormatError('valore', 'an integer text', j['valore']);
    s.valoreReale = parseIntero(readText(j, 'valore_reale')) ?? 0;
    s.valorePrecedente = parseIntero(readText(j, 'valore_precedente')) ?? 0;
    s.max = leggiFlag(j, 'max');
    const riposo = readText(j, 'riposo');
    if (riposo !== undefined && riposo.trim() !== '') {
      try {
        // Gives seconds: "1:30" and "0:01:30.999999" both read as 90. A failure is thrown again as
        // a format error that names the key.
        s.riposo = parseToDuration(riposo);
      } catch {
        throw new RecordFormatError('riposo', 'a duration text', riposo);
      }
    }
    s.isCompletata = leggiFlag(j, 'completata');
    s.isSaltata = leggiFlag(j, 'saltata');
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.idSerie !== undefined) out.id_serie = String(this.idSerie);
    if (this.idEsercizioScheda !== undefined) out.id_esercizio_scheda = String(this.idEsercizioScheda);
    if (this.categoria !== undefined) out.categoria = this.categoria;
    // After fromJson the weight is at least 0, so the key is written as "0.0" even if the server
    // sent none; it is missing only for a series built in code without a weight.
    if (this.peso !== undefined) out.peso = scriviReale(this.peso);
    out.peso_reale = scriviReale(this.pesoReale);
    out.peso_precedente = scriviReale(this.pesoPrecedente);
    if (this.pesoCliente !== undefined) out.peso_cliente = scriviReale(this.pesoCliente);
    if (this.tipologiaPeso !== undefined) out.tipologia_peso = this.tipologiaPeso;
    if (this.valore !== undefined) out.valore = String(this.valore);
    out.valore_reale = String(this.valoreReale);
    out.valore_precedente = String(this.valorePrecedente);
    // A flag is written as "2" or "1", so one that was absent on reading comes back as "1".
    out.max = scriviFlag(this.max);
    // The short form without decimals, 90 as "0:01:30", unlike the rest of a group.
    if (this.riposo !== undefined) out.riposo = trimMillis(this.riposo);
    out.completata = scriviFlag(this.isCompletata);
    out.saltata = scriviFlag(this.isSaltata);
    return out;
  }

  /** A copy of every planned and entered value; the countdown stays with the original. */
  copyWith(
    opts: { isCompletata?: boolean; isSaltata?: boolean; pesoReale?: number; valoreReale?: number } = {},
  ): Serie {
    // The options fall back only on null or undefined, so false and 0 do replace the original. A
    // new field of the series must be added to this list, or copies will silently lose it.
    return new Serie({
      idSerie: this.idSerie,
      idEsercizioScheda: this.idEsercizioScheda,
      categoria: this.categoria,
      peso: this.peso,
      pesoReale: opts.pesoReale ?? this.pesoReale,
      pesoPrecedente: this.pesoPrecedente,
      pesoCliente: this.pesoCliente,
      tipologiaPeso: this.tipologiaPeso,
      valore: this.valore,
      valoreReale: opts.valoreReale ?? this.valoreReale,
      valorePrecedente: this.valorePrecedente,
      max: this.max,
      riposo: this.riposo,
      isCompletata: opts.isCompletata ?? this.isCompletata,
      isSaltata: opts.isSaltata ?? this.isSaltata,
    });
  }

  /**
   * The three category tests compare the exact text, so with an unset or unknown categoria all of
   * them are false.
   */
  get isRipetizioni(): boolean {
    return this.categoria === 'Ripetizioni';
  }
  get isDurata(): boolean {
    return this.categoria === 'Durata';
  }
  get isDistanza(): boolean {
    return this.categoria === 'Distanza';
  }
  /**
   * The same holds for the weight types. "Kg" has no getter of its own: for it, as for an unset
   * type, all six are false.
   */
  get isCorpoLibero(): boolean {
    return this.tipologiaPeso === 'No';
  }
  get isPesoMax(): boolean {
    return this.tipologiaPeso === 'Max';
  }
  get isPercent(): boolean {
    return this.tipologiaPeso === '%';
  }
  get isRpe(): boolean {
    return this.tipologiaPeso === 'RPE';
  }
  get isMAV(): boolean {
    return this.tipologiaPeso === 'MAV';
  }
  get isRm(): boolean {
    return this.tipologiaPeso === 'RM';
  }
}

/** A weight text: absent or null reads 0.0, and so does a text that is no number. */
function reale(j: JsonObject, key: string): number {
  // A decimal comma is accepted, "82,5" reading as 82.5. Afterwards a 0 no longer tells whether
  // the weight was zero, missing or unreadable.
  return parseReale(readText(j, key)) ?? 0;
}
