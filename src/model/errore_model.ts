import { readBoolean, readText, asObject, type JsonObject } from '../utils/records/reader';
import { formatStamp } from './date_testo';

/** A failed synchronisation of the exercise catalogue, kept in the application store. */
export class ErroreModel {
  /** Always true: the record exists only for a failure. */
  readonly status = true;

  constructor(
    readonly messaggio: string | undefined,
    /** Local time of the failure in the stamp form. */
    readonly data: string,
  ) {}

  /** A failure happening now. */
  static adesso(messaggio: string | undefined, ora: Date = new Date()): ErroreModel {
    return new ErroreModel(messaggio, formatStamp(ora));
  }

  static fromJson(value: unknown): ErroreModel {
    const json = asObject(value);
    readBoolean(json, 'status');
    return new ErroreModel(readText(json, 'messaggio'), readText(json, 'data') ?? '');
  }

  toJson(): JsonObject {
    return { status: this.status, messaggio: this.messaggio ?? null, data: this.data };
  }
}
