import { leggiCorpo, Ricomposizione, type Esito, type Richiesta, type Risposta } from './risposta_a_pezzi';

/**
 * Answers of this size and more are read on a worker: parsed in one piece on the main thread, a
 * list of a few thousand records holds the screen for a few hundred milliseconds on a slow phone.
 * Smaller ones are read at once, as their parse is shorter than the round trip to the worker.
 */
export const SOGLIA_WORKER_BYTE = 256 * 1024;

/**
 * The size of a piece handed back (about this many values, a long text counting for more): where
 * a list is cut. The pieces cross a few at a time, each message parsed here in a task of its own.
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

  /** Reads the answer here, at once, and no longer waits for the reader's pieces of it. */
  private quiDa(id: number, attesa: Attesa): void {
    clearTimeout(attesa.silenzio);
    this.attese.delete(id);
    attesa.risolvi(leggiCorpo(attesa.bytes, attesa.contentType));
  }

  private accogli(m: Risposta): void {
    const attesa = this.attese.get(m.id);
    if (!attesa) return;
    clearTimeout(attesa.silenzio);
    attesa.silenzio = this.silenzio();
    if ('pezzi' in m) {
      try {
        for (const p of m.pezzi) attesa.ricomposizione.accogliInViaggio(p);
      } catch (e) {
        // pieces out of order would give a wrong answer: this one is read again, here
        console.log(`Error putting an answer back together: ${e instanceof Error ? e.message : String(e)}`);
        this.quiDa(m.id, attesa);
      }
      return;
    }
    if ('qui' in m) {
      // an answer the reader could not hand back (nested past what it can cut or copy): the reader itself is sound
      console.log(`Error handing an answer back from its reader: ${m.qui}; reading it here`);
      this.quiDa(m.id, attesa);
      return;
    }
    clearTimeout(attesa.silenzio);
    this.attese.delete(m.id);
    const esito: Esito = 'esito' in m ? m.esito : { tipo: 'ok', json: attesa.ricomposizione.valore };
    guastiDiFila = 0;
    // the caller reads the records in a task of its own, not after the last piece's copy
    setTimeout(() => attesa.risolvi(esito), 0);
  }

  /** This worker is gone: what it was reading is read here; the next large answer gets a new one. */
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

/**
 * Workers that failed one after the other before the answers are read here for good: one the
 * system ends for its memory may do well on the next answer, one that cannot start never will.
 */
const GUASTI_AL_PIU = 3;
let guastiDiFila = 0;

/** Undefined until the next large answer; null where no worker can be had. */
let lettore: Lettore | null | undefined;

function lettoreFuori(): Lettore | null {
  if (lettore !== undefined) return lettore;
  lettore = null;
  if (typeof Worker === 'undefined' || guastiDiFila >= GUASTI_AL_PIU) return null;
  try {
    const worker = new Worker(new URL('./lettore_risposte.worker.ts', import.meta.url), { type: 'module' });
    const questo: Lettore = new Lettore(worker, () => {
      guastiDiFila += 1;
      if (lettore === questo) lettore = undefined;
    });
    lettore = questo;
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
