import { CarrelloShopModel, interoDa, ProdottoCarrelloShopModel } from '../model/carrello_shop_model';
import { ReplayingStream } from './replaying_stream';

const stessoId = (a: string | undefined, b: string | undefined) => a === b;

/** Lines with a variant id are told apart by it too; lines without one by product alone. */
function stessaChiave(riga: ProdottoCarrelloShopModel, data: ProdottoCarrelloShopModel): boolean {
  if (riga.idProdotti !== data.idProdotti) return false;
  return data.hasVariante ? riga.idProdottiVarianti === data.idProdottiVarianti : true;
}

function errore(operazione: string, e: unknown): false {
  console.log(`Error ${operazione}: ${e instanceof Error ? e.message : String(e)}`);
  return false;
}

/**
 * The app-wide cart. Every change works on a copy and publishes it, so a cart once handed to a
 * listener never changes under it. The store never calls the server: the screen that changed it
 * sends the cart and publishes the server's answer over it.
 */
export class CarrelloShopBloc {
  private readonly holder = new ReplayingStream<CarrelloShopModel>();
  readonly streamCarrello = this.holder.stream;

  /** Forgets what the member who logged out left here. */
  reset(): void {
    this.holder.reset();
  }

  getCarrello(): CarrelloShopModel | undefined {
    return this.holder.value;
  }

  sovrascriviCarrello(carrello: CarrelloShopModel): void {
    try {
      this.holder.publish(carrello);
    } catch (e) {
      errore('sovrascriviCarrello', e);
    }
  }

  aggiungiProdotto(riga: ProdottoCarrelloShopModel): boolean {
    const nuovo = this.conProdotto(riga);
    if (nuovo) this.holder.publish(nuovo);
    return nuovo !== undefined;
  }

  /**
   * The cart with `riga` added (its quantity summed to a line of the same product), published
   * nowhere: the gym's answer decides whether it becomes the member's cart. Undefined when the
   * line cannot be added.
   */
  conProdotto(riga: ProdottoCarrelloShopModel): CarrelloShopModel | undefined {
    try {
      const attuale = this.getCarrello();
      if (!attuale) return new CarrelloShopModel({ prodotti: [riga] });
      const copia = attuale.copia();
      if (!copia.prodotti) throw new Error('cart without lines');
      const i = copia.prodotti.findIndex((p) => stessaChiave(p, riga));
      if (i < 0) {
        copia.prodotti.push(riga);
        return copia;
      }
      const trovata = copia.prodotti[i]!;
      const a = interoDa(riga.quantita);
      const b = interoDa(trovata.quantita);
      if (a === null || b === null)
        throw new Error(`not a whole quantity: ${String(riga.quantita)} + ${String(trovata.quantita)}`);
      copia.prodotti[i] = new ProdottoCarrelloShopModel({
        idProdotti: riga.idProdotti,
        idProdottiVarianti: riga.idProdottiVarianti,
        quantita: String(a + b),
      });
      return copia;
    } catch (e) {
      errore('aggiungiProdotto', e);
      return undefined;
    }
  }

  modificaProdotto(riga: ProdottoCarrelloShopModel): boolean {
    try {
      const attuale = this.getCarrello();
      if (!attuale) return false;
      const copia = attuale.copia();
      const righe = copia.prodotti ?? [];
      if (righe.length === 0) return true;
      const i = righe.findIndex(
        (p) => stessoId(p.idProdotti, riga.idProdotti) && stessoId(p.idProdottiVarianti, riga.idProdottiVarianti),
      );
      if (i < 0)
        throw new Error(`no line for product ${String(riga.idProdotti)} variant ${String(riga.idProdottiVarianti)}`);
      righe[i] = riga;
      this.holder.publish(copia);
      return true;
    } catch (e) {
      return errore('modificaProdotto', e);
    }
  }

  rimuoviProdotto(riga: ProdottoCarrelloShopModel): boolean {
    try {
      const attuale = this.getCarrello();
      if (!attuale) return false;
      const copia = attuale.copia();
      if (!copia.prodotti) throw new Error('cart without lines');
      copia.prodotti = copia.prodotti.filter((p) => !stessaChiave(p, riga));
      this.holder.publish(copia.prodotti.length === 0 ? CarrelloShopModel.vuoto() : copia);
      return true;
    } catch (e) {
      return errore('rimuoviProdotto', e);
    }
  }
}

export const carrelloShopBloc = new CarrelloShopBloc();
