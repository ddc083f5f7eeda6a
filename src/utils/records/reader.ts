// One reader for every server record: strict by type, lenient by presence. A missing key or null
// leaves a field empty (undefined); a value of the wrong JSON type fails the whole record, so no
// half-read record ever reaches a screen. The writer mirrors it: every scalar key is written (an
// empty one as null), nested records and lists only when present.

export type JsonObject = { [key: string]: unknown };

/** A value of the wrong JSON type; the caller treats it like an unreadable answer. */
export class RecordFormatError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`${path}: expected ${expected}, found ${describe(found)}`);
    this.name = 'RecordFormatError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Re-raises a failure inside a nested record with the outer key in front of its path. */
function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordFormatError) throw new RecordFormatError(`${key}.${e.path}`, e.expected, e.found);
    throw e;
  }
}

// ---- single values, for records whose rules do not fit a schema ----

export function asObject(value: unknown, path = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new RecordFormatError(path, 'an object', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordFormatError(key, 'text', v);
  return v;
}

export function readInteger(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordFormatError(key, 'an integer', v);
  return v;
}

export function readNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordFormatError(key, 'a number', v);
  return v;
}

export function readBoolean(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new RecordFormatError(key, 'true or false', v);
  return v;
}

export function readList(json: JsonObject, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new RecordFormatError(key, 'a list', v);
  return v;
}

export function readTexts(json: JsonObject, key: string): string[] | undefined {
  return readList(json, key)?.map((e, i) => {
    if (typeof e !== 'string') throw new RecordFormatError(`${key}[${i}]`, 'text', e);
    return e;
  });
}

export function readObjects(json: JsonObject, key: string): JsonObject[] | undefined {
  return readList(json, key)?.map((e, i) => asObject(e, `${key}[${i}]`));
}

export function readRecords<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T[] | undefined {
  const list = readObjects(json, key);
  return list?.map((e, i) => nested(`${key}[${i}]`, () => fromJson(e)));
}

/** `fromJson` also gets the enclosing object, for a nested record whose reading depends on it. */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  fromJson: (j: JsonObject, parent: JsonObject) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const obj = asObject(v, key);
  return nested(key, () => fromJson(obj, json));
}

// ---- schemas: a record declares its fields once, field name → JSON key and kind ----

export interface Field<T> {
  readonly key: string;
  /** Reads the field from the record's JSON object (the whole object, so a field may depend on another). */
  read(json: JsonObject): T;
  /** The JSON value to write, or `undefined` to leave the key out. */
  write(value: T): unknown;
}

type Writable = { toJson(): JsonObject };

export const field = {
  text: (key: string): Field<string | undefined> => ({
    key,
    read: (j) => readText(j, key),
    write: (v) => v ?? null,
  }),
  /** Text with a value that stands in for a missing key or null. */
  textOr: (key: string, fallback: string): Field<string> => ({
    key,
    read: (j) => readText(j, key) ?? fallback,
    write: (v) => v,
  }),
  integer: (key: string): Field<number | undefined> => ({
    key,
    read: (j) => readInteger(j, key),
    write: (v) => v ?? null,
  }),
  number: (key: string): Field<number | undefined> => ({
    key,
    read: (j) => readNumber(j, key),
    write: (v) => v ?? null,
  }),
  boolean: (key: string): Field<boolean | undefined> => ({
    key,
    read: (j) => readBoolean(j, key),
    write: (v) => v ?? null,
  }),
  /** A list of texts; `always` writes null for an absent list instead of leaving the key out. */
  texts: (key: string, opts: { always?: boolean } = {}): Field<string[] | undefined> => ({
    key,
    read: (j) => readTexts(j, key),
    write: (v) => (v ? [...v] : opts.always ? null : undefined),
  }),
  /** A list of texts the record cannot do without: absent or null fails the reading. */
  requiredTexts: (key: string): Field<string[]> => ({
    key,
    read: (j) => {
      const v = readTexts(j, key);
      if (v === undefined) throw new RecordFormatError(key, 'a list', j[key]);
      return v;
    },
    write: (v) => [...v],
  }),
  records: <T extends Writable>(key: string, fromJson: (j: JsonObject) => T): Field<T[] | undefined> => ({
    key,
    read: (j) => readRecords(j, key, fromJson),
    write: (v) => v?.map((e) => e.toJson()),
  }),
  record: <T extends Writable>(
    key: string,
    fromJson: (j: JsonObject, parent: JsonObject) => T,
  ): Field<T | undefined> => ({
    key,
    read: (j) => readRecord(j, key, fromJson),
    write: (v) => v?.toJson(),
  }),
};

/** The data fields of a hand-written record class, each optional: what its constructor takes. */
export type CampiDi<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
export type Schema = Record<string, Field<any>>;
export type Fields<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

// A big answer reads thousands of records of one schema: its fields are listed once, not per record.
const campiDi = new WeakMap<Schema, [string, Field<unknown>][]>();
function campi(schema: Schema): [string, Field<unknown>][] {
  let c = campiDi.get(schema);
  if (!c) {
    c = Object.entries(schema);
    campiDi.set(schema, c);
  }
  return c;
}

type LettoreSchema = (json: JsonObject, target: Record<string, unknown>) => void;
const lettoriDi = new WeakMap<Schema, LettoreSchema>();

/**
 * The reading of one schema as a function of its own, with each field's store written out: stores
 * under a computed name turn a record of more than a dozen fields into a slow dictionary object,
 * costly to build and to read again on every row drawn. The names are the schema's own, from code,
 * written as quoted literals. An engine that forbids making code at run time gets the plain loop.
 */
function lettoreDi(schema: Schema): LettoreSchema {
  let lettore = lettoriDi.get(schema);
  if (lettore) return lettore;
  const c = campi(schema);
  try {
    const corpo = c.map(([name], i) => `t[${JSON.stringify(name)}] = f[${i}].read(j);`).join('\n');
    lettore = new Function('f', `return function (j, t) {\n${corpo}\n};`)(c.map(([, f]) => f)) as LettoreSchema;
  } catch {
    lettore = (j, t) => {
      for (const [name, f] of c) t[name] = f.read(j);
    };
  }
  lettoriDi.set(schema, lettore);
  return lettore;
}

/** Reads every field of the schema into `target`; the first mistyped value fails the whole record. */
export function readSchema<S extends Schema, R extends Fields<S>>(schema: S, value: unknown, target: R): R {
  lettoreDi(schema)(asObject(value), target as Record<string, unknown>);
  return target;
}

/** Writes the schema's keys in its order; a field whose writer gives undefined is left out. */
export function writeSchema<S extends Schema>(schema: S, source: Fields<S>): JsonObject {
  const out: JsonObject = {};
  const s = source as Record<string, unknown>;
  for (const [name, f] of campi(schema)) {
    const v = f.write(s[name]);
    if (v !== undefined) out[f.key] = v;
  }
  return out;
}

export interface RecordClass<S extends Schema> {
  new (init?: Partial<Fields<S>>): Fields<S> & { toJson(): JsonObject };
  readonly schema: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * Base class of a record whose fields all follow the schema: `class X extends record(schema) {...}`
 * gives typed fields, `X.fromJson(json)`, `x.toJson()` and `new X({ ...some fields })`.
 */
export function record<S extends Schema>(schema: S): RecordClass<S> {
  class Base {
    static readonly schema = schema;
    constructor(init?: Partial<Fields<S>>) {
      if (init) Object.assign(this, init);
    }
    static fromJson<T>(this: new () => T, json: unknown): T {
      return readSchema(schema, json, new this() as Fields<S>) as T;
    }
    toJson(): JsonObject {
      return writeSchema(schema, this as unknown as Fields<S>);
    }
  }
  return Base as unknown as RecordClass<S>;
}
