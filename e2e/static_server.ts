/*
 * Starts a local HTTP server over a folder and hands back its address with a function that stops
 * it. Each request turns its URL path into a file under that folder, falls back to the index page,
 * and is answered with the file's bytes, gzipped or plain. The gzipped copies are the one thing
 * requests share.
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
  '.webm': 'video/webm',
};

/**
 * Serves a built app: files as they are, anything else the index page. `compresso` gzips text to
 * a client that accepts it, as a real host would (the bench's Lighthouse figures depend on it).
 */
export async function startStaticServer(
  dir: string,
  port = 0,
  { compresso = false }: { compresso?: boolean } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) {
        res.writeHead(403);
        return res.end();
      }
      try {
        // A folder passes stat but is not a file, so "/" gets the index page here; a path that
        // does not exist throws and gets it in the catch.
        if (!(await stat(file)).isFile()) file = join(root, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      const tipo = TYPES[extname(file)] ?? 'application/octet-stream';
      const gzip =
        compresso && /text|javascript|json|svg/.test(tipo) && /gzip/.test(String(req.headers['accept-encoding']));
      if (!gzip) {
        res.writeHead(200, { 'Content-Type': tipo });
        return res.end(body);
      }
      let gz = cache.get(file);
      // Compressed once per path and kept while the server lives, so the build must not change
      // under it.
      if (!gz) cache.set(file, (gz = gzipSync(body)));
      res.writeHead(200, { 'Content-Type': tipo, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(gz);
    })().catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  // Port 0 lets the system choose, so the real port is known only after listening.
  const { port: p } = server.address() as AddressInfo;
  return { url: `http://localhost:${p}/`, close: () => new Promise((r) => server.close(() => r())) };
}
