/*
 * Reads a loyalty-points row from JSON into typed values and writes it back. Reading goes through
 * richiesto, so one missing key rejects the whole row with an error naming that key.
 */
import { format } from 'date-fns';
import { asObject, RecordFormatError, readText, type JsonObject } from '../utils/records/reader';
import { leggiDataOra } from './date_testo';

/**
 * Only undefined is refused, so an empty string returned by readText passes.
 */
function richiesto(json: JsonObject, key: string): string {
  const v = readText(json, key);
  if (v === undefined) throw new RecordFormatError(key, 'text', json[key]);
  return v;
}

/** One row of the member's loyalty-points history; every key is required. */
export class StoricoPuntiFidelity {
  constructor(
    public idLogPunti: string,
    public idSede: string,
    public idCliente: string,
    public idUtente: string,
    public dataModifica: Date,
    public testo: string,
    /** Signed text; one holding "-" is a deduction. */
    public quantita: string,
  ) {}

  get isDetrazione(): boolean {
    // The minus sign counts at any position, and the text is never parsed as a number.
    return this.quantita.includes('-');
  }

  /**
   * The date is read first, so a bad date is reported before any other missing key.
   */
  static fromJson(value: unknown): StoricoPuntiFidelity {
    const json = asObject(value);
    const testoData = richiesto(json, 'data_modifica');
    const data = leggiDataOra(testoData);
    if (!data) throw new RecordFormatError('data_modifica', 'a date and time', testoData);
    return new StoricoPuntiFidelity(
      richiesto(json, 'id_log_punti'),
      richiesto(json, 'id_sede'),
      richiesto(json, 'id_cliente'),
      richiesto(json, 'id_utente'),
      data,
      richiesto(json, 'testo'),
      richiesto(json, 'quantita'),
    );
  }

  /**
   * The date is written in local time without an offset; format throws if it is invalid.
   */
  toJson(): JsonObject {
    return {
      id_log_punti: this.idLogPunti,
      id_sede: this.idSede,
      id_cliente: this.idCliente,
      id_utente: this.idUtente,
      data_modifica: format(this.dataModifica, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      testo: this.testo,
      quantita: this.quantita,
    };
  }
}
