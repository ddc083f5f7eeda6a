import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel } from '../../model/carrello_shop_model';
import { aggiornaCarrello, righe } from './shop_dati';

// What the checkout tells the shop once a cart is paid; the one piece of the shop another feature uses.

/**
 * After a cart was paid. The member's own cart stops counting at once; a single product bought
 * apart leaves it in place, and it is sent again because the server forgets its cart on payment.
 */
export function dopoPagamentoCarrello(pagato: { toJson(): object }): void {
  const salvato = carrelloShopBloc.getCarrello();
  if (!salvato?.prodotti?.length) return;
  if (righe(pagato) === righe(salvato)) carrelloShopBloc.sovrascriviCarrello(CarrelloShopModel.vuoto());
  else void aggiornaCarrello();
}
