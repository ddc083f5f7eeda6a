/*
 * Maps the member's JSON to a typed object through one table that pairs each property with its key
 * and its reader. `record` turns the table into the base class, which supplies `fromJson` and
 * `toJson`, and `Fields` derives the constructor's types from the same table, so a new value needs
 * just one entry. Scalars are text throughout, including dates, points and balance, and a number
 * in their place makes the read fail. Nested records and lists hand over to their own class's
 * `fromJson`. A list that was not sent stays undefined, which is different from an empty one.
 */
import { field, record, type Fields } from '../utils/records/reader';
import { AccountCollegatoModel } from './account_collegato_model';
import { Impostazioni } from './impostazioni';
import { MisureModel } from './misure_model';
import { Payment } from './payment';
import { SedeCollegataModel } from './sede_collegata_model';
import { TagsModel } from './tags_model';

// The member's own password never has a field here, so it is neither kept nor written back.
const schema = {
  // identity and codes
  codice: field.text('codice'),
  codiceCliente: field.text('codice_cliente'),
  codiceSede: field.text('codice_sede'),
  idCliente: field.text('id_cliente'),
  idSede: field.text('id_sede'),
  categoria: field.text('categoria'),
  identificativo: field.text('identificativo'),
  tessera: field.text('tessera'),
  idTesseraApp: field.text('id_tessera_app'),
  barcode: field.text('barcode'),
  pathImgBarcode: field.text('path_img_barcode'),
  pathImgBarcodeBase64: field.text('path_img_barcode_base64'),
  pathImgBarcodeQr: field.text('path_img_barcode_qr'),
  pathImgBarcodeQrBase64: field.text('path_img_barcode_qr_base64'),
  tagsValue: field.text('tags_value'),
  // contact
  mail: field.text('mail'),
  emailContatto: field.text('email_contatto'),
  telefono: field.text('telefono'),
  prefissoCellulare: field.text('prefisso_cellulare'),
  cellulare: field.text('cellulare'),
  // address
  via: field.text('via'),
  numeroCivico: field.text('numero_civico'),
  cap: field.text('cap'),
  idComune: field.text('id_comune'),
  comune: field.text('comune'),
  idProvincia: field.text('id_provincia'),
  provincia: field.text('provincia'),
  idRegione: field.text('id_regione'),
  regione: field.text('regione'),
  nazione: field.text('nazione'),
  // person
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  sesso: field.text('sesso'),
  dataNascita: field.text('data_nascita'),
  luogoNascita: field.text('luogo_nascita'),
  idComuneNascita: field.text('id_comune_nascita'),
  comuneNascita: field.text('comune_nascita'),
  provinciaNascita: field.text('provincia_nascita'),
  professione: field.text('professione'),
  codiceFiscale: field.text('codice_fiscale'),
  livello: field.text('livello'),
  figlio: field.text('figlio'),
  pathImgList: field.text('path_img_list'),
  pathImgBig: field.text('path_img_big'),
  // identity document
  tipoDocumento: field.text('tipo_documento'),
  codiceDocumento: field.text('codice_documento'),
  enteDocumento: field.text('ente_documento'),
  scadenzaDocumento: field.text('scadenza_documento'),
  // membership state
  stato: field.text('stato'),
  dataIscrizione: field.text('data_iscrizione'),
  dataPrimaIscrizione: field.text('data_prima_iscrizione'),
  dataIscrizioneInizioValidita: field.text('data_iscrizione_inizio_validita'),
  dataScadenza: field.text('data_scadenza'),
  abbonamento: field.text('abbonamento'),
  abbonamentoScaduto: field.text('abbonamento_scaduto'),
  attestatoMedico: field.text('attestato_medico'),
  attestatoMedicoScadenza: field.text('attestato_medico_scadenza'),
  attestatoScaduto: field.text('attestato_scaduto'),
  rateizzazioneScadenza: field.text('rateizzazione_scadenza'),
  punti: field.text('punti'),
  saldo: field.text('saldo'),
  nota: field.text('nota'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  admin: field.text('admin'),
  impostazioniAdmin: field.text('impostazioni_admin'),
  chiAzione: field.text('chi_azione'),
  dataUltimaPrenotazione: field.text('data_ultima_prenotazione'),
  preferita: field.text('preferita'),
  doOnboarding: field.text('do_onboarding'),
  idFileDocumentiDieta: field.text('id_file_documenti_dieta'),
  stripeCustomerAbilitato: field.text('stripe_customer_abilitato'),
  // billing
  ragioneSociale: field.text('ragione_sociale'),
  indirizzoFattura: field.text('indirizzo_fattura'),
  numeroCivicoFattura: field.text('numero_civico_fattura'),
  capFattura: field.text('cap_fattura'),
  comuneFattura: field.text('comune_fattura'),
  comuneFatturaNome: field.text('comune_fattura_nome'),
  nazioneFattura: field.text('nazione_fattura'),
  codiceDestinatario: field.text('codice_destinatario'),
  pec: field.text('pec'),
  cfPiva: field.text('cf_piva'),
  cf: field.text('cf'),
  datiMinoreFattura: field.text('dati_minore_fattura'),
  pubblicaAmministrazione: field.text('pubblica_amministrazione'),
  // consents
  privacy: field.text('privacy'),
  privacyNew: field.text('privacy_new'),
  regolamento: field.text('regolamento'),
  accessoPrestazioniCliente: field.text('accesso_prestazioni_cliente'),
  // nested
  impostazioni: field.record('impostazioni', (j) => Impostazioni.fromJson(j)),
  payment: field.record('payment', (j) => Payment.fromJson(j)),
  misure: field.record('misure', (j) => MisureModel.fromJson(j)),
  accountCollegati: field.records('account_collegati', (j) => AccountCollegatoModel.fromJson(j)),
  sediCollegate: field.records('sedi_collegate', (j) => SedeCollegataModel.fromJson(j)),
  tags: field.records('tags', (j) => TagsModel.fromJson(j)),
};

/** The logged-in member as the gym's server describes them. */
export class ClienteModel extends record(schema) {
  /** An empty member made without JSON is not a public administration; a read one keeps what it was sent. */
  constructor(init?: Partial<Fields<typeof schema>>) {
    // The default comes first so that `init` can replace it: `{ pubblicaAmministrazione: '2' }`
    // gives '2', while `{ nome: 'Giulia' }` leaves '1' in place. In the reverse order '1' would
    // overwrite the value passed in. Spread also copies keys whose value is undefined, so an
    // `init` that holds the key as undefined clears the default instead of falling back to it.
    // That difference matters because a member read from JSON without the key has to end up
    // undefined, not '1'. Code that builds a member by hand and wants no value must therefore pass
    // the key explicitly.
    super({ pubblicaAmministrazione: '1', ...init });
  }

  /**
   * Both names are tested for truthiness, so an empty text counts as missing just like undefined.
   * 'Giulia' with surname 'Ferri' gives 'Giulia Ferri', 'Giulia' with an empty surname gives
   * 'Giulia -', and 'Ferri' without a first name gives 'Ferri'. With neither name the result is
   * '-', so it is never empty and a caller cannot detect a nameless member by testing for an empty
   * text. Nothing is trimmed: a first name made of one blank still counts as present.
   */
  getNomeCompleto(): string {
    const cognome = this.cognome ? this.cognome : '-';
    // without a first name the surname (or its dash) stands alone rather than after a blank
    return this.nome ? `${this.nome} ${cognome}` : cognome;
  }
}
