import type { Json } from './state';

/**
 * A gym of real size: the answers of the lists that grow for years carry `righe` rows, made from the
 * seed's own rows with fresh ids. It works on the answers, after the handlers, so the seed and the
 * handlers stay as they are; the bench turns it on (start option or the "grande" control route).
 */
export interface Grande {
  righe: number;
}

type Espandi = (parametri: Json, righe: number) => void;

const BASE = 7_000_000;

/** A copy of `row` whose keys named in `ids` (at any depth) carry values unique to `n`. */
function copia(row: unknown, ids: readonly string[], n: number): unknown {
  if (Array.isArray(row)) return row.map((r) => copia(r, ids, n));
  if (row === null || typeof row !== 'object') return row;
  const out: Json = {};
  for (const [k, v] of Object.entries(row as Json)) {
    const i = ids.indexOf(k);
    out[k] = i >= 0 && v !== null && v !== undefined ? String(BASE + i * 1_000_000 + n) : copia(v, ids, n);
  }
  return out;
}

function riempi(lista: unknown, righe: number, ids: readonly string[]): Json[] {
  const modelli = Array.isArray(lista) ? (lista as Json[]) : [];
  if (modelli.length === 0) return modelli;
  return Array.from({ length: righe }, (_, n) => copia(modelli[n % modelli.length], ids, n) as Json);
}

const lista =
  (chiave: string, ids: readonly string[]): Espandi =>
  (p, righe) => {
    p[chiave] = riempi(p[chiave], righe, ids);
  };

/**
 * Every board of a general ranking, each as long as the gym's size; a board the seed leaves empty
 * (the demo gym has no result for the WOD a board opens on) borrows the rows of the others.
 */
const classifiche: Espandi = (p, righe) => {
  const boards = p.lista_sessioni as Json | undefined;
  if (!boards || typeof boards !== 'object') return;
  const chiavi = ['risulati_sede_maschi', 'risulati_sede_femmine', 'risulati_all_maschi', 'risulati_all_femmine'];
  const tutte = chiavi.flatMap((k) => (Array.isArray(boards[k]) ? (boards[k] as Json[]) : []));
  for (const k of chiavi) {
    const proprie = Array.isArray(boards[k]) && (boards[k] as Json[]).length ? boards[k] : tutte;
    boards[k] = riempi(proprie, righe, ['id_cliente', 'id_risultati_wod', 'id_risultati_esercizi']);
  }
};

const ESPANSIONI: Record<string, Espandi> = {
  // the day shown first, in every timetable; a closed day borrows the lessons of another
  palinsesti: (p, righe) => {
    const palinsesti = (p.lista_risultati as Json[] | undefined) ?? [];
    const tutti = palinsesti.flatMap((x) =>
      ((x.giorni as Json[]) ?? []).flatMap((g) => (g.orari_giorno as Json[]) ?? []),
    );
    for (const x of palinsesti) {
      const oggi = ((x.giorni as Json[]) ?? [])[0];
      if (!oggi) continue;
      const propri = (oggi.orari_giorno as Json[]) ?? [];
      oggi.orari_giorno = riempi(propri.length ? propri : tutti, righe, ['id_orario_palinsesto']);
    }
  },
  // the invoices, and the first one's instalments (a plan of years, paid week by week)
  getAcquisti: (p, righe) => {
    lista('lista_acquisti', ['id_fatture_clienti', 'numero', 'id_acquisti', 'id_rate_fatture'])(p, righe);
    const prima = (p.lista_acquisti as Json[] | undefined)?.[0];
    if (prima) prima.rate = riempi(prima.rate, righe, ['id_rate', 'numero']);
  },
  // products at the shop's top level, beside its folders, each one a file of the tree
  getShop: (p, righe) => {
    const prodotti = riempi(p.prodotti, righe, ['id_prodotti']);
    p.prodotti = prodotti;
    const shop = ((p.sede as Json | undefined)?.impostazioni_sede as Json | undefined)?.struttura_shop as
      Json | undefined;
    if (!shop || !Array.isArray(shop.struttura)) return;
    shop.struttura = [
      ...(shop.struttura as Json[]),
      ...prodotti.map((x, n) => ({
        id: `g${n}`,
        label_folder: x.nome,
        id_file: x.id_prodotti,
        path_img_list: null,
        path_img_big: null,
        path_img_small: null,
        path_list_id: [],
        children: null,
      })),
    ];
  },
  informazioniPalestra: lista('lista_risultati_avvisi', ['id_avvisi']),
  getClassificheWod: classifiche,
  getClassificheEsercizi: classifiche,
  stream_notifiche: lista('lista_risultati', ['id_stream', 'codice']),
  messaggi_cliente: lista('lista_risultati', ['id_messaggio']),
  getGruppiEserciziNew: lista('lista_ese', ['id_esercizi']),
  getSessioniAllenamentoAllCliente: lista('lista_sessioni', [
    'id_sessione_allenamento',
    'id_risultati_wod',
    'id_risultati_esercizi',
  ]),
};

/** The answer of `fn` at the gym's size; answers of other functions pass unchanged. */
export function ingrandisci(fn: string, parametri: unknown, grande: Grande | null): unknown {
  const espandi = ESPANSIONI[fn];
  if (!grande || !espandi || parametri === null || typeof parametri !== 'object') return parametri;
  const copia = structuredClone(parametri) as Json;
  espandi(copia, grande.righe);
  return copia;
}
