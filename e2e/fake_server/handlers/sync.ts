import { ok, refused, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';
import { DEMO_ID_SEDE } from '../seed';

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

const KEY_ESERCIZIO = [
  'id_esercizi', 'nome', 'nome_eng', 'settore', 'path_img', 'path_img_thumb', 'path_img_esercizio_1',
  'path_img_esercizio_1_female', 'path_img_esercizio_1_thumb', 'path_img_esercizio_1_thumb_female',
  'path_img_esercizio_2', 'path_img_esercizio_2_female', 'path_img_esercizio_2_thumb',
  'path_img_esercizio_2_thumb_female', 'path_img_esercizio_3', 'path_img_esercizio_3_female',
  'path_img_esercizio_3_thumb', 'path_img_esercizio_3_thumb_female', 'id_esercizi_categoria',
  'id_esercizi_tipologia', 'id_esercizi_livelli', 'id_esercizi_corpo', 'id_esercizi_muscoli',
  'id_esercizi_muscoli_secondari', 'id_esercizi_strumento', 'link_video', 'link_video_female', 'note', 'id_sede',
  'data_ins', 'massimale', 'eliminato', 'giorno_nota', 'sets', 'nome_risorsa', 'nome_tipologia', 'nome_livelli',
  'nome_strumento', 'nome_corpo', 'nome_muscoli', 'nome_muscoli_secondari', 'pro', 'nuovo',
];

function esercizio(id: string, nome: string, nomeEng: string, extra: Json): Json {
  const r: Json = Object.fromEntries(KEY_ESERCIZIO.map((k) => [k, null]));
  return {
    ...r,
    id_esercizi: id,
    nome,
    nome_eng: nomeEng,
    id_sede: DEMO_ID_SEDE,
    path_img_thumb: `https://media.tavenza.test/esercizi/${id}_thumb.jpg`,
    path_img_esercizio_1: `https://media.tavenza.test/esercizi/${id}_1.jpg`,
    data_ins: '2023-09-01 09:00:00',
    eliminato: '1',
    nuovo: '2',
    ...extra,
  };
}

function catalogoDemo(): Json[] {
  return [
    esercizio('301', 'Squat con bilanciere', 'Back squat', {
      id_esercizi_corpo: '3', nome_corpo: 'Gambe', id_esercizi_muscoli: '11', nome_muscoli: 'Quadricipiti',
      nome_muscoli_secondari: 'Glutei,Femorali', id_esercizi_strumento: '2', nome_strumento: 'Bilanciere',
      nome_tipologia: 'Forza', massimale: '2', note: 'Scendi sotto il parallelo mantenendo la schiena neutra.',
    }),
    esercizio('302', 'Stacco da terra', 'Deadlift', {
      id_esercizi_corpo: '4', nome_corpo: 'Schiena', id_esercizi_muscoli: '14', nome_muscoli: 'Erettori spinali',
      nome_muscoli_secondari: 'Glutei,Femorali', id_esercizi_strumento: '2', nome_strumento: 'Bilanciere',
      nome_tipologia: 'Forza', massimale: '2',
    }),
    esercizio('303', 'Panca piana', 'Bench press', {
      id_esercizi_corpo: '1', nome_corpo: 'Petto', id_esercizi_muscoli: '21', nome_muscoli: 'Pettorali',
      nome_muscoli_secondari: 'Tricipiti', id_esercizi_strumento: '2', nome_strumento: 'Bilanciere',
      nome_tipologia: 'Forza', massimale: '2',
    }),
    esercizio('304', 'Piegamenti sulle braccia', 'Push up', {
      id_esercizi_corpo: '1', nome_corpo: 'Petto', id_esercizi_muscoli: '21', nome_muscoli: 'Pettorali',
      nome_strumento: '', nome_tipologia: 'Corpo libero',
    }),
    esercizio('305', 'Trazioni alla sbarra', 'Pull up', {
      id_esercizi_corpo: '4', nome_corpo: 'Schiena', id_esercizi_muscoli: '15', nome_muscoli: 'Dorsali',
      nome_muscoli_secondari: 'Bicipiti', id_esercizi_strumento: '5', nome_strumento: 'Sbarra', nome_tipologia: 'Forza',
    }),
    esercizio('306', 'Vogatore', 'Row', {
      id_esercizi_corpo: '6', nome_corpo: 'Total body', nome_strumento: 'Vogatore', nome_tipologia: 'Cardio',
      link_video: 'https://media.tavenza.test/video/306.mp4',
    }),
  ];
}

function riga(idRisultato: string, idSessione: string, idWod: string | null, cliente: [string, string, string], valori: Json): Json {
  const [id_cliente, nome, cognome] = cliente;
  return {
    [idWod ? 'id_risultati_wod' : 'id_risultati_esercizi']: idRisultato,
    id_cliente,
    id_sessione_allenamento: idSessione,
    ...(idWod ? { id_wod: idWod, is_rx: '2' } : {}),
    ...valori,
    nota_cliente: null,
    nota_staff: null,
    idSede: DEMO_ID_SEDE,
    nome,
    cognome,
    sesso: nome === 'Giulia' ? '2' : '1',
    path_img_list: null,
  };
}

const GIULIA: [string, string, string] = ['5001', 'Giulia', 'Ferri'];
const MARCO: [string, string, string] = ['5002', 'Marco', 'Ferri'];

function sessione(id: string, giorno: string, campi: Json): Json {
  return {
    id_sessione_allenamento: id,
    id_palinsesti: '12',
    giorno,
    id_sede: DEMO_ID_SEDE,
    id_orario_palinsesto: null,
    id_esercizi_palestra: null,
    id_wod: null,
    is_benchmark: '1',
    titolo_sessione: null,
    testo_sessione: null,
    tipologia_risultato: null,
    tipo_sessione: '1',
    tipologia_wod: null,
    nota_staff: null,
    id_staff: '7',
    path_img_sessione: null,
    data_show: giorno,
    data_ins: `${giorno} 07:00:00`,
    data_mod: `${giorno} 07:00:00`,
    tipologia_esercizio_nome: null,
    eliminato: '1',
    order: '1',
    ...campi,
  };
}

function sessioniDemo(): Json[] {
  return [
    sessione('9001', '2024-04-29', {
      id_wod: '41', is_benchmark: '2', titolo_sessione: 'Fran', testo_sessione: '21-15-9\nThruster 43 kg\nPull up',
      tipologia_risultato: '1', tipologia_wod: 'For time',
      risulati_wod: [
        riga('7001', '9001', '41', GIULIA, { valore_time: '00:06:42', giorno: '2024-04-29' }),
        riga('7002', '9001', '41', MARCO, { valore_time: '00:05:58', giorno: '2024-04-29' }),
      ],
    }),
    sessione('9002', '2024-04-30', {
      id_wod: '42', titolo_sessione: 'Cindy', testo_sessione: 'AMRAP 20 minuti\n5 pull up, 10 push up, 15 squat',
      tipologia_risultato: '6', tipologia_wod: 'AMRAP',
      risulati_wod: [riga('7003', '9002', '42', GIULIA, { valore_round: '14', valore_rep: '12', giorno: '2024-04-30' })],
    }),
    sessione('9003', '2024-05-02', {
      tipo_sessione: '2', id_esercizi_palestra: '301', titolo_sessione: 'Back squat 3RM',
      testo_sessione: 'Trova il tuo massimale su 3 ripetizioni', tipologia_risultato: '3',
      tipologia_esercizio_nome: 'Forza',
      risulati_ese: [
        riga('8001', '9003', null, GIULIA, { id_esercizi_palestra: '301', valore_rm: '70', unita_rm: '3', giorno: '2024-05-02' }),
      ],
    }),
    sessione('9004', '2024-05-03', {
      id_wod: '43', titolo_sessione: 'Row 2k', testo_sessione: '2000 m al vogatore', tipologia_risultato: '1',
      tipologia_wod: 'For time', risulati_wod: [],
    }),
  ];
}

function voci(records: Json[], id: string): Map<string, Voce> {
  return new Map(records.map((r) => [String(r[id]), { record: r, modificato: ORIGINE, eliminato: null }]));
}

/** The catalogue and the sessions, from the seed when it carries them. */
export function syncStore(state: FakeState): SyncStore {
  return state.store<SyncStore>('sync', () => {
    const seed = state.seed as typeof state.seed & { sessioniAllenamento?: Json[]; esercizi?: Json[] };
    return {
      esercizi: voci(structuredClone(seed.esercizi ?? catalogoDemo()), 'id_esercizi'),
      sessioni: voci(structuredClone(seed.sessioniAllenamento ?? sessioniDemo()), 'id_sessione_allenamento'),
    };
  });
}

/** Records a new or changed session now, so the next check names the sessions list. */
export function salvaSessione(state: FakeState, record: Json): void {
  syncStore(state).sessioni.set(String(record.id_sessione_allenamento), { record, modificato: Date.now(), eliminato: null });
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
    handle({ fields, state }) {
      const { updated, deleted } = cambiate(syncStore(state).esercizi, fields.data_aggiornamento);
      return ok({ lista_ese: updated, lista_ese_del: deleted });
    },
  });

  r.set('getSessioniAllenamentoAllCliente', {
    kind: 'query-post',
    fields: ['codice_sessione', 'id_sede', 'data_aggiornamento?'],
    handle({ fields, state }) {
      const { updated, deleted } = cambiate(syncStore(state).sessioni, fields.data_aggiornamento);
      const dellaSede = (s: Json) => s.id_sede === undefined || s.id_sede === null || s.id_sede === fields.id_sede;
      return ok({ lista_sessioni: updated.filter(dellaSede), lista_sessioni_del: deleted.filter(dellaSede) });
    },
  });
}
