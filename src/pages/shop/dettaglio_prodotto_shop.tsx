/*
 * Shows one product on a sheet that can be dragged over its picture, and sends the chosen variant
 * and quantity either to the cart or straight to payment. The choice is held in scelta and
 * quantita; variant, photos, price and the enabled state of the buttons are worked out from them
 * at each render, so they can't drift apart. Both buttons build their line with riga(), but adding
 * goes through aggiungiAlCarrello while buying has the server price that line alone. Each action
 * runs inside useAzioneUnica, and either one being busy disables both buttons.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonSpinner } from '../../ui/behaviour/ionic_lazy_pagine';
import { useRef, useState, type PointerEvent } from 'react';
import { ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import type { ProdottoShopModel } from '../../model/prodotto_shop_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { cssFromHex } from '../../ui/colors';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { HtmlText } from '../../ui/text/html_text';
import { CustomImage } from '../../ui/images/custom_image';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { apriDettaglioImmagine } from '../dettaglio_immagine';
import { IconaCarrello } from './icona_carrello';
import { aggiungiAlCarrello } from './aggiunta_carrello';
import {
  bottoniAbilitati,
  carrelloDa,
  coloriDistinti,
  prezzaAcquistoSingolo,
  prezzoDaMostrare,
  QUANTITA,
  varianteSelezionata,
  type Scelta,
} from './shop_dati';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import './shop.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';

/**
 * Preselects the first variant by copying just the fields that identify it: colour and size for
 * one kind of product, numero for the other. A first variant of #1E3A8A in S gives { colore:
 * '#1E3A8A', taglia: 'S' }. With no variants, or an empty list, the choice is an empty object.
 */
function sceltaIniziale(p: ProdottoShopModel): Scelta {
  const prima = p.listaVarianti?.[0];
  if (!prima) return {};
  return p.isTagliaColore ? { colore: prima.colore, taglia: prima.taglia } : { numero: prima.numeroQuantita };
}

/** One product: pick a variant and a quantity, then add it to the cart or buy it at once. */
export function DettaglioProdottoShop({ prodotto }: { prodotto: ProdottoShopModel }) {
  const [scelta, setScelta] = useState<Scelta>(() => sceltaIniziale(prodotto));
  const [quantita, setQuantita] = useState('1');
  // Share of the container's height taken by the sheet, kept between 0.2 and 0.8 by muovi.
  const [altezza, setAltezza] = useState(0.5);
  // Pointer position and sheet height at the start of a drag; null means no drag is in progress.
  const trascina = useRef<{ y: number; h: number } | null>(null);
  const helper = Helper;

  const variante = varianteSelezionata(prodotto, scelta);
  // With variants the photos belong to the chosen one, so a choice that matches no variant gives
  // an empty strip and not the product's own photos.
  const foto = (prodotto.hasVarianti ? variante?.listaFoto : prodotto.listaFoto) ?? [];
  // A function, so that each tap builds a new line from the current choice. When no variant is
  // found idProdottiVarianti stays undefined.
  const riga = () =>
    new ProdottoCarrelloShopModel({
      idProdotti: prodotto.idProdotti,
      quantita,
      idProdottiVarianti: variante?.idProdottiVarianti,
    });

  // Replaces the whole choice rather than merging into it, and puts the quantity back to 1, so 3
  // pieces picked for one size aren't carried over to another.
  const scegli = (nuova: Scelta) => {
    setScelta(nuova);
    setQuantita('1');
  };

  const [aggiungi, aggiungendo] = useAzioneUnica(async () => {
    const esito = await aggiungiAlCarrello(riga());
    // Success is announced only when the result says the line was added, and the message carries
    // the cart icon as its action. Otherwise the result's own message is shown, if it has one.
    if (esito.aggiunto) helper.showFlushSuccess('Prodotto aggiunto al carrello', { action: <IconaCarrello /> });
    else if (esito.messaggio) helper.showFlushAlert(esito.messaggio);
  });

  const [acquista, busy] = useAzioneUnica(async () => {
    try {
      const risposta = await prezzaAcquistoSingolo(riga());
      // Status 2 is the answer read for a cart. Even then single rows may have been refused, so
      // their errors are checked before payment opens; that page is given the server's cart, with
      // the server's prices, and not the local line.
      if (risposta.status === 2) {
        const server = carrelloDa(risposta.parametri);
        if (server) {
          if (server.carrello.hasProductsWithErrors) helper.showAlert(server.carrello.getProductsErrors());
          else void getNavigatore().push(PagamentoPage, { carrelloShopModel: server.carrello });
        }
      } else {
        helper.showFlushAlert(risposta.messaggio ?? '');
      }
    } catch (e) {
      console.log('Error acquista: ' + (e instanceof Error ? e.message : String(e)));
    }
  });
  // while the gym takes a line (and, after a lost answer, while its cart is read back) neither
  // button takes another tap, and the one tapped says it is at work
  const abilitati = bottoniAbilitati(prodotto, scelta, quantita, busy || aggiungendo);

  const giu = (e: PointerEvent) => {
    trascina.current = { y: e.clientY, h: altezza };
    // Capture keeps move events coming to the handle when the finger slides off it. The optional
    // call skips it where the DOM doesn't provide the method.
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const muovi = (e: PointerEvent) => {
    // A mouse also sends moves while merely passing over the handle; these are ignored.
    if (!trascina.current) return;
    // Measured from the start of the drag, not from the last move, so rounding doesn't add up. In
    // a window 800 high, a drag from y 500 to 300 gives 0.25, and a sheet at 0.5 grows to 0.75;
    // 100 further up would give 0.875, which is held at 0.8.
    const delta = (trascina.current.y - e.clientY) / window.innerHeight;
    setAltezza(Math.min(0.8, Math.max(0.2, trascina.current.h + delta)));
  };

  return (
    <IonPage data-testid="dettaglio-prodotto-shop">
      <IonContent scrollY={false}>
        <div className="shop-dettaglio">
          <div className="shop-dettaglio-sfondo">
            <CustomImage url={prodotto.pathImgBig} fit="cover" />
          </div>
          <div className="shop-foglio" style={{ height: `${altezza * 100}%` }}>
            <div
              className="shop-maniglia"
              onPointerDown={giu}
              onPointerMove={muovi}
              onPointerUp={() => (trascina.current = null)}
            />
            <div className="shop-foglio-contenuto">
              <div className="shop-riga-testa shop-prodotto-testata">
                <h2 className="kit-title-large shop-prodotto-nome">{prodotto.nome}</h2>
                <span className="shop-totale shop-prodotto-prezzo" data-testid="prezzo-prodotto">
                  {helper.showPrice(prezzoDaMostrare(prodotto, scelta, quantita))}
                </span>
              </div>
              {prodotto.descrizione && <HtmlText html={prodotto.descrizione} className="kit-body-medium" />}
              <div className="shop-foto" style={{ height: foto.length > 0 ? 100 : 0 }}>
                {foto.map((f, i) => (
                  <button
                    key={f.idImmagini ?? i}
                    type="button"
                    className="kit-btn"
                    aria-label={`Foto ${i + 1}`}
                    onClick={() =>
                      void apriDettaglioImmagine(
                        foto.map((x) => x.pathImgBig ?? ''),
                        i,
                      )
                    }
                  >
                    <CustomImage url={f.pathImgList} width={100} height={100} fit="cover" borderRadius={8} />
                  </button>
                ))}
              </div>
              {prodotto.hasVarianti &&
                (prodotto.isTagliaColore ? (
                  <TagliaColore prodotto={prodotto} scelta={scelta} onScelta={scegli} />
                ) : (
                  <>
                    <div className="kit-title-small">Quantità/Peso/Numero</div>
                    <div className="shop-chips">
                      {prodotto.listaVarianti!.map((v, i) => (
                        <Chip
                          key={i}
                          testo={v.numeroQuantita}
                          scelto={v.numeroQuantita === scelta.numero}
                          onTap={() => scegli({ numero: v.numeroQuantita })}
                        />
                      ))}
                    </div>
                  </>
                ))}
              <CustomDropdownMenu
                labelText="Quantità"
                items={QUANTITA}
                value={quantita}
                onChanged={(v) => setQuantita(v ?? '')}
                width={160}
                icon={<AppIcon glyph={59405} size={18} />}
              />
              <div className="shop-bottoni">
                <button
                  type="button"
                  className="kit-btn shop-btn-vuoto"
                  disabled={!abilitati}
                  aria-busy={aggiungendo || undefined}
                  aria-label={aggiungendo ? 'Aggiungi al carrello' : undefined}
                  onClick={() => void aggiungi()}
                >
                  {aggiungendo ? (
                    <IonSpinner name="crescent" className="shop-attesa-primaria" />
                  ) : (
                    'Aggiungi al carrello'
                  )}
                </button>
                <button
                  type="button"
                  className="kit-btn shop-btn-pieno"
                  disabled={!abilitati}
                  onClick={() => void acquista()}
                >
                  {busy ? <IonSpinner name="crescent" className="shop-attesa-bianca" /> : 'Acquista'}
                </button>
              </div>
            </div>
          </div>
          <button
            type="button"
            className="kit-btn shop-indietro"
            aria-label="Indietro"
            onClick={() => void getNavigatore().pop()}
          >
            <AppIcon glyph={59407} size={30} color="#fff" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A tap on the chip already chosen does nothing; otherwise it would run the parent's choice again
 * and reset the quantity.
 */
function Chip({ testo, scelto, onTap }: { testo?: string; scelto: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`kit-btn kit-tocco shop-chip${scelto ? ' scelto' : ''}`}
      aria-pressed={scelto}
      onClick={() => !scelto && onTap()}
    >
      {testo}
    </button>
  );
}

/**
 * Offers the distinct colours as dots and, below them, only the sizes of the chosen colour.
 * Choosing a colour also takes the first size listed for it, so the user isn't left with a colour
 * and no size.
 */
function TagliaColore({
  prodotto,
  scelta,
  onScelta,
}: {
  prodotto: ProdottoShopModel;
  scelta: Scelta;
  onScelta: (s: Scelta) => void;
}) {
  const varianti = prodotto.listaVarianti ?? [];
  return (
    <>
      <div className="kit-title-small">Colore</div>
      <div className="shop-chips">
        {coloriDistinti(prodotto).map((c, i) => {
          // Compared with ===, so an undefined colour matches the variants that have none, and
          // their sizes are listed. That is why the prompt to select a colour appears only if no
          // colour is chosen and no variant lacks one.
          const scelto = c === scelta.colore;
          const css = cssFromHex(c);
          return (
            <button
              key={i}
              type="button"
              className={`kit-btn kit-tocco shop-dot${scelto ? ' scelto' : ''}`}
              aria-label={`Colore ${c ?? ''}`}
              aria-pressed={scelto}
              onClick={() => !scelto && onScelta({ colore: c, taglia: varianti.find((v) => v.colore === c)?.taglia })}
            >
              {/* A colour the app cannot read still gets a dot, hollow, so its sizes stay reachable. */}
              <span style={{ background: css ?? 'transparent', borderStyle: css ? 'solid' : 'dashed' }} />
            </button>
          );
        })}
      </div>
      <div className="kit-title-small">Taglia</div>
      <div className="shop-chips">
        {scelta.colore === undefined && !varianti.some((v) => v.colore === undefined) ? (
          <span className="kit-body-small">Selezionare un colore</span>
        ) : (
          varianti
            .filter((v) => v.colore === scelta.colore)
            .map((v, i) => (
              <Chip
                key={i}
                testo={v.taglia}
                scelto={v.taglia === scelta.taglia}
                onTap={() => onScelta({ colore: scelta.colore, taglia: v.taglia })}
              />
            ))
        )}
      </div>
    </>
  );
}
