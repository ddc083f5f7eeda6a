/** Timetable, lesson, appointment, court and event bookings of the demo gym. */
import { dataItaDemo, giornoDelPiano, giornoDemo, giorniDaOggi } from '../oggi';
import { ok, refused, type Ctx, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';
import {
  CAMPI,
  EVENTI,
  FESTIVITA,
  ORE_CAMPI,
  PALINSESTI,
  SLOTS,
  SPORTS,
  STAFF,
  aggiungiNotifica,
  altriPrenotati,
  campoJson,
  campoSport,
  corso,
  euro,
  evento,
  eventoJson,
  idGiorno,
  iso,
  isoToIta,
  ita,
  maggiorazione,
  nomeGiorno,
  parseIso,
  parseItaTrattino,
  piuGiorni,
  preferenzeOrari,
  prenotato,
  sedeId,
  slot,
  staff,
  staffJson,
  type SlotTemplate,
} from './palestra_demo';

/**
 * Decides how `rif` is read: a timetable slot id for 'prenotazione', an event id for 'eventi', a
 * court id plus day and hour for 'campi', and a staff id plus day and hour for 'disponibilita'.
 * The last two are 13 digits: 3 for the id, 8 for the date, 2 for the hour.
 */
export type TipoPrenotazione = 'prenotazione' | 'eventi' | 'campi' | 'disponibilita';

/** One booking as the server keeps it; `rif` is the slot, event, court slot or appointment it holds. */
export interface Prenotazione {
  id: string;
  idCliente: string;
  tipo: TipoPrenotazione;
  rif: string;
  /**
   * Kept as yyyy-MM-dd because it is compared as text with other days, filtered by its leading
   * year and joined with `inizio` to sort; another format would break all three.
   */
  giorno: string;
  inizio: string;
  fine: string;
  titolo: string;
  /**
   * '2' holds a place and '1' waits in the queue. Only lessons are ever recorded as '1' here;
   * courts, events and appointments are refused when full or taken.
   */
  stato: '1' | '2';
  /**
   * Cancelling sets this flag and leaves the row in the list, so the full history can still show
   * the booking while `attive` hides it from every occupancy count.
   */
  eliminato: boolean;
  totale: string;
  pagata: boolean;
  /**
   * Credits spent on the booking, '0' for none. Cancelling gives back exactly this amount, so it
   * must match what was taken from the balance.
   */
  crediti: string;
  stanza: string | null;
  campo: string | null;
  nota: string | null;
  /**
   * The subscription that covered the booking, or null when none did. Cancelling compares it with
   * the member's balances to decide where a credit or an appointment goes back.
   */
  codiceAbbonamento: string | null;
  /** The package of that subscription the booking used, when it has packages. */
  codicePacchetto?: string | null;
  /** Bookings made before the demo's "today" can no longer be cancelled. */
  passata?: boolean;
}

interface Prenotazioni {
  /**
   * Number for the next new booking. It starts at 9101, above the seeded ids 9001 to 9005, so new
   * ids cannot collide with them.
   */
  prossimoId: number;
  lista: Prenotazione[];
}

/**
 * The subscription a member's lessons are booked with and its package: Giulia's annual one has a
 * package for the box's WODs and one for the other group lessons; other members have a plain one.
 */
export function abbonamentoLezioni(idCliente: string): string {
  return idCliente === '5001' ? 'AC-6101' : `ABB-${idCliente}-1`;
}

/**
 * The value saved here is what the `codice_pacchetto` filter of the full list compares with. Null
 * means the subscription has no packages, so such bookings never match a package filter.
 */
function pacchettoLezione(idCliente: string, s: SlotTemplate): string | null {
  if (idCliente !== '5001') return null;
  return s.palinsesto === '2' ? 'P-WOD' : 'P-CORSI';
}

/** Subscriptions the booking rules look at, per member: credits and appointment packages. */
interface Abbonamenti {
  /**
   * One credit balance per member id. A member without one has no entry, so every reader has to
   * handle undefined.
   */
  crediti: Record<string, { codice: string; nome: string; crediti: number }>;
  /**
   * `corso` ties a package to the one service it pays for. `restanti` goes down by one on booking
   * and up by one on cancelling.
   */
  pacchetti: Record<string, { codice: string; nome: string; corso: string; restanti: number; totali: number }[]>;
}

/**
 * Handlers change the returned object in place (`cr.crediti -= ...`, `pk.restanti--`) and never
 * write it back, so they depend on the store giving the same object for this key throughout a run.
 */
function abbonamenti(state: FakeState): Abbonamenti {
  return state.store('prenotazioni.abbonamenti', () => ({
    crediti: { '5001': { codice: 'ABB-5001-CR', nome: 'Carnet 20 crediti campi', crediti: 20 } },
    pacchetti: {
      '5001': [
        { codice: 'ABB-5001-PT10', nome: 'Pacchetto 10 Personal', corso: '207', restanti: 7, totali: 10 },
        { codice: 'ABB-5001-PT5', nome: 'Pacchetto 5 Personal Natale', corso: '207', restanti: 5, totali: 5 },
      ],
    },
  }));
}

/**
 * Seeds the bookings on first use and is the one source for the rest of the module. Days are
 * offsets from the demo's today, so past and coming bookings stay past and coming whenever a run
 * starts.
 */
export function prenotazioni(state: FakeState): Prenotazioni {
  return state.store('prenotazioni', () => {
    const base = {
      eliminato: false,
      crediti: '0',
      totale: '0.00',
      pagata: true,
      nota: null,
      campo: null,
      stanza: null,
    };
    // Builds a seeded lesson from its slot so that times, room and title agree with the timetable.
    // `extra` is spread last and can override anything, as the cancelled 9002 does with
    // `eliminato`. Inside this function it hides the module's own `lezione`, which validates
    // requests.
    const lezione = (id: string, rif: string, giorno: string, extra: Partial<Prenotazione> = {}): Prenotazione => {
      // A seed naming a slot that is not in the timetable would throw on the next property read,
      // so slots used here must not be removed from the demo data.
      const s = slot(rif)!;
      return {
        ...base,
        id,
        idCliente: '5001',
        tipo: 'prenotazione',
        rif,
        giorno,
        inizio: s.inizio,
        fine: s.fine,
        titolo: corso(s.corso)!.nome,
        stato: '2',
        stanza: s.stanza,
        codiceAbbonamento: abbonamentoLezioni('5001'),
        codicePacchetto: pacchettoLezione('5001', s),
        ...extra,
      };
    };
    return {
      prossimoId: 9101,
      lista: [
        lezione('9001', '3201', giornoDemo(-11), { passata: true }),
        lezione('9002', '3402', giornoDemo(-9), { passata: true, eliminato: true }),
        lezione('9003', '3104', giornoDemo(2)),
        {
          ...base,
          id: '9004',
          idCliente: '5001',
          tipo: 'eventi',
          rif: '401',
          giorno: giornoDemo(-6),
          inizio: '10:00',
          fine: '13:00',
          titolo: 'Open Day di Natale',
          stato: '2',
          codiceAbbonamento: null,
          passata: true,
        },
        {
          ...base,
          id: '9005',
          idCliente: '5001',
          tipo: 'campi',
          rif: '6012026122919',
          giorno: giornoDemo(3),
          inizio: '19:00',
          fine: '20:00',
          titolo: 'Padel',
          stato: '2',
          campo: 'Padel 1',
          totale: euro(40 * 1.2),
          pagata: false,
          codiceAbbonamento: null,
          nota: 'Pagamento al campo',
        },
      ],
    };
  });
}

/**
 * Who else fills a slot, a court or an appointment hour is a function of the day's distance from
 * the demo's today (never of its calendar digits), so every run sees the same crowd whatever day
 * it starts on.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * Returns a new array, so callers may sort it without disturbing the stored order, but its
 * elements are the stored bookings themselves: changing one, as the queue promotion does, changes
 * the server's state.
 */
const attive = (state: FakeState) => prenotazioni(state).lista.filter((p) => !p.eliminato);

/**
 * An unknown member still gets a name: with no record for 5003 the result is 'Socio' and '5003',
 * so lists of people never fail on it.
 */
function nomePersona(state: FakeState, idCliente: string): [string, string] {
  const c = state.cliente(idCliente)?.cliente;
  return [String(c?.nome ?? 'Socio'), String(c?.cognome ?? idCliente)];
}

/**
 * The one place where bookings made during a run get an id and enter the list. It checks nothing:
 * availability, duplicates and credit must be settled by the caller first.
 */
function nuovaPrenotazione(state: FakeState, p: Omit<Prenotazione, 'id'>): Prenotazione {
  const s = prenotazioni(state);
  const nuova = { ...p, id: String(s.prossimoId++) };
  // Appending keeps the list in order of arrival, which is what makes the first waiting booking
  // found the one that has waited longest.
  s.lista.push(nuova);
  return nuova;
}

// ---- lessons ----

interface StatoSlot {
  posti: number;
  /**
   * The timetable's fixed crowd plus the active confirmed bookings of this run; waiting ones are
   * counted in `coda` instead.
   */
  occupati: number;
  coda: number;
  /**
   * The asking member's own active booking, confirmed or waiting; undefined when there is none or
   * nobody is signed in.
   */
  mie: Prenotazione | undefined;
  persone: Json[];
}

/**
 * Works out one slot on one day by merging the fixed crowd of the timetable with the bookings
 * stored in this run. The timetable, the list of people, the booking checks and the choice between
 * place and queue all read this result, so they cannot disagree about a full class.
 */
function statoSlot(state: FakeState, s: SlotTemplate, giorno: string, idCliente: string | undefined): StatoSlot {
  // The seed depends on the slot and the distance from today. For slot 3104 at a distance of 2 it
  // is 3104 + 62 = 3166. The wrap at 97 also keeps far past days positive: a distance of -61 gives
  // 96, not -1.
  const seme = Number(s.id) + mod(60 + giorniDaOggi(giorno), 97);
  const qui = attive(state).filter((p) => p.tipo === 'prenotazione' && p.rif === s.id && p.giorno === giorno);
  const nostriAttivi = qui.filter((p) => p.stato === '2');
  const nostriInCoda = qui.filter((p) => p.stato === '1');
  // Two strangers wait only where the fixed crowd alone fills the class. A class filled by this
  // run's bookings has just the run's own members in its queue.
  const altriInCoda = s.occupati >= s.posti ? 2 : 0;
  const occupati = s.occupati + nostriAttivi.length;
  const persona = (p: Prenotazione) => prenotato(p.idCliente, ...nomePersona(state, p.idCliente), p.stato);
  // People are listed with confirmed places first and the queue after them, strangers before the
  // run's members in both groups.
  return {
    posti: s.posti,
    occupati,
    coda: altriInCoda + nostriInCoda.length,
    mie: qui.find((p) => p.idCliente === idCliente),
    persone: [
      ...altriPrenotati(seme, s.occupati, '2'),
      ...nostriAttivi.map(persona),
      ...altriPrenotati(seme, altriInCoda, '1', s.occupati),
      ...nostriInCoda.map(persona),
    ],
  };
}

/**
 * The order of the tests matters: the member's own booking wins over a closed or full class. The
 * last line is reached only when occupied is below capacity, so it shows at least one place; 12
 * places with 9 taken gives 3.
 */
function fraseSlot(s: SlotTemplate, st: StatoSlot): string {
  if (st.mie?.stato === '2') return 'Sei prenotato';
  if (st.mie) return 'Sei in coda: ti avvisiamo se si libera un posto';
  if (!s.iscrizioni) return 'Prenotazioni chiuse';
  if (st.occupati >= st.posti) return `Lezione al completo, ${st.coda} in coda`;
  return `Posti disponibili: ${st.posti - st.occupati}`;
}

/**
 * One timetable row for one day. Flags are text, '2' for yes and '1' for no, and
 * `utente_prenotato` holds the id of the member's booking or '0' when there is none.
 */
function orarioJson(state: FakeState, s: SlotTemplate, giorno: string, idCliente: string | undefined): Json {
  const c = corso(s.corso)!;
  const st = statoSlot(state, s, giorno, idCliente);
  // Joining the queue is offered only when the class is full and also takes bookings; a full class
  // with free access shows '1' in `prenota_coda`.
  const pieno = st.occupati >= st.posti;
  return {
    id_orario_palinsesto: s.id,
    orario_inizio: s.inizio,
    orario_fine: s.fine,
    nome_corso: c.nome,
    prenotabile_corso: '2',
    ingressi_corso: '1',
    color_corso: c.color,
    path_img_corso: null,
    path_img_list_corso: null,
    path_img_inner_corso: null,
    path_img_big_corso: null,
    nome_staff: c.istruttore,
    nome_stanza: s.stanza,
    nota: s.nota ?? '',
    multimedia: s.corso === '202' ? '2' : '1',
    prenotazioni: {
      numero_posti_disponibili: String(Math.max(0, st.posti - st.occupati)),
      numero_utenti_coda: String(st.coda),
      numero_utenti_attesa: String(st.coda),
      numero_posti_occupati: String(st.occupati),
      id_disponibilita: null,
      nota: null,
      utente_prenotato: st.mie?.id ?? '0',
      frase: fraseSlot(s, st),
      prenota_coda: pieno && s.iscrizioni ? '2' : '1',
    },
    lat: s.online ? '' : '44.4949',
    lon: s.online ? '' : '11.3426',
    via: s.online ? '' : 'Via Roma 12, Bologna',
    is_online: s.online ? '2' : '1',
    a_crediti: s.crediti ? '2' : '1',
    crediti: s.crediti ?? '0',
    iscrizioni: s.iscrizioni ? '2' : '1',
    prezzo: c.prezzoLezione ? euro(c.prezzoLezione) : '0.00',
  };
}

/**
 * Builds seven consecutive days from `dal`, whatever weekday that is, and picks the slots of each
 * day by its weekday in the plan.
 */
function palinsestoJson(
  state: FakeState,
  p: (typeof PALINSESTI)[number],
  dal: Date,
  idCliente: string | undefined,
): Json {
  return {
    id_palinsesti: p.id,
    nome_palinsesto: p.nome,
    visibile: '2',
    principale: p.principale,
    giorni: Array.from({ length: 7 }, (_, i) => {
      const d = piuGiorni(dal, i);
      const giorno = iso(d);
      // A holiday keeps its place in the week with an empty list and its reason in the day's name,
      // so the answer has seven days in every case.
      const chiuso = FESTIVITA[giorno];
      return {
        orari_giorno: chiuso
          ? []
          : SLOTS.filter((s) => s.palinsesto === p.id && s.giorno === giornoDelPiano(giorno)).map((s) =>
              orarioJson(state, s, giorno, idCliente),
            ),
        nome_giorno: chiuso ? `${nomeGiorno(d)} - ${chiuso}, palestra chiusa` : nomeGiorno(d),
        giorno,
      };
    }),
  };
}

/** The slot and day a lesson booking names, or why it cannot be booked. */
function lezione(idOrario: string, data: string): { s: SlotTemplate; giorno: string } | string {
  // Returns either the slot or the refusal text, so callers must test for a string before using
  // the result.
  const s = slot(idOrario);
  const d = parseIso(data);
  // The date is checked before its weekday is computed, so `giornoDelPiano` never sees an invalid
  // one. A real slot asked for on the wrong weekday counts as not found, since the same slot
  // repeats every week only on its own day.
  if (!s || !d || giornoDelPiano(data) !== s.giorno) return 'Lezione non trovata';
  if (FESTIVITA[data]) return `La palestra è chiusa: ${FESTIVITA[data]}`;
  return { s, giorno: data };
}

/**
 * Records a lesson booking, in the waiting list when the class is full; the purchase of a single
 * lesson ends here too once it is paid.
 */
export function registraLezione(
  state: FakeState,
  idCliente: string,
  s: SlotTemplate,
  giorno: string,
  pagamento?: { totale: string },
): Prenotazione {
  // Read before the booking is added, so the new one does not count itself. With 12 places and 11
  // taken, 11 >= 12 is false and the member gets the last place; the next one sees 12 >= 12 and
  // goes to the queue.
  const st = statoSlot(state, s, giorno, idCliente);
  // Three cases set the subscription: a paid single lesson has none, a lesson on credits carries
  // the code of the member's credit balance, any other carries the lesson subscription. The
  // credits are only recorded here; taking them from the balance is up to the caller, as is
  // refusing a duplicate.
  return nuovaPrenotazione(state, {
    idCliente,
    tipo: 'prenotazione',
    rif: s.id,
    giorno,
    inizio: s.inizio,
    fine: s.fine,
    titolo: corso(s.corso)!.nome,
    stato: st.occupati >= st.posti ? '1' : '2',
    eliminato: false,
    totale: pagamento?.totale ?? '0.00',
    pagata: true,
    crediti: s.crediti ?? '0',
    stanza: s.stanza,
    campo: null,
    nota: s.nota ?? null,
    codiceAbbonamento: pagamento
      ? null
      : s.crediti
        ? (abbonamenti(state).crediti[idCliente]?.codice ?? null)
        : abbonamentoLezioni(idCliente),
    codicePacchetto: pagamento || s.crediti ? null : pacchettoLezione(idCliente, s),
  });
}

/** The price of a single lesson, computed here from the course (VAT included at 22%). */
function infoPagamentoLezione(idCliente: string, s: SlotTemplate, giorno: string, prezzo: number): Json {
  // The price already contains the tax, so the net part comes from dividing: 12.20 / 1.22 = 10.00,
  // and the tax shown is the difference, 2.20.
  const imponibile = prezzo / 1.22;
  return {
    info: `Lezione singola di ${corso(s.corso)!.nome} del ${isoToIta(giorno)} alle ${s.inizio}`,
    prezzo: euro(prezzo),
    quantita_sconto: '0',
    tipo_sconto: '1',
    valore_sconto: '0.00',
    prezzo_scontato: euro(prezzo),
    iva: '22',
    iva_testo: 'IVA 22%',
    valore_iva: euro(prezzo - imponibile),
    prezzo_ivato: euro(prezzo),
    id_cliente: idCliente,
    data: giorno,
    id_orario_palinsesto: s.id,
    frase: 'Acquista la singola lezione e sei subito prenotato',
  };
}

// ---- booking records as the app reads them ----

const PRIVACY_PRENOTATI = 'La privacy della palestra non permette la visualizzazione dei prenotati';

/** The gym's "nlpp": "0" shares who is booked with its members; any other value or none keeps it back. */
export function prenotatiCondivisi(state: FakeState): boolean {
  const impostazioni = state.sede(sedeId(state))?.impostazioni_sede as Json | undefined;
  // The comparison is strict on text: a number 0 or a missing setting counts as not shared.
  return impostazioni?.nlpp === '0';
}

/**
 * An empty list means the gym keeps names back; null means there is no list to show, either
 * because the kind of booking has none or because its slot or event is not found.
 */
function personeDi(state: FakeState, p: Prenotazione): Json[] | null {
  if (!prenotatiCondivisi(state)) return [];
  if (p.tipo === 'prenotazione') {
    const s = slot(p.rif);
    return s ? statoSlot(state, s, p.giorno, p.idCliente).persone : null;
  }
  if (p.tipo === 'eventi') {
    const e = evento(p.rif);
    return e ? personeEvento(state, e) : null;
  }
  // Courts and appointments are held by one member, so there is nobody else to list.
  return null;
}

/**
 * The first matching state wins: a cancelled court booking that was never paid reads as cancelled,
 * not as due, and a queued lesson never reads as confirmed.
 */
function frasePrenotazione(p: Prenotazione): [string, string] {
  if (p.eliminato) return ['Prenotazione cancellata', '#F44336'];
  if (p.stato === '1') return ['In coda: ti avvisiamo se si libera un posto', '#FFC107'];
  // The wording depends on the exact note 'Pagamento al campo', written by payment mode '3' and by
  // a seeded booking. Changing that text in one place alone would turn the phrase into the generic
  // 'Da pagare'.
  if (!p.pagata)
    return [p.tipo === 'campi' && p.nota === 'Pagamento al campo' ? 'Da pagare al campo' : 'Da pagare', '#FF9800'];
  return ['Prenotazione confermata', '#4CAF50'];
}

/**
 * Goes by the stored flag and does not compare dates. Both record builders and the cancel handler
 * use it, so what the app is told matches what the server accepts.
 */
export function cancellabile(p: Prenotazione): boolean {
  return !p.eliminato && !p.passata;
}

/** The booking record (`PrenotazioneModel`). */
export function prenotazioneJson(state: FakeState, p: Prenotazione): Json {
  // `cancellabile` is sent as a number, 2 or 1, while `pagata` and `eliminato` are sent as text;
  // the difference is part of the shape the app reads.
  const [frase, colore] = frasePrenotazione(p);
  return {
    id_prenotazione: p.id,
    id_orario_palinsesto: p.tipo === 'prenotazione' ? p.rif : null,
    stato: p.stato,
    giorno: isoToIta(p.giorno),
    cancellabile: cancellabile(p) ? 2 : 1,
    frase,
    frase_modifica: null,
    titolo: p.titolo,
    nota: p.nota,
    orario_inizio: p.inizio,
    orario_fine: p.fine,
    tipo: p.tipo,
    prenotati: personeDi(state, p),
    // a booking paid without credits carries none, as the gym server sends it
    crediti: p.crediti === '0' ? null : p.crediti,
    totale: p.totale,
    pagata: p.pagata ? '2' : '1',
    eliminato: p.eliminato ? '2' : '1',
    colore,
    stanza: p.stanza,
    campo: p.campo,
  };
}

/** The same booking as the home board lists it (`PrenotazioneBachecaModel`). */
export function prenotazioneBachecaJson(state: FakeState, p: Prenotazione): Json {
  const [frase] = frasePrenotazione(p);
  // Unlike the full record this one carries no amounts, credits or colour, and it leaves `stanza`
  // out altogether when there is no room instead of sending null.
  return {
    id_prenotazione: p.id,
    id_orario_palinsesto: p.tipo === 'prenotazione' ? p.rif : null,
    stato: p.stato,
    tipo: p.tipo,
    titolo: p.titolo,
    giorno: isoToIta(p.giorno),
    orario_inizio: p.inizio,
    orario_fine: p.fine,
    cancellabile: cancellabile(p) ? 2 : 1,
    frase,
    nota: p.nota,
    mostra_nota_al_cliente: '2',
    campo: p.campo,
    ...(p.stanza ? { stanza: p.stanza } : {}),
    prenotati: personeDi(state, p),
  };
}

/** A member's live bookings, soonest first. */
export function prossimePrenotazioni(state: FakeState, idCliente: string): Prenotazione[] {
  // Day and start time are joined into one text key, such as '2026-12-2909:00' before
  // '2026-12-2919:00'. This sorts correctly only because both parts have fixed width with leading
  // zeros. Lessons still in the queue are included.
  return attive(state)
    .filter((p) => p.idCliente === idCliente && !p.passata)
    .sort((a, b) => `${a.giorno}${a.inizio}`.localeCompare(`${b.giorno}${b.inizio}`));
}

/**
 * At most 8 of the fixed participants are named, followed by all of this run's. The list can
 * therefore be shorter than the number of places taken, and must not be used to count them.
 */
function personeEvento(state: FakeState, e: (typeof EVENTI)[number]): Json[] {
  if (!prenotatiCondivisi(state)) return [];
  const nostri = attive(state).filter((p) => p.tipo === 'eventi' && p.rif === e.id);
  return [
    ...altriPrenotati(Number(e.id), Math.min(e.occupati, 8), '2'),
    ...nostri.map((p) => prenotato(p.idCliente, ...nomePersona(state, p.idCliente), '2')),
  ];
}

/** The event with the member's own booking of it, when there is one. */
export function eventoPerCliente(state: FakeState, e: (typeof EVENTI)[number], idCliente: string | undefined): Json {
  // With nobody signed in the member id is undefined and matches no booking, so the event comes
  // back without one.
  const mia = attive(state).find((p) => p.tipo === 'eventi' && p.rif === e.id && p.idCliente === idCliente);
  return eventoJson(e, sedeId(state), mia ? prenotazioneJson(state, mia) : null, personeEvento(state, e));
}

// ---- appointments ----

const FINESTRA_APPUNTAMENTI = { dal: giornoDemo(-5), giorni: 14 };

/**
 * The window runs from 5 days before the demo's today to 8 days after, 14 days in all, minus day 7
 * of the plan and holidays. Listing and booking both call this, so a day that is not offered
 * cannot be booked either.
 */
function giorniAppuntamenti(): Date[] {
  const dal = parseIso(FINESTRA_APPUNTAMENTI.dal)!;
  return Array.from({ length: FINESTRA_APPUNTAMENTI.giorni }, (_, i) => piuGiorni(dal, i)).filter(
    (d) => giornoDelPiano(iso(d)) !== 7 && !FESTIVITA[iso(d)],
  );
}

/**
 * Whole hours only, padded to two digits: 9 gives '09:00', which keeps times sortable as text.
 */
const ora = (h: number) => `${String(h).padStart(2, '0')}:00`;
/**
 * Joins staff id, date and hour without separators: staff 305 on 2026-12-29 at 9 gives
 * '3052026122909'. The readers cut it at fixed positions, so a staff id must have exactly three
 * digits.
 */
const idAppuntamento = (idStaff: string, d: Date, h: number) =>
  `${idStaff}${iso(d).replace(/-/g, '')}${String(h).padStart(2, '0')}`;

function appuntamentoPreso(state: FakeState, id: string): boolean {
  // Every third slot is someone else's, so the sheet never looks empty or full.
  const giorno = `${id.slice(3, 7)}-${id.slice(7, 9)}-${id.slice(9, 11)}`;
  // Taken when 26 + distance + hour divides by 3. At a distance of 1, hour 9 gives 36 and is
  // taken, while hour 10 gives 37 and is free. The pattern moves by one hour each day.
  const altri = mod(26 + giorniDaOggi(giorno) + Number(id.slice(-2)), 3) === 0;
  return altri || attive(state).some((p) => p.tipo === 'disponibilita' && p.rif === id);
}

function abbonamentoJson(
  idCliente: string,
  idSede: string,
  a: { codice: string; nome: string; restanti: number; totali: number },
): Json {
  // The ids are derived from the code: 'ABB-5001-PT10' gives '500110' from its digits and 'PT10'
  // as its last part. The booking step matches on the full code, not on these.
  return {
    id_abbonamenti_cliente: a.codice.replace(/\D/g, ''),
    codice_abbonamenti_cliente: a.codice,
    codice_abbonamenti: a.codice.split('-').at(-1),
    codice_sede: idSede,
    id_sede: idSede,
    codice_cliente: idCliente,
    id_cliente: idCliente,
    codice: a.codice,
    nome: a.nome,
    prezzo: null,
    prezzo_web: null,
    durata: '6 mesi',
    tipo_sconto: null,
    quantita_sconto: null,
    testo: null,
    data_inizio: giornoDemo(-86),
    data_fine: giornoDemo(95),
    bloccato: '1',
    fattura: '2',
    stato: '2',
    pagato: '2',
    prova: '1',
    personal: '2',
    numero_ingressi: String(a.totali),
    ingressi_restanti: String(a.restanti),
    data_ins: giornoDemo(-86),
    data_mod: giornoDemo(-25),
    data_congelamento: null,
    eliminato: '1',
    lavorato: '1',
    nota: null,
    rinnovabile: '1',
    da_avvertire: '1',
    id_utente_ins: '1',
    abbonamento_scaduto: '1',
    frase_scadenza: `Scade il ${dataItaDemo(95)}`,
    frase_congelamento: null,
    acquistabile: '1',
  };
}

export function acquistabileJson(
  idSede: string,
  codice: string,
  nome: string,
  prezzo: number,
  ingressi: number,
  testo?: string,
): Json {
  // The id is the digits of the code, 'PK207' giving '207', with '1' as fallback for a code that
  // has none. A product with 0 entries is marked as not for personal appointments through
  // `personal`.
  return {
    id_abbonamenti: codice.replace(/\D/g, '') || '1',
    codice_abbonamenti: codice,
    codice_sede: idSede,
    codice,
    nome,
    nome_originale: nome,
    prezzo: euro(prezzo),
    prezzo_originale: euro(prezzo),
    prezzo_web: euro(prezzo),
    testo: testo ?? `<p>${nome}: ${ingressi} appuntamenti da usare entro 6 mesi.</p>`,
    stato: '2',
    data_ins: giornoDemo(-116),
    data_mod: giornoDemo(-116),
    prova: '1',
    personal: ingressi ? '2' : '1',
    numero_ingressi: String(ingressi),
    ingressi_restanti: String(ingressi),
    eliminato: '1',
    standard: '1',
    rinnovabile: '1',
    in_statistica: '2',
    nome_durata: '6 mesi',
    ricorrente: '1',
  };
}

// ---- courts ----

function oraDi(orario: string): number {
  // Minutes are dropped, so '19:30' gives 19; code that needs the half hour has to look at the
  // text itself.
  return Number(orario.slice(0, 2));
}

/** Hours of one court taken on a day, by the run's bookings and by a fixed crowd of others. */
function oreOccupate(state: FakeState, idCampi: string, giorno: string): Set<number> {
  const prese = new Set<number>();
  const n = 26 + giorniDaOggi(giorno);
  // The fixed crowd takes every fourth hour, shifted by day and court. For court id 1 at a
  // distance of 3, hour 18 gives 29 + 18 + 1 = 48, which divides by 4, so it is taken.
  for (const h of ORE_CAMPI) if (mod(n + h + Number(idCampi), 4) === 0) prese.add(h);
  for (const p of attive(state)) {
    if (p.tipo !== 'campi' || p.giorno !== giorno) continue;
    const cs = campoSport(p.rif.slice(0, 3));
    // The comparison is on the court, not on the pair of court and sport: a booking for one sport
    // also blocks the same court for the others played on it.
    if (cs?.campo.id !== idCampi) continue;
    // An end at half past takes the whole hour it falls in: 18:00 to 19:30 marks 18 and 19. An end
    // on the hour does not: 19:00 to 20:00 marks only 19.
    for (let h = oraDi(p.inizio); h < oraDi(p.fine) + (p.fine.endsWith(':30') ? 1 : 0); h++) prese.add(h);
  }
  return prese;
}

/**
 * Closing time in minutes from midnight, 1320, the same unit as the end times it is compared with.
 */
const CHIUSURA_CAMPI = 22 * 60;

/**
 * Gives the tariffs that can still start at hour `h`, or an empty list. The court list and the
 * booking step both use it, so the second doubles as the check that the court is still free and as
 * the source of the price.
 */
function tariffeLibere(state: FakeState, idCampiSports: string, giorno: string, h: number): Json[] {
  const cs = campoSport(idCampiSports)!;
  const prese = oreOccupate(state, cs.campo.id, giorno);
  if (prese.has(h)) return [];
  return cs.sport.tariffe
    .filter((t) => {
      // At 21:00 a 60 minute tariff ends at 1260 + 60 = 1320 and fits; one of 90 minutes ends at
      // 1350, after closing, and is dropped.
      const fine = h * 60 + t.durata;
      if (fine > CHIUSURA_CAMPI) return false;
      // Checks the later hours the booking touches, since the first is already known to be free.
      // From 18:00 for 90 minutes the end is 1170: hour 19 starts at 1140 and is checked, hour 20
      // starts at 1200 and is not.
      for (let x = h + 1; x * 60 < fine; x++) if (prese.has(x) || !ORE_CAMPI.includes(x)) return false;
      return true;
    })
    .map((t) => {
      const fine = h * 60 + t.durata;
      // The multiplier depends on the starting hour alone and applies to the price; deposit and
      // credits stay as the tariff has them. A price of 40 with a multiplier of 1.2 becomes 48.
      const k = maggiorazione(h);
      return {
        orario_inizio: ora(h),
        orario_fine: `${String(Math.floor(fine / 60)).padStart(2, '0')}:${String(fine % 60).padStart(2, '0')}`,
        is_crediti: t.crediti ? '2' : '1',
        is_pagamento: '2',
        crediti: String(t.crediti ?? 0),
        prezzo: euro(t.prezzo * k),
        anticipo: euro(t.anticipo),
        durata: String(t.durata),
      };
    });
}

/**
 * Same layout as the appointment ids: '601', 2026-12-29 and 19 give '6012026122919'. The booking
 * handler splits it again, and `oreOccupate` reads its first three digits, so the parts must keep
 * their widths.
 */
const idCampoDisponibile = (idCampiSports: string, giorno: string, h: number) =>
  `${idCampiSports}${giorno.replace(/-/g, '')}${String(h).padStart(2, '0')}`;

function disponibilitaCampoJson(
  state: FakeState,
  idCampiSports: string,
  giorno: string,
  h: number,
  tariffe: Json[],
): Json {
  // The hours in this record are the one-hour row of the grid; the real end of a booking is in
  // each tariff. The tariffs are passed in because the caller has already computed them to drop
  // courts that have none.
  const cs = campoSport(idCampiSports)!;
  const idSede = sedeId(state);
  return {
    campo: campoJson(cs.campo, idSede),
    disponibilita: {
      id_campi_disponibilita: idCampoDisponibile(idCampiSports, giorno, h),
      giorno,
      id_giorno: String(idGiorno(parseIso(giorno)!)),
      orario_inizio: ora(h),
      orario_fine: ora(h + 1),
      id_campi: cs.campo.id,
      id_campi_sports: idCampiSports,
      id_sede: idSede,
      id_campi_disponibilita_prenotazioni: null,
      eliminato: '1',
      data_mod: null,
      data_ins: null,
      id_utente: null,
      id_master: null,
      is_master: '1',
      tariffe,
    },
  };
}

// ---- handlers ----

const idOf = (ctx: Ctx) => String(ctx.cliente!.cliente.id_cliente);

/**
 * Runs after a confirmed lesson has been marked cancelled. It gives the place to the earliest
 * waiting member of this run on the same slot and day, and does nothing when nobody waits. No
 * credits move here, since they were taken when the member joined the queue.
 */
function promuoviDallaCoda(state: FakeState, liberata: Prenotazione): void {
  const prima = attive(state).find(
    (p) => p.tipo === 'prenotazione' && p.rif === liberata.rif && p.giorno === liberata.giorno && p.stato === '1',
  );
  if (!prima) return;
  prima.stato = '2';
  aggiungiNotifica(
    state,
    prima.idCliente,
    'lista_prenotazioni',
    'Posto liberato',
    `Si è liberato un posto: sei prenotato a ${prima.titolo} del ${isoToIta(prima.giorno)} alle ${prima.inizio}`,
  );
}

/**
 * Registers one handler per request name. A field name ending in '?' may be absent, and its
 * handler tests for that. The booking handlers finish all their checks before changing a balance
 * or adding a row, so a refusal leaves the state as it was; keep that order when adding a rule.
 */
export function register(r: Registry): void {
  r.set('palinsesti', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'giorno'],
    handle({ fields, state, cliente }) {
      const dal = parseIso(fields.giorno);
      if (!dal) return refused('Data non valida');
      // This timetable also works without a signed-in member: the id stays undefined and no row is
      // marked as booked.
      const idCliente = cliente ? String(cliente.cliente.id_cliente) : undefined;
      return ok({ lista_risultati: PALINSESTI.map((p) => palinsestoJson(state, p, dal, idCliente)) });
    },
  });

  r.set('palinsestiList', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    // Takes no date: the week starts at a fixed offset, five days before the demo's today. Unlike
    // 'palinsesti' it needs a signed-in member.
    handle({ state, cliente }) {
      const lunedi = parseIso(giornoDemo(-5))!;
      return ok({
        lista_risultati: PALINSESTI.map((p) => palinsestoJson(state, p, lunedi, String(cliente!.cliente.id_cliente))),
      });
    },
  });

  r.set('lista_prenotati', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_orario_palinsesto', 'giorno'],
    handle(ctx) {
      if (!prenotatiCondivisi(ctx.state)) return refused(PRIVACY_PRENOTATI);
      // The booking rows give the day as dd/MM/yyyy, the timetable as yyyy-MM-dd: both are the same slot.
      const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(ctx.fields.giorno);
      // '29/12/2026' becomes '2026-12-29'. Anything else passes through unchanged and is judged by
      // `lezione`, which refuses what it cannot parse.
      const giorno = m ? `${m[3]}-${m[2]}-${m[1]}` : ctx.fields.giorno;
      const l = lezione(ctx.fields.id_orario_palinsesto, giorno);
      if (typeof l === 'string') return refused(l);
      return ok({ lista_risultati: statoSlot(ctx.state, l.s, l.giorno, idOf(ctx)).persone });
    },
  });

  r.set('prenotazione_new', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_orario_palinsesto', 'data'],
    handle(ctx) {
      const { state, fields } = ctx;
      const idCliente = idOf(ctx);
      const l = lezione(fields.id_orario_palinsesto, fields.data);
      if (typeof l === 'string') return refused(l);
      const { s, giorno } = l;
      if (!s.iscrizioni) return refused('Prenotazioni chiuse: accesso libero senza prenotazione');
      const st = statoSlot(state, s, giorno, idCliente);
      // A place in the queue blocks a second booking just as a confirmed one does. A cancelled
      // booking does not, so a member can book the same lesson again.
      if (st.mie)
        return refused(
          st.mie.stato === '2' ? 'Sei già prenotato a questa lezione' : 'Sei già in coda per questa lezione',
        );
      const c = corso(s.corso)!;
      // A course with a single-lesson price is not booked here. The refusal carries the payment
      // details, and the lesson is recorded through `registraLezione` only once paid.
      if (c.prezzoLezione) {
        return refused('Nessun abbonamento valido per questa lezione: puoi acquistarla singolarmente', {
          info_pagamento_lezione: infoPagamentoLezione(idCliente, s, giorno, c.prezzoLezione),
          lista_abbonamenti: [],
        });
      }
      if (s.crediti) {
        const cr = abbonamenti(state).crediti[idCliente];
        if (!cr || cr.crediti < Number(s.crediti))
          return refused(`Crediti insufficienti: servono ${s.crediti} crediti`);
        // Taken even when the class turns out to be full and the member only joins the queue. The
        // booking records the same amount, so leaving the queue gives it back.
        cr.crediti -= Number(s.crediti);
      }
      const p = registraLezione(state, idCliente, s, giorno);
      const messaggio =
        p.stato === '1'
          ? `Lezione al completo: sei in CODA per ${c.nome}, ti avvisiamo se si libera un posto`
          : `Prenotazione a ${c.nome} del ${isoToIta(giorno)} alle ${s.inizio} effettuata`;
      return ok({ prenotazione: prenotazioneJson(state, p) }, messaggio);
    },
  });

  r.set('cancella_prenotazione', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_prenotazione', 'tipo'],
    handle(ctx) {
      const { state, fields } = ctx;
      // Searches for the id together with the member, so another member's booking gives the same
      // 'not found' answer as an id that does not exist.
      const p = prenotazioni(state).lista.find((x) => x.id === fields.id_prenotazione && x.idCliente === idOf(ctx));
      if (!p || p.eliminato) return refused('Prenotazione non trovata');
      if (p.tipo !== fields.tipo) return refused('Tipo di prenotazione non valido');
      if (!cancellabile(p)) return refused('Non è più possibile cancellare questa prenotazione');
      // Must come before the promotion below, which looks only at active bookings, and it makes a
      // second cancel stop at the check above, so nothing is given back twice.
      p.eliminato = true;
      const cr = abbonamenti(state).crediti[p.idCliente];
      // Credits return only to the balance they came from. A single lesson bought with money can
      // still carry a credit amount, but its subscription code is null, so the comparison fails
      // and nothing is added.
      if (
        (p.tipo === 'prenotazione' || p.tipo === 'campi') &&
        p.crediti !== '0' &&
        cr &&
        p.codiceAbbonamento === cr.codice
      ) {
        cr.crediti += Number(p.crediti);
      }
      if (p.tipo === 'disponibilita' && p.codiceAbbonamento) {
        // Puts the appointment back in its package: booking takes 7 down to 6, cancelling brings
        // it back to 7. An appointment that needed no package has no code and skips this.
        const pk = abbonamenti(state).pacchetti[p.idCliente]?.find((x) => x.codice === p.codiceAbbonamento);
        if (pk) pk.restanti++;
      }
      // Only a confirmed booking frees a place. Cancelling one that was itself waiting must not
      // move anybody up.
      if (p.tipo === 'prenotazione' && p.stato === '2') promuoviDallaCoda(state, p);
      return ok(null, 'Prenotazione cancellata');
    },
  });

  r.set('lista_completa_prenotazioni', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'anno', 'codice_abbonamenti_cliente?', 'codice_pacchetto?'],
    handle(ctx) {
      const { state, fields } = ctx;
      if (fields.anno !== '' && !/^\d{4}$/.test(fields.anno)) return refused('Anno non valido');
      const codice = fields.codice_abbonamenti_cliente;
      const pacchetto = fields.codice_pacchetto;
      // Starts from the stored list and not from `attive`, so cancelled and past bookings appear,
      // latest first. Filtering before sorting also matters: `sort` works in place and would
      // otherwise reorder the stored list on which the queue relies.
      const lista = prenotazioni(state)
        .lista.filter((p) => p.idCliente === idOf(ctx))
        .filter((p) => fields.anno === '' || p.giorno.startsWith(fields.anno))
        .filter((p) => !codice || p.codiceAbbonamento === codice)
        .filter((p) => !pacchetto || p.codicePacchetto === pacchetto)
        .sort((a, b) => `${b.giorno}${b.inizio}`.localeCompare(`${a.giorno}${a.inizio}`));
      return ok({ lista_risultati: lista.map((p) => prenotazioneJson(state, p)) });
    },
  });

  r.set('staffDisponibilita', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle({ state }) {
      // Staff without any service are left out, as no appointment could be booked with them.
      return ok({ lista_risultati: STAFF.filter((s) => s.corsi.length).map((s) => staffJson(s, sedeId(state))) });
    },
  });

  r.set('checkDisponibilita', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_corso', 'id_staff'],
    handle({ state, fields }) {
      const s = staff(fields.id_staff);
      if (!s) return refused('Staff non trovato');
      // A service this person does not offer gives an empty answer, not a refusal; only an unknown
      // person is refused.
      if (!s.corsi.includes(fields.id_corso)) return ok({ disponibilita: [] });
      const idSede = sedeId(state);
      // For each open day it keeps the working hours not yet taken, then drops days left with
      // none. The day is written with dashes in Italian order on the group and as yyyy-MM-dd on
      // each hour.
      const disponibilita = giorniAppuntamenti()
        .map((d) => ({
          giorno: ita(d, '-'),
          disponibilita: s.ore
            .map((h) => ({ h, id: idAppuntamento(s.id, d, h) }))
            .filter(({ id }) => !appuntamentoPreso(state, id))
            .map(({ h, id }) => ({
              id_disponibilita_staff: id,
              giorno: iso(d),
              id_giorno: String(idGiorno(d)),
              orario_inizio: ora(h),
              orario_fine: ora(h + 1),
              id_staff: s.id,
              id_sede: idSede,
              eliminato: '1',
              data_mod: null,
              data_ins: null,
              id_utente: '1',
            })),
        }))
        .filter((g) => g.disponibilita.length);
      return ok({ disponibilita });
    },
  });

  r.set('prenotaDisponibilitaStaff', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_disponibilita_staff', 'id_corso', 'codice_abbonamenti_select?'],
    handle(ctx) {
      const { state, fields } = ctx;
      const idCliente = idOf(ctx);
      const idSede = sedeId(state);
      // Failures of this request travel as successful answers with a `status_ins`: 4 for a
      // refusal, 5 when a package must be chosen or bought, 2 when booked. Using `refused` here
      // would change the shape of the answer.
      const rifiuto = (messaggio: string) => ok({ status_ins: 4 }, messaggio);
      const m = /^(\d{3})(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(fields.id_disponibilita_staff);
      const s = m ? staff(m[1]) : undefined;
      const d = m ? parseIso(`${m[2]}-${m[3]}-${m[4]}`) : undefined;
      const h = m ? Number(m[5]) : NaN;
      // The id comes from the request, so its parts are checked again: a known person, one of
      // their working hours and a day inside the window. A well-formed id alone proves none of
      // these.
      if (!s || !d || !s.ore.includes(h) || !giorniAppuntamenti().some((x) => iso(x) === iso(d)))
        return rifiuto('Orario non trovato');
      if (!s.corsi.includes(fields.id_corso)) return rifiuto('Servizio non disponibile con questo staff');
      if (appuntamentoPreso(state, fields.id_disponibilita_staff))
        return rifiuto("L'orario scelto non è più disponibile");
      const c = corso(fields.id_corso)!;
      let codice: string | null = null;
      // Service '208' needs no package: the code stays null, nothing is taken, and cancelling
      // gives nothing back.
      if (c.id !== '208') {
        const pacchetti = (abbonamenti(state).pacchetti[idCliente] ?? []).filter(
          (p) => p.corso === c.id && p.restanti > 0,
        );
        const scelto = fields.codice_abbonamenti_select;
        // Booking takes two calls. Without this field nothing is booked: the answer lists the
        // member's usable packages or, if there are none, one to buy. The second call names the
        // package and completes the booking.
        if (scelto === undefined) {
          return ok(
            {
              status_ins: 5,
              abbonamenti_multipli: pacchetti.length
                ? [{ abbonamenti: pacchetti.map((p) => abbonamentoJson(idCliente, idSede, p)) }]
                : [],
              abbonamenti_personal: pacchetti.length
                ? []
                : [acquistabileJson(idSede, `PK${c.id}`, `Pacchetto 5 ${c.nome}`, c.id === '209' ? 200 : 250, 5)],
            },
            pacchetti.length
              ? "Scegli l'abbonamento da usare per l'appuntamento"
              : 'Per prenotare serve un pacchetto: puoi acquistarlo ora',
          );
        }
        // The choice is looked up among the packages already filtered, so one that belongs to
        // another service or has nothing left is refused like an unknown code.
        const pk = pacchetti.find((p) => p.codice === scelto);
        if (!pk) return rifiuto("L'abbonamento scelto non è valido per questo servizio");
        pk.restanti--;
        codice = pk.codice;
      }
      nuovaPrenotazione(state, {
        idCliente,
        tipo: 'disponibilita',
        rif: fields.id_disponibilita_staff,
        giorno: iso(d),
        inizio: ora(h),
        fine: ora(h + 1),
        titolo: `${c.nome} con ${s.nome}`,
        stato: '2',
        eliminato: false,
        totale: '0.00',
        pagata: true,
        crediti: '0',
        stanza: null,
        campo: null,
        nota: null,
        codiceAbbonamento: codice,
      });
      return ok({ status_ins: 2 }, `Appuntamento prenotato: ${c.nome} con ${s.nome}, ${ita(d)} alle ${ora(h)}`);
    },
  });

  r.set('postPreferenzeOrari', {
    kind: 'form',
    fields: [
      'codice_sessione',
      'id_giorni',
      'numero_allenamenti',
      'fascia_oraria',
      'nota',
      'id_palinsesti',
      'livello',
      'id_sede',
    ],
    handle(ctx) {
      const { fields, state } = ctx;
      let giorni: unknown;
      // Text that is not valid JSON becomes null and ends in the same refusal as an empty choice
      // of days.
      try {
        giorni = JSON.parse(fields.id_giorni);
      } catch {
        giorni = null;
      }
      // Days may arrive as numbers or as text, [1,3] or ["1","3"], because each is turned into
      // text before the comparison. One value outside 0 to 6 refuses the whole request.
      const validi =
        Array.isArray(giorni) &&
        giorni.length > 0 &&
        giorni.every((g) => ['0', '1', '2', '3', '4', '5', '6'].includes(String(g)));
      if (!validi) return refused('Scegli almeno un giorno');
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(fields.fascia_oraria)) return refused('Orario non valido');
      if (!/^[1-7]$/.test(fields.numero_allenamenti)) return refused('Numero di allenamenti non valido');
      if (!PALINSESTI.some((p) => p.id === fields.id_palinsesti)) return refused('Palinsesto non trovato');
      // Keeps one set of preferences per member, so sending again replaces the previous one. The
      // session code is blanked so that it is not stored with them.
      preferenzeOrari(state).set(idOf(ctx), { ...fields, codice_sessione: undefined });
      return ok(null, 'Preferenze inviate: la palestra ti proporrà gli orari più adatti');
    },
  });

  r.set('getSportsPrenotazione', {
    kind: 'form',
    fields: ['codice_sessione'],
    handle(ctx) {
      const idSede = sedeId(ctx.state);
      return ok({
        lista_sports: SPORTS.map((s) => ({ id_sports: s.id, nome: s.nome, id_sede: idSede })),
        lista_prenotazioni: prossimePrenotazioni(ctx.state, idOf(ctx))
          .filter((p) => p.tipo === 'campi')
          .map((p) => prenotazioneJson(ctx.state, p)),
      });
    },
  });

  r.set('getDisponibilitaCampoNew', {
    kind: 'form',
    fields: ['giorno', 'id_sports', 'codice_sessione'],
    handle({ state, fields }) {
      if (!parseIso(fields.giorno)) return refused('Data non valida');
      if (!SPORTS.some((s) => s.id === fields.id_sports)) return refused('Sport non trovato');
      // A holiday is a valid day with nothing free, so it gives an empty list where a bad date
      // gives a refusal.
      if (FESTIVITA[fields.giorno]) return ok({ lista_disponibilita: [] });
      // Collects the court and sport pairs for the chosen sport. These pair ids, not the court
      // ids, select the tariffs and begin the id of each free hour.
      const campiSport = CAMPI.flatMap((c) =>
        c.sports.filter((s) => s.idSports === fields.id_sports).map((s) => s.idCampiSports),
      );
      // Builds one row per opening hour, drops courts with no tariff that fits, then drops hours
      // with no court left.
      const lista = ORE_CAMPI.map((h) => ({
        orario_inizio: ora(h),
        campi: campiSport
          .map((id) => ({ id, tariffe: tariffeLibere(state, id, fields.giorno, h) }))
          .filter((x) => x.tariffe.length)
          .map((x) => disponibilitaCampoJson(state, x.id, fields.giorno, h, x.tariffe)),
      })).filter((x) => x.campi.length);
      return ok({ lista_disponibilita: lista });
    },
  });

  r.set('prenotaDisponibilitaCampiNew', {
    kind: 'form',
    fields: [
      'giorno',
      'id_campi_disponibilita',
      'json_tariffa',
      'tipo_prenotazione',
      'id_campi_sports',
      'codice_abbonamenti_cliente?',
      'codice_sessione',
    ],
    handle(ctx) {
      const { state, fields } = ctx;
      const idCliente = idOf(ctx);
      // The day arrives here in the dash-separated Italian form, while the availability request
      // takes yyyy-MM-dd; from this point on only the second form is used.
      const d = parseItaTrattino(fields.giorno);
      if (!d) return refused('Data non valida');
      const giorno = iso(d);
      const m = /^(\d{3})(\d{8})(\d{2})$/.exec(fields.id_campi_disponibilita);
      const cs = campoSport(fields.id_campi_sports);
      // The same pair and day are sent twice, inside the id and as fields, and must agree:
      // '6012026122919' is valid only with pair '601' and the day 2026-12-29.
      if (!m || !cs || m[1] !== fields.id_campi_sports || m[2] !== giorno.replace(/-/g, ''))
        return refused('Disponibilità non trovata');
      const h = Number(m[3]);
      let chiesta: Record<string, unknown>;
      try {
        // The text null parses without an error, which is why the comparison below reads
        // `chiesta?.`. Duration and start are compared as text, so a duration sent as the number
        // 90 matches no tariff.
        chiesta = JSON.parse(fields.json_tariffa);
      } catch {
        return refused('Tariffa non valida');
      }
      // The price is the server's own: the tariff sent only says which duration was chosen.
      const tariffa = tariffeLibere(state, fields.id_campi_sports, giorno, h).find(
        (t) => t.durata === chiesta?.durata && t.orario_inizio === chiesta?.orario_inizio,
      );
      // Also covers a court taken since the list was read: its hours are now occupied, so no
      // tariff comes back for them.
      if (!tariffa) return refused('Il campo non è più disponibile in questo orario');
      const prezzo = String(tariffa.prezzo);
      const anticipo = String(tariffa.anticipo);
      // The part shared by all payment modes. The end time comes from the tariff found, so a 90
      // minute booking blocks both hours it touches.
      const base = {
        idCliente,
        tipo: 'campi' as const,
        rif: fields.id_campi_disponibilita,
        giorno,
        inizio: String(tariffa.orario_inizio),
        fine: String(tariffa.orario_fine),
        titolo: SPORTS.find((s) => s.id === cs.sport.idSports)!.nome,
        stato: '2' as const,
        eliminato: false,
        stanza: null,
        campo: cs.campo.nome,
      };
      let p: Prenotazione;
      switch (fields.tipo_prenotazione) {
        // Full price still to be paid. With no note, the booking shows as 'Da pagare'.
        case '1':
          p = nuovaPrenotazione(state, {
            ...base,
            totale: prezzo,
            pagata: false,
            crediti: '0',
            nota: null,
            codiceAbbonamento: null,
          });
          break;
        // The deposit is recorded as the amount due, and the balance appears only in the note: a
        // price of 48 with a deposit of 10 gives a total of 10 and a balance of 38.
        case '4':
          if (Number(anticipo) === 0) return refused('Questa tariffa non prevede un anticipo');
          p = nuovaPrenotazione(state, {
            ...base,
            totale: anticipo,
            pagata: false,
            crediti: '0',
            codiceAbbonamento: null,
            nota: `Anticipo di € ${anticipo.replace('.', ',')}, saldo di € ${euro(Number(prezzo) - Number(anticipo)).replace('.', ',')} al campo`,
          });
          break;
        case '2': {
          const cr = abbonamenti(state).crediti[idCliente];
          const codice = fields.codice_abbonamenti_cliente;
          if (tariffa.is_crediti !== '2') return refused('Questa tariffa non si paga con i crediti');
          // The code sent must be that of the member's own credit balance; a missing code or any
          // other is refused before anything is taken.
          if (!codice || !cr || cr.codice !== codice) return refused("Scegli l'abbonamento a crediti da usare");
          const servono = Number(tariffa.crediti);
          if (cr.crediti < servono)
            return refused(`Crediti insufficienti: ne servono ${servono}, ne hai ${cr.crediti}`);
          // The same number is taken here and written in `crediti` below, and the code is kept
          // too, so that cancelling can restore the balance.
          cr.crediti -= servono;
          p = nuovaPrenotazione(state, {
            ...base,
            totale: '0.00',
            pagata: true,
            crediti: String(servono),
            nota: null,
            codiceAbbonamento: codice,
          });
          break;
        }
        // Differs from mode '1' only in the note, from which the status phrase takes its wording
        // 'Da pagare al campo'.
        case '3':
          p = nuovaPrenotazione(state, {
            ...base,
            totale: prezzo,
            pagata: false,
            crediti: '0',
            nota: 'Pagamento al campo',
            codiceAbbonamento: null,
          });
          break;
        default:
          return refused('Modalità di prenotazione non valida');
      }
      return ok({ prenotazione: prenotazioneJson(state, p) }, `${p.campo} prenotato per il ${ita(d)} alle ${p.inizio}`);
    },
  });

  r.set('acquistaPrenotazioneEventiSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede', 'id_evento', 'totale', 'tipo_prenotazione'],
    handle(ctx) {
      const { state, fields } = ctx;
      const idCliente = idOf(ctx);
      const e = evento(fields.id_evento);
      if (!e) return refused('Evento non trovato');
      if (attive(state).some((p) => p.tipo === 'eventi' && p.rif === e.id && p.idCliente === idCliente)) {
        return refused('Sei già iscritto a questo evento');
      }
      // Counts the event's full fixed number, not the shortened list of names, plus this run's
      // active bookings. With 30 places, 29 fixed and one from the run, 30 >= 30 refuses the next.
      if (e.occupati + attive(state).filter((p) => p.tipo === 'eventi' && p.rif === e.id).length >= e.posti) {
        return refused('Posti esauriti per questo evento');
      }
      // What the chosen mode requires now: nothing for a free event, the deposit, or the whole
      // price. A mode that does not suit the event is refused before the amount is compared.
      let dovuto: number;
      switch (fields.tipo_prenotazione) {
        case '5':
          if (e.prezzo !== 0) return refused('Questo evento è a pagamento');
          dovuto = 0;
          break;
        case '4':
          if (e.anticipo === 0) return refused('Questo evento non prevede un anticipo');
          dovuto = e.anticipo;
          break;
        case '1':
          if (e.prezzo === 0) return refused('Questo evento è gratuito');
          dovuto = e.prezzo;
          break;
        default:
          return refused('Modalità di prenotazione non valida');
      }
      // The amount sent is only compared, never stored. It is compared as a number, so '12.5' and
      // '12.50' are equal.
      if (Number(fields.totale) !== dovuto)
        return refused(`Importo non corretto: il totale è € ${euro(dovuto).replace('.', ',')}`);
      // For a price of 50 and a deposit of 20, the row keeps a total of 30, is unpaid and notes
      // the 20 received. Paying all 50 makes `dovuto < e.prezzo` false, so the total is 50, paid,
      // with no note.
      nuovaPrenotazione(state, {
        idCliente,
        tipo: 'eventi',
        rif: e.id,
        giorno: e.giorno,
        inizio: e.inizio,
        fine: e.fine,
        titolo: e.nome,
        stato: '2',
        eliminato: false,
        // a deposit leaves the rest of the price as the booking's balance, settled from the bookings
        totale: euro(dovuto > 0 && dovuto < e.prezzo ? e.prezzo - dovuto : dovuto),
        pagata: !(dovuto > 0 && dovuto < e.prezzo),
        crediti: '0',
        stanza: null,
        campo: null,
        codiceAbbonamento: null,
        nota: dovuto > 0 && dovuto < e.prezzo ? `Anticipo di € ${euro(dovuto).replace('.', ',')} pagato` : null,
      });
      // The demo has no card processor: a paid booking completes at once, with no provider step.
      const messaggio =
        dovuto === 0
          ? `Sei iscritto a ${e.nome}`
          : `Pagamento di € ${euro(dovuto).replace('.', ',')} registrato: sei iscritto a ${e.nome}`;
      // Read after the booking is added, so the event returned already contains the member's own
      // booking.
      return ok({ evento: eventoPerCliente(state, e, idCliente) }, messaggio);
    },
  });
}
