import { asObject, type JsonObject } from '../utils/records/reader';

/**
 * A record the board only carries from the server back into its own JSON: kept whole, as an
 * object, until the feature that reads it gives it its own class.
 */
export class RecordPortato {
  constructor(readonly json: JsonObject) {}

  static fromJson(value: unknown): RecordPortato {
    return new RecordPortato({ ...asObject(value) });
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
