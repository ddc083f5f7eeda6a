import { field, record } from '../utils/records/reader';

/** The member's privacy settings; of the server's switches only the who-is-booked one is kept. */
export class Impostazioni extends record({
  visualizzainPrenotati: field.text('visualizzain_prenotati'),
}) {}
