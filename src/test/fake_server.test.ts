import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { BASE_PATH } from '../../e2e/fake_server/server';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';
import { useFakeServer } from './fake_server';

const fake = useFakeServer();

// The tests of this file run in order: each pair is one test leaving something behind and the next
// one looking for it, as two tests of a screen would on a machine busy enough to stretch a read.
describe('every test meets the fake gym as it was seeded', () => {
  const FN = 'getGruppiEserciziNew';
  const leggi = async () => {
    const codice = await fake.login();
    const query = new URLSearchParams({ codice_sessione: codice, id_sede: DEMO_ID_SEDE });
    return () => platform().http.send({ method: 'GET', url: `${fake.server.url}${BASE_PATH.slice(1)}${FN}/?${query}` });
  };

  it('a test may end while a read it started is still on its way', async () => {
    await fetch(`${fake.server.url}__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'slow', fn: FN, ms: 400 }),
    });
    void (await leggi())();
  });

  it('and that read does not take the answer the next test scripts', async () => {
    await fake.script(FN, { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    expect((await (await leggi())()).status).toBe(502);
  });

  it('a test may end before the call its scripted answer was for', async () => {
    await fake.script(FN, { httpStatus: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
  });

  it("and the next test gets the gym's own answer", async () => {
    const risposta = await (await leggi())();
    expect(risposta.status).toBe(200);
    expect(JSON.parse(new TextDecoder().decode(risposta.body))).toMatchObject({ status: 2 });
    expect(fake.violations()).toEqual([]);
  });
});
