/*
 * Checks the shop's data helpers in three groups: pruning and searching the folder tree, prices
 * and buttons on the product detail, and keeping the cart in step with the server. The first two
 * groups are pure calls on small fixtures. The third runs against a fake server and compares three
 * views of the cart: the local store, what the server saved, and how many sends were made. Store
 * and send queue are shared module state, so those tests empty the store first and await the
 * queued work before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import { ProdottoShopModel } from '../../model/prodotto_shop_model';
import { useFakeServer } from '../../test/fake_server';
import { UtenteApi } from '../../api/utente_api';
import { Helper } from '../../utils/helper';
import {
  aggiornaCarrello,
  bottoniAbilitati,
  carrelloDa,
  ATTESE_RIPRISTINO_MS,
  carrelloDaRipristinare,
  prezzaAcquistoSingolo,
  quantitaPer,
  cercaNodi,
  getSoloAcquistabili,
  prezzoDaMostrare,
  QUANTITA,
  varianteSelezionata,
} from './shop_dati';
import { dopoPagamentoCarrello } from './dopo_pagamento_carrello';

/**
 * The node id gets a prefix so that it differs from the product id: `file('701', …)` has id 'f701'
 * and `id_file` '701'. Pruning compares the latter.
 */
const file = (id: string, label: string) => ({ id: `f${id}`, label_folder: label, id_file: id });
const cartella = (id: string, label: string, children: unknown[]) => ({
  id,
  label_folder: label,
  id_file: null,
  children,
});
/**
 * Products 998 and 999 are missing from `prodotti` below. 999 sits beside sellable items, so only
 * that leaf goes; 998 is the sole leaf under 'c2', so both folders above it go too.
 */
const albero = [
  cartella('c1', 'Abbigliamento', [
    file('701', 'Borraccia'),
    cartella('c11', 'Magliette', [file('702', 'T-shirt Tecnica')]),
    file('999', 'Fuori catalogo'),
  ]),
  cartella('c2', 'Solo fuori catalogo', [cartella('c21', 'Vuota dentro', [file('998', 'Niente')])]),
  file('703', 'Proteine'),
].map((j) => CartelleAndFileModel.fromJson(j));
const prodotti = ['701', '702', '703'].map((id) => ProdottoShopModel.fromJson({ id_prodotti: id }));

/**
 * Reduces a tree to nested labels: a folder becomes a pair of label and children, a file just its
 * label. This lets one `toEqual` check shape and order together.
 */
const etichette = (nodi: CartelleAndFileModel[]): unknown[] =>
  nodi.map((n) => (n.children ? [n.labelFolder, etichette(n.children)] : n.labelFolder));

describe('the shop catalogue', () => {
  it('prunes the tree to the folders that lead to a product for sale, leaving the given tree alone', () => {
    expect(etichette(getSoloAcquistabili(albero, prodotti))).toEqual([
      ['Abbigliamento', ['Borraccia', ['Magliette', ['T-shirt Tecnica']]]],
      'Proteine',
    ]);
    // The first folder still has its three children although the pruned copy shows two, which
    // proves that pruning built new folder nodes.
    expect(albero[0].children).toHaveLength(3);
    expect(getSoloAcquistabili(albero, [])).toEqual([]);
  });

  // Matching ignores case and outer spaces, and a folder comes before its contents. For 't',
  // 'Borraccia' is missing because its label has no such letter, while its parent folder matches
  // on its own.
  it.each([
    ['  MAGLIE ', ['Magliette']],
    ['t', ['Abbigliamento', 'Magliette', 'T-shirt Tecnica', 'Proteine']],
    ['', ['Abbigliamento', 'Borraccia', 'Magliette', 'T-shirt Tecnica', 'Proteine']],
    ['kettlebell', []],
  ])('searching %j finds %j at every depth', (testo, attese) => {
    expect(cercaNodi(getSoloAcquistabili(albero, prodotti), testo).map((n) => n.labelFolder)).toEqual(attese);
  });
});

describe('the product detail', () => {
  const semplice = ProdottoShopModel.fromJson({ prezzo_web_ivato: '12.50' });
  // Variant 'c' has a price that is not a number on purpose, to reach the error path. No variant
  // combines red with size L, which gives the row with no match.
  const tagliaColore = ProdottoShopModel.fromJson({
    tipo_varianti: '1',
    lista_varianti: [
      { id_prodotti_varianti: 'a', colore: '#FF0000', taglia: 'S', prezzo_web_ivato: '20.00' },
      { id_prodotti_varianti: 'b', colore: '#0000FF', taglia: 'M', prezzo_web_ivato: '21.10' },
      { id_prodotti_varianti: 'c', colore: '#0000FF', taglia: 'L', prezzo_web_ivato: 'gratis' },
    ],
  });
  const numero = ProdottoShopModel.fromJson({
    tipo_varianti: '2',
    lista_varianti: [{ id_prodotti_varianti: 'n', numero_quantita: '1 kg', prezzo_web_ivato: '0.10' }],
  });

  // Amounts are computed in whole cents and lose trailing zeros: 21.10 at 3 is 2110 × 3 = 6330
  // cents, shown as '63.3'. For 0.10 at 3, 10 × 3 = 30 cents gives '0.3', where multiplying the
  // decimals directly would give 0.30000000000000004.
  it.each([
    ['no variants at 3', semplice, {}, '3', '37.5'],
    ['no variants, quantity not a number', semplice, {}, '', '0'],
    ['a chosen size and colour', tagliaColore, { colore: '#0000FF', taglia: 'M' }, '3', '63.3'],
    ['no variant for the choice', tagliaColore, { colore: '#FF0000', taglia: 'L' }, '1', '- -'],
    ['a variant price that is not a number', tagliaColore, { colore: '#0000FF', taglia: 'L' }, '1', ''],
    ['a chosen number, cents kept exact', numero, { numero: '1 kg' }, '3', '0.3'],
  ])('the price for %s', (_, p, scelta, quantita, atteso) => {
    // The price that cannot be read is logged by `prezzoDaMostrare` before it returns, so the
    // console is muted for the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(prezzoDaMostrare(p, scelta, quantita)).toBe(atteso);
    log.mockRestore();
  });

  it('chooses variants and enables the buttons by the kind of the product', () => {
    expect(varianteSelezionata(tagliaColore, { colore: '#0000FF', taglia: 'L' })?.idProdottiVarianti).toBe('c');
    expect(varianteSelezionata(numero, { numero: '1 kg' })?.idProdottiVarianti).toBe('n');
    // One case for each way to disable the buttons: a size not yet chosen, a busy page despite a
    // full choice, and a missing quantity. The last assertion is the enabled case.
    expect(bottoniAbilitati(tagliaColore, { colore: '#0000FF' }, '1', false)).toBe(false);
    expect(bottoniAbilitati(numero, { numero: '1 kg' }, '1', true)).toBe(false);
    expect(bottoniAbilitati(semplice, {}, '', false)).toBe(false);
    expect(bottoniAbilitati(semplice, {}, '1', false)).toBe(true);
    expect(QUANTITA.map((q) => q.value)).toEqual(Array.from({ length: 99 }, (_, i) => String(i + 1)));
  });
});

describe('keeping the cart in step with the server', () => {
  const fake = useFakeServer();
  // Runs after each test in this group, so a request the fake server objects to fails the test
  // that made it, even if its own assertions passed.
  afterEach(() => expect(fake.violations()).toEqual([]));

  it('publishes the server-priced cart with its total as decimal text, and the empty cart when the server empties it', async () => {
    await fake.login();
    // The store outlives a single test, so lines left by an earlier one would otherwise be sent
    // and priced here.
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    carrelloShopBloc.aggiungiProdotto(
      new ProdottoCarrelloShopModel({ idProdotti: '702', idProdottiVarianti: '7022', quantita: '2' }),
    );
    carrelloShopBloc.aggiungiProdotto(new ProdottoCarrelloShopModel({ idProdotti: '704', quantita: '1' }));
    const server = await aggiornaCarrello();
    expect(server?.svuotato).toBe(false);
    const c = carrelloShopBloc.getCarrello()!;
    // Two T-shirts at 25.00 make 50.00, and one towel at 12.50 brings the total to 62.50. The
    // local lines were added without any price, so these figures can only come from the published
    // answer.
    expect(c.totale).toBe('62.50');
    expect(c.prodotti?.map((p) => [p.idProdottiVarianti, p.prezzoComplessivo, p.prodotto?.nome])).toEqual([
      ['7022', '50.00', 'T-shirt tecnica'],
      [undefined, '12.50', 'Asciugamano in microfibra'],
    ]);
    expect(c.descrizione).toBe('• T-shirt tecnica x 2\n• Asciugamano in microfibra x 1');

    // The product id alone is enough to remove the line, although it was added with variant
    // '7022'.
    carrelloShopBloc.rimuoviProdotto(new ProdottoCarrelloShopModel({ idProdotti: '702' }));
    carrelloShopBloc.rimuoviProdotto(new ProdottoCarrelloShopModel({ idProdotti: '704' }));
    expect((await aggiornaCarrello())?.svuotato).toBe(true);
    expect(carrelloShopBloc.getCarrello()!.toJson()).toEqual({ prodotti: [], totale: '', totale_netto: '' });
  });

  const riga = (idProdotti: string, quantita = '1', idProdottiVarianti?: string) =>
    new ProdottoCarrelloShopModel({ idProdotti, quantita, idProdottiVarianti });
  // Reads the cart the fake server has saved, not the local store. The callback throws instead of
  // building an empty area, so a missing one fails loudly rather than looking like an empty cart.
  const salvatoSulServer = () =>
    fake.server.state.store<{ carrelli: Record<string, { prodotti?: { id_prodotti: string }[] }> }>(
      'abbonamenti',
      () => {
        throw new Error('no purchases area');
      },
    ).carrelli['5001'];
  // Counts cart sends only; login and other calls are filtered out. The list keeps growing during
  // a test, so tests compare it with an earlier count.
  const inviati = () => fake.calls().filter((c) => c.fn === 'postCarrello');

  it('sends go one after another, each with the cart as it is by then, and the last answer is the one shown', async () => {
    await fake.login();
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    carrelloShopBloc.aggiungiProdotto(riga('704'));
    // Deliberately not awaited. A queued send reads the store only when its turn comes, in a later
    // microtask, so the line added next is already there when this one builds its text.
    const primo = aggiornaCarrello();
    carrelloShopBloc.aggiungiProdotto(riga('702', '2', '7022'));
    const secondo = aggiornaCarrello();
    // The first answer arrives while the second send waits: it must not wipe the newer line.
    await primo;
    // Two sends were queued when the first answer came in, so `inviiInAttesa` was not 1 and that
    // answer was not published over the store.
    expect(carrelloShopBloc.getCarrello()!.prodotti).toHaveLength(2);
    await secondo;
    expect(inviati()).toHaveLength(2);
    expect(carrelloShopBloc.getCarrello()!.totale).toBe('62.50');
    expect(salvatoSulServer()?.prodotti?.map((p) => p.id_prodotti)).toEqual(['704', '702']);
  });

  it('pricing a single product for an immediate purchase leaves the saved cart as it was', async () => {
    await fake.login();
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    carrelloShopBloc.aggiungiProdotto(riga('704', '3'));
    await aggiornaCarrello();
    // Makes two sends inside one queue turn: the single line to get its price, then the store's
    // cart to replace it on the server.
    const risposta = await prezzaAcquistoSingolo(riga('702', '1', '7021'));
    expect(risposta.status).toBe(2);
    // The returned answer is the pricing one, for a single T-shirt at 25.00, not the answer to the
    // cart sent back afterwards.
    expect(carrelloDa(risposta.parametri)?.carrello.totale).toBe('25.00');
    expect(salvatoSulServer()?.prodotti?.map((p) => p.id_prodotti)).toEqual(['704']);
    expect(carrelloShopBloc.getCarrello()!.prodotti!.map((p) => [p.idProdotti, p.quantita])).toEqual([['704', '3']]);
  });

  describe('the saved cart is put back after a buy-now', () => {
    // A failure that resolves normally: any status other than 2 counts as not saved. The cast lets
    // this partial answer stand in for the full response type.
    const rifiuto = { status: 1, messaggio: 'Carrello non leggibile', parametri: null } as never;
    // Saves the given lines on the server, then returns the notice spies and a baseline. `vero` is
    // picked up before a test replaces `postCarrello`, so it is the real call, and `prima` leaves
    // out the send made here.
    const conSalvato = async (...righeSalvate: ProdottoCarrelloShopModel[]) => {
      await fake.login();
      carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
      for (const r of righeSalvate) carrelloShopBloc.aggiungiProdotto(r);
      await aggiornaCarrello();
      return {
        avvisi: vi.spyOn(Helper, 'showFlushAlert').mockImplementation(() => undefined),
        conferme: vi.spyOn(Helper, 'showFlushSuccess').mockImplementation(() => undefined),
        vero: UtenteApi.postCarrello,
        prima: inviati().length,
      };
    };
    // Puts the real `postCarrello` back, so that a replaced one cannot leak into the next test.
    afterEach(() => vi.restoreAllMocks());

    // Each entry queues one more reply on the spy: an answer that refuses, or a rejection as when
    // the connection drops.
    it.each([
      ['refused', (m: ReturnType<typeof vi.spyOn>) => m.mockResolvedValueOnce(rifiuto)],
      ['lost', (m: ReturnType<typeof vi.spyOn>) => m.mockRejectedValueOnce(new Error('connection'))],
    ])('when putting it back is %s, the member is told and it is tried again', async (_n, guasta) => {
      const { avvisi, conferme, vero } = await conSalvato(riga('704', '3'));
      // Order matters: the real call is queued first and serves the pricing, then `guasta` queues
      // the failure that hits the cart being put back. With both used up, the spy calls through,
      // so the later retry succeeds.
      guasta(vi.spyOn(UtenteApi, 'postCarrello').mockImplementationOnce(vero));
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const risposta = await prezzaAcquistoSingolo(riga('702', '1', '7021'));
      expect(risposta.status).toBe(2);
      // The alert is raised only when the pending flag goes from false to true, so further failed
      // tries would stay silent.
      expect(avvisi).toHaveBeenCalledTimes(1);
      expect(avvisi.mock.calls[0]![0]).toMatch(/carrello/);
      // the server holds the single line for now: the shop must not take it over the member's cart
      expect(carrelloDaRipristinare()).toBe(true);
      // The retry runs on a real timer, so the limit is its first wait plus a margin: 1000 + 3000
      // = 4000 ms.
      await vi.waitFor(() => expect(carrelloDaRipristinare()).toBe(false), {
        timeout: ATTESE_RIPRISTINO_MS[0]! + 3000,
      });
      expect(salvatoSulServer()?.prodotti?.map((p) => p.id_prodotti)).toEqual(['704']);
      expect(carrelloShopBloc.getCarrello()!.prodotti!.map((p) => [p.idProdotti, p.quantita])).toEqual([['704', '3']]);
      // Success is announced only when a failure was announced before it; a cart put back at the
      // first try stays silent.
      expect(conferme).toHaveBeenCalledTimes(1);
    });

    it('a pricing whose answer is lost still puts the saved cart back', async () => {
      const { vero } = await conSalvato(riga('704', '3'));
      // the gym saved the single line, then the answer was lost
      vi.spyOn(UtenteApi, 'postCarrello').mockImplementationOnce(async (json) => {
        await vero(json);
        throw new Error('connection');
      });
      // The rejection still reaches the caller, but only after the `finally` has awaited the cart
      // being sent back. That is why the saved cart can be checked right away, without waiting.
      await expect(prezzaAcquistoSingolo(riga('702', '1', '7021'))).rejects.toThrow('connection');
      expect(salvatoSulServer()?.prodotti?.map((p) => p.id_prodotti)).toEqual(['704']);
    });

    // The number is the expected count of sends. Equal contents, compared by product, variant and
    // quantity, skip the second one. An empty cart differs from the single line, so it is sent
    // back as well.
    it.each([
      ['holds just that line: one send', [riga('702', '1', '7021')], 1],
      ['holds other lines: the pricing, then the cart back', [riga('704', '3')], 2],
      ['is empty: the pricing, then the empty cart back', [], 2],
    ])('when the saved cart %s', async (_n, salvate, attesi) => {
      const { prima, avvisi } = await conSalvato(...salvate);
      expect((await prezzaAcquistoSingolo(riga('702', '1', '7021'))).status).toBe(2);
      expect(inviati().length - prima).toBe(attesi);
      expect(avvisi).not.toHaveBeenCalled();
      expect(salvatoSulServer()?.prodotti?.map((p) => p.id_prodotti)).toEqual(
        salvate.length ? salvate.map((r) => r.idProdotti) : undefined,
      );
    });
  });

  // The two numbers are the lines left in the store and the extra sends made after the payment. In
  // the first case the paid line equals the saved cart; in the second it is another product.
  it.each([
    ['the cart itself was paid: it stops counting at once', ['704', '3'], 0, 0],
    ['a single product was bought apart: the cart stays and is saved again', ['702', '1'], 1, 1],
  ])('%s', async (_n, [id, q], righeRimaste, reinvii) => {
    await fake.login();
    carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
    carrelloShopBloc.aggiungiProdotto(riga('704', '3'));
    await aggiornaCarrello();
    const prima = inviati().length;
    dopoPagamentoCarrello(new CarrelloShopModel({ prodotti: [riga(id, q)] }));
    // Sends leave the queue in order, so once this one has its answer, any queued before it is
    // finished too and can be counted.
    await aggiornaCarrello(carrelloShopBloc.getCarrello()!).then(() => undefined);
    expect(carrelloShopBloc.getCarrello()!.prodotti ?? []).toHaveLength(righeRimaste);
    // The 1 taken off is the send made by the test itself just above: two new sends mean one
    // caused by the payment, one means none.
    expect(inviati().length - prima - 1).toBe(reinvii);
  });

  it("a quantity beyond the drop-down's choices is offered, so it does not show blank", () => {
    // 120 lies past the last regular choice, 99, so it is appended at the end. For a regular
    // quantity, `toBe` checks that the shared list itself is returned and not a copy.
    expect(quantitaPer('120').at(-1)).toEqual({ value: '120', label: '120' });
    expect(quantitaPer('5')).toBe(QUANTITA);
  });
});
