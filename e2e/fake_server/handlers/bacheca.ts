/** The member home board, the gym's information pages, notices, notifications, chat and media. */
import { dataItaDemo, giornoDemo, oggiDemo } from '../oggi';
import { ok, refused, type Ctx, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';
import {
  AVVISI,
  CAMPI,
  CORSI,
  EVENTI,
  MULTIMEDIA,
  POSTS,
  PROMOZIONI,
  STAFF,
  campoJson,
  corsoJson,
  fotoJson,
  multimediaJson,
  newsJson,
  notifiche,
  preferenzeOrari,
  staffJson,
  strutturaMultimedia,
} from './palestra_demo';
import {
  abbonamentoLezioni,
  acquistabileJson,
  eventoPerCliente,
  prenotazioneBachecaJson,
  prenotazioneJson,
  prossimePrenotazioni,
} from './prenotazioni';
import { rateDaPagareDelCliente } from './abbonamenti';
import { programmiDelGiorno } from './wod';

/**
 * `chi` tells who wrote the message: '1' the gym's staff, '2' the member. `data` is display text
 * in the form DD/MM/YYYY HH:MM, and `invio_messaggio` relies on that form when it looks for
 * messages of the current day.
 */
interface Messaggio {
  id: string;
  testo: string;
  data: string;
  chi: '1' | '2';
  letto: boolean;
}

/**
 * Training times the gym proposes to a member. `orari` must hold at least one entry, because
 * `boardFor` reads the time slot of the first.
 */
interface Proposta {
  id: string;
  accettata: boolean;
  orari: { id_giorno: string; fascia_oraria: string; nome_giorno: string }[];
}

/**
 * What members change through the handlers below. The keys are joined strings, so reader and
 * writer must build them from the same parts in the same order.
 */
interface Bacheca {
  /** `${idCliente}:${tipo}:${id}` of every notice, post and promotion a member has read. */
  letti: Set<string>;
  /** Conversations per `${idCliente}:${idSede}`, oldest first. */
  chat: Map<string, Messaggio[]>;
  /**
   * One counter for all conversations, starting above the seeded ids 1201 to 1203, so that message
   * ids stay unique.
   */
  prossimoMessaggio: number;
  /**
   * Keyed by member id alone, so a member has at most one proposal, whatever the gym.
   */
  proposte: Map<string, Proposta>;
  /** `${idCliente}:${idMultimedia}`. */
  mediaVisti: Set<string>;
  /**
   * Same key as `mediaVisti`. An entry here unlocks a priced item for good, without a second
   * confirmation.
   */
  mediaAcquistati: Set<string>;
}

/**
 * Gives the shared store, with starting data for member 5001: one notice and one post read, a
 * conversation whose last staff message is unread, a proposal awaiting an answer and one media
 * item seen.
 */
function bacheca(state: FakeState): Bacheca {
  return state.store('bacheca', () => ({
    letti: new Set(['5001:avvisi:802', '5001:post:811']),
    chat: new Map([
      [
        `5001:${sedeDemo(state)}`,
        [
          {
            id: '1201',
            testo: 'Ciao! Posso spostare il personal di lunedì a martedì?',
            data: '21/12/2026 18:02',
            chi: '2',
            letto: true,
          },
          {
            id: '1202',
            testo: 'Ciao Giulia, certo: ti abbiamo spostata a martedì alle 10:00.',
            data: '21/12/2026 18:40',
            chi: '1',
            letto: true,
          },
          {
            id: '1203',
            testo: 'Buone feste da tutto lo staff! Ricorda la maratona di spinning del 26.',
            data: '23/12/2026 09:15',
            chi: '1',
            letto: false,
          },
        ] satisfies Messaggio[],
      ],
    ]),
    prossimoMessaggio: 1301,
    proposte: new Map([
      [
        '5001',
        {
          id: '701',
          accettata: false,
          orari: [
            { id_giorno: '1', fascia_oraria: '18:00', nome_giorno: 'Lunedì' },
            { id_giorno: '3', fascia_oraria: '18:00', nome_giorno: 'Mercoledì' },
          ],
        },
      ],
    ]),
    mediaVisti: new Set(['5001:901']),
    mediaAcquistati: new Set<string>(),
  }));
}

/**
 * Takes the first key of the seeded gyms as the default. JavaScript lists integer-like keys in
 * ascending order before the others, so with numeric ids the lowest one wins, not the one written
 * first.
 */
const sedeDemo = (state: FakeState) => Object.keys(state.seed.sedi)[0];
/**
 * Throws when there is no member, so it suits only handlers that run with a session.
 * `informazioniPalestra`, where the session is optional, works out the id itself.
 */
const idOf = (ctx: Ctx) => String(ctx.cliente!.cliente.id_cliente);
/**
 * Without a member the answer is false. The key must match the one `visualizzaOggetto` adds, for
 * example '5001:avvisi:802'.
 */
const letto = (state: FakeState, idCliente: string | undefined, tipo: string, id: string) =>
  idCliente !== undefined && bacheca(state).letti.has(`${idCliente}:${tipo}:${id}`);

/**
 * `letto` has three values: null when no member is known, '2' when read and '1' when not.
 */
function avvisoJson(state: FakeState, a: (typeof AVVISI)[number], idCliente: string | undefined): Json {
  return { ...a, letto: idCliente === undefined ? null : letto(state, idCliente, 'avvisi', a.id_avvisi) ? '2' : '1' };
}

/**
 * `idCliente` is the owner of the conversation, also on messages written by the staff; only `chi`
 * tells the two sides apart. `nome` is used just for the member's own messages.
 */
function messaggioJson(m: Messaggio, idCliente: string, idSede: string, nome: string): Json {
  return {
    id_messaggio: m.id,
    messaggio: m.testo,
    data: m.data,
    id_cliente: idCliente,
    inviato: '2',
    id_sede: idSede,
    chi: m.chi,
    letto: m.letto ? '2' : '1',
    notificato: '2',
    autore: { chi: m.chi, thumb: null, nome: m.chi === '1' ? 'Staff Tavenza' : nome },
  };
}

/**
 * Flags travel as strings, '2' for yes and '1' for no, so `eliminato: '1'` means the notification
 * is not deleted. `tipo` fills two keys, and the single stored date serves for both insertion and
 * change.
 */
function notificaJson(n: ReturnType<typeof notifiche>['lista'][number], idSede: string): Json {
  return {
    id_stream: n.id,
    codice: `NT${n.id}`,
    codice_notifica: n.tipo,
    codice_cliente: n.idCliente,
    codice_sede: idSede,
    tipo: n.tipo,
    codice_id: null,
    path_img_list: null,
    titolo: n.titolo,
    sottotitolo: null,
    testo: n.testo,
    stato: '2',
    eliminato: '1',
    letto: n.letto ? '2' : '1',
    notificato: '2',
    data_ins: n.data,
    data_mod: n.data,
    id_sede: idSede,
    path_img_inner: null,
    dettaglio: n.dettaglio,
  };
}

/** The gym as a linked-gym record, the shape the public page reads. */
function sedeCollegata(sede: Json): Json {
  // Anything but a string becomes null, so a latitude stored as a number would be dropped in
  // favour of the default '44.4949'.
  const t = (k: string) => (typeof sede[k] === 'string' ? (sede[k] as string) : null);
  // Missing parts are filtered out before joining, so a gym with only a city gets no leading
  // comma. The result is used only if the gym has no `indirizzo_completo` of its own.
  const indirizzo = [t('indirizzo'), t('citta')].filter(Boolean).join(', ');
  return {
    nome: t('nome'),
    id_sede: t('id_sede'),
    codice: t('codice'),
    path_img: t('path_img'),
    path_img_list: t('path_img_list'),
    path_img_big: t('path_img_big'),
    path_img_inner: t('path_img_inner'),
    comune: t('citta'),
    telefono: t('telefono') ?? '+39 051 640 1100',
    web: t('web') ?? 'https://www.tavenza.it',
    mail: t('mail') ?? 'info@tavenza.it',
    facebook: t('facebook'),
    twitter: t('twitter'),
    google: t('google'),
    instagram: t('instagram'),
    testo: t('testo'),
    distance: null,
    indirizzo_completo: t('indirizzo_completo') ?? indirizzo,
    lat: t('lat') ?? '44.4949',
    lon: t('lon') ?? '11.3426',
    brevik: t('brevik'),
    indirizzo_android: null,
    indirizzo_ios: null,
    active: 2,
    ...(sede.impostazioni_sede && typeof sede.impostazioni_sede === 'object'
      ? { impostazioni_sede: sede.impostazioni_sede }
      : {}),
  };
}

/**
 * Builds the whole home board from the current state without changing it. Reading marks are set by
 * the other handlers, so the badges and the notice shown here change only after the member has
 * opened those screens.
 */
function boardFor(ctx: Ctx): Json {
  const { state } = ctx;
  const idCliente = idOf(ctx);
  const idSede = ctx.idSede ?? sedeDemo(state);
  const sede = state.sede(idSede) ?? {};
  const b = bacheca(state);
  // Used twice: events go to `prenotazioni_eventi_bacheca`, the rest to `prenotazioni_bacheca`.
  // The latter filters before it cuts to five, so events never take up one of the five places.
  const prossime = prossimePrenotazioni(state, idCliente);
  const nonLette = notifiche(state).lista.filter((n) => n.idCliente === idCliente && !n.letto).length;
  // Counts only staff messages, and only in the conversation with this gym. With the seeded chat
  // of member 5001 that is 1, since message 1202 is read and 1203 is not.
  const chatNonLetta = (b.chat.get(`${idCliente}:${idSede}`) ?? []).filter((m) => m.chi === '1' && !m.letto).length;
  const proposta = b.proposte.get(idCliente);
  // Three cases follow. A pending proposal is sent as `preferenza_da_accettare`; an accepted one
  // leaves that key out; with no proposal at all, and no saved preferences,
  // `richiedi_preferenza_orari` becomes '2' so that the app asks for them.
  const inAttesa = proposta && !proposta.accettata ? proposta : undefined;
  // The first unread notice in the order of `AVVISI`, not necessarily the newest. When all are
  // read, the board carries no notice warning.
  const avvisoNuovo = AVVISI.find((a) => !letto(state, idCliente, 'avvisi', a.id_avvisi));
  const impostazioni = (sede.impostazioni_sede ?? {}) as Json;
  // The assertion relies on at least one event in `EVENTI` being flagged `inEvidenza`; keep one
  // flagged when editing the demo data.
  const inEvidenza = EVENTI.find((e) => e.inEvidenza)!;
  // Optional parts are spread in, so their keys are absent rather than null when they don't apply.
  // In the pending proposal, lists travel as JSON text: the seeded Monday and Wednesday slots give
  // `id_giorni` '[1,3]' and `numero_allenamenti` '2'.
  return {
    messaggio_comune_bacheca: {
      id: '1',
      messaggio:
        'Durante le feste orari ridotti: il 24 e il 31 dicembre chiudiamo alle 14:00, il 25 dicembre e il 1° gennaio restiamo chiusi.',
      data: giornoDemo(-6),
      id_sede: idSede,
    },
    prenotazioni_bacheca: {
      stato: 2,
      frase: 'Le tue prossime prenotazioni',
      lista: prossime
        .filter((p) => p.tipo !== 'eventi')
        .slice(0, 5)
        .map((p) => prenotazioneBachecaJson(state, p)),
    },
    badge: { badge_notifiche: nonLette, badge_messaggi_personali: chatNonLetta, badge_totale: nonLette + chatNonLetta },
    alert_home: '1',
    alert_acquista_abbonamento: '1',
    richiedi_preferenza_orari: !proposta && !preferenzeOrari(state).has(idCliente) ? '2' : '1',
    ...(inAttesa
      ? {
          preferenza_da_accettare: {
            id_preferenze_orari_clienti: inAttesa.id,
            id_cliente: idCliente,
            id_sede: idSede,
            id_giorni: JSON.stringify(inAttesa.orari.map((o) => Number(o.id_giorno))),
            id_giorni_lavorati: null,
            numero_allenamenti: String(inAttesa.orari.length),
            fascia_oraria: inAttesa.orari[0].fascia_oraria,
            data_ins: `${giornoDemo(-4)} 10:00:00`,
            data_mod: `${giornoDemo(-4)} 10:00:00`,
            eliminato: '1',
            nome: ctx.cliente!.cliente.nome ?? null,
            cognome: ctx.cliente!.cliente.cognome ?? null,
            mail: ctx.cliente!.mail,
            sesso: null,
            eta: null,
            nome_abbonamento: 'Open Annuale',
            codice_abbonamenti_cliente: abbonamentoLezioni(idCliente),
            importata: '1',
            stato: '1',
            orari_selezionati: JSON.stringify(inAttesa.orari),
          },
        }
      : {}),
    avvertimenti: [
      ...(avvisoNuovo
        ? [
            {
              tipo: 'lista_avvisi',
              titolo: avvisoNuovo.nome,
              sottotitolo: 'Nuovo avviso dalla palestra',
              informazioni: JSON.stringify(avvisoJson(state, avvisoNuovo, idCliente)),
            },
          ]
        : []),
      {
        tipo: 'attestato_medico',
        titolo: 'Certificato medico in scadenza',
        sottotitolo: `Scade il ${dataItaDemo(20)}: carica quello nuovo`,
        informazioni: '',
      },
    ],
    // today's sessions of the gym's WOD programmes: the board's session card
    sessione_allenamento: programmiDelGiorno(state, oggiDemo()),
    abbonamenti: [],
    rate_da_pagare: rateDaPagareDelCliente(state, idCliente),
    sede,
    cliente: ctx.cliente!.cliente,
    post: POSTS[POSTS.length - 1],
    promozioni: PROMOZIONI[0],
    piani_da_attivare: [],
    show_onboarding: {
      ...(impostazioni.on_boarding_settings ? { on_boarding_settings: impostazioni.on_boarding_settings } : {}),
      campi_obbligatori: '',
      regolamenti_documenti: [],
      lista_documenti: [],
    },
    evento_in_evidenza: eventoPerCliente(state, inEvidenza, idCliente),
    prenotazioni_eventi_bacheca: prossime.filter((p) => p.tipo === 'eventi').map((p) => prenotazioneJson(state, p)),
  };
}

/** The item a detail page asks for: the one named, or the newest when the push carried no id. */
function trova<T>(lista: T[], id: string | undefined, chiave: (x: T) => string): T | undefined {
  // Without an id the last element is taken, so the lists must be kept oldest first. An unknown
  // id, or an empty list, gives undefined, which the callers turn into a refusal.
  return id === undefined ? lista[lista.length - 1] : lista.find((x) => chiave(x) === id);
}

export function register(r: Registry): void {
  // `abbonamenti_extra` wraps this entry to replace the empty `piani_da_attivare`. Its wrapper
  // does nothing if the entry is not there yet, so this `register` has to run first.
  r.set('bacheca_new', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'versione'],
    handle: (ctx) => ok({ bacheca: boardFor(ctx) }),
  });

  r.set('informazioniPalestra', {
    kind: 'form',
    fields: ['codice_sessione?', 'id_sede'],
    session: 'optional',
    handle({ state, cliente, idSede }) {
      const id = idSede ?? sedeDemo(state);
      // Stays undefined for a visitor without a session. The notices then carry a null `letto`,
      // and the events are built without a member.
      const idCliente = cliente ? String(cliente.cliente.id_cliente) : undefined;
      return ok({
        lista_risultati_avvisi: AVVISI.map((a) => avvisoJson(state, a, idCliente)),
        lista_risultati_post: POSTS,
        lista_risultati_corsi: CORSI.map((c) => corsoJson(c, id, state.seed.abbonamentiAcquistabili)),
        lista_risultati_news: newsJson(id),
        lista_risultati_staff: STAFF.map((s) => staffJson(s, id)),
        lista_risultati_eventi: EVENTI.map((e) => eventoPerCliente(state, e, idCliente)),
        lista_risultati_campi: CAMPI.map((c) => campoJson(c, id)),
        lista_pre_promozioni: PROMOZIONI,
        sede: sedeCollegata(state.sede(id) ?? {}),
      });
    },
  });

  r.set('foto_sede', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle: () => ok({ lista_risultati: fotoJson() }),
  });

  r.set('corsi', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle: ({ state, idSede }) =>
      ok({
        lista_risultati: CORSI.map((c) => corsoJson(c, idSede ?? sedeDemo(state), state.seed.abbonamentiAcquistabili)),
      }),
  });

  r.set('stream_notifiche', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle(ctx) {
      const mie = notifiche(ctx.state).lista.filter((n) => n.idCliente === idOf(ctx));
      // The answer has to be built before the loop below: each record copies `letto` as it stands,
      // so the app can still tell new notifications from old ones. In the other order all of them
      // would arrive as read.
      const risposta = mie.map((n) => notificaJson(n, ctx.idSede ?? sedeDemo(ctx.state)));
      // Opening the list is what reads them: the bell empties on the next board.
      for (const n of mie) n.letto = true;
      return ok({ lista_risultati: risposta });
    },
  });

  r.set('getAvviso', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_avvisi?'],
    handle(ctx) {
      // Fetching a notice does not mark it as read; the app does that with a separate
      // `visualizzaOggetto` call.
      const a = trova(AVVISI, ctx.fields.id_avvisi, (x) => x.id_avvisi);
      return a ? ok({ avviso: avvisoJson(ctx.state, a, idOf(ctx)) }) : refused('Avviso non trovato');
    },
  });

  r.set('getPost', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_post?'],
    handle(ctx) {
      const p = trova(POSTS, ctx.fields.id_post, (x) => x.id_post);
      return p ? ok({ post: p }) : refused('Post non trovato');
    },
  });

  r.set('getPromozione', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_promozioni?'],
    handle(ctx) {
      const p = trova(PROMOZIONI, ctx.fields.id_promozioni, (x) => x.id_promozioni);
      return p ? ok({ promozione: p }) : refused('Promozione non trovata');
    },
  });

  r.set('visualizzaOggetto', {
    kind: 'form',
    fields: ['id_oggetto', 'codice_sessione', 'tipo_oggetto'],
    handle(ctx) {
      const { id_oggetto: id, tipo_oggetto: tipo } = ctx.fields;
      // Checks the id against all three lists, then picks the result by `tipo`. Undefined means
      // the type is not one of the three, false means the type is known but the id is not, and
      // each has its own refusal.
      const esiste = {
        avvisi: AVVISI.some((a) => a.id_avvisi === id),
        post: POSTS.some((p) => p.id_post === id),
        promozioni: PROMOZIONI.some((p) => p.id_promozioni === id),
      }[tipo];
      if (esiste === undefined) return refused('Tipo di contenuto non valido');
      if (!esiste) return refused('Contenuto non trovato');
      // Being a set, it takes the same item twice without effect. For a notice this is what makes
      // `boardFor` move on to the next unread one.
      bacheca(ctx.state).letti.add(`${idOf(ctx)}:${tipo}:${id}`);
      return ok(null, 'Segnato come letto');
    },
  });

  r.set('messaggi_cliente', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede'],
    handle(ctx) {
      const idCliente = idOf(ctx);
      const idSede = ctx.idSede!;
      // A member who has never written gets an empty list, which is not stored; `invio_messaggio`
      // creates the conversation.
      const lista = bacheca(ctx.state).chat.get(`${idCliente}:${idSede}`) ?? [];
      // Built before the messages are marked, so the staff's new ones still show as unread in this
      // answer. The chat badge drops to zero on the next board.
      const risposta = lista.map((m) => messaggioJson(m, idCliente, idSede, String(ctx.cliente!.cliente.nome ?? '')));
      for (const m of lista) m.letto = true;
      return ok({ lista_risultati: risposta });
    },
  });

  r.set('invio_messaggio', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede', 'messaggio'],
    handle(ctx) {
      // The trimmed text serves only for the checks: blanks alone are refused, and 2000 characters
      // pass where 2001 do not. The message is stored as it was typed.
      const testo = ctx.fields.messaggio.trim();
      if (!testo) return refused('Scrivi un messaggio');
      if (testo.length > 2000) return refused('Il messaggio è troppo lungo');
      const b = bacheca(ctx.state);
      const chiave = `${idOf(ctx)}:${ctx.idSede!}`;
      const lista = b.chat.get(chiave) ?? [];
      // Needed for a first message, when `lista` is a new array that the map does not hold yet.
      // For an existing conversation it puts the same array back.
      b.chat.set(chiave, lista);
      // Must be worked out before the push below, or the message being sent would count as an
      // earlier one and the automatic reply would never come. The date is turned round to match
      // `data`: '2026-12-24' becomes '24/12/2026'.
      const primo = !lista.some((m) => m.chi === '2' && m.data.startsWith(oggiDemo().split('-').reverse().join('/')));
      // The minutes come from the number of messages already there, which keeps the times
      // repeatable: with three messages the next is stamped 12:03. They wrap after 59, so the
      // order of the array, not the time, gives the sequence.
      const ora = `${oggiDemo().split('-').reverse().join('/')} 12:${String(lista.length % 60).padStart(2, '0')}`;
      lista.push({ id: String(b.prossimoMessaggio++), testo: ctx.fields.messaggio, data: ora, chi: '2', letto: true });
      // The gym's desk answers the first message of the day on its own; the rest waits for the staff.
      if (primo) {
        // The reply takes the next id and the same time as the message it answers. It starts
        // unread, so it adds one to the chat badge.
        lista.push({
          id: String(b.prossimoMessaggio++),
          testo: 'Grazie per averci scritto! Ti rispondiamo al più presto.',
          data: ora,
          chi: '1',
          letto: false,
        });
      }
      return ok(null, 'Messaggio inviato');
    },
  });

  r.set('accettaPreferenzeOrari', {
    kind: 'form',
    fields: ['id_preferenze_orari_clienti', 'codice_sessione', 'id_sede'],
    handle(ctx) {
      const p = bacheca(ctx.state).proposte.get(idOf(ctx));
      if (!p || p.id !== ctx.fields.id_preferenze_orari_clienti) return refused('Proposta non trovata');
      if (p.accettata) return refused('Hai già confermato questi orari');
      // The proposal is kept, not deleted. The board then stops offering it, and because one still
      // exists it does not ask the member for preferences either.
      p.accettata = true;
      return ok(null, 'Orari confermati: buon allenamento!');
    },
  });

  r.set('getMultimedia', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle(ctx) {
      const idCliente = idOf(ctx);
      const idSede = ctx.idSede ?? sedeDemo(ctx.state);
      const b = bacheca(ctx.state);
      const sede = ctx.state.sede(idSede) ?? {};
      // Each item is sent with two states for this member: already seen, and unlocked because it
      // is free or bought. The gym and its settings are copied before `struttura_multimedia` is
      // added, so the stored gym record is not altered.
      return ok({
        lista_risultati: MULTIMEDIA.map((m) =>
          multimediaJson(
            m,
            idSede,
            b.mediaVisti.has(`${idCliente}:${m.id}`),
            m.free || b.mediaAcquistati.has(`${idCliente}:${m.id}`),
          ),
        ),
        sede: {
          ...sede,
          impostazioni_sede: {
            ...((sede.impostazioni_sede ?? {}) as Json),
            struttura_multimedia: strutturaMultimedia(),
          },
        },
      });
    },
  });

  r.set('viewMultimedia', {
    kind: 'form',
    fields: ['codice_sessione', 'id_multimedia', 'id_sede', 'conferma?'],
    // Ends in one of three ways: the item opens, a price is put to the member for confirmation, or
    // a subscription is offered. All three are `ok` answers, so the app tells them apart by the
    // keys it gets: `multimedia`, `conferma` or `lista_abbonamenti`.
    handle(ctx) {
      const idCliente = idOf(ctx);
      const m = MULTIMEDIA.find((x) => x.id === ctx.fields.id_multimedia);
      if (!m) return refused('Contenuto non trovato');
      const b = bacheca(ctx.state);
      const chiave = `${idCliente}:${m.id}`;
      // Shared by the free, already bought and just confirmed cases, so an item counts as seen
      // only when it really opens, not when a price or an offer is shown.
      const apri = () => {
        b.mediaVisti.add(chiave);
        return ok({ multimedia: multimediaJson(m, ctx.idSede!, true, true) });
      };
      // Comes before the price check, so an item bought earlier opens at once and never asks for
      // confirmation again.
      if (m.free || b.mediaAcquistati.has(chiave)) return apri();
      if (m.prezzo) {
        // A purchase takes two calls. The first, without `conferma`, changes nothing and returns
        // the price text; the second sends '2', which records the purchase and opens the item.
        if (ctx.fields.conferma === '2') {
          b.mediaAcquistati.add(chiave);
          return apri();
        }
        // Two decimals with an Italian comma: 4.9 becomes '4,90'.
        const prezzo = m.prezzo.toFixed(2).replace('.', ',');
        return ok(
          { conferma: '1' },
          `<p>Il contenuto <b>${m.nome}</b> costa <b>€ ${prezzo}</b>: l'importo viene addebitato sul tuo conto. Vuoi procedere?</p>`,
        );
      }
      // Reached by items that are neither free nor bought and have no price. Nothing is recorded,
      // so asking again gives the same offer.
      return ok(
        {
          lista_abbonamenti: [
            acquistabileJson(
              ctx.idSede!,
              'PREMIUM12',
              'Premium annuale',
              590,
              0,
              '<p>Sala pesi, tutti i corsi e la libreria multimediale completa per 12 mesi.</p>',
            ),
          ],
        },
        `<p><b>${m.nome}</b> è incluso negli abbonamenti <b>Premium</b>. Acquista un abbonamento per sbloccarlo.</p>`,
      );
    },
  });
}
