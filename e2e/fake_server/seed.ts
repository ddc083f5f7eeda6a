/*
 * Builds the records the fake gym starts from: one gym, its members, subscriptions, exercises and
 * training sessions. Most records are made with the app's own models and turned into the server's
 * keys by toJson, while members and the gym's settings are written directly in those keys.
 * seedDemo() calls every builder and joins the results, which refer to one another by plain text
 * ids that nothing here checks. Dates that must stay current are offsets from the demo's today, so
 * a negative number is a past day; birthdays and first enrolments are fixed.
 */
import { AbbonamentoAcquistabileModel } from '../../src/model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../src/model/abbonamento_model';
import { EsercizioModel } from '../../src/model/esercizio_model';
import { InfoRinnovo } from '../../src/model/info_rinnovo';
import { ProdottoModel } from '../../src/model/prodotto_model';
import { RataModel } from '../../src/model/rata_model';
import { RisulatiEse } from '../../src/model/risulati_ese';
import { RisulatiWod } from '../../src/model/risulati_wod';
import { SedeModel } from '../../src/model/sede_model';
import { SessioneAllenamentoModel } from '../../src/model/sessione_allenamento_model';
import { dataItaDemo, giornoDemo } from './oggi';
import type { ClienteSeed, Json } from './state';

/**
 * The whole starting state, in the server's JSON keys rather than the models' property names. The
 * tests read the same shape back through the app's models.
 */
export interface Seed {
  /**
   * Keyed by `id_sede`, so a gym is found by the same id that its members and sessions carry.
   */
  sedi: Record<string, Json>;
  /**
   * Each entry wraps the member's JSON record with its login data and linked ids. The order
   * counts: seed.test.ts takes the first two entries as members 5001 and 5002.
   */
  clienti: ClienteSeed[];
  /** The gym's WOD and exercise sessions with every member's result rows, as the server sends them. */
  sessioniAllenamento: Json[];
  /** The gym's exercise catalogue. */
  esercizi: Json[];
  /** Each member's subscriptions, by `id_cliente`. */
  abbonamenti: Record<string, Json[]>;
  /** The subscriptions the gym sells in the app. */
  abbonamentiAcquistabili: Json[];
}

/**
 * Used as the key in `sedi` and repeated in members, subscriptions, exercises and result rows.
 * Some texts write 10472 out, such as the affiliate code and the logo's file name in immagini.ts,
 * and do not follow a change made here.
 */
export const DEMO_ID_SEDE = '10472';
/**
 * Appears in the first member's record, in the linked accounts of both 5001 and 5002, and in the
 * login entry of seedDemo(). Sharing the constant keeps them equal.
 */
export const DEMO_MAIL = 'demo@tavenza.it';
export const DEMO_PASSWORD = 'Tavenza2026';

/**
 * Must begin with IMG_SEED from immagini.ts, because immaginiSullaPalestra() replaces just that
 * prefix with the gym's own address. A path ending in demo/sede.jpg is then served as
 * /img/demo/sede.jpg. File names matter as well: sede_list, sede_small and sede2_list give the
 * logo, names with giulia, marco or socio_ give a portrait, and the rest a plain drawing.
 */
const IMG = 'https://img.tavenza.it/demo';

// ---- the gym -------------------------------------------------------------------------------

function sedeDemo(): Json {
  // The model takes property names and toJson() turns them into the server's keys. Only fields
  // that the app's writer puts out can be set this way; the others are added by hand below.
  const base = new SedeModel({
    idSede: DEMO_ID_SEDE,
    codice: 'TAV01',
    codiceAffiliato: 'AFF-10472',
    idUtente: '310',
    nome: 'Tavenza Fitness Club',
    nomeVisualizzato: 'Tavenza Bologna Centro',
    tipo: '1',
    stato: '2',
    idStatoLavorazione: '3',
    ordine: '1',
    situazione: '1',
    vecchia: '1',
    url: 'https://www.tavenza.it',
    dataIns: '2019-03-04 09:12:00',
    dataMod: `${giornoDemo(-6)} 18:30:00`,
    colore: '#1E6FD9',
    coloreDark: '#5B9BF0',
    coloreAccentato: '#FFB300',
    ccPath: 'tavenza',
    pathImg: `${IMG}/sede.jpg`,
    pathImgHome: `${IMG}/sede_home.jpg`,
    dataModHome: `${giornoDemo(-54)} 10:00:00`,
    pathImgList: `${IMG}/sede_list.jpg`,
    pathImgInner: `${IMG}/sede_inner.jpg`,
    pathImgBig: `${IMG}/sede_big.jpg`,
    pathImgSmall: `${IMG}/sede_small.jpg`,
    via: 'Via Roma',
    numeroCivico: '12',
    cap: '40121',
    comune: 'Bologna',
    idComune: '037006',
    provincia: 'BO',
    idProvincia: '37',
    regione: 'Emilia-Romagna',
    idRegione: '8',
    indirizzoCorto: 'Via Roma 12, Bologna',
    indirizzoCompleto: 'Via Roma 12, 40121 Bologna (BO)',
    lat: '44.4949',
    lon: '11.3426',
    distance: '0',
    telefono: '051 123 4567',
    fax: '051 123 4568',
    web: 'https://www.tavenza.it',
    mail: 'info@tavenza.it',
    facebook: 'https://facebook.com/tavenzafitness',
    twitter: '',
    google: '',
    instagram: 'https://instagram.com/tavenzafitness',
    testo: 'Palestra nel cuore di Bologna: sala pesi, box funzionale, corsi e personal trainer.',
    oraApertura: '07:00',
    oraChiusura: '22:30',
    scadenzaAbbonamento: giornoDemo(95),
    dataUltimaScadenzaAbbonamento: giornoDemo(-270),
    notificheMail: '2',
    numeroClienti: '812',
    clientiAccettati: '790',
    limiteClienti: '1500',
    sbloccaPagamento: '2',
    promozione: '1',
    aggiornamenti: '2',
    alertinfo: '',
    dataAlertinfo: '',
    notaFunzionePagamento: '',
    dataUltimoContatto: giornoDemo(-8),
    notaImportante: '',
    totPush: '146',
    numeroCommenti: '38',
    fraseCommenti: 'commenti dei soci',
    statoCommenti: '2',
    numeroDaje: '212',
    fraseDaje: 'incoraggiamenti',
    statoDaje: '2',
    accettaPagamenti: '2',
    coupon: '2',
    osmira: '1',
    gestioneStagione: '2',
    addonPersonalizzazione: '2',
    pagineSede: ['home', 'orari', 'staff', 'foto'],
  }).toJson();
  // The spread comes first so that the hand-written `impostazioni_sede` replaces whatever the
  // writer produced under that key. Inside it, `impostazioni_abbonamenti` is JSON text within the
  // JSON, so a reader has to parse it a second time; the id 9101 it lists is the first
  // subscription in acquistabili(). seed.test.ts expects the app to drop the last two keys, so
  // they must stay in the raw record.
  return {
    ...base,
    // The settings go as the server sends them: the app's own writer never writes the personalisation.
    impostazioni_sede: {
      on_boarding: {
        on_boarding_attivo: '2',
        carta_di_credito_obbligatoria: '1',
        on_boarding_sezioni: [
          {
            key: 'dati_personali',
            campi_obbligatori: ['nome', 'cognome', 'data_nascita', 'codice_fiscale'],
            tipologie: [],
          },
          { key: 'dati_fatturazione', campi_obbligatori: ['indirizzo_fattura', 'cap_fattura'], tipologie: [] },
          { key: 'documenti', campi_obbligatori: [], tipologie: ['carta_identita', 'certificato_medico'] },
          { key: 'regolamento', campi_obbligatori: [], tipologie: [] },
        ],
      },
      sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'],
      impostazioni_abbonamenti: JSON.stringify({ raggruppa_per_categoria: '2', singoli: ['9101'] }),
      nlpp: '0',
      struttura_multimedia: [
        {
          id: '1',
          label_folder: 'Allenamenti video',
          id_file: null,
          path_img_list: `${IMG}/cartella_video.jpg`,
          path_img_big: null,
          path_img_small: null,
          children: [
            {
              id: '11',
              label_folder: 'Mobilità mattutina',
              id_file: '801',
              path_img_list: `${IMG}/m801.jpg`,
              path_img_big: null,
              path_img_small: null,
              path_list_id: [],
            },
            {
              id: '12',
              label_folder: 'Core',
              id_file: '',
              path_img_list: null,
              path_img_big: null,
              path_img_small: null,
              children: [
                {
                  id: '121',
                  label_folder: 'Plank in 4 settimane',
                  id_file: '802',
                  path_img_list: null,
                  path_img_big: null,
                  path_img_small: null,
                  path_list_id: [],
                },
              ],
              path_list_id: [],
            },
          ],
          path_list_id: [],
        },
        {
          id: '2',
          label_folder: 'Guida alimentare',
          id_file: '803',
          path_img_list: null,
          path_img_big: null,
          path_img_small: null,
          path_list_id: '',
        },
      ],
      struttura_shop: { attiva: '2', struttura: [] },
      impostazioni_schede: { lingua_esercizi: 'Italiano' },
      impostazioni_personalizzazione_app: {
        primary_color_light: '#1E6FD9',
        primary_color_dark: '#5B9BF0',
        theme_mode: 'both',
        bottom_bar: ['home_utente_quorvix', 'palinsesto', 'wod', 'abbonamenti', 'info_cliente'],
        bottom_bar_style: 'Stile 2',
        bottom_bar_fab: 'palinsesto',
        placeholder_pers_list: null,
        permetti_modifica_livello: '2',
        livelli: [
          { id: '0', nome: 'Nessuno' },
          { id: '1', nome: 'Principiante' },
          { id: '2', nome: 'Intermedio' },
          { id: '3', nome: 'Avanzato' },
        ],
        etichette: [
          { id: 'palinsesto', nome: 'Corsi e orari' },
          { id: 'wod', nome: 'WOD' },
          { id: 'info_cliente', nome: 'Profilo' },
        ],
        font: 'Poppins',
      },
    },
    safeguarding_mog: {
      id_safeguarding_mog: '4',
      nome: 'Chiara',
      cognome: 'Galli',
      email: 'safeguarding@tavenza.it',
      telefono: '051 123 4569',
      path_img: null,
      path_img_list: null,
      path_img_big: null,
      note: 'Referente per la tutela dei minori e dei soggetti fragili.',
      allegato: null,
    },
    // The real server sends these too; the app must not keep them.
    firebase_push_token: 'demo-push-token-10472',
    impostazioni_stripe: { account_id: 'acct_demo10472', livemode: false },
  };
}

// ---- the members ---------------------------------------------------------------------------

function clienteBase(c: Record<string, string | null>): Json {
  // Every flat key of a member's record with its default, so that each member lists only what
  // differs. Missing values are sent as null rather than left out, and the round-trip test
  // compares them strictly: a key that ClienteModel does not write back would make it fail.
  const vuoto = {
    codice: null,
    codice_cliente: null,
    codice_sede: 'TAV01',
    id_cliente: null,
    id_sede: DEMO_ID_SEDE,
    categoria: 'Adulto',
    identificativo: null,
    tessera: null,
    id_tessera_app: null,
    barcode: null,
    path_img_barcode: null,
    path_img_barcode_base64: null,
    path_img_barcode_qr: null,
    path_img_barcode_qr_base64: null,
    tags_value: null,
    mail: null,
    email_contatto: null,
    telefono: null,
    prefisso_cellulare: '+39',
    cellulare: null,
    via: null,
    numero_civico: null,
    cap: null,
    id_comune: null,
    comune: null,
    id_provincia: null,
    provincia: null,
    id_regione: null,
    regione: null,
    nazione: 'IT',
    nome: null,
    cognome: null,
    sesso: null,
    data_nascita: null,
    luogo_nascita: null,
    id_comune_nascita: null,
    comune_nascita: null,
    provincia_nascita: null,
    professione: null,
    codice_fiscale: null,
    livello: '1',
    figlio: '1',
    path_img_list: null,
    path_img_big: null,
    tipo_documento: null,
    codice_documento: null,
    ente_documento: null,
    scadenza_documento: null,
    stato: '2',
    data_iscrizione: null,
    data_prima_iscrizione: null,
    data_iscrizione_inizio_validita: null,
    data_scadenza: null,
    abbonamento: null,
    abbonamento_scaduto: '1',
    attestato_medico: '2',
    attestato_medico_scadenza: null,
    attestato_scaduto: '1',
    rateizzazione_scadenza: null,
    punti: '0',
    saldo: '0.00',
    nota: null,
    data_ins: null,
    data_mod: null,
    eliminato: '1',
    admin: '1',
    impostazioni_admin: null,
    chi_azione: null,
    data_ultima_prenotazione: null,
    preferita: '1',
    do_onboarding: '2',
    id_file_documenti_dieta: null,
    stripe_customer_abilitato: '1',
    ragione_sociale: null,
    indirizzo_fattura: null,
    numero_civico_fattura: null,
    cap_fattura: null,
    comune_fattura: null,
    comune_fattura_nome: null,
    nazione_fattura: 'IT',
    codice_destinatario: '0000000',
    pec: null,
    cf_piva: null,
    cf: null,
    dati_minore_fattura: null,
    pubblica_amministrazione: '1',
    privacy: '2',
    privacy_new: '2',
    regolamento: '2',
    accesso_prestazioni_cliente: '2',
  };
  // The caller's values win, an explicit null included. Member 5001 turns `livello` from "1" into
  // "2", while 5002 does not name it and keeps "1". A misspelt key is not rejected here: it is
  // simply added beside the default.
  return { ...vuoto, ...c };
}

/**
 * The fullest member, with a card, measures, linked accounts, linked gyms and tags. The validity
 * dates repeat those of subscription 6101 in abbonamentiGiulia(): from 116 days ago to 248 days
 * ahead, a span of 364 days. Change them in both places together.
 */
function giulia(): Json {
  // clienteBase() takes only text or null, so the nested objects and lists are added after it. In
  // the linked lists `active` is a number: 2 on the member's own account and 1 on the other, and
  // seed.test.ts expects the entry that is not active to be 5002.
  return {
    ...clienteBase({
      codice: 'C5001',
      codice_cliente: 'CL-5001',
      id_cliente: '5001',
      identificativo: 'GF-5001',
      tessera: '000501',
      id_tessera_app: '9001',
      barcode: '2000000050019',
      tags_value: 'Crossfit,Mattina',
      mail: DEMO_MAIL,
      email_contatto: DEMO_MAIL,
      telefono: '051 765 4321',
      cellulare: '333 123 4567',
      via: 'Via Santo Stefano',
      numero_civico: '40',
      cap: '40125',
      id_comune: '037006',
      comune: 'Bologna',
      id_provincia: '37',
      provincia: 'BO',
      id_regione: '8',
      regione: 'Emilia-Romagna',
      nome: 'Giulia',
      cognome: 'Ferri',
      sesso: '2',
      data_nascita: '1992-04-18',
      luogo_nascita: 'Modena',
      id_comune_nascita: '036023',
      comune_nascita: 'Modena',
      provincia_nascita: 'MO',
      professione: 'Architetta',
      codice_fiscale: 'FRRGLI92D58F257X',
      livello: '2',
      path_img_list: `${IMG}/giulia_list.jpg`,
      path_img_big: `${IMG}/giulia_big.jpg`,
      tipo_documento: "Carta d'identità",
      codice_documento: 'CA12345BO',
      ente_documento: 'Comune di Bologna',
      scadenza_documento: '2031-04-18',
      data_iscrizione: '2024-09-02',
      data_prima_iscrizione: '2021-01-11',
      data_iscrizione_inizio_validita: giornoDemo(-116),
      data_scadenza: giornoDemo(248),
      abbonamento: 'Open Annuale',
      attestato_medico_scadenza: giornoDemo(135),
      punti: '340',
      saldo: '0.00',
      data_ins: '2021-01-11 18:02:11',
      data_mod: `${giornoDemo(-6)} 08:15:40`,
      data_ultima_prenotazione: giornoDemo(-1),
      do_onboarding: '2',
      stripe_customer_abilitato: '2',
      indirizzo_fattura: 'Via Santo Stefano',
      numero_civico_fattura: '40',
      cap_fattura: '40125',
      comune_fattura: '037006',
      cf: 'FRRGLI92D58F257X',
    }),
    impostazioni: { visualizzain_prenotati: '2' },
    payment: { cards: [{ brand: 'visa', exp_month: 9, exp_year: 2029, funding: 'credit', last4: '4242' }] },
    misure: { peso: '61', altezza: '168', 'Taglia piede': '39', 'Taglia muta': 'S' },
    account_collegati: [
      {
        id_cliente: '5001',
        codice_cliente: 'CL-5001',
        nome: 'Giulia Ferri',
        mail: DEMO_MAIL,
        path_img: null,
        facebook_id: null,
        path_img_list: `${IMG}/giulia_list.jpg`,
        path_img_big: null,
        active: 2,
      },
      {
        id_cliente: '5002',
        codice_cliente: 'CL-5002',
        nome: 'Marco Ferri',
        mail: 'marco.ferri@tavenza.it',
        path_img: null,
        facebook_id: null,
        path_img_list: `${IMG}/marco_list.jpg`,
        path_img_big: null,
        active: 1,
      },
    ],
    sedi_collegate: [
      {
        nome: 'Tavenza Fitness Club',
        id_sede: DEMO_ID_SEDE,
        codice: 'TAV01',
        path_img: `${IMG}/sede.jpg`,
        path_img_list: `${IMG}/sede_list.jpg`,
        path_img_big: null,
        path_img_inner: null,
        comune: 'Bologna',
        telefono: '051 123 4567',
        web: 'https://www.tavenza.it',
        mail: 'info@tavenza.it',
        facebook: null,
        twitter: null,
        google: null,
        instagram: null,
        testo: null,
        distance: '0',
        indirizzo_completo: 'Via Roma 12, 40121 Bologna (BO)',
        lat: '44.4949',
        lon: '11.3426',
        brevik: '2',
        indirizzo_android: null,
        indirizzo_ios: null,
        active: 2,
      },
      {
        nome: 'Tavenza Casalecchio',
        id_sede: '10473',
        codice: 'TAV02',
        path_img: null,
        path_img_list: `${IMG}/sede2_list.jpg`,
        path_img_big: null,
        path_img_inner: null,
        comune: 'Casalecchio di Reno',
        telefono: '051 987 6543',
        web: 'https://www.tavenza.it',
        mail: 'casalecchio@tavenza.it',
        facebook: null,
        twitter: null,
        google: null,
        instagram: null,
        testo: null,
        distance: '7.4',
        indirizzo_completo: 'Via Porrettana 300, 40033 Casalecchio di Reno (BO)',
        lat: '44.4755',
        lon: '11.2750',
        brevik: '2',
        indirizzo_android: null,
        indirizzo_ios: null,
        active: 1,
      },
    ],
    tags: [
      {
        id_tags: '31',
        tag: 'Crossfit',
        tipologia: 'interesse',
        color: '#1E6FD9',
        desc: null,
        eliminato: '1',
        id_tipo: '1',
        tipo: 'cliente',
        natura: '1',
      },
      {
        id_tags: '32',
        tag: 'Mattina',
        tipologia: 'fascia',
        color: '#FFB300',
        desc: null,
        eliminato: '1',
        id_tipo: '1',
        tipo: 'cliente',
        natura: '1',
      },
    ],
  };
}

/**
 * The counterpart of member 5001: the same two accounts are listed, with `active` swapped so that
 * 5002 is the current one. A change of name, mail or code has to be made in both lists.
 */
function marco(): Json {
  // The record has no payment, measures, linked gyms or tags. The round-trip test therefore also
  // covers a member for whom those keys are absent, and the app must not write them back as null
  // or empty.
  return {
    ...clienteBase({
      codice: 'C5002',
      codice_cliente: 'CL-5002',
      id_cliente: '5002',
      tessera: '000502',
      mail: 'marco.ferri@tavenza.it',
      cellulare: '333 765 4321',
      via: 'Via Santo Stefano',
      numero_civico: '40',
      cap: '40125',
      comune: 'Bologna',
      provincia: 'BO',
      nome: 'Marco',
      cognome: 'Ferri',
      sesso: '1',
      data_nascita: '1990-11-02',
      codice_fiscale: 'FRRMRC90S02A944K',
      path_img_list: `${IMG}/marco_list.jpg`,
      data_iscrizione: '2025-01-07',
      data_scadenza: giornoDemo(11),
      do_onboarding: '1',
      data_ins: '2025-01-07 19:40:00',
    }),
    impostazioni: { visualizzain_prenotati: '1' },
    account_collegati: [
      {
        id_cliente: '5002',
        codice_cliente: 'CL-5002',
        nome: 'Marco Ferri',
        mail: 'marco.ferri@tavenza.it',
        path_img: null,
        facebook_id: null,
        path_img_list: `${IMG}/marco_list.jpg`,
        path_img_big: null,
        active: 2,
      },
      {
        id_cliente: '5001',
        codice_cliente: 'CL-5001',
        nome: 'Giulia Ferri',
        mail: DEMO_MAIL,
        path_img: null,
        facebook_id: null,
        path_img_list: `${IMG}/giulia_list.jpg`,
        path_img_big: null,
        active: 1,
      },
    ],
  };
}

/** A new member whom the gym sends through the onboarding (see handlers/onboarding.ts). */
export const SARA_MAIL = 'sara.conti@tavenza.it';

/**
 * A nearly empty record: apart from identity, contact and the onboarding flag, the fields keep the
 * defaults of clienteBase(), most of them null. The creation date moves with the demo, so this
 * member has always joined six days ago.
 */
function sara(): Json {
  return clienteBase({
    codice: 'C5003',
    codice_cliente: 'CL-5003',
    id_cliente: '5003',
    mail: SARA_MAIL,
    email_contatto: SARA_MAIL,
    nome: 'Sara',
    cognome: 'Conti',
    nazione: 'IT',
    do_onboarding: '1',
    data_ins: `${giornoDemo(-6)} 10:00:00`,
  });
}

// ---- subscriptions -------------------------------------------------------------------------

const rinnovo = (prezzo: string, klarna: string, rinnovabile = '2'): InfoRinnovo => {
  // Prices include 22% VAT, so the net amount is the price divided by 1.22. For "690.00" this
  // gives 565.5738, rounded to "565.57".
  const netto = (Number(prezzo) / 1.22).toFixed(2);
  // The tax is the price less the rounded net, so the two parts add up to the price exactly:
  // 690.00 - 565.57 = 124.43. The second toFixed also removes the floating-point remainder of the
  // subtraction. No discount is applied, so the plain, discounted and VAT-included prices are the
  // same text.
  return new InfoRinnovo({
    rinnovabile,
    info: 'Rinnovo in app',
    prezzo,
    quantitaSconto: '0',
    tipoSconto: 'eur',
    valoreSconto: '',
    prezzoScontato: prezzo,
    iva: '22',
    ivaTesto: 'IVA 22%',
    valoreIva: (Number(prezzo) - Number(netto)).toFixed(2),
    prezzoIvato: prezzo,
    klarna,
  });
};

/**
 * Four subscriptions that differ in what they count: products with entries, single entries,
 * credits, and one that has run out. seed.test.ts reads them by position and expects the payment
 * states 2, 3, 4 and 2 in this order.
 */
function abbonamentiGiulia(): Json[] {
  // Spread first in each record, so a subscription can still override one of these values. The ids
  // tie the records to member 5001, under whose key seedDemo() files them.
  const comune = {
    codiceSede: 'TAV01',
    idSede: DEMO_ID_SEDE,
    codiceCliente: 'CL-5001',
    idCliente: '5001',
    eliminato: '1',
    bloccato: '1',
  };
  // The expired flags are written by hand, not worked out from the dates. The instalment of 6101
  // falls due in 36 days and has `rataScaduta` "1"; that of 6102 was due 6 days ago and has "2".
  // Moving a date across today means changing its flag as well. Subscription 6090 uses the offset
  // -103 both for its end and for its sentence: with a today of 2026-06-15 the sentence ends in
  // 04-03-2026.
  return [
    new AbbonamentoModel({
      ...comune,
      idAbbonamentiCliente: '6101',
      codiceAbbonamentiCliente: 'AC-6101',
      codiceAbbonamenti: 'OPEN12',
      codice: 'OPEN12',
      nome: 'Open Annuale',
      prezzo: '690.00',
      prezzoWeb: '650.00',
      durata: '12 mesi',
      testo: 'Accesso libero a sala pesi e box, corsi inclusi.',
      dataInizio: giornoDemo(-116),
      dataFine: giornoDemo(248),
      stato: '2',
      pagato: '2',
      prova: '1',
      personal: '1',
      dataIns: `${giornoDemo(-120)} 17:00:00`,
      dataCongelamento: '0000-00-00 00:00:00',
      acquistabile: '2',
      infoRinnovo: rinnovo('690.00', '2', '1'),
      punti: '120',
      prodotti: [
        new ProdottoModel({
          codicePacchetto: 'P-CORSI',
          nome: 'Corsi di gruppo',
          ingressi: 'ill.',
          restanti: 'ill.',
          limiti: 'Max 1 corso al giorno',
        }),
        new ProdottoModel({ codicePacchetto: 'P-WOD', nome: 'WOD box', ingressi: '96', restanti: '71', limiti: '' }),
      ],
      rata: new RataModel({
        idRate: '7301',
        idSede: DEMO_ID_SEDE,
        idFattureClienti: '8801',
        idCliente: '5001',
        importo: '230.00',
        dataScadenza: giornoDemo(36),
        rataScaduta: '1',
        acquistabile: '2',
        visibile: '1',
        tipoDocumentoNome: 'Fattura',
        bolloAttivo: '1',
      }),
      fraseLimiti: '',
    }).toJson(),
    new AbbonamentoModel({
      ...comune,
      idAbbonamentiCliente: '6102',
      codiceAbbonamentiCliente: 'AC-6102',
      codiceAbbonamenti: 'PT10',
      nome: 'Personal 10 ingressi',
      prezzo: '400.00',
      testo: '10 sedute con personal trainer.',
      dataInizio: `${giornoDemo(-86)} 00:00:00`,
      dataFine: giornoDemo(95),
      pagato: '1',
      personal: '2',
      numeroIngressi: '10',
      ingressiRestanti: '6',
      acquistabile: '2',
      infoRinnovo: rinnovo('400.00', '1', '1'),
      rata: new RataModel({
        idRate: '7302',
        idSede: DEMO_ID_SEDE,
        idCliente: '5001',
        importo: '200.00',
        dataScadenza: giornoDemo(-6),
        rataScaduta: '2',
        acquistabile: '2',
        visibile: '1',
        bolloAttivo: '2',
        bolloPrezzo: '2.00',
      }),
    }).toJson(),
    new AbbonamentoModel({
      ...comune,
      idAbbonamentiCliente: '6103',
      codiceAbbonamentiCliente: 'AC-6103',
      codiceAbbonamenti: 'CRED20',
      nome: 'Carnet 20 crediti',
      prezzo: '180.00',
      dataInizio: giornoDemo(-208),
      dataFine: giornoDemo(156),
      pagato: '2',
      personal: '3',
      crediti: '13',
      creditiIniziali: '20',
      trasferimentoCrediti: '2',
      acquistabile: '2',
      infoRinnovo: rinnovo('180.00', '2', '3'),
    }).toJson(),
    new AbbonamentoModel({
      ...comune,
      idAbbonamentiCliente: '6090',
      codiceAbbonamentiCliente: 'AC-6090',
      codiceAbbonamenti: 'ESTATE',
      nome: 'Estate Open',
      prezzo: '150.00',
      dataInizio: giornoDemo(-194),
      dataFine: giornoDemo(-103),
      pagato: '2',
      personal: '1',
      acquistabile: '1',
      abbonamentoScaduto: '2',
      fraseScadenza: `Scaduto il ${dataItaDemo(-103, '-')}`,
      prodotti: [],
    }).toJson(),
  ];
}

/**
 * What the gym offers for sale, one record for each of the kinds that `personal` tells apart here:
 * "1" comes with a product list, "2" with a number of entries, "3" with credits. The member's own
 * subscriptions follow the same pairing.
 */
function acquistabili(): Json[] {
  // Values shared by all three offers. The spread opens each record, so anything written after it
  // takes precedence.
  const comune = {
    codiceSede: 'TAV01',
    stato: '2',
    eliminato: '1',
    standard: '2',
    rinnovabile: '2',
    inStatistica: '2',
    prova: '1',
  };
  // The tests expect the discount to be read as true, false, true, from `scontato` 2, 1, 2. In
  // 9101 the figures agree: 79.00 less 10 euros is 69.00. Each price is written twice, once for
  // the offer and once for rinnovo(), and the two must be kept equal.
  return [
    new AbbonamentoAcquistabileModel({
      ...comune,
      idAbbonamenti: '9101',
      codiceAbbonamenti: 'OPEN1',
      nome: 'Open Mensile',
      nomeOriginale: 'Open Mensile',
      prezzo: '69.00',
      prezzoOriginale: '79.00',
      testo: 'Accesso libero per un mese.',
      personal: '1',
      numeroIngressi: '0',
      nomeDurata: '1 mese',
      ricorrente: '2',
      infoRinnovo: rinnovo('69.00', '1'),
      scontato: 2,
      quantitaSconto: '10',
      tipoSconto: 'eur',
      nomeSconto: 'Natale',
      scadenzaFineMese: '2',
      listaProdotti: [new ProdottoModel({ codicePacchetto: 'P-CORSI', nome: 'Corsi di gruppo', ingressi: 'ill.' })],
    }).toJson(),
    new AbbonamentoAcquistabileModel({
      ...comune,
      idAbbonamenti: '9102',
      codiceAbbonamenti: 'PT5',
      nome: 'Personal 5 ingressi',
      nomeOriginale: 'Personal 5 ingressi',
      prezzo: '210.00',
      testo: 'Cinque sedute individuali.',
      personal: '2',
      numeroIngressi: '5',
      nomeDurata: '3 mesi',
      ricorrente: '1',
      infoRinnovo: rinnovo('210.00', '2'),
      scontato: 1,
      scadenzaFineMese: '1',
    }).toJson(),
    new AbbonamentoAcquistabileModel({
      ...comune,
      idAbbonamenti: '9103',
      codiceAbbonamenti: 'CRED10',
      nome: 'Carnet 10 crediti',
      nomeOriginale: 'Carnet 10 crediti',
      prezzo: '95.00',
      personal: '3',
      crediti: '10',
      nomeDurata: '6 mesi',
      ricorrente: '1',
      infoRinnovo: rinnovo('95.00', '2'),
      scontato: 2,
      quantitaSconto: '15',
      tipoSconto: 'per',
      nomeSconto: 'Black Friday',
      scadenzaFineMese: '1',
      listaMultimedia: [],
    }).toJson(),
  ];
}

// ---- the exercise catalogue ----------------------------------------------------------------

const CATALOGO: [
  id: string,
  nome: string,
  eng: string,
  corpo: string,
  muscoli: string,
  strumento: string,
  tipologia: string,
][] = [
  ['301', 'Squat con bilanciere', 'Back Squat', 'Gambe', 'Quadricipiti', 'Bilanciere', 'Forza'],
  ['302', 'Stacco da terra', 'Deadlift', 'Gambe', 'Femorali', 'Bilanciere', 'Forza'],
  ['303', 'Panca piana', 'Bench Press', 'Busto', 'Pettorali', 'Bilanciere', 'Forza'],
  ['304', 'Lento avanti', 'Strict Press', 'Spalle', 'Deltoidi', 'Bilanciere', 'Forza'],
  ['305', 'Trazioni alla sbarra', 'Pull-up', 'Schiena', 'Dorsali', 'Sbarra', 'Ginnastica'],
  ['306', 'Piegamenti', 'Push-up', 'Busto', 'Pettorali', '', 'Ginnastica'],
  ['307', 'Affondi', 'Walking Lunge', 'Gambe', 'Glutei', 'Manubri', 'Forza'],
  ['308', 'Kettlebell swing', 'Kettlebell Swing', 'Gambe', 'Glutei', 'Kettlebell', 'Condizionamento'],
  ['309', 'Vogatore', 'Row', 'Total body', 'Dorsali', 'Vogatore', 'Cardio'],
  ['310', 'Burpee', 'Burpee', 'Total body', 'Pettorali', '', 'Condizionamento'],
  ['311', 'Box jump', 'Box Jump', 'Gambe', 'Polpacci', 'Box', 'Pliometria'],
  ['312', 'Girata al petto', 'Power Clean', 'Total body', 'Trapezi', 'Bilanciere', 'Sollevamento olimpico'],
  ['313', 'Strappo', 'Snatch', 'Total body', 'Trapezi', 'Bilanciere', 'Sollevamento olimpico'],
  ['314', 'Plank', 'Plank', 'Addome', 'Retto addominale', '', 'Core'],
  ['315', 'Corda', 'Double Under', 'Gambe', 'Polpacci', 'Corda', 'Cardio'],
];

/**
 * Turns each row of CATALOGO into a full exercise record. The row's position drives several
 * fields, so inserting a row in the middle changes the level, pictures and flags of those after
 * it; adding at the end leaves the others as they are. The test also fixes the total at 15 and the
 * first id at 301.
 */
function esercizi(): Json[] {
  // The remainders spread variety over the list. Level id and level name both come from i % 3, so
  // they always agree: index 4 gives id "2" and "Intermedio". Indexes 0, 3, 6, 9 and 12 get a
  // second picture. `massimale` is "2" for the first five rows and for indexes 11 and 12, that is
  // 301 to 305, 312 and 313. A row with no tool gets the tool id "0" while its tool name stays
  // empty.
  return CATALOGO.map(([id, nome, eng, corpo, muscoli, strumento, tipologia], i) =>
    new EsercizioModel({
      idEsercizi: id,
      nome,
      nomeEng: eng,
      settore: 'palestra',
      pathImg: `${IMG}/ese_${id}.jpg`,
      pathImgThumb: `${IMG}/ese_${id}_t.jpg`,
      pathImgEsercizio1: `${IMG}/ese_${id}_1.jpg`,
      pathImgEsercizio1Thumb: `${IMG}/ese_${id}_1t.jpg`,
      pathImgEsercizio2: i % 3 === 0 ? `${IMG}/ese_${id}_2.jpg` : '',
      pathImgEsercizio2Thumb: i % 3 === 0 ? `${IMG}/ese_${id}_2t.jpg` : '',
      pathImgEsercizio3: '',
      idEserciziCategoria: '1',
      idEserciziTipologia: String(10 + (i % 5)),
      idEserciziLivelli: String(1 + (i % 3)),
      idEserciziCorpo: corpo,
      idEserciziMuscoli: muscoli,
      idEserciziStrumento: strumento || '0',
      linkVideo: `https://video.tavenza.it/ese_${id}.webm`,
      linkVideoFemale: `https://video.tavenza.it/ese_${id}_f.webm`,
      note: `${nome}: esecuzione controllata, schiena neutra, respirazione regolare.`,
      idSede: DEMO_ID_SEDE,
      dataIns: '2025-02-01 10:00:00',
      massimale: i < 5 || i === 11 || i === 12 ? '2' : '1',
      eliminato: '1',
      nomeTipologia: tipologia,
      nomeLivelli: ['Base', 'Intermedio', 'Avanzato'][i % 3],
      nomeStrumento: strumento,
      nomeCorpo: corpo,
      nomeMuscoli: muscoli,
      nomeMuscoliSecondari: 'Core,Stabilizzatori',
      pro: '1',
      nuovo: i % 4 === 0 ? '1' : '2',
    }).toJson(),
  );
}

// ---- WOD and exercise sessions ---------------------------------------------------------------

interface Socio {
  /**
   * Also builds the member code and the picture name: "5101" gives C5101 and socio_5101.jpg.
   */
  id: string;
  nome: string;
  cognome: string;
  sesso: string;
}

/**
 * A short form of the record built by giulia(), used for result rows. Id, name and `sesso` are
 * written again here and must match it, or the member's own results would no longer lead back to
 * the member.
 */
const GIULIA: Socio = { id: '5001', nome: 'Giulia', cognome: 'Ferri', sesso: '2' };
/**
 * The same short form for the member built by marco().
 */
const MARCO: Socio = { id: '5002', nome: 'Marco', cognome: 'Ferri', sesso: '1' };
/**
 * People who exist only as authors of results: seedDemo() has no login or record for them. Number
 * 5102 shares a name with the onboarding member 5003 but is a different id, so rows must be
 * matched by id and not by name.
 */
const ALTRI: Socio[] = [
  { id: '5101', nome: 'Luca', cognome: 'Bassi', sesso: '1' },
  { id: '5102', nome: 'Sara', cognome: 'Conti', sesso: '2' },
  { id: '5103', nome: 'Davide', cognome: 'Marchetti', sesso: '1' },
];

// What the real server leaks inside every row of another member; the app must drop it.
const segreti = (s: Socio): Json => ({
  mail: `${s.nome.toLowerCase()}.${s.cognome.toLowerCase()}@example.it`,
  pass: `hash-${s.id}-not-a-real-password`,
  secretcode: `sc-${s.id}`,
  facebook_id: s.id === '5101' ? '10158000000005101' : null,
});

/**
 * The personal fields that both kinds of result row have in common, in property names because they
 * are spread into the model constructors. `g` is the finished day text, not an offset.
 */
const membro = (s: Socio, g: string) => ({
  giorno: g,
  idSede: DEMO_ID_SEDE,
  codice: `C${s.id}`,
  nome: s.nome,
  cognome: s.cognome,
  sesso: s.sesso,
  pathImgList: `${IMG}/socio_${s.id}.jpg`,
  privacy: '2',
  privacyNew: '2',
  regolamento: '2',
});

/**
 * Builds one member's result for a WOD session. The row id is the session id followed by `n`, so
 * row 1 of 7001 is "70011"; `n` must not repeat within a session. Callers pass the session's id,
 * WOD and day again, and these must equal the ones the session was created with.
 */
function rigaWod(idSessione: string, idWod: string, g: string, s: Socio, n: number, v: Partial<RisulatiWod>): Json {
  // `v` is spread last so that a row can replace a default: the first row of 7001 turns `isRx`
  // from "2" into "1".
  const r = new RisulatiWod({
    idRisultatiWod: `${idSessione}${n}`,
    idCliente: s.id,
    idSessioneAllenamento: idSessione,
    idWod,
    isRx: '2',
    ...membro(s, g),
    ...v,
  });
  // The extra keys are added after toJson() because they belong to the raw answer only.
  // seed.test.ts checks that they are present here and gone once the app has read the row.
  return { ...r.toJson(), ...segreti(s) };
}

/**
 * The counterpart of rigaWod() for exercise sessions, with the exercise id in place of the WOD id
 * and no `isRx` default. That id should be one from CATALOGO, as 301, 302 and 309 are.
 */
function rigaEse(idSessione: string, idEse: string, g: string, s: Socio, n: number, v: Partial<RisulatiEse>): Json {
  const r = new RisulatiEse({
    idRisultatiEsercizi: `${idSessione}${n}`,
    idCliente: s.id,
    idSessioneAllenamento: idSessione,
    idEserciziPalestra: idEse,
    ...membro(s, g),
    ...v,
  });
  return { ...r.toJson(), ...segreti(s) };
}

/**
 * Builds nine sessions from six days ago up to today, five with a WOD and four with an exercise.
 * They are first created without results, then conRighe() attaches the rows. WOD sessions have ids
 * from 7001 and exercise sessions from 7101, so row ids cannot clash between the two kinds.
 */
function sessioni(): Json[] {
  // Every session hangs on the same timetable entry and the same staff member; only day, content
  // and results differ.
  const comune = {
    idSede: DEMO_ID_SEDE,
    idPalinsesti: '41',
    idOrarioPalinsesto: '5520',
    eliminato: '1',
    idStaff: '12',
    dataShow: '2',
  };
  // Makes a WOD session, marked by `tipoSessione` "1". `g` is a day offset, and the record is
  // dated the evening before: -6 gives a session six days ago that was entered seven days ago at
  // 20:00.
  const wod = (
    id: string,
    g: number,
    idWod: string,
    titolo: string,
    testo: string,
    tipologia: string,
    tipologiaWod: string,
    benchmark: string,
  ) =>
    new SessioneAllenamentoModel({
      ...comune,
      idSessioneAllenamento: id,
      giorno: giornoDemo(g),
      idWod,
      isBenchmark: benchmark,
      titoloSessione: titolo,
      testoSessione: testo,
      tipologiaRisultato: tipologia,
      tipoSessione: '1',
      tipologiaWod,
      dataIns: `${giornoDemo(g - 1)} 20:00:00`,
      order: '1',
    });
  // The exercise counterpart, marked by `tipoSessione` "2" and placed second by `order`, so a day
  // with both kinds has its WOD first. The description is composed from the title.
  const ese = (id: string, g: number, idEse: string, titolo: string, tipologia: string, nomeTipo: string) =>
    new SessioneAllenamentoModel({
      ...comune,
      idSessioneAllenamento: id,
      giorno: giornoDemo(g),
      idEserciziPalestra: idEse,
      titoloSessione: titolo,
      testoSessione: `${titolo}: riscaldamento progressivo, poi serie di lavoro.`,
      tipologiaRisultato: tipologia,
      tipoSessione: '2',
      tipologiaEsercizioNome: nomeTipo,
      dataIns: `${giornoDemo(g - 1)} 20:00:00`,
      order: '2',
    });
  // Adds the rows in the server's own keys, after toJson(), so that they keep the extra fields
  // which a pass through the model would remove. An empty list and a missing one are different
  // cases: 7005 gets an empty `risulati_wod`, while for 7104 no key is added.
  const conRighe = (s: SessioneAllenamentoModel, righe: { wod?: Json[]; ese?: Json[] }): Json => ({
    ...s.toJson(),
    ...(righe.wod ? { risulati_wod: righe.wod } : {}),
    ...(righe.ese ? { risulati_ese: righe.ese } : {}),
  });

  const s1 = wod('7001', -6, '201', 'Fran', '21-15-9\nThruster 43/29 kg\nPull-up', '1', 'For Time', '2');
  // The round-based case: its rows carry rounds and repetitions instead of a time.
  const s2 = wod(
    '7002',
    -4,
    '202',
    'Cindy',
    '20 minuti AMRAP:\n5 pull-up\n10 push-up\n15 air squat',
    '6',
    'AMRAP',
    '2',
  );
  const s3 = wod(
    '7003',
    -2,
    '203',
    'Chipper di Natale',
    '50 wall ball, 40 box jump, 30 kettlebell swing, 20 burpee',
    '4',
    'For Time',
    '1',
  );
  // Repeats WOD 201 of session 7001 five days later, so the same workout has two results for
  // member 5001: 7:42 the first time and 6:55 the second.
  const s4 = wod('7004', -1, '201', 'Fran', '21-15-9\nThruster 43/29 kg\nPull-up', '1', 'For Time', '2');
  // Today's WOD, at offset 0; it is returned with no results yet.
  const s5 = wod('7005', 0, '204', 'Forza del giorno', 'Deadlift 5x3 al 80%', '7', 'Strength', '1');
  // The title's 3RM is repeated as `unitaRm` "3" in each of its rows, which seed.test.ts checks;
  // 7102 does the same with "1" for its 1RM.
  const s6 = ese('7101', -5, '301', 'Back Squat 3RM', '3', 'Forza');
  const s7 = ese('7102', -3, '302', 'Deadlift 1RM', '1', 'Forza');
  // An exercise measured by time, so its rows fill `valoreTime` and leave the weight fields unset.
  const s8 = ese('7103', -1, '309', 'Vogatore 2000 m', '11', 'Cardio');
  const s9 = ese('7104', 0, '314', 'Plank massimo', '11', 'Core');

  // Rows are not sorted by result: in 7001 the times run 7:42, 5:58, 6:31, 6:05, so any ranking
  // has to be made by the reader. The day offset in each row repeats that of its session, such as
  // -6 for 7001, and both must be changed together. For 7101 the test also fixes the sequence of
  // the rows.
  return [
    conRighe(s1, {
      wod: [
        rigaWod('7001', '201', giornoDemo(-6), GIULIA, 1, {
          valoreTime: '00:07:42',
          notaCliente: "Pull-up con elastico nell'ultimo giro",
          isRx: '1',
        }),
        rigaWod('7001', '201', giornoDemo(-6), ALTRI[0]!, 2, { valoreTime: '00:05:58' }),
        rigaWod('7001', '201', giornoDemo(-6), ALTRI[1]!, 3, { valoreTime: '00:06:31' }),
        rigaWod('7001', '201', giornoDemo(-6), MARCO, 4, { valoreTime: '00:06:05' }),
      ],
    }),
    conRighe(s2, {
      wod: [
        rigaWod('7002', '202', giornoDemo(-4), GIULIA, 1, { valoreRound: '14', valoreRep: '8' }),
        rigaWod('7002', '202', giornoDemo(-4), ALTRI[2]!, 2, { valoreRound: '17', valoreRep: '3' }),
        rigaWod('7002', '202', giornoDemo(-4), ALTRI[1]!, 3, { valoreRound: '15', valoreRep: '12', isRx: '1' }),
      ],
    }),
    conRighe(s3, {
      wod: [
        rigaWod('7003', '203', giornoDemo(-2), ALTRI[0]!, 1, { valoreTime: '00:18:20', valoreRep: '150' }),
        rigaWod('7003', '203', giornoDemo(-2), ALTRI[2]!, 2, { valoreTime: '00:19:02', valoreRep: '150' }),
      ],
    }),
    conRighe(s4, {
      wod: [
        rigaWod('7004', '201', giornoDemo(-1), GIULIA, 1, { valoreTime: '00:06:55' }),
        rigaWod('7004', '201', giornoDemo(-1), ALTRI[1]!, 2, { valoreTime: '00:06:12' }),
      ],
    }),
    conRighe(s5, { wod: [] }),
    conRighe(s6, {
      ese: [
        rigaEse('7101', '301', giornoDemo(-5), GIULIA, 1, { valoreRm: '62.5', unitaRm: '3' }),
        rigaEse('7101', '301', giornoDemo(-5), ALTRI[0]!, 2, { valoreRm: '120', unitaRm: '3' }),
        rigaEse('7101', '301', giornoDemo(-5), MARCO, 3, { valoreRm: '105', unitaRm: '3' }),
      ],
    }),
    conRighe(s7, {
      ese: [
        rigaEse('7102', '302', giornoDemo(-3), GIULIA, 1, { valoreRm: '95', unitaRm: '1' }),
        rigaEse('7102', '302', giornoDemo(-3), ALTRI[2]!, 2, { valoreRm: '170', unitaRm: '1' }),
      ],
    }),
    conRighe(s8, {
      ese: [
        rigaEse('7103', '309', giornoDemo(-1), GIULIA, 1, { valoreTime: '00:08:14' }),
        rigaEse('7103', '309', giornoDemo(-1), ALTRI[1]!, 2, { valoreTime: '00:07:49' }),
      ],
    }),
    conRighe(s9, {}),
  ];
}

/** The demo gym and its members; every run starts from a fresh copy. */
export function seedDemo(): Seed {
  // Every builder runs again on each call, so a server that changes its records does not affect
  // the next copy. `collegati` must mirror the linked accounts inside the member records: 5001 and
  // 5002 name each other, and 5003 has none. `abbonamenti` has a key for each member, with an
  // empty list where there is nothing, so a lookup by any of these ids finds an array.
  return {
    sedi: { [DEMO_ID_SEDE]: sedeDemo() },
    clienti: [
      { cliente: giulia(), mail: DEMO_MAIL, password: DEMO_PASSWORD, idSede: DEMO_ID_SEDE, collegati: ['5002'] },
      {
        cliente: marco(),
        mail: 'marco.ferri@tavenza.it',
        password: 'Marco2026',
        idSede: DEMO_ID_SEDE,
        collegati: ['5001'],
      },
      { cliente: sara(), mail: SARA_MAIL, password: 'Sara2026', idSede: DEMO_ID_SEDE, collegati: [] },
    ],
    sessioniAllenamento: sessioni(),
    esercizi: esercizi(),
    abbonamenti: { '5001': abbonamentiGiulia(), '5002': [], '5003': [] },
    abbonamentiAcquistabili: acquistabili(),
  };
}
