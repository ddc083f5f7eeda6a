/*
 * Draws a cart button that follows the shared cart and opens the cart page. Its state starts from
 * the bloc's current cart and is then replaced by each one streamCarrello delivers, so an add made
 * elsewhere updates the badge while the button is mounted. A tap hands that same cart to the page.
 */
import { useEffect, useState } from 'react';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import type { CarrelloShopModel } from '../../model/carrello_shop_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { CarrelloShopPage } from './carrello_shop';
import './shop.css';

/** The cart button with the number of pieces in the cart. */
export function IconaCarrello() {
  const [carrello, setCarrello] = useState<CarrelloShopModel | undefined>(() => carrelloShopBloc.getCarrello());
  const scuro = useIsDarkMode();
  useEffect(() => {
    const s = carrelloShopBloc.streamCarrello.subscribe(setCarrello);
    // Each mounted button has its own subscription, ended here so the stream stops calling an
    // unmounted component.
    return () => s.unsubscribe();
  }, []);
  const count = carrello?.countItems ?? 0;
  const apri = () => {
    // At zero there is no badge either, and a tap only shows the notice without opening the page.
    if (!carrello || count < 1) {
      Helper.showFlushInfo('Carrello vuoto, aggiungi dei prodotti.');
      return;
    }
    void getNavigatore().push(CarrelloShopPage, { carrello });
  };
  return (
    <button
      type="button"
      className="kit-btn shop-icona-carrello"
      aria-label="Carrello"
      data-testid="icona-carrello"
      onClick={apri}
    >
      <span className="shop-icona-box">
        <AppIcon glyph={59396} size={24} color={scuro ? 'var(--app-primario-testo)' : '#3D4146'} />
        {count > 0 && (
          <span className="shop-badge" data-testid="carrello-count">
            {count}
          </span>
        )}
      </span>
    </button>
  );
}
