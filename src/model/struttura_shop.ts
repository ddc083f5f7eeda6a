import { field, record } from '../utils/records/reader';
import { CartelleAndFileModel } from './cartelle_and_file_model';

/** The gym's shop: whether it is on, and its folder tree. */
export class StrutturaShop extends record({
  attiva: field.text('attiva'),
  struttura: field.records('struttura', (j) => CartelleAndFileModel.fromJson(j)),
}) {
  get isAttiva(): boolean {
    return this.attiva === '2';
  }
}
