/** What the fake gym server knows of the app's protocol: endpoint shapes and their strict checks. */
import type { FakeState, ClienteSeed } from './state';

export type Kind = 'form' | 'query-get' | 'query-post' | 'upload';

export interface UploadedFile {
  name: string;
  size: number;
  type: string;
  /** The file's content, for the gym to hand back the member's own files. */
  bytes?: Buffer;
}

export interface Ctx {
  fn: string;
  fields: Record<string, string>;
  /** Field names in the order received. */
  order: string[];
  files: Record<string, UploadedFile>;
  state: FakeState;
  /** The member whose session code came with the call, when it is a live one. */
  cliente: ClienteSeed | undefined;
  codice: string | undefined;
  idSede: string | undefined;
  /** The gym's address as the calling app knows it ("http://host/"): links to the gym's pages start with it. */
  base: string;
}

export interface Answer {
  status: number | null;
  messaggio?: string | null;
  parametri?: unknown;
}

export interface RawAnswer {
  raw: true;
  httpStatus: number;
  contentType: string | null;
  body: Buffer | string;
}

export interface Endpoint {
  kind: Kind;
  /**
   * Field names in the order the app must send them; a trailing "?" marks an optional field.
   * Anything else — an unknown field, a missing required one, another order — is a protocol fault.
   */
  fields: string[];
  /** A query call the gym addresses as function + "?" rather than function + "/?". */
  senzaBarra?: boolean;
  /** Accept fields beyond the list (the registration's extra parameters). */
  extraFields?: boolean;
  /**
   * "required": a live session code must come (else the server's status 3);
   * "optional": checked only when sent; "none": never looked at.
   */
  session?: 'required' | 'optional' | 'none';
  handle(ctx: Ctx): Answer | RawAnswer | Promise<Answer | RawAnswer>;
}

export type Registry = Map<string, Endpoint>;

export interface FieldSpec {
  name: string;
  optional: boolean;
}

export function parseSpec(fields: string[]): FieldSpec[] {
  return fields.map((f) => (f.endsWith('?') ? { name: f.slice(0, -1), optional: true } : { name: f, optional: false }));
}

/** Returns the list of protocol faults of a request against its endpoint, empty when it conforms. */
export function checkFields(endpoint: Endpoint, order: string[]): string[] {
  const spec = parseSpec(endpoint.fields);
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const name of order) {
    if (seen.has(name)) faults.push(`field "${name}" sent twice`);
    seen.add(name);
  }
  const known = new Set(spec.map((s) => s.name));
  for (const name of order) if (!known.has(name) && !endpoint.extraFields) faults.push(`unexpected field "${name}"`);
  for (const s of spec) if (!s.optional && !seen.has(s.name)) faults.push(`missing field "${s.name}"`);
  const expected = spec.map((s) => s.name).filter((n) => seen.has(n));
  const got = order.filter((n) => known.has(n));
  if (faults.length === 0 && expected.join('&') !== got.join('&')) {
    faults.push(`fields out of order: got ${got.join(',')} expected ${expected.join(',')}`);
  }
  return faults;
}

export const ok = (parametri: unknown = null, messaggio: string | null = null): Answer => ({
  status: 2,
  messaggio,
  parametri,
});

export const refused = (messaggio: string, parametri: unknown = null): Answer => ({ status: 1, messaggio, parametri });
