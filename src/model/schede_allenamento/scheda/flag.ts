import { readText, type JsonObject } from '../../../utils/records/reader';

/** The server's flags: exactly "2" is yes; anything else, absent included, is no. */
export function leggiFlag(j: JsonObject, key: string): boolean {
  return readText(j, key) === '2';
}

export function scriviFlag(v: boolean | undefined): string {
  return v ? '2' : '1';
}
