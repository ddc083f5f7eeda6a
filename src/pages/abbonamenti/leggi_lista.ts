import { asObject, readRecords } from '../../utils/records/reader';

/** Reads a required list of records from an answer's payload. */
export function leggiLista<T>(parametri: unknown, chiave: string, fromJson: (j: Record<string, unknown>) => T): T[] {
  const lista = readRecords(asObject(parametri, 'parametri'), chiave, fromJson);
  if (!lista) throw new Error(`${chiave}: expected a list, found nothing`);
  return lista;
}
