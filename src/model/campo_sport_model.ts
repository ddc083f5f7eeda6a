import { field, record } from '../utils/records/reader';

/** A sport that can be booked on the gym's courts. */
export class SportModel extends record({
  /** Sent back to ask the sport's availability; also picks its icon. */
  idSports: field.text('id_sports'),
  nome: field.text('nome'),
  idSede: field.text('id_sede'),
}) {}
