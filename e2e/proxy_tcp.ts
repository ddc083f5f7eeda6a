/**
 * A TCP proxy between a page and the fake gym, for the faults only a real socket shows: Chromium
 * resends a request whose kept-alive connection closes before the answer's first byte (POSTs
 * included), which a Playwright route never lets it do. The page's browser resolves the gym host
 * to this proxy (`argomentiChromium`); each request goes to the fake gym or to the built app by
 * its path, on a connection of the proxy's own per client connection and target.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';
import { isPercorsoPalestra } from './fake_server/percorsi';

/**
 * `prima-del-primo-byte`: the gym does the call, then the page's connection closes before any
 * answer byte. `a-meta-corpo`: the answer's head and half its body reach the page, then it closes.
 */
export type GuastoTcp = 'prima-del-primo-byte' | 'a-meta-corpo';

export interface RichiestaVista {
  /** The gym function (the last step of the path), or the path for the app's files. */
  fn: string;
  /** Whether the page sent it on a connection that had carried an earlier request. */
  riusata: boolean;
}

export interface ProxyTcp {
  readonly porta: number;
  /** The next `volte` answers to `fn` (all, by default) meet `tipo`, until `guasto(fn, null)` or `pulisci()`. */
  guasto(fn: string, tipo: GuastoTcp | null, volte?: number): void;
  /** The gym's requests that came through, in order. */
  readonly richieste: RichiestaVista[];
  /** How many requests of `fn` came through since the last `pulisci()`. */
  conta(fn: string): number;
  pulisci(): void;
  chiudi(): Promise<void>;
}

interface Bersaglio {
  host: string;
  port: number;
}

function bersaglioDi(url: string): Bersaglio {
  const u = new URL(url);
  return { host: u.hostname === 'localhost' ? '127.0.0.1' : u.hostname, port: Number(u.port) };
}

const FINE_TESTA = Buffer.from('\r\n\r\n');

/** One request off the front of `buf`: its bytes and path, or undefined while it is incomplete. */
function tagliaRichiesta(buf: Buffer): { byte: Buffer; percorso: string; resto: Buffer } | undefined {
  const fine = buf.indexOf(FINE_TESTA);
  if (fine < 0) return undefined;
  const testa = buf.subarray(0, fine).toString('latin1');
  const [riga, ...intestazioni] = testa.split('\r\n');
  const percorso = riga?.split(' ')[1] ?? '/';
  let lunghezza = 0;
  for (const h of intestazioni) {
    const [nome, ...valore] = h.split(':');
    const n = nome?.trim().toLowerCase();
    if (n === 'content-length') lunghezza = Number(valore.join(':').trim());
    // the page sends its bodies with a length; a chunked one would need its own reader
    if (n === 'transfer-encoding') throw new Error(`the proxy reads no chunked request (${percorso})`);
  }
  const totale = fine + FINE_TESTA.length + lunghezza;
  if (buf.length < totale) return undefined;
  return { byte: buf.subarray(0, totale), percorso, resto: buf.subarray(totale) };
}

/** The head and half the body of the first answer bytes, for a cut mid-body. */
function metaRisposta(dati: Buffer): Buffer {
  const fine = dati.indexOf(FINE_TESTA);
  if (fine < 0) return dati.subarray(0, Math.floor(dati.length / 2));
  const corpo = dati.length - fine - FINE_TESTA.length;
  return dati.subarray(0, fine + FINE_TESTA.length + Math.max(1, Math.floor(corpo / 2)));
}

export async function avviaProxyTcp({ palestra, app }: { palestra: string; app: string }): Promise<ProxyTcp> {
  const guasti = new Map<string, { tipo: GuastoTcp; volte: number }>();
  const richieste: RichiestaVista[] = [];
  const clienti = new Set<Socket>();
  const gym = bersaglioDi(palestra);
  const sito = bersaglioDi(app);

  const server: Server = createServer((client) => {
    clienti.add(client);
    const verso = new Map<Bersaglio, Socket>();
    let buf: Buffer = Buffer.alloc(0);
    let servite = 0;
    // the fault of the request whose answer is on its way, if any (no pipelining: one at a time)
    let inCorso: GuastoTcp | undefined;

    const chiudiTutto = () => {
      for (const s of verso.values()) s.destroy();
      verso.clear();
      client.destroy();
    };

    const monte = (b: Bersaglio): Socket => {
      const gia = verso.get(b);
      if (gia && !gia.destroyed) return gia;
      const s = connect(b.port, b.host);
      s.on('data', (dati: Buffer) => {
        if (inCorso === 'prima-del-primo-byte') return chiudiTutto();
        if (inCorso === 'a-meta-corpo') {
          client.write(metaRisposta(dati), () => chiudiTutto());
          inCorso = undefined;
          return;
        }
        client.write(dati);
      });
      // the upstream may close an idle connection: the next request opens another, the page's stays
      s.on('close', () => {
        if (verso.get(b) === s) verso.delete(b);
      });
      s.on('error', () => client.destroy());
      verso.set(b, s);
      return s;
    };

    client.on('data', (dati: Buffer) => {
      buf = Buffer.concat([buf, dati]);
      for (;;) {
        let pezzo: ReturnType<typeof tagliaRichiesta>;
        try {
          pezzo = tagliaRichiesta(buf);
        } catch (e) {
          process.stderr.write(`[proxy] ${e instanceof Error ? e.message : String(e)}\n`);
          return chiudiTutto();
        }
        if (!pezzo) return;
        buf = pezzo.resto;
        const pathname = new URL(pezzo.percorso, 'http://x').pathname;
        const allaPalestra = isPercorsoPalestra(pathname);
        const fn = allaPalestra ? (pathname.split('/').filter(Boolean).pop() ?? pathname) : pathname;
        if (allaPalestra) {
          richieste.push({ fn, riusata: servite > 0 });
          const g = guasti.get(fn);
          inCorso = g?.tipo;
          if (g && --g.volte <= 0) guasti.delete(fn);
        } else {
          inCorso = undefined;
        }
        servite++;
        monte(allaPalestra ? gym : sito).write(pezzo.byte);
      }
    });
    client.on('error', () => chiudiTutto());
    client.on('close', () => {
      clienti.delete(client);
      for (const s of verso.values()) s.destroy();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const porta = typeof address === 'object' && address ? address.port : 0;

  return {
    porta,
    richieste,
    guasto: (fn, tipo, volte = Infinity) => {
      if (tipo) guasti.set(fn, { tipo, volte });
      else guasti.delete(fn);
    },
    conta: (fn) => richieste.filter((r) => r.fn === fn).length,
    pulisci: () => {
      guasti.clear();
      richieste.length = 0;
    },
    chiudi: () =>
      new Promise<void>((r) => {
        for (const c of clienti) c.destroy();
        server.close(() => r());
      }),
  };
}

/** The browser's switch that sends the gym host's connections to the proxy. */
export function argomentiChromium(gymHost: string, proxy: ProxyTcp): string[] {
  return [`--host-resolver-rules=MAP ${new URL(gymHost).hostname} 127.0.0.1:${proxy.porta}`];
}
