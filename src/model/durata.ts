import { field, record } from '../utils/records/reader';

/** A duration record nested in the member's enrolment; carried only. */
export class Durata extends record({
  codice: field.text('codice'),
  durataN: field.text('durata_n'),
  durataT: field.text('durata_t'),
  nome: field.text('nome'),
}) {}
