import { field, record } from '../utils/records/reader';

/** One label and value of a general-board result line. */
export interface ParteLinea {
  etichetta: string;
  valore: string;
}

/** One ranked result of a general leaderboard. Holds no contact or login data of the athlete. */
export class RisultatoWodGeneraleModel extends record({
  idRisultatiWod: field.text('id_risultati_wod'),
  idSede: field.text('id_sede'),
  idCliente: field.text('id_cliente'),
  idSessioneAllenamento: field.text('id_sessione_allenamento'),
  idWod: field.text('id_wod'),
  isRx: field.text('is_rx'),
  valoreTime: field.text('valore_time'),
  valoreRound: field.text('valore_round'),
  valoreRep: field.text('valore_rep'),
  valoreWeight: field.text('valore_weight'),
  notaStaff: field.text('nota_staff'),
  notaCliente: field.text('nota_cliente'),
  idStaff: field.text('id_staff'),
  giorno: field.text('giorno'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  codice: field.text('codice'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
}) {
  getNomeCompleto(): string {
    return this.cognome === undefined ? (this.nome ?? '') : `${this.nome ?? ''} ${this.cognome}`;
  }

  /** The result line for a WOD result type; empty for a type outside "1" to "7". A missing value reads "0". */
  getLinea(tipologiaRisultato: string | undefined): ParteLinea[] {
    const v = (x: string | undefined) => x ?? '0';
    const time = { etichetta: 'Time: ', valore: v(this.valoreTime) };
    const reps = (prima: boolean) => ({ etichetta: prima ? 'Reps: ' : ', Reps: ', valore: v(this.valoreRep) });
    const round = (prima: boolean) => ({ etichetta: prima ? 'Round: ' : ', Round: ', valore: v(this.valoreRound) });
    switch (tipologiaRisultato) {
      case '1':
        return [time];
      case '2':
        return [reps(true)];
      case '3':
        return [round(true)];
      case '4':
        return [time, reps(false)];
      case '5':
        return [time, round(false)];
      case '6':
        return [round(true), reps(false)];
      case '7':
        return [{ etichetta: 'Weight: ', valore: v(this.valoreWeight) }];
      default:
        return [];
    }
  }
}
