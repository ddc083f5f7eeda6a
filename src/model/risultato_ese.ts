import { field, record } from '../utils/records/reader';

/** A bare exercise result without member data, carried by its session. */
export class RisultatoEse extends record({
  idRisultatiEsercizi: field.text('id_risultati_esercizi'),
  idSede: field.text('id_sede'),
  idCliente: field.text('id_cliente'),
  idSessioneAllenamento: field.text('id_sessione_allenamento'),
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  idEserciziPalestra: field.text('id_esercizi_palestra'),
  valoreRm: field.text('valore_rm'),
  unitaRm: field.text('unita_rm'),
  valoreRep: field.text('valore_rep'),
  valoreTime: field.text('valore_time'),
  notaCliente: field.text('nota_cliente'),
  notaStaff: field.text('nota_staff'),
  idStaff: field.text('id_staff'),
  giorno: field.text('giorno'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
}) {}
