/*
 * Runs FlussoPagamento against a fake gym server and a scripted payment provider, checking which
 * calls each outcome causes as well as the answer the member gets. The main concern is that a
 * charge is never repeated: after a lost answer the tests count purchase calls, provider steps and
 * confirmations separately. Pending payments live in the preferences and accepted intents in a
 * module-level set, so both outlive a single flow and are cleared before each test. A restart is
 * imitated by flushing the preferences, copying the fake disk and loading that copy under a new
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtenteApi } from '../../api/utente_api';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { InfoCoupon } from '../../model/coupon';
import { RataModel } from '../../model/rata_model';
import { FakePayment, type EsitoFake } from '../../platform/payment/fake_payment';
import { useFakeServer } from '../../test/fake_server';
import { giornoDemo } from '../../test/giorni_demo';
import { platform } from '../../platform';
import type { FakePreferences } from '../../platform/preferences/fake_preferences';
import { preferenceMemory } from '../../utils/shared_pref';
import { sessionStore } from '../../utils/session/session_store';
import {
  articoloInVerifica,
  confermaPendente,
  MESSAGGIO_IN_VERIFICA,
  confermaRitornoPagamento,
  dimenticaConfermePendenti,
  FlussoPagamento,
} from './pagamento_flusso';
import { articoloPagato } from './verifica_pagamento';

const fake = useFakeServer();
/**
 * Replaced before each test; the flows receive a function returning it, so they pick up the
 * current provider only when a card step is due.
 */
let stripe: FakePayment;
let flusso: FlussoPagamento;

/**
 * Builds a new model on each call, so a pending payment is found again by the item's key and not
 * by object identity.
 */
const rata = () => RataModel.fromJson({ id_rate: '7302', importo: '200.00' });
const catalogo = (codice: string) =>
  AbbonamentoAcquistabileModel.fromJson(
    fake.server.state.seed.abbonamentiAcquistabili.find((a) => a.codice_abbonamenti === codice),
  );
const rinnovo = () =>
  AbbonamentoModel.fromJson(
    fake.server.state.seed.abbonamenti['5001'].find((s) => s.codice_abbonamenti_cliente === 'AC-6103'),
  );
/**
 * Counting the logged calls by function name is how the tests tell a retried confirmation from a
 * second purchase.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
// Scripted answers are logged without their parsed fields: read them from the body.
const intentConfermati = () =>
  chiamate('confirmPaymentIntent').map((c) => new URLSearchParams(c.body).get('payment_intent_id'));
/** The payment day the server holds for instalment 7302, or null while unpaid. */
function rataSulServer(): string | null {
  // The fallback throws, so a missing purchases area fails the test instead of passing for an
  // unpaid instalment.
  const area = fake.server.state.store<{
    acquisti: Record<string, { rate?: { id_rate: string; data_pagamento: string | null }[] }[]>;
  }>('abbonamenti', () => {
    throw new Error('no purchases area');
  });
  const r = area.acquisti['5001'].flatMap((f) => f.rate ?? []).find((x) => x.id_rate === '7302');
  return r?.data_pagamento ?? null;
}

/**
 * The last four digits select the fake server's behaviour: the tests below use 3184 for a card
 * that needs a further step and 0002 for one that is declined.
 */
function cartaDelSocio(last4: string) {
  fake.server.state.cliente('5001')!.cliente.payment = {
    cards: [{ brand: 'visa', exp_month: 1, exp_year: 2030, funding: 'credit', last4 }],
  };
}

beforeEach(async () => {
  await fake.login();
  // Clears the set of accepted intents as well as the preferences. Left in place, an intent id
  // seen again in a later test would count as already confirmed and end in success without any
  // server call.
  dimenticaConfermePendenti();
  stripe = new FakePayment();
  // Gives the provider a known account beforehand, so a test can see that the flow restores it
  // after switching to the gym's connected account.
  await stripe.setStripeAccount('acct_piattaforma');
  // Without a third argument the flow's check of the gym's purchases answers undefined, so in
  // tests using this instance a lost answer stays unresolved.
  flusso = new FlussoPagamento(UtenteApi, () => stripe);
});
afterEach(() => expect(fake.violations()).toEqual([]));

describe('paying through the provider', () => {
  it('a card payment is confirmed on the connected account, then the account is put back', async () => {
    const esito = await flusso.esegui({ rata: rata() }, 'card', undefined);
    expect(esito).toEqual({ tipo: 'successo', messaggio: 'Pagamento effettuato con successo' });
    // Comparing the whole list proves there was a single provider step, and the recorded account
    // shows that the switch had happened before it ran.
    expect(stripe.calls).toEqual([
      {
        op: 'confirmPaymentIntent',
        clientSecret: expect.stringMatching(/^pi_demo_\d+_secret_/),
        stripeAccount: 'acct_demo_10472',
      },
    ]);
    expect(stripe.getStripeAccount()).toBe('acct_piattaforma');
    const [conferma] = chiamate('confirmPaymentIntent');
    // The client secret starts with the intent id: 'pi_demo_1_secret_abc' splits into 'pi_demo_1',
    // the id the server must be told about.
    expect(conferma.fields.payment_intent_id).toBe(stripe.calls[0].clientSecret!.split('_secret_')[0]);
    expect(rataSulServer()).toBe(giornoDemo(0));
  });

  // Both rows leave the provider's scripted outcomes empty and differ in what makes the intent ask
  // for a next action: the payment method or the member's card.
  it.each<[string, () => void, string, string, EsitoFake[]]>([
    ['Klarna runs the next action', () => undefined, 'klarna', 'handleNextAction', []],
    ['a 3-D Secure card runs the next action', () => cartaDelSocio('3184'), 'card', 'handleNextAction', []],
  ])('%s and succeeds once confirmed', async (_n, prepara, metodo, op, esiti) => {
    prepara();
    stripe.esiti.push(...esiti);
    const esito = await flusso.esegui({ abbonamento: rinnovo() }, metodo as 'card' | 'klarna', undefined);
    expect(esito?.tipo).toBe('successo');
    // An intent in requires_action goes to handleNextAction and one in requires_confirmation to
    // confirmPaymentIntent; a single entry shows the flow did not run both.
    expect(stripe.calls.map((c) => c.op)).toEqual([op]);
    expect(chiamate('rinnovoAbbonamentoSCA')[0].fields.metodo).toBe(metodo);
    expect(chiamate('confirmPaymentIntent')).toHaveLength(1);
  });

  // In each row the provider step fails, the flow swallows the error and still sends the intent id
  // from the purchase answer. Since nothing is marked as charged, the member reads the server's
  // own message and not the one about an authorised payment.
  it.each<[string, () => void, EsitoFake[], string]>([
    ['a declined card', () => cartaDelSocio('0002'), [], 'Pagamento non riuscito: la carta è stata rifiutata'],
    ['a cancelled authentication', () => undefined, ['canceled'], 'Pagamento non trovato'],
    ['a failed authentication', () => undefined, ['failed'], 'Pagamento non trovato'],
  ])('%s still asks the server about its own intent, which decides', async (_n, prepara, esiti, messaggio) => {
    prepara();
    stripe.esiti.push(...esiti);
    // For the scripted failures the server has no word from the provider: here it refuses.
    if (esiti.length) await fake.script('confirmPaymentIntent', { body: JSON.stringify({ status: 1, messaggio }) });
    const acquisto = flusso.esegui({ rata: rata() }, 'card', undefined);
    const esito = await acquisto;
    expect(esito).toEqual({ tipo: 'errore', messaggio });
    const idServer = stripe.calls[0].clientSecret!.split('_secret_')[0];
    expect(intentConfermati()).toEqual([idServer]);
    // The account is restored in a finally block, so a failed step must not leave the provider on
    // the gym's account.
    expect(stripe.getStripeAccount()).toBe('acct_piattaforma');
    expect(rataSulServer()).toBeNull();
  });

  // Instalment 7300 is already paid on the server, so the purchase call itself refuses and the
  // flow stops before asking for a provider.
  it('a refused purchase call reaches neither the provider nor the confirmation', async () => {
    const esito = await flusso.esegui(
      { rata: RataModel.fromJson({ id_rate: '7300', importo: '230.00' }) },
      'card',
      undefined,
    );
    expect(esito).toEqual({ tipo: 'rifiutato', messaggio: 'La rata risulta già pagata' });
    expect(stripe.calls).toEqual([]);
    expect(chiamate('confirmPaymentIntent')).toEqual([]);
  });

  it('a zero total completes at the purchase call, with the coupon code and total sent', async () => {
    // The coupon's '0' passes through getTotale and leaves as '0.00', which is the total checked
    // below.
    const coupon = InfoCoupon.fromJson({ totale: '0', coupon: { codice_coupon: 'OMAGGIO' } });
    const esito = await flusso.esegui(
      { abbonamentoAcquistabile: catalogo('OPEN1'), dataInizio: '01-02-2027' },
      'card',
      coupon,
    );
    expect(esito).toEqual({ tipo: 'successo', messaggio: 'Acquisto completato' });
    expect(chiamate('acquistoAbbonamentoSCA')[0].fields).toMatchObject({
      totale: '0.00',
      codice_coupon: 'OMAGGIO',
      metodo: 'card',
    });
    expect(stripe.calls).toEqual([]);
    expect(chiamate('confirmPaymentIntent')).toEqual([]);
  });

  // The purchase answers status 2 in both rows, so the intent's state alone decides: 'succeeded'
  // has no step to run and counts as paid, while 'requires_payment_method' is in the list of
  // states where no money moved.
  it.each([
    ['an intent that needs no step', 'succeeded', 'successo'],
    ['an intent that plainly was not paid', 'requires_payment_method', 'errore'],
  ])('%s ends without the provider or a confirmation', async (_n, status, tipo) => {
    await fake.script('acquistaRataSCA', {
      body: JSON.stringify({
        status: 2,
        messaggio: 'Fatto',
        parametri: { intent: { status, client_secret: 'pi_x_secret_y', id: 'pi_x' } },
      }),
    });
    const esito = await flusso.esegui({ rata: rata() }, 'card', undefined);
    expect(esito?.tipo).toBe(tipo);
    expect(stripe.calls).toEqual([]);
    expect(chiamate('confirmPaymentIntent')).toEqual([]);
  });
});

describe('never charging twice', () => {
  it('a second start while a payment runs does nothing', async () => {
    // The delay keeps the first payment at the provider while the second is tried.
    stripe.ritardoMs = 50;
    const primo = flusso.esegui({ rata: rata() }, 'card', undefined);
    // The busy flag is set before the first await, so even a call made straight after the first
    // finds it set and gets null, not an error.
    const secondo = await flusso.esegui({ rata: rata() }, 'card', undefined);
    expect(secondo).toBeNull();
    expect((await primo)?.tipo).toBe('successo');
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(chiamate('confirmPaymentIntent')).toHaveLength(1);
  });

  it('a confirmation lost after the charge is retried alone, even from a new checkout', async () => {
    // The card step has succeeded by the time this answer fails, so the flow stores the intent id
    // under the item's key and tells the member not to buy again.
    await fake.script('confirmPaymentIntent', { httpStatus: 502, body: 'Bad gateway' });
    const esito = await flusso.esegui({ rata: rata() }, 'card', undefined);
    expect(esito?.tipo).toBe('errore');
    expect(esito?.messaggio).toMatch(
      /^Il pagamento è stato autorizzato, ma il centro sportivo non ne ha ancora ricevuto la conferma/,
    );
    expect(esito?.messaggio).toContain("Non ripetere l'acquisto");

    // A new instance has its own busy flag but reads the same stored pending payments, as happens
    // when the member reopens the checkout.
    const altro = new FlussoPagamento(UtenteApi, () => stripe);
    expect(await altro.esegui({ rata: rata() }, 'card', undefined)).toEqual({
      tipo: 'successo',
      messaggio: 'Pagamento effettuato con successo',
    });
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(stripe.calls).toHaveLength(1);
    const ids = intentConfermati();
    expect(ids).toHaveLength(2);
    // Two confirmations carrying one id mean that the same intent was sent again; two ids would
    // mean a second payment.
    expect(new Set(ids).size).toBe(1);
    expect(rataSulServer()).toBe(giornoDemo(0));
  });

  it('a confirmation lost after the charge survives a restart and is then retried alone', async () => {
    await fake.script('confirmPaymentIntent', { httpStatus: 502, body: 'Bad gateway' });
    expect((await flusso.esegui({ rata: rata() }, 'card', undefined))?.tipo).toBe('errore');
    // Waits for pending writes, so that the copy taken next holds the stored intent.
    await preferenceMemory.flush();
    const disco = Object.fromEntries((platform().preferences as FakePreferences).disk);

    // A restart: the memory is gone, the preferences are read again from the disk.
    await fake.prefs({ ...disco, codiceSessione: fake.server.state.apriSessione('5001') });
    expect(confermaPendente({ rata: rata() })).toBeDefined();
    // Only the stored entry can lead this flow to the earlier intent, because both the flow and
    // its provider are new.
    const dopo = new FlussoPagamento(UtenteApi, () => new FakePayment());
    expect((await dopo.esegui({ rata: rata() }, 'card', undefined))?.tipo).toBe('successo');
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(stripe.calls).toHaveLength(1);
    expect(new Set(intentConfermati()).size).toBe(1);
    // Answered: nothing is left to retry, on the disk either.
    expect(confermaPendente({ rata: rata() })).toBeUndefined();
    await preferenceMemory.flush();
    // When the last entry is settled the whole preference is removed, not left behind as an empty
    // object.
    expect([...(platform().preferences as FakePreferences).disk.keys()]).not.toContain('conferme_pagamento_pendenti');
  });
});

describe('payments awaiting confirmation belong to their member', () => {
  it('another member on the device has none pending; the first finds the confirmation again', async () => {
    // Pending payments are grouped by the id_cliente found in this session value, so changing it
    // is enough to switch member here without another login.
    sessionStore.set('jsonUtente', JSON.stringify({ id_cliente: '5001' }));
    await fake.script('confirmPaymentIntent', { httpStatus: 502, body: 'Bad gateway' });
    expect((await flusso.esegui({ rata: rata() }, 'card', undefined))?.tipo).toBe('errore');
    expect(confermaPendente({ rata: rata() })).toBeDefined();

    sessionStore.set('jsonUtente', JSON.stringify({ id_cliente: '5002' }));
    // The item's key is unchanged; only the member differs, and that alone must hide the entry.
    expect(confermaPendente({ rata: rata() })).toBeUndefined();

    sessionStore.set('jsonUtente', JSON.stringify({ id_cliente: '5001' }));
    // The entry of 5001 survived the switch, so this start sends the confirmation again and makes
    // no new purchase.
    expect(await new FlussoPagamento(UtenteApi, () => stripe).esegui({ rata: rata() }, 'card', undefined)).toEqual({
      tipo: 'successo',
      messaggio: 'Pagamento effettuato con successo',
    });
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(stripe.calls).toHaveLength(1);
  });
});

describe('a payment answer that is lost', () => {
  // Makes the server carry out the named call but lose its answer, so the client cannot tell
  // whether it took effect.
  const perdi = (fn: string) =>
    fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({ kind: 'acted-drop', fn }) });
  // An empty fault switches the loss off, so it does not reach into the next test.
  afterEach(() => fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({}) }));

  it('a confirmation the gym recorded is success once its purchases show the instalment paid', async () => {
    await perdi('confirmPaymentIntent');
    // articoloPagato reads the gym's purchases, which lets this flow settle a lost answer that the
    // default flow would leave open.
    const verificato = new FlussoPagamento(UtenteApi, () => stripe, articoloPagato);
    expect(await verificato.esegui({ rata: rata() }, 'card', undefined)).toEqual({
      tipo: 'successo',
      messaggio: 'Pagamento effettuato con successo',
    });
    expect(confermaPendente({ rata: rata() })).toBeUndefined();
    // A single reading was enough: it showed the instalment paid, so the flow answered with its
    // own success text and stored nothing.
    expect(chiamate('getAcquisti')).toHaveLength(1);
    expect(rataSulServer()).toBe(giornoDemo(0));
  });

  it('a purchase call lost before any card step is told as a connection error, and nothing is pending', async () => {
    await perdi('acquistaRataSCA');
    const verificato = new FlussoPagamento(UtenteApi, () => stripe, articoloPagato);
    // The purchases clearly show the instalment unpaid, so the flow reports a plain connection
    // error. Had they been unreadable, the item would have been put "in verifica" instead.
    expect(await verificato.esegui({ rata: rata() }, 'card', undefined)).toEqual({
      tipo: 'errore',
      messaggio: 'Errore di connessione',
    });
    expect(stripe.calls).toEqual([]);
    expect(confermaPendente({ rata: rata() })).toBeUndefined();
    expect(rataSulServer()).toBeNull();
  });
  it('a second start for an item "in verifica" asks the purchases and buys only once they say unpaid', async () => {
    const verificato = new FlussoPagamento(UtenteApi, () => stripe, articoloPagato);
    await perdi('acquistaRataSCA');
    // With the purchase answer lost and the purchases unreadable too, the flow cannot say paid or
    // unpaid and marks the item "in verifica".
    await fake.script('getAcquisti', { httpStatus: 502, body: 'Bad gateway' });
    expect((await verificato.esegui({ rata: rata() }, 'card', undefined))?.messaggio).toMatch(/non è stato possibile/);
    // Lifted in mid-test so that the purchase made further down gets its answer.
    await fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({}) });
    expect(articoloInVerifica({ rata: rata() })).toBe(true);
    // The purchases fail once more, so the second start must stop at the waiting message; the
    // purchase count below stays at one.
    await fake.script('getAcquisti', { httpStatus: 502, body: 'Bad gateway' });
    expect(await verificato.esegui({ rata: rata() }, 'card', undefined)).toEqual({
      tipo: 'errore',
      messaggio: MESSAGGIO_IN_VERIFICA,
    });
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    // This time the purchases can be read and show the instalment unpaid: the mark is dropped and
    // the same start goes on to buy, which brings the count to two.
    expect((await verificato.esegui({ rata: rata() }, 'card', undefined))?.tipo).toBe('successo');
    expect(chiamate('acquistaRataSCA')).toHaveLength(2);
    expect(articoloInVerifica({ rata: rata() })).toBe(false);
  });
});

describe('coming back from a Klarna redirect', () => {
  /** Klarna takes the member to its pages: the step never answers, the app starts again on return. */
  async function pagaEdEsci(): Promise<string> {
    // The promise never settles, so the flow stays busy and neither its confirmation nor its
    // cleanup runs, just as when the page is left for good.
    stripe.handleNextAction = (clientSecret) => {
      stripe.calls.push({ op: 'handleNextAction', clientSecret, stripeAccount: stripe.getStripeAccount() });
      return new Promise(() => undefined);
    };
    // Not awaited, since this payment never finishes.
    void flusso.esegui({ abbonamento: rinnovo() }, 'klarna', undefined);
    // The provider step comes only after the purchase call has answered. By then the flow has
    // already stored the intent, so the flush below writes it to the disk.
    await vi.waitFor(() => expect(stripe.calls).toHaveLength(1));
    await preferenceMemory.flush();
    const disco = Object.fromEntries((platform().preferences as FakePreferences).disk);
    await fake.prefs({ ...disco, codiceSessione: fake.server.state.apriSessione('5001') });
    return stripe.calls[0].clientSecret!.split('_secret_')[0];
  }

  it('the return confirms the intent with the server once, and nothing is left pending', async () => {
    const id = await pagaEdEsci();
    // Klarna intents are stored before the step, so the entry is there although no confirmation
    // was ever sent.
    expect(confermaPendente({ abbonamento: rinnovo() })).toBe(id);
    const dopo = new FakePayment();
    dopo.ritorno = { id, status: 'succeeded' };
    expect(await confermaRitornoPagamento(UtenteApi, dopo)).toEqual({
      tipo: 'successo',
      messaggio: 'Pagamento effettuato con successo',
    });
    expect(intentConfermati()).toEqual([id]);
    expect(confermaPendente({ abbonamento: rinnovo() })).toBeUndefined();
    // The provider hands over a redirect return once; asking again finds none and sends nothing.
    expect(await confermaRitornoPagamento(UtenteApi, dopo)).toBeNull();
  });

  it('a return the server does not confirm leaves the next checkout confirming it, not buying again', async () => {
    const id = await pagaEdEsci();
    await fake.script('confirmPaymentIntent', { httpStatus: 502, body: 'Bad gateway' });
    const dopo = new FakePayment();
    dopo.ritorno = { id, status: 'succeeded' };
    // The provider reported success, so the stored entry is kept even though the server did not
    // accept the confirmation.
    expect((await confermaRitornoPagamento(UtenteApi, dopo))?.tipo).toBe('errore');
    const nuovo = new FlussoPagamento(UtenteApi, () => dopo);
    expect((await nuovo.esegui({ abbonamento: rinnovo() }, 'klarna', undefined))?.tipo).toBe('successo');
    expect(chiamate('rinnovoAbbonamentoSCA')).toHaveLength(1);
    // The next checkout finds the stored intent and goes straight to the confirmation, without a
    // purchase or a provider step.
    expect(dopo.calls).toEqual([]);
  });

  it('a Klarna payment that fails before leaving is not kept as pending', async () => {
    // The intent is already stored when the step is cancelled. Once the server refuses it the
    // entry must go, or the next attempt would confirm this dead intent and tell the member it was
    // authorised instead of starting a new purchase.
    stripe.esiti.push('canceled');
    await fake.script('confirmPaymentIntent', {
      body: JSON.stringify({ status: 1, messaggio: 'Pagamento non trovato' }),
    });
    expect((await flusso.esegui({ abbonamento: rinnovo() }, 'klarna', undefined))?.tipo).toBe('errore');
    expect(confermaPendente({ abbonamento: rinnovo() })).toBeUndefined();
  });
});
