/**
 * The demo: the fake gym server and the app's dev server, which serves the gym's addresses on its
 * own origin by passing them on to the fake server (the app is built for "/"). Both listen on this
 * machine only unless `DEMO_HOST` names another interface (e.g. 0.0.0.0 to reach it from a phone);
 * `DEMO_PORT` (5173) and `FAKE_SERVER_PORT` (8407) choose the ports.
 * `npm start -- --oggi yyyy-MM-dd` (or DEMO_OGGI) shows the demo gym as on that day; by default, today.
 */
import { createServer } from 'vite';
import { oggiDaArgomenti } from './fake_server/argomenti';
import { PERCORSI_PALESTRA } from './fake_server/percorsi';

function porta(nome: string, predefinita: number): number {
  const testo = process.env[nome];
  if (testo === undefined || testo === '') return predefinita;
  const n = Number(testo);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${nome} is not a port: ${testo}`);
  return n;
}

oggiDaArgomenti(process.argv.slice(2));
const host = process.env.DEMO_HOST || 'localhost';
const portaApp = porta('DEMO_PORT', 5173);
const portaPalestra = porta('FAKE_SERVER_PORT', 8407);
const { startFakeServer } = await import('./fake_server/server');
const fake = await startFakeServer({ port: portaPalestra });
// The request keeps its Host, so the gym's links are built on the address the member opened.
const proxy = Object.fromEntries(PERCORSI_PALESTRA.map((p) => [p, { target: fake.url }]));
const vite = await createServer({
  root: new URL('..', import.meta.url).pathname,
  server: { host, port: portaApp, proxy },
});
await vite.listen();
vite.printUrls();
console.log('\nDemo member: demo@tavenza.it / Tavenza2026 (open the app URL at a phone size, e.g. 412x915)\n');

const stop = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
