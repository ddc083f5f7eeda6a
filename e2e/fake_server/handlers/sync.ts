import { ok, refused, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';

/** One synchronised record with the server times of its last change and of its deletion. */
interface Voce {
  record: Json;
  modificato: number;
  eliminato: number | null;
}

interface SyncStore {
  esercizi: Map<string, Voce>;
  sessioni: Map<string, Voce>;
}

/** Everything in the seed dates from before any run, so a first check always finds it new. */
const ORIGINE = new Date(2024, 0, 1).getTime();

function voci(records: Json[], id: string): Map<string, Voce> {
  return new Map(records.map((r) => [String(r[id]), { record: r, modificato: ORIGINE, eliminato: null }]));
}

/** The seed's catalogue and sessions, with what the run changed in them. */
export function syncStore(state: FakeState): SyncStore {
  return state.store<SyncStore>('sync', () => ({
    esercizi: voci(structuredClone(state.seed.esercizi), 'id_esercizi'),
    sessioni: voci(structuredClone(state.seed.sessioniAllenamento), 'id_sessione_allenamento'),
  }));
}

/** Records a new or changed session now, so the next check names the sessions list. */
export function salvaSessione(state: FakeState, record: Json): void {
  syncStore(state).sessioni.set(String(record.id_sessione_allenamento), {
    record,
    modificato: Date.now(),
    eliminato: null,
  });
}

export function eliminaSessione(state: FakeState, id: string): void {
  const v = syncStore(state).sessioni.get(id);
  if (v) v.eliminato = Date.now();
}

/**
 * The app's stamps are its own local time "yyyy-MM-dd HH:mm:ss.SSS", maybe with microseconds.
 * Anything else (absent, empty after a refresh) means "never synchronised".
 */
export function leggiStamp(stamp: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(stamp ?? '');
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(frac.padEnd(6, '0')) / 1000)).getTime();
}

/** What changed since the stamp: a full list (no deletions) when there is none. */
export function cambiate(lista: Map<string, Voce>, stamp: string | undefined): { updated: Json[]; deleted: Json[] } {
  const da = leggiStamp(stamp);
  const tutte = [...lista.values()];
  if (da === null) return { updated: tutte.filter((v) => v.eliminato === null).map((v) => v.record), deleted: [] };
  return {
    updated: tutte.filter((v) => v.eliminato === null && v.modificato > da).map((v) => v.record),
    deleted: tutte.filter((v) => v.eliminato !== null && v.eliminato > da).map((v) => v.record),
  };
}

/** Where the seed's exercise videos live; the demo gym serves them itself, on its own host. */
const VIDEO_SEED = 'https://video.tavenza.it/';

function conVideoDemo(e: Json, base: string): Json {
  const qui = (v: unknown) =>
    typeof v === 'string' && v.startsWith(VIDEO_SEED) ? `${base}video/${v.slice(VIDEO_SEED.length)}` : v;
  return { ...e, link_video: qui(e.link_video), link_video_female: qui(e.link_video_female) };
}

function vuote(c: { updated: Json[]; deleted: Json[] }): boolean {
  return c.updated.length === 0 && c.deleted.length === 0;
}

/** The store synchronisation: change check, catalogue and sessions, each since the app's stamp. */
export function register(r: Registry): void {
  r.set('checkUpdateCliente', {
    kind: 'query-get',
    fields: ['codice_sessione', 'id_sede', 'date'],
    handle({ fields, state }) {
      let date: unknown;
      try {
        date = JSON.parse(fields.date);
      } catch {
        return refused('Parametro date non valido');
      }
      if (typeof date !== 'object' || date === null || Array.isArray(date)) return refused('Parametro date non valido');
      const stamps = date as Record<string, unknown>;
      const testo = (k: string) => (typeof stamps[k] === 'string' ? (stamps[k] as string) : undefined);
      const store = syncStore(state);
      const cambiata = (lista: Map<string, Voce>, stamp: string | undefined) =>
        leggiStamp(stamp) === null || !vuote(cambiate(lista, stamp));
      const lista_sezioni: string[] = [];
      if (cambiata(store.sessioni, testo('sessioniAllenamento'))) lista_sezioni.push('sessioniAllenamento');
      // The server's own spelling of the catalogue's name.
      if (cambiata(store.esercizi, testo('gruppiEsercizi'))) lista_sezioni.push('gruppiEsericizi');
      return ok({ lista_sezioni });
    },
  });

  r.set('getGruppiEserciziNew', {
    kind: 'query-get',
    fields: ['codice_sessione', 'id_sede', 'data_aggiornamento?'],
    handle({ fields, state, base }) {
      const { updated, deleted } = cambiate(syncStore(state).esercizi, fields.data_aggiornamento);
      return ok({ lista_ese: updated.map((e) => conVideoDemo(e, base)), lista_ese_del: deleted });
    },
  });

  r.set('getSessioniAllenamentoAllCliente', {
    kind: 'query-post',
    fields: ['codice_sessione', 'id_sede', 'data_aggiornamento?'],
    handle({ fields, state, cliente }) {
      const { updated, deleted } = cambiate(syncStore(state).sessioni, fields.data_aggiornamento);
      const dellaSede = (s: Json) => s.id_sede === undefined || s.id_sede === null || s.id_sede === fields.id_sede;
      // The member's own sessions carry only the member's own results: the app takes a session's
      // first result row as the member's.
      const idCliente = cliente ? String(cliente.cliente.id_cliente) : undefined;
      const soloPropri = (s: Json): Json => {
        const propri = (k: string) =>
          Array.isArray(s[k]) ? (s[k] as Json[]).filter((r) => String(r.id_cliente) === idCliente) : s[k];
        return { ...s, risulati_wod: propri('risulati_wod'), risulati_ese: propri('risulati_ese') };
      };
      return ok({
        lista_sessioni: updated.filter(dellaSede).map(soloPropri),
        lista_sessioni_del: deleted.filter(dellaSede),
      });
    },
  });
}
