import { field, record } from '../utils/records/reader';

/** A regulation or document the member accepted. */
export class DocumentoModel extends record({
  id_storico_regolamenti: field.text('id_storico_regolamenti'),
  codice_regolamento: field.text('codice_regolamento'),
  path_file: field.text('path_file'),
  id_utenza: field.text('id_utenza'),
  id_sede: field.text('id_sede'),
  tipologia: field.text('tipologia'),
  data_ins: field.text('data_ins'),
  eliminato: field.text('eliminato'),
  data_cancellazione: field.text('data_cancellazione'),
  id_utente_cancellazione: field.text('id_utente_cancellazione'),
  provenienza_cancellazione: field.text('provenienza_cancellazione'),
  data_mod: field.text('data_mod'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  tipo_documento: field.text('tipo_documento'),
  titolo: field.text('titolo'),
  link_visualizza: field.text('link_visualizza'),
}) {}
