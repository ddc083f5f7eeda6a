/*
 * Pins the reading and writing rules of schema records. One sample schema with each kind of field
 * serves the first two groups: single fields are read straight through `read`, then whole records
 * go through `fromJson` and `toJson`. The last group runs `readSchema` on a thirty-field schema,
 * once with run-time code generation available and once with it refused, and expects the same
 * result and the same failure from both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { field, readSchema, record, RecordFormatError, writeSchema, type Field, type JsonObject } from './reader';

class Figlio extends record({ nome: field.text('nome') }) {}

const schema = {
  testo: field.text('testo'),
  conDefault: field.textOr('con_default', 'Inglese'),
  intero: field.integer('intero'),
  numero: field.number('numero'),
  flag: field.boolean('flag'),
  testi: field.texts('testi'),
  testiSempre: field.texts('testi_sempre', { always: true }),
  obbligatori: field.requiredTexts('obbligatori'),
  figli: field.records('figli', (j) => Figlio.fromJson(j)),
  figlio: field.record('figlio', (j) => Figlio.fromJson(j)),
};
class Prova extends record(schema) {}

/**
 * `obbligatori` is the one field whose absence fails the reading, so a valid `Prova` has to carry
 * it; the others may be missing.
 */
const base: JsonObject = { obbligatori: [] };

describe('reader: each kind of field', () => {
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['text', schema.testo, 'x', 'x'],
    ['empty text stays text', schema.testo, '', ''],
    ['integer', schema.intero, 2, 2],
    ['number', schema.numero, 2.5, 2.5],
    ['boolean', schema.flag, false, false],
    ['list of texts', schema.testi, ['a', 'b'], ['a', 'b']],
    ['empty list of texts', schema.testi, [], []],
    ['default used for null', schema.conDefault, null, 'Inglese'],
    ['default not used for a value', schema.conDefault, 'Italiano', 'Italiano'],
  ])('%s', (_, f, raw, expected) => {
    expect(f.read({ [f.key]: raw })).toEqual(expected);
  });

  it.each<[string, Field<unknown>]>([
    ['text', schema.testo],
    ['integer', schema.intero],
    ['number', schema.numero],
    ['boolean', schema.flag],
    ['list of texts', schema.testi],
    ['list of records', schema.figli],
    ['nested record', schema.figlio],
  ])('%s: missing and null both give an empty field', (_, f) => {
    expect(f.read({})).toBeUndefined();
    expect(f.read({ [f.key]: null })).toBeUndefined();
  });

  it.each<[string, Field<unknown>, unknown]>([
    ['text given a number', schema.testo, 2],
    ['text given a boolean', schema.testo, true],
    ['text given an object', schema.testo, {}],
    ['text given a list', schema.testo, ['a']],
    ['integer given text', schema.intero, '2'],
    ['integer given a fraction', schema.intero, 2.5],
    ['number given text', schema.numero, '2.5'],
    ['boolean given text', schema.flag, 'true'],
    ['list given text', schema.testi, 'a'],
    ['list given an object', schema.testi, { a: 1 }],
    ['list element not text', schema.testi, ['a', 1]],
    ['list element null', schema.testi, ['a', null]],
    ['records given an object', schema.figli, { nome: 'a' }],
    ['record element not an object', schema.figli, ['a']],
    ['record element mistyped inside', schema.figli, [{ nome: 3 }]],
    ['record given a list', schema.figlio, [{}]],
    ['record mistyped inside', schema.figlio, { nome: false }],
    ['required list missing', schema.obbligatori, undefined],
    ['required list null', schema.obbligatori, null],
  ])('%s fails with RecordFormatError', (_, f, raw) => {
    // In the missing case the key is present and holds undefined, which the reader cannot tell
    // from an absent key because it looks at `json[key]`.
    expect(() => f.read({ [f.key]: raw })).toThrow(RecordFormatError);
  });

  it('names the path of a nested failure', () => {
    // The inner record fails with the path `nome`, and `nested` puts `figli[1]` and a dot in front
    // as it rethrows. Element 0 is valid, so the index must point at the second one.
    expect(() => Prova.fromJson({ ...base, figli: [{ nome: 'a' }, { nome: 1 }] })).toThrow(/figli\[1\]\.nome/);
  });

  it('refuses a record that is not an object', () => {
    for (const v of [null, 'x', 3, [], undefined]) expect(() => Prova.fromJson(v)).toThrow(RecordFormatError);
  });
});

describe('reader: schema records', () => {
  it('writes every scalar key, empty as null, and nested data only when present', () => {
    const p = Prova.fromJson(base);
    // `testi`, `figli` and `figlio` are left out because their writers give undefined for an
    // absent value; `testi_sempre` is null through `always`, and `con_default` writes back the
    // fallback put in at reading.
    expect(p.toJson()).toEqual({
      testo: null,
      con_default: 'Inglese',
      intero: null,
      numero: null,
      flag: null,
      testi_sempre: null,
      obbligatori: [],
    });
  });

  it('keeps an absent list absent and an empty list empty', () => {
    const assente = Prova.fromJson(base);
    const vuota = Prova.fromJson({ ...base, testi: [], figli: [] });
    expect(assente.testi).toBeUndefined();
    expect(assente.figli).toBeUndefined();
    expect(vuota.testi).toEqual([]);
    expect(vuota.figli).toEqual([]);
    expect(vuota.toJson()).toMatchObject({ testi: [], figli: [] });
    // `toEqual` takes a key holding undefined for a missing one, so `in` is needed to show that
    // the key was not set at all.
    expect('figli' in assente.toJson()).toBe(false);
  });

  it('round-trips a full record to an equal one, keys in schema order', () => {
    const json = {
      testo: 'a',
      con_default: 'Italiano',
      intero: 7,
      numero: 1.5,
      flag: true,
      testi: ['x'],
      testi_sempre: ['y'],
      obbligatori: ['z'],
      figli: [{ nome: 'f1' }, { nome: null }],
      figlio: { nome: 'f' },
    };
    const p = Prova.fromJson(json);
    expect(p).toBeInstanceOf(Prova);
    expect(p.figli?.[0]).toBeInstanceOf(Figlio);
    expect(p.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order gets its own check; the writer follows the
    // schema's declaration.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(json));
    expect(Prova.fromJson(JSON.parse(JSON.stringify(p.toJson())))).toEqual(p);
  });

  it('ignores keys it does not know, so they are never written back', () => {
    const p = Prova.fromJson({ ...base, pass: 'segreta', testo: 'a' });
    // Reading copies just the schema's fields onto the record and the writer walks the same
    // fields, so `pass` is lost at the first step.
    expect(JSON.stringify(p.toJson())).not.toContain('segreta');
  });

  it('works on plain objects too', () => {
    const target = readSchema({ a: field.text('a_b') }, { a_b: 'v' }, { a: undefined as string | undefined });
    expect(target.a).toBe('v');
    expect(writeSchema({ a: field.text('a_b') }, { a: undefined })).toEqual({ a_b: null });
  });

  it('builds a record from some fields', () => {
    const p = new Prova({ testo: 'solo' });
    expect(p.testo).toBe('solo');
    expect(p.intero).toBeUndefined();
  });
});

describe('reader: a record of many fields', () => {
  // Puts the real `Function` back even when an assertion fails; otherwise the stub would stay in
  // place for whatever runs next.
  afterEach(() => vi.unstubAllGlobals());
  // a schema of its own per case: the way a schema is read is settled on its first record
  const schemaLarga = () => {
    const s: Record<string, Field<unknown>> = {};
    // Odd numbers are texts and even ones integers, and field names differ from JSON keys:
    // `campo3` reads `testo_3`, `campo4` reads `numero_4`.
    for (let k = 0; k < 30; k++) s[`campo${k}`] = k % 2 ? field.text(`testo_${k}`) : field.integer(`numero_${k}`);
    return s;
  };
  const json = Object.fromEntries(
    Array.from({ length: 30 }, (_, k) => (k % 2 ? [`testo_${k}`, `t${k}`] : [`numero_${k}`, k])),
  );

  it.each([
    ['where code can be made at run time', false],
    ['where the engine forbids it', true],
  ])('reads every field, and the first mistyped one fails it, %s', (_nome, vieta) => {
    if (vieta)
      vi.stubGlobal('Function', function () {
        // `lettoreDi` looks up the global `Function` when it builds a reader, so this throw lands
        // in its `catch` and selects the plain loop.
        throw new EvalError('Refused to evaluate a string as JavaScript');
      });
    const schema = schemaLarga();
    const letto = readSchema(schema, json, {} as Record<string, unknown>);
    expect(letto).toEqual(Object.fromEntries(Array.from({ length: 30 }, (_, k) => [`campo${k}`, k % 2 ? `t${k}` : k])));
    // Both keys are mistyped, but fields are read in schema order, so `campo3` fails before
    // `campo4` is reached. The reader used here is the one kept from the call above.
    expect(() => readSchema(schema, { ...json, testo_3: 3, numero_4: 'x' }, {})).toThrow(
      new RecordFormatError('testo_3', 'text', 3),
    );
  });
});
