/*
 * Renders the checkout against a fake gym server, a fake payment provider and a navigator that
 * counts, then acts as the member would and checks both the screen and the calls the server
 * received. The session records are stored before the page mounts, because it reads them as it
 * mounts. Purchase calls are counted apart from confirmation calls, since the main rule under test
 * is that a payment is not started twice by a double tap, a lost confirmation or a lost answer.
 * Some tests unmount and reopen the page to show that the pending state outlives it.
 */
import { sessionStore } from '../../utils/session/session_store';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { RataModel } from '../../model/rata_model';
import { PrenotazioneModel } from '../../model/prenotazione';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { UtenteApi } from '../../api/utente_api';
import { setPlatform } from '../../platform';
import { FakePayment } from '../../platform/payment/fake_payment';
import { useFakeServer } from '../../test/fake_server';
import { giornoDemo } from '../../test/giorni_demo';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore } from '../../utils/routes';
import { dimenticaConfermePendenti } from './pagamento_flusso';
import { PagamentoPage, type PagamentoPageProps } from './pagamento_page';

const fake = useFakeServer();
/**
 * Replaced before each test, so a delay set through ritardoMs or the list of recorded calls does
 * not carry over into the next one.
 */
let stripe: FakePayment;
/**
 * Screens closed and returns to the start, counted by the navigator registered in beforeEach.
 * Together they tell which way the page left after a purchase.
 */
const nav = { pops: 0, roots: 0 };

/**
 * Looks at what reached the server, not at what the page shows, so a second purchase sent behind
 * an unchanged screen is still counted.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
const pt5 = () =>
  AbbonamentoAcquistabileModel.fromJson(
    fake.server.state.seed.abbonamentiAcquistabili.find((a) => a.codice_abbonamenti === 'PT5'),
  );
/**
 * Builds a new object on each call. A checkout reopened with another rata() therefore has to
 * recognise the instalment by its content, not by object identity.
 */
const rata = () => RataModel.fromJson({ id_rate: '7302', importo: '200.00' });
const carrelloSemplice = () =>
  new CarrelloShopModel({
    totale: '25.00',
    prodotti: [new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7021', quantita: '1' })],
  });

/**
 * Opens the checkout as the seeded member, with top-level fields of the member replaced by those
 * in cliente. The page loads member and site in an effect, so the helper returns only when the
 * card panel is there; before that "Acquista" is absent for want of a member, and a test could
 * mistake this for a refusal.
 */
async function apri(props: PagamentoPageProps, cliente: Record<string, unknown> = {}) {
  // The merge is shallow: passing payment: {} replaces the whole payment record, cards included.
  // It copies the server's member as it is now, so a test that changes the seeded card has to do
  // so before calling apri.
  const socio = { ...fake.server.state.cliente('5001')!.cliente, ...cliente };
  sessionStore.set('jsonUtente', JSON.stringify(socio));
  sessionStore.set('jsonSede', JSON.stringify(fake.server.state.sede('10472')));
  renderKit(<PagamentoPage {...props} />);
  await screen.findByTestId('carta-di-credito');
}
/**
 * Returns null when the button is absent, so tests can assert that too. The name is matched in
 * full: "Riprova la conferma" on the same button does not count as "Acquista".
 */
const acquista = () => screen.queryByRole('button', { name: 'Acquista' });

beforeEach(async () => {
  await fake.login();
  // Pending confirmations are looked up by item outside the component, so unmounting the page does
  // not clear them. Left in place, one test's instalment 7302 would open the next test's checkout
  // on "Riprova la conferma".
  dimenticaConfermePendenti();
  stripe = new FakePayment();
  setPlatform({ payment: stripe });
  nav.pops = 0;
  nav.roots = 0;
  // The navigator only counts: pop and setRoot resolve at once and no screen changes, so the
  // checkout stays mounted after it has "closed" and can still be queried.
  registraNavigatore(
    {
      push: async () => undefined,
      pop: async () => void nav.pops++,
      canGoBack: async () => true,
      setRoot: async () => void nav.roots++,
    },
    () => null,
  );
});
// Overlays sit in a store shared by the tests, so an open dialog is cleared here. The violations
// check then fails any test during which the fake server noted one, even if its own expectations
// passed.
afterEach(() => {
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

describe('checkout of the shop cart', () => {
  // Sends a draft cart of [product, variant, quantity] rows and rebuilds the cart from the
  // server's answer, so the checkout gets the total the gym computed. Each use adds one
  // postCarrello call, which matters to tests that count them.
  async function carrelloPrezzato(righe: [string, string, string][]): Promise<CarrelloShopModel> {
    const bozza = new CarrelloShopModel({
      prodotti: righe.map(
        ([id, variante, quantita]) =>
          new ProdottoCarrelloShopModel({ idProdotti: id, idProdottiVarianti: variante, quantita }),
      ),
    });
    const r = await UtenteApi.postCarrello(bozza.toJsonText());
    return CarrelloShopModel.fromJson((r.parametri as { carrello: unknown }).carrello);
  }

  it('the paid cart empties at once', async () => {
    const salvato = await carrelloPrezzato([['702', '7021', '2']]);
    carrelloShopBloc.sovrascriviCarrello(salvato);
    await apri({ carrelloShopModel: salvato });
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complimenti!');
    // The bloc may hold no cart at all or a cart without rows; the fallback to an empty list
    // accepts both as emptied.
    expect(carrelloShopBloc.getCarrello()?.prodotti ?? []).toHaveLength(0);
  });

  it('a product bought apart leaves the saved cart as it was', async () => {
    const salvato = await carrelloPrezzato([['702', '7021', '2']]);
    carrelloShopBloc.sovrascriviCarrello(salvato);
    // The same product in another variant, 7022 against the saved 7021, so the two carts differ in
    // content. This is the second postCarrello of the test; the third one awaited below is the
    // saved cart being sent again after payment.
    await apri({ carrelloShopModel: await carrelloPrezzato([['702', '7022', '1']]) });
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complimenti!');
    // the gym forgets its cart on payment: the saved one is sent again
    await waitFor(() => expect(chiamate('postCarrello')).toHaveLength(3));
    expect(carrelloShopBloc.getCarrello()?.prodotti?.map((r) => [r.idProdottiVarianti, r.quantita])).toEqual([
      ['7021', '2'],
    ]);
  });
});

describe('checkout of an instalment', () => {
  it('shows it, pays once however often "Acquista" is tapped, then returns to the start', async () => {
    // Keeps the payment in flight long enough for the second tap to arrive before the first has an
    // outcome.
    stripe.ritardoMs = 30;
    await apri({ rata: rata() });
    expect(screen.getByTestId('descrizione')).toHaveTextContent('Rata');
    expect(screen.getByTestId('prezzo')).toHaveTextContent('200,00 €');
    expect(screen.queryByTestId('modalita-pagamento')).toBeNull();
    expect(screen.queryByTestId('riga-coupon')).toBeNull();
    // The element is kept in a variable because the first tap sets the page busy and takes the
    // button away; a second query would find nothing to tap.
    const bottone = acquista()!;
    fireEvent.click(bottone);
    fireEvent.click(bottone);
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('Complimenti!');
    expect(dialogo).toHaveTextContent('Pagamento effettuato con successo');
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(chiamate('confirmPaymentIntent')).toHaveLength(1);
    // Checked while the success dialog is still open: a completed checkout must not offer the
    // purchase again behind it.
    expect(acquista()).toBeNull();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Ok' }));
    // With neither callback given the page goes back to the root in one step, so setRoot is
    // counted once and pop not at all.
    await waitFor(() => expect(nav.roots).toBe(1));
    expect(nav.pops).toBe(0);
  });

  it("while the payment is out the bar's back arrow is held, as the system back is", async () => {
    stripe.ritardoMs = 150;
    // The stub records the call and keeps the test window's history from moving, so a back arrow
    // that did work would show up as a call.
    const indietro = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await apri({ rata: rata() });
    fireEvent.click(acquista()!);
    // Queried straight after the tap, without waiting: the page turns busy before its first await,
    // so the arrow has to be disabled already.
    const freccia = screen.getByRole('button', { name: 'Indietro' });
    expect(freccia).toBeDisabled();
    fireEvent.click(freccia);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complimenti!');
    expect(indietro).not.toHaveBeenCalled();
    expect(nav.pops).toBe(0);
    indietro.mockRestore();
  });

  it('a declined card: "Attenzione" with the reason, the page stays and offers "Acquista" again', async () => {
    // Replaces the stored card by one ending in 0002, which the payment then reports as declined.
    // It is done before apri, which copies the member into the session.
    fake.server.state.cliente('5001')!.cliente.payment = {
      cards: [{ brand: 'visa', exp_month: 1, exp_year: 2030, funding: 'credit', last4: '0002' }],
    };
    await apri({ rata: rata() });
    fireEvent.click(acquista()!);
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('Attenzione');
    expect(dialogo).toHaveTextContent('Pagamento non riuscito: la carta è stata rifiutata');
    expect(await screen.findByRole('button', { name: 'Acquista' })).toBeInTheDocument();
    expect(nav.roots).toBe(0);
  });

  it('a charged payment whose confirmation is lost: plain words, and the retry only confirms', async () => {
    // The scripted failure serves one call: the first confirmation gets status 1 with its message,
    // while the retry further down gets the server's normal answer.
    await fake.script('confirmPaymentIntent', {
      body: JSON.stringify({ status: 1, messaggio: 'Servizio non disponibile' }),
    });
    await apri({ rata: rata() });
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      /autorizzato, ma il centro sportivo non ne ha ancora ricevuto la conferma \(Servizio non disponibile\)/,
    );
    // Removes the first dialog, so that the next search for a dialog can only find the outcome of
    // the retry.
    act(() => resetFeedback());
    fireEvent.click(await screen.findByRole('button', { name: 'Riprova la conferma' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Pagamento effettuato con successo');
    // One purchase against two confirmations, the failed one and its retry, proves that the retry
    // did not charge the card anew.
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(chiamate('confirmPaymentIntent')).toHaveLength(2);
  });

  // Each row gives a title, the callback to pass and the number of screens expected to close. The
  // in checks below turn the row into props with one callback set and the other undefined.
  it.each([
    ['with callBackFunction three', { callBackFunction: true }, 3],
    ['with only callBackFunctionPersonal two', { callBackFunctionPersonal: true }, 2],
  ])('after "Ok" %s screens close and the callback runs', async (_n, quale, pops) => {
    let chiamato = 0;
    const cb = () => void chiamato++;
    await apri({
      abbonamentoAcquistabile: pt5(),
      dataInizio: '01-02-2027',
      callBackFunction: 'callBackFunction' in quale ? cb : undefined,
      callBackFunctionPersonal: 'callBackFunctionPersonal' in quale ? cb : undefined,
    });
    fireEvent.click(acquista()!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
    // The page awaits its pops before it runs the callback, so once the callback has been counted
    // the number of pops is final.
    await waitFor(() => expect(chiamato).toBe(1));
    expect([nav.pops, nav.roots]).toEqual([pops, 0]);
  });
});

describe('a purchase call whose answer is lost', () => {
  // Arms a fault on the server for one named call; nessunGuasto posts an empty object to lift it.
  // It stays armed until then, so a test has to lift it before it expects a purchase to be
  // answered.
  const perdi = (fn: string) =>
    fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({ kind: 'acted-drop', fn }) });
  const nessunGuasto = () => fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({}) });
  afterEach(() => nessunGuasto());
  const inVerifica = () => screen.queryByTestId('in-verifica');
  const verifica = () => screen.queryByRole('button', { name: 'Verifica il pagamento' });

  /** Taps "Acquista" while the purchase answer is lost and the purchases cannot be read either. */
  async function acquistoPerso(props: PagamentoPageProps, fn: string) {
    // The page is opened first, so the fault and the scripted failure meet the tap and not the
    // opening. With the purchase unanswered and getAcquisti failing with 502, the flow has no way
    // to learn the outcome and must say so.
    await apri(props);
    await perdi(fn);
    await fake.script('getAcquisti', { httpStatus: 502, body: 'Bad gateway' });
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent(/non è stato possibile sapere/);
    await nessunGuasto();
    act(() => resetFeedback());
    expect(await screen.findByTestId('in-verifica')).toHaveTextContent('In verifica');
  }
  // Unmounting drops all the component's own state, so an "In verifica" seen after this comes from
  // the record kept outside the page.
  const rimonta = async (props: PagamentoPageProps) => {
    cleanup();
    await apri(props);
  };

  it('the instalment is "in verifica" until the purchases say unpaid, then "Acquista" buys it once', async () => {
    await acquistoPerso({ rata: rata() }, 'acquistaRataSCA');
    expect(acquista()).toBeNull();
    // a checkout opened again asks the purchases first: unpaid lets "Acquista" back
    await rimonta({ rata: rata() });
    // No tap is needed: the reopened page checks by itself. The purchase count of 1 below shows
    // that this check reads the purchases and buys nothing.
    await waitFor(() => expect(inVerifica()).toBeNull());
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complimenti!');
    // Two purchases, the lost one and the new one, but a single confirmation: the first never got
    // an answer to confirm.
    expect(chiamate('acquistaRataSCA')).toHaveLength(2);
    expect(chiamate('confirmPaymentIntent')).toHaveLength(1);
  });

  it('an instalment the gym charged meanwhile is told paid on "Verifica il pagamento", never bought again', async () => {
    await acquistoPerso({ rata: rata() }, 'acquistaRataSCA');
    // The second argument throws, so the test stops with a clear message if the purchases area
    // does not exist, instead of working on an empty one.
    const area = fake.server.state.store<{
      acquisti: Record<string, { rate?: { id_rate: string; data_pagamento: string | null }[] }[]>;
    }>('abbonamenti', () => {
      throw new Error('no purchases area');
    });
    // Marks instalment 7302 as paid directly in the server's data. The page still shows "In
    // verifica" and learns of it only through the tap on "Verifica il pagamento".
    area.acquisti['5001'].flatMap((f) => f.rate ?? []).find((x) => x.id_rate === '7302')!.data_pagamento =
      giornoDemo(0);
    fireEvent.click(verifica()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Pagamento effettuato con successo');
    expect(chiamate('acquistaRataSCA')).toHaveLength(1);
    expect(acquista()).toBeNull();
  });

  it('a court balance is "in verifica" until the bookings say, and a paid one is never bought again', async () => {
    // Read once, before the payment. Each saldo() is rebuilt from this answer, so the reopened
    // checkout still receives a booking that looks unpaid and must learn from the server that it
    // was settled.
    const letta = await UtenteApi.getPrenotazioni(giornoDemo(3).slice(0, 4));
    const saldo = () =>
      PrenotazioneModel.fromJson(
        (letta.parametri as { lista_risultati: { id_prenotazione: string }[] }).lista_risultati.find(
          (p) => p.id_prenotazione === '9005',
        ),
      );
    await apri({ prenotazione: saldo() });
    await perdi('acquistaPrenotazioneCampiSCA');
    // A court balance is checked against the bookings, so this is the list that has to fail here,
    // where an instalment needs getAcquisti to fail.
    await fake.script('lista_completa_prenotazioni', { httpStatus: 502, body: 'Bad gateway' });
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent(/non è stato possibile sapere/);
    await nessunGuasto();
    act(() => resetFeedback());
    expect(await screen.findByTestId('in-verifica')).toBeInTheDocument();
    expect(acquista()).toBeNull();
    // the gym settles it meanwhile: the next checkout reads it paid and buys nothing
    (
      fake.server.state.store('prenotazioni', () => ({ lista: [] })) as { lista: { id: string; pagata: boolean }[] }
    ).lista.find((p) => p.id === '9005')!.pagata = true;
    await rimonta({ prenotazione: saldo() });
    // The court booking has its own congratulations dialog, so the text differs from the
    // "Complimenti!" of the other items. It appears on opening, without a tap.
    expect(await screen.findByText('Buona partita!')).toBeInTheDocument();
    expect(chiamate('acquistaPrenotazioneCampiSCA')).toHaveLength(1);
  });

  // The props are functions because pt5() reads the server's seed, which must not happen while
  // this table is being built. Calling them twice also gives the reopened page new objects.
  it.each([
    ['a subscription', () => ({ abbonamentoAcquistabile: pt5(), dataInizio: '01-02-2027' }), 'acquistoAbbonamentoSCA'],
    ['the shop cart', () => ({ carrelloShopModel: carrelloSemplice() }), 'acquistoCarrelloSCA'],
  ] as const)(
    '%s the purchases cannot tell stays "in verifica" until the member chooses to buy anew',
    async (_n, props, fn) => {
      await acquistoPerso(props(), fn);
      await rimonta(props());
      // The check made on opening leaves the item in doubt and stays silent; the dialog comes only
      // with the member's tap. "Annulla" changes nothing, so the same question can be asked again.
      expect(inVerifica()).toBeInTheDocument();
      expect(acquista()).toBeNull();
      fireEvent.click(verifica()!);
      const dialogo = await screen.findByRole('dialog');
      expect(dialogo).toHaveTextContent(/non ha ancora detto se il pagamento precedente è andato a buon fine/);
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Annulla' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(inVerifica()).toBeInTheDocument();
      fireEvent.click(verifica()!);
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Acquista di nuovo' }));
      await waitFor(() => expect(inVerifica()).toBeNull());
      // Choosing "Acquista di nuovo" only brings the button back: the count is still 1 here and
      // becomes 2 after the separate tap on "Acquista".
      expect(chiamate(fn)).toHaveLength(1);
      fireEvent.click(acquista()!);
      expect(await screen.findByRole('dialog')).toHaveTextContent('Complimenti!');
      expect(chiamate(fn)).toHaveLength(2);
    },
  );
});

describe('member without a card', () => {
  it('has no "Acquista" until a card is registered in the panel', async () => {
    // The page offers "Acquista" only when stripe_customer_abilitato is '2', so '1' with an empty
    // payment record opens it without the button.
    await apri({ rata: rata() }, { stripe_customer_abilitato: '1', payment: {} });
    expect(acquista()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Inserisci una carta' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Dati della carta non completi o errati')).toBeInTheDocument();
    // Clears the error and the open panel, so the second "Inserisci una carta" starts from a fresh
    // form.
    act(() => resetFeedback());
    fireEvent.click(screen.getByRole('button', { name: 'Inserisci una carta' }));
    fireEvent.input(await screen.findByLabelText('Numero carta'), { target: { value: '4242 4242 4242 4242' } });
    fireEvent.input(screen.getByLabelText('Scadenza'), { target: { value: '12/39' } });
    fireEvent.input(screen.getByLabelText('CVC'), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByRole('button', { name: 'Acquista' })).toBeInTheDocument();
    expect(screen.getByTestId('numero-carta')).toHaveTextContent('**** **** **** 4242');
    expect(chiamate('registerCustomerCardSCA')[0].fields.payment_method).toBe('pm_card_4242');
    // The session copy must change along with the screen, because the next checkout reads the
    // member from there.
    expect(JSON.parse(sessionStore.get('jsonUtente')!).stripe_customer_abilitato).toBe('2');
    // Searches each call body for the card number, both as plain digits and with the plus signs
    // that form encoding puts in place of spaces. The gym should receive only the payment method
    // id.
    expect(fake.calls().some((c) => c.body.includes('4242424242424242') || c.body.includes('4242+4242'))).toBe(false);
  });
});

describe('a subscription to buy', () => {
  // Types the code exactly as given, spaces included, and applies it in the sheet. It does not
  // wait for an outcome, since callers expect different ones.
  async function inserisci(codice: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Inserisci' }));
    const sheet = await screen.findByTestId('applica-coupon');
    fireEvent.change(within(sheet).getByLabelText('Codice coupon'), { target: { value: codice } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Applica coupon' }));
  }

  it('an accepted coupon replaces the price and travels with the purchase', async () => {
    await apri({ abbonamentoAcquistabile: pt5(), dataInizio: '01-02-2027' });
    expect(screen.getByTestId('prezzo')).toHaveTextContent('210,00 €');
    // The leading space and small letters go to the server as typed. The code shown and later sent
    // with the purchase is the one from the answer, BENVENUTO10, and 210.00 less 10% gives 189.00.
    await inserisci(' benvenuto10');
    await waitFor(() => expect(screen.queryByTestId('applica-coupon')).toBeNull());
    expect(screen.getByTestId('prezzo')).toHaveTextContent('189,00 €');
    expect(screen.getByTestId('coupon-applicato')).toHaveTextContent('Hai applicato il Coupon: BENVENUTO10');
    expect(screen.getByTestId('coupon-applicato')).toHaveTextContent('Sconto del 10% sul tuo abbonamento');
    expect(screen.queryByTestId('riga-coupon')).toBeNull();
    expect(chiamate('getCouponSconto')[0].fields).toMatchObject({ codice_coupon: ' benvenuto10', totale: '210.00' });
    fireEvent.click(acquista()!);
    await screen.findByRole('dialog');
    expect(chiamate('acquistoAbbonamentoSCA')[0].fields).toMatchObject({
      totale: '189.00',
      codice_coupon: 'BENVENUTO10',
      data_inizio: '01-02-2027',
    });
  });

  // The last column is the number of check calls: 0 for a blank code, stopped in the sheet before
  // any request, and 1 for a code the server refuses. Only in the second case is the sheet
  // expected to close; the price stays at 210,00 € in both.
  it.each([
    ['a blank code is refused in the sheet', '   ', 'Inserire un codice coupon', 0],
    ['a refused code closes the sheet with the error bar', 'FALSO', 'Coupon non valido o scaduto', 1],
  ])('%s', async (_n, codice, testo, calls) => {
    await apri({ abbonamentoAcquistabile: pt5(), dataInizio: '01-02-2027' });
    await inserisci(codice);
    expect(await screen.findByText(testo)).toBeInTheDocument();
    expect(chiamate('getCouponSconto')).toHaveLength(calls);
    if (calls) await waitFor(() => expect(screen.queryByTestId('applica-coupon')).toBeNull());
    expect(screen.getByTestId('prezzo')).toHaveTextContent('210,00 €');
  });

  it('a failed check call closes the sheet with "Errore Nella Chiamata"', async () => {
    await apri({ abbonamentoAcquistabile: pt5(), dataInizio: '01-02-2027' });
    // The answer claims success with status 2, yet its coupon data has a bare number as totale.
    // The test expects this to end in the page's error branch, not in a price taken from it.
    await fake.script('getCouponSconto', {
      body: JSON.stringify({ status: 2, parametri: { info_coupon: { totale: 5 } } }),
    });
    await inserisci('AMICO5');
    expect(await screen.findByText('Errore Nella Chiamata')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('applica-coupon')).toBeNull());
  });

  it('Klarna hides the card panel, shows its block and is sent as the method', async () => {
    await apri({ abbonamentoAcquistabile: pt5(), dataInizio: '01-02-2027' });
    fireEvent.click(screen.getByRole('button', { name: 'Klarna' }));
    expect(screen.queryByTestId('carta-di-credito')).toBeNull();
    expect(screen.getByTestId('blocco-klarna')).toHaveTextContent('Paga in tre rate senza interessi');
    fireEvent.click(acquista()!);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Complimenti!');
    expect(chiamate('acquistoAbbonamentoSCA')[0].fields.metodo).toBe('klarna');
    // With Klarna the payment provider is asked for the next action and nothing else; a card
    // operation in this list would mean the chosen method was ignored.
    expect(stripe.calls.map((c) => c.op)).toEqual(['handleNextAction']);
  });
});
