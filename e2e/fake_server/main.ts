/*
 * Starts the fake gym, handling the arguments before the server's import because oggi.ts fixes its
 * day on loading.
 */
import { oggiDaArgomenti } from './argomenti';

oggiDaArgomenti(process.argv.slice(2));
const { startFakeServer } = await import('./server');
const port = Number(process.env.FAKE_SERVER_PORT ?? 8407);
const server = await startFakeServer({ port });
process.on('SIGINT', () => void server.close().then(() => process.exit(0)));
process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
