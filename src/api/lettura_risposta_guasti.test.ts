import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { WorkerFinto } from '../test/worker_finto';
import { attesaLettore, leggiRisposta, SOGLIA_WORKER_BYTE } from './lettura_risposta';
import type { Esito } from './risposta_a_pezzi';

// A worker that fails, on a fake clock: how soon the answer is read here tells the failure path
// from the silence that would also read it, ten seconds later.

beforeAll(() => vi.stubGlobal('Worker', WorkerFinto));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  WorkerFinto.guasto = false;
});

const righe = Array.from({ length: 8000 }, (_, i) => ({ id_stream: String(i), titolo: `Avviso numero ${i}` }));
const json = { status: 2, messaggio: null, parametri: { lista_risultati: righe } };
const bytes = new TextEncoder().encode(JSON.stringify(json));

/** What reading gave by `ms` on the fake clock, or undefined while it still waits. */
async function letto(ms: number): Promise<Esito | undefined> {
  let esito: Esito | undefined;
  void Promise.resolve(leggiRisposta(bytes, 'application/json')).then((e) => (esito = e));
  await vi.advanceTimersByTimeAsync(ms);
  return esito;
}

it('is a large answer for the worker', () => {
  expect(bytes.length).toBeGreaterThan(SOGLIA_WORKER_BYTE);
});

it('a worker that errors leaves the answer read here at once, not after the silence', async () => {
  attesaLettore.silenzioMs = 10_000;
  WorkerFinto.guasto = 'errore';
  expect(await letto(100)).toEqual({ tipo: 'ok', json });
  expect(console.log).toHaveBeenCalledWith(
    expect.stringMatching(/^Error reading answers off the main thread: the reader failed/),
  );
});

it('a worker that falls silent leaves the answer read here after the silence', async () => {
  attesaLettore.silenzioMs = 10_000;
  WorkerFinto.guasto = 'muto';
  const creati = WorkerFinto.creati;
  let esito: Esito | undefined;
  void Promise.resolve(leggiRisposta(bytes, 'application/json')).then((e) => (esito = e));
  await vi.advanceTimersByTimeAsync(9_000);
  expect(esito).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1_100);
  expect(esito).toEqual({ tipo: 'ok', json });
  expect(console.log).toHaveBeenCalledWith(
    expect.stringMatching(/^Error reading answers off the main thread: no piece/),
  );
  // the next answer gets a worker of its own, which reads it
  WorkerFinto.guasto = false;
  const prima = WorkerFinto.pezzi;
  expect(await letto(1_000)).toEqual({ tipo: 'ok', json });
  expect([WorkerFinto.creati - creati, WorkerFinto.pezzi > prima]).toEqual([2, true]);
});

// last: it leaves the module without a worker
it('after three workers failed one after the other, answers are read here with no worker asked', async () => {
  WorkerFinto.guasto = 'errore';
  for (let i = 0; i < 3; i++) expect(await letto(100)).toEqual({ tipo: 'ok', json });
  const creati = WorkerFinto.creati;
  expect(leggiRisposta(bytes, 'application/json')).toEqual({ tipo: 'ok', json });
  expect(WorkerFinto.creati).toBe(creati);
});
