/*
 * Checks that a large JSON answer can be cut into pieces of bounded size and rebuilt as the same
 * value. `pezzi` yields the pieces and `Ricomposizione` takes them in order, holding the growing
 * result in `valore`. `rispondi` starts from raw bytes and posts messages under the request's
 * number: batches of pieces followed by an end mark, or a single message when reading fails or a
 * piece cannot be written. Pieces taken from those messages go through `accogliInViaggio`, those
 * straight from `pezzi` through `accogli`.
 */
import { describe, expect, it } from 'vitest';
import { leggiCorpo, pezzi, Ricomposizione, rispondi, type Risposta } from './risposta_a_pezzi';

const record = (i: number) => ({ id: String(i), nome: `Lezione ${i}`, posti: i % 20, note: null, tag: ['a', 'b'] });
const lista = (n: number, f: (i: number) => unknown = record) => Array.from({ length: n }, (_, i) => f(i));

/** Values in a tree, as the cutter counts them. */
function valori(v: unknown): number {
  if (v === null || typeof v !== 'object') return 1;
  return 1 + (Array.isArray(v) ? v : Object.values(v)).reduce<number>((n, x) => n + valori(x), 0);
}

/** Cuts a copy of `json` and puts it back together, as the worker and the page do, through structured clones. */
function andataRitorno(json: unknown, budget: number): { valore: unknown; pesi: number[] } {
  // The input is cloned first so that cutting cannot alter the `json` used for comparison. Cloning
  // each piece separately breaks any reference shared between them, so the rebuild can rely only
  // on the data they carry.
  const dati = [...pezzi(structuredClone(json), budget)].map((p) => structuredClone(p));
  // Weighed before the pieces are joined, so the figures describe what would travel.
  const pesi = dati.map((p) => valori(p.valore));
  const r = new Ricomposizione();
  for (const p of dati) r.accogli(p);
  return { valore: r.valore, pesi };
}

describe('an answer cut into pieces and put back together', () => {
  it.each([
    ['a small envelope, whole', { status: 2, messaggio: null, parametri: { lista: lista(3) } }],
    ['one long list in the payload', { status: 2, messaggio: 'ok', parametri: { lista_risultati: lista(2000) } }],
    [
      'long lists nested in the items of a long list (a timetable)',
      {
        status: 2,
        parametri: {
          lista_risultati: lista(40, (i) => ({ id: i, giorni: [{ orari_giorno: lista(300) }, { orari_giorno: [] }] })),
        },
      },
    ],
    ['lists of lists', { status: 2, parametri: { righe: lista(500, (i) => lista(20, (j) => i * j)) } }],
    ['a root that is a long list', lista(1500)],
    ['scalars and empty values', { status: 2, messaggio: '', parametri: [] }],
    ['a bare number', 42],
  ])('%s', (_nome, json) => {
    // At 500, one timetable item is already too heavy for a piece: its 300 records alone weigh
    // 2,400, so the cut has to go inside list items too.
    const { valore, pesi } = andataRitorno(json, 500);
    expect(valore).toEqual(json);
    // no piece is much more than the budget: one item at most tips it over
    expect(Math.max(...pesi)).toBeLessThanOrEqual(500 + valori(record(0)) + 1);
  });

  it('hands a list of 2,000 records back in many pieces, in order', () => {
    const json = { status: 2, parametri: { lista_risultati: lista(2000) } };
    const { valore, pesi } = andataRitorno(json, 1000);
    // The whole value weighs 2,000 × 8 plus 4 for the two objects, the status and the list, so
    // 16,004, which calls for at least 17 pieces.
    expect(pesi.length).toBeGreaterThanOrEqual(valori(json) / 1000);
    const lette = (valore as { parametri: { lista_risultati: { id: string }[] } }).parametri.lista_risultati;
    expect(lette.map((r) => r.id)).toEqual(lista(2000, String));
  });

  it('refuses a piece whose list was never placed, rather than losing it', () => {
    const r = new Ricomposizione();
    // Nothing has been accepted yet, so no list 3 exists to receive these items.
    expect(() => r.accogli({ lista: 3, valore: [1, 2], buchi: [] })).toThrow(/list 3/);
  });
});

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('the reader', () => {
  it.each([
    ['garbage', utf8('<html>Internal error</html>'), 'application/json; charset=utf-8', 'json', 'SyntaxError'],
    ['an empty body', utf8(''), 'application/json; charset=utf-8', 'json', 'SyntaxError'],
    [
      'bytes invalid in the charset',
      Uint8Array.from([0xe8]),
      'application/json; charset=us-ascii',
      'decodifica',
      'Error',
    ],
  ])('tells %s by the step that failed', (_nome, bytes, contentType, tipo, nome) => {
    const posta: Risposta[] = [];
    rispondi({ id: 7, bytes, contentType, budget: 100 }, (m) => posta.push(m));
    // Exactly one message is expected: a failure is not followed by an end mark.
    expect(posta).toEqual([{ id: 7, esito: expect.objectContaining({ tipo, nome }) }]);
    expect(leggiCorpo(bytes, contentType)).toEqual(expect.objectContaining({ tipo, nome }));
  });

  it('answers every piece and then its end, all under the request number', () => {
    const json = { status: 2, parametri: { lista: lista(300) } };
    const posta: Risposta[] = [];
    // The 300 records weigh 2,400 against a budget of 200, so several pieces are needed. Cloning
    // each message imitates its passage between threads.
    rispondi({ id: 3, bytes: utf8(JSON.stringify(json)), contentType: 'application/json', budget: 200 }, (m) =>
      posta.push(structuredClone(m)),
    );
    expect(posta.every((m) => m.id === 3)).toBe(true);
    expect(posta[posta.length - 1]).toEqual({ id: 3, fine: true });
    const r = new Ricomposizione();
    // The end mark has no `pezzi` and is skipped.
    for (const m of posta) if ('pezzi' in m) for (const p of m.pezzi) r.accogliInViaggio(p);
    expect(r.valore).toEqual(json);
  });

  // `JSON.stringify` writes minus zero as 0, and writes the Infinity that 1e400 parses to as null,
  // so a piece sent as plain JSON text would lose both.
  it.each([
    ['minus zero', '-0'],
    ['a number past the largest', '1e400'],
  ])('gives back %s as JSON.parse reads it, not as its JSON text would', (_nome, numero) => {
    // Built by hand because `JSON.stringify` cannot produce these numbers. The 300 records come
    // first, which puts the special item at index 300.
    const testo = `{"status":2,"parametri":{"lista":[${lista(300)
      .map((r) => JSON.stringify(r))
      .join(',')},{"x":${numero}}]}}`;
    const posta: Risposta[] = [];
    rispondi({ id: 1, bytes: utf8(testo), contentType: 'application/json', budget: 200 }, (m) =>
      posta.push(structuredClone(m)),
    );
    const r = new Ricomposizione();
    for (const m of posta) if ('pezzi' in m) for (const p of m.pezzi) r.accogliInViaggio(p);
    expect(r.valore).toEqual(JSON.parse(testo));
    // `Object.is` tells minus zero from zero, which `===` does not.
    expect(
      Object.is((r.valore as { parametri: { lista: { x: number }[] } }).parametri.lista[300].x, JSON.parse(numero)),
    ).toBe(true);
  });
});

/** How deep a chain of one-item lists goes, and what is at its bottom: walked without the call stack. */
function fondo(v: unknown): [number, unknown] {
  let n = 0;
  for (; Array.isArray(v) && v.length === 1 && Array.isArray(v[0]); v = v[0]) n++;
  return [n, v];
}

describe('an answer nested deeper than the call stack', () => {
  const PROFONDITA = 100_000;
  const righe = lista(3000);
  // JSON.stringify itself cannot write it: the text is put together by hand
  const testo = '['.repeat(PROFONDITA) + righe.map((r) => JSON.stringify(r)).join(',') + ']'.repeat(PROFONDITA);
  const annidato = '['.repeat(300_000) + ']'.repeat(300_000);
  const dalLettore = (t: string, budget: number): Risposta[] => {
    const posta: Risposta[] = [];
    rispondi({ id: 9, bytes: utf8(t), contentType: 'application/json', budget }, (m) => posta.push(m));
    return posta;
  };

  it('is cut and put back together as JSON.parse reads it', () => {
    const r = new Ricomposizione();
    for (const p of pezzi(JSON.parse(testo), 500)) r.accogli(p);
    // Comparing depth and bottom avoids a recursive comparison of the whole chain. The count is
    // one less than the depth because the innermost list is the bottom itself, not a step.
    expect(fondo(r.valore)).toEqual([PROFONDITA - 1, righe]);
  });

  // The first text has 100,000 light levels above 24,000 values, the second 300,000 levels with
  // nothing inside, so depth is tried both with and without heavy content.
  it.each([
    ['light levels over a heavy bottom', testo],
    ['nothing but nesting', annidato],
  ])('%s: the reader hands it back whole', (_nome, t) => {
    const posta = dalLettore(t, 2500);
    expect(posta[posta.length - 1]).toEqual({ id: 9, fine: true });
    const r = new Ricomposizione();
    for (const m of posta) if ('pezzi' in m) for (const p of m.pezzi) r.accogliInViaggio(p);
    expect(fondo(r.valore)).toEqual(fondo(JSON.parse(t)));
  });

  it('a piece too deep to be written as text is handed back at once, to be read where it is', () => {
    // With a budget that is never reached, all 300,000 levels stay in one piece, and writing it as
    // text overflows the stack. The only message is then `qui` with the error, with no pieces and
    // no end mark.
    expect(dalLettore(annidato, Number.MAX_SAFE_INTEGER)).toEqual([
      { id: 9, qui: expect.stringMatching(/^RangeError/) },
    ]);
  });
});
