import { field, record } from '../utils/records/reader';

/** A file attached to a multimedia item or a training plan. */
export class FileAllegati extends record({
  idUploadFile: field.text('id_upload_file'),
  idSede: field.text('id_sede'),
  idOggettoFile: field.text('id_oggetto_file'),
  tipoFile: field.text('tipo_file'),
  pathFile: field.text('path_file'),
  titoloFile: field.text('titolo_file'),
  descrizioneFile: field.text('descrizione_file'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  dataModIta: field.text('data_mod_ita'),
  urlFile: field.text('url_file'),
}) {}
