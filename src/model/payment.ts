import { field, record } from '../utils/records/reader';
import { Cards } from './cards';

/** The member's saved payment methods. */
export class Payment extends record({
  cards: field.records('cards', (j) => Cards.fromJson(j)),
}) {}
