import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';
import type { DataManager } from './data_manager';

const fake = useFakeServer();
const utente = UtenteApi;
const info = InfoPalestraApi;

afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

beforeEach(async () => {
  await fake.login();
});

const ultima = () => fake.calls().at(-1)!;
const tariffa = (json: Record<string, unknown>) => ({ toJson: () => json });
const santoStefano = new Date(2026, 11, 26);

/** The first free court of a sport on a day, with its first tariff. */
async function primoCampo(giorno: Date, idSports: string) {
  const dm = await utente.getDisponibilitaCampo(giorno, idSports);
  const campi = (dm.param('lista_disponibilita') as any[])[0].campi[0];
  return { disponibilita: campi.disponibilita, tariffa: campi.disponibilita.tariffe[0] as Record<string, unknown> };
}

describe('timetable and booking calls send their fields in order', () => {
  it.each<[string, () => Promise<DataManager>, string, string[], Record<string, string>]>([
    [
      'getPalinsesto',
      () => info.getPalinsesto(santoStefano),
      'palinsesti',
      ['id_sede', 'codice_sessione', 'giorno'],
      { giorno: '2026-12-26' },
    ],
    ['getPalinsestiList', () => info.getPalinsestiList(), 'palinsestiList', ['id_sede', 'codice_sessione'], {}],
    [
      'getListaPrenotatiOrario',
      () => info.getListaPrenotatiOrario('3601', '2026-12-26'),
      'lista_prenotati',
      ['id_sede', 'codice_sessione', 'id_orario_palinsesto', 'giorno'],
      { id_orario_palinsesto: '3601', giorno: '2026-12-26' },
    ],
    [
      'prenotaOrario',
      () => utente.prenotaOrario('3602', '2026-12-26'),
      'prenotazione_new',
      ['id_sede', 'codice_sessione', 'id_orario_palinsesto', 'data'],
      { data: '2026-12-26' },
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
      () => utente.getPrenotazioni('', 'ABB-5001-1', ''),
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
      () => utente.prenotaOrarioAgendaDisponibilita('1012026122810', '207'),
      'prenotaDisponibilitaStaff',
      ['id_sede', 'codice_sessione', 'id_disponibilita_staff', 'id_corso'],
      {},
    ],
    [
      'prenotaOrarioAgendaDisponibilita with subscription',
      () => utente.prenotaOrarioAgendaDisponibilita('1012026122810', '207', 'ABB-5001-PT10'),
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
    expect(dm.status, dm.messaggio ?? '').toBe(2);
    expect(ultima().fn).toBe(fn);
    expect(ultima().order).toEqual(campi);
    expect(ultima().fields).toMatchObject(valori);
  });

  it.each([
    ['pay at the court, no subscription code', '3', '', false],
    ['pay with credits', '2', 'ABB-5001-CR', true],
    ['pay now in full, null code', '1', null, false],
  ] as const)('a court booking (%s) sends the day as dd-MM-yyyy', async (_nome, tipo, codice, conCodice) => {
    const giorno = new Date(2026, 11, 28);
    const { disponibilita, tariffa: t } = await primoCampo(giorno, '1');
    expect(ultima().fields.giorno).toBe('2026-12-28');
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
    expect(ultima().order).toEqual(conCodice ? campi : campi.filter((c) => c !== 'codice_abbonamenti_cliente'));
    expect(ultima().fields.giorno).toBe('28-12-2026');
    expect(JSON.parse(ultima().fields.json_tariffa)).toEqual(t);
  });

  it('no call of these endpoints is sent without a session', async () => {
    await fake.prefs();
    expect((await utente.prenotaOrario('3602', '2026-12-26')).status).toBe(500);
    expect((await utente.getSportsPrenotazione()).status).toBe(500);
    expect(fake.calls()).toEqual([]);
  });
});

describe('lessons on the demo timetable', () => {
  const slotDi = async (id: string, giorno: string) => {
    const dm = await info.getPalinsesto(new Date(`${giorno}T12:00:00`));
    const giorni = (dm.param('lista_risultati') as any[]).flatMap((p) => p.giorni);
    return giorni.find((g: any) => g.giorno === giorno).orari_giorno.find((o: any) => o.id_orario_palinsesto === id);
  };

  it('a week of seven days starts on the day asked, Christmas closed', async () => {
    const dm = await info.getPalinsesto(new Date(2026, 11, 21));
    const [principale] = dm.param('lista_risultati') as any[];
    expect(principale.principale).toBe('2');
    expect(principale.giorni.map((g: any) => g.giorno)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
    expect(principale.giorni[4].orari_giorno).toEqual([]);
  });

  it('booking marks the slot, cancelling frees it, a second cancel is refused', async () => {
    const dm = await utente.prenotaOrario('3602', '2026-12-26');
    const id = (dm.param('prenotazione') as any).id_prenotazione;
    expect((await slotDi('3602', '2026-12-26')).prenotazioni.utente_prenotato).toBe(id);
    expect((await utente.prenotaOrario('3602', '2026-12-26')).status).toBe(1);
    expect((await utente.cancellaOrario(id, 'prenotazione')).status).toBe(2);
    expect((await slotDi('3602', '2026-12-26')).prenotazioni.utente_prenotato).toBe('0');
    expect((await utente.cancellaOrario(id, 'prenotazione')).status).toBe(1);
  });

  it('a full class puts the member in the waiting list, and a freed place promotes them', async () => {
    await fake.login('5002');
    const sua = (await utente.prenotaOrario('3103', '2026-12-21')).param('prenotazione') as any;
    expect(sua.stato).toBe('2');
    await fake.login('5001');
    const dm = await utente.prenotaOrario('3103', '2026-12-21');
    expect(dm.status).toBe(2);
    expect(dm.messaggio).toContain('CODA');
    expect((dm.param('prenotazione') as any).stato).toBe('1');
    await fake.login('5002');
    expect((await utente.cancellaOrario(sua.id_prenotazione, 'prenotazione')).status).toBe(2);
    await fake.login('5001');
    expect((await slotDi('3103', '2026-12-21')).prenotazioni.frase).toBe('Sei prenotato');
    const notifiche = (await utente.getNotifiche()).param('lista_risultati') as any[];
    expect(notifiche[0]).toMatchObject({ tipo: 'lista_prenotazioni', letto: '1' });
  });

  it('a lesson no subscription covers offers the single-lesson price, computed by the server', async () => {
    const dm = await utente.prenotaOrario('3203', '2026-12-22');
    expect(dm.status).toBe(1);
    expect(dm.param('info_pagamento_lezione')).toMatchObject({
      prezzo_ivato: '15.00',
      id_orario_palinsesto: '3203',
      data: '2026-12-22',
    });
  });

  it.each([
    ["a day that is not the slot's weekday", '3602', '2026-12-27'],
    ['a closed day', '3501', '2026-12-25'],
    ['an open-access slot', '3702', '2026-12-27'],
  ])('refuses %s', async (_nome, id, giorno) => {
    expect((await utente.prenotaOrario(id, giorno)).status).toBe(1);
  });

  it('the booking list filters by year and by subscription, newest first', async () => {
    const anno = (await utente.getPrenotazioni('2026')).param('lista_risultati') as any[];
    expect(anno.map((p) => p.id_prenotazione)).toEqual(['9005', '9003', '9004', '9002', '9001']);
    expect(anno[0]).toMatchObject({ tipo: 'campi', giorno: '29/12/2026', cancellabile: 2 });
    const abb = (await utente.getPrenotazioni('', 'ABB-5001-1', '')).param('lista_risultati') as any[];
    expect(abb.map((p) => p.tipo)).toEqual(['prenotazione', 'prenotazione', 'prenotazione']);
    expect((await utente.getPrenotazioni('2025')).param('lista_risultati')).toEqual([]);
  });

  it('a booking is cancelled only with the kind it was made with, and a past one not at all', async () => {
    expect((await utente.cancellaOrario('9005', 'prenotazione')).status).toBe(1);
    expect((await utente.cancellaOrario('9005', 'campi')).status).toBe(2);
    expect((await utente.cancellaOrario('9001', 'prenotazione')).status).toBe(1);
  });
});

describe('appointments, courts and events on the demo gym', () => {
  it('an appointment asks for the subscription, then books with it and the slot is gone', async () => {
    const scelta = await utente.prenotaOrarioAgendaDisponibilita('1012026122810', '207');
    expect(scelta.param('status_ins')).toBe(5);
    const [gruppo] = scelta.param('abbonamenti_multipli') as any[];
    const codice = gruppo.abbonamenti[0].codice_abbonamenti_cliente;
    expect((await utente.prenotaOrarioAgendaDisponibilita('1012026122810', '207', codice)).param('status_ins')).toBe(2);
    expect((await utente.prenotaOrarioAgendaDisponibilita('1012026122810', '207', codice)).param('status_ins')).toBe(4);
    const giorni = (await info.getDisponibilitaStaff('207', '101')).param('disponibilita') as any[];
    const ids = giorni.flatMap((g) => g.disponibilita.map((d: any) => d.id_disponibilita_staff));
    expect(ids).not.toContain('1012026122810');
    expect(giorni[0].giorno).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  });

  it('a service the staff member does not offer has no free slots', async () => {
    expect((await info.getDisponibilitaStaff('208', '101')).param('disponibilita')).toEqual([]);
  });

  it("the court price is the server's, whatever the tariff sent says", async () => {
    const giorno = new Date(2026, 11, 28);
    const { disponibilita, tariffa: t } = await primoCampo(giorno, '1');
    const dm = await utente.prenotaDisponibilitaCampi(
      giorno,
      disponibilita.id_campi_disponibilita,
      '1',
      tariffa({ ...t, prezzo: '0.01' }),
      disponibilita.id_campi_sports,
    );
    expect((dm.param('prenotazione') as any).totale).toBe(t.prezzo);
    const ancora = await utente.prenotaDisponibilitaCampi(
      giorno,
      disponibilita.id_campi_disponibilita,
      '3',
      tariffa(t),
      disponibilita.id_campi_sports,
    );
    expect(ancora.status).toBe(1);
    const mie = (await utente.getSportsPrenotazione()).param('lista_prenotazioni') as any[];
    expect(mie.map((p) => p.id_prenotazione)).toContain((dm.param('prenotazione') as any).id_prenotazione);
  });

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
    expect((dm.param('evento') as any).prenotazione).toMatchObject({ tipo: 'eventi', cancellabile: 2 });
  });
});
