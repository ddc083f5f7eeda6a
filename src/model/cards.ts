import { field, record } from '../utils/records/reader';

/** One saved payment card as the payment provider describes it. */
export class Cards extends record({
  brand: field.text('brand'),
  expMonth: field.integer('exp_month'),
  expYear: field.integer('exp_year'),
  funding: field.text('funding'),
  last4: field.text('last4'),
}) {}
