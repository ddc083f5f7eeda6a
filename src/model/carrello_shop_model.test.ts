/*
 * Checks how the shop's product and cart records read JSON, what they refuse, and what they write
 * back. Most cases build a cart with `fromJson` from the two helpers below and then read a getter
 * computed from its lines, such as the error state, the description or the piece count. The copy
 * case also changes the result, to show that the original stays as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { CarrelloShopModel, ProdottoCarrelloShopModel } from './carrello_shop_model';
import { ProdottoShopModel, VarianteModel } from './prodotto_shop_model';

/**
 * `extra` is spread last, so a case can add a key or replace a default such as `nome` without
 * repeating the rest.
 */
const prodottoJson = (extra: Record<string, unknown> = {}) => ({
  id_prodotti: '702',
  nome: 'T-shirt',
  prezzo_web_ivato: '25.00',
  ...extra,
});
/**
 * The quantity is text because a cart line refuses a number. No `prodotto` is set, so a case that
 * needs a description must pass one.
 */
const riga = (extra: Record<string, unknown> = {}) => ({ id_prodotti: '702', quantita: '2', ...extra });

describe('shop records', () => {
  it.each([
    ['product', () => ProdottoShopModel.fromJson({ nome: 3 })],
    ['variant', () => VarianteModel.fromJson({ taglia: true })],
    ['cart line', () => ProdottoCarrelloShopModel.fromJson({ quantita: 2 })],
    ['cart total', () => CarrelloShopModel.fromJson({ totale: 10.5 })],
    ['list element not an object', () => CarrelloShopModel.fromJson({ prodotti: ['x'] })],
    ['nested product', () => CarrelloShopModel.fromJson({ prodotti: [riga({ prodotto: { prezzo_web_ivato: 1 } })] })],
  ])('a value of the wrong type fails the %s', (_, leggi) => {
    // `leggi` is handed over uncalled so that the read throws inside the matcher. The nested
    // product row shows that a failure two levels down surfaces as the same error type.
    expect(leggi).toThrow(RecordFormatError);
  });

  it('reads lists as absent, empty or full and writes them back only when present', () => {
    expect(ProdottoShopModel.fromJson(prodottoJson()).listaVarianti).toBeUndefined();
    expect(ProdottoShopModel.fromJson(prodottoJson({ lista_varianti: null })).hasVarianti).toBe(false);
    expect(ProdottoShopModel.fromJson(prodottoJson({ lista_varianti: [] })).listaVarianti).toEqual([]);
    const p = ProdottoShopModel.fromJson(
      prodottoJson({ lista_varianti: [{ id_prodotti_varianti: '7021', prezzo_web_ivato: '26.00' }] }),
    );
    expect(p.hasVarianti).toBe(true);
    // The variant's 26.00 is expected here, not the product's own 25.00 from the helper.
    expect(p.prezzoCatalogo).toBe('26.00');
    const json = p.toJson();
    expect(Object.keys(json)).toHaveLength(36); // 39 keys less the three absent lists
    expect('tagsc' in json).toBe(false);
    expect(json['lista_varianti']).toEqual([expect.objectContaining({ id_prodotti_varianti: '7021', colore: null })]);
    expect(json['descrizione']).toBeNull();
  });

  it('sends a line the app built with null scalars, no product, keys in order, compact', () => {
    const c = new CarrelloShopModel({
      prodotti: [new ProdottoCarrelloShopModel({ idProdotti: '701', quantita: '3' })],
    });
    // Comparing the whole string fixes key order and spacing, which comparing parsed objects would
    // miss. The absent product leaves no key, while absent texts become null.
    expect(c.toJsonText()).toBe(
      '{"prodotti":[{"id_prodotti":"701","id_prodotti_varianti":null,"prezzo_netto":null,"prezzo_unitario":null,' +
        '"prezzo_complessivo":null,"status":null,"info":null,"quantita":"3","iva":null}],"totale":null,"totale_netto":null}',
    );
  });

  it('a deep copy shares nothing with the original', () => {
    const c = CarrelloShopModel.fromJson({ prodotti: [riga({ prodotto: prodottoJson() })], totale: '50.00' });
    const copia = c.copia();
    // Both changes are made below the top level, where a shallow copy would still share the line
    // and product objects.
    copia.prodotti![0].quantita = '9';
    copia.prodotti![0].prodotto!.nome = 'Altro';
    expect(c.prodotti![0].quantita).toBe('2');
    expect(c.prodotti![0].prodotto!.nome).toBe('T-shirt');
    expect(copia.toJson()).not.toEqual(c.toJson());
  });

  it.each([
    [{ id_prodotti_varianti: '7021' }, true],
    [{ id_prodotti_varianti: '' }, false],
    [{}, false],
  ])('hasVariante of %j is %s', (extra, atteso) => {
    expect(ProdottoCarrelloShopModel.fromJson(riga(extra)).hasVariante).toBe(atteso);
  });

  // The message is the `info` of the first line whose status is '1': 'Esaurito' hides the later
  // 'Altro', and the 'ok' of a line with status '2' is not reported.
  it.each([
    ['no lines', { prodotti: [] }, false, ''],
    ['no list', {}, false, ''],
    ['a fine line', { prodotti: [riga({ status: '2', info: 'ok' })] }, false, ''],
    [
      'two lines in error',
      { prodotti: [riga(), riga({ status: '1', info: 'Esaurito' }), riga({ status: '1', info: 'Altro' })] },
      true,
      'Esaurito',
    ],
  ])('errors of a cart with %s', (_, json, hasErrori, messaggio) => {
    const c = CarrelloShopModel.fromJson(json);
    expect(c.hasProductsWithErrors).toBe(hasErrori);
    expect(c.getProductsErrors()).toBe(messaggio);
  });

  it('describes the cart as bullets, one per line, with no newline at the end', () => {
    const c = CarrelloShopModel.fromJson({
      prodotti: [
        riga({ prodotto: prodottoJson() }),
        riga({ id_prodotti: '701', quantita: '1', prodotto: prodottoJson({ nome: 'Borraccia' }) }),
      ],
    });
    expect(c.descrizione).toBe('• T-shirt x 2\n• Borraccia x 1');
  });

  it.each([
    ['a line without product', { prodotti: [riga()] }],
    ['no list', {}],
  ])('the description of a cart with %s is the error text', (_, json) => {
    // The getter catches its own error and logs it, so the spy keeps the output quiet and also
    // holds the message checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(CarrelloShopModel.fromJson(json).descrizione).toBe('Errore descrizione carrello');
    expect(log.mock.calls[0][0]).toMatch(/^Errore descrizione carrello: /);
    log.mockRestore();
  });

  // In the last row 'x' is not a whole number and adds nothing, so the total stays 2 instead of
  // becoming NaN.
  it.each([
    [[], 0],
    [['2', '3'], 5],
    [['2', 'x'], 2],
  ])('counts the pieces of lines with quantities %j as %i', (quantita, atteso) => {
    expect(CarrelloShopModel.fromJson({ prodotti: quantita.map((q) => riga({ quantita: q })) }).countItems).toBe(
      atteso,
    );
  });
});
