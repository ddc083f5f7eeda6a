import { field, record } from '../utils/records/reader';

/** A bare WOD result without member data, carried by its session. */
export class RisultatoWod extends record({
  idRisultatiWod: field.text('id_risultati_wod'),
  idSede: field.text('id_sede'),
  idCliente: field.text('id_cliente'),
  idSessioneAllenamento: field.text('id_sessione_allenamento'),
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  idWod: field.text('id_wod'),
  isRx: field.text('is_rx'),
  valoreTime: field.text('valore_time'),
  valoreRound: field.text('valore_round'),
  valoreRep: field.text('valore_rep'),
  valoreWeight: field.text('valore_weight'),
  valoreOther: field.text('valore_other'),
  notaStaff: field.text('nota_staff'),
  notaCliente: field.text('nota_cliente'),
  idStaff: field.text('id_staff'),
  giorno: field.text('giorno'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
}) {}
