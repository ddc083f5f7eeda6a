/*
 * Answers the checkout's questions about the thing being paid for: how to describe it, what it
 * costs, which discount and period to show, whether a coupon or Klarna may appear, and which
 * server call buys it. Functions given an ArticoloPagamento look for the item that is set and read
 * its own fields, keeping no state between calls. They do not all test the items in the same
 * order, so they rely on one item being set at a time. FlussoPagamento takes its storage key from
 * chiaveArticolo and its purchase from chiamataAcquisto, which reuses getTotale for new
 * subscriptions and events.
 */
import type { DataManager } from '../../api/data_manager';
import type { MetodoPagamento } from '../../api/utente/abbonamenti';
import type { UtenteApi } from '../../api/utente_api';
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import type { AbbonamentoModel } from '../../model/abbonamento_model';
import type { InfoCoupon } from '../../model/coupon';
import type { EventoModel } from '../../model/evento';
import type { InfoRinnovo } from '../../model/info_rinnovo';
import type { InfoPagamentoLezioneModel } from '../../model/palinsesto';
import { saldoPrenotazione, type PrenotazioneModel, type SaldoPrenotazione } from '../../model/prenotazione';
import type { RataModel } from '../../model/rata_model';

/** What the checkout reads of an enrolment or membership to buy. */
export interface IscrizioneDaPagare {
  codiceIscrizionePalestra?: string;
  nome?: string;
  infoRinnovo?: InfoRinnovo;
}

/** What the checkout reads of the shop cart: its total, its description and its JSON form. */
export interface CarrelloDaPagare {
  totale?: string;
  readonly descrizione: string;
  toJson(): object;
}

/** The item and its companions; every caller gives exactly one of the eight items. */
export interface ArticoloPagamento {
  rata?: RataModel;
  abbonamento?: AbbonamentoModel;
  abbonamentoAcquistabile?: AbbonamentoAcquistabileModel;
  iscrizione?: IscrizioneDaPagare;
  infoLezione?: InfoPagamentoLezioneModel;
  prenotazione?: PrenotazioneModel;
  carrelloShopModel?: CarrelloDaPagare;
  eventoAcquistabile?: EventoModel;
  /**
   * The start date is sent with a new subscription or an enrolment, is part of the key of both,
   * and must be set for the coupon row to show.
   */
  dataInizio?: string;
  dataFine?: string;
  idAbbonamentiRicorrenti?: string;
  idOrarioPalinsesto?: string;
  titolo?: string;
}

/**
 * An empty string counts as no value, like null or undefined, but '0.00' does count as one, so
 * amounts need their own zero test.
 */
const nonVuoto = (t: string | null | undefined): t is string => t != null && t !== '';

/**
 * Typed over the whole union, so a new kind of booking balance does not compile until it has a
 * label here.
 */
const NOME_SALDO: Record<SaldoPrenotazione, string> = {
  campo: 'Prenotazione campo',
  lezione: 'Lezione',
  evento: 'Evento',
  appuntamento: 'Appuntamento',
};

/** An event asks for a deposit only when its deposit is a real amount. */
export function haAnticipo(e: EventoModel | undefined): boolean {
  const a = e?.prezzoAnticipo;
  return nonVuoto(a) && a !== '0.00';
}

export function getDescrizione(a: ArticoloPagamento): string {
  if (a.abbonamento) return a.abbonamento.nome ?? '';
  if (a.abbonamentoAcquistabile) return a.abbonamentoAcquistabile.nomeOriginale ?? '';
  if (a.rata) return a.titolo ?? 'Rata';
  if (a.infoLezione) return a.infoLezione.info ?? '';
  // A booking whose kind cannot be told gets the 'campo' label: kind lezione with title Yoga gives
  // "Lezione - Yoga", no kind gives "Prenotazione campo - Yoga". chiamataAcquisto is stricter and
  // buys nothing in the second case.
  if (a.prenotazione)
    return `${NOME_SALDO[saldoPrenotazione(a.prenotazione) ?? 'campo']} - ${a.prenotazione.titolo ?? ''}`;
  if (a.iscrizione) return a.iscrizione.nome ?? '';
  if (a.carrelloShopModel) return a.carrelloShopModel.descrizione;
  if (a.eventoAcquistabile) return a.eventoAcquistabile.nome ?? '';
  return '';
}

/** The amount to pay as decimal text with a point: the coupon's total once one is applied. */
export function getTotale(a: ArticoloPagamento, coupon?: InfoCoupon): string {
  // A coupon total of '0' is still a value and wins over the item's price; an empty one falls
  // through to that price.
  if (coupon && nonVuoto(coupon.totale)) {
    const n = Number(coupon.totale);
    // Brings the total to two decimals, so '0' becomes '0.00' and '25.5' becomes '25.50'. Text
    // that is not a number is passed on unchanged rather than turned into "NaN".
    return Number.isFinite(n) ? n.toFixed(2) : coupon.totale;
  }
  if (a.abbonamento) return a.abbonamento.infoRinnovo?.prezzoIvato ?? '';
  if (a.abbonamentoAcquistabile) return a.abbonamentoAcquistabile.infoRinnovo?.prezzoIvato ?? '';
  if (a.rata) return a.rata.importo ?? '';
  if (a.infoLezione) return a.infoLezione.prezzoIvato ?? '';
  if (a.prenotazione) return a.prenotazione.totale ?? '';
  if (a.iscrizione) return a.iscrizione.infoRinnovo?.prezzoIvato ?? '';
  if (a.carrelloShopModel) return a.carrelloShopModel.totale ?? '';
  if (a.eventoAcquistabile) {
    const e = a.eventoAcquistabile;
    // The deposit replaces the full price: with prezzoAnticipo '20.00' and prezzo '80.00' the
    // member pays '20.00' now.
    if (haAnticipo(e)) return e.prezzoAnticipo!;
    return nonVuoto(e.prezzo) && e.prezzo !== '0.00' ? e.prezzo : '';
  }
  return '';
}

export function getSconto(a: ArticoloPagamento): string {
  // Gives null rather than '' when there is no discount, so the caller can go on to the next item.
  const sconto = (i: InfoRinnovo | undefined) => (nonVuoto(i?.valoreSconto) ? `Sconto di ${i!.valoreSconto}` : null);
  const abb = a.abbonamento ? sconto(a.abbonamento.infoRinnovo) : null;
  if (abb) return abb;
  const acq = a.abbonamentoAcquistabile ? sconto(a.abbonamentoAcquistabile.infoRinnovo) : null;
  if (acq) return acq;
  if (a.rata || a.infoLezione || a.prenotazione) return '';
  return (a.iscrizione ? sconto(a.iscrizione.infoRinnovo) : null) ?? '';
}

/** The checkout's price text: the server's amount with a comma for the point, then " €". */
export function testoPrezzo(totale: string): string {
  return `${totale.replaceAll('.', ',')} €`;
}

/** "Carta"/"Klarna" is offered only for a subscription whose price block offers Klarna. */
export function klarnaOfferto(a: ArticoloPagamento): boolean {
  return a.abbonamento?.infoRinnovo?.klarna === '2' || a.abbonamentoAcquistabile?.infoRinnovo?.klarna === '2';
}

export function periodo(a: ArticoloPagamento): string | null {
  if (a.prenotazione) {
    const p = a.prenotazione;
    return `${p.giorno ?? ''} dalle ${p.orarioInizio ?? ''} alle ${p.orarioFine ?? ''}`;
  }
  if (!nonVuoto(a.dataInizio)) return null;
  // The end date shows only for subscriptions flagged to expire at month end; otherwise a given
  // dataFine is left out and the text stops at the start date.
  if (a.dataFine && a.abbonamentoAcquistabile?.scadenzaFineMese === '2') return `Dal ${a.dataInizio} al ${a.dataFine}`;
  return `Dal ${a.dataInizio}`;
}

/** The coupon row: a gym taking coupons, a one-off subscription with its start, nothing applied yet. */
export function mostraCoupon(
  a: ArticoloPagamento,
  couponSede: string | undefined,
  coupon: InfoCoupon | undefined,
): boolean {
  // All conditions must hold together. A missing ricorrente passes as one-off, since only '2'
  // rules the row out, and the row disappears as soon as a coupon is applied.
  return (
    couponSede === '2' &&
    a.abbonamentoAcquistabile !== undefined &&
    a.abbonamentoAcquistabile.ricorrente !== '2' &&
    nonVuoto(a.dataInizio) &&
    coupon === undefined &&
    !a.idAbbonamentiRicorrenti &&
    a.prenotazione === undefined
  );
}

/** Which item this is, so a charged payment awaiting its confirmation is found again for the same item. */
export function chiaveArticolo(a: ArticoloPagamento): string {
  // The prefix keeps equal ids of different kinds apart: instalment 7302 gives 'rata:7302'. The
  // payment flow stores these keys in the preferences, so a changed format would no longer match
  // payments already pending on a device.
  if (a.rata) return `rata:${a.rata.idRate ?? ''}`;
  if (a.abbonamento) return `rinnovo:${a.abbonamento.codiceAbbonamentiCliente ?? ''}`;
  if (a.abbonamentoAcquistabile) {
    const x = a.abbonamentoAcquistabile;
    // The same subscription with another start date, recurring id or timetable slot is a different
    // purchase, so a pending payment for one does not block the other.
    return `abbonamento:${x.codiceAbbonamenti ?? ''}:${a.dataInizio ?? ''}:${a.idAbbonamentiRicorrenti ?? ''}:${a.idOrarioPalinsesto ?? ''}`;
  }
  if (a.iscrizione) return `iscrizione:${a.iscrizione.codiceIscrizionePalestra ?? ''}:${a.dataInizio ?? ''}`;
  if (a.infoLezione) return `lezione:${a.infoLezione.idOrarioPalinsesto ?? ''}:${a.infoLezione.data ?? ''}`;
  if (a.prenotazione) return `${saldoPrenotazione(a.prenotazione) ?? ''}:${a.prenotazione.idPrenotazione ?? ''}`;
  // The cart's content serves as its identity: once its JSON differs, an earlier pending payment
  // no longer matches it.
  if (a.carrelloShopModel) return `carrello:${JSON.stringify(a.carrelloShopModel.toJson())}`;
  if (a.eventoAcquistabile) return `evento:${a.eventoAcquistabile.idEvento ?? ''}`;
  return '';
}

/** The purchase call of the item's kind; undefined when no item was given. */
export function chiamataAcquisto(
  api: UtenteApi,
  a: ArticoloPagamento,
  metodo: MetodoPagamento,
  coupon: InfoCoupon | undefined,
): Promise<DataManager> | undefined {
  if (a.rata) return api.pagaRata(a.rata.idRate);
  if (a.abbonamento)
    return api.pagaRinnovoAbbonamento(
      a.abbonamento.codiceAbbonamentiCliente,
      a.abbonamento.infoRinnovo?.prezzoIvato,
      metodo,
    );
  if (a.abbonamentoAcquistabile) {
    // The amount comes from getTotale with the same coupon whose code is sent, so the total and
    // the code agree. Without a coupon the code goes out as null.
    return api.pagaNuovoAbbonamento(
      a.abbonamentoAcquistabile.codiceAbbonamenti,
      getTotale(a, coupon),
      a.dataInizio,
      coupon?.coupon?.codiceCoupon ?? null,
      a.idAbbonamentiRicorrenti ?? null,
      a.idOrarioPalinsesto ?? null,
      metodo,
    );
  }
  if (a.iscrizione)
    return api.pagaIscrizione(
      a.iscrizione.codiceIscrizionePalestra,
      a.iscrizione.infoRinnovo?.prezzoIvato,
      a.dataInizio,
    );
  if (a.infoLezione)
    return api.pagaLezioneSelezionata(a.infoLezione.idOrarioPalinsesto, a.infoLezione.prezzoIvato, a.infoLezione.data);
  if (a.prenotazione) {
    const p = a.prenotazione;
    // A booking with no recognised balance kind yields undefined, which the flow reports as
    // refused without contacting the server.
    return saldoPrenotazione(p) === undefined
      ? undefined
      : api.acquistaPrenotazioneCampiSCA(p.idPrenotazione, p.totale);
  }
  if (a.carrelloShopModel) return api.acquistoCarrelloSCA(JSON.stringify(a.carrelloShopModel.toJson()));
  if (a.eventoAcquistabile) {
    // The amount and the last argument both depend on haAnticipo, so a deposit amount goes with
    // '4' and the full price with '1'.
    return api.acquistaPrenotazioneEventiSCA(
      a.eventoAcquistabile.idEvento ?? '',
      getTotale(a, coupon),
      haAnticipo(a.eventoAcquistabile) ? '4' : '1',
    );
  }
  return undefined;
}
