/**
 * The demo: the fake gym server on :8407 and the app's dev server on :5173, which serves the gym's
 * addresses on its own origin by passing them on to the fake server (the app is built for "/").
 * `npm start -- --oggi yyyy-MM-dd` (or DEMO_OGGI) shows the demo gym as on that day; by default, today.
 */
import { createServer } from 'vite';
import { oggiDaArgomenti } from './fake_server/argomenti';
import { PERCORSI_PALESTRA } from './fake_server/percorsi';

oggiDaArgomenti(process.argv.slice(2));
const { startFakeServer } = await import('./fake_server/server');
const fake = await startFakeServer({ port: Number(process.env.FAKE_SERVER_PORT ?? 8407) });
// The request keeps its Host, so the gym's links are built on the address the member opened.
const proxy = Object.fromEntries(PERCORSI_PALESTRA.map((p) => [p, { target: fake.url }]));
const vite = await createServer({ root: new URL('..', import.meta.url).pathname, server: { host: true, proxy } });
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
