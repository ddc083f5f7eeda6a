import { field, record } from '../utils/records/reader';
import { ProdottoShopModel } from './prodotto_shop_model';

/** One line of the cart; a line the app builds holds only its ids and quantity. */
export class ProdottoCarrelloShopModel extends record({
  prodotto: field.record('prodotto', (j) => ProdottoShopModel.fromJson(j)),
  idProdotti: field.text('id_prodotti'),
  idProdottiVarianti: field.text('id_prodotti_varianti'),
  prezzoNetto: field.text('prezzo_netto'),
  prezzoUnitario: field.text('prezzo_unitario'),
  prezzoComplessivo: field.text('prezzo_complessivo'),
  status: field.text('status'),
  info: field.text('info'),
  quantita: field.text('quantita'),
  iva: field.text('iva'),
}) {
  get hasVariante(): boolean {
    return this.idProdottiVarianti !== undefined && this.idProdottiVarianti !== '';
  }

  /** The server refuses the line. */
  get hasErrors(): boolean {
    return this.status === '1';
  }
}

/** The member's cart; prices and totals are always the server's. */
export class CarrelloShopModel extends record({
  prodotti: field.records('prodotti', (j) => ProdottoCarrelloShopModel.fromJson(j)),
  totale: field.text('totale'),
  totaleNetto: field.text('totale_netto'),
}) {
  static vuoto(): CarrelloShopModel {
    return new CarrelloShopModel({ prodotti: [], totale: '', totaleNetto: '' });
  }

  /** The server answers a cart with no keys at all for an empty cart. */
  static fromServer(json: unknown): CarrelloShopModel {
    const c = CarrelloShopModel.fromJson(json);
    return c.isSenzaChiavi ? CarrelloShopModel.vuoto() : c;
  }

  get isSenzaChiavi(): boolean {
    return this.prodotti === undefined && this.totale === undefined && this.totaleNetto === undefined;
  }

  copia(): CarrelloShopModel {
    return CarrelloShopModel.fromJson(this.toJson());
  }

  /** The compact JSON text sent as `carrello`. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  get hasProductsWithErrors(): boolean {
    return this.prodotti?.some((p) => p.hasErrors) ?? false;
  }

  getProductsErrors(): string {
    return this.prodotti?.find((p) => p.hasErrors)?.info ?? '';
  }

  /** One bullet per line, for the checkout's description of the purchase. */
  get descrizione(): string {
    try {
      if (!this.prodotti) throw new Error('cart without lines');
      return this.prodotti
        .map((p) => {
          if (!p.prodotto) throw new Error(`line ${String(p.idProdotti)} without product`);
          return `• ${String(p.prodotto.nome ?? '')} x ${String(p.quantita ?? '')}`;
        })
        .join('\n');
    } catch (e) {
      console.log('Errore descrizione carrello: ' + String(e));
      return 'Errore descrizione carrello';
    }
  }

  /** Pieces in the cart, as the cart icon counts them; a quantity that is not whole counts 0. */
  get countItems(): number {
    let n = 0;
    for (const p of this.prodotti ?? []) {
      const q = interoDa(p.quantita);
      if (q !== null) n += q;
    }
    return n;
  }
}

export function interoDa(testo: string | undefined): number | null {
  return testo !== undefined && /^\d+$/.test(testo.trim()) ? Number(testo.trim()) : null;
}
