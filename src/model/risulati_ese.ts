import { field, record } from '../utils/reader';
import { nomeCompletoRiga, partiRisultatoEse, type ParteRisultato } from './tipologia_risultato';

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
  codice: field.text('codice'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  pathImg: field.text('path_img'),
  impostazioni: field.text('impostazioni'),
  notificabile: field.text('notificabile'),
  privacy: field.text('privacy'),
  dataPrivacy: field.text('data_privacy'),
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
  /** The label and value of the result view for the session's result type; empty for an unknown type. */
  getRisultatoParti(tipologiaRisultato: string | undefined): ParteRisultato[] {
    return partiRisultatoEse(this, tipologiaRisultato);
  }

  getNomeCompleto(): string {
    return nomeCompletoRiga(this.nome, this.cognome);
  }
}
