import { field, record } from '../utils/records/reader';
import { campiCommunity, campiImmagini } from './campi_comuni';
import { CorsiStaff } from './corsi_staff';
import { Foto } from './foto';

/** A member of the gym's staff or a bookable resource, with the courses booked as appointments with it. */
export class StaffModel extends record({
  idStaff: field.text('id_staff'),
  codice: field.text('codice'),
  color: field.text('color'),
  nome: field.text('nome'),
  specifica: field.text('specifica'),
  telefono: field.text('telefono'),
  mail: field.text('mail'),
  web: field.text('web'),
  facebook: field.text('facebook'),
  twitter: field.text('twitter'),
  google: field.text('google'),
  linkedin: field.text('linkedin'),
  instagram: field.text('instagram'),
  curriculum: field.text('curriculum'),
  compensoOre: field.text('compenso_ore'),
  compensoOreTipo: field.text('compenso_ore_tipo'),
  compensoPersonal: field.text('compenso_personal'),
  compensoPersonalTipo: field.text('compenso_personal_tipo'),
  testo: field.text('testo'),
  pathImg: field.text('path_img'),
  idSede: field.text('id_sede'),
  stato: field.text('stato'),
  ordine: field.text('ordine'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  nomeSede: field.text('nome_sede'),
  tipo: field.text('tipo'),
  ...campiImmagini,
  ...campiCommunity,
  corsiStaff: field.records('corsi_staff', (j) => CorsiStaff.fromJson(j)),
  foto: field.records('foto', (j) => Foto.fromJson(j)),
}) {
  /** The shared-element tag of the staff photo between the grid and the detail page. */
  get tagImmagine(): string {
    return `${this.idStaff ?? ''}immagine_staff`;
  }
}
