import { randomBytes } from 'node:crypto';
import { seedDemo, type Seed } from './seed';

export type Json = Record<string, unknown>;

export interface ClienteSeed {
  /** The member record as the server sends it (`ClienteModel` shape). */
  cliente: Json;
  mail: string;
  password: string;
  idSede: string;
  /** Member ids of linked accounts this member may switch to. */
  collegati: string[];
}

/** Everything the fake server keeps for one run; `reset` returns it to the seed. */
export class FakeState {
  seed!: Seed;
  sessioni = new Map<string, string>();
  /** Free-form per-area stores that handlers keep what the app writes in. */
  data = new Map<string, unknown>();
  violations: string[] = [];
  /** Every call received, with its raw address and body as they arrived. */
  log: { fn: string; fields: Record<string, string>; order: string[]; url: string; body: string }[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.seed = seedDemo();
    this.sessioni.clear();
    this.data.clear();
    this.violations = [];
    this.log = [];
  }

  cliente(idCliente: string): ClienteSeed | undefined {
    return this.seed.clienti.find((c) => String(c.cliente.id_cliente) === idCliente);
  }

  clientePerMail(mail: string): ClienteSeed | undefined {
    return this.seed.clienti.find((c) => c.mail.toLowerCase() === mail.toLowerCase());
  }

  sede(idSede: string): Json | undefined {
    return this.seed.sedi[idSede];
  }

  /** `codice`: a code of the test's own (one with characters an address must escape). */
  apriSessione(idCliente: string, codice = randomBytes(16).toString('hex')): string {
    this.sessioni.set(codice, idCliente);
    return codice;
  }

  clientePerCodice(codice: string | undefined): ClienteSeed | undefined {
    if (codice === undefined) return undefined;
    const id = this.sessioni.get(codice);
    return id === undefined ? undefined : this.cliente(id);
  }

  /** A per-area store, created from `init` on first use. */
  store<T>(key: string, init: () => T): T {
    if (!this.data.has(key)) this.data.set(key, init());
    return this.data.get(key) as T;
  }
}
