/*
 * Checks the change check, the exercise catalogue and the training sessions calls against an
 * in-process fake server, from the request's exact form to the meaning of the answer. Most tests
 * log in first, make one call through the API objects, then read the last request the fake
 * recorded or the returned DataManager. The first block pins verb, path, parameter order, escaping
 * and error statuses. The second edits the fake's own store and checks which changes come back for
 * a given stamp.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';
import { syncStore } from '../../e2e/fake_server/handlers/sync';
import { DEMO_ID_SEDE } from '../../e2e/fake_server/seed';
import type { DataManager } from './data_manager';
import { platform, setPlatform } from '../platform';

/**
 * One handle serves every test here, so the request log, scripted answers and store are all
 * reached through it.
 */
const fake = useFakeServer();

// Runs after every test, so a request that breaks the fake's own rules fails the test even when
// its assertions passed.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/** Records the verb of every request sent from now on. */
function spiaMetodi(): string[] {
  // The current client is kept before it is replaced, so each request is noted and still goes
  // through to the fake. Call this after the login, or a request made by the login could end up in
  // the list.
  const metodi: string[] = [];
  const http = platform().http;
  setPlatform({ http: { send: (r) => (metodi.push(r.method), http.send(r)) } });
  return metodi;
}

/**
 * The change check takes an object with `toJson`, so a plain record is wrapped here instead of
 * building the real model.
 */
const stamps = (json: Record<string, unknown>) => ({ toJson: () => json });
const utente = UtenteApi;
const info = InfoPalestraApi;

/**
 * In order: test title, the call, the server function expected, the verb, and the parameters that
 * follow the two common ones.
 */
type Caso = [string, () => Promise<DataManager>, string, string, [string, string][]];

describe('synchronisation calls', () => {
  const casi: Caso[] = [
    [
      'change check before any synchronisation',
      () => utente.checkUpdateUtente(stamps({})),
      'checkUpdateCliente',
      'GET',
      [['date', '{}']],
    ],
    [
      'change check with both stamps',
      () => utente.checkUpdateUtente(stamps({ sessioniAllenamento: '2024-05-01 10:00:00.000', gruppiEsercizi: '' })),
      'checkUpdateCliente',
      'GET',
      [['date', '{"sessioniAllenamento":"2024-05-01 10:00:00.000","gruppiEsercizi":""}']],
    ],
    ['catalogue without a stamp', () => info.getGruppiEsercizio(null), 'getGruppiEserciziNew', 'GET', []],
    [
      'catalogue since a stamp',
      () => info.getGruppiEsercizio('2024-05-01 10:00:00'),
      'getGruppiEserciziNew',
      'GET',
      [['data_aggiornamento', '2024-05-01 10:00:00']],
    ],
    [
      'sessions without a stamp',
      () => utente.updateSessioneAllenamentoServer(undefined),
      'getSessioniAllenamentoAllCliente',
      'POST',
      [],
    ],
    [
      'sessions after a refresh send the empty stamp',
      () => utente.updateSessioneAllenamentoServer(''),
      'getSessioniAllenamentoAllCliente',
      'POST',
      [['data_aggiornamento', '']],
    ],
  ];

  // The title is the only tuple member the body ignores; `%s` has already put it in the test's
  // name.
  it.each(casi)('%s', async (_nome, chiamata, fn, metodo, propri) => {
    const codice = await fake.login();
    const metodi = spiaMetodi();
    const dm = await chiamata();
    // Comparing the whole list also proves that the call sent exactly one request, with no retry
    // or extra lookup.
    expect(metodi).toEqual([metodo]);
    expect(dm.status).toBe(2);
    const call = fake.calls().at(-1)!;
    expect(call.fn).toBe(fn);
    // The POST calls are held to this too: their parameters travel in the query string and the
    // body stays empty.
    expect(call.body).toBe('');
    // The recorded url is only a path with its query, so a dummy host is put in front to make it
    // parseable.
    const url = new URL(`http://x${call.url}`);
    expect(url.pathname).toBe(`/funzioniapp/v407/${fn}/`);
    // Spreading the parameters into pairs checks order and duplicates as well as values. An
    // omitted stamp must leave no pair at all, while an empty one must leave `data_aggiornamento`
    // with an empty value.
    expect([...url.searchParams]).toEqual([['codice_sessione', codice], ['id_sede', DEMO_ID_SEDE], ...propri]);
  });

  it('a stamp reaches the server intact, its space as %20', async () => {
    await fake.login();
    await info.getGruppiEsercizio('2024-05-01 10:00:00');
    // The raw url is matched because `searchParams` decodes both `+` and `%20` to a space and
    // would hide the difference.
    expect(fake.calls().at(-1)!.url).toMatch(/&data_aggiornamento=2024-05-01%2010:00:00$/);
  });

  // Each value breaks a query if left unescaped: `&` would start a new parameter, `#` would cut
  // the rest off, and the plus in `1+1` would be read back as a space.
  it.each(['a&b=c', '2024#05', '1+1', '{"x":"a&b"}'])('the value %j adds no parameter', async (valore) => {
    await fake.login();
    await utente.updateSessioneAllenamentoServer(valore);
    const call = fake.calls().at(-1)!;
    expect(call.order).toEqual(['codice_sessione', 'id_sede', 'data_aggiornamento']);
    expect(call.fields.data_aggiornamento).toBe(valore);
  });

  // There is no login here on purpose. The 500 is produced on the client side, as the empty
  // request log shows.
  it('without a session code nothing is sent and the call gives 500', async () => {
    const dm = await utente.checkUpdateUtente(stamps({}));
    expect(dm.status).toBe(500);
    expect(fake.calls()).toEqual([]);
  });

  it('an unreadable catalogue answer gives 400 with its text', async () => {
    await fake.login();
    await fake.script('getGruppiEserciziNew', { body: '<html>errore</html>', contentType: 'text/html' });
    const dm = await info.getGruppiEsercizio(null);
    // The raw answer is kept in `parametri`, so the caller can still see what the server sent.
    expect([dm.status, dm.messaggio, dm.parametri]).toEqual([400, 'Json Format Error', '<html>errore</html>']);
  });

  it('an unreadable sessions answer gives 500, like every other call', async () => {
    await fake.login();
    await fake.script('getSessioniAllenamentoAllCliente', { body: 'not json' });
    expect((await utente.updateSessioneAllenamentoServer(null)).status).toBe(500);
  });
});

describe('what the fake server answers', () => {
  // The local time in the shape of the stamps, such as 2024-05-01 10:00:00.000. Months count from
  // 0 in `Date`, hence the + 1, and milliseconds are padded to three digits so that 7 becomes 007.
  const ora = () => {
    const d = new Date();
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  };

  it('names both lists before the first synchronisation and none once they are current', async () => {
    await fake.login();
    const prima = await utente.checkUpdateUtente(stamps({}));
    // The answer spells the catalogue section `gruppiEsericizi`, while the stamp sent for it is
    // keyed `gruppiEsercizi`; the two texts are not interchangeable.
    expect(prima.param('lista_sezioni')).toEqual(['sessioniAllenamento', 'gruppiEsericizi']);
    const adesso = ora();
    const dopo = await utente.checkUpdateUtente(stamps({ sessioniAllenamento: adesso, gruppiEsercizi: adesso }));
    expect(dopo.param('lista_sezioni')).toEqual([]);
  });

  it('answers only what changed since the stamp, deletions included', async () => {
    await fake.login();
    const tutte = await utente.updateSessioneAllenamentoServer(null);
    const lista = tutte.param('lista_sessioni') as { id_sessione_allenamento: string }[];
    expect(lista.length).toBeGreaterThan(0);
    expect(tutte.param('lista_sessioni_del')).toEqual([]);

    const stamp = ora();
    // Stamps have millisecond precision, so the pause makes the edits below strictly later than
    // `stamp`.
    await new Promise((r) => setTimeout(r, 5));
    const store = syncStore(fake.server.state);
    // Needs at least two sessions in the list: the first is marked as changed, the second as
    // deleted.
    const [primo, secondo] = lista;
    store.sessioni.get(primo.id_sessione_allenamento)!.modificato = Date.now();
    store.sessioni.get(secondo.id_sessione_allenamento)!.eliminato = Date.now();

    // Only sessions were touched, so the catalogue, with the same stamp, must not be named.
    const check = await utente.checkUpdateUtente(stamps({ sessioniAllenamento: stamp, gruppiEsercizi: stamp }));
    expect(check.param('lista_sezioni')).toEqual(['sessioniAllenamento']);
    const cambi = await utente.updateSessioneAllenamentoServer(stamp);
    expect((cambi.param('lista_sessioni') as typeof lista).map((s) => s.id_sessione_allenamento)).toEqual([
      primo.id_sessione_allenamento,
    ]);
    // The deleted session appears here and not among the changed ones, so a client has to read
    // both lists.
    expect((cambi.param('lista_sessioni_del') as typeof lista).map((s) => s.id_sessione_allenamento)).toEqual([
      secondo.id_sessione_allenamento,
    ]);
  });

  it('gives the whole catalogue without a stamp', async () => {
    await fake.login();
    const dm = await info.getGruppiEsercizio(null);
    const lista = dm.param('lista_ese') as Record<string, unknown>[];
    expect(lista.length).toBeGreaterThan(0);
    // Every field is text or null; a number or a nested object in the catalogue would fail here.
    for (const e of lista) expect(Object.values(e).every((v) => v === null || typeof v === 'string')).toBe(true);
  });
});
