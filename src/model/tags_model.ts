import { field, record } from '../utils/records/reader';

/** A tag the gym attached to a member or a shop product. */
export class TagsModel extends record({
  idTags: field.text('id_tags'),
  tag: field.text('tag'),
  tipologia: field.text('tipologia'),
  color: field.text('color'),
  desc: field.text('desc'),
  eliminato: field.text('eliminato'),
  idTipo: field.text('id_tipo'),
  tipo: field.text('tipo'),
  natura: field.text('natura'),
}) {}
