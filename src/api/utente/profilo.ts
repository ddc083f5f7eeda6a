/*
 * Reads and saves the member's own data: profile, privacy switches, picture, measures, surveys and
 * documents. Small calls start from one of the shared field builders, add their own values and go
 * out through `request.form`. The two full saves, `updateCliente` and `modificaCampiObbligatori`,
 * both begin with `testaCliente`, add their own middle part and finish with `codaCliente`, which
 * holds the rules on Italian and foreign municipalities. Documents take a separate path, through
 * `request.upload`, because they carry files.
 */
import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { campiIdentita } from '../campi_identita';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';
import type { ClienteModel } from '../../model/cliente_model';
import { isItalia } from '../../model/comune';

/**
 * Model fields may be missing, so these helpers accept null and undefined as well as text.
 */
type Testo = string | null | undefined;

/** The privacy switches of the profile. */
export type ChiavePrivacy = 'visualizzain_prenotati' | 'visualizzain_classifiche' | 'accesso_prestazioni_cliente';

/**
 * Switches travel as text, "2" for on and "1" for off, so an off switch is still an explicit value
 * and not an empty one.
 */
const flag = (on: boolean) => (on ? '2' : '1');
/**
 * Only null and undefined become empty text. In the member saves this keeps the field in the
 * request, so a value missing from the model is sent as empty.
 */
const oVuoto = (v: Testo) => v ?? '';

/**
 * The order is fixed, session code first; calls that need another order build their fields by
 * hand.
 */
async function campiSessioneSede(): Promise<Campi> {
  return new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('id_sede', await getIdSede());
}

/**
 * For calls that send no gym id.
 */
async function soloSessione(): Promise<Campi> {
  return new Campi().sempre('codice_sessione', await getCodiceSessione());
}

export async function getInfoUtente(): Promise<DataManager> {
  return request.form('informazioni_utente', await campiIdentita());
}

export async function setPrivacy(valore: boolean, chiave: ChiavePrivacy): Promise<DataManager> {
  // The switch's own key is used as the field name, so one call changes one setting: turning on
  // `visualizzain_prenotati` sends `visualizzain_prenotati` with "2".
  return request.form('aggiorna_impostazioni', (await campiIdentita()).sempre(chiave, flag(valore)));
}

/** `base64` is the picture, already turned upright, in standard base64. */
export async function caricaFoto(base64: string): Promise<DataManager> {
  // The picture travels as an ordinary text field, and base64 turns every 3 bytes into 4
  // characters: a 3,000,000 byte picture becomes 4,000,000 characters.
  return request.form('upload_immagine_utente', (await campiIdentita()).sempre('uploaded_file', base64));
}

/**
 * The member is named by `id` together with the fixed type "cliente"; both are needed to say whose
 * picture goes.
 */
export async function eliminaImmagineProfilo(idCliente: Testo): Promise<DataManager> {
  const campi = (await soloSessione()).sempre('id', idCliente).sempre('tipo', 'cliente');
  return request.form('rimuoviImmagine', campi);
}

export async function getListaCertMedici(): Promise<DataManager> {
  return request.form('getListaDocumenti', await campiSessioneSede());
}

export async function getListaDocumentiAccettati(): Promise<DataManager> {
  return request.form('getRegolamentiAccettati', await campiSessioneSede());
}

export async function getStoricoPuntiCliente(): Promise<DataManager> {
  return request.form('getStoricoPuntiCliente', await campiSessioneSede());
}

/** `dettaglio` is the whole survey as compact JSON text, its answers already inside. */
export async function postSondaggioCliente(idSondaggi: Testo, dettaglio: string): Promise<DataManager> {
  // `dettaglio` is sent as received, so the caller must have written the answers into it and
  // serialised it beforehand.
  const campi = new Campi()
    .sempre('id_sondaggi', idSondaggi)
    .sempre('dettaglio', dettaglio)
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', await getIdSede());
  return request.form('postSondaggioRispostaCliente', campi);
}

export async function updateOnBoarding(): Promise<DataManager> {
  return request.form('updateOnboarding', (await soloSessione()).sempre('do_onboarding', '2'));
}

/**
 * These texts are sent to the server as they stand, capitals and spaces included, so they are not
 * labels to translate or tidy up.
 */
export type TipoMisura = 'peso' | 'altezza' | 'Taglia piede' | 'Taglia muta';

/**
 * The measure goes out without a unit or any number check; `tipoMisura` alone says what the value
 * is.
 */
export async function salvaMisure(misura: string, tipoMisura: TipoMisura): Promise<DataManager> {
  const campi = (await soloSessione()).sempre('misura', misura).sempre('tipo_misura', tipoMisura);
  return request.form('postMisure', campi);
}

/**
 * Looks up municipalities by the text typed. The code picked from such a lookup is what the member
 * saves take as `idComune`.
 */
export async function getComune(term: string): Promise<DataManager> {
  return request.form('cerca_comune', (await campiIdentita()).sempre('term', term));
}

// The tail both member saves share, from the session code on. A residence or billing
// municipality outside Italy is free text and must then travel by name.
async function codaCliente(campi: Campi, c: ClienteModel, idComune: Testo): Promise<Campi> {
  // The result of this chain is dropped, so the function relies on `Campi` adding fields to
  // itself. The gym id comes from the member record and not from the stored session, unlike the
  // other calls in this file.
  campi
    .sempre('codice_sessione', await getCodiceSessione())
    .sempre('id_sede', c.idSede)
    .sempre('pro', '2');
  // An empty country is Italy: its municipality travels as a code, never as a name. Abroad the
  // Italian code is sent empty, so a code left from before the country changed is not kept.
  const estero = !isItalia(c.nazione);
  // The name goes in before the member id and the code after it, which is why the same condition
  // is tested twice.
  if (estero) campi.sempre('comune', c.comune);
  campi.sempre('id_cliente', c.idCliente);
  // With `nazione` "FR" the code is sent empty whatever `idComune` holds. For Italy the chosen
  // code wins, and the record's own code is used only when `idComune` is null or undefined: an
  // empty text counts as given and is sent.
  if (estero) campi.sempre('id_comune', '');
  else campi.seDato('id_comune', idComune ?? c.idComune);
  // The billing country is judged apart from the residence. Null, empty and "IT" all count as
  // Italy and send no name, while "FR" sends `comuneFatturaNome`, even for a member who lives in
  // Italy.
  if (c.nazioneFattura != null && c.nazioneFattura !== '' && c.nazioneFattura !== 'IT') {
    campi.sempre('comune_fattura_nome', c.comuneFatturaNome);
  }
  // Birthplace fields are left out when null, so a record without them sends nothing rather than
  // an empty value.
  return campi.seDato('id_comune_nascita', c.idComuneNascita).seDato('comune_nascita', c.comuneNascita);
}

/**
 * The opening fields of both member saves. The two server functions name the phone fields
 * differently, so the caller passes the names: "tel" and "cell" for the full save, "telefono" and
 * "cellulare" for the mandatory fields. `stato` is the one value handed over without turning null
 * into empty text.
 */
function testaCliente(c: ClienteModel, tel: string, cell: string): Campi {
  return new Campi()
    .sempre('stato', c.stato)
    .sempre('nome', oVuoto(c.nome))
    .sempre('cognome', oVuoto(c.cognome))
    .sempre('sesso', oVuoto(c.sesso))
    .sempre(tel, oVuoto(c.telefono))
    .sempre('data_prima_iscrizione', oVuoto(c.dataPrimaIscrizione))
    .sempre('email_contatto', oVuoto(c.emailContatto))
    .sempre('prefisso_cellulare', oVuoto(c.prefissoCellulare))
    .sempre(cell, oVuoto(c.cellulare))
    .sempre('via', oVuoto(c.via))
    .sempre('numero_civico', oVuoto(c.numeroCivico))
    .sempre('data_nascita', oVuoto(c.dataNascita))
    .sempre('luogo_nascita', oVuoto(c.luogoNascita))
    .sempre('nazione', oVuoto(c.nazione))
    .sempre('professione', oVuoto(c.professione))
    .sempre('tipo_documento', oVuoto(c.tipoDocumento))
    .sempre('codice_documento', oVuoto(c.codiceDocumento))
    .sempre('ente_documento', oVuoto(c.enteDocumento))
    .sempre('codice_fiscale', oVuoto(c.codiceFiscale))
    .sempre('data_scadenza', oVuoto(c.dataScadenza))
    .sempre('scadenza_documento', oVuoto(c.scadenzaDocumento));
}

/**
 * The full profile save. `idComune` and `idComuneFattura` are the municipality codes chosen in
 * the lookup, empty text when none was chosen.
 */
export async function updateCliente(c: ClienteModel, idComune: Testo, idComuneFattura: Testo): Promise<DataManager> {
  // The billing municipality comes from the `idComuneFattura` argument, not from the record as in
  // `modificaCampiObbligatori`. A missing `pubblicaAmministrazione` is sent as "1", but an empty
  // text is kept.
  const campi = testaCliente(c, 'tel', 'cell')
    .sempre('ragione_sociale', oVuoto(c.ragioneSociale))
    .sempre('indirizzo_fattura', oVuoto(c.indirizzoFattura))
    .sempre('numero_civico_fattura', oVuoto(c.numeroCivicoFattura))
    .sempre('cap', oVuoto(c.cap))
    .sempre('cap_fattura', oVuoto(c.capFattura))
    .sempre('codice_destinatario', oVuoto(c.codiceDestinatario))
    .sempre('pec', oVuoto(c.pec))
    .sempre('cf_piva', oVuoto(c.cfPiva))
    .sempre('cf', oVuoto(c.cf))
    .sempre('nazione_fattura', oVuoto(c.nazioneFattura))
    .sempre('comune_fattura', idComuneFattura)
    .sempre('dati_minore_fattura', oVuoto(c.datiMinoreFattura))
    .sempre('pubblica_amministrazione', c.pubblicaAmministrazione ?? '1');
  // `livello` is added after the shared tail and so comes last here; the other save places it
  // before the tail.
  (await codaCliente(campi, c, idComune)).seDato('livello', c.livello);
  // Both member saves pass `stato600`; no other call in this file does.
  return request.form('postCliente', campi, { stato600: true });
}

/** The mandatory fields asked before a booking or during the onboarding. */
export async function modificaCampiObbligatori(c: ClienteModel, idComune: Testo): Promise<DataManager> {
  // Also sends record fields the full save leaves out, such as the medical certificate, card,
  // points and note. They are copied from the model, so it should be loaded in full before saving:
  // a missing note, for example, goes out as empty text.
  const campi = testaCliente(c, 'telefono', 'cellulare')
    .sempre('identificativo', oVuoto(c.identificativo))
    .sempre('figlio', oVuoto(c.figlio))
    .sempre('attestato_medico', c.attestatoMedico)
    .sempre('attestato_medico_scadenza', oVuoto(c.attestatoMedicoScadenza))
    .sempre('tessera', oVuoto(c.tessera))
    .sempre('punti', oVuoto(c.punti))
    .sempre('nota', oVuoto(c.nota))
    .sempre('ragione_sociale', oVuoto(c.ragioneSociale))
    .sempre('indirizzo_fattura', oVuoto(c.indirizzoFattura))
    .sempre('numero_civico_fattura', oVuoto(c.numeroCivicoFattura))
    .sempre('cap', oVuoto(c.cap))
    .sempre('cap_fattura', oVuoto(c.capFattura))
    .sempre('comune_fattura', oVuoto(c.comuneFattura))
    .sempre('codice_destinatario', oVuoto(c.codiceDestinatario))
    .sempre('pec', oVuoto(c.pec))
    .sempre('cf_piva', oVuoto(c.cfPiva))
    .sempre('cf', oVuoto(c.cf))
    .sempre('nazione_fattura', oVuoto(c.nazioneFattura))
    .seDato('livello', c.livello)
    .sempre('pubblica_amministrazione', c.pubblicaAmministrazione ?? '1');
  // The return value can be ignored because `codaCliente` adds to this same object. The await
  // still matters: without it the request could leave before the tail is in place.
  await codaCliente(campi, c, idComune);
  return request.form('updateCampiObbligatoriCliente', campi, { stato600: true });
}

/**
 * The extras of an identity document; leave them out for a document that has only a front.
 */
export interface OpzioniDocumento {
  /** For an identity document its kind ("carta_identita", "patente", "tessera_sanitaria"). */
  specifica?: Testo;
  /**
   * Ignored unless `nameFileRetro` is given too.
   */
  fileRetro?: Blob | null;
  nameFileRetro?: Testo;
}

/**
 * Uploads one document of the member: the front file and, for identity documents, the back.
 * A file is attached only when it comes with its name.
 */
export async function uploadDocumento(
  fileFronte: Blob | null | undefined,
  nameFileFronte: Testo,
  dataScadenza: Testo,
  categoria: string,
  { specifica, fileRetro, nameFileRetro }: OpzioniDocumento = {},
): Promise<DataManager> {
  // The upload takes name and value pairs instead of a `Campi`. `specifica` stays in the list even
  // when undefined.
  const testi: [string, Testo][] = [
    ['id_sede', await getIdSede()],
    ['codice_sessione', await getCodiceSessione()],
    ['data_scadenza', dataScadenza],
    ['categoria', categoria],
    ['specifica', specifica],
  ];
  const files: { parte: string; nomeFile: string; dati: Blob }[] = [];
  // A file without a name is dropped with no error, and the request still goes out, so the caller
  // must check the pair first. An empty name is not null and passes.
  if (fileFronte && nameFileFronte != null) {
    // `size` counts bytes, and it is pushed together with its file, so a length is never announced
    // for a file that is not attached.
    testi.push(['byte_length_fronte', String(fileFronte.size)]);
    files.push({ parte: 'fileDocumento', nomeFile: nameFileFronte, dati: fileFronte });
  }
  // Tested independently of the front, so a back given alone is sent alone.
  if (fileRetro && nameFileRetro != null) {
    testi.push(['byte_length_retro', String(fileRetro.size)]);
    files.push({ parte: 'fileDocumentoRetro', nomeFile: nameFileRetro, dati: fileRetro });
  }
  // Called even when `files` is empty; the text fields then go out by themselves.
  return request.upload('postDocumento', testi, files);
}
