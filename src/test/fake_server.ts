import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeServer, type FakeServer } from '../../e2e/fake_server/server';
import { Flavor, FlavorConfig } from '../utils/flavor_config';
import { preferenceMemory, sharedPrefs } from '../utils/shared_pref';
import { setPlatform } from '../platform';
import { sessionStore } from '../utils/session/session_store';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { FetchHttp } from '../platform/http/fetch_http';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/http_client';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';

export interface FakeServerHandle {
  readonly server: FakeServer;
  /** Fresh preferences holding these pairs (e.g. a session code), opened like start-up does. */
  prefs(initial?: Record<string, string>): Promise<FakePreferences>;
  /** Opens a server session for a seeded member and stores its code and gym as a login would. */
  login(idCliente?: string): Promise<string>;
  /** The calls the server received since the last reset, in order. */
  calls(): { fn: string; fields: Record<string, string>; order: string[]; url: string; body: string }[];
  /** Protocol faults the server found; every test file should expect none. */
  violations(): string[];
  /** The next call of `fn` gets exactly this raw answer. */
  script(
    fn: string,
    answer: { httpStatus?: number; contentType?: string | null; body: string | Uint8Array },
  ): Promise<void>;
}

/**
 * The requests a test sent that have not ended yet. A test ends when what it asserts is shown, which
 * may be before a read it also started reaches the server: on a busy machine that read would land in
 * the next test and take the answer that test scripted for itself.
 */
const inVolo = new Set<Promise<unknown>>();

class HttpContato implements HttpClient {
  private readonly http = new FetchHttp();
  send(request: HttpRequest): Promise<HttpResponse> {
    const p = this.http.send(request);
    inVolo.add(p);
    const via = () => inVolo.delete(p);
    p.then(via, via);
    return p;
  }
}

/** Until every request an earlier test sent has its answer (each ends by its own deadline). */
async function richiesteFinite(): Promise<void> {
  while (inVolo.size > 0) await Promise.allSettled([...inVolo]);
}

/**
 * Starts a fake gym server for this test file and points the flavour at it; every test starts
 * from the seed and empty preferences.
 */
export function useFakeServer(): FakeServerHandle {
  let server: FakeServer | undefined;
  const handle: FakeServerHandle = {
    get server() {
      if (!server) throw new Error('fake server not started');
      return server;
    },
    async prefs(initial = {}) {
      const store = new FakePreferences(initial);
      preferenceMemory.close();
      setPlatform({
        preferences: store,
        secureStorage: new FakeSecureStorage(),
        http: new HttpContato(),
        appInfo: new FakeAppInfo('1.0.0'),
      });
      await sharedPrefs.init();
      // as at start-up: the session and the records kept with it are read once, older plain copies moved
      await sessionStore.init();
      return store;
    },
    async login(idCliente = '5001') {
      const codice = handle.server.state.apriSessione(idCliente);
      await handle.prefs({ codiceSessione: codice, id_sede: DEMO_ID_SEDE });
      return codice;
    },
    calls: () => handle.server.state.log,
    violations: () => handle.server.state.violations,
    async script(fn, answer) {
      const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
      await fetch(`${handle.server.url}__control/script`, {
        method: 'POST',
        body: JSON.stringify({
          fn,
          httpStatus: answer.httpStatus ?? 200,
          contentType: answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType,
          bodyBase64: Buffer.from(bytes).toString('base64'),
        }),
      });
    },
  };
  beforeAll(async () => {
    server = await startFakeServer({ port: 0, quiet: true });
    new FlavorConfig({
      stripePublishableKey: 'pk_test_unit',
      flavor: Flavor.TAVENZA,
      values: { idSede: DEMO_ID_SEDE, baseUrl: server.url, nomeFlavor: 'TAVENZA' },
    });
  });
  beforeEach(async () => {
    await richiesteFinite();
    server?.reset();
    await handle.prefs();
  });
  afterAll(async () => {
    await server?.close();
  });
  return handle;
}
