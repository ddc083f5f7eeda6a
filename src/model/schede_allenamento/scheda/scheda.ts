/*
 * Holds a gym plan as optional texts plus two lists, and converts it from and to JSON. Reading
 * hands every day and attachment to its own reader, so one malformed day makes the whole plan fail
 * to read. Writing goes down the same tree. The dates stay texts both ways and are not checked
 * here.
 */
import { FileAllegati } from '../../file_allegati';
import { asObject, readRecords, readText, type JsonObject, type CampiDi } from '../../../utils/records/reader';
import { Giorno } from './giorno';

/** A training plan the gym assigned to the member. */
export class Scheda {
  /** The plan's assignment to the member. */
  idSchedeCliente?: string;
  nome?: string;
  dataInizio?: string;
  dataFine?: string;
  note?: string;
  nomeStaff?: string;
  /** "#" and six hex digits. */
  colorStaff?: string;
  giorni?: Giorno[];
  obbiettivoValue?: string;
  livelloValue?: string;
  fileAllegati?: FileAllegati[];

  constructor(init: CampiDi<Scheda> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Scheda {
    const j = asObject(value);
    return new Scheda({
      idSchedeCliente: readText(j, 'id_schede_cliente'),
      nome: readText(j, 'nome'),
      dataInizio: readText(j, 'data_inizio'),
      dataFine: readText(j, 'data_fine'),
      note: readText(j, 'note'),
      nomeStaff: readText(j, 'nome_staff'),
      colorStaff: readText(j, 'color_staff'),
      giorni: readRecords(j, 'giorni', (g) => Giorno.fromJson(g)),
      fileAllegati: readRecords(j, 'file_allegati', (f) => FileAllegati.fromJson(f)),
      obbiettivoValue: readText(j, 'obbiettivo_value'),
      livelloValue: readText(j, 'livello_value'),
    });
  }

  toJson(): JsonObject {
    // An unset text is written as null, while an absent list leaves its key out and an empty list
    // is written as [].
    const out: JsonObject = {
      id_schede_cliente: this.idSchedeCliente ?? null,
      nome: this.nome ?? null,
      data_inizio: this.dataInizio ?? null,
      data_fine: this.dataFine ?? null,
      note: this.note ?? null,
      nome_staff: this.nomeStaff ?? null,
      color_staff: this.colorStaff ?? null,
    };
    if (this.giorni !== undefined) out.giorni = this.giorni.map((g) => g.toJson());
    if (this.fileAllegati !== undefined) out.file_allegati = this.fileAllegati.map((f) => f.toJson());
    // These two follow the lists because the tests expect giorni before obbiettivo_value in the
    // key order.
    out.obbiettivo_value = this.obbiettivoValue ?? null;
    out.livello_value = this.livelloValue ?? null;
    return out;
  }
}
