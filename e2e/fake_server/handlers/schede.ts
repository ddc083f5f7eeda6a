/*
 * Answers the app's requests about plans, workouts and exercise figures from an in-memory `Area`
 * kept per member. `register` ties function names to handlers; those that need member data go
 * through `area`, which seeds the member on first use and then hands back the same live object.
 * Saving handlers validate their input first and then change that object in place, so a posted
 * workout shows up in the workout list, in the statistics and as the day's last training date. The
 * seed builders produce the wire format, in which figures are strings and flags such as
 * `completata`, `saltata`, `max` and `letto` use '1' for no and '2' for yes.
 */
import { adesso as adessoDemo } from '../oggi';
import { ok, refused, type Ctx, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';
import { DEMO_ID_SEDE } from '../seed';

/**
 * Training plans: the gym's plans and the member's own, completed workouts with their comments,
 * exercise statistics and the catalogue's filter values. Each member gets the same deterministic
 * start; what the app saves (personal plans, workouts, comments, read marks, deletions) stays for
 * the rest of the run.
 */

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats with the Date's local getters, so the text shows local wall-clock time with no zone.
 * `getMonth` counts from 0, hence the + 1. Passing false for `secondi` ends the text at the
 * minutes, the form the seeded workouts use for `data`.
 */
const dataOra = (d: Date, secondi = true) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` +
  (secondi ? `:${pad(d.getSeconds())}` : '');
/**
 * Cuts the "YYYY-MM-DD" prefix, which is exactly ten characters because month and day are padded.
 */
const soloData = (d: Date) => dataOra(d).slice(0, 10);
/** A moment `giorni` days before today at the given time, so the diary always has a recent week. */
function giorniFa(giorni: number, ore: number, minuti: number): Date {
  // The Date is changed in place below, so `adessoDemo` has to hand out a fresh object on each
  // call.
  const d = adessoDemo();
  d.setHours(ore, minuti, 0, 0);
  // `setDate` rolls over month and year ends and keeps the wall-clock time. A negative `giorni`
  // gives a future day: `giorniFa(-40, 0, 0)` is midnight 40 days ahead, which is how plan end
  // dates are made.
  d.setDate(d.getDate() - giorni);
  return d;
}

/**
 * Author of the comments built by `commento` and staff name of the first seeded plan. The id is
 * text, like the other ids sent to the app.
 */
const TRAINER = { nome: 'Marco Ferri', img: 'https://img.tavenza.it/staff/marco_ferri.jpg', id: '41' };

// ---- seed builders ---------------------------------------------------------------------------

interface SerieSeed {
  /**
   * Decides how `v` is read: `statistiche` sums repetitions, durations and distances separately.
   * Left out, it means 'Ripetizioni'.
   */
  cat?: 'Ripetizioni' | 'Durata' | 'Distanza';
  v: number;
  peso?: number;
  /**
   * Overrides the weight type, which otherwise follows from `peso`: 'Kg' for a non-zero weight,
   * 'No' when it is absent or 0.
   */
  tipo?: string;
  riposo?: string;
  /**
   * Marks a series that has no fixed target; the seeds that set it give `v` as 0.
   */
  max?: boolean;
  /**
   * Value and weight from the previous time, in that order. Without it both are sent as zero.
   */
  prec?: [valore: number, peso: number];
}

/**
 * Shared by the `serie` calls and set back to 0 by `seedArea`, so series ids are unique within one
 * member's seed but repeat between members.
 */
let idSerie = 0;
function serie(s: SerieSeed, idEsercizioScheda: string): Json {
  idSerie += 1;
  // Weights always carry a decimal part: 80 becomes "80.0", while 77.5 stays "77.5". The values
  // themselves are sent as plain numbers, such as "8".
  const reale = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
  // Describes a series that is planned but not yet done: the actual figures are zero, and
  // `completata` and `saltata` are both '1', meaning no. `fatto` turns such a record into a
  // performed or skipped one.
  return {
    id_serie: String(idSerie),
    id_esercizio_scheda: idEsercizioScheda,
    categoria: s.cat ?? 'Ripetizioni',
    peso: reale(s.peso ?? 0),
    peso_reale: '0.0',
    peso_precedente: reale(s.prec?.[1] ?? 0),
    peso_cliente: '0.0',
    tipologia_peso: s.tipo ?? (s.peso ? 'Kg' : 'No'),
    valore: String(s.v),
    valore_reale: '0',
    valore_precedente: String(s.prec?.[0] ?? 0),
    max: s.max ? '2' : '1',
    riposo: s.riposo ?? '0:01:30',
    completata: '1',
    saltata: '1',
  };
}

/**
 * `idEsercizi` names the exercise in the catalogue, `idSchedeEsercizi` its place in one plan. The
 * same exercise can thus appear twice: '305' is both '90024' and '90031'. The second id is copied
 * into each series and is what comments refer to.
 */
function esercizio(
  idEsercizi: string,
  idSchedeEsercizi: string,
  serieSeed: SerieSeed[],
  note: string | null = null,
): Json {
  return {
    id_esercizi: idEsercizi,
    id_schede_esercizi: idSchedeEsercizi,
    note,
    serie: serieSeed.map((s) => serie(s, idSchedeEsercizi)),
  };
}

/**
 * Builds one block of a day, from a single exercise to a circuit. `giri` defaults to one round and
 * is sent as text.
 */
function gruppo(
  id: string,
  tipologia: string,
  esercizi: Json[],
  opts: { giri?: number; durata?: string; riposo?: string; note?: string } = {},
): Json {
  const g: Json = { id_gruppo: id, tipologia, giri: String(opts.giri ?? 1) };
  // `durata` and `riposo` are left out of the record when not given, whereas `note` is always
  // present and null when empty.
  if (opts.durata) g.durata = opts.durata;
  if (opts.riposo) g.riposo = opts.riposo;
  g.note = opts.note ?? null;
  g.esercizi = esercizi;
  return g;
}

/**
 * Builds a comment written by the trainer, which `chi` '1' records; comments posted by the member
 * get '2'. The read-mark handler relies on that difference.
 */
function commento(c: {
  id: string;
  idSchede: string;
  idSchedeCliente: string;
  /**
   * Present only for a comment on one exercise. Without it the record holds null and the comment
   * belongs to the whole day.
   */
  idSchedeEsercizi?: string;
  idEsercizi?: string;
  testo: string;
  /**
   * '1' for unread, '2' for read.
   */
  letto: string;
  quando: Date;
  idCliente: string;
}): Json {
  return {
    id_allenamenti_commenti: c.id,
    id_sede: DEMO_ID_SEDE,
    id_cliente: c.idCliente,
    id_utente: TRAINER.id,
    id_esercizi: c.idEsercizi ?? null,
    id_schede_cliente: c.idSchedeCliente,
    id_schede_esercizi: c.idSchedeEsercizi ?? null,
    id_schede: c.idSchede,
    id_allenamenti: null,
    testo: c.testo,
    letto: c.letto,
    chi: '1',
    data_ins: dataOra(c.quando),
    data_mod: dataOra(c.quando),
    eliminato: '1',
    nome: TRAINER.nome,
    path_img_list: TRAINER.img,
  };
}

/**
 * Everything stored for one member. Handlers change these lists and the records inside them
 * directly, so no separate save step exists.
 */
interface Area {
  schede: Json[];
  personali: Json[];
  allenamenti: Json[];
  /**
   * The last id given out, not the next one: `nuovoId` adds 1 before returning. From the seeded
   * 10000, the first new id is "10001".
   */
  prossimoId: number;
}

/**
 * Builds the full starting data for one member. Dates are relative to today, so plans are current
 * and workouts recent whenever it runs. The workouts are derived from the plan records, which
 * therefore have to be built first.
 */
function seedArea(idCliente: string): Area {
  // Without this reset a member seeded second would get different series ids from the first, and
  // the start would depend on the order of requests.
  idSerie = 0;
  const ieri = giorniFa(1, 18, 30);
  // Fills in the member id, so the comments below need not repeat it.
  const c = (x: Omit<Parameters<typeof commento>[0], 'idCliente'>) => commento({ ...x, idCliente });

  // The richest plan: unread and read comments, an attachment and several group types. Giorno A's
  // last training date equals the date of workout '7001', so change both together. Giorno C has no
  // comment lists and an all-zero date, which gives the app a day that was never trained.
  const forza: Json = {
    id_schede_cliente: '900',
    nome: 'Forza e ipertrofia',
    data_inizio: soloData(giorniFa(20, 0, 0)),
    data_fine: soloData(giorniFa(-40, 0, 0)),
    note: 'Aumenta i carichi del 2,5% ogni settimana se completi tutte le serie.',
    nome_staff: TRAINER.nome,
    color_staff: '#3F7EE8',
    giorni: [
      {
        id_giorno: '9001',
        id_schede: '900',
        nome: 'Giorno A - Gambe',
        numero: '1',
        giorno_nota: 'Riscaldamento: 10 minuti di vogatore a ritmo blando.',
        ultima_esecuzione: dataOra(giorniFa(5, 18, 10)),
        commenti_allenamento: [
          c({
            id: '1',
            idSchede: '900',
            idSchedeCliente: '900',
            testo: 'Ottimo lavoro la scorsa settimana, oggi spingi sullo squat!',
            letto: '1',
            quando: ieri,
          }),
        ],
        lista_commenti_esercizi: [
          c({
            id: '2',
            idSchede: '900',
            idSchedeCliente: '900',
            idSchedeEsercizi: '90011',
            idEsercizi: '301',
            testo: 'Scendi sotto il parallelo, ginocchia in linea con le punte.',
            letto: '1',
            quando: ieri,
          }),
          c({
            id: '3',
            idSchede: '900',
            idSchedeCliente: '900',
            idSchedeEsercizi: '90012',
            idEsercizi: '302',
            testo: 'Schiena neutra per tutta la salita.',
            letto: '2',
            quando: giorniFa(6, 9, 0),
          }),
        ],
        gruppi: [
          gruppo('1', 'Singolo', [
            esercizio(
              '301',
              '90011',
              [
                { v: 8, peso: 80, riposo: '0:02:00', prec: [8, 77.5] },
                { v: 8, peso: 80, riposo: '0:02:00', prec: [8, 77.5] },
                { v: 6, peso: 85, riposo: '0:02:30', prec: [6, 82.5] },
                { v: 6, peso: 85, riposo: '0:02:30' },
              ],
              'Fermo di un secondo in basso.',
            ),
          ]),
          gruppo('2', 'Singolo', [
            esercizio('302', '90012', [
              { v: 5, peso: 100, riposo: '0:03:00' },
              { v: 5, peso: 100, riposo: '0:03:00' },
              { v: 5, peso: 100, riposo: '0:03:00' },
            ]),
          ]),
          gruppo(
            '3',
            'Superserie',
            [
              esercizio('307', '90013', [{ v: 12, peso: 16, tipo: 'Kg', riposo: '0:00:00' }]),
              esercizio('311', '90014', [{ v: 10, riposo: '0:00:00' }]),
            ],
            { giri: 3, riposo: '0:01:30.000000', note: 'Nessuna pausa tra i due esercizi.' },
          ),
        ],
      },
      {
        id_giorno: '9002',
        id_schede: '900',
        nome: 'Giorno B - Spinta',
        numero: '2',
        giorno_nota: null,
        ultima_esecuzione: dataOra(giorniFa(3, 19, 0)),
        commenti_allenamento: [],
        lista_commenti_esercizi: [],
        gruppi: [
          gruppo('4', 'Singolo', [
            esercizio('303', '90021', [
              { v: 10, peso: 60, riposo: '0:01:30' },
              { v: 8, peso: 65, riposo: '0:01:30' },
              { v: 6, peso: 70, riposo: '0:02:00' },
            ]),
          ]),
          gruppo('5', 'Drop Set', [
            esercizio('304', '90022', [
              { v: 8, peso: 40, riposo: '0:00:00' },
              { v: 6, peso: 32.5, riposo: '0:00:00' },
              { v: 6, peso: 25, riposo: '0:01:30' },
            ]),
          ]),
          gruppo(
            '6',
            'Circuito',
            [
              esercizio('306', '90023', [{ v: 15, riposo: '0:00:15' }]),
              esercizio('305', '90024', [{ v: 0, max: true, riposo: '0:00:15' }]),
              esercizio('314', '90025', [{ cat: 'Durata', v: 45, riposo: '0:00:15' }]),
            ],
            { giri: 3, riposo: '0:01:00.000000' },
          ),
        ],
      },
      {
        id_giorno: '9003',
        id_schede: '900',
        nome: 'Giorno C - Tirata',
        numero: '3',
        giorno_nota: null,
        ultima_esecuzione: '0000-00-00 00:00:00',
        gruppi: [
          gruppo('7', 'Singolo', [
            esercizio('305', '90031', [
              { v: 6, riposo: '0:02:00' },
              { v: 6, riposo: '0:02:00' },
              { v: 0, max: true, riposo: '0:02:00' },
            ]),
          ]),
          gruppo('8', 'Emom', [esercizio('308', '90032', [{ v: 15, peso: 24, riposo: '0:00:00' }])], {
            giri: 10,
            riposo: '0:00:00.000000',
            note: "15 swing all'inizio di ogni minuto.",
          }),
        ],
      },
    ],
    file_allegati: [
      {
        id_upload_file: '71',
        id_sede: DEMO_ID_SEDE,
        id_oggetto_file: '900',
        tipo_file: 'pdf',
        path_file: 'https://files.tavenza.it/schede/forza_ipertrofia.pdf',
        titolo_file: 'Tecnica dei fondamentali',
        descrizione_file: null,
        data_ins: dataOra(giorniFa(20, 10, 0)),
        data_mod: null,
        eliminato: '1',
        data_mod_ita: null,
        url_file: 'https://files.tavenza.it/schede/forza_ipertrofia.pdf',
      },
    ],
    obbiettivo_value: 'Ipertrofia',
    livello_value: 'Intermedio',
  };

  // A second plan without attachments or comment lists. Metcon 1's last training date matches
  // workout '7002'; Metcon 2 leaves `ultima_esecuzione` out altogether, a different form of "never
  // trained" from the zero date in the first plan.
  const condizionamento: Json = {
    id_schede_cliente: '901',
    nome: 'Condizionamento metabolico',
    data_inizio: soloData(giorniFa(10, 0, 0)),
    data_fine: soloData(giorniFa(-20, 0, 0)),
    note: null,
    nome_staff: 'Giulia Neri',
    color_staff: '#E8833F',
    giorni: [
      {
        id_giorno: '9011',
        id_schede: '901',
        nome: 'Metcon 1',
        numero: '1',
        giorno_nota: 'Idratati bene prima di iniziare.',
        ultima_esecuzione: dataOra(giorniFa(2, 7, 45)),
        gruppi: [
          gruppo(
            '11',
            'Amrap',
            [
              esercizio('310', '90111', [{ v: 10, riposo: '0:00:00' }]),
              esercizio('308', '90112', [{ v: 15, peso: 16, riposo: '0:00:00' }]),
              esercizio('309', '90113', [{ cat: 'Distanza', v: 250, riposo: '0:00:00' }]),
            ],
            { durata: '0:12:00.000000', note: 'Conta i giri completati.' },
          ),
          gruppo('12', 'Tabata', [esercizio('315', '90114', [{ cat: 'Durata', v: 20, riposo: '0:00:10' }])], {
            giri: 8,
            durata: '0:04:00.000000',
          }),
        ],
      },
      {
        id_giorno: '9012',
        id_schede: '901',
        nome: 'Metcon 2',
        numero: '2',
        giorno_nota: null,
        gruppi: [
          gruppo(
            '13',
            'Circuito',
            [
              esercizio('312', '90121', [{ v: 5, peso: 50, riposo: '0:00:30' }]),
              esercizio('311', '90122', [{ v: 10, riposo: '0:00:30' }]),
            ],
            { giri: 5, riposo: '0:02:00.000000' },
          ),
        ],
      },
    ],
    obbiettivo_value: 'Resistenza',
    livello_value: 'Avanzato',
  };

  // A member-made plan carries no dates, staff or goal, just the id, name and days that
  // `assegnaId` also writes for plans saved by the app.
  const personale: Json = {
    id_schede_cliente: '950',
    nome: 'La mia full body',
    giorni: [
      {
        id_giorno: '9501',
        id_schede: '950',
        nome: 'Full body',
        numero: '1',
        ultima_esecuzione: dataOra(giorniFa(8, 12, 0)),
        gruppi: [
          gruppo('21', 'Singolo', [
            esercizio('306', '95011', [
              { v: 20, riposo: '0:01:00' },
              { v: 15, riposo: '0:01:00' },
            ]),
          ]),
          gruppo('22', 'Circuito', [esercizio('310', '95012', [{ v: 10, riposo: '0:00:30' }])], {
            giri: 3,
            riposo: '0:01:00.000000',
          }),
        ],
      },
    ],
  };

  // Turns a planned series into a recorded one. The spread makes a copy, so the plan keeps its
  // untouched series. A skipped series loses its value but keeps its weight: `fatto(s, 6, 82.5,
  // true)` gives value "0", weight "82.5", `completata` '1' and `saltata` '2', and the statistics
  // then ignore it.
  const fatto = (s: Json, valoreReale: number, pesoReale: number, saltata = false): Json => ({
    ...s,
    valore_reale: saltata ? '0' : String(valoreReale),
    peso_reale: `${pesoReale}${Number.isInteger(pesoReale) ? '.0' : ''}`,
    completata: saltata ? '1' : '2',
    saltata: saltata ? '2' : '1',
  });
  const giornoA = (forza.giorni as Json[])[0];
  // The second group is passed over, so the recorded workout covers only part of the planned day.
  // These positions depend on the order of `gruppi` above.
  const [gA1, , gA3] = giornoA.gruppi as Json[];
  const eserciziDi = (g: Json) => g.esercizi as Json[];
  const serieDi = (e: Json) => e.serie as Json[];
  const squat = eserciziDi(gA1)[0];
  // Recorded workouts nest group, round, exercise, series, one level deeper than a plan, because
  // each round has its own results. In '7001' the squat series are 8 and 8 at 77.5, 6 at 82.5, and
  // a skipped fourth. In '7002' each of the eight rounds holds one new 20-unit series and the last
  // is skipped, so seven count, 140 in total.
  const allenamenti: Json[] = [
    {
      id_allenamenti: '7001',
      nome_scheda: forza.nome,
      nome_giorno: giornoA.nome,
      data: dataOra(giorniFa(5, 18, 10), false),
      durata: '0:52:40',
      nota: 'Gambe pesanti, ultima serie di squat faticosa.',
      allenamento: [
        {
          id_gruppo: '1',
          tipologia: 'Singolo',
          numero_giri: '1',
          lista_giri: [
            {
              esercizi: [
                {
                  ...squat,
                  serie: serieDi(squat).map((s, i) => fatto(s, i < 2 ? 8 : 6, i < 2 ? 77.5 : 82.5, i === 3)),
                },
              ],
            },
          ],
        },
        {
          id_gruppo: '3',
          tipologia: 'Superserie',
          numero_giri: '3',
          riposo: '0:01:30',
          lista_giri: [0, 1, 2].map(() => ({
            esercizi: eserciziDi(gA3).map((e) => ({ ...e, serie: serieDi(e).map((s) => fatto(s, 12, 16)) })),
          })),
        },
      ],
      commenti_allenamento: [],
      lista_commenti_esercizi: [],
    },
    {
      id_allenamenti: '7002',
      nome_scheda: condizionamento.nome,
      nome_giorno: 'Metcon 1',
      data: dataOra(giorniFa(2, 7, 45), false),
      durata: '0:18:05',
      nota: null,
      allenamento: [
        {
          id_gruppo: '12',
          tipologia: 'Tabata',
          numero_giri: '8',
          durata: '0:04:00',
          lista_giri: Array.from({ length: 8 }, (_, i) => ({
            esercizi: [
              {
                ...esercizio('315', '90114', []),
                serie: [fatto(serie({ cat: 'Durata', v: 20, riposo: '0:00:10' }, '90114'), 20, 0, i === 7)],
              },
            ],
          })),
        },
      ],
    },
  ];
  return { schede: [forza, condizionamento], personali: [personale], allenamenti, prossimoId: 10000 };
}

/**
 * Finds the member's data, seeding it at the first request. The result is the stored object, not a
 * copy, which is why handlers can change it and simply return.
 */
function area(state: FakeState, ctx: Ctx): Area {
  const aree = state.store('schede', () => new Map<string, Area>());
  // With no member in the context the key is the empty string, so such requests would share one
  // area.
  const id = String(ctx.cliente?.cliente.id_cliente ?? '');
  let a = aree.get(id);
  if (!a) {
    a = seedArea(id);
    // Has to be stored before returning; otherwise each request would start again from the seed
    // and lose what was saved.
    aree.set(id, a);
  }
  return a;
}

/**
 * Plans, days, groups, exercises, workouts and comments draw on this one counter, so new ids never
 * repeat within a member's area.
 */
const nuovoId = (a: Area) => String((a.prossimoId += 1));

// ---- reading what the app sends --------------------------------------------------------------

function leggiJson(testo: string): unknown {
  // Malformed text becomes undefined, which the callers' type checks refuse just as they refuse
  // JSON of the wrong shape.
  try {
    return JSON.parse(testo);
  } catch {
    return undefined;
  }
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isOggetto = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Lets nested data be walked without checks: anything but an array counts as empty, and entries
 * that are not objects are dropped. The array is new but the entries are the originals, so
 * changing an entry changes the stored record.
 */
const lista = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isOggetto) : []);

/** Every text scalar and list of a plan as the app's records write them; a wrong type is refused. */
function pianoValido(p: Json): boolean {
  // A missing name passes here; the save handler refuses it afterwards with a message of its own.
  if (p.nome !== undefined && typeof p.nome !== 'string') return false;
  if (p.giorni !== undefined && !Array.isArray(p.giorni)) return false;
  // A missing or null `serie` counts as an empty list; any other value that is not an array fails
  // the whole plan.
  return lista(p.giorni).every((g) =>
    lista(g.gruppi).every((gr) => lista(gr.esercizi).every((e) => Array.isArray(e.serie ?? []))),
  );
}

/** Gives a saved personal plan's days, groups and exercises the ids the server would. */
function assegnaId(a: Area, p: Json, idScheda: string): Json {
  // At plan level only id, name and days survive. Deeper records keep their other fields through
  // the spreads. Non-empty ids are kept, so an edited plan's days can still be matched to their
  // earlier versions; `numero` is rewritten from the position. For a first new plan with one day,
  // group and exercise, the ids run 10001 for the plan, then 10002, 10003 and 10004 going inwards.
  return {
    id_schede_cliente: idScheda,
    nome: p.nome ?? '',
    giorni: lista(p.giorni).map((g, i) => ({
      ...g,
      id_giorno: typeof g.id_giorno === 'string' && g.id_giorno !== '' ? g.id_giorno : nuovoId(a),
      id_schede: idScheda,
      numero: String(i + 1),
      gruppi: lista(g.gruppi).map((gr) => ({
        ...gr,
        id_gruppo: typeof gr.id_gruppo === 'string' && gr.id_gruppo !== '' ? gr.id_gruppo : nuovoId(a),
        esercizi: lista(gr.esercizi).map((e) => ({
          ...e,
          id_schede_esercizi:
            typeof e.id_schede_esercizi === 'string' && e.id_schede_esercizi !== '' ? e.id_schede_esercizi : nuovoId(a),
        })),
      })),
    })),
  };
}

/**
 * Looks through the gym's plans and then the member's own, and returns the stored records
 * themselves, so the caller can add comments and dates to the day.
 */
function trovaGiorno(a: Area, idScheda: string, idGiorno: string): { scheda: Json; giorno: Json } | undefined {
  for (const scheda of [...a.schede, ...a.personali]) {
    // A plan matches by its own id or through a day that carries the id in `id_schede`.
    if (scheda.id_schede_cliente !== idScheda && !lista(scheda.giorni).some((g) => g.id_schede === idScheda)) continue;
    const giorno = lista(scheda.giorni).find((g) => g.id_giorno === idGiorno);
    // A matching plan without the wanted day does not end the search; later plans are still tried.
    if (giorno) return { scheda, giorno };
  }
  return undefined;
}

/**
 * Reads the figures sent as text. Blank text, non-numeric text and values that are not strings
 * count as 0, so one bad field cannot turn a total into NaN.
 */
const num = (v: unknown) => (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0);

/** One exercise's figures per day, from the completed series of the stored workouts. */
function statistiche(a: Area, idEsercizi: string): Json[] {
  // Keyed by calendar day, so several workouts on one date are merged into a single entry.
  const perGiorno = new Map<string, Json[]>();
  for (const w of a.allenamenti) {
    const giorno = typeof w.data === 'string' ? w.data.slice(0, 10) : '';
    // Without a date a workout cannot be placed on a day, so it adds nothing to the figures.
    if (giorno === '') continue;
    for (const g of lista(w.allenamento))
      for (const r of lista(g.lista_giri))
        for (const e of lista(r.esercizi))
          if (e.id_esercizi === idEsercizi)
            for (const s of lista(e.serie))
              if (s.completata === '2') perGiorno.set(giorno, [...(perGiorno.get(giorno) ?? []), s]);
  }
  // Whole numbers get ".0", others two decimals: 1735 becomes "1735.0" and 77.5 becomes "77.50".
  // This differs from `reale`, which leaves 77.5 as it is.
  const due = (n: number) => (Number.isInteger(n) ? `${n}.0` : n.toFixed(2));
  // Dates written year first sort chronologically as text, so the result runs from oldest to
  // newest. Map keys are unique, so the comparison needs no case for equal days.
  return [...perGiorno.entries()]
    .sort(([x], [y]) => (x < y ? -1 : 1))
    .map(([giorno, serie]) => {
      // A series without a category counts as repetitions, the same default as in `serie`.
      const rip = serie.filter((s) => (s.categoria ?? 'Ripetizioni') === 'Ripetizioni');
      const dur = serie.filter((s) => s.categoria === 'Durata');
      const dist = serie.filter((s) => s.categoria === 'Distanza');
      const v = (s: Json) => num(s.valore_reale);
      const p = (s: Json) => num(s.peso_reale);
      // The best series is the one with the highest weight times repetitions, not the heaviest.
      // The strict comparison keeps the earlier one on a tie.
      const migliore = rip.reduce<Json | undefined>(
        (m, s) => (m === undefined || p(s) * v(s) > p(m) * v(m) ? s : m),
        undefined,
      );
      // Epley's estimate of the one-rep maximum.
      const rm = Math.max(0, ...rip.map((s) => p(s) * (1 + v(s) / 30)));
      // For the seeded squat day, 8 and 8 at 77.5 plus 6 at 82.5 give a volume of 620 + 620 + 495
      // = "1735.0" and 22 repetitions. The best series is 77.5 for 8 (620 against 495), yet the
      // one-rep estimate comes from the other: 82.5 × 1.2 = 99 against about 98.17. The 0 passed
      // to `Math.max` keeps a day without such series at 0 instead of -Infinity.
      return {
        giorno: `${giorno} 00:00:00`,
        rm: due(Math.round(rm * 100) / 100),
        volume_totale: due(rip.reduce((t, s) => t + p(s) * v(s), 0)),
        reps_cons_massime: due(Math.max(0, ...rip.map(v))),
        reps_totali: due(rip.reduce((t, s) => t + v(s), 0)),
        miglior_serie_peso: due(migliore ? p(migliore) : 0),
        miglior_serie_ripetizioni: String(migliore ? v(migliore) : 0),
        distanza_totale: due(dist.reduce((t, s) => t + v(s), 0)),
        miglior_distanza: due(Math.max(0, ...dist.map(v))),
        durata_totale: due(dur.reduce((t, s) => t + v(s), 0)),
        miglior_durata: due(Math.max(0, ...dur.map(v))),
      };
    });
}

/** The catalogue's filter values, drawn from the exercises the gym has. */
function impostazioni(state: FakeState): Json {
  const esercizi = state.seed.esercizi;
  // Collects the distinct values of one property pair across the exercises. `idKey` and `nomeKey`
  // are the fields read, `chiave` is the field name under which the id is sent back.
  const valori = (idKey: string, nomeKey: string, chiave: string, cartella: string) => {
    const visti = new Map<string, Json>();
    for (const e of esercizi) {
      const id = e[idKey];
      const nome = e[nomeKey];
      // Exercises with no usable id or name for this filter are passed over; '0' counts as no id.
      if (typeof id !== 'string' || id === '' || id === '0' || typeof nome !== 'string' || nome === '') continue;
      // The first name seen for an id is kept, and the Map returns the values in the order they
      // were first met.
      if (!visti.has(id))
        visti.set(id, {
          [chiave]: id,
          nome,
          nome_eng: nome,
          path_img: `https://img.tavenza.it/${cartella}/${encodeURIComponent(id.toLowerCase())}.png`,
        });
    }
    return [...visti.values()];
  };
  return {
    lista_muscoli: valori('id_esercizi_muscoli', 'nome_muscoli', 'id_esercizi_muscoli', 'muscoli'),
    lista_strumento: valori('id_esercizi_strumento', 'nome_strumento', 'id_esercizi_strumento', 'strumenti'),
    lista_parti_corpo: valori('id_esercizi_corpo', 'nome_corpo', 'id_esercizi_corpo', 'corpo'),
  };
}

// ---- the server functions --------------------------------------------------------------------

export function register(r: Registry): void {
  r.set('getSchedeNew', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    session: 'required',
    handle: (ctx) => ok({ lista_risultati: area(ctx.state, ctx).schede }),
  });

  // Kept apart from the gym's plans because only this list can be edited or deleted by the app.
  r.set('getSchedePersonali', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    session: 'required',
    handle: (ctx) => ok({ lista_risultati: area(ctx.state, ctx).personali }),
  });

  // One function both creates and replaces a personal plan, with `action` choosing between 'ins'
  // and 'mod'. The plan arrives as JSON text and is checked before either branch, so a refusal
  // leaves the stored plans as they were.
  r.set('postSchedaPersonale', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'action', 'id_schede_cliente?', 'json_data'],
    session: 'required',
    handle(ctx) {
      const a = area(ctx.state, ctx);
      const { action, id_schede_cliente: id } = ctx.fields;
      const piano = leggiJson(ctx.fields.json_data);
      if (!isOggetto(piano) || !pianoValido(piano)) return refused('Scheda non valida');
      // A name made only of spaces is refused, but an accepted name is stored untrimmed.
      if (typeof piano.nome !== 'string' || piano.nome.trim() === '') return refused('Inserisci il nome della scheda');
      if (action === 'ins') {
        if (id !== undefined) return refused('Una nuova scheda non ha ancora un id');
        // The id argument is evaluated before `assegnaId` runs, so the plan's number comes before
        // those of its new parts.
        const salvata = assegnaId(a, piano, nuovoId(a));
        a.personali.push(salvata);
        return ok({ id_schede_cliente: salvata.id_schede_cliente }, 'Scheda salvata');
      }
      if (action === 'mod') {
        const i = a.personali.findIndex((p) => p.id_schede_cliente === id);
        // Covers both an absent id and one not among the personal plans. A gym plan's id ends here
        // too, since only `personali` is searched.
        if (id === undefined || i < 0) return refused('Scheda non trovata');
        // Taken before the slot is overwritten, as the earlier days are needed below.
        const prima = a.personali[i];
        const salvata = assegnaId(a, piano, id);
        // The server keeps when each day was last trained; the app does not send it back reliably.
        for (const g of lista(salvata.giorni)) {
          // Days are matched by id, so a moved day keeps its date and a new day finds no match.
          // Only this field is carried over; the other day fields, comment lists included, are
          // those the app sent.
          const vecchio = lista(prima.giorni).find((v) => v.id_giorno === g.id_giorno);
          if (vecchio?.ultima_esecuzione !== undefined) g.ultima_esecuzione = vecchio.ultima_esecuzione;
        }
        a.personali[i] = salvata;
        return ok({ id_schede_cliente: id }, 'Scheda salvata');
      }
      return refused('Azione non valida');
    },
  });

  // Deletes from one of two lists, chosen by `selector`; other selectors are refused, so the gym's
  // plans cannot be removed this way. Deleting a personal plan leaves its workouts in place, as
  // they hold their own copy of the plan's name.
  r.set('elimina', {
    kind: 'form',
    fields: ['codice_sessione', 'id', 'selector'],
    session: 'required',
    handle(ctx) {
      const a = area(ctx.state, ctx);
      const { id, selector } = ctx.fields;
      const chiave =
        selector === 'schede_personali' ? 'personali' : selector === 'risultati_allenamenti' ? 'allenamenti' : null;
      if (chiave === null) return refused('Elemento non eliminabile');
      const campoId = chiave === 'personali' ? 'id_schede_cliente' : 'id_allenamenti';
      // An unchanged length after filtering is how an unknown id is detected.
      const prima = a[chiave].length;
      a[chiave] = a[chiave].filter((x) => x[campoId] !== id);
      if (a[chiave].length === prima) return refused('Elemento non trovato');
      return ok(null, 'Eliminato con successo');
    },
  });

  r.set('getRisultatiAllenamenti', {
    kind: 'form',
    fields: ['codice_sessione', 'id_esercizi?'],
    session: 'required',
    handle(ctx) {
      const a = area(ctx.state, ctx);
      const idEse = ctx.fields.id_esercizi;
      // True if the exercise occurs in some round of the workout, even if its series were all
      // skipped. `statistiche` is stricter and needs a completed series.
      const contiene = (w: Json) =>
        lista(w.allenamento).some((g) =>
          lista(g.lista_giri).some((r) => lista(r.esercizi).some((e) => e.id_esercizi === idEse)),
        );
      return ok({ lista_allenamenti: idEse === undefined ? a.allenamenti : a.allenamenti.filter(contiene) });
    },
  });

  // Stores a finished workout and also updates the plan it came from: its comments join the day's
  // lists and the day gets a new last training date. The checks come before the first id is drawn,
  // so a refused request changes nothing.
  r.set('postRisultatiAllenamentoNew', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_schede_cliente', 'id_giorno', 'json_data', 'commenti'],
    session: 'required',
    handle(ctx) {
      const a = area(ctx.state, ctx);
      const { id_schede_cliente: idScheda, id_giorno: idGiorno } = ctx.fields;
      const w = leggiJson(ctx.fields.json_data);
      const commenti = leggiJson(ctx.fields.commenti);
      if (!isOggetto(w) || !Array.isArray(w.allenamento)) return refused('Allenamento non valido');
      if (!Array.isArray(commenti) || !commenti.every(isOggetto)) return refused('Commenti non validi');
      const trovato = trovaGiorno(a, idScheda, idGiorno);
      if (!trovato) return refused('Giorno della scheda non trovato');
      const { scheda, giorno } = trovato;
      // Drawn before the comments are built because each of them has to point to this workout.
      const id = nuovoId(a);
      const adesso = adessoDemo();
      const cliente = ctx.cliente?.cliente;
      // The app's fields are spread first, so the ids and flags set here win over whatever was
      // sent. The member's own comments are stored as already read and with `chi` '2', which keeps
      // them out of the unread count.
      const salvati: Json[] = commenti.map((c) => ({
        ...c,
        id_allenamenti_commenti: nuovoId(a),
        id_sede: ctx.fields.id_sede,
        id_cliente: String(cliente?.id_cliente ?? ''),
        id_schede_cliente: idScheda,
        id_schede: idScheda,
        id_allenamenti: id,
        letto: '2',
        chi: '2',
        data_mod: dataOra(adesso),
        eliminato: '1',
      }));
      // A comment naming a plan exercise goes to the day's exercise list, the others to the list
      // for the whole day.
      for (const c of salvati) {
        const chiave =
          typeof c.id_schede_esercizi === 'string' && c.id_schede_esercizi !== ''
            ? 'lista_commenti_esercizi'
            : 'commenti_allenamento';
        // `lista` supplies an empty list for days seeded without one, so the first comment creates
        // it.
        giorno[chiave] = [...lista(giorno[chiave]), c];
      }
      giorno.ultima_esecuzione = dataOra(adesso);
      const nomeGiorno = typeof giorno.nome === 'string' ? giorno.nome : null;
      // Here the app's data is spread last, the reverse of the comments above: the names taken
      // from the plan are only defaults, and a name sent with the workout replaces them.
      a.allenamenti.push({
        id_allenamenti: id,
        nome_scheda: scheda.nome ?? null,
        nome_giorno: nomeGiorno,
        ...w,
      });
      return ok({ id_allenamenti: id }, 'Allenamento salvato');
    },
  });

  // Marks trainer comments as read, either for one plan exercise or for a plan's whole-day
  // comments, depending on which ids are sent.
  r.set('postLeggiCommentoAllenamento', {
    kind: 'form',
    fields: ['codice_sessione', 'id_schede_cliente?', 'id_schede_esercizi?'],
    session: 'required',
    handle(ctx) {
      const a = area(ctx.state, ctx);
      const { id_schede_cliente: idScheda, id_schede_esercizi: idEse } = ctx.fields;
      // With neither id the filters below would let through the whole-day comments of every plan.
      if (idScheda === undefined && idEse === undefined) return refused('Nessun commento indicato');
      // Counts only comments that change from unread to read, so repeating a request answers 0.
      let letti = 0;
      for (const scheda of [...a.schede, ...a.personali])
        for (const g of lista(scheda.giorni))
          for (const c of [...lista(g.commenti_allenamento), ...lista(g.lista_commenti_esercizi)]) {
            // The member's own comments are skipped; they are stored as read from the start.
            if (c.chi !== '1') continue;
            if (idScheda !== undefined && c.id_schede_cliente !== idScheda) continue;
            if (idEse !== undefined && c.id_schede_esercizi !== idEse) continue;
            // With a plan id alone, exercise comments stay unread. On the fresh seed, plan '900'
            // marks just comment '1', while exercise '90011' marks comment '2'.
            if (idEse === undefined && typeof c.id_schede_esercizi === 'string' && c.id_schede_esercizi !== '')
              continue;
            if (c.letto !== '2') letti += 1;
            // Changes the stored comment itself, so the next reading of the plans shows it as
            // read.
            c.letto = '2';
          }
      return ok({ letti });
    },
  });

  r.set('getImpostazioniEsercizi', {
    kind: 'query-get',
    senzaBarra: true,
    fields: ['codice_sessione', 'id_sede', 'versione'],
    session: 'required',
    // Built from the shared catalogue, so the answer is the same for each member and no area is
    // seeded.
    handle: (ctx) => ok(impostazioni(ctx.state)),
  });

  r.set('getStatsEsercizio', {
    kind: 'form',
    fields: ['codice_sessione', 'id_esercizi'],
    session: 'required',
    // Computed afresh from the stored workouts on each call, so saved and deleted workouts count
    // at once. An exercise with no completed series gives an empty list, not a refusal.
    handle: (ctx) => ok({ lista_risultati: statistiche(area(ctx.state, ctx), ctx.fields.id_esercizi) }),
  });
}
