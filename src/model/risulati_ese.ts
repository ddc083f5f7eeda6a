import { field, record } from '../utils/records/reader';
import { CAMPI_MEMBRO_RIGA, nomeCompletoRiga, partiRisultatoEse, type ParteRisultato } from './tipologia_risultato';

// The server also sends the other member's e-mail, password, secret code and social-login id in
// each row; they have no field here, so they are neither kept nor written back.
/** A member's result row of an exercise session. */
export class RisulatiEse extends record({
  idRisultatiEsercizi: field.text('id_risultati_esercizi'),
  idCliente: field.text('id_cliente'),
  idSessioneAllenamento: field.text('id_sessione_allenamento'),
  idEserciziPalestra: field.text('id_esercizi_palestra'),
  valoreRm: field.text('valore_rm'),
  unitaRm: field.text('unita_rm'),
  valoreRep: field.text('valore_rep'),
  valoreTime: field.text('valore_time'),
  valoreDistanza: field.text('valore_distanza'),
  notaCliente: field.text('nota_cliente'),
  notaStaff: field.text('nota_staff'),
  giorno: field.text('giorno'),
  idSede: field.text('idSede'),
  ...CAMPI_MEMBRO_RIGA,
}) {
  /** The label and value of the result view for the session's result type; empty for an unknown type. */
  getRisultatoParti(tipologiaRisultato: string | undefined): ParteRisultato[] {
    return partiRisultatoEse(this, tipologiaRisultato);
  }

  getNomeCompleto(): string {
    return nomeCompletoRiga(this.nome, this.cognome);
  }
}
