/*
 * Keeps the state of the onboarding wizard and talks to the server for it. On construction it
 * reads the board, removes the steps that cannot be shown and sorts the gym's mandatory keys by
 * step. The step pages then report values through the callbacks; getValidationPage checks a step,
 * salvataggioSezione sends it when it differs from the saved copy, and setOldParams must follow a
 * successful save to renew that copy. The member record inside the board is shared with the pages:
 * it is what the personal, billing and document-field saves send, while the reported values serve
 * the checks and the comparison.
 */
import { DataManager } from '../../api/data_manager';
import { UtenteApi } from '../../api/utente_api';
import type { TipoMisura } from '../../api/utente/profilo';
import type { BachecaModel, RegolamentiDocumenti } from '../../model/bacheca_model';
import { CertificatoModel } from '../../model/certificato';
import { ClienteModel } from '../../model/cliente_model';
import type { DocumentoOBModel } from '../../model/documento_ob_model';
import type { SezioneOnBoardingModel } from '../../model/sezione_on_boarding_model';
import {
  checkRisposte,
  componiRisposte,
  documentoRisposte,
  leggiItems,
  SondaggioModel,
  type SurveyObj,
} from '../../model/sondaggio';
import { Costanti } from '../../utils/costanti';
import { isJsonObject } from '../../utils/records/reader';
import { isMailValida } from '../../utils/text/validazione_mail';
import {
  cellulareValido,
  MSG_CELLULARE,
  MSG_PROFESSIONE,
  oltreLunghezza,
  soloSpazi,
} from '../../utils/text/lunghezze_campi';
import {
  chiaviCampi,
  isTipoIdentita,
  ValidatorOnBoarding,
  type ValoriStep,
} from '../../utils/text/validator_on_boarding';

export const MSG_REGOLAMENTI = 'Accetta tutti i regolamenti per procedere';
export const MSG_DOCUMENTI =
  'Per procedere inerisci tutti i dati e assicurati di aver inserito tutte le immagini.\n\nSe carichi una foto per il Fronte del documento, devi inserire anche la foto del Retro.';
export const MSG_DATI = 'Inserisci tutti i dati per procedere';
export const MSG_MAIL = 'Inserisci una mail valida';
export const MSG_ANAMNESI = 'Una domanda obbligatoria non è stata risposta';

/** The step fields' labels, to say which one is too long. */
const ETICHETTE: Record<string, string> = {
  via: 'Via',
  numero_civico: 'Civico',
  cap: 'CAP',
  luogo_nascita: 'Luogo di nascita',
  comune_nascita: 'Luogo di nascita',
  codice_fiscale: 'Codice fiscale',
  telefono: 'Telefono',
  professione: 'Professione',
  email_contatto: 'Email di contatto',
  comune: 'Comune',
  cf: 'CF Fatturazione',
  cf_piva: 'Partita IVA',
  indirizzo_fattura: 'Indirizzo fattura',
  ragione_sociale: 'Ragione sociale',
  pec: 'Pec fatturazione',
  codice_destinatario: 'Codice destinatario',
  cap_fattura: 'CAP fattura',
  numero_civico_fattura: 'Numero civico fattura',
  comune_fattura_nome: 'Comune',
  codice_documento: 'Codice documento',
  ente_documento: 'Ente del rilascio documento',
};

/**
 * Why one of the typed values cannot go to the gym as it is; nothing when all can. A value the gym
 * already holds (`registrato`, by server key) goes back as it is.
 */
function testoRifiutato(valori: ValoriStep, registrato: Record<string, unknown>): string | undefined {
  // Strict comparison with the stored record: an over-long address the gym already holds passes
  // untouched, but changing one letter of it brings it under the checks below.
  const nuovi = new Map([...valori].filter(([k, v]) => v !== registrato[k]));
  const cellulare = nuovi.get('cellulare');
  // An empty or absent number passes here; whether it is mandatory is decided by validateDati.
  if (cellulare && !cellulareValido(cellulare)) return MSG_CELLULARE;
  // The first value over its limit, in the order the keys were first reported, gives the message:
  // the label, a colon and the reason in lower case. A key without a label shows itself.
  for (const [k, v] of nuovi) {
    const lungo = oltreLunghezza(k, v);
    if (lungo) return `${ETICHETTE[k] ?? k}: ${lungo.toLowerCase()}`;
  }
  if (soloSpazi(nuovi.get('professione'))) return MSG_PROFESSIONE;
  return undefined;
}

const errore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The survey of the first board notice of kind "sondaggio"; none when missing or unreadable. */
function sondaggioAnamnesi(bacheca: BachecaModel): SondaggioModel | undefined {
  const avviso = bacheca.avvertimenti?.find((a) => a.tipo === 'sondaggio');
  if (!avviso?.informazioni) return undefined;
  try {
    // Broken JSON and a survey the model cannot read both end in the catch, so the wizard still
    // opens, without questions.
    return SondaggioModel.fromJson(JSON.parse(avviso.informazioni));
  } catch (e) {
    console.log(`Error sondaggioAnamnesi: ${errore(e)}`);
    return undefined;
  }
}

function leggiAnamnesi(s: SondaggioModel | undefined): SurveyObj[] {
  if (!s) return [];
  try {
    return leggiItems(s);
  } catch (e) {
    console.log(`Error leggiAnamnesi: ${errore(e)}`);
    return [];
  }
}

/**
 * Each key here needs its own case in getValidationPage and salvataggioSezione. One added only
 * here would be shown and then refused at every attempt to go on.
 */
const STEP_NOTI = ['dati_utente', 'dati_fatturazione', 'documenti', 'regolamenti', 'misure', 'anamnesi'];
/**
 * Each kind needs a branch in chiamataSalvataggioDocumenti; without one its turn in the loop would
 * pass with nothing sent and the step would still succeed.
 */
const TIPOLOGIE_NOTE = ['documento_identita', 'attestati_medici'];

/**
 * The message is present only on a refusal.
 */
export interface EsitoVerifica {
  ok: boolean;
  messaggio?: string;
}

/**
 * What the onboarding wizard knows of its steps: the gym's mandatory keys sorted by step, the
 * values the step pages report with the copy last saved, and the checks and saves of "Avanti".
 */
export class DatiOnBoarding {
  readonly validator = new ValidatorOnBoarding();
  readonly api = UtenteApi;

  /**
   * The mandatory keys of each step, filled by initListe during construction. They rule what is
   * checked, not what is sent.
   */
  chiaviDatiUtente: string[] = [];
  chiaviFatturazione: string[] = [];
  chiaviDocumenti: string[] = [];
  chiaviMisure: string[] = [];
  /**
   * The array is this object's own, but its entries are the board's objects, so an acceptance set
   * on one is seen from both sides.
   */
  regolamenti: RegolamentiDocumenti[] = [];

  /**
   * Each step has a pair of maps: the values as reported now and, under Old, those last saved. A
   * difference between the two is what makes a save call the server.
   */
  valoriDatiUtente: ValoriStep = new Map();
  valoriDatiUtenteOld: ValoriStep = new Map();
  valoriFatturazione: ValoriStep = new Map();
  valoriFatturazioneOld: ValoriStep = new Map();
  valoriDocumenti: ValoriStep = new Map();
  valoriDocumentiOld: ValoriStep = new Map();
  valoriMisure: ValoriStep = new Map();
  valoriMisureOld: ValoriStep = new Map();
  /**
   * Holds at most one document per key. The Old list keeps copies, so editing a held document does
   * not change what it is compared with.
   */
  docsUser: DocumentoOBModel[] = [];
  docsUserOld: DocumentoOBModel[] = [];
  cartaInserita = false;

  readonly sondaggio: SondaggioModel | undefined;
  /** The member record as the gym held it when the wizard opened, by server key. */
  private readonly registrato: Record<string, unknown>;
  /**
   * Read once and then shared: the answers are written onto these objects, so a page given a
   * second reading of the survey would fill in questions that are neither checked nor sent.
   */
  readonly anamnesi: SurveyObj[];
  /** The answer document the server last accepted, so an unchanged questionnaire is not sent twice. */
  private anamnesiInviata: string | undefined;

  /** Runs after a callback changed something the wizard draws (the card flag). */
  onCambio: () => void = () => undefined;

  /**
   * The array passed as sezioni is changed in place, so the caller's own list gets shorter.
   */
  constructor(
    readonly bacheca: BachecaModel,
    /** The step keys; "regolamenti" leaves when there is nothing to accept. */
    readonly sezioni: string[],
  ) {
    // Taken before any page can edit the record; later, typed values would pass for values the gym
    // already holds. Reading cliente also creates the record when the board has none.
    this.registrato = this.cliente.toJson();
    this.sondaggio = sondaggioAnamnesi(bacheca);
    this.anamnesi = leggiAnamnesi(this.sondaggio);
    // A step the app cannot show would leave only "Esci": it is passed over.
    for (let i = sezioni.length - 1; i >= 0; i--) if (!STEP_NOTI.includes(sezioni[i])) sezioni.splice(i, 1);
    // Needs the unknown steps gone already, and may itself remove "regolamenti".
    this.initListe();
    // Happens when the section lists only kinds the app does not know, such as "greenpass" alone,
    // or when there is no single section with that key: the step would have nothing to collect.
    if (sezioni.includes('documenti') && this.tipologieDocumenti.length === 0) {
      sezioni.splice(sezioni.indexOf('documenti'), 1);
    }
  }

  /**
   * A missing record is created and stored in the board at the first read, so later reads give the
   * same object and edits on it are not lost.
   */
  get cliente(): ClienteModel {
    if (!this.bacheca.cliente) this.bacheca.cliente = new ClienteModel();
    return this.bacheca.cliente;
  }

  /**
   * Only "2" means yes; any other value, or missing settings, leaves the card optional.
   */
  get cartaObbligatoria(): boolean {
    return this.bacheca.showOnboarding?.onBoardingSettings?.cartaDiCreditoObbligatoria === '2';
  }

  /** The gym's section of that key, only when exactly one carries it. */
  sezione(key: string): SezioneOnBoardingModel | undefined {
    const trovate = (this.bacheca.showOnboarding?.onBoardingSettings?.onBoardingSezioni ?? []).filter(
      (s) => s.key === key,
    );
    return trovate.length === 1 ? trovate[0] : undefined;
  }

  /** The document kinds the app can collect; one it does not know ("greenpass") is passed over. */
  get tipologieDocumenti(): string[] {
    return (this.sezione('documenti')?.tipologie ?? []).filter((t) => TIPOLOGIE_NOTE.includes(t));
  }

  /** The member's files on the server, as the board carries them. */
  get listaDocumenti(): CertificatoModel[] | undefined {
    // Builds new objects at every read, so changes made to them are not kept.
    return this.bacheca.showOnboarding?.listaDocumenti?.map((r) => CertificatoModel.fromJson(r.json));
  }

  /** The birth date for the measures' age: the one typed in this wizard first. */
  get dataNascita(): string {
    // An empty date counts as not typed and falls back to the record, which ?? would not do.
    return this.valoriDatiUtente.get('data_nascita') || this.cliente.dataNascita || '';
  }

  /**
   * Splits the single text of mandatory keys by step: chiaviCampi cuts it into keys and tra keeps
   * those a step knows, in the text's order. With both steps present, "sesso, via,cap,cf" gives
   * sesso, via and cap to the personal data and cf to the billing.
   */
  initListe(): void {
    try {
      const ob = this.bacheca.showOnboarding;
      if (!ob || ob.campiObbligatori == null) return;
      const pezzi = chiaviCampi(ob.campiObbligatori);
      const tra = (lista: readonly string[]) => pezzi.filter((p) => lista.includes(p));
      if (this.sezioni.includes('dati_utente')) this.chiaviDatiUtente = tra(Costanti.keyCampiObbligatoriInfoCliente);
      if (this.sezioni.includes('dati_fatturazione'))
        this.chiaviFatturazione = tra(Costanti.keyCampiObbligatoriFatturazioneCliente);
      if (!ob.onBoardingSettings) return;
      if (this.sezioni.includes('documenti')) {
        const s = this.sezione('documenti');
        if (!s) return;
        // The document fields go with the identity document; a gym that asks only for the medical
        // certificate leaves this list empty.
        if ((s.tipologie ?? []).includes('documento_identita'))
          this.chiaviDocumenti = tra(Costanti.keyCampiObbligatoriDocumento);
      }
      if (this.sezioni.includes('regolamenti')) {
        if (!ob.regolamentiDocumenti) return;
        this.regolamenti.push(...ob.regolamentiDocumenti);
        if (this.regolamenti.length === 0) this.sezioni.splice(this.sezioni.indexOf('regolamenti'), 1);
      }
      if (this.sezioni.includes('misure')) {
        const s = this.sezione('misure');
        if (!s) return;
        // Measures come from their own section, not from the joined text. Keys outside the fixed
        // list are dropped, because chiamataSalvataggioMisure walks that list and would not send
        // them.
        this.chiaviMisure = (s.campiObbligatori ?? []).filter((k) =>
          (Costanti.keyTipologieMisure as readonly string[]).includes(k),
        );
      }
    } catch (e) {
      console.log(`Error initListe: ${errore(e)}`);
    }
  }

  // ---- what the step pages report ----

  callbackDatiUtente = (key: string, value: string | undefined): void => {
    // The phone field reports number and prefix under one key, told apart by the leading plus:
    // "+39" is stored as prefisso_cellulare and "3331234567" stays under cellulare.
    if (key === 'cellulare' && value?.startsWith('+')) this.valoriDatiUtente.set('prefisso_cellulare', value);
    else this.valoriDatiUtente.set(key, value);
  };

  /**
   * An arrow field, like the other callbacks, so it can be handed to a page without losing this.
   */
  callbackDatiFatturazioneUtente = (key: string, value: string | undefined): void => {
    this.valoriFatturazione.set(key, value);
  };

  callbackMisureUtente = (key: string, value: string | undefined): void => {
    this.valoriMisure.set(key, value);
  };

  callbackCampiObbligatoriDocumentiUtente = (
    key: string,
    value: string | undefined,
    { isInitState = false }: { isInitState?: boolean } = {},
  ): void => {
    // A key already held is overwritten, or removed by undefined, and the saved copy is left alone
    // so that the change counts as one.
    if (this.valoriDocumenti.has(key)) {
      if (value === undefined) this.valoriDocumenti.delete(key);
      else this.valoriDocumenti.set(key, value);
      return;
    }
    this.valoriDocumenti.set(key, value);
    // What a page reports at start counts as already saved; without this an untouched step would
    // be sent again.
    if (isInitState && !this.valoriDocumentiOld.has(key)) this.valoriDocumentiOld.set(key, value);
  };

  callbackDocumentiUtente = (
    doc: DocumentoOBModel,
    { isInitState = false, isRemove = false }: { isInitState?: boolean; isRemove?: boolean } = {},
  ): void => {
    // Documents are matched by key, so a new pick of the same kind takes the place of the old one.
    const i = this.docsUser.findIndex((d) => d.key === doc.key);
    if (i >= 0) {
      if (isRemove) this.docsUser.splice(i, 1);
      else this.docsUser[i] = doc;
      return;
    }
    this.docsUser.push(doc);
    // A document reported at start is already saved, so a copy goes to the Old list; sharing the
    // object would hide later edits from the comparison.
    if (isInitState) this.docsUserOld.push(doc.copia());
  };

  callbackCartaDiCreditoInserita = (inserita: boolean): void => {
    // Set before onCambio, so that a redraw reads the new flag.
    this.cartaInserita = inserita;
    this.onCambio();
  };

  // ---- "Avanti" ----

  getValidationPage(key: string): EsitoVerifica {
    const v = this.validator;
    switch (key) {
      case 'dati_utente': {
        // Comes before the check for missing data, so a value that cannot be accepted gets its own
        // message and not the general one.
        const rifiuto = testoRifiutato(this.valoriDatiUtente, this.registrato);
        if (rifiuto) return esito(false, rifiuto);
        if (!v.validateDati(this.valoriDatiUtente, this.chiaviDatiUtente)) return esito(false, MSG_DATI);
        const mail = this.valoriDatiUtente.get('email_contatto');
        // The mail's form is checked only when the gym made the field mandatory.
        return esito(!this.chiaviDatiUtente.includes('email_contatto') || isMailValida(mail), MSG_MAIL);
      }
      case 'dati_fatturazione': {
        const rifiuto = testoRifiutato(this.valoriFatturazione, this.registrato);
        if (rifiuto) return esito(false, rifiuto);
        // With every field filled and a required card still missing, the step is refused with the
        // same message as for an empty field.
        return esito(
          v.validateDati(this.valoriFatturazione, this.chiaviFatturazione) &&
            (!this.cartaObbligatoria || this.cartaInserita),
          MSG_DATI,
        );
      }
      case 'documenti': {
        const rifiuto = testoRifiutato(this.valoriDocumenti, this.registrato);
        if (rifiuto) return esito(false, rifiuto);
        return esito(
          v.validateDocumenti(this.docsUser, this.tipologieDocumenti, this.valoriDocumenti, this.chiaviDocumenti),
          MSG_DOCUMENTI,
        );
      }
      case 'regolamenti':
        // Only "1" blocks the step; "2" and an absent acceptance both let it pass.
        return esito(!this.regolamenti.some((r) => r.accettato === '1'), MSG_REGOLAMENTI);
      case 'misure':
        return esito(v.validateDati(this.valoriMisure, this.chiaviMisure), MSG_DATI);
      case 'anamnesi':
        return esito(this.verificaAnamnesi(), MSG_ANAMNESI);
      default:
        // The constructor removes unknown steps, so this is reached only by asking about a key
        // outside the wizard's list.
        return esito(false, MSG_DATI);
    }
  }

  /**
   * More than a check: it writes the answers onto the same questions that salvataggioAnamnesi
   * turns into the document, so it has to run before that save.
   */
  private verificaAnamnesi(): boolean {
    // What the question views hold becomes each question's answers, as the survey page does.
    for (const i of this.anamnesi) if (i.domanda) componiRisposte(i.domanda);
    return checkRisposte(this.anamnesi);
  }

  /**
   * Status 2 means the wizard may go on, whether or not anything was sent. The saved copies are
   * not touched here, so without setOldParams afterwards the same values would still count as
   * changed.
   */
  async salvataggioSezione(key: string): Promise<DataManager> {
    const avanti = new DataManager(2, 'Si procede');
    const v = this.validator;
    switch (key) {
      case 'dati_utente':
        if (!v.chiamataNecessaria(this.valoriDatiUtente, this.valoriDatiUtenteOld, key)) return avanti;
        // Sends the member record, not the reported values: a page must write an edit into both,
        // or the change is noticed but the old value goes out.
        return this.api.modificaCampiObbligatori(this.cliente, this.cliente.idComune);
      case 'dati_fatturazione':
        if (!v.chiamataNecessaria(this.valoriFatturazione, this.valoriFatturazioneOld, key)) return avanti;
        return this.api.modificaCampiObbligatori(this.cliente, this.cliente.idComune);
      case 'documenti':
        if (
          !v.chiamataNecessaria(this.valoriDocumenti, this.valoriDocumentiOld, key, {
            docsUser: this.docsUser,
            docsUserOld: this.docsUserOld,
          })
        )
          return avanti;
        return this.chiamataSalvataggioDocumenti();
      case 'regolamenti':
        return avanti;
      case 'misure':
        if (!v.chiamataNecessaria(this.valoriMisure, this.valoriMisureOld, key)) return avanti;
        return this.chiamataSalvataggioMisure();
      case 'anamnesi':
        // Has no pair of maps; the method compares the composed document with the last accepted
        // one.
        return this.salvataggioAnamnesi();
      default:
        return new DataManager(1, 'Errore di default');
    }
  }

  private async salvataggioAnamnesi(): Promise<DataManager> {
    // Without a readable survey there is nothing to answer, and the step must not hold the member
    // back.
    if (!this.sondaggio || this.anamnesi.length === 0) return new DataManager(2, 'Si procede');
    const documento = documentoRisposte(this.sondaggio, this.anamnesi);
    if (documento === this.anamnesiInviata) return new DataManager(2, 'Si procede');
    const r = await this.api.postSondaggioCliente(this.sondaggio.id_sondaggi, documento);
    // Remembered only on success, so a refused questionnaire goes out again on the next attempt.
    if (r.status === 2) this.anamnesiInviata = documento;
    return r;
  }

  /** Files the server already accepted, so a retry after a later failure does not send them twice. */
  private readonly inviati = new WeakSet<Blob>();

  /**
   * True only when all the files were accepted: with a front already sent and a new back, both
   * sides go again. Files are told apart as objects, so picking the same picture again counts as a
   * new file.
   */
  private giaInviato(...files: Blob[]): boolean {
    return files.every((f) => this.inviati.has(f));
  }

  async chiamataSalvataggioDocumenti(): Promise<DataManager> {
    try {
      const ordine = [...this.tipologieDocumenti];
      // The mandatory fields get a turn of their own right after the identity document: identity
      // and certificate become identity, fields, certificate.
      if (this.chiaviDocumenti.length > 0) {
        const i = ordine.indexOf('documento_identita');
        if (i >= 0) ordine.splice(i + 1, 0, 'campi_obbligatori');
      }
      for (const voce of ordine) {
        // Stays undefined when a turn has nothing to send, and the loop then moves on.
        let r: DataManager | undefined;
        if (voce === 'documento_identita') {
          // The held key is the specific kind, such as "carta_identita", so it cannot be compared
          // with the category name.
          const d = this.docsUser.find((x) => isTipoIdentita(x.key));
          // Caught below and turned into a status 1 answer with this text.
          if (!d) throw new Error('Documento di identità mancante');
          // A document already on the server has no bytes and is passed over; an upload needs both
          // sides at once.
          if (d.bytesFile && d.bytesFileRetro && !this.giaInviato(d.bytesFile, d.bytesFileRetro)) {
            r = await this.api.uploadDocumento(d.bytesFile, d.nome_file_fronte, d.data_scadenza, 'documento_identita', {
              specifica: d.key,
              fileRetro: d.bytesFileRetro,
              nameFileRetro: d.nome_file_retro,
            });
            // Marked only after acceptance, so a failed upload is repeated on the next attempt.
            if (r.status === 2) this.inviati.add(d.bytesFile).add(d.bytesFileRetro);
          }
        } else if (voce === 'campi_obbligatori') {
          r = await this.api.modificaCampiObbligatori(this.cliente, this.cliente.idComune);
        } else if (voce === 'attestati_medici') {
          const d = this.docsUser.find((x) => x.key === 'attestati_medici');
          if (!d) throw new Error('Attestato medico mancante');
          if (d.bytesFile && !this.giaInviato(d.bytesFile)) {
            r = await this.api.uploadDocumento(d.bytesFile, d.nome_file_fronte, d.data_scadenza, 'attestati_medici', {
              specifica: 'attestati_medici',
            });
            if (r.status === 2) this.inviati.add(d.bytesFile);
          }
        }
        // Any answer but success stops the step with its message: the documents stay to send.
        if (r && r.status !== 2) return r;
      }
      return new DataManager(2, 'Successo');
    } catch (e) {
      return new DataManager(1, errore(e));
    }
  }

  async chiamataSalvataggioMisure(): Promise<DataManager> {
    try {
      let risposta = new DataManager(2, 'Si procede');
      // Every filled measure is sent, not just the changed one: correcting the weight sends the
      // height again too. The requests go one at a time in the list's order.
      for (const k of Costanti.keyTipologieMisure) {
        if (!this.valoriMisure.has(k)) continue;
        const valore = this.valoriMisure.get(k);
        // An emptied field is skipped and not sent as a blank measure.
        if (!valore) continue;
        const r = await this.api.salvaMisure(valore, k as TipoMisura);
        // The first refusal ends the save with the server's message; the measures before it have
        // already been sent.
        if (r.status !== 2) return new DataManager(1, r.messaggio);
        risposta = r;
      }
      return risposta;
    } catch (e) {
      return new DataManager(1, errore(e));
    }
  }

  /**
   * Takes over the member record a save handed back; the stored copy stays as it was. The server's
   * values go into the record object the step pages already hold, so what the member edits after
   * going back to a step is still in the record the next save sends.
   */
  prendiCliente(r: DataManager): void {
    const p = r.parametri;
    // An answer without a member record leaves the current one as it is.
    if (!isJsonObject(p) || p.cliente == null) return;
    const nuovo = ClienteModel.fromJson(p.cliente);
    if (this.bacheca.cliente) Object.assign(this.bacheca.cliente, nuovo);
    else this.bacheca.cliente = nuovo;
  }

  /**
   * To be called after a successful save. The questionnaire and the regulations have no case
   * because they keep no Old copy.
   */
  setOldParams(key: string): void {
    // Entries are copied one by one; pointing both names at one map would make every later edit
    // look already saved.
    const copia = (da: ValoriStep, a: ValoriStep) => da.forEach((v, k) => a.set(k, v));
    switch (key) {
      case 'dati_utente':
        copia(this.valoriDatiUtente, this.valoriDatiUtenteOld);
        break;
      case 'dati_fatturazione':
        copia(this.valoriFatturazione, this.valoriFatturazioneOld);
        break;
      case 'documenti':
        copia(this.valoriDocumenti, this.valoriDocumentiOld);
        // The whole list is replaced, so a document the member removed leaves the saved copy too.
        this.docsUserOld = this.docsUser.map((d) => d.copia());
        break;
      case 'misure':
        copia(this.valoriMisure, this.valoriMisureOld);
        break;
    }
  }
}

/**
 * Drops the message when the check passed, so callers can always hand over the one for a refusal.
 */
function esito(ok: boolean, messaggio: string): EsitoVerifica {
  return ok ? { ok } : { ok, messaggio };
}
