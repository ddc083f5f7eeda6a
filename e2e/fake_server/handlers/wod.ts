/*
 * Serves training sessions, their results, personal maxima and leaderboards out of the session
 * list that the sync handlers share. A day with no programme session of its own gets a programme
 * computed from its date, and such a session enters the store when a result is first saved in it.
 * Writes validate the request, put one row for the member into a copy of the session and hand the
 * copy to the sync store, which stamps it for the next check. Boards and maxima are worked out on
 * each request from the result rows of the live sessions, so no ranking is kept that could go
 * stale. One counter in the state numbers both new rows and personal sessions.
 */
import { adesso as adessoDemo, giorniDaOggi } from '../oggi';
import { ok, refused, type Answer, type Ctx, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';
import { DEMO_ID_SEDE } from '../seed';
import { cambiate, eliminaSessione, salvaSessione, syncStore } from './sync';

/**
 * WOD sessions, results, maxima and leaderboards. Sessions live in the synchronised sessions
 * list, so a saved result reaches the app both in the day's programme and in the next sync.
 */

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, hence the + 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const adesso = () => {
  const d = adessoDemo();
  return `${iso(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Strict yyyy-MM-dd to local midnight, or null.
 */
function leggiIso(testo: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(testo);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month no
  // longer matches the 02 that was asked, so it is rejected.
  return d.getMonth() === +m[2] - 1 ? d : null;
}

/** The result dialog's day, "dd-MM-yyyy"; empty means today. Undefined when unreadable. */
function giornoRisultato(testo: string): string | undefined {
  if (testo === '') return iso(adessoDemo());
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(testo);
  if (!m) return undefined;
  // Goes through leggiIso to get the same calendar check: "31-12-2024" becomes "2024-12-31", while
  // "31-02-2024" comes back undefined.
  const d = leggiIso(`${m[3]}-${m[2]}-${m[1]}`);
  return d ? iso(d) : undefined;
}

// ---- the gym's catalogue -------------------------------------------------------------------

interface Wod {
  /**
   * Compared as a string with the id_wod of sessions and requests.
   */
  id: string;
  titolo: string;
  testo: string;
  tipologia: string;
  /**
   * Result type code, "1" to "7". It decides which values chiaviPerTipo accepts and how confronto
   * ranks them, so both tables need an entry for a new code.
   */
  risultato: string;
  /**
   * Travels to the app as "2" for true and "1" for false.
   */
  benchmark: boolean;
}

/**
 * Order and length matter: sessioniGenerate picks an entry by position, so inserting, removing or
 * moving one changes the programme of the generated days.
 */
const WOD: Wod[] = [
  // The benchmark the general board opens on.
  {
    id: '3',
    titolo: 'Murph',
    testo: '1,6 km corsa, 100 pull-up, 200 push-up, 300 air squat, 1,6 km corsa',
    tipologia: 'For Time',
    risultato: '1',
    benchmark: true,
  },
  {
    id: '201',
    titolo: 'Fran',
    testo: '21-15-9\nThruster 43/29 kg\nPull-up',
    tipologia: 'For Time',
    risultato: '1',
    benchmark: true,
  },
  {
    id: '202',
    titolo: 'Cindy',
    testo: '20 minuti AMRAP:\n5 pull-up\n10 push-up\n15 air squat',
    tipologia: 'AMRAP',
    risultato: '6',
    benchmark: true,
  },
  {
    id: '203',
    titolo: 'Chipper di Natale',
    testo: '50 wall ball, 40 box jump, 30 kettlebell swing, 20 burpee',
    tipologia: 'For Time',
    risultato: '4',
    benchmark: false,
  },
  {
    id: '204',
    titolo: 'Forza del giorno',
    testo: 'Deadlift 5x3 al 80%',
    tipologia: 'Strength',
    risultato: '7',
    benchmark: false,
  },
  {
    id: '205',
    titolo: 'Grace',
    testo: '30 clean and jerk 61/43 kg',
    tipologia: 'For Time',
    risultato: '1',
    benchmark: true,
  },
  {
    id: '206',
    titolo: 'Helen',
    testo: '3 round:\n400 m corsa\n21 kettlebell swing 24/16 kg\n12 pull-up',
    tipologia: 'For Time',
    risultato: '5',
    benchmark: true,
  },
  {
    id: '207',
    titolo: 'Death by burpee',
    testo: 'EMOM: 1 burpee al primo minuto, 2 al secondo, finché riesci',
    tipologia: 'EMOM',
    risultato: '2',
    benchmark: false,
  },
  {
    id: '208',
    titolo: 'Chelsea',
    testo: 'EMOM 30 minuti:\n5 pull-up\n10 push-up\n15 air squat',
    tipologia: 'EMOM',
    risultato: '3',
    benchmark: true,
  },
];

const wodJson = (w: Wod): Json => ({
  id_wod: w.id,
  id_sede: DEMO_ID_SEDE,
  is_benchmark: w.benchmark ? '2' : '1',
  titolo_wod: w.titolo,
  testo_wod: w.testo,
  tipologia_wod: w.tipologia,
  tipologia_risultato_wod: w.risultato,
  risorsa: null,
  data_ins: '2024-01-10 10:00:00',
  data_mod: '2024-01-10 10:00:00',
  eliminato: '1',
  nome_risorsa: null,
});

/** Category of each exercise that takes a maximum: "1" weight, "2" time, "3" distance, "4" repetitions. */
const CATEGORIE_MASSIMALI: Record<string, string> = {
  '301': '1',
  '302': '1',
  '303': '1',
  '304': '1',
  '312': '1',
  '313': '1',
  '305': '4',
  '306': '4',
  '309': '2',
  '314': '2',
  '390': '3',
};

/** Tests that take a maximum without being in the exercise catalogue. */
const SOLO_MASSIMALI: Json[] = [
  {
    id_esercizi: '390',
    nome: 'Test di Cooper',
    note: 'Distanza in metri percorsa in 12 minuti di corsa.',
    id_sede: DEMO_ID_SEDE,
  },
];
/**
 * Same keys as the values of CATEGORIE_MASSIMALI; used for the maxima list and for the label of a
 * saved maximum.
 */
const NOMI_CATEGORIE: Record<string, string> = { '1': 'Pesi', '2': 'Tempo', '3': 'Distanza', '4': 'Ripetizioni' };

/**
 * The ids must match the ones sessioniGenerate gives its sessions, because sessions are dealt out
 * to programmes by id_palinsesti and one that matches neither is left out.
 */
const PROGRAMMI: Json[] = [
  { id_palinsesti: '41', nome_palinsesto: 'CrossTraining', visibile: '2', principale: '2', tipo: '1' },
  { id_palinsesti: '42', nome_palinsesto: 'Pesistica olimpica', visibile: '2', principale: '1', tipo: '2' },
];

/** Athletes of other gyms, for the all-gyms boards. */
const ALTRE_SEDI: Json[] = [
  { id_cliente: '8801', nome: 'Elisa', cognome: 'Moretti', sesso: '2', idSede: '10480' },
  { id_cliente: '8802', nome: 'Andrea', cognome: 'Fontana', sesso: '1', idSede: '10480' },
  { id_cliente: '8803', nome: 'Elena', cognome: 'Riva', sesso: '2', idSede: '10491' },
  { id_cliente: '8804', nome: 'Paolo', cognome: 'Gatti', sesso: '1', idSede: '10491' },
];

// ---- result values -------------------------------------------------------------------------

const TEMPO = /^\d{1,2}:[0-5]\d:[0-5]\d$/;
/**
 * Decimals take a point and there is no sign: "82.5" passes, while "82,5", "-5" and ".5" do not.
 */
const NUMERO = /^\d+(\.\d+)?$/;
const INTERO = /^\d+$/;
/**
 * Needs a pattern for is_rx and for each key chiaviPerTipo can return: leggiValori indexes it
 * without a check and would throw on a missing one.
 */
const formato: Record<string, RegExp> = {
  is_rx: /^[12]$/,
  valore_time: TEMPO,
  valore_round: INTERO,
  valore_rep: INTERO,
  valore_weight: NUMERO,
  valore_rm: NUMERO,
  valore_distanza: NUMERO,
};

/** The value keys a result type uses, in the order the app sends them. */
function chiaviPerTipo(tipoSessione: string, tipologia: string): string[] {
  // Session type "1" is a WOD; any other value is treated as an exercise session. The same result
  // code means different things in the two: "2" is repetitions in a WOD and a two-rep maximum in
  // an exercise.
  if (tipoSessione === '1') {
    const perWod: Record<string, string[]> = {
      '1': ['valore_time'],
      '2': ['valore_rep'],
      '3': ['valore_round'],
      '4': ['valore_time', 'valore_rep'],
      '5': ['valore_time', 'valore_round'],
      '6': ['valore_round', 'valore_rep'],
      '7': ['valore_weight'],
    };
    return perWod[tipologia] ?? [];
  }
  // For exercises, codes "1" to "5" are the number of repetitions of the maximum, so "3" is a 3RM
  // and all five share the one key valore_rm.
  if (['1', '2', '3', '4', '5'].includes(tipologia)) return ['valore_rm'];
  return { '11': ['valore_time'], '12': ['valore_distanza'], '13': ['valore_rep'] }[tipologia] ?? [];
}

/** Reads `valori` for a result type: the known keys only, in order, each well formed, at least one value. */
function leggiValori(testo: string, tipoSessione: string, tipologia: string): Json | string {
  // A returned string is the refusal message and an object is the accepted values, so callers must
  // test typeof before using the result.
  let v: unknown;
  try {
    v = JSON.parse(testo);
  } catch {
    return 'Valori del risultato non leggibili';
  }
  // JSON.parse also accepts null, lists and bare numbers, and typeof null is "object", so each
  // needs its own test.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'Valori del risultato non leggibili';
  const ammesse = [...(tipoSessione === '1' ? ['is_rx'] : []), ...chiaviPerTipo(tipoSessione, tipologia)];
  // Reached by exercise sessions with an unknown or absent result type; in a WOD session is_rx
  // keeps this list from being empty.
  if (ammesse.length === 0) return 'Questa sessione non prevede risultati';
  const valori = v as Json;
  const chiavi = Object.keys(valori);
  const fuori = chiavi.filter((k) => !ammesse.includes(k));
  if (fuori.length) return `Valori non previsti per questo risultato: ${fuori.join(', ')}`;
  // Compares the keys as sent with the allowed keys filtered to those present, so leaving one out
  // is fine but swapping is not. For a WOD of type "4", valore_rep before valore_time gives
  // "valore_rep,valore_time" against "valore_time,valore_rep" and is refused.
  if (chiavi.join(',') !== ammesse.filter((k) => chiavi.includes(k)).join(','))
    return 'Valori del risultato in ordine errato';
  for (const k of chiavi) {
    // Values must be strings, even numeric ones. An empty string passes here as a field left
    // blank; the last check makes sure that not all of them are blank.
    if (typeof valori[k] !== 'string' || (valori[k] !== '' && !formato[k].test(valori[k] as string))) {
      return `Valore non valido: ${k}`;
    }
  }
  // is_rx describes how the WOD was done and is no result, so sending it alone is refused.
  if (!chiavi.some((k) => k !== 'is_rx' && valori[k] !== '')) return 'Inserisci almeno un valore';
  return valori;
}

// ---- leaderboard order -----------------------------------------------------------------------

const secondi = (t: unknown) => {
  // A missing or malformed time counts as infinitely slow, which puts it last in an ascending
  // order. "00:04:30" gives 270.
  if (typeof t !== 'string' || !TEMPO.test(t)) return Number.POSITIVE_INFINITY;
  const [h, m, s] = t.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};
/**
 * The mirror case of secondi: higher is better here, so an absent value becomes minus infinity and
 * sorts last.
 */
const numero = (x: unknown) => (typeof x === 'string' && x !== '' ? Number(x) : Number.NEGATIVE_INFINITY);

/** Better first: RX before scaled, then by what the result type measures. */
function confronto(tipoSessione: string, tipologia: string): (a: Json, b: Json) => number {
  // b minus a puts the higher value first; piuBasso does the reverse for times.
  const piuAlto = (k: string) => (a: Json, b: Json) => numero(b[k]) - numero(a[k]);
  const piuBasso = (a: Json, b: Json) => secondi(a.valore_time) - secondi(b.valore_time);
  let criteri: ((a: Json, b: Json) => number)[];
  if (tipoSessione === '1') {
    criteri =
      {
        '1': [piuBasso],
        '2': [piuAlto('valore_rep')],
        '3': [piuAlto('valore_round')],
        '4': [piuBasso, piuAlto('valore_rep')],
        '5': [piuBasso, piuAlto('valore_round')],
        '6': [piuAlto('valore_round'), piuAlto('valore_rep')],
        '7': [piuAlto('valore_weight')],
      }[tipologia] ?? [];
    // Goes in front of the measures, so an RX result in 00:20:00 ranks above a scaled one in
    // 00:05:00. The array literal is new on each call, so the criterion does not pile up.
    criteri.unshift((a, b) => (a.is_rx === '2' ? 0 : 1) - (b.is_rx === '2' ? 0 : 1));
  } else {
    // An exercise board has a single measure and no RX rule: "11" is time, "12" distance, "13"
    // repetitions, and the remaining codes compare valore_rm.
    criteri =
      tipologia === '11'
        ? [piuBasso]
        : [piuAlto(tipologia === '12' ? 'valore_distanza' : tipologia === '13' ? 'valore_rep' : 'valore_rm')];
  }
  // The first criterion that separates the rows decides; later ones are tie-breakers.
  return (a, b) => {
    for (const c of criteri) {
      const d = c(a, b);
      // Two absent values give infinity minus infinity, which is NaN. Returning that would make
      // the sort unreliable, so it counts as a tie and the next criterion is tried: two type "4"
      // rows without a time are ranked by repetitions.
      if (d !== 0 && !Number.isNaN(d)) return d;
    }
    return 0;
  };
}

// ---- area store ------------------------------------------------------------------------------

interface Area {
  /**
   * Last number handed out, shared by WOD rows, exercise rows and personal sessions.
   */
  contatore: number;
}

const area = (state: FakeState) => state.store<Area>('wod', () => ({ contatore: 0 }));
/**
 * Raises the counter before use, and the bases share it: a first maximum saved in a new state
 * takes session id 96001 and then row id 8502. Five-digit session ids also stay clear of the nine
 * digits by which generata knows a generated session.
 */
const nuovoId = (state: FakeState, base: number) => String(base + ++area(state).contatore);

/**
 * Returns the stored records themselves, not copies, so a caller that wants to change one must
 * clone it first.
 */
function sessioniVive(state: FakeState): Json[] {
  return [...syncStore(state).sessioni.values()].filter((v) => v.eliminato === null).map((v) => v.record);
}

function sessionePerId(state: FakeState, id: string): Json | undefined {
  // The stored copy comes before the generated one, because it holds the results saved so far.
  const v = syncStore(state).sessioni.get(id);
  if (v && v.eliminato === null) return v.record;
  // A generated session that nobody has saved to exists nowhere, so it is rebuilt from its id,
  // whose first eight digits are the day. An id that does not start with a valid day yields an
  // empty list and so undefined.
  return sessioniGenerate(id.slice(0, 8)).find((s) => s.id_sessione_allenamento === id);
}

/**
 * A null idPalinsesti marks a personal session. Other code relies on that: such a session stays
 * out of the day's programme, cannot take a scheduled result, and is removed whole when its result
 * is deleted.
 */
function sessioneBase(id: string, giorno: string, idPalinsesti: string | null, campi: Json): Json {
  // campi is spread last, so it overrides any default above it, including the dates and the order.
  return {
    id_sessione_allenamento: id,
    id_palinsesti: idPalinsesti,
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
    id_staff: idPalinsesti ? '7' : null,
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

/**
 * Copies the catalogue entry onto the session, so validation and ranking can go by the session
 * alone. tipologia_risultato takes the result code, tipologia_wod the readable label.
 */
function campiWod(w: Wod): Json {
  return {
    id_wod: w.id,
    is_benchmark: w.benchmark ? '2' : '1',
    titolo_sessione: w.titolo,
    testo_sessione: w.testo,
    tipologia_risultato: w.risultato,
    tipo_sessione: '1',
    tipologia_wod: w.tipologia,
  };
}

/**
 * The programme of a day without sessions of its own, the same every run: a WOD of the
 * catalogue and a strength session, picked by the day. Ids are the day (yyyyMMdd) and a digit.
 */
function sessioniGenerate(compatto: string): Json[] {
  // An unreadable day gives no sessions, which lets sessionePerId pass in any id without checking
  // it first.
  const d = leggiIso(`${compatto.slice(0, 4)}-${compatto.slice(4, 6)}-${compatto.slice(6, 8)}`);
  if (!d) return [];
  const giorno = iso(d);
  // picked by the days from today, so each day from today has the same programme on every run
  const n = Math.max(0, 20813 + giorniDaOggi(giorno));
  // Remainders turn the day number into choices. When giorniDaOggi returns 0, n is 20813: 20813 %
  // 9 is 5, which picks Grace, 20813 % 2 is 1, which picks Snatch, and 20813 % 5 + 1 is 4, so the
  // second session is "Snatch 4RM".
  const w = WOD[n % WOD.length];
  const idEse = ['312', '313'][n % 2];
  // Between "1" and "5", the codes that exercise sessions read as a rep maximum.
  const rm = String((n % 5) + 1);
  const nomeEse = idEse === '312' ? 'Power clean' : 'Snatch';
  return [
    sessioneBase(`${compatto}1`, giorno, '41', { ...campiWod(w), risulati_wod: [] }),
    sessioneBase(`${compatto}2`, giorno, '42', {
      tipo_sessione: '2',
      id_esercizi_palestra: idEse,
      titolo_sessione: `${nomeEse} ${rm}RM`,
      testo_sessione: `Costruisci fino al tuo massimale su ${rm} ripetizioni`,
      tipologia_risultato: rm,
      tipologia_esercizio_nome: 'Sollevamento olimpico',
      order: '2',
      risulati_ese: [],
    }),
  ];
}

function sessioniDelGiorno(state: FakeState, giorno: string): Json[] {
  // Personal sessions (results logged outside the schedule, maxima) belong to no programme.
  const proprie = sessioniVive(state).filter((s) => s.giorno === giorno && s.id_palinsesti);
  // One stored session that is not generated means the day has a programme of its own, and nothing
  // is generated. Stored generated sessions do not count: otherwise saving a result in the day's
  // WOD would make its strength session vanish.
  if (proprie.some((s) => !generata(s))) return proprie;
  const compatto = giorno.replace(/-/g, '');
  // Rebuilds both sessions and swaps in the stored version of each where a result has been saved.
  return sessioniGenerate(compatto).map((g) => sessionePerId(state, String(g.id_sessione_allenamento)) ?? g);
}

/**
 * Eight digits of the day plus one, as in 202404151.
 */
const generata = (s: Json) => /^\d{9}$/.test(String(s.id_sessione_allenamento));

/** Every programme with only the given day (yyyy-MM-dd), as the home board carries them. */
export function programmiDelGiorno(state: FakeState, giorno: string): Json[] {
  // Fetched once and then split; a programme with nothing that day still appears, with an empty
  // list.
  const sessioni = sessioniDelGiorno(state, giorno);
  return PROGRAMMI.map((p) => ({
    ...p,
    giorni: [{ giorno, sessioni_allenamento: sessioni.filter((s) => s.id_palinsesti === p.id_palinsesti) }],
  }));
}

// ---- result rows -----------------------------------------------------------------------------

function sessoDi(state: FakeState, cliente: Json): string | null {
  // The member's own record wins; the scan through the result rows is the fallback.
  if (typeof cliente.sesso === 'string' && cliente.sesso !== '') return cliente.sesso;
  // Older seeds keep the sex only on the result rows.
  for (const s of sessioniVive(state)) {
    for (const r of [...((s.risulati_wod as Json[]) ?? []), ...((s.risulati_ese as Json[]) ?? [])]) {
      if (r.id_cliente === cliente.id_cliente && typeof r.sesso === 'string') return r.sesso;
    }
  }
  return null;
}

/**
 * Copies the member's details into the result row, because the boards take name, gym and sex from
 * the row and do not look the member up. Later changes to the member do not reach rows already
 * saved.
 */
function datiCliente(state: FakeState, cliente: Json, giorno: string): Json {
  return {
    giorno,
    idSede: cliente.id_sede ?? DEMO_ID_SEDE,
    codice: cliente.codice ?? null,
    nome: cliente.nome ?? null,
    cognome: cliente.cognome ?? null,
    path_img: cliente.path_img ?? null,
    sesso: sessoDi(state, cliente),
    path_img_list: cliente.path_img_list ?? null,
    path_img_big: cliente.path_img_big ?? null,
  };
}

/** Puts the member's row into the session (one row per member), keeps the board order, saves it. */
function registraRisultato(ctx: Ctx, sessione: Json, valori: Json, giorno: string): Json {
  // The stored record stays untouched until salvaSessione replaces it below.
  const s = structuredClone(sessione);
  // Needs a logged-in member: ctx.cliente is used without a check.
  const cliente = ctx.cliente!.cliente;
  const idCliente = String(cliente.id_cliente);
  const wod = s.tipo_sessione === '1';
  const chiave = wod ? 'risulati_wod' : 'risulati_ese';
  // Drops the member's earlier row, so a new result replaces the old one even when it is worse.
  // The comparison is strict, so rows must hold id_cliente as a string.
  const righe = ((s[chiave] as Json[] | undefined) ?? []).filter((r) => r.id_cliente !== idCliente);
  // Also decides unita_rm, which repeats the code for rep maxima and is null for other types. In a
  // WOD row an omitted is_rx is stored as "1", not RX.
  const tipologia = String(s.tipologia_risultato);
  const riga: Json = wod
    ? {
        id_risultati_wod: nuovoId(ctx.state, 7500),
        id_cliente: idCliente,
        id_sessione_allenamento: s.id_sessione_allenamento,
        id_wod: s.id_wod,
        is_rx: valori.is_rx ?? '1',
        valore_time: valori.valore_time ?? null,
        valore_round: valori.valore_round ?? null,
        valore_rep: valori.valore_rep ?? null,
        valore_weight: valori.valore_weight ?? null,
        valore_other: null,
        nota_staff: null,
        nota_cliente: ctx.fields.nota_cliente,
        ...datiCliente(ctx.state, cliente, giorno),
      }
    : {
        id_risultati_esercizi: nuovoId(ctx.state, 8500),
        id_cliente: idCliente,
        id_sessione_allenamento: s.id_sessione_allenamento,
        id_esercizi_palestra: s.id_esercizi_palestra,
        valore_rm: valori.valore_rm ?? null,
        unita_rm: ['1', '2', '3', '4', '5'].includes(tipologia) ? tipologia : null,
        valore_rep: valori.valore_rep ?? null,
        valore_time: valori.valore_time ?? null,
        valore_distanza: valori.valore_distanza ?? null,
        nota_cliente: ctx.fields.nota_cliente,
        nota_staff: null,
        ...datiCliente(ctx.state, cliente, giorno),
      };
  righe.push(riga);
  // The new row was added at the end, so the list has to be sorted again before saving to stay in
  // board order.
  righe.sort(confronto(String(s.tipo_sessione), tipologia));
  s[chiave] = righe;
  // Text for the app, taken from the demo clock. The sync check does not read it; it goes by the
  // time salvaSessione records.
  s.data_mod = adesso();
  salvaSessione(ctx.state, s);
  return s;
}

// ---- boards ----------------------------------------------------------------------------------

/** Each athlete's best result among the rows, best first, split by gym and sex. */
function classifica(ctx: Ctx, righe: Json[], tipoSessione: string, tipologia: string): Json {
  // The same order picks each athlete's best row and ranks the athletes, so the two cannot
  // disagree.
  const ordina = confronto(tipoSessione, tipologia);
  const migliori = new Map<string, Json>();
  // Sorted on a copy, best first, so the first row met for an athlete is the best one and later
  // rows are skipped.
  for (const r of [...righe].sort(ordina)) {
    const id = String(r.id_cliente);
    if (!migliori.has(id)) migliori.set(id, r);
  }
  // Result rows carry the gym as idSede, while the boards filter on and send id_sede. A row
  // without a gym counts as the demo gym's.
  const tutte: Json[] = [...migliori.values()].sort(ordina).map((r) => ({
    ...r,
    id_sede: r.idSede ?? DEMO_ID_SEDE,
  }));
  const idSede = ctx.fields.id_sede;
  // Sex "2" goes to the female lists; any other value, null included, goes to the male ones.
  const femmine = (r: Json) => r.sesso === '2';
  const sede = tutte.filter((r) => r.id_sede === idSede);
  const lists = {
    risulati_sede_maschi: sede.filter((r) => !femmine(r)),
    risulati_sede_femmine: sede.filter(femmine),
    risulati_all_maschi: tutte.filter((r) => !femmine(r)),
    risulati_all_femmine: tutte.filter(femmine),
  };
  const mio = String(ctx.cliente!.cliente.id_cliente);
  // Ranks count from 1 and travel as strings; null means the member is not in that list.
  const posizione = (l: Json[]) => {
    const i = l.findIndex((r) => r.id_cliente === mio);
    return i < 0 ? null : String(i + 1);
  };
  // The member's own best row tells which sex's lists to search. Without any row the search runs
  // on an empty list, so both positions come out null.
  const io = tutte.find((r) => r.id_cliente === mio);
  const perSesso = (dove: 'sede' | 'all') =>
    io ? (femmine(io) ? lists[`risulati_${dove}_femmine`] : lists[`risulati_${dove}_maschi`]) : [];
  const pulisci = (l: Json[]) => l.map(rigaClassifica);
  return {
    risulati_sede_maschi: pulisci(lists.risulati_sede_maschi),
    risulati_sede_femmine: pulisci(lists.risulati_sede_femmine),
    risulati_all_maschi: pulisci(lists.risulati_all_maschi),
    risulati_all_femmine: pulisci(lists.risulati_all_femmine),
    posizione_box: posizione(perSesso('sede')),
    posizione_mondo: posizione(perSesso('all')),
  };
}

/**
 * The fixed shape of a board row: keys a row lacks are sent as null, and keys not listed here,
 * such as valore_rm or path_img, are dropped. sesso is added separately.
 */
const CHIAVI_CLASSIFICA = [
  'id_risultati_wod',
  'id_sede',
  'id_cliente',
  'id_sessione_allenamento',
  'id_wod',
  'is_rx',
  'valore_time',
  'valore_round',
  'valore_rep',
  'valore_weight',
  'nota_staff',
  'nota_cliente',
  'id_staff',
  'giorno',
  'data_ins',
  'data_mod',
  'eliminato',
  'codice',
  'nome',
  'cognome',
  'path_img_list',
  'path_img_big',
];

/** A board row in the general shape; an exercise result shows its value as the weight, time or reps. */
function rigaClassifica(r: Json): Json {
  const base: Json = Object.fromEntries(CHIAVI_CLASSIFICA.map((k) => [k, r[k] ?? null]));
  // Recognised by its own id key, which moves into id_risultati_wod. A distance result has a null
  // valore_rm, so the fallback puts 2400 metres into valore_weight.
  if (r.id_risultati_esercizi !== undefined) {
    Object.assign(base, {
      id_risultati_wod: r.id_risultati_esercizi,
      valore_weight: r.valore_rm ?? r.valore_distanza ?? null,
      valore_time: r.valore_time ?? null,
      valore_rep: r.valore_rep ?? null,
    });
  }
  base.sesso = r.sesso ?? null;
  return base;
}

/** Deterministic results of other gyms' athletes for a board, so the all-gyms lists are not empty. */
function altreSedi(chiave: string, tipoSessione: string): Json[] {
  // Sum of the character codes, a cheap number that depends on the board key alone, so a board
  // shows the same rivals on each request.
  const n = [...chiave].reduce((a, c) => a + c.charCodeAt(0), 0);
  return ALTRE_SEDI.map((a, i) => {
    // From 0 to 9, and different for the four athletes because the steps of 7 do not meet modulo
    // 10. For key "w3", n is 119 + 51 = 170, so k is 0, 7, 4 and 1, and the first time is
    // 00:04:00, the second 00:11:31.
    const k = (n + i * 7) % 10;
    // Fills in several measures whatever the board's type; confronto reads just those it ranks by.
    // The ranges keep times valid: minutes run from 4 to 13 for WODs and from 7 to 9 for
    // exercises.
    const valori: Json =
      tipoSessione === '1'
        ? {
            is_rx: i % 2 ? '1' : '2',
            valore_time: `00:${pad(4 + k)}:${pad((k * 13) % 60)}`,
            valore_round: String(8 + k),
            valore_rep: String(20 + k * 3),
            valore_weight: String(60 + k * 5),
          }
        : {
            valore_rm: String(60 + k * 10),
            valore_time: `00:0${7 + (k % 3)}:${pad((k * 11) % 60)}`,
            valore_distanza: String(2000 + k * 150),
            valore_rep: String(10 + k),
          };
    // The x prefix keeps these ids apart from the numeric ones of saved results.
    return { id_risultati_wod: `x${chiave}${i}`, ...a, ...valori, giorno: '2024-04-15', nota_cliente: null };
  });
}

function eserciziMassimali(state: FakeState): Json[] {
  const catalogo = [...syncStore(state).esercizi.values()].filter((v) => v.eliminato === null).map((v) => v.record);
  // Having a category is what makes an exercise take a maximum, so a new one must be added to
  // CATEGORIE_MASSIMALI to be listed, ranked or saved.
  return [...catalogo, ...SOLO_MASSIMALI].filter((e) => CATEGORIE_MASSIMALI[String(e.id_esercizi)]);
}

function massimaleJson(state: FakeState, e: Json, idCliente: string): Json {
  const id = String(e.id_esercizi);
  const cat = CATEGORIE_MASSIMALI[id];
  // The member's rows for this exercise from scheduled and personal sessions alike, each paired
  // with its session's result type, since a bare row does not say whether its valore_rm was a 1RM
  // or a 5RM.
  const miei = sessioniVive(state)
    .filter((s) => s.id_esercizi_palestra === id)
    .flatMap((s) => ((s.risulati_ese as Json[]) ?? []).map((r) => ({ r, tipologia: String(s.tipologia_risultato) })))
    .filter(({ r }) => r.id_cliente === idCliente);
  // Best value of one key among the rows whose type passes the filter, or null when there is none.
  // Blank values are skipped, as they would otherwise count as 0.
  const migliore = (k: string, filtro: (t: string) => boolean, minimo = false) => {
    const valori = miei
      .filter(({ tipologia, r }) => filtro(tipologia) && typeof r[k] === 'string' && r[k] !== '')
      .map(({ r }) => r[k] as string);
    if (!valori.length) return null;
    // Compares as numbers but returns the original text: as strings, "95" would beat "100". Times
    // go through secondi, and there the lower one wins.
    return valori.reduce((a, b) => (minimo ? (secondi(b) < secondi(a) ? b : a) : Number(b) > Number(a) ? b : a));
  };
  const rm = (n: string) => {
    // Exact type only: a 3RM heavier than the member's best 1RM does not raise rm1.
    const v = migliore('valore_rm', (t) => t === n);
    // Two decimals, so "82.5" is sent as "82.50"; no result stays null rather than becoming
    // "0.00".
    return v === null ? null : Number(v).toFixed(2);
  };
  return {
    id_esercizi: id,
    nome: e.nome ?? null,
    settore: e.settore ?? null,
    path_img: e.path_img ?? null,
    path_img_esercizio_1: e.path_img_esercizio_1 ?? null,
    path_img_esercizio_2: e.path_img_esercizio_2 ?? null,
    path_img_esercizio_3: e.path_img_esercizio_3 ?? null,
    tipologia_risultato: { '1': '1', '2': '11', '3': '12', '4': '13' }[cat],
    id_esercizi_categoria: cat,
    id_esercizi_tipologia: e.id_esercizi_tipologia ?? null,
    id_esercizi_livelli: e.id_esercizi_livelli ?? null,
    id_esercizi_corpo: e.id_esercizi_corpo ?? null,
    id_esercizi_muscoli: e.id_esercizi_muscoli ?? null,
    id_esercizi_strumento: e.id_esercizi_strumento ?? null,
    nome_risorsa: NOMI_CATEGORIE[cat],
    link_video: e.link_video ?? null,
    note: e.note ?? null,
    id_sede: e.id_sede ?? DEMO_ID_SEDE,
    data_ins: e.data_ins ?? null,
    massimale: '2',
    eliminato: '1',
    rm1: rm('1'),
    rm2: rm('2'),
    rm3: rm('3'),
    rm4: rm('4'),
    rm5: rm('5'),
    valore_time: migliore('valore_time', (t) => t === '11', true),
    valore_rep: migliore('valore_rep', (t) => t === '13'),
    valore_distanza: migliore('valore_distanza', (t) => t === '12'),
  };
}

/** A maximum's result type must fit the exercise's category. */
function tipoAmmesso(categoria: string, tipologia: string): boolean {
  if (categoria === '1') return ['1', '2', '3', '4', '5'].includes(tipologia);
  // An unknown category looks up undefined, which equals no result type, so it is refused.
  return { '2': '11', '3': '12', '4': '13' }[categoria] === tipologia;
}

function fault(ctx: Ctx, testo: string): Answer {
  // Recorded in the state as well as refused. This is for requests whose shape breaks the
  // protocol; wrong values, such as an unreadable date, get a plain refusal and leave no trace
  // here.
  ctx.state.violations.push(`${ctx.fn}: ${testo}`);
  return refused(`Richiesta non conforme: ${testo}`);
}

export function register(r: Registry): void {
  r.set('getSessioniAllenamentoMulti', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'giorno'],
    handle(ctx) {
      const giorno = leggiIso(ctx.fields.giorno);
      if (!giorno) return refused('Giorno non valido');
      // Each programme carries two weeks, the asked day in the middle (index 6).
      const giorni = Array.from({ length: 14 }, (_, i) => {
        // Date carries days across month ends: for 2024-03-03 the first day is 3 - 6 = -3, which
        // is 26 February. Counting calendar days instead of adding 24 hours keeps daylight saving
        // changes from repeating or skipping a day.
        const d = new Date(giorno.getFullYear(), giorno.getMonth(), giorno.getDate() - 6 + i);
        // Worked out once per day and shared by the programmes, which then filter it.
        return { giorno: iso(d), sessioni: sessioniDelGiorno(ctx.state, iso(d)) };
      });
      return ok({
        lista_sessioni: PROGRAMMI.map((p) => ({
          ...p,
          giorni: giorni.map((g) => ({
            giorno: g.giorno,
            sessioni_allenamento: g.sessioni.filter((s) => s.id_palinsesti === p.id_palinsesti),
          })),
        })),
      });
    },
  });

  r.set('getListaWod', {
    kind: 'query-get',
    fields: ['id_sede', 'codice_sessione'],
    handle: () => ok({ lista_wod: WOD.map(wodJson) }),
  });

  r.set('getListaEserciziMassimali', {
    kind: 'query-get',
    fields: ['id_sede', 'codice_sessione'],
    handle: (ctx) =>
      ok({
        lista_risultati: eserciziMassimali(ctx.state).map((e) =>
          massimaleJson(ctx.state, e, String(ctx.cliente!.cliente.id_cliente)),
        ),
      }),
  });

  r.set('getClassificheEsercizi', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_esercizi'],
    handle(ctx) {
      const id = ctx.fields.id_esercizi;
      const cat = CATEGORIE_MASSIMALI[id];
      if (!cat) return refused('Esercizio non trovato');
      // The board compares like with like: the one-rep maximum, or the category's single measure.
      const tipologia = { '1': '1', '2': '11', '3': '12', '4': '13' }[cat]!;
      // For weights the type is "1", so 2RM to 5RM results stay off this board even though they
      // show in the member's own maxima.
      const righe = sessioniVive(ctx.state)
        .filter((s) => s.id_esercizi_palestra === id && String(s.tipologia_risultato) === tipologia)
        .flatMap((s) => (s.risulati_ese as Json[]) ?? []);
      // The "e" prefix, like the "w" of the WOD boards, gives an exercise and a WOD with the same
      // id different invented rivals.
      return ok({
        lista_classifiche_esercizi: classifica(ctx, [...righe, ...altreSedi(`e${id}`, '2')], '2', tipologia),
      });
    },
  });

  r.set('getClassificheWod', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_wod'],
    handle(ctx) {
      const w = WOD.find((x) => x.id === ctx.fields.id_wod);
      if (!w) return refused('WOD non trovato');
      // Gathers results from any day, scheduled or logged by a member; classifica then keeps one
      // per athlete.
      const righe = sessioniVive(ctx.state)
        .filter((s) => s.tipo_sessione === '1' && s.id_wod === w.id)
        .flatMap((s) => (s.risulati_wod as Json[]) ?? []);
      return ok({ lista_sessioni: classifica(ctx, [...righe, ...altreSedi(`w${w.id}`, '1')], '1', w.risultato) });
    },
  });

  r.set('postConfermaMassimale', {
    kind: 'form',
    fields: [
      'data_aggiornamento',
      'id_esercizi_palestra',
      'tipologia_risultato',
      'giorno',
      'valori',
      'id_sede',
      'nota_cliente',
      'codice_sessione',
    ],
    handle(ctx) {
      const f = ctx.fields;
      // Searching the list of maxima rather than the whole catalogue guarantees that the category
      // lookups below find an entry.
      const esercizio = eserciziMassimali(ctx.state).find((e) => e.id_esercizi === f.id_esercizi_palestra);
      if (!esercizio) return refused('Esercizio non trovato');
      if (!tipoAmmesso(CATEGORIE_MASSIMALI[f.id_esercizi_palestra], f.tipologia_risultato)) {
        return refused('Tipo di risultato non valido per questo esercizio');
      }
      const giorno = giornoRisultato(f.giorno);
      if (!giorno) return refused('Data non valida');
      const valori = leggiValori(f.valori, '2', f.tipologia_risultato);
      if (typeof valori === 'string') return refused(valori);
      if (Object.keys(valori).length !== 1) return refused('Un massimale ha un solo valore');
      const rm = ['1', '2', '3', '4', '5'].includes(f.tipologia_risultato) ? ` ${f.tipologia_risultato}RM` : '';
      // Created after the checks on exercise, type, day and values, so a request they refuse uses
      // no id and stores nothing. Each maximum gets a session of its own, so earlier ones remain
      // and massimaleJson can still pick the best.
      const sessione = sessioneBase(nuovoId(ctx.state, 96000), giorno, null, {
        tipo_sessione: '2',
        id_esercizi_palestra: f.id_esercizi_palestra,
        titolo_sessione: `${String(esercizio.nome)}${rm}`,
        testo_sessione: null,
        tipologia_risultato: f.tipologia_risultato,
        tipologia_esercizio_nome: NOMI_CATEGORIE[CATEGORIE_MASSIMALI[f.id_esercizi_palestra]],
        data_ins: adesso(),
      });
      // Must come before cambiate, or the reply would lack the session just saved.
      registraRisultato(ctx, sessione, valori, giorno);
      const { updated, deleted } = cambiate(syncStore(ctx.state).sessioni, f.data_aggiornamento);
      return ok({ lista_sessioni: updated, lista_sessioni_del: deleted }, 'Massimale salvato');
    },
  });

  r.set('postConfermaPrestazioni', {
    kind: 'form',
    // One function, two shapes: a scheduled session, or a WOD logged by the member on a day.
    fields: [
      'id_sessione_allenamento?',
      'id_wod?',
      'valori',
      'giorno?',
      'action?',
      'id_sede',
      'codice_sessione',
      'nota_cliente',
    ],
    handle(ctx) {
      const f = ctx.fields;
      // The presence of a session id chooses the shape; the two tests below then reject a mix of
      // both or a half-filled personal one.
      const programmata = f.id_sessione_allenamento !== undefined;
      if (programmata && (f.id_wod !== undefined || f.giorno !== undefined || f.action !== undefined)) {
        return fault(ctx, 'a scheduled session sends neither id_wod, giorno nor action');
      }
      if (!programmata && (f.id_wod === undefined || f.giorno === undefined || f.action !== 'nwc')) {
        return fault(ctx, 'a personal WOD sends id_wod, giorno and action "nwc"');
      }
      let sessione: Json | undefined;
      let giorno: string | undefined;
      if (programmata) {
        // May be a generated session that is not stored yet; registraRisultato then puts it into
        // the store for the first time.
        sessione = sessionePerId(ctx.state, f.id_sessione_allenamento);
        // Personal sessions are turned away too, as they belong to no programme.
        if (!sessione || !sessione.id_palinsesti) return refused('Sessione non trovata');
        // A scheduled result takes the session's day, not today's.
        giorno = String(sessione.giorno);
      } else {
        const w = WOD.find((x) => x.id === f.id_wod);
        if (!w) return refused('WOD non trovato');
        giorno = giornoRisultato(f.giorno);
        if (!giorno) return refused('Data non valida');
        // Exists just in memory until registraRisultato saves it. Its id is drawn before the
        // values are checked, so a refusal below leaves a gap in the numbering.
        sessione = sessioneBase(nuovoId(ctx.state, 97000), giorno, null, { ...campiWod(w), data_ins: adesso() });
      }
      // A null result type becomes an empty string, which matches no entry in chiaviPerTipo.
      const valori = leggiValori(f.valori, String(sessione.tipo_sessione), String(sessione.tipologia_risultato ?? ''));
      if (typeof valori === 'string') return refused(valori);
      const salvata = registraRisultato(ctx, sessione, valori, giorno);
      // The saved session comes back first, so the screen shows the new ranking without a sync.
      return ok({ lista_sessioni: [salvata], lista_sessioni_del: [] }, 'Risultato salvato');
    },
  });

  r.set('deletePrestazione', {
    kind: 'form',
    fields: ['tipo_sessione', 'id', 'id_sede', 'codice_sessione'],
    handle(ctx) {
      const wod = ctx.fields.tipo_sessione === '1';
      const [lista, chiaveId] = wod ? ['risulati_wod', 'id_risultati_wod'] : ['risulati_ese', 'id_risultati_esercizi'];
      const mio = String(ctx.cliente!.cliente.id_cliente);
      // Looks for the session that holds the row, as the request names only the result. The type
      // must match too, because it decides which list and which id key are searched.
      const sessione = sessioniVive(ctx.state).find(
        (s) =>
          (s.tipo_sessione === '1') === wod && ((s[lista] as Json[]) ?? []).some((r) => r[chiaveId] === ctx.fields.id),
      );
      if (!sessione) return refused('Risultato non trovato');
      const righe = sessione[lista] as Json[];
      // The session was found through this very row, so find cannot miss. Ownership is checked
      // before anything is changed.
      if (righe.find((r) => r[chiaveId] === ctx.fields.id)!.id_cliente !== mio)
        return refused('Puoi eliminare solo i tuoi risultati');
      // Cloned for the same reason as in registraRisultato: the stored record is shared. A
      // scheduled session is saved back without the row and stays in the store even if its list is
      // now empty.
      const s = structuredClone(sessione);
      s[lista] = righe.filter((r) => r[chiaveId] !== ctx.fields.id);
      s.data_mod = adesso();
      // A personal session holds only the member's result: it goes with it.
      if (!s.id_palinsesti) eliminaSessione(ctx.state, String(s.id_sessione_allenamento));
      else salvaSessione(ctx.state, s);
      // Carries no session: the app learns of the change at its next sync, through the time that
      // saving or deleting has just recorded.
      return ok(null, 'Risultato eliminato');
    },
  });
}
