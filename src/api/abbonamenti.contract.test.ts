/*
 * Drives the membership, payment and shop calls against a fake server and checks both ends: the
 * request as it was recorded and the answer or server state that follows. Nearly every test logs
 * in first, because without a session code a call ends with 500 and sends nothing. Payments take
 * two steps: a purchase call answers an intent, and `confermaPaymentId` with that intent's id
 * brings the effect about; a free purchase skips the second step. The tests share one fake server
 * handle and expect to start without a session or recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { UtenteApi } from './utente_api';
import { InfoPalestraApi } from './info_palestra_api';
import type { DataManager } from './data_manager';
import { prenotazioni } from '../../e2e/fake_server/handlers/prenotazioni';
import { giornoDemo } from '../test/giorni_demo';

const fake = useFakeServer();
const utente = UtenteApi;
const info = InfoPalestraApi;

// Whatever the fake server noted as a violation during a test fails that test, even when its own
// expectations held.
afterEach(() => {
  expect(fake.violations()).toEqual([]);
});

/**
 * The last recorded call, since several tests make more than one. With nothing recorded it is
 * undefined and reading a field of it throws, so use it only after a call that was sent.
 */
const ultima = () => fake.calls().at(-1)!;
// lesson 3203 takes place on the timetable's Tuesdays: one a few weeks ahead, and the day after it
const MARTEDI = giornoDemo(17);
/**
 * The right lesson at the right price on this day must still be refused, which isolates the date
 * check.
 */
const MERCOLEDI = giornoDemo(18);
/**
 * A cast without any check: an answer may carry no parameters, so the refusal cases read it with
 * `?.`.
 */
const par = (dm: DataManager) => dm.parametri as Record<string, unknown>;
/**
 * A missing key gives undefined here, so the `some`, `filter` or `find` that follows throws and
 * fails the test.
 */
const lista = (dm: DataManager, k: string) => par(dm)[k] as Record<string, unknown>[];
/**
 * The total is whatever the caller states and is not worked out from the rows, so a test can send
 * a wrong one: two of product 701 go with '36.00' in the accepted purchase and with '1.00' in the
 * refused one.
 */
const carrello = (righe: { id_prodotti: string; id_varianti?: string; quantita: string }[], totale: string) =>
  JSON.stringify({ prodotti: righe, totale, totale_netto: '0.00' });

/**
 * Test name, call, server function, field names in the order sent, and expected status. The call
 * is wrapped in a function so that it runs inside the test, after the login, and not while the
 * table is being built.
 */
type Caso = [string, () => Promise<DataManager>, string, string[], number];

describe('membership, payment and shop calls send their fields in order', () => {
  // The gym id and the session code go out in either order depending on the call, and the order is
  // compared exactly, so the two prefixes are not interchangeable.
  const ID = ['id_sede', 'codice_sessione'];
  const SI = ['codice_sessione', 'id_sede'];
  // Empty texts are treated differently by call. Empty credits and booking day are left out of the
  // subscription and catalogue requests, whereas a purchase leaves out its optional values only
  // when they are null: three nulls give six fields, three empty texts give nine. The purchase
  // also takes coupon, plan, slot as arguments but sends plan, coupon, slot.
  const casi: Caso[] = [
    ['subscriptions', () => utente.getAbbonamenti(), 'lista_abbonamentiProdotti', ID, 2],
    [
      'subscriptions for a court booking',
      () => utente.getAbbonamenti({ crediti: '2', giornoPrenotazione: '2027-01-10' }),
      'lista_abbonamentiProdotti',
      [...ID, 'crediti', 'giorno_prenotazione'],
      2,
    ],
    [
      'subscriptions with empty credits',
      () => utente.getAbbonamenti({ crediti: '', giornoPrenotazione: '' }),
      'lista_abbonamentiProdotti',
      ID,
      2,
    ],
    ['recurring plans', () => utente.getPianiRicorrenti(), 'getListaPianiRicorrenti', ID, 2],
    [
      'cancel a plan',
      () => utente.annullaPianoRicorrente('301'),
      'annullaPagamentoRicorrenteCliente',
      [...ID, 'id_abbonamenti_ricorrenti'],
      2,
    ],
    [
      'move credits (no gym id)',
      () => utente.spostaCrediti('6103', '6104', 13),
      'spostaCrediti',
      ['id_abbonamento_da', 'id_abbonamento_a', 'quantita', 'codice_sessione'],
      2,
    ],
    ['purchasable catalogue', () => info.getProdottiAcquistabili(), 'lista_prodotti', ID, 2],
    [
      'catalogue for a court booking',
      () => info.getProdottiAcquistabili({ crediti: '5' }),
      'lista_prodotti',
      [...ID, 'crediti'],
      2,
    ],
    ['catalogue with empty credits', () => info.getProdottiAcquistabili({ crediti: '' }), 'lista_prodotti', ID, 2],
    ['pay an instalment', () => utente.pagaRata('7302'), 'acquistaRataSCA', [...SI, 'id_rate'], 2],
    [
      'renew by card',
      () => utente.pagaRinnovoAbbonamento('AC-6103', '180.00', 'card'),
      'rinnovoAbbonamentoSCA',
      [...SI, 'codice_abbonamento_cliente', 'totale', 'metodo'],
      2,
    ],
    [
      'plain subscription purchase: six fields, method last',
      () => utente.pagaNuovoAbbonamento('OPEN1', '69.00', '01-02-2030', null, null, null, 'card'),
      'acquistoAbbonamentoSCA',
      [...SI, 'codice_abbonamenti', 'totale', 'data_inizio', 'metodo'],
      2,
    ],
    [
      'purchase with plan, coupon and slot: nine fields',
      () => utente.pagaNuovoAbbonamento('OPEN1', '62.10', MARTEDI, 'BENVENUTO10', '302', '3203', 'card'),
      'acquistoAbbonamentoSCA',
      [
        ...SI,
        'codice_abbonamenti',
        'totale',
        'data_inizio',
        'id_abbonamenti_ricorrenti',
        'codice_coupon',
        'id_orario_palinsesto',
        'metodo',
      ],
      2,
    ],
    [
      'empty optional texts are still sent',
      () => utente.pagaNuovoAbbonamento('OPEN1', '69.00', '01-02-2030', '', '', '', 'card'),
      'acquistoAbbonamentoSCA',
      [
        ...SI,
        'codice_abbonamenti',
        'totale',
        'data_inizio',
        'id_abbonamenti_ricorrenti',
        'codice_coupon',
        'id_orario_palinsesto',
        'metodo',
      ],
      2,
    ],
    [
      'enrolment',
      () => utente.pagaIscrizione('ISC-ANNUALE', '30.00', '01-02-2030'),
      'acquistoIscrizioneSCA',
      [...SI, 'codice_iscrizione_palestra', 'totale', 'data_inizio'],
      2,
    ],
    [
      'single lesson',
      () => utente.pagaLezioneSelezionata('3203', '15.00', MARTEDI),
      'acquistaLezioneSCA',
      [...SI, 'id_orario_palinsesto', 'totale', 'data'],
      2,
    ],
    [
      'court booking',
      () => utente.acquistaPrenotazioneCampiSCA('9005', '48.00'),
      'acquistaPrenotazioneCampiSCA',
      ['id_campi_disponibilita_prenotazioni', 'totale', ...ID],
      2,
    ],
    [
      'cart purchase (no gym id, no total)',
      () => utente.acquistoCarrelloSCA(carrello([{ id_prodotti: '701', quantita: '2' }], '36.00')),
      'acquistoCarrelloSCA',
      ['codice_sessione', 'carrello'],
      2,
    ],
    [
      'confirm an unknown intent',
      () => utente.confermaPaymentId('pi_sconosciuto'),
      'confirmPaymentIntent',
      ['payment_intent_id', ...ID],
      1,
    ],
    [
      'register a card',
      () => utente.setStripeCustomer('pm_card_4242'),
      'registerCustomerCardSCA',
      [...ID, 'payment_method'],
      2,
    ],
    ['remove the card', () => utente.disableStripeCard(), 'disableCustomerSCA', SI, 2],
    [
      'accept an instalment plan',
      () => utente.accettaRifiutaPianoRate('8801'),
      'accettaRifiutaPianoRateSCA',
      [...ID, 'accettazione', 'id_fatture_clienti'],
      2,
    ],
    [
      'coupon check',
      () => utente.getCouponSconto('BENVENUTO10', '69.00'),
      'getCouponSconto',
      ['codice_coupon', 'id_sede', 'totale', 'codice_sessione'],
      2,
    ],
    ['purchases', () => utente.getAcquisti(), 'getAcquisti', ID, 2],
    ['shop (no gym id)', () => utente.getShop(), 'getShop', ['codice_sessione'], 2],
    [
      'save the cart (no gym id)',
      () => utente.postCarrello(carrello([], '0.00')),
      'postCarrello',
      ['codice_sessione', 'carrello'],
      2,
    ],
  ];

  // The field list is compared as a whole, so an extra, missing or moved field fails the case. The
  // request is checked for a refused call too, as with the unknown intent that ends with status 1.
  it.each(casi)('%s', async (_nome, chiamata, fn, campi, status) => {
    await fake.login();
    const dm = await chiamata();
    expect(ultima().fn).toBe(fn);
    expect(ultima().order).toEqual(campi);
    expect(dm.status).toBe(status);
  });

  // The acceptance value '2' is set by the API method, not by the caller. The credit quantity is
  // passed as the number 13 and arrives as the text '13'.
  it('sends the fixed and caller values as given', async () => {
    await fake.login();
    await utente.accettaRifiutaPianoRate('8801');
    expect(ultima().fields.accettazione).toBe('2');
    await utente.spostaCrediti('6103', '6104', 13);
    expect(ultima().fields.quantita).toBe('13');
    await utente.pagaRinnovoAbbonamento('AC-6103', '180.00', 'klarna');
    expect(ultima().fields.metodo).toBe('klarna');
  });

  // There is no login here on purpose: the 500 comes from the client side, as the empty call list
  // shows.
  it('without a session code nothing is sent and the call ends with 500', async () => {
    const dm = await utente.pagaRata('7302');
    expect(dm.status).toBe(500);
    expect(fake.calls()).toEqual([]);
  });
});

describe('payments', () => {
  // Follows one purchase through its whole life: intent, no subscription yet, confirmation,
  // subscription and purchase listed, second confirmation without effect. The start date is sent
  // day first, '01-02-2030', and comes back as '2030-02-01', which is the value the lists are
  // searched by.
  it('a card purchase gives an intent; confirming it adds the subscription and the purchase, once', async () => {
    await fake.login();
    const acquisto = await utente.pagaNuovoAbbonamento('PT5', '210.00', '01-02-2030', null, null, null, 'card');
    const intent = par(acquisto).intent as Record<string, string>;
    expect(intent).toMatchObject({ status: 'requires_confirmation', stripe_account: expect.any(String) });
    expect(intent.client_secret).toContain(intent.id);
    // The intent alone must not grant anything: a subscription listed at this point would be one
    // nobody has paid for.
    expect(
      lista(await utente.getAbbonamenti(), 'lista_risultati').some(
        (s) => s.codice_abbonamenti === 'PT5' && s.data_inizio === '2030-02-01',
      ),
    ).toBe(false);

    const conferma = await utente.confermaPaymentId(intent.id);
    expect([conferma.status, conferma.messaggio]).toEqual([2, 'Pagamento effettuato con successo']);
    // Filtering by start date alone, not by code, also catches a wrong or duplicate subscription.
    // It relies on the seed having none that begins on this day.
    const nuovi = lista(await utente.getAbbonamenti(), 'lista_risultati').filter((s) => s.data_inizio === '2030-02-01');
    expect(nuovi.map((s) => s.codice_abbonamenti)).toEqual(['PT5']);
    // The new purchase is expected at the head of the list, so the order of the answer matters
    // here.
    expect(lista(await utente.getAcquisti(), 'lista_acquisti')[0]).toMatchObject({
      descrizione: 'Personal 5 ingressi',
      totale: '210.00',
    });

    // Confirming is repeatable: the same intent gets a different message and the count for that
    // start date stays at one.
    expect((await utente.confermaPaymentId(intent.id)).messaggio).toBe('Pagamento già registrato');
    expect(
      lista(await utente.getAbbonamenti(), 'lista_risultati').filter((s) => s.data_inizio === '2030-02-01'),
    ).toHaveLength(1);
  });

  // A card intent waits for confirmation, a Klarna one for a step at the provider, so the two
  // statuses must stay distinct.
  it('Klarna asks for the provider action', async () => {
    await fake.login();
    const dm = await utente.pagaRinnovoAbbonamento('AC-6103', '180.00', 'klarna');
    expect((par(dm).intent as Record<string, string>).status).toBe('requires_action');
  });

  // The amount comes from the client, so the server has to compare it with its own price. Most
  // rows change just that amount from a call accepted elsewhere in this file, for example 100.00
  // instead of 180.00 for the renewal. The coupon rows send the discounted 62.10 with no coupon or
  // an unknown one, and the Wednesday row has the right price on the wrong day.
  it.each([
    ['a renewal below its price', () => utente.pagaRinnovoAbbonamento('AC-6103', '100.00', 'card')],
    [
      'a purchase below its price',
      () => utente.pagaNuovoAbbonamento('OPEN1', '9.00', '01-02-2030', null, null, null, 'card'),
    ],
    [
      'a coupon total without the coupon',
      () => utente.pagaNuovoAbbonamento('OPEN1', '62.10', '01-02-2030', null, null, null, 'card'),
    ],
    [
      'an unknown coupon',
      () => utente.pagaNuovoAbbonamento('OPEN1', '62.10', '01-02-2030', 'FALSO', null, null, 'card'),
    ],
    ['an enrolment below its price', () => utente.pagaIscrizione('ISC-ANNUALE', '3.00', '01-02-2030')],
    ['a lesson below its price', () => utente.pagaLezioneSelezionata('3203', '1.00', MARTEDI)],
    ['a lesson on a day it does not take place', () => utente.pagaLezioneSelezionata('3203', '15.00', MERCOLEDI)],
    ['a court booking below its amount', () => utente.acquistaPrenotazioneCampiSCA('9005', '10.00')],
    [
      'a cart whose total was lowered',
      () => utente.acquistoCarrelloSCA(carrello([{ id_prodotti: '701', quantita: '2' }], '1.00')),
    ],
  ])('the server refuses %s and starts no payment', async (_nome, chiamata) => {
    await fake.login();
    const dm = await chiamata();
    expect(dm.status).toBe(1);
    // A status of 1 is not enough: an intent in the answer would let the payment go on despite the
    // refusal.
    expect(par(dm)?.intent).toBeUndefined();
  });

  // The coupon takes a tenth off, 69.00 to 62.10, and the purchase must state that reduced total
  // together with the code.
  it('a coupon total is accepted with its coupon; a free purchase completes without intent', async () => {
    await fake.login();
    const coupon = await utente.getCouponSconto('BENVENUTO10', '69.00');
    expect(par(coupon).info_coupon).toMatchObject({ totale: '62.10', coupon: { codice_coupon: 'BENVENUTO10' } });
    const scontato = await utente.pagaNuovoAbbonamento(
      'OPEN1',
      '62.10',
      '01-02-2030',
      'BENVENUTO10',
      null,
      null,
      'card',
    );
    expect(par(scontato).intent).toBeDefined();

    // A total of 0.00 leaves nothing to confirm, so the subscription has to be listed straight
    // after the purchase. Its start date differs from that of the discounted purchase above, which
    // is still unconfirmed, so the search cannot mix them up.
    const omaggio = await utente.pagaNuovoAbbonamento('OPEN1', '0.00', '01-03-2030', 'OMAGGIO', null, null, 'card');
    expect(omaggio.status).toBe(2);
    expect(par(omaggio).intent).toBeUndefined();
    expect(lista(await utente.getAbbonamenti(), 'lista_risultati').some((s) => s.data_inizio === '2030-03-01')).toBe(
      true,
    );
  });

  // Instalment 7302 belongs to subscription 6102. Once it is confirmed the subscription reads as
  // paid and drops its `rata`, and a second attempt to pay the same instalment is refused.
  it('a paid instalment leaves the subscription settled', async () => {
    await fake.login();
    const intent = par(await utente.pagaRata('7302')).intent as Record<string, string>;
    await utente.confermaPaymentId(intent.id);
    const sub = lista(await utente.getAbbonamenti(), 'lista_risultati').find(
      (s) => s.id_abbonamenti_cliente === '6102',
    )!;
    expect(sub.pagato).toBe('2');
    expect(sub.rata).toBeUndefined();
    expect((await utente.pagaRata('7302')).status).toBe(1);
  });

  // The paid mark is read from the server's own bookings, not from an answer. A second purchase of
  // the same booking is told apart by its message.
  it('a paid court booking is marked paid in the bookings', async () => {
    await fake.login();
    const intent = par(await utente.acquistaPrenotazioneCampiSCA('9005', '48.00')).intent as Record<string, string>;
    expect((await utente.confermaPaymentId(intent.id)).status).toBe(2);
    expect(prenotazioni(fake.server.state).lista.find((p) => p.id === '9005')?.pagata).toBe(true);
    expect((await utente.acquistaPrenotazioneCampiSCA('9005', '48.00')).messaggio).toBe('Prenotazione già pagata');
  });

  // Both ways of paying name timetable slot 3203 and the Tuesday; for the subscription that day is
  // its start date.
  it.each([
    ['a single lesson', () => utente.pagaLezioneSelezionata('3203', '15.00', MARTEDI)],
    [
      'a subscription bought while booking',
      () => utente.pagaNuovoAbbonamento('OPEN1', '69.00', MARTEDI, null, null, '3203', 'card'),
    ],
  ])('%s is booked once paid', async (_nome, chiamata) => {
    await fake.login();
    // A function, so the bookings are looked up afresh before and after the confirmation. The
    // false result in between shows that the seed holds no such booking and that the intent alone
    // reserves no place.
    const prenotata = () =>
      prenotazioni(fake.server.state).lista.some((p) => p.rif === '3203' && p.giorno === MARTEDI && !p.eliminato);
    const intent = par(await chiamata()).intent as Record<string, string>;
    expect(prenotata()).toBe(false);
    await utente.confermaPaymentId(intent.id);
    expect(prenotata()).toBe(true);
  });

  // The second login replaces the session, so the intent made by member 5001 is confirmed with the
  // session of 5002 and must be refused.
  it('another member cannot confirm my payment', async () => {
    await fake.login('5001');
    const intent = par(await utente.pagaIscrizione('ISC-ANNUALE', '30.00', '01-02-2030')).intent as Record<
      string,
      string
    >;
    await fake.login('5002');
    expect((await utente.confermaPaymentId(intent.id)).status).toBe(1);
  });
});

describe('memberships and shop state', () => {
  // Subscription 6103 holds 13 credits, so moving 14 is refused and moving 13 empties it. 6104
  // goes from 2 to 15; the exact figures also prove that the refused attempt moved nothing.
  it('credits move between the two credit subscriptions, never beyond the balance', async () => {
    await fake.login();
    expect((await utente.spostaCrediti('6103', '6104', 14)).status).toBe(1);
    expect((await utente.spostaCrediti('6103', '6104', 13)).status).toBe(2);
    const subs = lista(await utente.getAbbonamenti(), 'lista_risultati');
    const crediti = (id: string) => subs.find((s) => s.id_abbonamenti_cliente === id)!.crediti;
    expect([crediti('6103'), crediti('6104')]).toEqual(['0', '15']);
  });

  // With 5 credits asked for, 6103 qualifies with its 13 and 6104 with its 2 does not.
  it('the court picker sees only credit subscriptions with enough credits', async () => {
    await fake.login();
    const subs = lista(await utente.getAbbonamenti({ crediti: '5' }), 'lista_risultati');
    expect(subs.map((s) => s.id_abbonamenti_cliente)).toEqual(['6103']);
  });

  // The shapes are uneven and readers of this answer depend on them: enrolments are a single
  // object between two lists, and the settings arrive as a string.
  it('the catalogue has subscriptions, one enrolment object, a list of memberships and its settings as text', async () => {
    await fake.login();
    const dm = await info.getProdottiAcquistabili();
    const risultati = par(dm).lista_risultati as Record<string, unknown>;
    expect(Array.isArray(risultati.abbonamenti)).toBe(true);
    expect(Array.isArray(risultati.iscrizioni)).toBe(false);
    expect(Array.isArray(risultati.tesseramenti)).toBe(true);
    expect(typeof par(dm).impostazioni_abbonamenti).toBe('string');
  });

  // The price and total sent are ignored: two of product 703 at 39.90 make 79.80, not 0.02. The
  // unknown product 999 is dropped, since `toMatchObject` also requires the list to have exactly
  // one row.
  it('the server prices the cart itself and keeps it for the shop', async () => {
    await fake.login();
    const salvato = await utente.postCarrello(
      JSON.stringify({
        prodotti: [
          { id_prodotti: '703', quantita: '2', prezzo: '0.01' },
          { id_prodotti: '999', quantita: '1' },
        ],
        totale: '0.02',
      }),
    );
    expect(par(salvato).carrello).toMatchObject({
      totale: '79.80',
      prodotti: [{ id_prodotti: '703', prezzo: '39.90' }],
    });
    const shop = await utente.getShop();
    expect(par(shop).carrello).toEqual(par(salvato).carrello);
    expect(
      (
        (par(shop).sede as Record<string, Record<string, unknown>>).impostazioni_sede.struttura_shop as Record<
          string,
          unknown
        >
      ).attiva,
    ).toBe('2');

    // An emptied cart is read back as an empty object, without `prodotti` or `totale`, so code
    // that reads it must cope with both missing.
    await utente.postCarrello(JSON.stringify({ prodotti: [], totale: '0.00', totale_netto: '0.00' }));
    expect(par(await utente.getShop()).carrello).toEqual({});
  });

  // Both calls answer the updated member record. After the removal `payment` is still there as an
  // empty object.
  it('a card saved and removed comes back in the member record', async () => {
    await fake.login();
    const salvata = await utente.setStripeCustomer('pm_card_4242');
    expect((par(salvata).cliente as Record<string, unknown>).payment).toMatchObject({
      cards: [{ last4: '4242', exp_month: 12 }],
    });
    const rimossa = await utente.disableStripeCard();
    expect((par(rimossa).cliente as Record<string, unknown>).payment).toEqual({});
  });
});
