import { rileggiEntro } from '../../api/request';
import type { MetodoPagamento } from '../../api/utente/abbonamenti';
import type { UtenteApi } from '../../api/utente_api';
import type { InfoCoupon } from '../../model/coupon';
import type { PaymentProvider } from '../../platform/payment/payment_provider';
import { isJsonObject } from '../../utils/records/reader';
import { CHIAVE_CONFERME_PENDENTI, preferenceMemory } from '../../utils/shared_pref';
import { sessionStore } from '../../utils/session/session_store';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { chiamataAcquisto, chiaveArticolo, type ArticoloPagamento } from './pagamento_dati';

export type EsitoPagamento =
  | { tipo: 'successo'; messaggio: string }
  /** The purchase call was refused: nothing was charged. */
  | { tipo: 'rifiutato'; messaggio: string }
  | { tipo: 'errore'; messaggio: string };

// A payment the provider completed whose confirmation the gym's server has not accepted yet, by
// member and item: the next attempt for the same item sends that confirmation again instead of
// buying anew, so the member is never charged twice. Kept in the preferences past a logout or an
// account switch (a charge outlives the session), so a restart or a return does not forget it.
const CHIAVE_PENDENTI = CHIAVE_CONFERME_PENDENTI;
// Intents whose confirmation the server accepted: never sent again.
const confermati = new Set<string>();
// Kept in place of an intent when a purchase call's answer was lost and the gym's records could not
// tell yet whether it charged: the item is "in verifica" and is not bought again until they do.
const IN_VERIFICA = 'in-verifica';

/** What the checkout shows of an item whose earlier purchase call lost its answer. */
export type StatoVerifica = 'pagato' | 'non pagato' | 'in verifica';

export const MESSAGGIO_SENZA_RISCONTRO =
  'Il centro sportivo non ha ancora detto se il pagamento precedente è andato a buon fine. ' +
  'Se tra i tuoi acquisti non risulta puoi acquistare di nuovo, altrimenti contatta il centro.';

export const MESSAGGIO_IN_VERIFICA =
  'Il pagamento precedente è in verifica: il centro sportivo non ha ancora detto se è andato a buon fine. ' +
  'Controlla i tuoi acquisti prima di riprovare, oppure contatta il centro.';

/** The member on the device, whose pending confirmations are the ones in force. */
function membro(): string {
  try {
    const utente: unknown = JSON.parse(sessionStore.get('jsonUtente') ?? 'null');
    return isJsonObject(utente) && utente.id_cliente != null ? String(utente.id_cliente) : '';
  } catch {
    return '';
  }
}

// Screens showing an item's state ("in verifica", "Riprova la conferma") hear of every change.
const ascoltatori = new Set<() => void>();

/** Calls `cb` whenever a payment awaiting confirmation or verification is added or settled. */
export function osservaConfermePendenti(cb: () => void): () => void {
  ascoltatori.add(cb);
  return () => void ascoltatori.delete(cb);
}

function leggiTutti(): Record<string, Record<string, string>> {
  const salvato = preferenceMemory.isOpen ? preferenceMemory.get(CHIAVE_PENDENTI) : undefined;
  if (!salvato) return {};
  try {
    const letto: unknown = JSON.parse(salvato);
    if (!isJsonObject(letto)) return {};
    const tutti: Record<string, Record<string, string>> = {};
    for (const [chiave, valore] of Object.entries(letto)) {
      // a device that kept one list for everybody: those are the member's who is on it now
      if (typeof valore === 'string') (tutti[membro()] ??= {})[chiave] = valore;
      else if (isJsonObject(valore))
        for (const [articolo, id] of Object.entries(valore))
          if (typeof id === 'string') (tutti[chiave] ??= {})[articolo] = id;
    }
    return tutti;
  } catch {
    return {};
  }
}

function leggiPendenti(): Record<string, string> {
  return leggiTutti()[membro()] ?? {};
}

function scriviPendenti(pendenti: Record<string, string>): void {
  if (!preferenceMemory.isOpen) return;
  const tutti = leggiTutti();
  if (Object.keys(pendenti).length === 0) delete tutti[membro()];
  else tutti[membro()] = pendenti;
  if (Object.keys(tutti).length === 0) preferenceMemory.remove(CHIAVE_PENDENTI);
  else preferenceMemory.set(CHIAVE_PENDENTI, JSON.stringify(tutti));
  for (const cb of ascoltatori) cb();
}

function ricordaPendente(chiave: string, idIntent: string): void {
  scriviPendenti({ ...leggiPendenti(), [chiave]: idIntent });
}

function dimenticaPendente(chiave: string): void {
  const pendenti = leggiPendenti();
  if (!(chiave in pendenti)) return;
  delete pendenti[chiave];
  scriviPendenti(pendenti);
}

export function confermaPendente(articolo: ArticoloPagamento): string | undefined {
  const id = leggiPendenti()[chiaveArticolo(articolo)];
  return id === IN_VERIFICA ? undefined : id;
}

/**
 * The member, told the gym's records cannot say, chose to buy the item anew: it is no longer "in
 * verifica".
 */
export function rilasciaVerifica(articolo: ArticoloPagamento): void {
  const chiave = chiaveArticolo(articolo);
  if (leggiPendenti()[chiave] === IN_VERIFICA) dimenticaPendente(chiave);
}

/** Whether an earlier purchase of the item lost its answer and is still to be told paid or not. */
export function articoloInVerifica(articolo: ArticoloPagamento): boolean {
  return leggiPendenti()[chiaveArticolo(articolo)] === IN_VERIFICA;
}

/** For tests: forgets every payment awaiting confirmation. */
export function dimenticaConfermePendenti(): void {
  if (preferenceMemory.isOpen) preferenceMemory.remove(CHIAVE_PENDENTI);
  confermati.clear();
  for (const cb of ascoltatori) cb();
}

export function messaggioAddebitato(dettaglio: string | undefined): string {
  const motivo = dettaglio ? ` (${dettaglio})` : '';
  return (
    `Il pagamento è stato autorizzato, ma il centro sportivo non ne ha ancora ricevuto la conferma${motivo}. ` +
    'Non ripetere l\'acquisto: tocca "Riprova la conferma" per inviarla di nuovo, oppure contatta il centro.'
  );
}

const PASSO_STRIPE: Record<string, 'handleNextAction' | 'confirmPaymentIntent'> = {
  requires_action: 'handleNextAction',
  requires_confirmation: 'confirmPaymentIntent',
};
// Intent states that plainly say no money moved.
const NON_PAGATO = new Set(['requires_payment_method', 'canceled']);

const testo = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * One checkout's payment: the purchase call, the provider's step on the gym's connected account,
 * then the server's confirmation. A second start while one runs does nothing (answers null).
 */
export class FlussoPagamento {
  private inCorso = false;

  constructor(
    private readonly api: UtenteApi,
    private readonly provider: () => PaymentProvider,
    /** After a lost answer: whether the gym's purchases show the item paid (undefined: they cannot say). */
    private readonly verifica: (articolo: ArticoloPagamento) => Promise<boolean | undefined> = async () => undefined,
  ) {}

  get occupato(): boolean {
    return this.inCorso;
  }

  /**
   * For an item "in verifica": asks the gym's records again, and lets it go once they say paid or
   * not. Null when the item is not waiting, or while a payment runs.
   */
  async verificaSospeso(articolo: ArticoloPagamento): Promise<StatoVerifica | null> {
    if (this.inCorso || !articoloInVerifica(articolo)) return null;
    this.inCorso = true;
    try {
      return await this.rileggi(articolo, chiaveArticolo(articolo));
    } finally {
      this.inCorso = false;
    }
  }

  private async rileggi(articolo: ArticoloPagamento, chiave: string): Promise<StatoVerifica> {
    const pagato = await this.verifica(articolo);
    if (pagato === undefined) return 'in verifica';
    dimenticaPendente(chiave);
    return pagato ? 'pagato' : 'non pagato';
  }

  async esegui(
    articolo: ArticoloPagamento,
    metodo: MetodoPagamento,
    coupon: InfoCoupon | undefined,
  ): Promise<EsitoPagamento | null> {
    if (this.inCorso) return null;
    this.inCorso = true;
    try {
      return await this.paga(articolo, metodo, coupon);
    } finally {
      this.inCorso = false;
    }
  }

  private async paga(
    articolo: ArticoloPagamento,
    metodo: MetodoPagamento,
    coupon: InfoCoupon | undefined,
  ): Promise<EsitoPagamento> {
    const chiave = chiaveArticolo(articolo);
    const pendente = leggiPendenti()[chiave];
    if (pendente === IN_VERIFICA) {
      // the earlier call may have charged: a second purchase waits for the gym's records to say
      const stato = await this.rileggi(articolo, chiave);
      if (stato === 'pagato') return { tipo: 'successo', messaggio: 'Pagamento effettuato con successo' };
      if (stato === 'in verifica') return { tipo: 'errore', messaggio: MESSAGGIO_IN_VERIFICA };
    } else if (pendente) return this.conferma(articolo, chiave, pendente, true);

    const chiamata = chiamataAcquisto(this.api, articolo, metodo, coupon);
    if (!chiamata) return { tipo: 'rifiutato', messaggio: 'Nessun articolo da acquistare' };
    const acquisto = await chiamata;
    if (acquisto.esitoIgnoto) {
      // no card step ran, so nothing was charged unless the gym completed it on its own
      const pagato = await rileggiEntro(acquisto, () => this.verifica(articolo));
      if (pagato) return { tipo: 'successo', messaggio: 'Pagamento effettuato con successo' };
      if (pagato === undefined) ricordaPendente(chiave, IN_VERIFICA);
      return { tipo: 'errore', messaggio: pagato === false ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE };
    }
    if (acquisto.status !== 2) return { tipo: 'rifiutato', messaggio: acquisto.messaggio ?? '' };

    const messaggio = acquisto.messaggio ?? '';
    const intent = isJsonObject(acquisto.parametri) ? acquisto.parametri.intent : undefined;
    if (!isJsonObject(intent)) return { tipo: 'successo', messaggio };
    const stato = testo(intent.status) ?? '';
    const passo = PASSO_STRIPE[stato];
    if (!passo) {
      if (NON_PAGATO.has(stato)) return { tipo: 'errore', messaggio: 'Il pagamento non è andato a buon fine' };
      return { tipo: 'successo', messaggio };
    }

    const idServer = testo(intent.id) ?? '';
    const provider = this.provider();
    const precedente = provider.getStripeAccount();
    let idDaConfermare = idServer;
    let addebitato = false;
    // Klarna may take the member to its own pages and bring the app back from the start: the
    // intent is remembered first, so the return (or the next attempt) confirms it instead of
    // buying again.
    if (metodo === 'klarna' && idServer) ricordaPendente(chiave, idServer);
    try {
      try {
        const clientSecret = testo(intent.client_secret);
        if (!clientSecret) throw new Error('payment intent without client secret');
        await provider.setStripeAccount(testo(intent.stripe_account));
        const risultato =
          passo === 'handleNextAction'
            ? await provider.handleNextAction(clientSecret)
            : await provider.confirmPaymentIntent(clientSecret);
        idDaConfermare = risultato.id;
        addebitato = true;
      } catch (e) {
        // The server still decides: it is told about its own intent whatever went wrong here.
        console.log(`Error effettuaPagamento: ${e instanceof Error ? e.message : String(e)}`);
      }
      return await this.conferma(articolo, chiave, idDaConfermare, addebitato);
    } finally {
      try {
        await provider.setStripeAccount(precedente);
      } catch (e) {
        console.log(`Error effettuaPagamento: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  private async conferma(
    articolo: ArticoloPagamento,
    chiave: string,
    idIntent: string,
    addebitato: boolean,
  ): Promise<EsitoPagamento> {
    if (confermati.has(idIntent)) {
      dimenticaPendente(chiave);
      return { tipo: 'successo', messaggio: '' };
    }
    const risposta = await this.api.confermaPaymentId(idIntent);
    // a confirmation whose answer was lost may have been recorded: the gym's purchases say
    const registrato =
      risposta.status === 2 ||
      (risposta.esitoIgnoto && (await rileggiEntro(risposta, () => this.verifica(articolo))) === true);
    if (registrato) {
      confermati.add(idIntent);
      dimenticaPendente(chiave);
      const messaggio = risposta.status === 2 ? (risposta.messaggio ?? '') : 'Pagamento effettuato con successo';
      return { tipo: 'successo', messaggio };
    }
    if (addebitato) {
      ricordaPendente(chiave, idIntent);
      return { tipo: 'errore', messaggio: messaggioAddebitato(risposta.messaggio ?? undefined) };
    }
    dimenticaPendente(chiave);
    return { tipo: 'errore', messaggio: risposta.messaggio ?? '' };
  }
}

/**
 * The app was opened by the return from a payment's redirect (Klarna): the gym's server is told
 * about that intent, as the checkout would have done had the page stayed. Null without a return.
 */
export async function confermaRitornoPagamento(
  api: Pick<UtenteApi, 'confermaPaymentId'>,
  provider: PaymentProvider,
): Promise<EsitoPagamento | null> {
  const ritorno = provider.takeRedirectReturn();
  if (!ritorno) return null;
  const chiave = Object.entries(leggiPendenti()).find(([, id]) => id === ritorno.id)?.[0];
  const risposta = await api.confermaPaymentId(ritorno.id);
  if (risposta.status === 2) {
    confermati.add(ritorno.id);
    if (chiave) dimenticaPendente(chiave);
    return { tipo: 'successo', messaggio: risposta.messaggio ?? '' };
  }
  // Stripe said the member finished: the charge may be on its way, so the checkout keeps offering
  // to send the confirmation again rather than a second purchase.
  if (ritorno.status === 'succeeded')
    return { tipo: 'errore', messaggio: messaggioAddebitato(risposta.messaggio ?? undefined) };
  if (chiave) dimenticaPendente(chiave);
  return { tipo: 'errore', messaggio: risposta.messaggio ?? '' };
}
