/*
 * Exercises the cart store: adding, modifying and removing lines, and what each answers when it
 * cannot. Carts are planted with sovrascriviCarrello, changed through one method, then read back
 * with getCarrello or the stream. Object identity matters as much as content here: the same object
 * afterwards means nothing was published, a different one means a copy was. Failures are caught
 * inside the store and logged, so the tests look for false rather than a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from '../model/carrello_shop_model';
import { CarrelloShopBloc } from './carrello_bloc';
import type { Flusso } from './replaying_stream';

/** The first value the stream delivers to a new listener. */
const firstValueFrom = <T>(stream: Flusso<T>) =>
  new Promise<T>((resolve) => {
    // Delivery is queued as a microtask, so `sub` is assigned before this callback uses it.
    const sub = stream.subscribe((v) => {
      sub.unsubscribe();
      resolve(v);
    });
  });

const riga = (idProdotti: string, quantita: string, idProdottiVarianti?: string) =>
  new ProdottoCarrelloShopModel({ idProdotti, quantita, idProdottiVarianti });
/**
 * Reduces the cart to product, variant and quantity for comparison; undefined when there is no
 * cart or it has no list.
 */
const righe = (b: CarrelloShopBloc) =>
  b.getCarrello()?.prodotti?.map((p) => [p.idProdotti, p.idProdottiVarianti, p.quantita]);

describe('CarrelloShopBloc', () => {
  let bloc: CarrelloShopBloc;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    bloc = new CarrelloShopBloc();
    // Captures the store's error messages for the assertion on them and keeps the expected
    // failures out of the test output.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('the first addition makes a cart of that one line, without totals', () => {
    expect(bloc.getCarrello()).toBeUndefined();
    expect(bloc.aggiungiProdotto(riga('701', '1'))).toBe(true);
    expect(righe(bloc)).toEqual([['701', undefined, '1']]);
    expect(bloc.getCarrello()!.totale).toBeUndefined();
  });

  // Quantities are strings but are summed as whole numbers: '3' and '2' give '5', not '32'. A line
  // is matched by product, and also by variant when the added line has one, so 7021 and 7022 stay
  // apart.
  it.each([
    ['the same product adds up', [riga('701', '3'), riga('701', '2')], [['701', undefined, '5']]],
    ['quantities have no cap', [riga('701', '99'), riga('701', '99')], [['701', undefined, '198']]],
    [
      'two variants are two lines',
      [riga('702', '1', '7021'), riga('702', '1', '7022')],
      [
        ['702', '7021', '1'],
        ['702', '7022', '1'],
      ],
    ],
    ['the same variant adds up', [riga('702', '1', '7021'), riga('702', '4', '7021')], [['702', '7021', '5']]],
  ])('adding: %s', (_, aggiunte, attese) => {
    for (const r of aggiunte) expect(bloc.aggiungiProdotto(r)).toBe(true);
    expect(righe(bloc)).toEqual(attese);
  });

  it('publishes a new object for every change and leaves the published one alone', async () => {
    bloc.aggiungiProdotto(riga('701', '1'));
    const prima = bloc.getCarrello()!;
    bloc.aggiungiProdotto(riga('701', '1'));
    expect(bloc.getCarrello()).not.toBe(prima);
    // The second addition worked on a copy, so whoever holds the earlier cart still sees '1'.
    expect(prima.prodotti![0].quantita).toBe('1');
    expect((await firstValueFrom(bloc.streamCarrello)).prodotti![0].quantita).toBe('2');
  });

  it('a quantity that is not whole answers false and publishes nothing', () => {
    // Planted directly, because a first addition to an empty store would keep any quantity
    // unchecked; whole numbers are required only when two quantities are summed.
    bloc.sovrascriviCarrello(CarrelloShopModel.fromJson({ prodotti: [{ id_prodotti: '701', quantita: '1.5' }] }));
    const prima = bloc.getCarrello();
    expect(bloc.aggiungiProdotto(riga('701', '1'))).toBe(false);
    // Same object, not merely equal content: the failed sum published nothing.
    expect(bloc.getCarrello()).toBe(prima);
    expect(log.mock.calls[0][0]).toMatch(/^Error aggiungiProdotto: /);
  });

  it('modifies the line with the same ids, in place of the old one', () => {
    bloc.sovrascriviCarrello(
      CarrelloShopModel.fromJson({
        prodotti: [
          { id_prodotti: '701', quantita: '1', prezzo_complessivo: '18.00' },
          { id_prodotti: '702', id_prodotti_varianti: '7021', quantita: '1' },
        ],
      }),
    );
    expect(bloc.modificaProdotto(riga('702', '5', '7021'))).toBe(true);
    expect(righe(bloc)).toEqual([
      ['701', undefined, '1'],
      ['702', '7021', '5'],
    ]);
    // Only the matching index is replaced, so the neighbouring line keeps its price and its place.
    expect(bloc.getCarrello()!.prodotti![0].prezzoComplessivo).toBe('18.00');
  });

  // No cart answers false quietly, whereas an unmatched line throws inside the store and is
  // caught. Ids are compared strictly, so undefined does not match ''. A cart with no lines
  // answers true although nothing changes.
  it.each([
    ['no cart yet', undefined, riga('701', '1'), false],
    ['no matching ids', { prodotti: [{ id_prodotti: '701', quantita: '1' }] }, riga('703', '1'), false],
    [
      'an absent variant id against an empty one',
      { prodotti: [{ id_prodotti: '701', id_prodotti_varianti: '', quantita: '1' }] },
      riga('701', '2'),
      false,
    ],
    ['a cart without lines', { prodotti: [] }, riga('701', '1'), true],
  ])('modifying with %s answers %s', (_, carrello, r, atteso) => {
    if (carrello) bloc.sovrascriviCarrello(CarrelloShopModel.fromJson(carrello));
    const prima = bloc.getCarrello();
    expect(bloc.modificaProdotto(r)).toBe(atteso);
    // Holds for all four rows, the one answering true included: no new cart was published.
    expect(bloc.getCarrello()).toBe(prima);
  });

  it('removing a product without variant takes every line of that product; the last one leaves the empty cart', () => {
    bloc.sovrascriviCarrello(
      CarrelloShopModel.fromJson({
        prodotti: [
          { id_prodotti: '702', id_prodotti_varianti: '7021', quantita: '1' },
          { id_prodotti: '702', id_prodotti_varianti: '7022', quantita: '1' },
          { id_prodotti: '701', quantita: '1' },
        ],
        totale: '68.00',
      }),
    );
    // With a variant id only that variant goes, and 7021 stays.
    expect(bloc.rimuoviProdotto(riga('702', '1', '7022'))).toBe(true);
    expect(righe(bloc)).toEqual([
      ['702', '7021', '1'],
      ['701', undefined, '1'],
    ]);
    // Without a variant id the product alone decides, so this would take all lines of 702, of
    // which 7021 is the one left.
    expect(bloc.rimuoviProdotto(riga('702', '1'))).toBe(true);
    expect(righe(bloc)).toEqual([['701', undefined, '1']]);
    expect(bloc.rimuoviProdotto(riga('701', '1'))).toBe(true);
    // The last removal publishes a fresh empty cart instead of the filtered copy, so the old total
    // '68.00' becomes ''.
    expect(bloc.getCarrello()!.toJson()).toEqual({ prodotti: [], totale: '', totale_netto: '' });
  });

  it.each([
    ['no cart yet', undefined],
    ['a cart without list', {}],
  ])('removing from %s answers false', (_, carrello) => {
    // An empty object is truthy, so the second row does plant a cart, one whose list is undefined;
    // removal then throws inside the store and answers false.
    if (carrello) bloc.sovrascriviCarrello(CarrelloShopModel.fromJson(carrello));
    expect(bloc.rimuoviProdotto(riga('701', '1'))).toBe(false);
  });
});
