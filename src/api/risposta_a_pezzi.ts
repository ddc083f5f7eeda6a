import { decodeBody } from './decode';

/**
 * Reading an answer: its bytes decoded to text and the text parsed. A large answer is read on a
 * worker and handed back in pieces, so that no single step on the main thread (a parse, or the
 * structured clone of the whole tree) holds the screen for long.
 */

/** What reading gave: the parsed answer, or the step that failed and why. */
export type Esito =
  | { tipo: 'ok'; json: unknown }
  | { tipo: 'decodifica'; nome: string; messaggio: string }
  | { tipo: 'json'; nome: string; messaggio: string };

function fallito(tipo: 'decodifica' | 'json', e: unknown): Esito {
  const causa = e instanceof Error ? { nome: e.name, messaggio: e.message } : { nome: 'Error', messaggio: String(e) };
  return { tipo, ...causa } as Esito;
}

/** The whole reading in one go, where it runs. */
export function leggiCorpo(bytes: Uint8Array, contentType: string | null): Esito {
  let testo: string;
  try {
    testo = decodeBody(bytes, contentType);
  } catch (e) {
    return fallito('decodifica', e);
  }
  try {
    return { tipo: 'ok', json: JSON.parse(testo) };
  } catch (e) {
    return fallito('json', e);
  }
}

/** A key or an index, from a piece's value down to a place where a list was taken out. */
type Via = (string | number)[];

/**
 * One piece of an answer: the root (`lista` −1) or a run of items of the list numbered `lista`.
 * Each list taken out of it is left as null at its place, named in `buchi` with its new number;
 * its items follow in later pieces, always after the piece that holds its place.
 */
export interface Pezzo {
  lista: number;
  valore: unknown;
  buchi: [Via, number][];
}

/**
 * A piece as it crosses to the page: its value as JSON text, which the page parses faster than it
 * takes in the same tree as a structured clone; or the value itself, where the text would not give
 * back the same value (−0, or a number past the largest, which reads as Infinity).
 */
export type PezzoInViaggio = { lista: number; buchi: [Via, number][] } & ({ testo: string } | { valore: unknown });

/** What a value costs to copy: one per value (scalar, object, list), and one more per 64 characters of text. */
const pesoScalare = (v: unknown): number => (typeof v === 'string' ? 1 + (v.length >> 6) : 1);

/** Numbers that JSON text does not carry back as they are. */
const fuoriDalTesto = (v: unknown): boolean => typeof v === 'number' && (!Number.isFinite(v) || Object.is(v, -0));

function figliDi(v: object): [string | number, unknown][] {
  return Array.isArray(v) ? v.map((x, i) => [i, x]) : Object.entries(v as Record<string, unknown>);
}

/**
 * The cost of every object and list of a tree, itself included, and whether the whole tree can
 * cross as JSON text. Walked with a stack of its own: an answer may nest deeper than the call stack.
 */
function pesi(radice: unknown): { peso: Map<object, number>; testuale: boolean } {
  const peso = new Map<object, number>();
  let testuale = !fuoriDalTesto(radice);
  if (radice === null || typeof radice !== 'object') return { peso, testuale };
  // parents before their children; weighed the other way round
  const ordine: object[] = [];
  const pila: object[] = [radice];
  while (pila.length > 0) {
    const v = pila.pop()!;
    ordine.push(v);
    for (const k in v) {
      const x = (v as Record<string, unknown>)[k];
      if (x !== null && typeof x === 'object') pila.push(x);
      else if (testuale && fuoriDalTesto(x)) testuale = false;
    }
  }
  for (let i = ordine.length - 1; i >= 0; i--) {
    const v = ordine[i] as Record<string, unknown>;
    let n = 1;
    for (const k in v) {
      const x = v[k];
      n += x !== null && typeof x === 'object' ? peso.get(x)! : pesoScalare(x);
    }
    peso.set(v, n);
  }
  return { peso, testuale };
}

/** A place in a tree as a chain to its parent: a deep tree's places are spelled out only where a list is taken out. */
interface Posto {
  k: string | number;
  su: Posto | null;
}
function via(p: Posto | null): Via {
  const v: Via = [];
  for (; p; p = p.su) v.push(p.k);
  return v.reverse();
}

/**
 * Cuts a parsed answer into pieces of about `budget` each (as `pesoScalare` counts): every list heavier than that is
 * taken out of its place and sent as runs of items, at any depth. The tree is changed on the way
 * (each piece is meant to be copied as soon as it is given).
 */
export function* pezzi(radice: unknown, budget: number): Generator<Pezzo> {
  yield* taglia(radice, budget, pesi(radice).peso);
}

function* taglia(radice: unknown, budget: number, peso: Map<object, number>): Generator<Pezzo> {
  const pesoDi = (v: unknown) => (v !== null && typeof v === 'object' ? (peso.get(v) ?? 1) : pesoScalare(v));
  let numeri = 0;
  const pesanti = (v: unknown): v is unknown[] => Array.isArray(v) && pesoDi(v) > budget;
  /** Lists taken out, waiting to be sent as runs after the piece that holds their place. */
  const fuori: [number, unknown[]][] = [];

  /** Takes the heavy lists out of `valore` (not `valore` itself) and gives the piece that holds their places. */
  const pezzo = (lista: number, valore: unknown): Pezzo => {
    const buchi: [Via, number][] = [];
    const pila: [object, Posto | null][] = valore !== null && typeof valore === 'object' ? [[valore, null]] : [];
    while (pila.length > 0) {
      const [v, posto] = pila.pop()!;
      for (const [k, x] of figliDi(v)) {
        if (x === null || typeof x !== 'object' || pesoDi(x) <= budget) continue;
        if (pesanti(x)) {
          const n = numeri++;
          buchi.push([via({ k, su: posto }), n]);
          fuori.push([n, x]);
          (v as Record<string | number, unknown>)[k] = null;
        } else pila.push([x, { k, su: posto }]);
      }
    }
    return { lista, valore, buchi };
  };

  if (pesanti(radice)) {
    fuori.push([numeri++, radice]);
    yield { lista: -1, valore: null, buchi: [[[], 0]] };
  } else yield pezzo(-1, radice);
  for (let i = 0; i < fuori.length; i++) {
    const [n, items] = fuori[i];
    fuori[i] = [n, []];
    let da = 0;
    while (da < items.length) {
      let a = da;
      let carico = 0;
      while (a < items.length && (a === da || carico + pesoDi(items[a]) <= budget)) carico += pesoDi(items[a++]);
      yield pezzo(n, items.slice(da, a));
      da = a;
    }
  }
}

/** Puts the pieces back together, in the order they were cut. */
export class Ricomposizione {
  private radice: unknown = null;
  private readonly liste = new Map<number, unknown[]>();

  accogli(p: Pezzo): void {
    let valore = p.valore;
    for (const [via, n] of p.buchi) {
      const lista: unknown[] = [];
      this.liste.set(n, lista);
      if (via.length === 0) valore = lista;
      else {
        let dove = valore as Record<string | number, unknown>;
        for (let i = 0; i < via.length - 1; i++) dove = dove[via[i]] as Record<string | number, unknown>;
        dove[via[via.length - 1]] = lista;
      }
    }
    if (p.lista < 0) {
      this.radice = valore;
      return;
    }
    const lista = this.liste.get(p.lista);
    if (!lista) throw new Error(`a piece of list ${p.lista} came before its place`);
    for (const x of valore as unknown[]) lista.push(x);
  }

  /** A piece as it crossed: its text parsed here. */
  accogliInViaggio(p: PezzoInViaggio): void {
    this.accogli({ lista: p.lista, buchi: p.buchi, valore: 'testo' in p ? JSON.parse(p.testo) : p.valore });
  }

  get valore(): unknown {
    return this.radice;
  }
}

/** What the page asks of the reader: one answer's bytes. */
export interface Richiesta {
  id: number;
  bytes: Uint8Array;
  contentType: string | null;
  budget: number;
}

/**
 * What the reader answers, message by message: runs of pieces and their end, or the failure; or
 * `qui`: this answer could not be cut or sent (nested past what a copy holds), read it where you are.
 */
export type Risposta =
  | { id: number; pezzi: PezzoInViaggio[] }
  | { id: number; fine: true }
  | { id: number; esito: Esito }
  | { id: number; qui: string };

/** About this much JSON text per message: a few large messages cross faster than many small ones. */
const TESTO_PER_MESSAGGIO = 512 * 1024;

/** The reader's side: reads one answer and hands it back in pieces. */
export function rispondi(r: Richiesta, posta: (m: Risposta) => void): void {
  const esito = leggiCorpo(r.bytes, r.contentType);
  if (esito.tipo !== 'ok') {
    posta({ id: r.id, esito });
    return;
  }
  try {
    const { peso, testuale } = pesi(esito.json);
    let carico: PezzoInViaggio[] = [];
    let lunghezza = 0;
    for (const p of taglia(esito.json, r.budget, peso)) {
      const inViaggio: PezzoInViaggio = testuale
        ? { lista: p.lista, buchi: p.buchi, testo: JSON.stringify(p.valore) }
        : p;
      carico.push(inViaggio);
      lunghezza += 'testo' in inViaggio ? inViaggio.testo.length : r.budget * 8;
      if (lunghezza >= TESTO_PER_MESSAGGIO) {
        posta({ id: r.id, pezzi: carico });
        carico = [];
        lunghezza = 0;
      }
    }
    if (carico.length > 0) posta({ id: r.id, pezzi: carico });
  } catch (e) {
    posta({ id: r.id, qui: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
    return;
  }
  posta({ id: r.id, fine: true });
}
