import { field, record } from '../utils/records/reader';
import { AbbonamentoModel } from './abbonamento_model';

/** A group of the member's subscriptions that may pay for an appointment. */
export class ClientiAbbMulti extends record({
  abbonamenti: field.records('abbonamenti', (j) => AbbonamentoModel.fromJson(j)),
}) {}
