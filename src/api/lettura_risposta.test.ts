/*
 * Checks that a large answer read through the worker gives the same envelope as one read in place,
 * for good answers and unreadable ones. `WorkerFinto` replaces the global `Worker`, and its
 * counters tell which way an answer went. The tests share one reader, kept in a module variable,
 * so the counts of workers created depend on the tests running in order.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { Campi, request } from './request';
import { WorkerFinto } from '../test/worker_finto';
import { SOGLIA_WORKER_BYTE } from './lettura_risposta';

const fake = useFakeServer();

// Must come before the first large answer: `lettoreFuori` keeps null for good if it finds no
// `Worker` then.
beforeAll(() => vi.stubGlobal('Worker', WorkerFinto));
afterAll(() => vi.unstubAllGlobals());

const righe = Array.from({ length: 5000 }, (_, i) => ({
  id_stream: String(i),
  titolo: `Avviso numero ${i}`,
  letto: i % 2 === 0,
}));
const grande = JSON.stringify({ status: 2, messaggio: null, parametri: { lista_risultati: righe } });
/** Text past the size read off the main thread, the same failure at its end. */
const lungo = (coda: string) => grande.slice(0, -1) + coda;

describe('a large answer read on the worker', () => {
  it('is the same answer, handed back in pieces', async () => {
    // Counts characters, which equal bytes here because the text is ASCII; the threshold is
    // 262144.
    expect(grande.length).toBeGreaterThan(SOGLIA_WORKER_BYTE);
    await fake.script('stream_notifiche', { contentType: 'application/json; charset=utf-8', body: grande });
    const dm = await request.form('stream_notifiche', new Campi());
    expect([dm.status, dm.messaggio, dm.esitoIgnoto]).toEqual([2, null, false]);
    expect(dm.parametri).toEqual({ lista_risultati: righe });
    // At about 2500 values a piece, 5000 records of three fields make some six pieces or more.
    expect(WorkerFinto.pezzi).toBeGreaterThan(3);
  });

  // `lungo` removes the closing brace, so each tail decides how the text ends. `,"status":"2"}`
  // repeats a key, and the later value wins in `JSON.parse`, leaving a status that is text. The
  // "è" encodes to bytes above 0x7f, which `decodeAscii` rejects.
  it.each([
    [
      'garbage at its end',
      lungo('}}garbage'),
      'application/json; charset=utf-8',
      {},
      500,
      'Risposta del server non valida',
    ],
    [
      'an HTML error page',
      '<html>' + 'x'.repeat(SOGLIA_WORKER_BYTE) + '</html>',
      'text/html',
      {},
      500,
      'Risposta del server non valida',
    ],
    [
      'a status as text',
      lungo(',"status":"2"}'),
      'application/json; charset=utf-8',
      {},
      500,
      'Risposta del server non valida',
    ],
    ['a JSON list', `[${grande}]`, 'application/json; charset=utf-8', {}, 500, 'Risposta del server non valida'],
    [
      'bytes invalid in the charset',
      lungo(',"x":"è"}'),
      'application/json; charset=us-ascii',
      {},
      500,
      'Risposta del server non valida',
    ],
    [
      'the fixed failure text',
      lungo('garbage'),
      'application/json',
      { messaggioErrore: 'Errore di connessione' },
      500,
      'Errore di connessione',
    ],
  ])(
    '%s is told as an unreadable answer, as a small one is',
    async (_nome, body, contentType, opzioni, status, testo) => {
      await fake.script('stream_notifiche', { contentType, body });
      const print = vi.spyOn(console, 'log').mockImplementation(() => {});
      const dm = await request.form('stream_notifiche', new Campi(), opzioni);
      // `esitoIgnoto` is true because the call was sent: the gym may have acted on it even though
      // its answer cannot be read.
      expect([dm.status, dm.messaggio, dm.parametri, dm.esitoIgnoto]).toEqual([status, testo, null, true]);
      expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error stream_notifiche: \w+/));
      print.mockRestore();
    },
  );

  it('unreadable JSON of the catalogue still gives 400 with the whole text', async () => {
    const body = lungo('garbage');
    await fake.script('getGruppiEserciziNew', { body });
    const dm = await request.query('getGruppiEserciziNew', new Campi(), { erroreJson: true });
    // With `erroreJson` the raw body is handed over in `parametri`, where other failures leave
    // null.
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([400, 'Json Format Error', body]);
  });

  it('one worker reads every large answer; a small answer does not wait for it', async () => {
    const prima = WorkerFinto.pezzi;
    await fake.script('stream_notifiche', { body: '{"status":2,"messaggio":"poco","parametri":null}' });
    const dm = await request.form('stream_notifiche', new Campi());
    expect([dm.status, dm.messaggio]).toEqual([2, 'poco']);
    // An unchanged count shows the worker had no part in the small answer.
    expect(WorkerFinto.pezzi).toBe(prima);
    expect(WorkerFinto.creati).toBe(1);
  });

  it('an answer nested deeper than the call stack is read whole, and the worker reads the next one', async () => {
    const D = 100_000;
    const body = '{"status":2,"messaggio":null,"parametri":' + '['.repeat(D) + grande + ']'.repeat(D) + '}';
    await fake.script('stream_notifiche', { body });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const dm = await request.form('stream_notifiche', new Campi());
    print.mockRestore();
    expect([dm.status, dm.esitoIgnoto]).toEqual([2, false]);
    let v = dm.parametri;
    // Unwraps with a loop because a recursive comparison of 100,000 levels would itself overflow
    // the stack. What remains is the whole `grande` envelope, not just its `parametri`.
    for (let i = 0; i < D; i++) v = (v as unknown[])[0];
    expect(v).toEqual(JSON.parse(grande));
    const prima = WorkerFinto.pezzi;
    await fake.script('stream_notifiche', { body: grande });
    expect((await request.form('stream_notifiche', new Campi())).parametri).toEqual({ lista_risultati: righe });
    expect(WorkerFinto.pezzi).toBeGreaterThan(prima);
    // Still the first worker: deep nesting must not pass for a reader failure, which would end it
    // and start another.
    expect(WorkerFinto.creati).toBe(1);
  });

  // last: a worker that failed is replaced (a worker that falls silent, and the deadlines: lettura_risposta_guasti.test.ts)
  it('a worker that fails leaves the answer read here, and the next answer gets a new worker', async () => {
    // From here the fake worker fails, which leads to `abbandona`: the answer is read from the
    // bytes kept in `attese`, and the reader is dropped.
    WorkerFinto.guasto = 'errore';
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (let volta = 0; volta < 2; volta++) {
      await fake.script('stream_notifiche', { body: grande });
      const dm = await request.form('stream_notifiche', new Campi());
      expect([dm.status, dm.esitoIgnoto]).toEqual([2, false]);
      expect(dm.parametri).toEqual({ lista_risultati: righe });
    }
    // The first turn breaks the worker already there, the second creates another and breaks it,
    // hence 2. Two failures in a row stay under `GUASTI_AL_PIU`, 3, so the answer below still gets
    // a third worker; one more turn of the loop would leave it none.
    expect(WorkerFinto.creati).toBe(2);
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error reading answers off the main thread/));
    print.mockRestore();
    WorkerFinto.guasto = false;
    const prima = WorkerFinto.pezzi;
    await fake.script('stream_notifiche', { body: grande });
    expect((await request.form('stream_notifiche', new Campi())).parametri).toEqual({ lista_risultati: righe });
    expect([WorkerFinto.creati, WorkerFinto.pezzi > prima]).toEqual([3, true]);
  });
});
