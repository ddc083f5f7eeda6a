import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse as RispostaNativa } from '@capacitor/core';
import { useFakeServer } from '../../test/fake_server';
import { Campi, request } from '../../api/request';
import { setPlatform } from '..';
import { HttpNoAnswer } from './http_client';
import { NativeHttp, type PonteHttpNativo } from './native_http';

/**
 * A stand-in for the Android HTTP plugin: it fetches the real answer, then shapes it as the
 * plugin's native side does. Bytes come back base64-encoded only for a successful answer not
 * labelled JSON; a JSON label means parsed (the raw text when parsing fails); an error status
 * means text decoded as UTF-8.
 */
function ponteAndroid(): PonteHttpNativo & { chiamate: HttpOptions[] } {
  // Filled in call order and shared with the returned object, so a test reads the options exactly
  // as `NativeHttp` passed them, before `Connection` is filtered out below.
  const chiamate: HttpOptions[] = [];
  return {
    chiamate,
    async request(options) {
      chiamate.push(options);
      // Node's fetch owns its connections, as the native client does not
      const inviati = Object.fromEntries(
        Object.entries(options.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'connection'),
      );
      const r = await fetch(options.url, { method: options.method, headers: inviati, body: options.data });
      const bytes = new Uint8Array(await r.arrayBuffer());
      // fetch lists header names in lower case; the content type gets its usual capitals back, so
      // the lookup in `NativeHttp` has to ignore case.
      const headers = Object.fromEntries(
        [...r.headers].map(([k, v]) => [k === 'content-type' ? 'Content-Type' : k, v]),
      );
      const contentType = r.headers.get('content-type') ?? '';
      const comeTesto = () => new TextDecoder().decode(bytes);
      // A failed parse gives back the raw text, which `NativeHttp` passes on as it is; a parsed
      // value it has to stringify again.
      const analizza = () => {
        try {
          return JSON.parse(comeTesto()) as unknown;
        } catch {
          return comeTesto();
        }
      };
      const errore = r.status >= 400;
      let data: unknown;
      // The JSON label is tested before the status, so a JSON error answer is parsed too. The
      // base64 text gets a line break after every 76 characters, which the decoding must tolerate.
      if (contentType.includes('application/json')) data = analizza();
      else if (errore) data = comeTesto();
      else data = btoa(String.fromCharCode(...bytes)).replace(/(.{76})/g, '$1\n');
      return { status: r.status, headers, url: r.url, data, ...(errore ? { error: true } : {}) } as RispostaNativa;
    },
  };
}

const fake = useFakeServer();
/**
 * One byte per character, so it holds only for codes up to 255: 'è' becomes the single byte E8,
 * where `utf8` gives C3 A8.
 */
const latin1 = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));
const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * The message goes in unescaped: a quote or backslash in it would break the JSON.
 */
const corpo = (m: string) => `{"status":2,"messaggio":"${m}","parametri":null}`;

describe('requests through the native HTTP client', () => {
  let ponte: ReturnType<typeof ponteAndroid>;
  // A new bridge for each test keeps `chiamate` to that test's own calls, which the exact list and
  // `chiamate[0]` below rely on.
  beforeEach(() => {
    ponte = ponteAndroid();
    setPlatform({ http: new NativeHttp(ponte, 5_000) });
  });

  it('asks for the raw bytes, with the deadline on the native side too', async () => {
    await request.form('palinsesti', new Campi().sempre('nome', 'Però è'));
    expect(ponte.chiamate).toEqual([
      expect.objectContaining({
        method: 'POST',
        data: 'nome=Per%C3%B2+%C3%A8',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        responseType: 'arraybuffer',
        connectTimeout: 5_000,
        readTimeout: 5_000,
      }),
    ]);
  });

  // the native client resends a request silently on a kept-alive connection it finds closed
  it.each([
    ['a booking', 'prenotazione_new', true],
    ['a payment confirmation', 'confirmPaymentIntent', true],
    ['a read', 'lista_completa_prenotazioni', false],
  ])('%s asks for a connection of its own only when it changes what the gym holds', async (_n, fn, nuova) => {
    await fake.script(fn, { body: corpo('ok') });
    await request.form(fn, new Campi());
    expect(ponte.chiamate[0]!.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(nuova ? { Connection: 'close' } : {}),
    });
  });

  it.each([
    ['utf-8 json', 'application/json; charset=utf-8', utf8(corpo('Però è già')), 'Però è già'],
    ['latin-1 declared', 'text/html; charset=ISO-8859-1', latin1(corpo('Però è già \u0080')), 'Però è già \u0080'],
    ['no charset, not valid utf-8', 'text/plain', latin1(corpo('Però')), 'Però'],
    ['no content type is latin-1', null, latin1(corpo('è')), 'è'],
    ['utf-8 bytes declared utf-8, not labelled json', 'text/html; charset=utf-8', utf8(corpo('già')), 'già'],
  ])('%s is decoded as in a browser', async (_nome, contentType, body, atteso) => {
    await fake.script('palinsesti', { contentType, body });
    const dm = await request.form('palinsesti', new Campi());
    expect([dm.status, dm.messaggio]).toEqual([2, atteso]);
  });

  // The same cut-off body takes two routes: labelled JSON it arrives as text after the failed
  // parse, labelled HTML as base64. Both must end in the same result.
  it.each([
    ['labelled json', 'application/json; charset=utf-8'],
    ['labelled html', 'text/html; charset=utf-8'],
  ])('unreadable JSON %s gives 400 "Json Format Error" with the text', async (_nome, contentType) => {
    await fake.script('palinsesti', { contentType, body: '{"status":2,"messaggio":' });
    const dm = await request.form('palinsesti', new Campi(), { erroreJson: true });
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([400, 'Json Format Error', '{"status":2,"messaggio":']);
  });

  it('an HTML error page gives the unreadable-answer text, the page only printed', async () => {
    const pagina = () =>
      fake.script('palinsesti', {
        httpStatus: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body>Errore è interno</body></html>',
      });
    // Silences the log and records it; the check on the printed page has to come before
    // `mockRestore`, which clears the recorded calls.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await pagina();
    const normale = await request.form('palinsesti', new Campi());
    await pagina();
    const con600 = await request.form('palinsesti', new Campi(), { stato600: true });
    expect([normale.status, normale.messaggio]).toEqual([500, 'Risposta del server non valida']);
    expect([con600.status, con600.messaggio]).toEqual([600, 'Risposta del server non valida']);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('Errore è interno'));
    print.mockRestore();
  });

  // The bridge has already decoded the error text, so `NativeHttp` relabels it as UTF-8. With the
  // declared iso-8859-1 kept, the two UTF-8 bytes of 'à' would be read as two characters.
  it('an error status with plain words hands the words on, decoded once', async () => {
    await fake.script('palinsesti', {
      httpStatus: 409,
      contentType: 'text/plain; charset=iso-8859-1',
      body: 'Già fatto',
    });
    const dm = await request.form('palinsesti', new Campi(), { stato600: true });
    expect([dm.status, dm.messaggio]).toEqual([600, 'Già fatto']);
  });
});

describe('the native client without an answer', () => {
  // Fake timers left on would stall the real requests and timeouts of later tests.
  afterEach(() => vi.useRealTimers());

  it('gives up at the deadline even when the native side never answers', async () => {
    vi.useFakeTimers();
    const http = new NativeHttp({ request: () => new Promise(() => {}) }, 1_000);
    // The catch is attached at once, so the rejection becomes a plain value and is never reported
    // as unhandled while the clock is moved.
    const esito = http.send({ method: 'GET', url: 'https://palestra.example/x' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(999);
    let finito = false;
    void esito.then(() => (finito = true));
    // Advancing by 0 ms lets pending promise callbacks run, so `finito` would be true by now had
    // the request ended at 999 ms. One more millisecond reaches the 1,000 ms deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(finito).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await esito).toMatchObject({ kind: 'deadline' });
    expect(await esito).toBeInstanceOf(HttpNoAnswer);
  });

  // The kind is read from the error's message: "timed out" matches the timeout pattern, and any
  // other text counts as a connection failure.
  it.each([
    ['the native timeout', new Error('Read timed out'), 'deadline'],
    ['a failed connection', new Error('Unable to resolve host "palestra.example"'), 'connection'],
  ])('%s is no answer of its kind', async (_nome, errore, tipo) => {
    const http = new NativeHttp({ request: () => Promise.reject(errore) }, 1_000);
    await expect(http.send({ method: 'GET', url: 'https://palestra.example/x' })).rejects.toMatchObject({ kind: tipo });
  });

  it('the member sees the connection text, not the native error', async () => {
    setPlatform({ http: new NativeHttp({ request: () => Promise.reject(new Error('Read timed out')) }, 1_000) });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const dm = await request.form('palinsesti', new Campi());
    expect(dm.messaggio).toBe('Errore di connessione');
    print.mockRestore();
  });
});
