import { platform } from '../platform';
import { deadlinePer, requestDeadlineMs, type HttpRequest, type HttpResponse } from '../platform/http/http_client';
import { now } from '../utils/time/clock';
import { DataManager } from './data_manager';
import { SCRITTURE } from './scritture';
import { decodeBody } from './decode';
import { leggiRisposta } from './lettura_risposta';
import { BaseUrl } from '../utils/base_url';
import { segnalaSessioneScaduta } from '../utils/session/session_expiration';
import { ERRORE_CONNESSIONE, RISPOSTA_NON_VALIDA, eTestoSemplice } from '../utils/text/testo_membro';

type Valore = string | null | undefined;

class CampoMancante extends Error {
  constructor(readonly nome: string) {
    super(`Invalid argument: the field "${nome}" has no value`);
  }
}

/**
 * The ordered fields of one call. A field added later never replaces one already present;
 * a field that must always be sent but has no value makes the whole call fail before sending.
 */
export class Campi {
  private readonly pairs: [string, string][] = [];
  private mancante: string | null = null;

  /** Always sent; no value means the request cannot be encoded. */
  sempre(nome: string, valore: Valore): this {
    if (valore === null || valore === undefined) {
      this.mancante ??= nome;
      return this;
    }
    return this.aggiungi(nome, valore);
  }

  /** Sent only when given (not null). */
  seDato(nome: string, valore: Valore): this {
    return valore === null || valore === undefined ? this : this.aggiungi(nome, valore);
  }

  /** Sent only when neither null nor empty. */
  seNonVuoto(nome: string, valore: Valore): this {
    return valore === null || valore === undefined || valore === '' ? this : this.aggiungi(nome, valore);
  }

  /** Extra parameters: each sent when not empty and only if no field of that name is present. */
  extra(params: Record<string, Valore> | undefined): this {
    for (const [nome, valore] of Object.entries(params ?? {})) this.seNonVuoto(nome, valore);
    return this;
  }

  has(nome: string): boolean {
    return this.pairs.some(([n]) => n === nome);
  }

  /** The fields in order; throws when an always-sent field had no value. */
  coppie(): [string, string][] {
    if (this.mancante !== null) throw new CampoMancante(this.mancante);
    return this.pairs.map(([n, v]) => [n, v]);
  }

  private aggiungi(nome: string, valore: string): this {
    if (!this.has(nome)) this.pairs.push([nome, valore]);
    return this;
  }
}

export interface OpzioniRisposta {
  /** Fixed text that replaces the member-facing one for every failure of this call. */
  messaggioErrore?: string;
  /** The call's unreadable JSON becomes 400 "Json Format Error" with the text as payload. */
  erroreJson?: boolean;
  /** An HTTP status other than 200 or 201 becomes 600 with the answer's text. */
  stato600?: boolean;
}

function errore(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The answer could not be read; `corpo` is kept for the diagnostic print only. */
class RispostaIlleggibile extends Error {
  constructor(
    causa: unknown,
    readonly corpo: string,
  ) {
    super(errore(causa));
    this.name = 'RispostaIlleggibile';
  }
}

async function leggi(response: HttpResponse, opzioni: OpzioniRisposta): Promise<DataManager> {
  if (opzioni.stato600 && response.status !== 200 && response.status !== 201) {
    let testo: string;
    try {
      testo = decodeBody(response.body, response.contentType);
    } catch (e) {
      throw new RispostaIlleggibile(e, '');
    }
    // the server's own words reach the member only when they are words, not an error page
    if (eTestoSemplice(testo) && testo.trim() !== '') return new DataManager(DataManager.HTTP_NON_OK, testo, null);
    console.log(`Error HTTP ${response.status}: ${testo.slice(0, 200)}`);
    return new DataManager(DataManager.HTTP_NON_OK, RISPOSTA_NON_VALIDA, null);
  }
  const esito = await leggiRisposta(response.body, response.contentType);
  if (esito.tipo === 'decodifica') throw new RispostaIlleggibile(causaDi(esito), '');
  // the text of an unreadable answer is decoded again only for the caller or the diagnostic print
  const testo = () => decodeBody(response.body, response.contentType);
  if (esito.tipo === 'json') {
    if (opzioni.erroreJson) return new DataManager(DataManager.JSON_FORMAT_ERROR, 'Json Format Error', testo());
    throw new RispostaIlleggibile(causaDi(esito), testo());
  }
  try {
    return DataManager.fromJson(esito.json);
  } catch (e) {
    throw new RispostaIlleggibile(e, testo());
  }
}

function causaDi(esito: { nome: string; messaggio: string }): Error {
  const e = new Error(esito.messaggio);
  e.name = esito.nome;
  return e;
}

/** The member's text for a call that ended without a readable answer. */
function testoDelGuasto(e: unknown): string {
  if (e instanceof RispostaIlleggibile) return RISPOSTA_NON_VALIDA;
  // nothing was sent: the record on the device lacks what the call must carry
  if (e instanceof CampoMancante) return `Dati mancanti: ${e.nome}`;
  return ERRORE_CONNESSIONE;
}

/**
 * What a read-back that settles a lost answer may take beyond the lost call's own bound: a
 * quarter of a request's (5 s of the usual 20 s).
 */
export function graziaRiletturaMs(): number {
  return Math.ceil(requestDeadlineMs() / 4);
}

// The clock times by which the read-backs under way must end; calls made meanwhile keep to the
// earliest (a call of the same moment that is no read-back is bounded with them: the gym was silent).
const limitiRiletture: number[] = [];

/**
 * Runs the read-back that settles `perso` (a lost answer) within the lost call's bound plus
 * `graziaRiletturaMs()`, so a silent gym gives the member word after one deadline and a few
 * seconds, not after two deadlines.
 */
export async function rileggiEntro<T>(perso: DataManager, rilettura: () => Promise<T>): Promise<T> {
  const fine = Math.max(perso.scadenza ?? now(), now()) + graziaRiletturaMs();
  limitiRiletture.push(fine);
  try {
    return await rilettura();
  } finally {
    limitiRiletture.splice(limitiRiletture.indexOf(fine), 1);
  }
}

/** The bound of a request that leaves now: its own, or less while a read-back is under way. */
function boundDi(request: HttpRequest): HttpRequest {
  if (limitiRiletture.length === 0) return request;
  // whole milliseconds: a timer's bound must be an integer
  const resto = Math.max(1, Math.ceil(Math.min(...limitiRiletture) - now()));
  return { ...request, deadlineMs: Math.min(resto, deadlinePer(request, requestDeadlineMs())) };
}

async function esegui(
  nome: string,
  opzioni: OpzioniRisposta,
  invio: () => Promise<DataManager>,
  durataMs = requestDeadlineMs(),
): Promise<DataManager> {
  const scadenza = now() + durataMs;
  let risposta: DataManager;
  try {
    risposta = await invio();
  } catch (e) {
    const corpo = e instanceof RispostaIlleggibile && e.corpo ? ` (answer: ${e.corpo.slice(0, 200)})` : '';
    console.log(`Error ${nome}: ${errore(e)}${corpo}`);
    const testo = opzioni.messaggioErrore ?? testoDelGuasto(e);
    return e instanceof CampoMancante ? DataManager.errore(testo) : DataManager.esitoPerso(testo, scadenza);
  }
  if (risposta.status === DataManager.SESSIONE_SCADUTA) await segnalaSessioneScaduta();
  return risposta;
}

/**
 * The application/x-www-form-urlencoded serialisation (a space becomes "+", and "!", "'", "(", ")"
 * and "~" are escaped, which `encodeURIComponent` leaves as they are).
 */
export function formEncode(coppie: [string, string][]): string {
  return new URLSearchParams(coppie).toString();
}

/**
 * Query-string encoding that keeps what a URI parser would leave readable (":" "," "@" "/" "?")
 * but escapes every character that could end a value or start another parameter.
 */
export function queryEncode(s: string): string {
  return encodeURIComponent(s).replace(/%(3A|2C|40|2F|3F)/gi, (m) => decodeURIComponent(m));
}

export const request = {
  /** A form-encoded POST to base URL + function name. */
  async form(funzione: string, campi: Campi, opzioni: OpzioniRisposta = {}): Promise<DataManager> {
    return esegui(funzione, opzioni, async () => {
      const body = formEncode(campi.coppie());
      const url = (await BaseUrl.getServerBaseUrl()) + funzione;
      const response = await platform().http.send(
        boundDi({
          method: 'POST',
          url,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body,
          scrittura: SCRITTURE.has(funzione),
        }),
      );
      return leggi(response, opzioni);
    });
  },

  /** A call whose fields travel in the query string: GET, or a POST without a body. */
  async query(
    funzione: string,
    campi: Campi,
    opzioni: OpzioniRisposta & {
      metodo?: 'GET' | 'POST';
      /** The gym addresses most query calls as function + "/?"; a few as function + "?". */
      senzaBarra?: boolean;
    } = {},
  ): Promise<DataManager> {
    return esegui(funzione, opzioni, async () => {
      const query = campi
        .coppie()
        .map(([n, v]) => `${queryEncode(n)}=${queryEncode(v)}`)
        .join('&');
      const url = `${await BaseUrl.getServerBaseUrl()}${funzione}${opzioni.senzaBarra ? '?' : '/?'}${query}`;
      const response = await platform().http.send(boundDi({ method: opzioni.metodo ?? 'GET', url }));
      return leggi(response, opzioni);
    });
  },

  /** A multipart POST: text parts in order (a missing value as empty text), then the files. */
  async upload(
    funzione: string,
    testi: [string, Valore][],
    files: { parte: string; nomeFile: string; dati: Blob }[],
    opzioni: OpzioniRisposta = {},
  ): Promise<DataManager> {
    const form = new FormData();
    for (const [nome, valore] of testi) form.append(nome, valore ?? '');
    for (const f of files) {
      form.append(f.parte, new Blob([f.dati], { type: 'application/octet-stream' }), f.nomeFile);
    }
    const durata = deadlinePer({ method: 'POST', url: '', body: form }, requestDeadlineMs());
    return esegui(
      funzione,
      opzioni,
      async () => {
        const url = (await BaseUrl.getServerBaseUrl()) + funzione;
        const response = await platform().http.send(
          boundDi({
            method: 'POST',
            url,
            body: form,
            scrittura: SCRITTURE.has(funzione),
          }),
        );
        if (response.status < 200 || response.status > 299) {
          throw new RispostaIlleggibile(`the server answered ${response.status}`, '');
        }
        return leggi(response, opzioni);
      },
      durata,
    );
  },
};
