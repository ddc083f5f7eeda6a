/*
 * Sends real requests through the fake server while the fake worker never answers, and checks that
 * a large list still comes back whole. The fault and the silence limit are shared state of other
 * modules, so both are set before the first request; the console spy then shows which failure was
 * logged.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { WorkerFinto } from '../test/worker_finto';
import { Campi, request } from './request';
import { attesaLettore, SOGLIA_WORKER_BYTE } from './lettura_risposta';

const fake = useFakeServer();

beforeAll(() => vi.stubGlobal('Worker', WorkerFinto));
afterAll(() => vi.unstubAllGlobals());

const righe = Array.from({ length: 8000 }, (_, i) => ({ id_stream: String(i), titolo: `Avviso numero ${i}` }));
const grande = JSON.stringify({ status: 2, messaggio: null, parametri: { lista_risultati: righe } });

// A worker the system ended sends no error: the screen must not wait for it for ever.
it('a worker that falls silent leaves the answer read here, and every later one too', async () => {
  // The text is all ASCII, so its length in characters equals its size in bytes, the unit of the
  // threshold.
  expect(grande.length).toBeGreaterThan(SOGLIA_WORKER_BYTE);
  WorkerFinto.guasto = 'muto';
  // No fake clock is set here, so the silence passes in real time and has to be short.
  attesaLettore.silenzioMs = 200;
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  for (let volta = 0; volta < 2; volta++) {
    await fake.script('stream_notifiche', { body: grande });
    const dm = await request.form('stream_notifiche', new Campi());
    expect([dm.status, dm.esitoIgnoto]).toEqual([2, false]);
    expect(dm.parametri).toEqual({ lista_risultati: righe });
  }
  expect(WorkerFinto.creati).toBe(1);
  expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error reading answers off the main thread: no piece/));
  print.mockRestore();
});
