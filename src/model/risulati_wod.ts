import { field, record } from '../utils/reader';
import { nomeCompletoRiga, partiRisultatoWod, type ParteRisultato } from './tipologia_risultato';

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
  codice: field.text('codice'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  pathImg: field.text('path_img'),
  impostazioni: field.text('impostazioni'),
  notificabile: field.text('notificabile'),
  privacy: field.text('privacy'),
  dataPrivacy: field.text('data_privacy'),
  nota: field.text('nota'),
  sesso: field.text('sesso'),
  dataUltimaPrenotazione: field.text('data_ultima_prenotazione'),
  giorniUltimaPrenotazione: field.text('giorni_ultima_prenotazione'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  privacyNew: field.text('privacy_new'),
  regolamento: field.text('regolamento'),
  dataIscrizione: field.text('data_iscrizione'),
  dataIscrizioneInizioValidita: field.text('data_iscrizione_inizio_validita'),
}) {
  /** The parts of the compact result view for the session's result type; empty for an unknown type. */
  getRisultatoParti(tipologiaRisultato: string | undefined): ParteRisultato[] {
    return partiRisultatoWod(this, tipologiaRisultato);
  }

  getNomeCompleto(): string {
    return nomeCompletoRiga(this.nome, this.cognome);
  }
}
