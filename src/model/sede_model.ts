/*
 * Defines the gym record as a table that pairs each property with its JSON key and reader;
 * record() turns that table into the base class of SedeModel, which reads and writes through it.
 * Most values stay as text just as received, including dates, counts and coordinates, so callers
 * must convert them. Nested settings are handed to their own classes, and the settings reader also
 * gets the enclosing gym JSON, from which it passes on id_sede when that is text. Two fields never
 * rely on undefined for a missing value: pagine_sede must be present on reading,
 * addon_personalizzazione falls back to a text, and the constructor supplies both for gyms built
 * in code.
 */
import { field, record, type Field, type Fields } from '../utils/records/reader';
import { campiCommunity } from './campi_comuni';
import { ImpostazioniSede } from './impostazioni_sede';
import { SafeguardingMog } from './safeguarding_mog';

/** Any JSON value as text; the server sends this flag as text or as a number. */
const addonPersonalizzazione: Field<string> = {
  key: 'addon_personalizzazione',
  // Accepts any JSON type without failing: 2 and "2" both give '2', and true gives 'true'.
  read: (j) => {
    const v = j['addon_personalizzazione'];
    // Absent and null become the four-letter text 'null', which is truthy. Code that uses the flag
    // must compare with that text and not test for undefined.
    if (v === undefined || v === null) return 'null';
    // String() would turn an object into '[object Object]', so objects and arrays are kept as
    // their JSON text.
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  },
  // The text goes out unchanged: a 2 that arrived as a number is stored as "2", and a missing flag
  // as the text "null", not a JSON null. Reading either again gives the same value.
  write: (v) => v,
};

// The gym's push token and payment-provider settings have no field here: no feature uses them,
// and leaving them out keeps them out of the stored gym.
const schema = {
  // identity
  idSede: field.text('id_sede'),
  codice: field.text('codice'),
  codiceAffiliato: field.text('codice_affiliato'),
  idUtente: field.text('id_utente'),
  nome: field.text('nome'),
  nomeVisualizzato: field.text('nome_visualizzato'),
  tipo: field.text('tipo'),
  stato: field.text('stato'),
  idStatoLavorazione: field.text('id_stato_lavorazione'),
  ordine: field.text('ordine'),
  situazione: field.text('situazione'),
  vecchia: field.text('vecchia'),
  url: field.text('url'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  // colours and images
  colore: field.text('colore'),
  coloreDark: field.text('colore_dark'),
  coloreAccentato: field.text('colore_accentato'),
  ccPath: field.text('cc_path'),
  pathImg: field.text('path_img'),
  pathImgHome: field.text('path_img_home'),
  dataModHome: field.text('data_mod_home'),
  pathImgList: field.text('path_img_list'),
  pathImgInner: field.text('path_img_inner'),
  pathImgBig: field.text('path_img_big'),
  pathImgSmall: field.text('path_img_small'),
  // address and place
  via: field.text('via'),
  numeroCivico: field.text('numero_civico'),
  cap: field.text('cap'),
  comune: field.text('comune'),
  idComune: field.text('id_comune'),
  provincia: field.text('provincia'),
  idProvincia: field.text('id_provincia'),
  regione: field.text('regione'),
  idRegione: field.text('id_regione'),
  indirizzoCorto: field.text('indirizzo_corto'),
  indirizzoCompleto: field.text('indirizzo_completo'),
  lat: field.text('lat'),
  lon: field.text('lon'),
  distance: field.text('distance'),
  // contacts and description
  telefono: field.text('telefono'),
  fax: field.text('fax'),
  web: field.text('web'),
  mail: field.text('mail'),
  facebook: field.text('facebook'),
  twitter: field.text('twitter'),
  google: field.text('google'),
  instagram: field.text('instagram'),
  testo: field.text('testo'),
  oraApertura: field.text('ora_apertura'),
  oraChiusura: field.text('ora_chiusura'),
  // administration
  scadenzaAbbonamento: field.text('scadenza_abbonamento'),
  dataUltimaScadenzaAbbonamento: field.text('data_ultima_scadenza_abbonamento'),
  notificheMail: field.text('notifiche_mail'),
  numeroClienti: field.text('numero_clienti'),
  clientiAccettati: field.text('clienti_accettati'),
  limiteClienti: field.text('limite_clienti'),
  sbloccaPagamento: field.text('sblocca_pagamento'),
  promozione: field.text('promozione'),
  aggiornamenti: field.text('aggiornamenti'),
  alertinfo: field.text('alertinfo'),
  dataAlertinfo: field.text('data_alertinfo'),
  notaFunzionePagamento: field.text('nota_funzione_pagamento'),
  dataUltimoContatto: field.text('data_ultimo_contatto'),
  notaImportante: field.text('nota_importante'),
  totPush: field.text('tot_push'),
  ...campiCommunity,
  // feature flags
  accettaPagamenti: field.text('accetta_pagamenti'),
  coupon: field.text('coupon'),
  osmira: field.text('osmira'),
  gestioneStagione: field.text('gestione_stagione'),
  addonPersonalizzazione,
  pagineSede: field.requiredTexts('pagine_sede'),
  impostazioniSede: field.record('impostazioni_sede', (j, sede) =>
    ImpostazioniSede.fromJson(j, typeof sede['id_sede'] === 'string' ? sede['id_sede'] : undefined),
  ),
  safeguardingMog: field.record('safeguarding_mog', (j) => SafeguardingMog.fromJson(j)),
};

/** The member's gym (branch) and its configuration of the app. */
export class SedeModel extends record(schema) {
  constructor(init?: Partial<Fields<typeof schema>>) {
    // The defaults come before the spread, so init wins, even with a key explicitly set to
    // undefined. The empty list matters when the gym is written and read again, because reading
    // rejects a missing pagine_sede.
    super({ pagineSede: [], addonPersonalizzazione: 'null', ...init });
  }

  /** An empty gym holding only these settings, for publishing a public gym's hidden sections. */
  static conImpostazioni(impostazioniSede: ImpostazioniSede): SedeModel {
    // Uses the constructor and not fromJson, so no pagine_sede has to be supplied; name, id and
    // the other optional fields stay undefined.
    return new SedeModel({ impostazioniSede });
  }
}
