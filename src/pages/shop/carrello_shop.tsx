/*
 * Draws the cart as last answered by the server, with its rows, its total and the way to checkout.
 * An edit in a row first goes into the shared carrelloShopBloc, then the bloc's cart is posted
 * through aggiornaCarrello, and the reply replaces the state on screen. Rows and total therefore
 * come from a reply and not from the local bloc. While a request is out the loading view stands in
 * for the rows and the checkout panel is gone, so no edit or checkout can start on outdated
 * figures.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel, type ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { ListItemProdottoShop, ListItemVarianteShop } from './list_item_carrello_shop';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { aggiornaCarrello } from './shop_dati';
import './shop.css';

/**
 * A missing or empty cart gives false, and so does a single row with status '1' among others:
 * statuses '0' and '1' together disable the button.
 */
export function checkoutButtonAbilitato(carrello: CarrelloShopModel | undefined): boolean {
  const righe = carrello?.prodotti ?? [];
  return righe.length > 0 && !righe.some((p) => p.status === '1');
}

/** The cart as the server prices it; every change goes to the server and its answer is shown. */
export function CarrelloShopPage({ carrello }: { carrello?: CarrelloShopModel }) {
  const [pagina, setPagina] = useState<CarrelloShopModel | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Tells a late reply whether the page is still mounted. The effect sets it to true again because
  // React's strict mode runs the cleanup and then the effect a second time on the same ref.
  const viva = useRef(true);

  const invia = async (daInviare: CarrelloShopModel | undefined) => {
    setLoading(true);
    const server = await aggiornaCarrello(daInviare);
    // Without this stop, a reply that arrives after the page is gone could run the pop below and
    // close whichever page is then on top.
    if (!viva.current) return;
    // A falsy result keeps the cart already shown; on the first load there is none, so the empty
    // text appears.
    if (server) {
      setPagina(server.carrello);
      if (server.svuotato) {
        setLoading(false);
        void getNavigatore().pop();
        return;
      }
    }
    setLoading(false);
  };

  useEffect(() => {
    viva.current = true;
    void invia(carrello);
    return () => {
      viva.current = false;
    };
    // The given cart is sent once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cambiaQuantita = (riga: ProdottoCarrelloShopModel) => {
    try {
      if (carrelloShopBloc.modificaProdotto(riga)) void invia(carrelloShopBloc.getCarrello());
      else Helper.showFlushAlert('Errore durante il cambio quantità');
    } catch (e) {
      console.log('Error cambiaQuantita: ' + String(e));
    }
  };

  const cancellaProdotto = (riga: ProdottoCarrelloShopModel) => {
    try {
      if (carrelloShopBloc.rimuoviProdotto(riga)) void invia(carrelloShopBloc.getCarrello());
      else Helper.showFlushAlert("Errore durante l'eliminazione del prodotto");
    } catch (e) {
      console.log('Error cancellaProdotto: ' + String(e));
    }
  };

  const righe = pagina?.prodotti ?? [];
  const abilitato = checkoutButtonAbilitato(pagina);
  const totale = pagina?.totale !== undefined ? Helper.showPrice(pagina.totale) : '';

  return (
    <IonPage data-testid="carrello-shop">
      <CustomAppBarView title="Carrello" />
      <IonContent>
        {loading ? (
          <LoadingView />
        ) : righe.length === 0 ? (
          <EmptyView text="Nessun elemento presente" />
        ) : (
          <div className="shop-carrello-lista">
            {righe.map((r, i) => {
              const Riga = r.hasVariante ? ListItemVarianteShop : ListItemProdottoShop;
              // The row index closes the key because two rows may share both ids or lack them.
              return (
                <Riga
                  key={`${r.idProdotti ?? ''}-${r.idProdottiVarianti ?? ''}-${i}`}
                  prodotto={r}
                  cambiaQuantita={cambiaQuantita}
                  cancellaProdotto={() => cancellaProdotto(r)}
                />
              );
            })}
          </div>
        )}
        {!loading && (
          <div slot="fixed" className="shop-checkout-panel">
            <div>
              <div className="kit-title-small">Totale dell'acquisto</div>
              <div className="shop-totale" data-testid="totale-carrello">
                {totale}
              </div>
            </div>
            <button
              type="button"
              className="kit-btn shop-btn-pieno shop-carrello-paga"
              disabled={!abilitato}
              onClick={() => pagina && void getNavigatore().push(PagamentoPage, { carrelloShopModel: pagina })}
            >
              Vai al Checkout
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
