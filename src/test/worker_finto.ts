import { rispondi, type Richiesta, type Risposta } from '../api/risposta_a_pezzi';

/** A worker in the same thread: each message crosses as a structured clone, in a task of its own. */
export class WorkerFinto {
  static creati = 0;
  static pezzi = 0;
  static guasto: false | 'errore' | 'muto' = false;
  onmessage: ((e: { data: Risposta }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    WorkerFinto.creati += 1;
  }
  postMessage(r: Richiesta) {
    const copia = structuredClone(r);
    setTimeout(() => {
      if (WorkerFinto.guasto === 'muto') return;
      if (WorkerFinto.guasto) return this.onerror?.({ message: 'out of memory', preventDefault() {} });
      rispondi(copia, (m) => {
        if ('pezzi' in m) WorkerFinto.pezzi += m.pezzi.length;
        const data = structuredClone(m);
        setTimeout(() => this.onmessage?.({ data }));
      });
    });
  }
  terminate() {}
}
