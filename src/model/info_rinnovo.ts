import { field, record } from '../utils/records/reader';
import { campiPrezzo } from './campi_comuni';

/** The price block for buying or renewing a subscription in the app. */
export class InfoRinnovo extends record({
  rinnovabile: field.text('rinnovabile'),
  ...campiPrezzo,
  klarna: field.text('klarna'),
}) {
  /** "2" or "3": can be renewed in the app. */
  get isRinnovabile(): boolean {
    return this.rinnovabile === '2' || this.rinnovabile === '3';
  }
}
