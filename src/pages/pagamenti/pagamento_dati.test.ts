/*
 * Checks the functions that turn an article being paid for into what the checkout shows and into
 * the server call that settles it. Articles are mostly built with the models' `fromJson`, so the
 * cases start from records with the server's field names. Tables of cases cover label, total,
 * discount, period and coupon row, followed by price formatting. The last group swaps the API for
 * spies and checks which purchase call a booking leads to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UtenteApi } from '../../api/utente_api';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { InfoCoupon } from '../../model/coupon';
import { EventoModel } from '../../model/evento';
import { InfoRinnovo } from '../../model/info_rinnovo';
import { InfoPagamentoLezioneModel } from '../../model/palinsesto';
import { PrenotazioneModel } from '../../model/prenotazione';
import { RataModel } from '../../model/rata_model';
import { showPrice } from '../../utils/payments/prezzi';
import {
  chiamataAcquisto,
  getDescrizione,
  getSconto,
  getTotale,
  klarnaOfferto,
  mostraCoupon,
  periodo,
  testoPrezzo,
  type ArticoloPagamento,
} from './pagamento_dati';

/**
 * `extra` is spread after the price, so it adds fields such as a discount or the Klarna flag
 * beside it.
 */
const info = (prezzo_ivato: string, extra: object = {}) => ({ info_rinnovo: { prezzo_ivato, ...extra } });
/**
 * A one-off subscription at 69.00 by default. `extra` is spread last and replaces whole keys:
 * passing `info('1', { valore_sconto: '5 €' })` swaps the entire price block, leaving a price of 1
 * and not 69.00.
 */
const acquistabile = (extra: object = {}) =>
  AbbonamentoAcquistabileModel.fromJson({
    codice_abbonamenti: 'OPEN1',
    nome_originale: 'Open Mensile',
    ...info('69.00'),
    ...extra,
  });
/**
 * Omitted arguments stay undefined, so `evento('0.00')` is an event with no deposit at all, unlike
 * one with an empty or zero deposit.
 */
const evento = (prezzo?: string, prezzo_anticipo?: string) =>
  EventoModel.fromJson({ id_evento: '403', nome: 'Gara', prezzo, prezzo_anticipo });
const carrello = { totale: '43.00', descrizione: '• Borraccia x 1\n• T-shirt x 1', toJson: () => ({}) };

describe('what the checkout shows', () => {
  // Each row gives the case name, the article, its label and its total. For events a deposit above
  // zero takes the place of the price: 50.00 with a deposit of 10.00 asks for 10.00, while '0.00'
  // or '' falls back to 50.00. A free event has an empty total, not '0.00'.
  it.each<[string, ArticoloPagamento, string, string]>([
    [
      'a renewal',
      { abbonamento: AbbonamentoModel.fromJson({ nome: 'Open Annuale', ...info('690.00') }) },
      'Open Annuale',
      '690.00',
    ],
    ['a subscription', { abbonamentoAcquistabile: acquistabile() }, 'Open Mensile', '69.00'],
    ['an instalment', { rata: RataModel.fromJson({ importo: '200.00' }) }, 'Rata', '200.00'],
    [
      'a plan instalment',
      { rata: RataModel.fromJson({ importo: '69.00' }), titolo: 'Piano Ricorrente' },
      'Piano Ricorrente',
      '69.00',
    ],
    [
      'a lesson',
      { infoLezione: InfoPagamentoLezioneModel.fromJson({ info: 'Lezione di Yoga', prezzo_ivato: '15.00' }) },
      'Lezione di Yoga',
      '15.00',
    ],
    [
      'a court',
      { prenotazione: PrenotazioneModel.fromJson({ titolo: 'Padel', totale: '24.00' }) },
      'Prenotazione campo - Padel',
      '24.00',
    ],
    [
      'an enrolment',
      { iscrizione: { nome: 'Quota associativa', infoRinnovo: InfoRinnovo.fromJson({ prezzo_ivato: '30.00' }) } },
      'Quota associativa',
      '30.00',
    ],
    ['a cart', { carrelloShopModel: carrello }, '• Borraccia x 1\n• T-shirt x 1', '43.00'],
    ['an event with a deposit', { eventoAcquistabile: evento('50.00', '10.00') }, 'Gara', '10.00'],
    ['an event with a zero deposit', { eventoAcquistabile: evento('50.00', '0.00') }, 'Gara', '50.00'],
    ['an event with an empty deposit', { eventoAcquistabile: evento('50.00', '') }, 'Gara', '50.00'],
    ['a free event', { eventoAcquistabile: evento('0.00') }, 'Gara', ''],
    ['nothing', {}, '', ''],
  ])('%s', (_n, articolo, descrizione, totale) => {
    expect([getDescrizione(articolo), getTotale(articolo)]).toEqual([descrizione, totale]);
  });

  // The coupon's total wins over the subscription's 69.00 and is brought to two decimals: '45'
  // becomes '45.00', then '45,00 €' as text. An empty coupon total counts as absent, so the price
  // stands.
  it.each([
    ['45', '45.00', '45,00 €'],
    ['62.1', '62.10', '62,10 €'],
    ['', '69.00', '69,00 €'],
  ])('a coupon total %j replaces the price: %s', (totaleCoupon, totale, testo) => {
    const t = getTotale({ abbonamentoAcquistabile: acquistabile() }, InfoCoupon.fromJson({ totale: totaleCoupon }));
    expect([t, testoPrezzo(t)]).toEqual([totale, testo]);
  });

  // An empty discount on the renewal does not end the search; the subscription's is used next. An
  // instalment gives no discount even when an enrolment with one sits beside it.
  it.each<[string, ArticoloPagamento, string]>([
    [
      'a renewal discount',
      { abbonamento: AbbonamentoModel.fromJson(info('1', { valore_sconto: '10%' })) },
      'Sconto di 10%',
    ],
    [
      'an empty renewal discount falls to the subscription',
      {
        abbonamento: AbbonamentoModel.fromJson(info('1', { valore_sconto: '' })),
        abbonamentoAcquistabile: acquistabile(info('1', { valore_sconto: '5 €' })),
      },
      'Sconto di 5 €',
    ],
    [
      'an instalment',
      { rata: RataModel.fromJson({}), iscrizione: { infoRinnovo: InfoRinnovo.fromJson({ valore_sconto: '3 €' }) } },
      '',
    ],
    ['an enrolment', { iscrizione: { infoRinnovo: InfoRinnovo.fromJson({ valore_sconto: '3 €' }) } }, 'Sconto di 3 €'],
  ])('discount of %s', (_n, articolo, sconto) => {
    expect(getSconto(articolo)).toBe(sconto);
  });

  // The end date appears only for a subscription with `scadenza_fine_mese` '2'; otherwise it is
  // left out even if given. A court uses its own day and hours, and an empty start gives null.
  it.each<[string, ArticoloPagamento, string | null]>([
    [
      'a court',
      {
        prenotazione: PrenotazioneModel.fromJson({
          giorno: '27/12/2026',
          orario_inizio: '18:00',
          orario_fine: '19:00',
        }),
      },
      '27/12/2026 dalle 18:00 alle 19:00',
    ],
    [
      'a month-end subscription',
      {
        abbonamentoAcquistabile: acquistabile({ scadenza_fine_mese: '2' }),
        dataInizio: '01-01-2027',
        dataFine: '31-01-2027',
      },
      'Dal 01-01-2027 al 31-01-2027',
    ],
    [
      'another subscription with an end',
      { abbonamentoAcquistabile: acquistabile(), dataInizio: '01-01-2027', dataFine: '31-01-2027' },
      'Dal 01-01-2027',
    ],
    ['no start', { rata: RataModel.fromJson({}), dataInizio: '' }, null],
  ])('period of %s', (_n, articolo, testo) => {
    expect(periodo(articolo)).toBe(testo);
  });

  // The first row meets every condition; the others each break one: the gym's coupon setting, a
  // recurring subscription, a plan activation, a missing start date, an article that is not a
  // subscription.
  it.each<[string, ArticoloPagamento, string | undefined, boolean]>([
    [
      'a one-off subscription with its start',
      { abbonamentoAcquistabile: acquistabile(), dataInizio: '01-01-2027' },
      '2',
      true,
    ],
    ['a gym without coupons', { abbonamentoAcquistabile: acquistabile(), dataInizio: '01-01-2027' }, '1', false],
    [
      'a recurring subscription',
      { abbonamentoAcquistabile: acquistabile({ ricorrente: '2' }), dataInizio: '01-01-2027' },
      '2',
      false,
    ],
    [
      'a plan activation',
      { abbonamentoAcquistabile: acquistabile(), dataInizio: '01-01-2027', idAbbonamentiRicorrenti: '302' },
      '2',
      false,
    ],
    ['no start date', { abbonamentoAcquistabile: acquistabile() }, '2', false],
    ['an instalment', { rata: RataModel.fromJson({}), dataInizio: '01-01-2027' }, '2', false],
  ])('coupon row for %s: %s', (_n, articolo, couponSede, atteso) => {
    expect(mostraCoupon(articolo, couponSede, undefined)).toBe(atteso);
  });

  it('no coupon row once a coupon is applied; Klarna only where the price block offers it', () => {
    // This subscription already qualifies for the coupon row, so the applied coupon is what turns
    // the answer to false.
    const a = { abbonamentoAcquistabile: acquistabile(info('69.00', { klarna: '2' })), dataInizio: '01-01-2027' };
    expect(mostraCoupon(a, '2', InfoCoupon.fromJson({ totale: '62.10' }))).toBe(false);
    expect(klarnaOfferto(a)).toBe(true);
    expect(klarnaOfferto({ rata: RataModel.fromJson({}) })).toBe(false);
  });
});

describe('showPrice', () => {
  // Numbers get two decimals and a comma, as '12.5' becomes '12,50 €'. Text that is not a number
  // passes through unchanged, and an undefined price shows a dash where an empty one shows nothing
  // before the euro sign.
  it.each([
    ['12.5', '12,50 €'],
    ['18', '18,00 €'],
    ['39.90', '39,90 €'],
    ['gratis', 'gratis €'],
    ['', ' €'],
    [undefined, '- €'],
  ])('%j gives %j', (prezzo, testo) => {
    expect(showPrice(prezzo)).toBe(testo);
  });
});

describe('settling a booking', () => {
  // Bookings that differ only in `tipo`, so any difference in label comes from that field. The
  // booking id and the timetable id are distinct, which lets the assertion tell which one was
  // sent.
  const prenotazione = (tipo: string | undefined) =>
    PrenotazioneModel.fromJson({
      id_prenotazione: '8801',
      id_orario_palinsesto: '3602',
      tipo,
      titolo: 'Yoga',
      giorno: '27/12/2026',
      totale: '12.00',
      pagata: '1',
    });
  // Fresh spies for each test, so calls counted in one case cannot leak into the next.
  const apiFinta = () => {
    const risposta = Promise.resolve({ status: 2 });
    return {
      acquistaPrenotazioneCampiSCA: vi.fn(() => risposta),
      pagaLezioneSelezionata: vi.fn(() => risposta),
      acquistaPrenotazioneEventiSCA: vi.fn(() => risposta),
    };
  };

  // `tipo` changes the label but not the call, and an undefined kind is labelled as a court.
  it.each([
    ['a court booking', 'campi', 'Prenotazione campo - Yoga'],
    ['a booking of no stated kind', undefined, 'Prenotazione campo - Yoga'],
    ['a lesson booking', 'prenotazione', 'Lezione - Yoga'],
    ['an event booking', 'eventi', 'Evento - Yoga'],
    ['an appointment', 'disponibilita', 'Appuntamento - Yoga'],
  ] as const)(
    '%s is settled by the balance call with the booking itself, under its own label',
    (_n, tipo, etichetta) => {
      const api = apiFinta();
      const articolo = { prenotazione: prenotazione(tipo) };
      expect(getDescrizione(articolo)).toBe(etichetta);
      // The result is not awaited: the spy has to be called before `chiamataAcquisto` returns,
      // since the assertions follow at once.
      void chiamataAcquisto(api as unknown as UtenteApi, articolo, 'card', undefined);
      expect(api.acquistaPrenotazioneCampiSCA).toHaveBeenCalledWith('8801', '12.00');
      // never a purchase of a second lesson or event
      expect(api.pagaLezioneSelezionata).not.toHaveBeenCalled();
      expect(api.acquistaPrenotazioneEventiSCA).not.toHaveBeenCalled();
    },
  );

  it('a booking that came without its id has nothing to settle it', () => {
    const api = apiFinta();
    const senzaId = PrenotazioneModel.fromJson({ tipo: 'prenotazione', totale: '12.00', pagata: '1' });
    // The result is undefined itself, not a promise, so a caller can tell at once that no request
    // was started.
    expect(chiamataAcquisto(api as unknown as UtenteApi, { prenotazione: senzaId }, 'card', undefined)).toBeUndefined();
    expect(api.acquistaPrenotazioneCampiSCA).not.toHaveBeenCalled();
  });
});
