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

/** What a value costs to copy: one per value (scalar, object, list), and one more per 64 characters of text. */
const pesoScalare = (v: unknown): number => (typeof v === 'string' ? 1 + (v.length >> 6) : 1);

/** The cost of every object and list of a tree, itself included. */
function pesi(radice: unknown): Map<object, number> {
  const peso = new Map<object, number>();
  const pesa = (v: unknown): number => {
    if (v === null || typeof v !== 'object') return pesoScalare(v);
    let n = 1;
    if (Array.isArray(v)) for (const x of v) n += pesa(x);
    else for (const k in v) n += pesa((v as Record<string, unknown>)[k]);
    peso.set(v, n);
    return n;
  };
  pesa(radice);
  return peso;
}

/**
 * Cuts a parsed answer into pieces of about `budget` each (as `pesoScalare` counts): every list heavier than that is
 * taken out of its place and sent as runs of items, at any depth. The tree is changed on the way
 * (each piece is meant to be copied as soon as it is given).
 */
export function* pezzi(radice: unknown, budget: number): Generator<Pezzo> {
  const peso = pesi(radice);
  const pesoDi = (v: unknown) => (v !== null && typeof v === 'object' ? (peso.get(v) ?? 1) : pesoScalare(v));
  let numeri = 0;
  const pesanti = (v: unknown): v is unknown[] => Array.isArray(v) && pesoDi(v) > budget;

  /** Takes the heavy lists out of `v` (not `v` itself), answers where they were and their numbers. */
  const svuota = (v: unknown, via: Via, buchi: [Via, number][], fuori: [number, unknown[]][]) => {
    if (v === null || typeof v !== 'object') return;
    const figli: [string | number, unknown][] = Array.isArray(v)
      ? v.map((x, i) => [i, x])
      : Object.entries(v as Record<string, unknown>);
    for (const [k, x] of figli) {
      if (x === null || typeof x !== 'object' || pesoDi(x) <= budget) continue;
      if (pesanti(x)) {
        const n = numeri++;
        buchi.push([[...via, k], n]);
        fuori.push([n, x]);
        (v as Record<string | number, unknown>)[k] = null;
      } else svuota(x, [...via, k], buchi, fuori);
    }
  };

  function* dai(lista: number, valore: unknown): Generator<Pezzo> {
    const buchi: [Via, number][] = [];
    const fuori: [number, unknown[]][] = [];
    svuota(valore, [], buchi, fuori);
    yield { lista, valore, buchi };
    for (const [n, items] of fuori) yield* aTratti(n, items);
  }

  function* aTratti(n: number, items: unknown[]): Generator<Pezzo> {
    let da = 0;
    while (da < items.length) {
      let a = da;
      let carico = 0;
      while (a < items.length && (a === da || carico + pesoDi(items[a]) <= budget)) carico += pesoDi(items[a++]);
      yield* dai(n, items.slice(da, a));
      da = a;
    }
  }

  if (pesanti(radice)) {
    const n = numeri++;
    yield { lista: -1, valore: null, buchi: [[[], n]] };
    yield* aTratti(n, radice);
  } else yield* dai(-1, radice);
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
        for (const k of via.slice(0, -1)) dove = dove[k] as Record<string | number, unknown>;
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

/** What the reader answers, message by message: the pieces and their end, or the failure. */
export type Risposta = { id: number; pezzo: Pezzo } | { id: number; fine: true } | { id: number; esito: Esito };

/** The reader's side: reads one answer and hands it back in pieces. */
export function rispondi(r: Richiesta, posta: (m: Risposta) => void): void {
  const esito = leggiCorpo(r.bytes, r.contentType);
  if (esito.tipo !== 'ok') {
    posta({ id: r.id, esito });
    return;
  }
  for (const pezzo of pezzi(esito.json, r.budget)) posta({ id: r.id, pezzo });
  posta({ id: r.id, fine: true });
}
