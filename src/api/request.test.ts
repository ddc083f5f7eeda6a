/*
 * Checks how `request` builds a call from `Campi` and turns whatever comes back into a
 * `DataManager`. Most tests script an answer under a function name, make the call, then compare
 * status, `messaggio` and `parametri`, or look at the last call the fake server recorded. Failures
 * are expected as returned values, so the tests await a result even when nothing was sent or no
 * answer came. Two tests replace the platform's `http`, which is shared state, and must put it
 * back in `finally` for the tests after them.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { Campi, request } from './request';
import { HttpNoAnswer } from '../platform/http/http_client';
import { FetchHttp } from '../platform/http/fetch_http';
import { SessionExpirationSingleton } from '../utils/session/session_expiration';
import { campiIdentita } from './campi_identita';

/**
 * Shared by the tests below. The one that expects an empty call list relies on calls from earlier
 * tests not being carried over.
 */
const fake = useFakeServer();

describe('answer decoding', () => {
  // One byte per character, which holds only up to U+00FF: "è" is the single byte E8 here but the
  // two bytes C3 A8 in `utf8`.
  const latin1 = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));
  const utf8 = (s: string) => new TextEncoder().encode(s);
  // The message goes in without JSON escaping, so a case must not contain a quote or a backslash.
  const body = (m: string) => `{"status":2,"messaggio":"${m}","parametri":null}`;

  // The two rows without a charset share one content type, so only the bytes can decide: in
  // Latin-1 the "ò" of "Però" is F2 followed by a quote, which is not valid UTF-8. The U+0080 row
  // pins strict ISO-8859-1, since a windows-1252 decoder would turn byte 80 into "€".
  it.each([
    ['utf-8 declared', 'application/json; charset=utf-8', utf8(body('Però è già')), 'Però è già'],
    ['latin-1 declared', 'text/html; charset=ISO-8859-1', latin1(body('Però è già')), 'Però è già'],
    ['json without charset, utf-8 bytes', 'application/json', utf8(body('Però')), 'Però'],
    ['json without charset, latin-1 bytes', 'application/json', latin1(body('Però')), 'Però'],
    ['no content type is latin-1', null, latin1(body('\u0080')), '\u0080'],
    ['us-ascii declared', 'application/json; charset=us-ascii', utf8(body('ok')), 'ok'],
  ])('%s', async (_name, contentType, bytes, expected) => {
    await fake.script('palinsesti', { contentType, body: bytes });
    const dm = await request.form('palinsesti', new Campi());
    expect(dm.status).toBe(2);
    expect(dm.messaggio).toBe(expected);
  });

  // The rows fail at different steps: the first three parse as JSON but are refused as an
  // envelope, the HTML fails in parsing, and the last fails while decoding. The member sees the
  // same text for all of them.
  it.each([
    ['status as text', '{"status":"2","messaggio":null,"parametri":null}', 'application/json; charset=utf-8'],
    ['messaggio not text', '{"status":2,"messaggio":5}', 'application/json; charset=utf-8'],
    ['a JSON list', '[1,2]', 'application/json; charset=utf-8'],
    ['an HTML error page', '<html>Internal error</html>', 'text/html; charset=utf-8'],
    ['bytes invalid in the declared charset', '\u00e8', 'application/json; charset=us-ascii'],
  ])('%s gives 500 and the unreadable-answer text, the error only printed', async (_name, text, contentType) => {
    await fake.script('palinsesti', { httpStatus: 500, contentType, body: text });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const dm = await request.form('palinsesti', new Campi());
    // This 500 is not copied from the HTTP status, which is consulted here only with `stato600`; a
    // refused connection gives 500 as well.
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([500, 'Risposta del server non valida', null]);
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error palinsesti: \w+/));
    print.mockRestore();
  });

  // Without `stato600` the body alone decides, so the envelope's 1 wins over 503, and the absent
  // `parametri` becomes null.
  it('an HTTP error status with a JSON answer is read normally', async () => {
    await fake.script('palinsesti', { httpStatus: 503, body: '{"status":1,"messaggio":"Manutenzione"}' });
    const dm = await request.form('palinsesti', new Campi());
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([1, 'Manutenzione', null]);
  });

  it('status 2 with nulls gives no message and no payload', async () => {
    await fake.script('palinsesti', { body: '{"status":2,"messaggio":null,"parametri":null}' });
    const dm = await request.form('palinsesti', new Campi());
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([2, null, null]);
  });

  // An HTML body would normally give "Risposta del server non valida"; `messaggioErrore` takes
  // precedence over it, while the status stays 500.
  it('the fixed failure text replaces the error', async () => {
    await fake.script('informazioniPalestra', { httpStatus: 500, contentType: 'text/html', body: '<html/>' });
    const dm = await request.form('informazioniPalestra', new Campi(), { messaggioErrore: 'Errore di connessione' });
    expect([dm.status, dm.messaggio]).toEqual([500, 'Errore di connessione']);
  });

  // With `erroreJson` the bad text is returned rather than thrown, so the caller gets the raw
  // answer in `parametri`.
  it('unreadable JSON of the catalogue gives 400 with the text', async () => {
    await fake.script('getGruppiEserciziNew', { body: 'not json' });
    const dm = await request.query('getGruppiEserciziNew', new Campi(), { erroreJson: true });
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([400, 'Json Format Error', 'not json']);
  });

  // The HTTP status is tested before any JSON parsing, so a plain-text body is fine. Its words are
  // passed on because they are plain, non-blank text; otherwise a fixed text would take their
  // place.
  it('a save answered with another HTTP status gives 600 with the text', async () => {
    await fake.script('postCliente', { httpStatus: 422, contentType: 'text/plain', body: 'dati non validi' });
    const dm = await request.form('postCliente', new Campi(), { stato600: true });
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([600, 'dati non validi', null]);
  });
});

describe('request encoding', () => {
  it('sends the fields in order, form-encoded, UTF-8, space as "+"', async () => {
    await fake.script('probe', { body: '{"status":2}' });
    // "b" is added before "a" to show that insertion order is kept, not alphabetical order. "c" is
    // null and "d" is empty, so neither is sent.
    const campi = new Campi().sempre('b', 'x & y=z').sempre('a', 'città +1').seDato('c', null).seNonVuoto('d', '');
    const dm = await request.form('probe', campi);
    expect(dm.status).toBe(2);
    const call = fake.calls().at(-1)!;
    // The "à" becomes its two UTF-8 bytes, and the literal "+" becomes %2B because a bare one
    // would be read back as a space.
    expect(call.body).toBe('b=x+%26+y%3Dz&a=citt%C3%A0+%2B1');
    expect(Object.fromEntries(new URLSearchParams(call.body))).toEqual({ b: 'x & y=z', a: 'città +1' });
  });

  // An `encodeURIComponent` body would leave the apostrophe, brackets, "!" and "~" as they are.
  // The asterisk stays unescaped in both encodings.
  it.each([
    ["a name's apostrophe", "D'Amico", 'D%27Amico'],
    ['a note in brackets, with "!"', 'Ciao (a domani)!', 'Ciao+%28a+domani%29%21'],
    ['a tilde and an asterisk', '~ora*', '%7Eora*'],
  ])('escapes %s as a form body does', async (_caso, valore, atteso) => {
    await fake.script('probe', { body: '{"status":2}' });
    await request.form('probe', new Campi().sempre('testo', valore));
    expect(fake.calls().at(-1)!.body).toBe(`testo=${atteso}`);
  });

  it.each([
    [
      'a stamp keeps its readable form',
      [
        ['codice_sessione', 'abc'],
        ['data', '2024-05-01 10:00:00'],
      ],
      'codice_sessione=abc&data=2024-05-01%2010:00:00',
    ],
    [
      '"&", "#" and "+" cannot add parameters',
      [
        ['id_sede', '1&x=2'],
        ['q', 'a#b+c'],
      ],
      'id_sede=1%26x%3D2&q=a%23b%2Bc',
    ],
    [
      'JSON quotes and braces are escaped',
      [['date', '{"a":"1","b":"2"}']],
      'date=%7B%22a%22:%221%22,%22b%22:%222%22%7D',
    ],
  ])('query call: %s', async (_name, pairs, expected) => {
    await fake.script('probeQuery', { body: '{"status":2}' });
    const campi = new Campi();
    // `Campi` drops a repeated name, so the names within one row must differ for the comparison
    // with `pairs` to hold.
    for (const [n, v] of pairs as [string, string][]) campi.sempre(n, v);
    await request.query('probeQuery', campi);
    const call = fake.calls().at(-1)!;
    expect(call.url).toBe(`/funzioniapp/v407/probeQuery/?${expected}`);
    // `URL` needs an absolute address and the recorded one is only a path, so a host is put in
    // front. `searchParams` reads "+" as a space, hence "a#b+c" survives only because its "+" was
    // escaped.
    const params = new URL(`http://x${call.url}`).searchParams;
    expect([...params]).toEqual(pairs);
  });

  it('a field that must be sent but has no value sends nothing and gives 500', async () => {
    // `coppie()` throws on the missing field before the address is built or anything is sent, and
    // `esegui` turns that into an envelope naming the field.
    const campi = await campiIdentita(); // no session code stored
    const dm = await request.form('palinsesti', campi);
    expect(dm.status).toBe(500);
    expect(dm.messaggio).toContain('codice_sessione');
    expect(fake.calls()).toEqual([]);
  });

  it('a later field never replaces an earlier one', () => {
    // The second `mail` is ignored because the name is already present, and `vuoto` is dropped
    // because it is empty.
    const campi = new Campi().sempre('mail', 'a@b.it').extra({ mail: 'x@y.it', tags_cliente: 'vip', vuoto: '' });
    expect(campi.coppie()).toEqual([
      ['mail', 'a@b.it'],
      ['tags_cliente', 'vip'],
    ]);
  });

  it('a refused connection is an envelope, not a throw', async () => {
    const { platform } = await import('../platform');
    const original = platform().http;
    const { setPlatform } = await import('../platform');
    // The error is neither an unreadable answer nor a missing field, so it falls through to the
    // connection text; its cause shows only in the print.
    setPlatform({
      http: { send: () => Promise.reject(new HttpNoAnswer('connection', new TypeError('fetch failed'))) },
    });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const dm = await request.form('palinsesti', new Campi());
      expect([dm.status, dm.messaggio]).toEqual([500, 'Errore di connessione']);
      expect(print).toHaveBeenCalledWith(expect.stringContaining('fetch failed'));
    } finally {
      print.mockRestore();
      setPlatform({ http: original });
    }
  });
});

describe('failures the member can read', () => {
  it('an answer that never ends is a connection failure once the deadline passes', async () => {
    const { platform, setPlatform } = await import('../platform');
    const original = platform().http;
    const server = (await import('node:http')).createServer(() => {
      // accepts and never answers
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    setPlatform({
      http: {
        // Only the address is changed, so the request reaches the silent server with its own
        // method, headers and body.
        send: (r) => new FetchHttp(150).send({ ...r, url: `http://127.0.0.1:${port}/funzioniapp/v407/palinsesti` }),
      },
    });
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const inizio = performance.now();
      const dm = await request.form('palinsesti', new Campi());
      expect([dm.status, dm.messaggio]).toEqual([500, 'Errore di connessione']);
      // Far below the usual 20 s, so passing shows that the short bound ended the call.
      expect(performance.now() - inizio).toBeLessThan(2000);
      expect(print).toHaveBeenCalledWith(expect.stringContaining('HttpDeadline'));
    } finally {
      print.mockRestore();
      setPlatform({ http: original });
      // `close()` alone waits for open connections, and the unanswered one could still be open.
      server.closeAllConnections();
      server.close();
    }
  });

  it('status 3 publishes the expiry once per call while a session is stored, and not without one', async () => {
    const visti: boolean[] = [];
    const sub = new SessionExpirationSingleton().stream.subscribe((v) => visti.push(v));
    try {
      // With no session code stored, status 3 still reaches the caller but nothing is published.
      await fake.prefs();
      await fake.script('palinsesti', { body: '{"status":3,"messaggio":"Sessione scaduta"}' });
      expect((await request.form('palinsesti', new Campi())).status).toBe(3);
      expect(visti).toEqual([]);
      await fake.prefs({ codiceSessione: 'morta' });
      await fake.script('palinsesti', { body: '{"status":3,"messaggio":"Sessione scaduta"}' });
      expect((await request.form('palinsesti', new Campi())).status).toBe(3);
      // `visti` collects over both calls, so a single `true` proves the first stayed silent and
      // the second published once. `esegui` awaits the notice before returning, so no further wait
      // is needed.
      expect(visti).toEqual([true]);
    } finally {
      sub.unsubscribe();
    }
  });
});
