// @vitest-environment node
// the HTTP layer alone, with the runtime's own FormData and Blob as a web view has them
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from './fetch_http';
import { HttpNoAnswer, UPLOAD_BYTES_PER_S } from './http_client';

/** Answers every request once its body is in and this long has passed, as a gym slow to store a file. */
const RITARDO_MS = 600;
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () =>
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"status":2}');
      }, RITARDO_MS),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/caricaDocumento`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

function modulo(byte: number): FormData {
  const f = new FormData();
  f.append('codice_sessione', 'x');
  f.append('file', new Blob([new Uint8Array(byte)], { type: 'application/pdf' }), 'certificato.pdf');
  return f;
}

describe('an upload is given time by its size', () => {
  // the usual bound is shorter than the gym's answer here: only the size can make room for it
  const http = new FetchHttp(200);

  it('a document large enough to need the time arrives', async () => {
    const r = await http.send({ method: 'POST', url, body: modulo(UPLOAD_BYTES_PER_S) });
    expect(r.status).toBe(200);
  });

  it.each([
    ['a small upload', modulo(100)],
    ['a form', 'codice_sessione=x'],
  ])('%s keeps the usual bound', async (_n, body) => {
    await expect(http.send({ method: 'POST', url, body })).rejects.toMatchObject({
      constructor: HttpNoAnswer,
      kind: 'deadline',
    });
  });
});
