/** The envelope every server operation answers with; failures are envelopes too. */
export class DataManager {
  constructor(
    public status: number | null = null,
    public messaggio: string | null = null,
    public parametri: unknown = null,
  ) {}

  static readonly OK = 2;
  static readonly AZIONE = 1;
  static readonly SESSIONE_SCADUTA = 3;
  static readonly RICHIESTA_FALLITA = 500;
  static readonly JSON_FORMAT_ERROR = 400;
  static readonly HTTP_NON_OK = 600;

  /**
   * The call was sent but its answer was lost or unreadable: the gym may have done it. A write
   * reads back what the gym holds before it tells the member anything.
   */
  esitoIgnoto = false;

  get ok(): boolean {
    return this.status === DataManager.OK;
  }

  /** Strict by type: a `status` that is not an integer or a `messaggio` that is not text fails. */
  static fromJson(json: unknown): DataManager {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the answer is not a JSON object');
    }
    const o = json as Record<string, unknown>;
    const status = o.status ?? null;
    if (status !== null && !(typeof status === 'number' && Number.isInteger(status))) {
      throw new TypeError(`status is not an integer: ${JSON.stringify(status)}`);
    }
    const messaggio = o.messaggio ?? null;
    if (messaggio !== null && typeof messaggio !== 'string') {
      throw new TypeError('messaggio is not text');
    }
    return new DataManager(status, messaggio, o.parametri ?? null);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, messaggio: this.messaggio, parametri: this.parametri };
  }

  static errore(messaggio: string, status = DataManager.RICHIESTA_FALLITA, parametri: unknown = null): DataManager {
    return new DataManager(status, messaggio, parametri);
  }

  /** A call that reached the gym, or may have, whose answer never became readable. */
  /**
   * For a lost answer: when the call's own bound ends (clock ms), so a read-back that settles it
   * keeps within that bound plus a short grace (`rileggiEntro`).
   */
  scadenza?: number;

  static esitoPerso(messaggio: string, scadenza?: number): DataManager {
    const dm = new DataManager(DataManager.RICHIESTA_FALLITA, messaggio, null);
    dm.esitoIgnoto = true;
    dm.scadenza = scadenza;
    return dm;
  }

  /** A named member of `parametri`, or undefined when the payload is not an object. */
  param(name: string): unknown {
    const p = this.parametri;
    if (typeof p !== 'object' || p === null || Array.isArray(p)) return undefined;
    return (p as Record<string, unknown>)[name];
  }
}
