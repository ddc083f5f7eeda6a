/*
 * Sends the requests for subscriptions, instalments, cards, coupons, the shop and the cart. Each
 * function builds its ordered fields, reading the session code and, where needed, the gym id at
 * the moment of the call, then hands them to `request.form` with the server function's name. The
 * resulting DataManager goes back untouched, so checking its status is the caller's job. The
 * module keeps no state between calls.
 */
import type { DataManager } from '../data_manager';
import { Campi, request } from '../request';
import { campiIdentita } from '../campi_identita';
import { getCodiceSessione, getIdSede } from '../../utils/session/sessione';

/** How the member pays on the payment page. */
export type MetodoPagamento = 'klarna' | 'card';

/**
 * Callers may pass a missing value as it is; whether the field is then left out depends on the
 * `Campi` method used for it.
 */
type Testo = string | null | undefined;

/** Purchase calls put the session code before the gym id. */
async function campiSessioneSede(): Promise<Campi> {
  return new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('id_sede', await getIdSede());
}

/** The member's subscriptions (and enrolments); the court booking's picker narrows them by credits and day. */
export async function getAbbonamenti(
  opzioni: { crediti?: Testo; giornoPrenotazione?: Testo } = {},
): Promise<DataManager> {
  // The default options leave both filters undefined, so a plain call asks for the list without
  // narrowing it.
  const campi = (await campiIdentita())
    .seNonVuoto('crediti', opzioni.crediti)
    .seNonVuoto('giorno_prenotazione', opzioni.giornoPrenotazione);
  return request.form('lista_abbonamentiProdotti', campi);
}

export async function getPianiRicorrenti(): Promise<DataManager> {
  return request.form('getListaPianiRicorrenti', await campiIdentita());
}

/**
 * The name sent is also listed in `SCRITTURE`, as are those of most payment calls below; renaming
 * it here means changing it there too.
 */
export async function annullaPianoRicorrente(idAbbonamentiRicorrenti: Testo): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('id_abbonamenti_ricorrenti', idAbbonamentiRicorrenti);
  return request.form('annullaPagamentoRicorrenteCliente', campi);
}

export async function spostaCrediti(idDa: Testo, idA: Testo, quantita: number | Testo): Promise<DataManager> {
  // A numeric quantity is cut to a whole number, not rounded: 2.9 is sent as "2". A quantity given
  // as text is passed on unchanged, so "2.9" stays "2.9". No gym id is sent with this call.
  const campi = new Campi()
    .sempre('id_abbonamento_da', idDa)
    .sempre('id_abbonamento_a', idA)
    .sempre('quantita', typeof quantita === 'number' ? String(Math.trunc(quantita)) : quantita)
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('spostaCrediti', campi);
}

/**
 * Only the instalment id is sent, without an amount, unlike the renewal and purchase calls below.
 */
export async function pagaRata(idRate: Testo): Promise<DataManager> {
  return request.form('acquistaRataSCA', (await campiSessioneSede()).sempre('id_rate', idRate));
}

/**
 * `totale` is sent as the caller wrote it. Nothing here formats or checks the amount, so it must
 * already be in the form the server expects.
 */
export async function pagaRinnovoAbbonamento(
  codiceAbbonamentiCliente: Testo,
  totale: Testo,
  metodo: MetodoPagamento,
): Promise<DataManager> {
  const campi = (await campiSessioneSede())
    .sempre('codice_abbonamento_cliente', codiceAbbonamentiCliente)
    .sempre('totale', totale)
    .sempre('metodo', metodo);
  return request.form('rinnovoAbbonamentoSCA', campi);
}

/** The three optional ids are left out only when null: an empty text from the caller is sent. */
export async function pagaNuovoAbbonamento(
  codiceAbbonamenti: Testo,
  totale: Testo,
  dataInizio: Testo,
  codiceCoupon: Testo,
  idAbbonamentiRicorrenti: Testo,
  idOrarioPalinsesto: Testo,
  metodo: MetodoPagamento,
): Promise<DataManager> {
  // The parameters before `metodo` share one text type, so the compiler does not notice two
  // swapped arguments. Mind the coupon and the recurring plan id: the signature takes the coupon
  // first, the request sends the plan id first.
  const campi = (await campiSessioneSede())
    .sempre('codice_abbonamenti', codiceAbbonamenti)
    .sempre('totale', totale)
    .sempre('data_inizio', dataInizio)
    .seDato('id_abbonamenti_ricorrenti', idAbbonamentiRicorrenti)
    .seDato('codice_coupon', codiceCoupon)
    .seDato('id_orario_palinsesto', idOrarioPalinsesto)
    .sempre('metodo', metodo);
  return request.form('acquistoAbbonamentoSCA', campi);
}

/**
 * Unlike a new subscription, an enrolment carries no payment method and no coupon.
 */
export async function pagaIscrizione(
  codiceIscrizionePalestra: Testo,
  totale: Testo,
  dataInizio: Testo,
): Promise<DataManager> {
  const campi = (await campiSessioneSede())
    .sempre('codice_iscrizione_palestra', codiceIscrizionePalestra)
    .sempre('totale', totale)
    .sempre('data_inizio', dataInizio);
  return request.form('acquistoIscrizioneSCA', campi);
}

/**
 * `data` is passed through as text with no date formatting, so the caller supplies it ready to
 * send.
 */
export async function pagaLezioneSelezionata(
  idOrarioPalinsesto: Testo,
  totale: Testo,
  data: Testo,
): Promise<DataManager> {
  const campi = (await campiSessioneSede())
    .sempre('id_orario_palinsesto', idOrarioPalinsesto)
    .sempre('totale', totale)
    .sempre('data', data);
  return request.form('acquistaLezioneSCA', campi);
}

export async function acquistaPrenotazioneCampiSCA(idPrenotazione: Testo, totale: Testo): Promise<DataManager> {
  // The fields are listed by hand because the gym id and session code come last here, gym id
  // first, the reverse of `campiSessioneSede`.
  const campi = new Campi()
    .sempre('id_campi_disponibilita_prenotazioni', idPrenotazione)
    .sempre('totale', totale)
    .sempre('id_sede', await getIdSede())
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('acquistaPrenotazioneCampiSCA', campi);
}

/** The server prices the cart itself, so no separate total travels with it. */
export async function acquistoCarrelloSCA(carrello: Testo): Promise<DataManager> {
  // `carrello` is already serialised text: it is neither built nor parsed here.
  const campi = new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('carrello', carrello);
  return request.form('acquistoCarrelloSCA', campi);
}

/**
 * Passes on the id of a Stripe payment intent; the confirmation itself happens on the server, and
 * its outcome is in the returned DataManager.
 */
export async function confermaPaymentId(paymentIntentId: Testo): Promise<DataManager> {
  const campi = new Campi()
    .sempre('payment_intent_id', paymentIntentId)
    .sempre('id_sede', await getIdSede())
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('confirmPaymentIntent', campi);
}

export async function setStripeCustomer(paymentMethod: Testo): Promise<DataManager> {
  return request.form('registerCustomerCardSCA', (await campiIdentita()).sempre('payment_method', paymentMethod));
}

/**
 * No card id is sent, so the server has only the session and the gym to tell which card to
 * disable.
 */
export async function disableStripeCard(): Promise<DataManager> {
  return request.form('disableCustomerSCA', await campiSessioneSede());
}

/** The app only ever accepts an instalment plan. */
export async function accettaRifiutaPianoRate(idFattureClienti: Testo): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('accettazione', '2').sempre('id_fatture_clienti', idFattureClienti);
  return request.form('accettaRifiutaPianoRateSCA', campi);
}

/**
 * Sends the code together with the total it would apply to. The coupon is not remembered here: the
 * purchase needs the code again, as the `codiceCoupon` of `pagaNuovoAbbonamento`.
 */
export async function getCouponSconto(codiceCoupon: Testo, totale: Testo): Promise<DataManager> {
  const campi = new Campi()
    .sempre('codice_coupon', codiceCoupon)
    .sempre('id_sede', await getIdSede())
    .sempre('totale', totale)
    .sempre('codice_sessione', await getCodiceSessione());
  return request.form('getCouponSconto', campi);
}

export async function getAcquisti(): Promise<DataManager> {
  return request.form('getAcquisti', await campiIdentita());
}

/**
 * The shop is asked for with the session code alone, without a gym id.
 */
export async function getShop(): Promise<DataManager> {
  return request.form('getShop', new Campi().sempre('codice_sessione', await getCodiceSessione()));
}

/**
 * Sends the same two fields as `acquistoCarrelloSCA`; only the server function differs, so the two
 * are easy to mix up.
 */
export async function postCarrello(carrello: Testo): Promise<DataManager> {
  const campi = new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('carrello', carrello);
  return request.form('postCarrello', campi);
}
