import { field, record } from '../utils/records/reader';
import { CAMPI_MEMBRO_RIGA, nomeCompletoRiga, partiRisultatoWod, type ParteRisultato } from './tipologia_risultato';

// The server also sends the other member's e-mail, password, secret code and social-login id in
// each row; they have no field here, so they are neither kept nor written back.
/** A member's result row of a WOD session: a leaderboard row, the member's own result, a chart point. */
export class RisulatiWod extends record({
  idRisultatiWod: field.text('id_risultati_wod'),
  idCliente: field.text('id_cliente'),
  idSessioneAllenamento: field.text('id_sessione_allenamento'),
  idWod: field.text('id_wod'),
  isRx: field.text('is_rx'),
  valoreTime: field.text('valore_time'),
  valoreRound: field.text('valore_round'),
  valoreRep: field.text('valore_rep'),
  valoreWeight: field.text('valore_weight'),
  valoreOther: field.text('valore_other'),
  notaStaff: field.text('nota_staff'),
  notaCliente: field.text('nota_cliente'),
  giorno: field.text('giorno'),
  idSede: field.text('idSede'),
  ...CAMPI_MEMBRO_RIGA,
  nota: field.text('nota'),
}) {
  /** The parts of the compact result view for the session's result type; empty for an unknown type. */
  getRisultatoParti(tipologiaRisultato: string | undefined): ParteRisultato[] {
    return partiRisultatoWod(this, tipologiaRisultato);
  }

  getNomeCompleto(): string {
    return nomeCompletoRiga(this.nome, this.cognome);
  }
}
