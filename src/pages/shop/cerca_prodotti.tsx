/*
 * Filters the tree nodes by the typed text and hands the tapped one back to the caller. The text
 * is the page's own state, so each keystroke renders again and runs cercaNodi afresh over the
 * nodes. A tap closes the page first and then calls onScelta, which leaves the caller to decide
 * what choosing a node leads to.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import type { ProdottoShopModel } from '../../model/prodotto_shop_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';
import { cercaNodi } from './shop_dati';
import './shop.css';

export interface CercaProdottiPageProps {
  nodi: CartelleAndFileModel[];
  prodotti: ProdottoShopModel[];
  onScelta: (nodo: CartelleAndFileModel) => void;
}

/** Search over every folder and product of the shop tree. */
export function CercaProdottiPage({ nodi, prodotti, onScelta }: CercaProdottiPageProps) {
  const [testo, setTesto] = useState('');
  const campo = useRef<HTMLInputElement>(null);
  // Focus waits 300 ms after mounting; the cleanup cancels the timer, so a page closed sooner
  // doesn't try to focus its field.
  useEffect(() => {
    const t = setTimeout(() => campo.current?.focus(), 300);
    return () => clearTimeout(t);
  }, []);
  const trovati = cercaNodi(nodi, testo);
  const scegli = async (n: CartelleAndFileModel) => {
    // The pop is awaited before the callback, so a page that onScelta may push lands on the
    // caller's page and isn't the one this pop removes.
    await getNavigatore().pop();
    onScelta(n);
  };
  return (
    <IonPage data-testid="cerca-prodotti">
      <CustomAppBarView
        centerTitle={false}
        customTitle={
          <input
            ref={campo}
            className="shop-cerca-input shop-cerca-testo"
            placeholder="Cerca prodotto per nome"
            value={testo}
            onChange={(e) => setTesto(e.target.value)}
          />
        }
      />
      <IonContent>
        {trovati.length === 0 ? (
          <EmptyView text={testo ? 'Nessun prodotto trovato per: ' + testo : 'Niente da mostrare'} />
        ) : (
          <CustomCard margin={12} padding={8}>
            {trovati.map((n, i) => {
              // Only file nodes have a product to look up, by idFile against idProdotti; a folder,
              // or a file with no match, passes undefined as its image url.
              const url = n.isFile ? prodotti.find((p) => p.idProdotti === n.idFile)?.pathImgList : undefined;
              return (
                <div key={`${n.id ?? ''}-${i}`}>
                  {i > 0 && <DividerList />}
                  <div className="shop-prodotto-riga" data-testid="risultato-ricerca" onClick={() => void scegli(n)}>
                    <CustomImage url={url} width={90} height={90} fit="cover" borderRadius={8} />
                    <span className="kit-title-small shop-flex-1">{n.labelFolder}</span>
                    <AppIcon glyph={59410} color="var(--app-primario-testo)" />
                  </div>
                </div>
              );
            })}
          </CustomCard>
        )}
      </IonContent>
    </IonPage>
  );
}
