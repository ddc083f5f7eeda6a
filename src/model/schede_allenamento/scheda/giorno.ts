import { asObject, readRecords, readText, type JsonObject, type CampiDi } from '../../../utils/records/reader';
import { CommentoAllenamento } from './commento_allenamento';
import { GruppoEsercizi } from './gruppo_esercizi';

/** A training day of a plan. */
export class Giorno {
  idGiorno?: string;
  /** The plan the day belongs to; a completed workout of the day is saved under it. */
  idSchede?: string;
  nome?: string;
  numero?: string;
  giornoNota?: string;
  /** "yyyy-MM-dd HH:mm:ss"; absent or "0000-00-00 00:00:00" when never trained. */
  ultimaEsecuzione?: string;
  gruppi?: GruppoEsercizi[];
  /** Comments on the day as a whole. */
  commentiAllenamento?: CommentoAllenamento[];
  /** Comments on single exercises; the same records sit in each exercise's `commenti`. */
  listaCommentiEsercizi?: CommentoAllenamento[];

  constructor(init: CampiDi<Giorno> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Giorno {
    const j = asObject(value);
    const g = new Giorno({
      idGiorno: readText(j, 'id_giorno'),
      idSchede: readText(j, 'id_schede'),
      nome: readText(j, 'nome'),
      numero: readText(j, 'numero'),
      giornoNota: readText(j, 'giorno_nota'),
      ultimaEsecuzione: readText(j, 'ultima_esecuzione'),
    });
    g.commentiAllenamento = readRecords(j, 'commenti_allenamento', (c) => CommentoAllenamento.fromJson(c));
    g.listaCommentiEsercizi = readRecords(j, 'lista_commenti_esercizi', (c) => CommentoAllenamento.fromJson(c));
    const commenti = g.listaCommentiEsercizi;
    g.gruppi = readRecords(j, 'gruppi', (x) => GruppoEsercizi.fromJson(x, { commenti }));
    return g;
  }

  /** Each group writes itself, so a workout group held in a day keeps its own form. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const testi: [string, string | undefined][] = [
      ['id_giorno', this.idGiorno],
      ['id_schede', this.idSchede],
      ['nome', this.nome],
      ['numero', this.numero],
      ['giorno_nota', this.giornoNota],
      ['ultima_esecuzione', this.ultimaEsecuzione],
    ];
    for (const [k, v] of testi) if (v !== undefined) out[k] = v;
    if (this.gruppi !== undefined) out.gruppi = this.gruppi.map((g) => g.toJson());
    if (this.commentiAllenamento !== undefined)
      out.commenti_allenamento = this.commentiAllenamento.map((c) => c.toJson());
    if (this.listaCommentiEsercizi !== undefined)
      out.lista_commenti_esercizi = this.listaCommentiEsercizi.map((c) => c.toJson());
    return out;
  }
}
