import { leggiCorpo, Ricomposizione, type Esito, type Richiesta, type Risposta } from './risposta_a_pezzi';

/**
 * Answers of this size and more are read on a worker: parsed in one piece on the main thread, a
 * list of a few thousand records holds the screen for a few hundred milliseconds on a slow phone.
 * Smaller ones are read at once, as their parse is shorter than the round trip to the worker.
 */
export const SOGLIA_WORKER_BYTE = 256 * 1024;

/**
 * The size of a piece handed back (about this many values, a long text counting for more): each
 * piece is copied into the page in a task of its own, and this much takes about 10 ms on a slow phone.
 */
const VALORI_PER_PEZZO = 2500;

/**
 * A worker that stops without a word (one the system ended for its memory sends no error) must not
 * leave a screen waiting: this long after its last piece, the answer is read here.
 */
export const attesaLettore = { silenzioMs: 10_000 };

interface Attesa {
  ricomposizione: Ricomposizione;
  silenzio: ReturnType<typeof setTimeout>;
  bytes: Uint8Array;
  contentType: string | null;
  risolvi(e: Esito): void;
}

class Lettore {
  private readonly attese = new Map<number, Attesa>();
  private numero = 0;

  constructor(
    private readonly worker: Worker,
    private readonly guasto: () => void,
  ) {
    worker.onmessage = (e: MessageEvent<Risposta>) => this.accogli(e.data);
    worker.onerror = (e) => {
      e.preventDefault?.();
      this.abbandona(`the reader failed: ${e.message ?? 'no message'}`);
    };
    worker.onmessageerror = () => this.abbandona('a piece of an answer could not be copied');
  }

  leggi(bytes: Uint8Array, contentType: string | null): Promise<Esito> {
    const id = ++this.numero;
    return new Promise((risolvi) => {
      const silenzio = this.silenzio();
      this.attese.set(id, { ricomposizione: new Ricomposizione(), silenzio, bytes, contentType, risolvi });
      const richiesta: Richiesta = { id, bytes, contentType, budget: VALORI_PER_PEZZO };
      this.worker.postMessage(richiesta);
    });
  }

  private silenzio(): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.abbandona('no piece for too long'), attesaLettore.silenzioMs);
  }

  private accogli(m: Risposta): void {
    const attesa = this.attese.get(m.id);
    if (!attesa) return;
    clearTimeout(attesa.silenzio);
    attesa.silenzio = this.silenzio();
    if ('pezzo' in m) {
      try {
        attesa.ricomposizione.accogli(m.pezzo);
      } catch (e) {
        // pieces out of order would give a wrong answer: this one is read again, here
        console.log(`Error putting an answer back together: ${e instanceof Error ? e.message : String(e)}`);
        clearTimeout(attesa.silenzio);
        this.attese.delete(m.id);
        attesa.risolvi(leggiCorpo(attesa.bytes, attesa.contentType));
      }
      return;
    }
    clearTimeout(attesa.silenzio);
    this.attese.delete(m.id);
    const esito: Esito = 'esito' in m ? m.esito : { tipo: 'ok', json: attesa.ricomposizione.valore };
    // the caller reads the records in a task of its own, not after the last piece's copy
    setTimeout(() => attesa.risolvi(esito), 0);
  }

  /** The worker is gone: what it was reading is read here, and every later answer too. */
  private abbandona(perche: string): void {
    console.log(`Error reading answers off the main thread: ${perche}; reading them on it`);
    this.guasto();
    this.worker.terminate();
    for (const a of this.attese.values()) {
      clearTimeout(a.silenzio);
      a.risolvi(leggiCorpo(a.bytes, a.contentType));
    }
    this.attese.clear();
  }
}

/** Undefined until the first large answer; null where no worker can be had. */
let lettore: Lettore | null | undefined;

function lettoreFuori(): Lettore | null {
  if (lettore !== undefined) return lettore;
  lettore = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./lettore_risposte.worker.ts', import.meta.url), { type: 'module' });
    lettore = new Lettore(worker, () => (lettore = null));
  } catch (e) {
    console.log(`Error starting the answer reader: ${e instanceof Error ? e.message : String(e)}`);
  }
  return lettore;
}

/** Decodes and parses an answer: a large one on a worker, handed back in pieces; any other here. */
export function leggiRisposta(bytes: Uint8Array, contentType: string | null): Esito | Promise<Esito> {
  const fuori = bytes.length >= SOGLIA_WORKER_BYTE ? lettoreFuori() : null;
  return fuori ? fuori.leggi(bytes, contentType) : leggiCorpo(bytes, contentType);
}
