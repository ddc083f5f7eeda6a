/*
 * Turns the home board answer into typed objects and back into JSON. The small records get reading
 * and writing from their field tables, while BachecaModel spells out both directions by hand, so a
 * new board key has to be added as a property, in fromJson and in toJson. Errors from the readers
 * are not caught on the way, so a board is either complete or not returned. The assigned slots are
 * the exception: they stay JSON text until the alert sentence is asked for, and a bad text there
 * costs only the slots.
 */
import {
  asObject,
  field,
  readInteger,
  readList,
  readRecord,
  readRecords,
  readText,
  RecordFormatError,
  record,
  type Field,
  type JsonObject,
} from '../utils/records/reader';
import { AbbonamentoModel } from './abbonamento_model';
import { AccountCollegatoModel } from './account_collegato_model';
import { ClienteModel } from './cliente_model';
import { EventoModel } from './evento';
import { MultimediaModel } from './multimedia_model';
import { OnBoardingSettings } from './on_boarding_settings';
import { PalinsestoWodModel } from './palinsesto_wod';
import { PostModel } from './post_model';
import { Prenotati } from './prenotati';
import { PrenotazioneModel } from './prenotazione';
import { PromozioneModel } from './promozione_model';
import { RataModel } from './rata_model';
import { PianoRicorrenteModel } from './piano_ricorrente';
import { RecordPortato } from './record_portato';
import { SedeCollegataModel } from './sede_collegata_model';
import { SedeModel } from './sede_model';

/** A text key written only when the record has it. */
function testoSePresente(key: string): Field<string | undefined> {
  // Returning undefined from `write` leaves the key out, whereas `field.text` writes null for a
  // missing value; a booking without `stanza` therefore has no such key, but still has `nota` as
  // null.
  return { key, read: (j) => readText(j, key), write: (v) => v };
}

/** A counter: an empty text stands for no counter, any other non-integer fails the board. */
function contatore(key: string): Field<number | undefined> {
  // The empty text has to be caught before readInteger, which rejects text: "3" fails the board.
  // Absence is written as null, and `??` keeps a counter of 0 as 0.
  return { key, read: (j) => (j[key] === '' ? undefined : readInteger(j, key)), write: (v) => v ?? null };
}

/**
 * An empty `badge_notifiche` and a `badge_totale` of 4 give undefined, undefined and 4, which are
 * written back as null, null and 4. The total is taken as sent, not added up from the other two.
 */
export class BadgeModel extends record({
  badgeNotifiche: contatore('badge_notifiche'),
  badgeMessaggiPersonali: contatore('badge_messaggi_personali'),
  badgeTotale: contatore('badge_totale'),
}) {}

export class MessaggioComuneBachecaModel extends record({
  id: field.text('id'),
  messaggio: field.text('messaggio'),
  data: field.text('data'),
  idSede: field.text('id_sede'),
}) {}

/** One notice of the board; `tipo` decides what a tap does, `informazioni` carries its data. */
export class AvvertimentoModel extends record({
  tipo: field.text('tipo'),
  titolo: field.text('titolo'),
  sottotitolo: field.text('sottotitolo'),
  informazioni: field.text('informazioni'),
}) {}

/** One booking of the board's next-bookings block. */
export class PrenotazioneBachecaModel extends record({
  idPrenotazione: field.text('id_prenotazione'),
  idOrarioPalinsesto: field.text('id_orario_palinsesto'),
  stato: field.text('stato'),
  tipo: field.text('tipo'),
  titolo: field.text('titolo'),
  giorno: field.text('giorno'),
  orarioInizio: field.text('orario_inizio'),
  orarioFine: field.text('orario_fine'),
  frase: field.text('frase'),
  cancellabile: field.integer('cancellabile'),
  nota: field.text('nota'),
  mostraNotaAlCliente: field.textOr('mostra_nota_al_cliente', '2'),
  stanza: testoSePresente('stanza'),
  prenotati: field.records('prenotati', (j) => Prenotati.fromJson(j)),
  multimedia: field.record('multimedia', (j) => MultimediaModel.fromJson(j)),
  campo: field.text('campo'),
}) {}

/**
 * `stato` is an integer here but text in each booking of `lista`, so the two cannot share a strict
 * comparison. An absent `lista` stays undefined, which is not the same as an empty one.
 */
export class ListaPrenotazioniBachecaModel extends record({
  stato: field.integer('stato'),
  frase: field.text('frase'),
  lista: field.records('lista', (j) => PrenotazioneBachecaModel.fromJson(j)),
}) {}

/**
 * Built from the JSON text in `orari_selezionati`, not from the answer's own objects. The day name
 * and the time band go into the alert sentence; `idGiorno` is read but takes no part in it.
 */
export class OraroSelezionatiConfermaRichiestaModel extends record({
  idGiorno: field.text('id_giorno'),
  fasciaOraria: field.text('fascia_oraria'),
  nomeGiorno: field.text('nome_giorno'),
}) {}

/** Course times the gym assigned, waiting for the member's acceptance. */
export class PreferenzaDaAccettare extends record({
  idPreferenzeOrariClienti: field.text('id_preferenze_orari_clienti'),
  idCliente: field.text('id_cliente'),
  idSede: field.text('id_sede'),
  idGiorni: field.text('id_giorni'),
  idGiorniLavorati: field.text('id_giorni_lavorati'),
  numeroAllenamenti: field.text('numero_allenamenti'),
  fasciaOraria: field.text('fascia_oraria'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  eliminato: field.text('eliminato'),
  nome: field.text('nome'),
  cognome: field.text('cognome'),
  mail: field.text('mail'),
  sesso: field.text('sesso'),
  eta: field.text('eta'),
  nomeAbbonamento: field.text('nome_abbonamento'),
  codiceAbbonamentiCliente: field.text('codice_abbonamenti_cliente'),
  importata: field.text('importata'),
  stato: field.text('stato'),
  /** JSON text of an array of assigned slots. */
  orariSelezionati: field.text('orari_selezionati'),
}) {}

export class CheckMailFacebook extends record({
  mail: field.text('mail'),
}) {}

export class RegolamentiDocumenti extends record({
  /** "1" = not accepted yet. */
  accettato: field.text('accettato'),
  link: field.text('link'),
  titoloDocumento: field.text('titolo_documento'),
}) {}

export class OnBoardingModel extends record({
  onBoardingSettings: field.record('on_boarding_settings', (j) => OnBoardingSettings.fromJson(j)),
  campiObbligatori: field.text('campi_obbligatori'),
  regolamentiDocumenti: field.records('regolamenti_documenti', (j) => RegolamentiDocumenti.fromJson(j)),
  listaDocumenti: field.records('lista_documenti', (j) => RecordPortato.fromJson(j)),
}) {}

type Scritto = { toJson(): JsonObject };
/**
 * Absence passes through as undefined, which the board's toJson uses to leave the key out.
 */
const scrivi = (r: Scritto | undefined) => r?.toJson();
/**
 * An absent list stays undefined and is left out, while an empty list gives an empty array and is
 * written.
 */
const scriviLista = (l: readonly Scritto[] | undefined) => l?.map((e) => e.toJson());
const portati = (j: JsonObject, key: string) => readRecords(j, key, (e) => RecordPortato.fromJson(e));

/** The member home board: everything the first screen after login shows, from one answer. */
export class BachecaModel {
  messaggioComuneBacheca?: MessaggioComuneBachecaModel;
  prenotazioniBacheca?: ListaPrenotazioniBachecaModel;
  badge?: BadgeModel;
  alertHome?: string;
  alertAcquistaAbbonamento?: string;
  richiediPreferenzaOrari?: string;
  preferenzaDaAccettare?: PreferenzaDaAccettare;
  avvertimenti?: AvvertimentoModel[];
  accountCollegati?: AccountCollegatoModel[];
  sessioneAllenamento?: PalinsestoWodModel[];
  sediCollegate?: SedeCollegataModel[];
  abbonamenti?: AbbonamentoModel[];
  rateDaPagare?: RataModel[];
  bloccoRateDaPagare?: RataModel[];
  schede?: RecordPortato[];
  sede?: SedeModel;
  cliente?: ClienteModel;
  post?: PostModel;
  /**
   * One record despite the plural name: an array under `promozioni` is rejected and fails the
   * board.
   */
  promozioni?: PromozioneModel;
  /** Read only: the board never writes it back. */
  pianiDaAttivare?: PianoRicorrenteModel[];
  checkMailFacebook?: CheckMailFacebook;
  showOnboarding?: OnBoardingModel;
  eventoInEvidenza?: EventoModel;
  prenotazioniEventiBacheca?: PrenotazioneModel[];

  /** Reads the `bacheca` object of the board answer; any mistyped value fails the whole board. */
  static fromJson(value: unknown): BachecaModel {
    const j = asObject(value, 'bacheca');
    // Filled step by step but handed out only at the end, so a reader that throws leaves no
    // half-read board with the caller.
    const b = new BachecaModel();
    b.messaggioComuneBacheca = readRecord(j, 'messaggio_comune_bacheca', (o) =>
      MessaggioComuneBachecaModel.fromJson(o),
    );
    b.prenotazioniBacheca = readRecord(j, 'prenotazioni_bacheca', (o) => ListaPrenotazioniBachecaModel.fromJson(o));
    b.badge = readRecord(j, 'badge', (o) => BadgeModel.fromJson(o));
    b.alertHome = readText(j, 'alert_home');
    b.alertAcquistaAbbonamento = readText(j, 'alert_acquista_abbonamento');
    b.richiediPreferenzaOrari = readText(j, 'richiedi_preferenza_orari');
    b.preferenzaDaAccettare = readRecord(j, 'preferenza_da_accettare', (o) => PreferenzaDaAccettare.fromJson(o));
    b.avvertimenti = readRecords(j, 'avvertimenti', (o) => AvvertimentoModel.fromJson(o));
    b.accountCollegati = readRecords(j, 'account_collegati', (o) => AccountCollegatoModel.fromJson(o));
    b.sessioneAllenamento = readRecords(j, 'sessione_allenamento', (o) => PalinsestoWodModel.fromJson(o));
    b.sediCollegate = readRecords(j, 'sedi_collegate', (o) => SedeCollegataModel.fromJson(o));
    b.abbonamenti = readRecords(j, 'abbonamenti', (o) => AbbonamentoModel.fromJson(o));
    b.rateDaPagare = readRecords(j, 'rate_da_pagare', (o) => RataModel.fromJson(o));
    b.bloccoRateDaPagare = readRecords(j, 'blocco_rate_da_pagare', (o) => RataModel.fromJson(o));
    b.schede = portati(j, 'schede');
    b.sede = readRecord(j, 'sede', (o) => SedeModel.fromJson(o));
    b.cliente = readRecord(j, 'cliente', (o) => ClienteModel.fromJson(o));
    b.post = readRecord(j, 'post', (o) => PostModel.fromJson(o));
    b.promozioni = readRecord(j, 'promozioni', (o) => PromozioneModel.fromJson(o));
    b.pianiDaAttivare = readRecords(j, 'piani_da_attivare', (o) => PianoRicorrenteModel.fromJson(o));
    // Read a second time into a fresh list, which replaces the first: each subscription once.
    b.abbonamenti = readRecords(j, 'abbonamenti', (o) => AbbonamentoModel.fromJson(o));
    b.checkMailFacebook = readRecord(j, 'check_mail_facebook', (o) => CheckMailFacebook.fromJson(o));
    b.showOnboarding = readRecord(j, 'show_onboarding', (o) => OnBoardingModel.fromJson(o));
    b.eventoInEvidenza = readRecord(j, 'evento_in_evidenza', (o) => EventoModel.fromJson(o));
    b.prenotazioniEventiBacheca = readRecords(j, 'prenotazioni_eventi_bacheca', (o) => PrenotazioneModel.fromJson(o));
    return b;
  }

  toJson(): JsonObject {
    // The order of these pairs is the key order of the result, and it differs from the reading
    // order: `sessione_allenamento` comes after `blocco_rate_da_pagare`, and `cliente` before
    // `sede`. Keep it when adding a key, since a test compares part of it.
    const voci: [string, unknown][] = [
      ['messaggio_comune_bacheca', scrivi(this.messaggioComuneBacheca)],
      ['prenotazioni_bacheca', scrivi(this.prenotazioniBacheca)],
      ['badge', scrivi(this.badge)],
      ['alert_home', this.alertHome ?? null],
      ['alert_acquista_abbonamento', this.alertAcquistaAbbonamento ?? null],
      ['richiedi_preferenza_orari', this.richiediPreferenzaOrari ?? null],
      ['preferenza_da_accettare', scrivi(this.preferenzaDaAccettare)],
      ['avvertimenti', scriviLista(this.avvertimenti)],
      ['account_collegati', scriviLista(this.accountCollegati)],
      ['sedi_collegate', scriviLista(this.sediCollegate)],
      ['abbonamenti', scriviLista(this.abbonamenti)],
      ['rate_da_pagare', scriviLista(this.rateDaPagare)],
      ['blocco_rate_da_pagare', scriviLista(this.bloccoRateDaPagare)],
      ['sessione_allenamento', scriviLista(this.sessioneAllenamento)],
      ['schede', scriviLista(this.schede)],
      ['cliente', scrivi(this.cliente)],
      ['sede', scrivi(this.sede)],
      ['post', scrivi(this.post)],
      ['promozioni', scrivi(this.promozioni)],
      ['check_mail_facebook', scrivi(this.checkMailFacebook)],
      ['show_onboarding', scrivi(this.showOnboarding)],
      ['evento_in_evidenza', scrivi(this.eventoInEvidenza)],
      ['prenotazioni_eventi_bacheca', scriviLista(this.prenotazioniEventiBacheca)],
    ];
    const out: JsonObject = {};
    // Only undefined is dropped, so the null of an absent flag is kept: a board with nothing set
    // writes just `alert_home`, `alert_acquista_abbonamento` and `richiedi_preferenza_orari`, each
    // null.
    for (const [k, v] of voci) if (v !== undefined) out[k] = v;
    return out;
  }

  /** The text of the alert asking the member to accept the assigned course times. */
  getFrasePreferenzeDaAccettare(): string {
    if (!this.preferenzaDaAccettare) return '';
    // Parsed on each call and not stored, so the record keeps the text it received and toJson
    // writes from that.
    const orari = leggiOrariSelezionati(this.preferenzaDaAccettare.orariSelezionati);
    let frase = 'Conferma i seguenti orari e giorni assegnati:\n';
    // The heading ends in a line break and each slot begins with one, which gives a blank line
    // before the first slot only. Lunedì 18:00 and Mercoledì 19:30 add "\n Lunedì alle 18:00\n
    // Mercoledì alle 19:30". A missing name or time leaves its place blank rather than printing
    // undefined.
    for (const o of orari) frase += `\n ${o.nomeGiorno ?? ''} alle ${o.fasciaOraria ?? ''}`;
    return frase;
  }
}

/**
 * The assigned slots of `orari_selezionati`; a text that is not an array of slot objects gives
 * no slots, so the alert still shows its heading and the board is drawn.
 */
function leggiOrariSelezionati(testo: string | undefined): OraroSelezionatiConfermaRichiestaModel[] {
  try {
    // The parsed value is wrapped under a throwaway key because readList looks up a key in an
    // object. Its array check then applies here too, and valid JSON of another kind, such as an
    // object, raises RecordFormatError.
    const lista = readList({ l: JSON.parse(testo ?? '') as unknown }, 'l');
    // Mapping inside the try makes the result all or nothing: in an array with one good slot
    // followed by the number 2, the second element throws and no slot is returned.
    return (lista ?? []).map((e) => OraroSelezionatiConfermaRichiestaModel.fromJson(e));
  } catch (e) {
    // SyntaxError comes from JSON.parse and RecordFormatError from the readers; both mean bad
    // data. Anything else is rethrown so that a programming error is not mistaken for an empty
    // proposal.
    if (!(e instanceof SyntaxError || e instanceof RecordFormatError)) throw e;
    console.log(`Error getFrasePreferenzeDaAccettare: ${e.message}`);
    return [];
  }
}
