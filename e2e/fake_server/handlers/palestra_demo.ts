/**
 * The demo gym's catalogue (courses, staff, events, courts, news, media) and the little calendar
 * arithmetic the timetable and booking handlers share. Everything is a pure function of the date
 * asked for, so runs are repeatable; what members write lives in the stores below.
 */
import { GIORNI_SETTIMANA, MESI, dataItaDemo, giornoDemo, giornoInParoleDemo, oggiDemo } from '../oggi';
import type { FakeState, Json } from '../state';

// ---- calendar (UTC throughout: the server's days never move with the host's time zone) ----

const GIORNI = GIORNI_SETTIMANA.map((g) => g.charAt(0).toUpperCase() + g.slice(1));

/** Days the gym is closed, with the reason shown instead of slots. */
export const FESTIVITA: Record<string, string> = {
  [giornoDemo(-1)]: 'Chiusura per festività',
  [giornoDemo(6)]: 'Chiusura per festività',
  [giornoDemo(11)]: 'Chiusura per manutenzione',
};

/**
 * Reads a yyyy-MM-dd day as midnight UTC. Anything else, including a day that does not exist or a
 * string with a time after it, gives undefined, so callers must handle that case.
 */
export function parseIso(giorno: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(giorno);
  if (!m) return undefined;
  // The month is written from 1 but Date.UTC counts it from 0, hence the minus one here and again
  // in the check below.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  // Date.UTC rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, month
  // index 2 where 1 was asked for, so it is rejected. Comparing the month is enough, since a
  // two-digit day outside the month, from 00 to 99, lands in a different one.
  return d.getUTCMonth() === +m[2] - 1 ? d : undefined;
}

/** The court booking's day form, dd-MM-yyyy. */
export function parseItaTrattino(giorno: string): Date | undefined {
  // Only reorders the parts and leaves the calendar check to parseIso, so 31-04-2024 matches the
  // pattern and still comes back undefined.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(giorno);
  return m ? parseIso(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
}

/**
 * Two-digit padding for days and months; text already two characters or longer passes through
 * unchanged.
 */
const due = (n: number) => String(n).padStart(2, '0');
/**
 * The reverse of parseIso. It reads the UTC parts of the date, because local getters could give
 * the day before or after, depending on the host's time zone.
 */
export const iso = (d: Date) => `${d.getUTCFullYear()}-${due(d.getUTCMonth() + 1)}-${due(d.getUTCDate())}`;
/**
 * With the default separator it gives 05/01/2025; with '-' it gives 05-01-2025, the form
 * parseItaTrattino reads back.
 */
export const ita = (d: Date, sep = '/') =>
  `${due(d.getUTCDate())}${sep}${due(d.getUTCMonth() + 1)}${sep}${d.getUTCFullYear()}`;
/**
 * Adds whole days of 86,400,000 ms, which is exact only because these dates live in UTC, where no
 * day has 23 or 25 hours. A negative n goes back, and the date passed in is not changed.
 */
export const piuGiorni = (d: Date, n: number) => new Date(d.getTime() + n * 86_400_000);
/** 1 = Monday … 7 = Sunday, the ids the timetable and the preferences use. */
export const idGiorno = (d: Date) => ((d.getUTCDay() + 6) % 7) + 1;
/**
 * Indexes the day names with getUTCDay, where 0 is Sunday, unlike idGiorno, where Sunday is 7. The
 * names therefore have to be listed from Sunday and the months from January.
 */
export const nomeGiorno = (d: Date) => `${GIORNI[d.getUTCDay()]} ${d.getUTCDate()} ${MESI[d.getUTCMonth()]}`;
/**
 * Turns 2025-01-05 into 05/01/2025. A string parseIso refuses is returned as it came, so this
 * never throws on a malformed day, but the result is not guaranteed to be in the Italian form.
 */
export const isoToIta = (giorno: string) => {
  const d = parseIso(giorno);
  return d ? ita(d) : giorno;
};

/** Euro amounts as the server writes them: decimal text with a point. */
export const euro = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

// ---- people other than the logged-in members, who fill the classes ----

const ALTRI = [
  ['7101', 'Chiara', 'Galli'],
  ['7102', 'Matteo', 'Lombardi'],
  ['7103', 'Francesca', 'Moretti'],
  ['7104', 'Andrea', 'Barbieri'],
  ['7105', 'Valentina', 'Fontana'],
  ['7106', 'Simone', 'Santoro'],
  ['7107', 'Martina', 'Mariani'],
  ['7108', 'Lorenzo', 'Rinaldi'],
  ['7109', 'Alessia', 'Caruso'],
  ['7110', 'Federico', 'Ferrara'],
  ['7111', 'Giorgia', 'Testa'],
  ['7112', 'Riccardo', 'Gatti'],
  ['7113', 'Elisa', 'Pellegrini'],
  ['7114', 'Tommaso', 'Palumbo'],
];

/** A booked person (`Prenotati`); stato "2" active, "1" waiting. */
export function prenotato(id: string, nome: string, cognome: string, stato: '1' | '2'): Json {
  // The image paths are present but null, so a booked person has the same set of keys whichever
  // function asked for the record.
  return { id_cliente: id, nome, cognome, stato, path_img_list: null, path_img_inner: null, path_img_big: null };
}

/** `n` other people from a rotation that depends on `seme`, so each slot has its own crowd. */
export function altriPrenotati(seme: number, n: number, stato: '1' | '2', salta = 0): Json[] {
  // Takes n neighbours from ALTRI, starting at seme + salta and wrapping at the end. A second call
  // for the same slot can pass the first call's n as salta to go on with other people: seme 3 with
  // n 5 uses positions 3 to 7, then salta 5 starts from 8. The list has 14 people, so an n of 16
  // repeats the first two.
  return Array.from({ length: n }, (_, i) => {
    // With seme 12 and no salta the positions are 12, 13, 0, 1 and so on. The sum must not be
    // negative: the remainder would usually be negative too, and destructuring the missing entry
    // would throw.
    const [id, nome, cognome] = ALTRI[(seme + salta + i) % ALTRI.length];
    return prenotato(id, nome, cognome, stato);
  });
}

// ---- catalogue ----

const sedeId = (state: FakeState) => Object.keys(state.seed.sedi)[0];

/**
 * A course as the catalogue keeps it; corsoJson expands it into the full server record, filling
 * the fields that do not differ between courses with constants.
 */
interface Corso {
  /**
   * The key that SlotTemplate.corso and Staff.corsi point to.
   */
  id: string;
  nome: string;
  /**
   * Display text only. Which person takes appointments for a course is decided by Staff.corsi, so
   * changing a name here does not move the course to someone else.
   */
  istruttore: string;
  categoria: string;
  color: string;
  /**
   * HTML, sent as it is, so special characters have to be written as entities, like the apostrophe
   * in course 207.
   */
  testo: string;
  /** Price of a drop-in lesson for courses no subscription of the member covers. */
  prezzoLezione?: number;
  /**
   * When absent, corsoJson sends an empty string rather than null.
   */
  link?: string;
  /** Codes of the catalogue subscriptions the course page offers. */
  abbonamenti?: string[];
}

/**
 * Courses 201 to 206 appear in the weekly SLOTS, while 207 to 209 are reached only as appointments
 * through STAFF. The ids 208 and 209 are also written out as constants in casi_demo.ts, so
 * renumbering a course means changing those places together.
 */
export const CORSI: Corso[] = [
  {
    id: '201',
    nome: 'Functional Training',
    istruttore: 'Luca Bianchi',
    categoria: 'Fitness',
    color: '#FF4E00',
    testo: '<p>Allenamento a circuito per forza, resistenza e coordinazione. Adatto a tutti i livelli.</p>',
    abbonamenti: ['OPEN1', 'CRED10'],
  },
  {
    id: '202',
    nome: 'Yoga Flow',
    istruttore: 'Sara Conti',
    categoria: 'Benessere',
    color: '#4CAF50',
    testo: '<p>Sequenze fluide di <b>asana</b> e respiro per mobilità e concentrazione.</p>',
    link: 'https://video.tavenza.it/yoga-flow',
  },
  {
    id: '203',
    nome: 'Spinning',
    istruttore: 'Davide Russo',
    categoria: 'Cardio',
    color: '#2196F3',
    testo: '<p>Pedalata di gruppo a ritmo di musica, 45 minuti ad alta intensità.</p>',
  },
  {
    id: '204',
    nome: 'Pilates',
    istruttore: 'Elena Marini',
    categoria: 'Benessere',
    color: '#9C27B0',
    testo: '<p>Controllo del core, postura e respirazione con piccoli attrezzi.</p>',
  },
  {
    id: '205',
    nome: 'CrossFit WOD',
    istruttore: 'Luca Bianchi',
    categoria: 'CrossFit',
    color: '#F44336',
    testo: '<p>Il WOD del giorno: movimenti funzionali ad alta intensità, scalati sul tuo livello.</p>',
  },
  {
    id: '206',
    nome: 'Boxe',
    istruttore: 'Davide Russo',
    categoria: 'Combattimento',
    color: '#795548',
    testo: '<p>Tecnica, sacco e preparazione atletica. Lezione acquistabile singolarmente.</p>',
    prezzoLezione: 15,
  },
  {
    id: '207',
    nome: 'Personal Training',
    istruttore: 'Luca Bianchi',
    categoria: 'Personal',
    color: '#FF9800',
    testo: '<p>Un&#39;ora con il tuo coach su un programma solo tuo.</p>',
  },
  {
    id: '208',
    nome: 'Consulenza nutrizionale',
    istruttore: 'Elena Marini',
    categoria: 'Personal',
    color: '#009688',
    testo: '<p>Valutazione delle abitudini alimentari e piano personalizzato.</p>',
  },
  {
    id: '209',
    nome: 'Fisioterapia',
    istruttore: 'Studio Fisio',
    categoria: 'Personal',
    color: '#607D8B',
    testo: '<p>Trattamenti di recupero e prevenzione infortuni.</p>',
  },
];

/**
 * Undefined for an unknown id. What it returns is the shared catalogue entry, so a caller that
 * changed it would change the course for everyone after.
 */
export const corso = (id: string) => CORSI.find((c) => c.id === id);

/**
 * Builds the course record. The catalogue of subscriptions is optional: without it
 * lista_abbonamenti is empty even for a course that names some codes. With it, the offers follow
 * the order of the course's codes rather than the catalogue's, and a code with no match simply
 * adds nothing.
 */
export function corsoJson(c: Corso, idSede: string, catalogo: Json[] = []): Json {
  // Ids, amounts and flags travel as text. Where this module derives a flag from a condition, '2'
  // means yes and '1' means no, so a flag must not be tested for truthiness: both values are
  // truthy. A course without prezzoLezione gets '0.00' in both price fields; boxing, at 15, gets
  // '15.00'.
  return {
    id_corso: c.id,
    codice: `C${c.id}`,
    nome: c.nome,
    istruttore: c.istruttore,
    categoria: c.categoria,
    path_img: null,
    link: c.link ?? '',
    testo: c.testo,
    stato: '2',
    prenotabile: '2',
    tipo_corso: '1',
    ingressi: '1',
    ordine: c.id,
    inviato: '2',
    id_sede: idSede,
    color: c.color,
    prezzo: c.prezzoLezione ? euro(c.prezzoLezione) : '0.00',
    prezzo_web: c.prezzoLezione ? euro(c.prezzoLezione) : '0.00',
    data_ins: `${giornoDemo(-116)} 09:00:00`,
    data_mod: `${giornoDemo(-41)} 18:20:00`,
    eliminato: '1',
    tipo: 'corsi',
    url: null,
    path_img_list: null,
    path_img_inner: null,
    path_img_big: null,
    path_img_small: null,
    numero_commenti: '0',
    frase_commenti: null,
    stato_commenti: '1',
    numero_daje: '0',
    frase_daje: null,
    stato_daje: '1',
    id_istruttori: [],
    lista_abbonamenti: (c.abbonamenti ?? []).flatMap((codice) =>
      catalogo.filter((a) => a.codice_abbonamenti === codice),
    ),
  };
}

/**
 * A person of the gym. Those with empty corsi and ore still get a full record from staffJson, with
 * no appointment courses in it.
 */
interface Staff {
  /**
   * Also the start of the id that names an appointment place: casi_demo.ts recognises the
   * treatment room by an id_disponibilita_staff beginning with '105'. No other id may therefore
   * begin with those digits.
   */
  id: string;
  /**
   * Matches the istruttore text of the courses by spelling alone; no code here joins the two.
   */
  nome: string;
  specifica: string;
  mail: string;
  telefono: string;
  /** Courses booked as appointments with this person. */
  corsi: string[];
  /** Appointment start hours on working days. */
  ore: number[];
  /**
   * A full address, sent unchanged, or null in the record when the person has none.
   */
  instagram?: string;
}

/**
 * The special cases in casi_demo.ts lean on these hours: they expect person 105 to have 10 and 18,
 * and person 104 to have 16. Removing one of them from ore would leave the matching case without
 * an appointment to start from.
 */
export const STAFF: Staff[] = [
  {
    id: '101',
    nome: 'Luca Bianchi',
    specifica: 'Head coach, CrossFit L2',
    mail: 'luca.bianchi@tavenza.it',
    telefono: '+39 051 640 1101',
    corsi: ['207'],
    ore: [9, 10, 11, 17, 18],
    instagram: 'https://instagram.com/luca.coach',
  },
  {
    id: '102',
    nome: 'Sara Conti',
    specifica: 'Insegnante di yoga',
    mail: 'sara.conti@tavenza.it',
    telefono: '+39 051 640 1102',
    corsi: [],
    ore: [],
  },
  {
    id: '103',
    nome: 'Davide Russo',
    specifica: 'Istruttore di spinning e boxe',
    mail: 'davide.russo@tavenza.it',
    telefono: '+39 051 640 1103',
    corsi: [],
    ore: [],
  },
  {
    id: '104',
    nome: 'Elena Marini',
    specifica: 'Biologa nutrizionista, istruttrice Pilates',
    mail: 'elena.marini@tavenza.it',
    telefono: '+39 051 640 1104',
    corsi: ['208'],
    ore: [14, 15, 16],
  },
  {
    id: '105',
    nome: 'Studio Fisio',
    specifica: 'Sala trattamenti',
    mail: 'fisio@tavenza.it',
    telefono: '+39 051 640 1105',
    corsi: ['209'],
    ore: [10, 12, 16, 18],
  },
];

/**
 * Undefined for an unknown id, like the other lookups by id in this module.
 */
export const staff = (id: string) => STAFF.find((s) => s.id === id);

/**
 * Expands a person into the server's record. Each id in corsi must exist in CORSI, because the
 * course name is read without a check and a wrong id would throw while the record is being built.
 */
export function staffJson(s: Staff, idSede: string): Json {
  return {
    id_staff: s.id,
    codice: `S${s.id}`,
    color: '#FF4E00',
    nome: s.nome,
    specifica: s.specifica,
    telefono: s.telefono,
    mail: s.mail,
    web: 'https://www.tavenza.it/staff',
    facebook: null,
    twitter: null,
    google: null,
    linkedin: null,
    instagram: s.instagram ?? null,
    curriculum: null,
    compenso_ore: null,
    compenso_ore_tipo: null,
    compenso_personal: null,
    compenso_personal_tipo: null,
    testo: `<p>${s.specifica}. Ti aspetto in palestra!</p>`,
    path_img: null,
    id_sede: idSede,
    stato: '2',
    ordine: s.id,
    data_ins: `${giornoDemo(-116)} 09:00:00`,
    data_mod: `${giornoDemo(-116)} 09:00:00`,
    eliminato: '1',
    nome_sede: 'Tavenza Fitness Club',
    tipo: 'staff',
    url: null,
    path_img_list: null,
    path_img_inner: null,
    path_img_big: null,
    path_img_small: null,
    numero_commenti: '0',
    frase_commenti: null,
    stato_commenti: '1',
    numero_daje: '0',
    frase_daje: null,
    stato_daje: '1',
    corsi_staff: s.corsi.map((id) => ({
      nome: corso(id)!.nome,
      id_corso: id,
      path_img_list: null,
      path_img_inner: null,
      path_img_big: null,
      path_img_small: null,
    })),
    foto: [],
  };
}

// ---- timetable ----

export interface SlotTemplate {
  /**
   * By convention 3, then the weekday, then a two-digit counter: 3403 is the third slot of
   * Thursday. The weekday is still taken from giorno, so the two must be kept in step by hand.
   */
  id: string;
  /**
   * The id of an entry in PALINSESTI.
   */
  palinsesto: '1' | '2';
  /**
   * From 1 for Monday to 7 for Sunday, the numbering idGiorno returns, so a date and a slot can be
   * compared directly.
   */
  giorno: number;
  /**
   * Start and end are HH:mm text with a leading zero, which makes them sort correctly as plain
   * strings.
   */
  inizio: string;
  fine: string;
  /**
   * The id of an entry in CORSI, not the course's name.
   */
  corso: string;
  stanza: string;
  /**
   * Total capacity, including the places in occupati: slot 3103 has 14 places and 13 taken, so one
   * is free, while 3202 has 16 of 16 and starts full.
   */
  posti: number;
  /** Places taken by other members before anyone of the demo books. */
  occupati: number;
  /** Bookable from the app. */
  iscrizioni?: boolean;
  /**
   * Set only on slot 3303, whose room is 'Online'; left out elsewhere, so absent has to be read as
   * false.
   */
  online?: boolean;
  /**
   * Text like the other server amounts, and left out unless the slot sets its own value, as 3503
   * does with '2'.
   */
  crediti?: string;
  /**
   * Plain text about this slot, kept apart from the course's HTML description because the same
   * course has slots with and without a note.
   */
  nota?: string;
}

/**
 * Keeps the timetable to one row per slot. The extras are spread last so that they win over the
 * default: that is how 3702 turns iscrizioni off. With the spread placed before iscrizioni: true,
 * the open box would become bookable.
 */
const S = (
  id: string,
  palinsesto: '1' | '2',
  giorno: number,
  inizio: string,
  fine: string,
  corso: string,
  stanza: string,
  posti: number,
  occupati: number,
  extra: Partial<SlotTemplate> = {},
): SlotTemplate => ({
  id,
  palinsesto,
  giorno,
  inizio,
  fine,
  corso,
  stanza,
  posti,
  occupati,
  iscrizioni: true,
  ...extra,
});

/** The weekly timetable: "1" the studios, "2" the CrossFit box. */
export const SLOTS: SlotTemplate[] = [
  S('3101', '1', 1, '07:30', '08:15', '203', 'Sala Bike', 16, 9),
  S('3102', '1', 1, '12:30', '13:30', '204', 'Sala Corsi', 12, 5),
  S('3103', '1', 1, '19:00', '20:00', '202', 'Sala Zen', 14, 13),
  S('3104', '2', 1, '18:00', '19:00', '205', 'Box', 12, 8),
  S('3201', '1', 2, '09:00', '10:00', '201', 'Sala Corsi', 15, 6),
  S('3202', '1', 2, '18:30', '19:15', '203', 'Sala Bike', 16, 16),
  S('3203', '1', 2, '20:00', '21:00', '206', 'Ring', 10, 4),
  S('3204', '2', 2, '07:00', '08:00', '205', 'Box', 12, 5),
  S('3301', '1', 3, '12:30', '13:30', '201', 'Sala Corsi', 15, 7),
  S('3302', '1', 3, '19:00', '20:00', '204', 'Sala Corsi', 12, 12),
  S('3303', '1', 3, '21:00', '22:00', '202', 'Online', 30, 6, {
    online: true,
    nota: 'Il link alla diretta arriva via mail 15 minuti prima.',
  }),
  S('3304', '2', 3, '18:00', '19:00', '205', 'Box', 12, 10),
  S('3401', '1', 4, '07:30', '08:15', '203', 'Sala Bike', 16, 8),
  S('3402', '1', 4, '18:00', '19:00', '201', 'Sala Corsi', 15, 13),
  S('3403', '1', 4, '20:00', '21:00', '206', 'Ring', 10, 7),
  S('3404', '2', 4, '19:00', '20:00', '205', 'Box', 12, 9),
  S('3501', '1', 5, '12:30', '13:30', '202', 'Sala Zen', 14, 4),
  S('3502', '1', 5, '18:30', '19:15', '203', 'Sala Bike', 16, 10),
  S('3503', '2', 5, '18:00', '19:00', '205', 'Box', 12, 12, { crediti: '2' }),
  S('3601', '1', 6, '10:00', '11:00', '201', 'Sala Corsi', 15, 15),
  S('3602', '1', 6, '11:15', '12:00', '203', 'Sala Bike', 16, 6),
  S('3603', '1', 6, '12:00', '13:00', '204', 'Sala Corsi', 12, 3),
  S('3604', '2', 6, '10:00', '11:30', '205', 'Box', 14, 9, { nota: 'Team WOD a coppie: porta un compagno!' }),
  S('3701', '1', 7, '10:00', '11:00', '202', 'Sala Zen', 14, 5),
  S('3702', '2', 7, '10:30', '12:00', '205', 'Box', 20, 4, {
    iscrizioni: false,
    nota: 'Open box: accesso libero senza prenotazione.',
  }),
];

/**
 * Finds the weekly template, which carries a weekday but no date; the caller has to combine it
 * with the day being asked for. An unknown id gives undefined.
 */
export const slot = (id: string) => SLOTS.find((s) => s.id === id);

/**
 * The ids are those used in SlotTemplate.palinsesto, so a slot with any other value would belong
 * to no timetable listed here. Exactly one entry has principale set to '2'.
 */
export const PALINSESTI = [
  { id: '1', nome: 'Sala Corsi', principale: '2' },
  { id: '2', nome: 'Box CrossFit', principale: '1' },
];

// ---- events ----

interface Evento {
  /**
   * Event 404 is the one whose record carries an attachment, and eventoJson picks it by this id.
   */
  id: string;
  nome: string;
  testo: string;
  /**
   * Must be yyyy-MM-dd: eventoJson converts it with isoToIta, which would pass any other form
   * through unchanged, and also puts a time after it to make the booking deadlines.
   */
  giorno: string;
  inizio: string;
  /**
   * On the same day as the start, since the record uses giorno for both dates. An event past
   * midnight cannot be expressed, and event 403 stops at 23:59.
   */
  fine: string;
  luogo: string;
  /**
   * Total capacity; the places in occupati are part of it, so event 402 has 32 - 27 = 5 left at
   * the start.
   */
  posti: number;
  occupati: number;
  /**
   * In euros. Exactly 0 means free, and this alone decides whether the event is marked as
   * purchasable.
   */
  prezzo: number;
  /**
   * The advance payment in euros, sent as prezzo_anticipo beside the full price. Event 403 costs
   * 30 with 10 in advance; 0 means no advance.
   */
  anticipo: number;
  /**
   * Optional: when missing, the record says '1', not highlighted.
   */
  inEvidenza?: boolean;
}

/**
 * The days are offsets from the demo's today, computed once when the module loads. They cover a
 * past event (401, six days ago), one today (402) and two ahead (403 and 404), with both free and
 * paid ones among them.
 */
export const EVENTI: Evento[] = [
  {
    id: '401',
    nome: 'Open Day di Natale',
    testo: '<p>Porta un amico: lezioni gratuite, panettone e brindisi.</p>',
    giorno: giornoDemo(-6),
    inizio: '10:00',
    fine: '13:00',
    luogo: 'Tavenza Fitness Club',
    posti: 60,
    occupati: 38,
    prezzo: 0,
    anticipo: 0,
  },
  {
    id: '402',
    nome: 'Maratona Spinning di Santo Stefano',
    testo: '<p>Due ore di pedalata con tre istruttori e DJ set. Il ricavato va in beneficenza.</p>',
    giorno: giornoDemo(0),
    inizio: '10:00',
    fine: '12:00',
    luogo: 'Sala Bike',
    posti: 32,
    occupati: 27,
    prezzo: 15,
    anticipo: 0,
    inEvidenza: true,
  },
  {
    id: '403',
    nome: 'Capodanno Fit Party',
    testo: '<p>WOD di fine anno, cena a buffet e countdown insieme.</p>',
    giorno: giornoDemo(5),
    inizio: '19:00',
    fine: '23:59',
    luogo: 'Box CrossFit',
    posti: 40,
    occupati: 22,
    prezzo: 30,
    anticipo: 10,
  },
  {
    id: '404',
    nome: 'Workshop Mobilità e Postura',
    testo: '<p>Workshop pratico con Elena Marini: porta il tappetino.</p>',
    giorno: giornoDemo(14),
    inizio: '15:00',
    fine: '17:00',
    luogo: 'Sala Corsi',
    posti: 20,
    occupati: 14,
    prezzo: 0,
    anticipo: 0,
  },
];

/**
 * Undefined when the id is not in EVENTI; past events are found as well, since no date is checked.
 */
export const evento = (id: string) => EVENTI.find((e) => e.id === id);

/** The event record; `prenotazione` and `prenotati` come from the bookings kept by the run. */
export function eventoJson(e: Evento, idSede: string, prenotazione: Json | null, prenotati: Json[]): Json {
  // Drives acquistabile, where the sense is inverted: a free event gets '1' and a paid one '2'.
  const gratis = e.prezzo === 0;
  // The street and number are repeated in via and numero_civico below, so a change of address has
  // to be made in each place.
  const citta = 'Via Roma 12, Bologna';
  // The two event dates go out as dd/MM/yyyy, while the booking window keeps yyyy-MM-dd with a
  // time. Bookings and cancellations both close at 08:00 on the event's own day, earlier than the
  // start of each event in EVENTI.
  return {
    id_evento: e.id,
    id_sede: idSede,
    codice: `E${e.id}`,
    codice_sede: idSede,
    path_img: null,
    nome: e.nome,
    testo: e.testo,
    file_allegato: e.id === '404' ? 'https://www.tavenza.it/eventi/workshop-mobilita.pdf' : '',
    data_inizio: isoToIta(e.giorno),
    data_fine: isoToIta(e.giorno),
    orario_inizio: e.inizio,
    orario_fine: e.fine,
    luogo: e.luogo,
    via: 'Via Roma',
    numero_civico: '12',
    codice_istat: '037006',
    lat: '44.4949',
    lon: '11.3426',
    stato: '2',
    inviato: '2',
    eliminato: '1',
    data_ins: `${giornoDemo(-36)} 10:00:00`,
    data_mod: `${giornoDemo(-25)} 09:30:00`,
    prenotabile: '2',
    data_inizio_prenotazioni: `${giornoDemo(-36)} 10:00:00`,
    data_fine_prenotazioni: `${e.giorno} 08:00:00`,
    data_fine_cancellazioni: `${e.giorno} 08:00:00`,
    numero_posti: String(e.posti),
    prezzo: euro(e.prezzo),
    prezzo_web: euro(e.prezzo),
    id_utente: '1',
    provenienza: 'gestionale',
    id_utente_cancellazione: null,
    prenotazione,
    data_cancellazione: null,
    provenienza_cancellazione: null,
    acquistabile: gratis ? '1' : '2',
    prezzo_anticipo: euro(e.anticipo),
    in_evidenza: e.inEvidenza ? '2' : '1',
    indirizzo_corto: citta,
    indirizzo_completo: `${citta} (BO), Italia`,
    url: null,
    path_img_list: null,
    path_img_inner: null,
    path_img_big: null,
    path_img_small: null,
    numero_commenti: '0',
    frase_commenti: null,
    stato_commenti: '1',
    numero_daje: '0',
    frase_daje: null,
    stato_daje: '1',
    tipo: 'eventi',
    prenotati,
    galleria_immagini: [],
  };
}

// ---- courts ----

export const SPORTS = [
  { id: '1', nome: 'Padel' },
  { id: '2', nome: 'Tennis' },
  { id: '3', nome: 'Calcetto' },
];

/**
 * One length of booking with its price before the evening surcharge; a court's sport can have
 * several.
 */
interface TariffaBase {
  durata: number;
  prezzo: number;
  /**
   * The part in euros to pay in advance. campoJson does not send it, so it matters only to code
   * that reads the tariff itself.
   */
  anticipo: number;
  /**
   * Absent when the court cannot be paid with credits: campoJson then sends '0' and sets
   * is_crediti to '1'.
   */
  crediti?: number;
}

/**
 * A court and the sports played on it. Polivalente A has two, each with its own tariffs, which is
 * why prices hang on the pairing and not on the court.
 */
interface CampoDemo {
  id: string;
  nome: string;
  tipo: string;
  /**
   * '1' is outdoors and '2' covered; campoJson words the description from it.
   */
  coperto: string;
  /**
   * Shown as nome_terreno and also compared letter by letter: only 'Terra rossa' gives the terrain
   * code '2', and any other spelling falls back to '1'.
   */
  terreno: string;
  /** id_campi_sports → sport with its tariffs. */
  sports: { idCampiSports: string; idSports: string; tariffe: TariffaBase[] }[];
}

/**
 * Each idCampiSports has to be unique over all the courts, not just within one, because campoSport
 * stops at the first match. Each sport needs at least one tariff, and the first is the one whose
 * length becomes the default durata.
 */
export const CAMPI: CampoDemo[] = [
  {
    id: '501',
    nome: 'Padel 1',
    tipo: '1',
    coperto: '2',
    terreno: 'Erba sintetica',
    sports: [
      {
        idCampiSports: '601',
        idSports: '1',
        tariffe: [
          { durata: 60, prezzo: 40, anticipo: 10, crediti: 4 },
          { durata: 90, prezzo: 56, anticipo: 14, crediti: 6 },
        ],
      },
    ],
  },
  {
    id: '502',
    nome: 'Padel 2',
    tipo: '1',
    coperto: '1',
    terreno: 'Erba sintetica',
    sports: [
      {
        idCampiSports: '602',
        idSports: '1',
        tariffe: [
          { durata: 60, prezzo: 36, anticipo: 10, crediti: 4 },
          { durata: 90, prezzo: 50, anticipo: 14, crediti: 6 },
        ],
      },
    ],
  },
  {
    id: '503',
    nome: 'Tennis Centrale',
    tipo: '1',
    coperto: '1',
    terreno: 'Terra rossa',
    sports: [{ idCampiSports: '603', idSports: '2', tariffe: [{ durata: 60, prezzo: 24, anticipo: 0 }] }],
  },
  {
    id: '504',
    nome: 'Polivalente A',
    tipo: '2',
    coperto: '1',
    terreno: 'Erba sintetica',
    sports: [
      { idCampiSports: '604', idSports: '3', tariffe: [{ durata: 60, prezzo: 70, anticipo: 20 }] },
      { idCampiSports: '605', idSports: '2', tariffe: [{ durata: 60, prezzo: 20, anticipo: 0 }] },
    ],
  },
];

/** Courts open from 09:00; the last booking starts at 21:00. */
export const ORE_CAMPI = [9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21];
/** Evening hours cost a fifth more. */
export const maggiorazione = (ora: number) => (ora >= 18 ? 1.2 : 1);

/**
 * Resolves a court and sport pairing in one step, since a booking id such as '605' names both:
 * Polivalente A, played as tennis. It returns the two shared entries, or undefined when no court
 * has that pairing.
 */
export function campoSport(idCampiSports: string) {
  // Returning from the inner loop ends both at once.
  for (const c of CAMPI) for (const s of c.sports) if (s.idCampiSports === idCampiSports) return { campo: c, sport: s };
  return undefined;
}

/**
 * Builds the court with its sports and price bands nested inside. The sport's name is read without
 * a check, so an idSports missing from SPORTS throws here.
 */
export function campoJson(c: CampoDemo, idSede: string): Json {
  // Band ids are the pairing id followed by the tariff's position, so Padel 1 has 6010 and 6011,
  // and putting a tariff in front of the others would shift them. Prices are the base ones: the
  // first band says 40.00 at every hour, while maggiorazione would make it 48 from 18:00. The days
  // in giorni are a JSON array written as text.
  return {
    id_campi: c.id,
    id_sede: idSede,
    is_master: '1',
    id_master: null,
    nome: c.nome,
    tipo: c.tipo,
    terreno: c.terreno === 'Terra rossa' ? '2' : '1',
    coperto: c.coperto,
    data_ins: `${giornoDemo(-300)} 09:00:00`,
    data_mod: `${giornoDemo(-300)} 09:00:00`,
    eliminato: '1',
    is_close: '1',
    // the court page shows this as plain text
    testo: `${c.nome}: ${c.terreno.toLowerCase()}, ${c.coperto === '1' ? 'all\u2019aperto' : 'coperto'}, illuminazione notturna.`,
    path_img: null,
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    nome_terreno: c.terreno,
    lista_sports: c.sports.map((s) => ({
      id_campi_sports: s.idCampiSports,
      id_campi: c.id,
      id_sede: idSede,
      id_sports: s.idSports,
      is_online: '2',
      durata: String(s.tariffe[0].durata),
      data_ins: null,
      data_mod: null,
      eliminato: '1',
      lista_fasce_prezzo: s.tariffe.map((t, i) => ({
        id_campi_prezzi: `${s.idCampiSports}${i}`,
        id_campi: c.id,
        id_campi_sports: s.idCampiSports,
        id_sede: idSede,
        sempre: '2',
        data_inizio: null,
        data_fine: null,
        orario_inizio: '09:00',
        orario_fine: '22:00',
        giorni: '[1,2,3,4,5,6,7]',
        prezzo: euro(t.prezzo),
        prezzo_web: euro(t.prezzo),
        crediti: String(t.crediti ?? 0),
        is_crediti: t.crediti ? '2' : '1',
        data_ins: null,
        data_mod: null,
        eliminato: '1',
        attiva: '2',
      })),
      nome_sport: SPORTS.find((x) => x.id === s.idSports)!.nome,
    })),
    lista_campi: [],
  };
}

// ---- news, notices, posts, promotions, media ----

export const AVVISI = [
  {
    id_avvisi: '801',
    nome: 'Orari delle feste',
    testo:
      '<p>Il 24 e il 31 dicembre chiudiamo alle <b>14:00</b>; il 25 dicembre e il 1° gennaio la palestra resta chiusa.</p>',
  },
  {
    id_avvisi: '802',
    nome: 'Nuovi armadietti smart',
    testo: '<p>Dal 7 gennaio gli armadietti si aprono con il QR code dell&#39;app.</p>',
  },
  {
    id_avvisi: '803',
    nome: 'Certificato medico',
    testo: '<p>Ricorda di caricare il certificato medico aggiornato dalla sezione Documenti.</p>',
  },
];

/**
 * The first post is copied into the details of a seeded notification, so putting another before it
 * changes what that notification opens. The entries go from the oldest to the newest.
 */
export const POSTS = [
  {
    id_post: '811',
    nome: 'Il WOD di Natale',
    testo: '<p>12 giorni di WOD a tema: scopri il programma nel box.</p>',
    stato: '2',
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    data_ins: `${giornoDemo(-8)} 09:00:00`,
  },
  {
    id_post: '812',
    nome: 'Cinque consigli per allenarsi durante le feste',
    testo: '<p>Idratazione, sonno e un piano realistico: i consigli del nostro staff.</p>',
    stato: '2',
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    data_ins: `${giornoDemo(-4)} 12:00:00`,
  },
];

/**
 * The first promotion is also the content of notification 1005, whose text repeats its 20% by
 * hand; changing quantita_sconto or the order here means changing that text too. The second starts
 * tomorrow in demo time, so it is not yet running.
 */
export const PROMOZIONI = [
  {
    id_promozioni: '821',
    titolo: 'Regala un abbonamento',
    testo: '<p>Abbonamento trimestrale in confezione regalo a prezzo speciale.</p>',
    data_inizio: dataItaDemo(-25),
    data_fine: dataItaDemo(11),
    tipo_sconto: '1',
    quantita_sconto: '20',
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    lista_abbonamenti: [],
  },
  {
    id_promozioni: '822',
    titolo: 'Gennaio in forma',
    testo: '<p>Iscriviti entro il 15 gennaio: quota di iscrizione gratuita.</p>',
    data_inizio: dataItaDemo(1),
    data_fine: dataItaDemo(20),
    tipo_sconto: '2',
    quantita_sconto: '30.00',
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    lista_abbonamenti: [],
  },
];

/**
 * Makes new records at each call, so a caller may change what it gets without touching later
 * answers.
 */
export function newsJson(idSede: string): Json[] {
  // Fills in what the news items share. The single date given serves as data, data_inizio and,
  // with 09:00:00 added, data_mod.
  const n = (id: string, nome: string, data: string, testo: string): Json => ({
    id_news: id,
    codice: `N${id}`,
    nome,
    natura: '1',
    data,
    data_inizio: data,
    data_fine: null,
    testo,
    path_img: null,
    stato: '2',
    inviato: '2',
    id_sede: idSede,
    data_mod: `${data} 09:00:00`,
    eliminato: '1',
    natura_tradotta: 'News',
    tipo: 'news',
    url: null,
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    socialshare: null,
  });
  // Oldest first: 26 days ago, then 5 days ago. A caller that wants the latest on top has to sort.
  return [
    n('831', 'Nuova sala pesi', giornoDemo(-26), '<p>Rinnovata la sala pesi con nuove rack e pedane.</p>'),
    n('832', 'Classifica di dicembre', giornoDemo(-5), '<p>Pubblicata la classifica del benchmark di dicembre.</p>'),
  ];
}

/**
 * Both ids come from the position in the list: 'Sala pesi' is photo 841 of type 1 and 'Spogliatoi'
 * photo 844 of type 4. New names belong at the end, or the ids after them change.
 */
export function fotoJson(): Json[] {
  return ['Sala pesi', 'Sala corsi', 'Box CrossFit', 'Spogliatoi'].map((tipo, i) => ({
    id_foto: String(841 + i),
    path_img: null,
    path_img_list: null,
    path_img_big: null,
    id_tipo: String(i + 1),
    tipo,
  }));
}

/**
 * An item of the media library, before knowing who is looking: whether a member has seen or
 * unlocked it is passed to multimediaJson separately.
 */
interface Media {
  /**
   * Reused as the leaf id in the folder tree, and with a '1' added as the id of the uploaded file,
   * so 903 has file 9031.
   */
  id: string;
  nome: string;
  /**
   * Sent as a code: video '1', file '2', link '3'. Only 'file' adds the nested file record, and
   * only 'video' fills link_youtube.
   */
  tipo: 'video' | 'file' | 'link';
  /**
   * The folder's name is its identity: items share a folder only if the spelling is the same, and
   * a new name creates a new folder.
   */
  cartella: string;
  /** Free for everyone; otherwise bought once (`prezzo`) or granted by a subscription. */
  free: boolean;
  /**
   * Missing on an item that is not free means it cannot be bought alone and comes with a Premium
   * subscription, as with 904.
   */
  prezzo?: number;
  /**
   * Copied to link_diretto only when the item is unlocked for the member; otherwise that field is
   * null.
   */
  link: string;
}

/**
 * Covers the three ways in: free (901 and 903), bought once (902, at 4.99) and by subscription
 * (904). The order also sets the folder ids in strutturaMultimedia.
 */
export const MULTIMEDIA: Media[] = [
  {
    id: '901',
    nome: 'Riscaldamento in 10 minuti',
    tipo: 'video',
    cartella: 'Allenamenti a casa',
    free: true,
    link: 'https://video.tavenza.it/riscaldamento',
  },
  {
    id: '902',
    nome: 'Yoga per la schiena',
    tipo: 'video',
    cartella: 'Allenamenti a casa',
    free: false,
    prezzo: 4.99,
    link: 'https://video.tavenza.it/yoga-schiena',
  },
  {
    id: '903',
    nome: 'Guida alimentazione delle feste',
    tipo: 'file',
    cartella: 'Nutrizione',
    free: true,
    link: 'https://www.tavenza.it/media/alimentazione-feste.pdf',
  },
  {
    id: '904',
    nome: 'Programma forza 8 settimane',
    tipo: 'file',
    cartella: 'Programmi',
    free: false,
    link: 'https://www.tavenza.it/media/forza-8.pdf',
  },
];

/**
 * The caller decides visto and sbloccato. Being free does not unlock an item here: 901 with
 * sbloccato false would get stato '1' and no link_diretto, so the caller has to count free items
 * as unlocked.
 */
export function multimediaJson(m: Media, idSede: string, visto: boolean, sbloccato: boolean): Json {
  // Null for videos and links, and in that case the record has no file key at all rather than a
  // null one, while id_upload_file is present and null.
  const file =
    m.tipo === 'file'
      ? {
          id_upload_file: `${m.id}1`,
          id_sede: idSede,
          id_oggetto_file: m.id,
          tipo_file: 'pdf',
          path_file: m.link,
          titolo_file: m.nome,
          descrizione_file: null,
          data_ins: `${giornoDemo(-25)} 09:00:00`,
          data_mod: `${giornoDemo(-25)} 09:00:00`,
          eliminato: '1',
          data_mod_ita: dataItaDemo(-25, '-'),
          url_file: m.link,
        }
      : null;
  // stato is '2' when unlocked, '3' when still locked but for sale and '1' when locked with no
  // price, and the unlocked test comes first so that a bought item stops being offered. In the
  // description the price takes a comma, 4.99 becoming 4,99, since that text is for reading.
  return {
    id_orari_palinsesto_multimedia: null,
    id_multimedia: m.id,
    codice: `M${m.id}`,
    nome: m.nome,
    testo: m.free
      ? 'Contenuto gratuito'
      : m.prezzo
        ? `Contenuto acquistabile a € ${euro(m.prezzo).replace('.', ',')}`
        : 'Incluso negli abbonamenti Premium',
    path_img: null,
    id_sede: idSede,
    data_ins: `${giornoDemo(-25)} 09:00:00`,
    data_mod: `${giornoDemo(-25)} 09:00:00`,
    eliminato: '1',
    id_utente: '1',
    provenienza: 'gestionale',
    id_utente_cancellazione: null,
    data_cancellazione: null,
    provenienza_cancellazione: null,
    free: m.free ? '2' : '1',
    codice_abbonamenti: m.free || m.prezzo ? '' : 'PREMIUM',
    tipo: m.tipo === 'video' ? '1' : m.tipo === 'file' ? '2' : '3',
    link: m.link,
    link_youtube: m.tipo === 'video' ? m.link : null,
    link_diretto: sbloccato ? m.link : null,
    id_upload_file: file ? `${m.id}1` : null,
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    nota: null,
    ...(file ? { file } : {}),
    cartella: m.cartella,
    visto: visto ? '2' : '1',
    frase_fine_visibilita: `Visibile fino al ${dataItaDemo(370)}`,
    stato: sbloccato ? '2' : m.prezzo ? '3' : '1',
  };
}

/** The library's folder tree, as the gym settings carry it. */
export function strutturaMultimedia(): Json[] {
  // A Set keeps first-seen order, so the folders come out as 'Allenamenti a casa', 'Nutrizione'
  // and 'Programmi', with ids 1, 2 and 3. An item with a new folder placed earlier in MULTIMEDIA
  // would renumber them.
  const cartelle = [...new Set(MULTIMEDIA.map((m) => m.cartella))];
  // Two levels only: a folder has an empty path_list_id, and each item below it carries the
  // folder's id there and null children. Folder ids and item ids share the field id, so they must
  // not overlap.
  return cartelle.map((nome, i) => ({
    id: String(i + 1),
    label_folder: nome,
    id_file: '',
    path_img_list: null,
    path_img_big: null,
    path_img_small: null,
    children: MULTIMEDIA.filter((m) => m.cartella === nome).map((m) => ({
      id: m.id,
      label_folder: m.nome,
      id_file: m.id,
      path_img_list: null,
      path_img_big: null,
      path_img_small: null,
      children: null,
      path_list_id: [String(i + 1)],
    })),
    path_list_id: [],
  }));
}

/**
 * The gym's id is the first key of the seeded venues. JavaScript lists whole-number keys in
 * ascending order, so with several venues it is the lowest number, not the one written first; with
 * none it is undefined.
 */
export { sedeId };

// ---- what the run keeps that both the board and the bookings write ----

export interface Notifica {
  /**
   * Digits as text, given out from prossimoId for notifications added during the run.
   */
  id: string;
  /**
   * One list holds the notifications of all members, so whoever reads it has to filter by this.
   */
  idCliente: string;
  tipo: string;
  testo: string;
  titolo: string;
  /**
   * yyyy-MM-dd HH:mm:ss, which sorts by time even as text.
   */
  data: string;
  /**
   * A real boolean, unlike the '1' and '2' of the server records, so it needs converting when an
   * answer is built.
   */
  letto: boolean;
  /**
   * The related record already turned into JSON text, or null when the notification has nothing to
   * open.
   */
  dettaglio: string | null;
}

/** The members' notification streams, newest first. */
export function notifiche(state: FakeState): { prossimoId: number; lista: Notifica[] } {
  // Returns the stored object itself, not a copy: aggiungiNotifica relies on this when it adds to
  // the list and moves the counter on. The function passed here supplies the starting content.
  return state.store('notifiche', () => {
    // Takes the title before the text, the other way round from the interface. The details are
    // turned into text at once, so later changes to the promotion or post do not reach the
    // notification.
    const n = (
      id: string,
      idCliente: string,
      tipo: string,
      titolo: string,
      testo: string,
      data: string,
      letto: boolean,
      dettaglio: Json | null = null,
    ): Notifica => ({
      id,
      idCliente,
      tipo,
      titolo,
      testo,
      data,
      letto,
      dettaglio: dettaglio ? JSON.stringify(dettaglio) : null,
    });
    // The counter starts at 1010, above the seeded 1001 to 1005, so new ids cannot collide with
    // them. Newest first holds within each member: 5001 has days -2, -3, -4 and -8, and the entry
    // of 5002, from day -6, simply follows.
    return {
      prossimoId: 1010,
      lista: [
        n(
          '1005',
          '5001',
          'marketing_promozioni',
          'Nuova promozione',
          'Regala un abbonamento: -20% fino al 6 gennaio',
          `${giornoDemo(-2)} 09:00:00`,
          false,
          PROMOZIONI[0],
        ),
        n('1004', '5001', 'avvisi', 'Nuovo avviso', 'Orari delle feste', `${giornoDemo(-3)} 18:30:00`, false, {
          ...AVVISI[0],
          letto: '1',
        }),
        n(
          '1003',
          '5001',
          'lista_prenotazioni',
          'Prenotazione confermata',
          `Sei prenotato a CrossFit WOD di ${giornoInParoleDemo(2)} alle 18:00`,
          `${giornoDemo(-4)} 08:15:00`,
          true,
        ),
        n('1002', '5001', 'post', 'Nuovo post', 'Il WOD di Natale', `${giornoDemo(-8)} 09:00:00`, true, POSTS[0]),
        n(
          '1001',
          '5002',
          'lista_abbonamenti',
          'Abbonamento in scadenza',
          `Il tuo abbonamento scade il ${dataItaDemo(5)}`,
          `${giornoDemo(-6)} 10:00:00`,
          false,
        ),
      ],
    };
  });
}

/**
 * Adds an unread notification without details. The member's id is not checked and repeats are not
 * merged, so two equal calls leave two entries.
 */
export function aggiungiNotifica(
  state: FakeState,
  idCliente: string,
  tipo: string,
  titolo: string,
  testo: string,
): void {
  // Going through notifiche means the seeded entries are in place even when this is the first use
  // in the run.
  const s = notifiche(state);
  // Goes in front to keep the newest first. All additions carry the same 12:00:00, so for those of
  // one day the position is what tells their order. The counter moves after its value is read: the
  // first new id is '1010' and the next '1011'.
  s.lista.unshift({
    id: String(s.prossimoId++),
    idCliente,
    tipo,
    titolo,
    testo,
    data: `${oggiDemo()} 12:00:00`,
    letto: false,
    dettaglio: null,
  });
}

/** Timetable preferences sent by members (member id → the request as sent). */
export function preferenzeOrari(state: FakeState): Map<string, Json> {
  // Starts empty, so a member who has sent nothing has no entry. Being keyed by member, it holds
  // one request each, and setting a new one replaces the earlier.
  return state.store('preferenzeOrari', () => new Map<string, Json>());
}
