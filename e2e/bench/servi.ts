/*
 * Starts an HTTP server on the loopback address over one folder and hands back its URL with a
 * function to stop it. A request path becomes a file inside the folder, or index.html when it
 * names no file. Textual types go out gzipped to clients that accept it, other replies as they
 * are.
 */
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
};

/** Serves a built folder gzip-compressed, as a real host would (Lighthouse's figures depend on it). */
export async function serviCompresso(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) return void res.writeHead(403).end();
      try {
        // A folder or a missing path gets index.html, so an address handled inside the page still
        // opens directly.
        if (!(await stat(file)).isFile()) file = join(root, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      const tipo = TYPES[extname(file)] ?? 'application/octet-stream';
      const comprimibile = /text|javascript|json|svg/.test(tipo) && /gzip/.test(String(req.headers['accept-encoding']));
      if (!comprimibile) return void res.writeHead(200, { 'Content-Type': tipo }).end(body);
      let gz = cache.get(file);
      // Each file is compressed once per server and the buffer is reused.
      if (!gz) cache.set(file, (gz = gzipSync(body)));
      res.writeHead(200, { 'Content-Type': tipo, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }).end(gz);
    })().catch(() => res.writeHead(500).end());
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/`, close: () => new Promise((r) => server.close(() => r())) };
}
