import { field, record } from '../utils/records/reader';

/** A notice of the gym to its members, with the member's read flag. */
export class AvvisoModel extends record({
  idAvvisi: field.text('id_avvisi'),
  nome: field.text('nome'),
  /** HTML. */
  testo: field.text('testo'),
  /** Absent or "1" = not read yet; the app writes "2". */
  letto: field.text('letto'),
}) {
  get daLeggere(): boolean {
    return this.letto === undefined || this.letto === '1';
  }
}
