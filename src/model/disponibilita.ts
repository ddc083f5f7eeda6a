import { field, record } from '../utils/records/reader';

/** One free appointment slot of a staff member. */
export class Disponibilita extends record({
  idDisponibilitaStaff: field.text('id_disponibilita_staff'),
  giorno: field.text('giorno'),
  idGiorno: field.text('id_giorno'),
  /** As the server formats it; shown on the slot chip. */
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  idStaff: field.text('id_staff'),
  idSede: field.text('id_sede'),
  eliminato: field.text('eliminato'),
  dataMod: field.text('data_mod'),
  dataIns: field.text('data_ins'),
  idUtente: field.text('id_utente'),
}) {}
