import { platform } from '../../platform';
import { BaseUrl } from '../base_url';
import { CHIAVI_OLTRE_LA_SESSIONE, preferenceMemory } from '../shared_pref';
import { sessionStore } from './session_store';
import { asObject, isJsonObject, type JsonObject } from '../records/reader';
import { Sessione } from '../../model/sessione';
import { SedeModel } from '../../model/sede_model';
import { ClienteModel } from '../../model/cliente_model';
import { navigationBloc } from '../../bloc/navigation_bloc';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { themeHolder } from '../colours/theme_holder';
import { rimettiColoriPrimari, setLightSystemColors, setThemeStatus } from '../colours/colori';
import { apriRadice } from '../routes';
import { testoErrore } from '../text/testo_errore';
import { azzeraRegistrati } from './azzeramenti';
import { amILoggedIn, getIdSede, rilettoreUtente } from './sessione_memorizzata';

export { amILoggedIn, getIdSede, registraRiletturaUtente } from './sessione_memorizzata';

export async function getServerBaseUrl(): Promise<string> {
  return BaseUrl.getServerBaseUrl();
}

export async function getBaseUrlNoVersion(): Promise<string> {
  return BaseUrl.getBaseUrlNoVersion();
}

export async function getCodiceSessione(): Promise<string | null> {
  await sessionStore.init();
  return sessionStore.get('codiceSessione') ?? null;
}

export async function getAppVersion(): Promise<string> {
  return platform().appInfo.getVersion();
}

// ---- the session setters: fire-and-forget for their callers, kept in order by the stores ----

// Once the session image is open these write at once, so they land in the order they are called.
export async function setCodiceSessione(codice: string): Promise<void> {
  if (!sessionStore.isOpen) await sessionStore.init();
  sessionStore.set('codiceSessione', codice);
}

/** Stores the session's JSON text without its "pass" member. */
export async function setSessione(json: string): Promise<void> {
  const oggetto = asObject(JSON.parse(json), 'sessione');
  const { pass: _pass, ...senzaPass } = oggetto;
  if (!sessionStore.isOpen) await sessionStore.init();
  sessionStore.set('jsonSessione', JSON.stringify(senzaPass));
}

// The gym and member records carry personal data: they live with the session in secure storage.
export async function setSede(json: string): Promise<void> {
  if (!sessionStore.isOpen) await sessionStore.init();
  sessionStore.set('jsonSede', json);
}

export async function setIdSede(idSede: string): Promise<void> {
  preferenceMemory.set('id_sede', idSede);
}

/**
 * Stores the member in the record's own written form, whatever the text given: keys the record
 * does not know (the server's "pass" and "secretcode" among them) never reach the device.
 */
export async function setUtente(json: string): Promise<void> {
  const scritto = JSON.stringify(ClienteModel.fromJson(JSON.parse(json)).toJson());
  if (!sessionStore.isOpen) await sessionStore.init();
  sessionStore.set('jsonUtente', scritto);
}

let rilettura: Promise<void> | null = null;

function rileggiUtente(lettore: () => Promise<unknown>): Promise<void> {
  rilettura ??= (async () => {
    try {
      const letto = await lettore();
      // a record stored meanwhile (the board's, a save) is newer than this one
      if (isJsonObject(letto) && !sessionStore.has('jsonUtente')) await setUtente(JSON.stringify(letto));
    } catch (e) {
      console.log(`Error rileggiUtente: ${testoErrore(e)}`);
    }
  })().finally(() => {
    rilettura = null;
  });
  return rilettura;
}

/**
 * The member, or nothing; a stored text that is not a member record fails. Where the record is
 * kept in memory only, the first ask of a run reads it from the gym.
 */
export async function getCliente(): Promise<ClienteModel | undefined> {
  await sessionStore.init();
  let json = sessionStore.get('jsonUtente');
  const lettoreUtente = rilettoreUtente();
  if (json === undefined && lettoreUtente && !sessionStore.persiste('jsonUtente') && (await amILoggedIn())) {
    await rileggiUtente(lettoreUtente);
    json = sessionStore.get('jsonUtente');
  }
  if (json === undefined) return undefined;
  return ClienteModel.fromJson(JSON.parse(json));
}

/** The stored gym; only for screens that exist while a gym is stored, so none is a failure. */
export async function getSede(): Promise<SedeModel> {
  await sessionStore.init();
  const json = sessionStore.get('jsonSede');
  if (json === undefined) throw new Error('Nessuna sede memorizzata');
  return SedeModel.fromJson(JSON.parse(json));
}

// ---- storing a new session: the whole answer is read first, so a bad one changes nothing ----

/** What a login, registration or account-switch answer leaves on the device, already checked. */
interface SessioneLetta {
  sessione: Sessione;
  codice: string;
  /** The session object as received, in its stored form. */
  jsonSessioneRicevuta: string;
  /** The decoded record, in its stored form. */
  jsonSessioneRecord: string;
  sede: SedeModel;
  jsonSede: string;
  jsonUtente: string;
}

/** The session object's JSON in the form the device keeps: no password, the gym as the record writes it. */
function formaMemorizzata(oggetto: JsonObject, jsonSede: string, cliente?: JsonObject): string {
  const { pass: _pass, ...resto } = oggetto;
  return JSON.stringify({ ...resto, sede: jsonSede, ...(cliente && 'cliente' in resto ? { cliente } : {}) });
}

/**
 * Reads `parametri.sessione` of a status-2 answer. Throws, with a text for the member, when
 * anything the device would store is missing or malformed.
 */
export function leggiSessione(parametri: unknown): SessioneLetta {
  if (!isJsonObject(parametri) || !isJsonObject(parametri['sessione'])) {
    throw new Error('Risposta del server non valida: sessione mancante');
  }
  const oggetto = parametri['sessione'];
  let sessione: Sessione;
  try {
    sessione = Sessione.fromJson(oggetto);
  } catch (e) {
    throw new Error(`Risposta del server non valida: ${testoErrore(e)}`);
  }
  if (sessione.codiceSessione === undefined)
    throw new Error('Risposta del server non valida: codice sessione mancante');
  if (sessione.sede === undefined) throw new Error('Risposta del server non valida: sede mancante');
  let sede: SedeModel;
  try {
    sede = SedeModel.fromJson(JSON.parse(sessione.sede));
  } catch (e) {
    throw new Error(`Risposta del server non valida: sede illeggibile (${testoErrore(e)})`);
  }
  const cliente = oggetto['cliente'];
  let clienteScritto: JsonObject;
  try {
    clienteScritto = ClienteModel.fromJson(cliente).toJson() as JsonObject;
  } catch (e) {
    throw new Error(`Risposta del server non valida: utente illeggibile (${testoErrore(e)})`);
  }
  const jsonSede = JSON.stringify(sede.toJson());
  return {
    sessione,
    codice: sessione.codiceSessione,
    jsonSessioneRicevuta: formaMemorizzata(oggetto, jsonSede, clienteScritto),
    jsonSessioneRecord: formaMemorizzata(sessione.toJson(), jsonSede),
    sede,
    jsonSede,
    jsonUtente: JSON.stringify(clienteScritto),
  };
}

function richiediIdSede(idSede: string | null | undefined): string {
  if (idSede === null || idSede === undefined) throw new Error('Sede non impostata');
  return idSede;
}

/** An answer read and the gym id checked before anything is stored, with the secure store open. */
async function prontaDaSalvare(parametri: unknown, idSede: string | null | undefined) {
  const letta = leggiSessione(parametri);
  const id = richiediIdSede(idSede);
  await sessionStore.init();
  return { letta, id };
}

/** The stores of a registration and of an account switch, in their order. */
function scriviSessione(letta: SessioneLetta, jsonSessione: string, id: string): void {
  void setCodiceSessione(letta.codice);
  void setSessione(jsonSessione);
  void setSede(letta.jsonSede);
  void setUtente(letta.jsonUtente);
  void setIdSede(id);
}

/** A login's stores, in their order (the gym id before the member); the caller then opens "/". */
export async function salvaSessioneLogin(parametri: unknown, idSede: string): Promise<void> {
  const { letta, id } = await prontaDaSalvare(parametri, idSede);
  void setCodiceSessione(letta.codice);
  void setSessione(letta.jsonSessioneRicevuta);
  void setSede(letta.jsonSede);
  void setIdSede(id);
  void setUtente(letta.jsonUtente);
  sezioniDaNascondereBloc.cambiaSezioni(letta.sede);
}

/** The stores after a registration's automatic login; the caller then opens "/". */
export async function salvaSessioneRegistrazione(parametri: unknown, idSede: string | null | undefined): Promise<void> {
  const { letta, id } = await prontaDaSalvare(parametri, idSede);
  scriviSessione(letta, letta.jsonSessioneRicevuta, id);
}

/**
 * An account switch: nothing of the previous account stays, on the device or in the application
 * store, so the new member's synchronisation starts from empty stamps as after a fresh login.
 * The gym id is the new account's own (a linked account may belong to another gym); the one
 * in force is kept only when the answer's gym names none. The caller then opens "/".
 */
export async function salvaSessioneCambioAccount(parametri: unknown, sedeCorrente?: SedeModel): Promise<void> {
  const letta = leggiSessione(parametri);
  const prima = await getIdSede();
  const id = letta.sede.idSede ?? letta.sessione.idSede ?? sedeCorrente?.idSede ?? prima;
  // The board subscribes the new gym's topic; the old one's broadcasts are not this member's any more.
  if (id !== prima) await lasciaTopicSede(prima, 'cambioAccount');
  await sessionStore.init();
  await Promise.all([preferenceMemory.clear(CHIAVI_OLTRE_LA_SESSIONE), sessionStore.clear()]);
  await azzeraStore();
  scriviSessione(letta, letta.jsonSessioneRecord, id);
}

/**
 * Leaves a gym's push topic. The device must not stay logged in, or in the old account, for a
 * push service that cannot be reached: the topic is only a delivery channel, and the next board
 * subscribes afresh.
 */
async function lasciaTopicSede(idSede: string, chi: string): Promise<void> {
  await chiamataPush(() => platform().push.unsubscribeFromTopic(`sede_${idSede}`), `${chi} unsubscribeFromTopic`);
}

/** How long a logout or an account switch waits on the push service before it goes on without it. */
const ATTESA_PUSH_MS = 5000;

/** A push call that may fail or never answer: either way the member's logout goes on. */
async function chiamataPush(chiamata: () => Promise<void>, nome: string): Promise<void> {
  let scadenza: ReturnType<typeof setTimeout> | undefined;
  const tempoScaduto = new Promise<void>((r) => {
    scadenza = setTimeout(() => {
      console.log(`Error ${nome}: no answer in ${ATTESA_PUSH_MS} ms`);
      r();
    }, ATTESA_PUSH_MS);
  });
  try {
    await Promise.race([chiamata(), tempoScaduto]);
  } catch (e) {
    console.log(`Error ${nome}: ${testoErrore(e)}`);
  } finally {
    clearTimeout(scadenza);
  }
}

/**
 * Ends the session on the device: leaves the gym's push topic, withdraws the push token, resets the themes, clears every
 * preference and the session, resets the application store and opens "/". The server's logout is
 * the caller's.
 */
export async function logout(_screen?: unknown): Promise<void> {
  await lasciaTopicSede(await getIdSede(), 'logout');
  // The token was registered for this member: once withdrawn, the member's pushes stop here.
  await chiamataPush(() => platform().push.deleteToken(), 'logout deleteToken');
  themeHolder.setLight();
  setLightSystemColors();
  await sessionStore.init();
  await Promise.all([preferenceMemory.clear(CHIAVI_OLTRE_LA_SESSIONE), sessionStore.clear()]);
  await setThemeStatus('1');
  rimettiColoriPrimari();
  await azzeraStore();
  await apriRadice();
}

/**
 * The application store and the app-wide streams back to their initial state; the dialogs and
 * flash bars of the member who left close with it, so none is answered or read by the next one.
 */
async function azzeraStore(): Promise<void> {
  azzeraRegistrati();
  // The app-wide streams outlive the screens: the next member must not find this one's section,
  // hidden sections or cart in them.
  navigationBloc.reset();
  sezioniDaNascondereBloc.reset();
  carrelloShopBloc.reset();
  const { store } = await import('../../reducer/store');
  const { LogoutAction } = await import('../../action/actions');
  store.dispatch(LogoutAction());
}
