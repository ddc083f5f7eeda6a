import { expect, it } from 'vitest';
import { platform } from '../platform';
import { BASE_PATH } from '../../e2e/fake_server/server';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';
import { useFakeServer } from './fake_server';

const fake = useFakeServer();

// A screen's synchronous work (a week of slot cards drawn on a busy machine) may hold the worker
// for seconds between two reads; the second goes out on the connection the first left open.
it('a read sent after the worker was held past an idle connection’s life gets its answer', async () => {
  const codice = await fake.login();
  const query = new URLSearchParams({ codice_sessione: codice, id_sede: DEMO_ID_SEDE });
  const leggi = () =>
    platform().http.send({
      method: 'GET',
      url: `${fake.server.url}${BASE_PATH.slice(1)}getGruppiEserciziNew/?${query}`,
    });
  expect((await leggi()).status).toBe(200);
  // the connection idles a moment, then the worker is held until it has been idle longer than a
  // Node server keeps one by default (5 s), and the read leaves before any timer could run
  await new Promise((r) => setTimeout(r, 1_000));
  const fino = performance.now() + 5_000;
  while (performance.now() < fino);
  expect((await leggi()).status).toBe(200);
});
