/*
 * Pins what the booking calls put on the wire and how the demo gym answers them. Each test starts
 * from a fresh login, calls UtenteApi or InfoPalestraApi, and then looks either at the last
 * request the fake server recorded or at the answer's parameters. The first group checks function
 * names, field order and values; the others follow bookings through several calls, where later
 * steps depend on what earlier ones changed on the server. Days are counted from today, so the
 * expected dates are computed and not written out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';
import type { DataManager } from './data_manager';
import { cifreDemo, dataDemo, giornoDemo, itaDemo } from '../test/giorni_demo';

const fake = useFakeServer();
const utente = UtenteApi;
const info = InfoPalestraApi;

// A test whose own checks pass still fails here if the fake server noted a violation along the
// way.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

// Tests that need another member, or no session at all, change this login in their own first
// lines.
beforeEach(async () => {
  await fake.login();
});

/**
 * Holds only after a request was recorded, and each new request replaces it, so it has to be read
 * before the next call is made.
 */
const ultima = () => fake.calls().at(-1)!;
/**
 * Gives a plain tariff the toJson that the booking call expects, so a test can alter single fields
 * and compare the result with what was sent.
 */
const tariffa = (json: Record<string, unknown>) => ({ toJson: () => json });
const oggi = dataDemo(0);
// a free appointment of staff 101 at 10:00, two days from today
const appuntamento = `101${cifreDemo(2)}10`;

/** The first free court of a sport on a day, with its first tariff. */
async function primoCampo(giorno: Date, idSports: string) {
  // This is a request of its own: until the booking is sent, it is the one that ultima() returns.
  // With no court free on that day, the [0] below finds nothing and the test stops with a
  // TypeError.
  const dm = await utente.getDisponibilitaCampo(giorno, idSports);
  const campi = (dm.param('lista_disponibilita') as any[])[0].campi[0];
  return { disponibilita: campi.disponibilita, tariffa: campi.disponibilita.tariffe[0] as Record<string, unknown> };
}

// Status, function name and field order are compared in full for every row, while the last column
// lists just the values worth pinning.
describe('timetable and booking calls send their fields in order', () => {
  // Columns: title, call, server function, field names in the order sent, and some of their
  // values. The pairs of rows on one function show how optional arguments work: a subscription
  // code adds its field at the end when given, and a total passed as the number 10 goes out as the
  // text 10.00.
  it.each<[string, () => Promise<DataManager>, string, string[], Record<string, string>]>([
    [
      'getPalinsesto',
      () => info.getPalinsesto(oggi),
      'palinsesti',
      ['id_sede', 'codice_sessione', 'giorno'],
      { giorno: giornoDemo(0) },
    ],
    ['getPalinsestiList', () => info.getPalinsestiList(), 'palinsestiList', ['id_sede', 'codice_sessione'], {}],
    [
      'getListaPrenotatiOrario',
      () => info.getListaPrenotatiOrario('3601', giornoDemo(0)),
      'lista_prenotati',
      ['id_sede', 'codice_sessione', 'id_orario_palinsesto', 'giorno'],
      { id_orario_palinsesto: '3601', giorno: giornoDemo(0) },
    ],
    [
      'prenotaOrario',
      () => utente.prenotaOrario('3602', giornoDemo(0)),
      'prenotazione_new',
      ['id_sede', 'codice_sessione', 'id_orario_palinsesto', 'data'],
      { data: giornoDemo(0) },
    ],
    [
      'cancellaOrario',
      () => utente.cancellaOrario('9003', 'prenotazione'),
      'cancella_prenotazione',
      ['id_sede', 'codice_sessione', 'id_prenotazione', 'tipo'],
      { tipo: 'prenotazione' },
    ],
    [
      'getPrenotazioni of a year',
      () => utente.getPrenotazioni('2026'),
      'lista_completa_prenotazioni',
      ['id_sede', 'codice_sessione', 'anno'],
      { anno: '2026' },
    ],
    [
      'getPrenotazioni of a subscription without package',
      () => utente.getPrenotazioni('', 'AC-6101', ''),
      'lista_completa_prenotazioni',
      ['id_sede', 'codice_sessione', 'anno', 'codice_abbonamenti_cliente', 'codice_pacchetto'],
      { anno: '', codice_pacchetto: '' },
    ],
    [
      'getStaffDisponibilita',
      () => info.getStaffDisponibilita(),
      'staffDisponibilita',
      ['id_sede', 'codice_sessione'],
      {},
    ],
    [
      'getDisponibilitaStaff',
      () => info.getDisponibilitaStaff('207', '101'),
      'checkDisponibilita',
      ['id_sede', 'codice_sessione', 'id_corso', 'id_staff'],
      { id_corso: '207', id_staff: '101' },
    ],
    [
      'prenotaOrarioAgendaDisponibilita without subscription',
      () => utente.prenotaOrarioAgendaDisponibilita(appuntamento, '207'),
      'prenotaDisponibilitaStaff',
      ['id_sede', 'codice_sessione', 'id_disponibilita_staff', 'id_corso'],
      {},
    ],
    [
      'prenotaOrarioAgendaDisponibilita with subscription',
      () => utente.prenotaOrarioAgendaDisponibilita(appuntamento, '207', 'ABB-5001-PT10'),
      'prenotaDisponibilitaStaff',
      ['id_sede', 'codice_sessione', 'id_disponibilita_staff', 'id_corso', 'codice_abbonamenti_select'],
      { codice_abbonamenti_select: 'ABB-5001-PT10' },
    ],
    [
      'postPreferenzeOrari',
      () => utente.postPreferenzeOrari([1, 3], '2', '18:00', '', '1', '1'),
      'postPreferenzeOrari',
      [
        'codice_sessione',
        'id_giorni',
        'numero_allenamenti',
        'fascia_oraria',
        'nota',
        'id_palinsesti',
        'livello',
        'id_sede',
      ],
      { id_giorni: '[1,3]', nota: '' },
    ],
    ['getSportsPrenotazione', () => utente.getSportsPrenotazione(), 'getSportsPrenotazione', ['codice_sessione'], {}],
    [
      'getDisponibilitaCampo',
      () => utente.getDisponibilitaCampo(new Date(2025, 2, 5), '1'),
      'getDisponibilitaCampoNew',
      ['giorno', 'id_sports', 'codice_sessione'],
      { giorno: '2025-03-05' },
    ],
    [
      'acquistaPrenotazioneEventiSCA free',
      () => utente.acquistaPrenotazioneEventiSCA('404', '0.00', '5'),
      'acquistaPrenotazioneEventiSCA',
      ['codice_sessione', 'id_sede', 'id_evento', 'totale', 'tipo_prenotazione'],
      { totale: '0.00', tipo_prenotazione: '5' },
    ],
    [
      'acquistaPrenotazioneEventiSCA advance',
      () => utente.acquistaPrenotazioneEventiSCA('403', 10, '4'),
      'acquistaPrenotazioneEventiSCA',
      ['codice_sessione', 'id_sede', 'id_evento', 'totale', 'tipo_prenotazione'],
      { totale: '10.00' },
    ],
  ])('%s', async (_nome, chiama, fn, campi, valori) => {
    const dm = await chiama();
    // The second argument is the text shown on failure, so a refused call reports the server's own
    // message.
    expect(dm.status, dm.messaggio ?? '').toBe(2);
    expect(ultima().fn).toBe(fn);
    // Compared whole and in order: a field added, dropped or moved in the API method fails here,
    // even if its value is right.
    expect(ultima().order).toEqual(campi);
    // Fields not named in the row are ignored, which is why many rows can leave this object empty.
    expect(ultima().fields).toMatchObject(valori);
  });

  // The last column says whether codice_abbonamenti_cliente is expected. An empty code and a null
  // one are both left out, not sent as empty text.
  it.each([
    ['pay at the court, no subscription code', '3', '', false],
    ['pay with credits', '2', 'ABB-5001-CR', true],
    ['pay now in full, null code', '1', null, false],
  ] as const)('a court booking (%s) sends the day as dd-MM-yyyy', async (_nome, tipo, codice, conCodice) => {
    const giorno = dataDemo(2);
    const { disponibilita, tariffa: t } = await primoCampo(giorno, '1');
    // The last request is still the availability read, which writes the day the other way round: 5
    // March 2025 goes out as 2025-03-05 here and as 05-03-2025 in the booking below. Mixing up the
    // two formats is what these two checks catch.
    expect(ultima().fields.giorno).toBe(giornoDemo(2));
    const dm = await utente.prenotaDisponibilitaCampi(
      giorno,
      disponibilita.id_campi_disponibilita,
      tipo,
      tariffa(t),
      disponibilita.id_campi_sports,
      codice,
    );
    expect(dm.status, dm.messaggio ?? '').toBe(2);
    const campi = [
      'giorno',
      'id_campi_disponibilita',
      'json_tariffa',
      'tipo_prenotazione',
      'id_campi_sports',
      'codice_abbonamenti_cliente',
      'codice_sessione',
    ];
    // The full list holds for a booking with a code; without one the same order must remain, with
    // that single field gone.
    expect(ultima().order).toEqual(conCodice ? campi : campi.filter((c) => c !== 'codice_abbonamenti_cliente'));
    expect(ultima().fields.giorno).toBe(itaDemo(2));
    // Parsed before comparing, so the spacing and key order of the JSON text do not matter, only
    // its content.
    expect(JSON.parse(ultima().fields.json_tariffa)).toEqual(t);
  });

  it('no call of these endpoints is sent without a session', async () => {
    // Undoes the login made before each test. Both calls then end with the local status 500, and
    // the empty request list proves that they stopped before the network.
    await fake.prefs();
    expect((await utente.prenotaOrario('3602', giornoDemo(0))).status).toBe(500);
    expect((await utente.getSportsPrenotazione()).status).toBe(500);
    expect(fake.calls()).toEqual([]);
  });
});

describe('lessons on the demo timetable', () => {
  // Reads the timetable again and digs out one slot of one day, so that a test sees the server's
  // state after a booking and not the answer to the booking. The days of all timetables are joined
  // and the first one with that date wins, so the slot must be in the first timetable that lists
  // the day.
  const slotDi = async (id: string, giorno: string) => {
    // The time makes the text local: a bare date would be read as UTC midnight, which is still the
    // day before in zones west of Greenwich.
    const dm = await info.getPalinsesto(new Date(`${giorno}T12:00:00`));
    const giorni = (dm.param('lista_risultati') as any[]).flatMap((p) => p.giorni);
    return giorni.find((g: any) => g.giorno === giorno).orari_giorno.find((o: any) => o.id_orario_palinsesto === id);
  };

  it('a week of seven days starts on the day asked, the closed day without slots', async () => {
    const dm = await info.getPalinsesto(dataDemo(-5));
    const [principale] = dm.param('lista_risultati') as any[];
    expect(principale.principale).toBe('2');
    expect(principale.giorni.map((g: any) => g.giorno)).toEqual([-5, -4, -3, -2, -1, 0, 1].map(giornoDemo));
    // Position 4 is day -5 + 4 = -1, yesterday: the closed day that the refusals below use too. It
    // stays in the week with an empty list, so a week has seven entries even then.
    expect(principale.giorni[4].orari_giorno).toEqual([]);
  });

  it('booking marks the slot, cancelling frees it, a second cancel is refused', async () => {
    const dm = await utente.prenotaOrario('3602', giornoDemo(0));
    // The id given by the booking is both the mark expected on the slot and the key that cancels
    // it.
    const id = (dm.param('prenotazione') as any).id_prenotazione;
    expect((await slotDi('3602', giornoDemo(0))).prenotazioni.utente_prenotato).toBe(id);
    // Booking again while the first booking stands is refused, and must not change the mark on the
    // slot or the id to cancel.
    expect((await utente.prenotaOrario('3602', giornoDemo(0))).status).toBe(1);
    expect((await utente.cancellaOrario(id, 'prenotazione')).status).toBe(2);
    // A slot the member has not booked carries the text 0, not null or a missing field.
    expect((await slotDi('3602', giornoDemo(0))).prenotazioni.utente_prenotato).toBe('0');
    expect((await utente.cancellaOrario(id, 'prenotazione')).status).toBe(1);
  });

  it('a full class puts the member in the waiting list, and a freed place promotes them', async () => {
    // The order of the logins is the test: 5002 takes a place and gets stato 2, then 5001 finds
    // the class full and gets stato 1, the waiting list. When 5002 cancels, 5001 moves up without
    // making any call.
    await fake.login('5002');
    const sua = (await utente.prenotaOrario('3103', giornoDemo(-5))).param('prenotazione') as any;
    expect(sua.stato).toBe('2');
    await fake.login('5001');
    const dm = await utente.prenotaOrario('3103', giornoDemo(-5));
    expect(dm.status).toBe(2);
    expect(dm.messaggio).toContain('CODA');
    expect((dm.param('prenotazione') as any).stato).toBe('1');
    await fake.login('5002');
    expect((await utente.cancellaOrario(sua.id_prenotazione, 'prenotazione')).status).toBe(2);
    await fake.login('5001');
    expect((await slotDi('3103', giornoDemo(-5))).prenotazioni.frase).toBe('Sei prenotato');
    // The promotion also leaves a notification, expected at the head of the list.
    const notifiche = (await utente.getNotifiche()).param('lista_risultati') as any[];
    expect(notifiche[0]).toMatchObject({ tipo: 'lista_prenotazioni', letto: '1' });
  });

  it('a lesson no subscription covers offers the single-lesson price, computed by the server', async () => {
    const dm = await utente.prenotaOrario('3203', giornoDemo(-4));
    // A refusal can still carry data: the status is 1, yet the parameters hold what is needed to
    // buy the single lesson. The test sends no price, so the 15.00 comes from the server.
    expect(dm.status).toBe(1);
    expect(dm.param('info_pagamento_lezione')).toMatchObject({
      prezzo_ivato: '15.00',
      id_orario_palinsesto: '3203',
      data: giornoDemo(-4),
    });
  });

  // The first row uses a slot that the test above books with success on day 0, so the day alone is
  // what makes it fail.
  it.each([
    ["a day that is not the slot's weekday", '3602', giornoDemo(1)],
    ['a closed day', '3501', giornoDemo(-1)],
    ['an open-access slot', '3702', giornoDemo(1)],
  ])('refuses %s', async (_nome, id, giorno) => {
    expect((await utente.prenotaOrario(id, giorno)).status).toBe(1);
  });

  it('the booking list filters by year and by subscription, newest first', async () => {
    // the member's bookings, newest first, and how many days from today each one is
    const seed: [string, number][] = [
      ['9005', 3],
      ['9003', 2],
      ['9004', -6],
      ['9002', -9],
      ['9001', -11],
    ];
    // The seed moves with today, so around New Year it spans two years. If today is 5 January
    // 2026, 9005 and 9003 fall on 8 and 7 January, while 9004 falls on 30 December 2025 and must
    // be missing from the 2026 list. The expected ids are filtered by the same rule, which keeps
    // the test valid on every date.
    const annoDi = (n: number) => giornoDemo(n).slice(0, 4);
    const anno = (await utente.getPrenotazioni(annoDi(3))).param('lista_risultati') as any[];
    expect(anno.map((p) => p.id_prenotazione)).toEqual(
      seed.filter(([, n]) => annoDi(n) === annoDi(3)).map(([id]) => id),
    );
    expect(anno[0]).toMatchObject({ tipo: 'campi', giorno: itaDemo(3, '/'), cancellabile: 2 });
    // An empty year and an empty package do not narrow the list: three bookings come back for the
    // subscription, and the two packages below split them into two and one.
    const abb = (await utente.getPrenotazioni('', 'AC-6101', '')).param('lista_risultati') as any[];
    expect(abb.map((p) => p.tipo)).toEqual(['prenotazione', 'prenotazione', 'prenotazione']);
    const delPacchetto = async (codice: string) =>
      ((await utente.getPrenotazioni('', 'AC-6101', codice)).param('lista_risultati') as any[]).map(
        (p) => p.id_prenotazione,
      );
    // Day -9 comes before day -11, so the order is newest first inside a package as well.
    expect(await delPacchetto('P-CORSI')).toEqual(['9002', '9001']);
    expect(await delPacchetto('P-WOD')).toEqual(['9003']);
    // The year before that of the oldest booking, whatever today is: it gives an empty list, not a
    // refusal.
    expect((await utente.getPrenotazioni(String(+annoDi(-11) - 1))).param('lista_risultati')).toEqual([]);
  });

  it('a booking is cancelled only with the kind it was made with, and a past one not at all', async () => {
    // The wrong kind has to leave the booking untouched, or the cancel with the right kind on the
    // next line would find nothing. 9005 lies three days ahead; 9001 is eleven days past, so its
    // right kind does not help it.
    expect((await utente.cancellaOrario('9005', 'prenotazione')).status).toBe(1);
    expect((await utente.cancellaOrario('9005', 'campi')).status).toBe(2);
    expect((await utente.cancellaOrario('9001', 'prenotazione')).status).toBe(1);
  });
});

describe('appointments, courts and events on the demo gym', () => {
  it('an appointment asks for the subscription, then books with it and the slot is gone', async () => {
    const liberi = (await info.getDisponibilitaStaff('207', '101')).param('disponibilita') as any[];
    // Taken from the live list and not written out, since the id depends on the day. The last day
    // offered is used, and its first slot.
    const libero = liberi.at(-1).disponibilita[0].id_disponibilita_staff as string;
    const scelta = await utente.prenotaOrarioAgendaDisponibilita(libero, '207');
    // The answers of this call are told apart by status_ins: 5 when a subscription must be chosen
    // first, 2 when the booking is made, 4 when the same slot is asked for again.
    expect(scelta.param('status_ins')).toBe(5);
    const [gruppo] = scelta.param('abbonamenti_multipli') as any[];
    // The choices come in groups, each with its own subscriptions; the code of the first one is
    // what the second call sends back.
    const codice = gruppo.abbonamenti[0].codice_abbonamenti_cliente;
    expect((await utente.prenotaOrarioAgendaDisponibilita(libero, '207', codice)).param('status_ins')).toBe(2);
    expect((await utente.prenotaOrarioAgendaDisponibilita(libero, '207', codice)).param('status_ins')).toBe(4);
    const giorni = (await info.getDisponibilitaStaff('207', '101')).param('disponibilita') as any[];
    const ids = giorni.flatMap((g) => g.disponibilita.map((d: any) => d.id_disponibilita_staff));
    // Looks through every remaining day, so the slot cannot turn up again under another date.
    expect(ids).not.toContain(libero);
    expect(giorni[0].giorno).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  });

  it('a service the staff member does not offer has no free slots', async () => {
    // The staff member is the same as in the test above and only the service differs; the answer
    // is an empty list, not a missing one.
    expect((await info.getDisponibilitaStaff('208', '101')).param('disponibilita')).toEqual([]);
  });

  it("the court price is the server's, whatever the tariff sent says", async () => {
    const giorno = dataDemo(2);
    const { disponibilita, tariffa: t } = await primoCampo(giorno, '1');
    // The tariff is sent with its price lowered to 0.01, yet the total of the booking must equal
    // the price read from the availability list.
    const dm = await utente.prenotaDisponibilitaCampi(
      giorno,
      disponibilita.id_campi_disponibilita,
      '1',
      tariffa({ ...t, prezzo: '0.01' }),
      disponibilita.id_campi_sports,
    );
    expect((dm.param('prenotazione') as any).totale).toBe(t.prezzo);
    // Same court and hour once more, now with the genuine tariff, so the refusal can only come
    // from the place being taken.
    const ancora = await utente.prenotaDisponibilitaCampi(
      giorno,
      disponibilita.id_campi_disponibilita,
      '3',
      tariffa(t),
      disponibilita.id_campi_sports,
    );
    expect(ancora.status).toBe(1);
    // The booking must also show up in the member's own list, which a different server function
    // answers.
    const mie = (await utente.getSportsPrenotazione()).param('lista_prenotazioni') as any[];
    expect(mie.map((p) => p.id_prenotazione)).toContain((dm.param('prenotazione') as any).id_prenotazione);
  });

  // The last column is the kind of payment: 5 for free, 4 for an advance, 1 for the whole price.
  // Three rows try event 402 with a wrong pairing of kind and total; none may leave a booking
  // behind, or the next row would be refused for another reason.
  it.each([
    ['a paid event as free', '402', '0.00', '5'],
    ['an event without advance as advance', '402', '15.00', '4'],
    ['a total other than the price', '402', '1.00', '1'],
    ['an event already booked', '401', '0.00', '5'],
  ] as const)('an event booking refuses %s', async (_nome, id, totale, tipo) => {
    expect((await utente.acquistaPrenotazioneEventiSCA(id, totale, tipo)).status).toBe(1);
  });

  it("a free event answers the event with the member's booking", async () => {
    const dm = await utente.acquistaPrenotazioneEventiSCA('404', '0.00', '5');
    // The answer holds the event itself with the new booking nested in it, so the screen can
    // redraw the event without asking again.
    expect((dm.param('evento') as any).prenotazione).toMatchObject({ tipo: 'eventi', cancellabile: 2 });
  });
});
