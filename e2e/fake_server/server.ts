/*
 * Runs a local HTTP server that plays the gym's backend for tests, answering from an in-memory
 * `FakeState`. Each request passes through `handle`, which tries control calls, pages, media and
 * documents first and treats what is left under `BASE_PATH` as a server function. A function call
 * then meets the fault switch, the scripted answers, the protocol checks and the session check, in
 * that order, before its endpoint runs. The `/__control/` calls change the same state, queue and
 * switch that `handle` reads, so a test can steer later answers while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { checkFields, type Ctx, type Endpoint, type RawAnswer, type Answer, type UploadedFile } from './protocol';
import { FakeState } from './state';
import { registerAll } from './handlers';
import { impostaOnboarding } from './handlers/onboarding';
import { fileMembro } from './handlers/profilo';
import { sitePage } from './pages';
import { documentoGym } from './documenti';
import { ingrandisci, type Grande } from './grande';
import { PERCORSO_TILE, TILE_PNG } from './tile';
import { immagineDemo, immaginiSullaPalestra, PERCORSO_IMMAGINE } from './immagini';
import { PERCORSO_VIDEO, videoEsercizio } from './media';

/**
 * The closing slash matters: slicing this prefix off `/funzioniapp/v407/abc/` leaves `abc/`, with
 * no leading slash, which is the form the function lookup and the document paths work from.
 */
export const BASE_PATH = '/funzioniapp/v407/';

export interface FakeServer {
  url: string;
  port: number;
  /**
   * The live object the endpoints work on, not a copy. `reset` keeps the same object, so a
   * reference held by a test stays valid.
   */
  state: FakeState;
  /** Back to the seed, with no scripted answer, fault or held answer left from before. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * What the fault switch does to a call: no connection, no answer, an error page, broken JSON, a dead
 * session, a slow answer; or the gym does the call and then its answer is lost, held for ever
 * (`acted-hang`) or cut before its first byte (`acted-drop`).
 */
export type Guasto = 'stop' | 'hang' | 'html500' | 'broken' | 'status3' | 'slow' | 'acted-hang' | 'acted-drop';

/**
 * An answer sent as it stands, with no JSON envelope added. A null `contentType` means the header
 * is left out altogether.
 */
interface Scripted {
  httpStatus: number;
  contentType: string | null;
  body: Buffer;
}

/**
 * Joins the chunks as bytes and leaves decoding to the caller, so a character split between two
 * chunks survives and multipart files stay intact. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Uses `setHeader`, so these headers are merged into whatever a later `writeHead` sends, error
 * answers included.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export async function startFakeServer(
  opts: {
    port?: number;
    quiet?: boolean;
    grande?: Grande;
    /** The gym's address the app is built for; by default the host the request was sent to. */
    base?: string;
  } = {},
): Promise<FakeServer> {
  const state = new FakeState();
  // Read again for each answer, so a control call changes list sizes at once. `reset` leaves it as
  // it is.
  let grande: Grande | null = opts.grande ?? null;
  const endpoints = new Map<string, Endpoint>();
  registerAll(endpoints);
  // One first-in, first-out queue per function name; each entry is used once.
  const scripted = new Map<string, Scripted[]>();
  // A fault switch for the fault suites: every server call (or those of one function) fails this way.
  let guasto: { kind: Guasto; fn?: string; ms?: number } | null = null;
  // Responses deliberately left unanswered. They are tracked here because nothing else would end
  // them.
  const appesi = new Set<ServerResponse>();
  // Destroys the held responses without answering, so a waiting client sees its connection drop.
  const liberaAppesi = () => {
    for (const r of appesi) r.destroy();
    appesi.clear();
  };
  const log = (line: string) => {
    if (!opts.quiet) process.stderr.write(`[fake-server] ${line}\n`);
  };

  // Besides answering 400, this records the breach in `state.violations`, so a test can find it
  // even when the client hides the failed call.
  const fault = (res: ServerResponse, fn: string, faults: string[]) => {
    const line = `${fn}: ${faults.join('; ')}`;
    state.violations.push(line);
    log(`PROTOCOL FAULT ${line}`);
    sendJson(res, 400, { status: 1, messaggio: `Richiesta non conforme: ${faults.join('; ')}`, parametri: null });
  };

  function reset(): void {
    state.reset();
    scripted.clear();
    guasto = null;
    liberaAppesi();
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = await readBody(req);
    // An empty body counts as `{}`, so calls that need no input, such as `log` or `violations`,
    // can be made without one.
    const input = body.length ? JSON.parse(body.toString('utf8')) : {};
    switch (path) {
      case 'reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case 'fault':
        // Omit `fn` to hit every function; a JSON null would not do, because the match below tests
        // for `undefined`. Without a `kind` the switch is turned off, and only then are held
        // answers dropped: going from one fault to another leaves them waiting.
        guasto = input.kind ? { kind: input.kind, fn: input.fn, ms: input.ms } : null;
        if (!guasto) liberaAppesi();
        return sendJson(res, 200, { ok: true });
      case 'violations':
        return sendJson(res, 200, state.violations);
      case 'log':
        return sendJson(res, 200, state.log);
      case 'script': {
        // The next call of `fn` gets exactly this answer: how tests show the client odd servers.
        const list = scripted.get(input.fn) ?? [];
        // The body travels as base64 so that a test can script any bytes, including ones that are
        // not valid UTF-8 or JSON.
        list.push({
          httpStatus: input.httpStatus ?? 200,
          contentType: input.contentType ?? null,
          body: Buffer.from(input.bodyBase64 ?? '', 'base64'),
        });
        scripted.set(input.fn, list);
        return sendJson(res, 200, { ok: true });
      }
      case 'sede': {
        // Changes the stored gym for the rest of the run (a test's own personalisation, say).
        const sede = state.sede(String(input.idSede));
        if (!sede) return sendJson(res, 404, { error: 'unknown gym' });
        // The merge is shallow: a nested object in `patch` replaces the stored one whole.
        Object.assign(sede, input.patch ?? {});
        return sendJson(res, 200, { ok: true });
      }
      case 'cliente': {
        // A seeded member's stored record, after `patch` (a test's own starting data) if any.
        const c = state.cliente(String(input.idCliente));
        if (!c) return sendJson(res, 404, { error: 'unknown member' });
        Object.assign(c.cliente, input.patch ?? {});
        return sendJson(res, 200, c.cliente);
      }
      case 'onboarding':
        // The gym's onboarding for the rest of the run: its steps and its mandatory fields.
        impostaOnboarding(state, { sezioni: input.sezioni, campi: input.campi });
        return sendJson(res, 200, { ok: true });
      case 'session': {
        // Opens a session for a seeded member without the login screen (start-up tests).
        const codice = state.apriSessione(String(input.idCliente));
        return sendJson(res, 200, { codice });
      }
      case 'grande':
        // Lists at a real gym's size from now on (`righe` rows; 0 turns it off).
        grande = Number(input.righe) > 0 ? { righe: Number(input.righe) } : null;
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: 'unknown control' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(res);
    // A browser's preflight is answered here, before any body is read or fault applied.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Control calls come ahead of the fault switch, so a test can still lift a fault that hits
    // every function. Pages, media and documents also return before it and are not affected by it.
    if (url.pathname.startsWith('/__control/')) return control(req, res, url.pathname.slice('/__control/'.length));
    const html = req.method === 'GET' ? sitePage(url.pathname, url.searchParams, state) : null;
    // Compared with null, not by truthiness, so an empty page would still be sent as a page.
    if (html !== null) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return void res.end(html);
    }
    if (req.method === 'GET' && PERCORSO_VIDEO.test(url.pathname)) {
      const video = videoEsercizio();
      res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': video.length });
      return void res.end(video);
    }
    if (req.method === 'GET' && PERCORSO_IMMAGINE.test(url.pathname)) {
      const png = immagineDemo(url.pathname);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      return void res.end(png);
    }
    if (req.method === 'GET' && PERCORSO_TILE.test(url.pathname)) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': TILE_PNG.length });
      return void res.end(TILE_PNG);
    }
    if (!url.pathname.startsWith(BASE_PATH)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return void res.end('not found');
    }
    const percorso = url.pathname.slice(BASE_PATH.length);
    // Only a GET can be a document. When neither lookup yields one, the request goes on as a
    // function call, which is how `query-get` endpoints are reached.
    const documento =
      req.method !== 'GET'
        ? null
        : percorso === 'downloadDocumenti'
          ? fileMembro(url.searchParams, state)
          : documentoGym(percorso, state);
    if (documento) {
      res.writeHead(documento.status, { 'Content-Type': documento.type, 'Content-Length': documento.body.length });
      return void res.end(documento.body);
    }
    // Drops one trailing slash, so `abc/` and `abc` find the same endpoint; whether the slash
    // belonged there is checked later against `senzaBarra`.
    const fn = url.pathname.slice(BASE_PATH.length).replace(/\/$/, '');
    const endpoint = endpoints.get(fn);
    const body = await readBody(req);

    // The switch is read once here, so an `acted-` fault still applies after the endpoint has run
    // even if the switch changes meanwhile.
    const colpito = guasto && (guasto.fn === undefined || guasto.fn === fn) ? guasto.kind : null;
    if (colpito && colpito !== 'acted-hang' && colpito !== 'acted-drop') {
      const kind = colpito;
      // A slow call only waits, 300 ms unless `ms` is given, and then carries on to its normal
      // answer.
      if (kind === 'slow') {
        await new Promise((r) => setTimeout(r, guasto?.ms ?? 300));
      } else {
        // The call is logged with empty `fields` and `order` because nothing has been parsed yet;
        // the raw URL and body are kept instead.
        state.log.push({ fn, fields: {}, order: [], url: req.url ?? '', body: body.toString('utf8') });
        return answerFault(res, kind);
      }
    }

    const queued = scripted.get(fn);
    // A scripted answer skips the protocol and session checks and does not run the endpoint. It
    // also returns before the `acted-` faults are looked at, so those have no effect on it.
    if (queued?.length) {
      const s = queued.shift()!;
      state.log.push({ fn, fields: {}, order: [], url: req.url ?? '', body: body.toString('utf8') });
      const headers: Record<string, string> = {};
      if (s.contentType) headers['Content-Type'] = s.contentType;
      res.writeHead(s.httpStatus, headers);
      return void res.end(s.body);
    }
    if (!endpoint) return fault(res, fn, ['unknown server function']);

    const faults: string[] = [];
    const fields: Record<string, string> = {};
    const order: string[] = [];
    const files: Record<string, UploadedFile> = {};
    const contentType = req.headers['content-type'] ?? '';
    // Both query kinds carry their fields in the URL; `query-post` differs only in its method and
    // must still have an empty body.
    const isQuery = endpoint.kind === 'query-get' || endpoint.kind === 'query-post';
    const expectedMethod = endpoint.kind === 'query-get' ? 'GET' : 'POST';
    if (req.method !== expectedMethod) faults.push(`method ${req.method}, expected ${expectedMethod}`);

    if (isQuery) {
      if (body.length) faults.push('a query call carries no body');
      if (endpoint.senzaBarra && url.pathname.endsWith('/'))
        faults.push('this query call is addressed as function + "?"');
      if (!endpoint.senzaBarra && !url.pathname.endsWith('/'))
        faults.push('a query call is addressed as function + "/?"');
      for (const [k, v] of url.searchParams) {
        // `order` keeps repeated names while `fields` keeps only the last value: `a=1&a=2` gives
        // `['a', 'a']` and `{ a: '2' }`, so `checkFields` can see the repeat.
        order.push(k);
        fields[k] = v;
      }
    } else if (endpoint.kind === 'form') {
      if (contentType !== 'application/x-www-form-urlencoded; charset=utf-8') {
        faults.push(`content type "${contentType}"`);
      }
      if (url.search) faults.push('a form call carries no query string');
      const testo = body.toString('utf8');
      // Parsing and writing the body again must give the same text. `a=x%20y` comes back as
      // `a=x+y` and is reported, as is a JSON body, whose braces and quotes come back
      // percent-encoded.
      if (new URLSearchParams(testo).toString() !== testo) faults.push('the body is not form-urlencoded');
      for (const [k, v] of new URLSearchParams(body.toString('utf8'))) {
        order.push(k);
        fields[k] = v;
      }
    } else {
      if (!contentType.startsWith('multipart/form-data')) faults.push(`content type "${contentType}"`);
      // No request is sent: this object only borrows the platform's multipart parser, and its
      // constructor needs an absolute URL. The original content type has to be passed on because
      // it holds the boundary.
      const form = await new Request('http://x/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
      for (const [k, v] of form) {
        order.push(k);
        if (typeof v === 'string') fields[k] = v;
        else files[k] = { name: v.name, size: v.size, type: v.type, bytes: Buffer.from(await v.arrayBuffer()) };
      }
    }
    faults.push(...checkFields(endpoint, order));
    // Faults are gathered first and reported together. A faulty call does not reach the endpoint,
    // and it goes into `state.violations` rather than `state.log`.
    if (faults.length) return fault(res, fn, faults);

    // Logged before the gym and session checks, so calls they turn away appear too. A multipart
    // body is logged as an empty string; its text fields are still in `fields`.
    state.log.push({
      fn,
      fields,
      order,
      url: req.url ?? '',
      body: isQuery || endpoint.kind === 'form' ? body.toString('utf8') : '',
    });
    const idSede = fields.id_sede;
    // An absent or empty `id_sede` passes; only a value that matches no gym is refused, with HTTP
    // 200 and the failure in `status`.
    if (idSede !== undefined && idSede !== '' && !state.sede(idSede)) {
      return sendJson(res, 200, { status: 1, messaggio: 'Palestra non trovata', parametri: null });
    }
    const codice = fields.codice_sessione;
    const cliente = state.clientePerCodice(codice);
    // An endpoint's own `session` wins; otherwise a field starting with `codice_sessione` makes
    // the session required. With `optional`, a call without a code goes through, but one whose
    // code finds no member gets status 3.
    const sessionRule =
      endpoint.session ?? (endpoint.fields.some((f) => f.startsWith('codice_sessione')) ? 'required' : 'none');
    if ((sessionRule === 'required' || (sessionRule === 'optional' && codice !== undefined)) && !cliente) {
      return sendJson(res, 200, {
        status: 3,
        messaggio: 'Sessione scaduta, effettua di nuovo il login',
        parametri: null,
      });
    }
    const base = opts.base ?? `http://${req.headers.host ?? 'localhost'}/`;
    const ctx: Ctx = { fn, fields, order, files, state, cliente, codice, idSede, base };
    const answer: Answer | RawAnswer = await endpoint.handle(ctx);
    // Checked only after the endpoint has run, so its changes to the state stand although the
    // client gets no answer.
    if (colpito === 'acted-hang') return answerFault(res, 'hang');
    if (colpito === 'acted-drop') return answerFault(res, 'stop');
    // A raw answer goes out untouched: no envelope, no enlarged lists, no image addresses
    // rewritten.
    if ('raw' in answer) {
      const headers: Record<string, string> = {};
      if (answer.contentType) headers['Content-Type'] = answer.contentType;
      res.writeHead(answer.httpStatus, headers);
      return void res.end(answer.body);
    }
    // The `?? null` keeps both keys in the answer, since `JSON.stringify` drops undefined ones.
    // The result stays text because the image step below works on the whole string.
    const risposta = JSON.stringify({
      status: answer.status,
      messaggio: answer.messaggio ?? null,
      parametri: ingrandisci(fn, answer.parametri ?? null, grande),
    });
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(immaginiSullaPalestra(risposta, base));
  }

  const answerFault = (res: ServerResponse, kind: Exclude<Guasto, 'slow' | 'acted-hang' | 'acted-drop'>): void => {
    switch (kind) {
      case 'stop':
        // Destroying the socket before anything is written leaves the client with a broken
        // connection and no HTTP status.
        res.socket?.destroy();
        return;
      case 'hang':
        appesi.add(res);
        // A client that gives up first takes its response out of the set, so only those still
        // waiting are kept.
        res.on('close', () => appesi.delete(res));
        return;
      case 'html500':
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        return void res.end(
          '<html><head><title>500 Internal Server Error</title></head><body><h1>Error</h1></body></html>',
        );
      case 'broken':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // Cut off in the middle of a key under a 200 status, so the client fails at parsing and
        // not at the HTTP check.
        return void res.end('{"status":2,"messaggio":null,"parametri":{"lista_risultati":[{"id');
      case 'status3':
        // Only the answer claims the session has expired; the stored session is untouched and
        // works again once the fault is lifted.
        return sendJson(res, 200, {
          status: 3,
          messaggio: 'Sessione scaduta, effettua di nuovo il login',
          parametri: null,
        });
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`Error ${req.url}: ${String(e)}`);
      // Headers can be sent only once, so an error after that point is just logged.
      if (!res.headersSent)
        sendJson(res, 500, { status: 1, messaggio: 'Errore interno del server di prova', parametri: null });
    });
  });
  // An idle connection stays open until the client lets it go. Node closes one after 5 s, and a
  // client whose thread was held past that (a unit test's worker on a busy machine) sends its next
  // request on the closed connection: Node's fetch reports a failure there, where a browser would
  // send the request again on a new one.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(opts.port ?? 8407, '127.0.0.1', resolve));
  // Read back from the server because `opts.port` may be 0, in which case the system picks a free
  // port.
  const port = (server.address() as AddressInfo).port;
  log(`listening on http://localhost:${port}${BASE_PATH}`);
  return {
    url: `http://localhost:${port}/`,
    port,
    state,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        liberaAppesi();
        server.close(() => resolve());
        // `close` stops new connections but calls back only when the existing ones have ended. As
        // idle ones are not timed out here, they are cut off so the promise can resolve.
        server.closeAllConnections();
      }),
  };
}
