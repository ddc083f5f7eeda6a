/*
 * Holds a member's own plan, a name and its days, and converts it from and to JSON, with the days
 * reading and writing themselves.
 */
import { asObject, readRecords, readText, type JsonObject, type CampiDi } from '../../../utils/records/reader';
import { Giorno } from './giorno';

/** A training plan the member made. */
export class SchedaPersonale {
  /** Absent for a plan not yet saved on the server. */
  idSchedeCliente?: string;
  nome?: string;
  giorni?: Giorno[];

  constructor(init: CampiDi<SchedaPersonale> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SchedaPersonale {
    const j = asObject(value);
    return new SchedaPersonale({
      idSchedeCliente: readText(j, 'id_schede_cliente'),
      nome: readText(j, 'nome'),
      giorni: readRecords(j, 'giorni', (g) => Giorno.fromJson(g)),
    });
  }

  toJson(): JsonObject {
    // Only undefined is skipped: a plan without an id is written with no id key at all, not with
    // null, while an empty name is still written.
    const out: JsonObject = {};
    if (this.idSchedeCliente !== undefined) out.id_schede_cliente = this.idSchedeCliente;
    if (this.nome !== undefined) out.nome = this.nome;
    if (this.giorni !== undefined) out.giorni = this.giorni.map((g) => g.toJson());
    return out;
  }
}
