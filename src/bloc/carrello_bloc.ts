import { CarrelloShopModel, interoDa, type ProdottoCarrelloShopModel } from '../model/carrello_shop_model';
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
    try {
      const attuale = this.getCarrello();
      if (!attuale) {
        this.holder.publish(new CarrelloShopModel({ prodotti: [riga] }));
        return true;
      }
      const copia = attuale.copia();
      if (!copia.prodotti) throw new Error('cart without lines');
      const trovata = copia.prodotti.find((p) => stessaChiave(p, riga));
      if (!trovata) {
        copia.prodotti.push(riga);
        this.holder.publish(copia);
        return true;
      }
      const a = interoDa(riga.quantita);
      const b = interoDa(trovata.quantita);
      if (a === null || b === null)
        throw new Error(`not a whole quantity: ${String(riga.quantita)} + ${String(trovata.quantita)}`);
      riga.quantita = String(a + b);
      return this.modificaProdotto(riga);
    } catch (e) {
      return errore('aggiungiProdotto', e);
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
