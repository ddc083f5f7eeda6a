/*
 * Loads the shop once per opening or retry, then lets the member walk its folder tree, search it
 * and open products. The answer feeds three things in order: the product list, the tree pruned
 * against that list, and the cart store. Navigation is a path of opened folders, whose last entry
 * decides the level on screen and whose emptiness means the top. File nodes hold only a product
 * id, so rows and taps look the product up in the loaded list.
 */
import { leggiAnticipata } from '../../api/letture_anticipate';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import type { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import { ProdottoShopModel } from '../../model/prodotto_shop_model';
import { SedeModel } from '../../model/sede_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { IconMenu } from '../../ui/icons/icon_menu';
import { CustomImage } from '../../ui/images/custom_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { isJsonObject, readList } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { CercaProdottiPage } from './cerca_prodotti';
import { conDrawer } from '../shell/con_drawer';
import { DettaglioProdottoShop } from './dettaglio_prodotto_shop';
import { IconaCarrello } from './icona_carrello';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { carrelloDa, carrelloDaRipristinare, getSoloAcquistabili, riprovaRipristino } from './shop_dati';
import './shop.css';
import { illeggibile, senzaLista, VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';

/**
 * Thrown values need not be `Error` objects, so anything else is turned into text.
 */
const errore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Drops focus from whatever element holds it. The optional calls cover a page with no active
 * element and an active element that has no `blur`.
 */
function togliFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The gym's shop: its folders, pruned to what the member can buy, and its products. */
export function ShopPage() {
  const [prodotti, setProdotti] = useState<ProdottoShopModel[]>([]);
  const [nodi, setNodi] = useState<CartelleAndFileModel[]>([]);
  // Opened folders from the top level down to the current one; empty at the top. The folder
  // objects themselves are stored, so their `children` can be shown without searching the tree
  // again.
  const [percorso, setPercorso] = useState<CartelleAndFileModel[]>([]);
  const [immagineDefault, setImmagineDefault] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // The reason there is no list to show. It takes over the page only while `prodotti` is empty, so
  // a partly read list stays visible.
  const [senza, setSenza] = useState<SenzaLista | undefined>();
  // Its value has no meaning beyond changing: each retry adds one, which makes the loading effect
  // run again.
  const [tentativo, setTentativo] = useState(0);
  const inShell = useInShell();
  const scuro = useIsDarkMode();
  const helper = Helper;

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a newer retry is
    // dropped rather than written to state or to the cart store.
    let viva = true;
    void helper
      .getBaseUrlNoVersion()
      .then((base) => viva && setImmagineDefault(base + 'css/palestre/path_img_list.png'));
    const getProdotti = async () => {
      // Needed for retries: without these two resets the previous outcome would stay on screen
      // while the new read is running.
      setLoading(true);
      setSenza(undefined);
      const risposta = await leggiAnticipata('shop');
      if (!viva) return;
      if (risposta.status === 2) {
        // Parameters that are not an object count as empty, which leads to an empty product list
        // rather than an exception.
        const parametri = isJsonObject(risposta.parametri) ? risposta.parametri : {};
        // Filled one by one outside the `try`, so a product that cannot be read stops the loop but
        // keeps those before it. If the third of five fails, the first two are still shown.
        const letti: ProdottoShopModel[] = [];
        try {
          for (const p of readList(parametri, 'prodotti') ?? []) letti.push(ProdottoShopModel.fromJson(p));
        } catch (e) {
          setSenza(illeggibile(messaggioPerMembro(e, 'getProdotti')));
        }
        setProdotti(letti);
        // Pruning keeps only folders that lead to a loaded product, so it has to come after the
        // products are read. The separate `try` lets an unreadable tree leave the product list in
        // place for the search.
        if (letti.length > 0) {
          try {
            // The tree is used only when the shop structure is switched on and has at least one
            // node.
            const shop = SedeModel.fromJson(parametri['sede']).impostazioniSede?.strutturaShop;
            if (shop?.isAttiva && shop.struttura && shop.struttura.length > 0)
              setNodi(getSoloAcquistabili(shop.struttura, letti));
          } catch (e) {
            console.log('Error getCartelleAndFileListe: ' + errore(e));
          }
        }
        // The cart has its own `try` as well, so an unreadable cart is logged and the catalogue
        // still appears. An answer without a cart leaves the store as it is.
        try {
          const server = carrelloDa(parametri);
          // the server may still hold a buy-now's line in place of the member's cart
          if (carrelloDaRipristinare()) void riprovaRipristino();
          else if (server) carrelloShopBloc.sovrascriviCarrello(server.carrello);
        } catch (e) {
          console.log('Error getProdotti: ' + errore(e));
        }
      } else {
        // Any status other than 2 ends here and touches neither the products nor the cart.
        setSenza(senzaLista(risposta));
      }
      setLoading(false);
    };
    void getProdotti();
    return () => {
      viva = false;
    };
    // The shop loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tentativo]);

  // Goes up one folder: a path of three becomes two, and a path of one becomes the top level. The
  // page's arrow and the back handler below share it.
  const onTapPenultimaCartella = () => setPercorso((p) => (p.length < 2 ? [] : p.slice(0, -1)));
  // Passing null at the top level registers no folder step, so back is taken over only while a
  // folder is open.
  useBackSezione(percorso.length > 0 ? onTapPenultimaCartella : null);

  const apriCartella = (c: CartelleAndFileModel) => {
    togliFocus();
    setPercorso((p) => [...p, c]);
  };
  const apriProdotto = (n: CartelleAndFileModel) => {
    togliFocus();
    // A node whose id matches no loaded product does nothing when tapped.
    const p = prodotti.find((x) => x.idProdotti === n.idFile);
    if (p) void getNavigatore().push(DettaglioProdottoShop, { prodotto: p });
  };
  // Also handed to the search page, so picking a result there opens a folder or product through
  // the same code as a tap here.
  const onScelta = (n: CartelleAndFileModel) => (n.isFile ? apriProdotto(n) : apriCartella(n));

  const corrente = percorso.at(-1);
  // A folder without `children` shows as an empty level instead of failing.
  const livello = corrente ? (corrente.children ?? []) : nodi;
  // Folders and files are drawn apart, so folders come first whatever their order in the tree.
  // Folders use the grid only when the level holds no files; otherwise they form a row above the
  // product list.
  const cartelle = livello.filter((n) => !n.isFile);
  const file = livello.filter((n) => n.isFile);
  // a row looks its product up as it is drawn: a scan of thousands per row would stall the scroll
  const perId = useMemo(() => {
    // The first product wins for a repeated id, as with the `find` in `apriProdotto`, so the row
    // drawn and the product opened are the same one.
    const m = new Map<string, ProdottoShopModel>();
    for (const p of prodotti) if (p.idProdotti !== undefined && !m.has(p.idProdotti)) m.set(p.idProdotti, p);
    return m;
  }, [prodotti]);

  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="shop">
      <CustomAppBarView
        title={corrente ? (corrente.labelFolder ?? '') : 'Shop'}
        leading={
          corrente ? (
            <button
              type="button"
              className="kit-btn shop-senza-sfondo"
              aria-label="Indietro"
              onClick={onTapPenultimaCartella}
            >
              <AppIcon glyph={59407} size={24} color={scuro ? 'var(--app-primario-testo)' : '#3D4146'} />
            </button>
          ) : (
            <IconMenu onTap={apriDrawer} />
          )
        }
        actions={[<IconaCarrello key="carrello" />]}
      />
      <IonContent>
        {loading ? (
          <LoadingView />
        ) : senza && prodotti.length === 0 ? (
          <VistaSenzaLista esito={senza} onRiprova={() => setTentativo((t) => t + 1)} />
        ) : (
          <div className="shop-lista">
            <div
              className="shop-cerca"
              role="button"
              tabIndex={0}
              onKeyDown={premiConTastiera}
              data-testid="cerca-shop"
              onClick={() => void getNavigatore().push(CercaProdottiPage, { nodi, prodotti, onScelta })}
            >
              <AppIcon glyph={59461} size={20} />
              <span>Cerca per nome</span>
            </div>
            {cartelle.length > 0 && (
              <div className={file.length > 0 ? 'shop-fila' : 'shop-griglia'}>
                {cartelle.map((c, i) => (
                  <div
                    key={c.id ?? i}
                    className="shop-cartella"
                    data-testid="cartella-shop"
                    onClick={() => apriCartella(c)}
                  >
                    <div className="shop-cartella-img">
                      <CustomImage url={c.pathImgList || immagineDefault} fit="cover" />
                    </div>
                    <div className="shop-cartella-nome shop-ellissi">{c.labelFolder}</div>
                  </div>
                ))}
              </div>
            )}
            <ListaNelContenuto
              items={file}
              chiave={(n, i) => n.id ?? String(i)}
              riga={(n) => {
                // May be undefined, hence the optional reads below: the row is still drawn, just
                // without the product's details.
                const p = perId.get(n.idFile ?? '');
                return (
                  <CustomCard margin="8px 12px" padding={8} onClick={() => apriProdotto(n)}>
                    <div className="shop-prodotto-riga" data-testid="prodotto-shop">
                      <CustomImage url={p?.pathImgList} width={70} height={70} fit="cover" borderRadius={8} />
                      <div className="shop-flex-1 shop-riduci">
                        <div className="kit-title-small shop-ellissi">{p?.nome}</div>
                        <div className="shop-prezzo">{helper.showPrice(p?.prezzoCatalogo)}</div>
                      </div>
                    </div>
                  </CustomCard>
                );
              }}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}
