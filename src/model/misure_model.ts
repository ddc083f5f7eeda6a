import { field, record } from '../utils/records/reader';

/** Body measures; two of the server's keys start with a capital and hold a blank. */
export class MisureModel extends record({
  peso: field.text('peso'),
  altezza: field.text('altezza'),
  tagliaPiede: field.text('Taglia piede'),
  tagliaMuta: field.text('Taglia muta'),
}) {}
