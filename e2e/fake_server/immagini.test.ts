/*
 * Checks, over real HTTP, that the fake gym serves its own pictures. One server is started for the
 * whole suite and closed at the end, and every test downloads through a shared helper that returns
 * status, content type and bytes. The first test follows the app's path: it opens a session, reads
 * the board and fetches a picture named there. The others ask for picture paths directly,
 * including two that must be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFakeServer, type FakeServer } from './server';
import { DEMO_ID_SEDE } from './seed';

let server: FakeServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from server.url.
  server = await startFakeServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * The eight signature bytes that open every PNG file; the .jpg paths are answered with PNG data
 * too.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const scarica = async (percorso: string) => {
  const r = await fetch(new URL(percorso, server.url));
  return { status: r.status, tipo: r.headers.get('content-type'), corpo: Buffer.from(await r.arrayBuffer()) };
};

describe("the demo gym's pictures", () => {
  it("every picture of the member's board is an address of the gym itself, and it is served", async () => {
    const { codice } = (await (
      await fetch(new URL('__control/session', server.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idCliente: '5001' }),
      })
    ).json()) as { codice: string };
    const risposta = await fetch(new URL('funzioniapp/v407/bacheca_new', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ id_sede: DEMO_ID_SEDE, codice_sessione: codice, versione: '1.0.0' }).toString(),
    });
    const testo = await risposta.text();
    const immagini = [...testo.matchAll(/"path_img[a-z_0-9]*":"([^"]+)"/g)].map((m) => m[1]!);
    expect(immagini.length).toBeGreaterThan(3);
    // The address is passed as the message, so a failure names the picture at fault.
    for (const indirizzo of immagini) expect(indirizzo.startsWith(`${server.url}img/`), indirizzo).toBe(true);
    const { status, tipo, corpo } = await scarica(new URL(immagini[0]!).pathname);
    expect([status, tipo]).toEqual([200, 'image/png']);
    expect(corpo.subarray(0, 8)).toEqual(PNG);
  });

  it.each([
    ['a picture, drawn the same at each request', '/img/demo/giulia_big.jpg'],
    ['a picture of another folder', '/img/staff/marco_ferri.jpg'],
  ])('%s', async (_n, percorso) => {
    const prima = await scarica(percorso);
    const dopo = await scarica(percorso);
    expect([prima.status, prima.tipo]).toEqual([200, 'image/png']);
    expect(prima.corpo.subarray(0, 8)).toEqual(PNG);
    expect(dopo.corpo.equals(prima.corpo)).toBe(true);
  });

  it("the gym's own rows show the flavour's logo; an address outside the pictures is not one", async () => {
    const logo = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'images', 'logo_10472.png'));
    expect((await scarica('/img/demo/sede_list.jpg')).corpo.equals(logo)).toBe(true);
    // URL parsing resolves the dots before the request leaves, so the server is asked for
    // /seed.ts.
    expect((await scarica('/img/../seed.ts')).status).toBe(404);
    expect((await scarica('/img/demo/sede.txt')).status).toBe(404);
  });
});
