import {
  asObject,
  readRecords,
  readText,
  RecordFormatError,
  type JsonObject,
  type CampiDi,
} from '../../../utils/records/reader';
import { clearFormat, parseToDuration, trimMillis, type Duration } from '../regole_schede';
import { CommentoAllenamento } from '../scheda/commento_allenamento';
import { GruppoAllenamento } from './gruppo_allenamento';

/** A completed workout: the record sent when it is saved and read back by the diary. */
export class RisultatoAllenamento {
  /** The three ids and names are the server's: a record built for saving has none. */
  idAllenamenti?: string;
  nomeScheda?: string;
  nomeGiorno?: string;
  /** Local date and time, to the minute. */
  data?: Date;
  durata?: Duration;
  nota?: string;
  allenamento?: GruppoAllenamento[];
  commentiAllenamento?: CommentoAllenamento[];
  listaCommentiEsercizi?: CommentoAllenamento[];
  /** The day comment written during the workout; it travels in the save call's own field, not here. */
  nuovoCommento?: CommentoAllenamento;

  constructor(init: CampiDi<RisultatoAllenamento> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RisultatoAllenamento {
    const j = asObject(value);
    const r = new RisultatoAllenamento({
      idAllenamenti: readText(j, 'id_allenamenti'),
      nomeScheda: readText(j, 'nome_scheda'),
      nomeGiorno: readText(j, 'nome_giorno'),
      nota: readText(j, 'nota'),
    });
    const data = readText(j, 'data');
    if (data !== undefined) r.data = leggiDataOra(data);
    const durata = readText(j, 'durata');
    if (durata !== undefined) {
      try {
        r.durata = parseToDuration(durata);
      } catch {
        throw new RecordFormatError('durata', 'a duration text', durata);
      }
    }
    r.commentiAllenamento = readRecords(j, 'commenti_allenamento', (c) => CommentoAllenamento.fromJson(c));
    r.listaCommentiEsercizi = readRecords(j, 'lista_commenti_esercizi', (c) => CommentoAllenamento.fromJson(c));
    r.allenamento = readRecords(j, 'allenamento', (g) => GruppoAllenamento.fromJson(g));
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.idAllenamenti !== undefined) out.id_allenamenti = this.idAllenamenti;
    if (this.nomeScheda !== undefined) out.nome_scheda = this.nomeScheda;
    if (this.nomeGiorno !== undefined) out.nome_giorno = this.nomeGiorno;
    if (this.data !== undefined) out.data = clearFormat(this.data);
    if (this.durata !== undefined) out.durata = trimMillis(this.durata);
    if (this.nota !== undefined) out.nota = this.nota;
    if (this.allenamento !== undefined) out.allenamento = this.allenamento.map((g) => g.toJson());
    if (this.commentiAllenamento !== undefined) {
      out.commenti_allenamento = this.commentiAllenamento.map((c) => c.toJson());
    }
    if (this.listaCommentiEsercizi !== undefined) {
      out.lista_commenti_esercizi = this.listaCommentiEsercizi.map((c) => c.toJson());
    }
    return out;
  }
}

const DATA_ORA = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" (also a bare date) as local time. */
function leggiDataOra(testo: string): Date {
  const m = DATA_ORA.exec(testo.trim());
  if (m) {
    const [, a, me, g, h, mi, s, fr] = m;
    const d = new Date(
      Number(a),
      Number(me) - 1,
      Number(g),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      fr === undefined ? 0 : Math.floor(Number(`0.${fr}`) * 1000),
    );
    if (!Number.isNaN(d.getTime()) && d.getMonth() === Number(me) - 1 && d.getDate() === Number(g)) return d;
  }
  throw new RecordFormatError('data', 'a date and time', testo);
}
