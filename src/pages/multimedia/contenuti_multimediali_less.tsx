/*
 * Loads the library and draws it as a flat list narrowed by the search text. Each load, on mount
 * or by pull-to-refresh, empties the list, waits for the answer and then fills it again. When the
 * answer has a folder tree, the tree and the items are also handed to the parent, which can then
 * replace this page with its folder view. Refs carry what the asynchronous load needs across
 * redraws: whether the page is still mounted, the newest callback and the resolver that ends the
 * refresh.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../ui/behaviour/ionic_lazy';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import type { MultimediaModel } from '../../model/multimedia_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { coloreCard, primario } from '../../ui/colors';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { IconMenu } from '../../ui/icons/icon_menu';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { apriSezione, SEZIONE_HOME_UTENTE } from '../../utils/navigation/shell_registry';
import { caricaLibreria } from './carica_multimedia';
import { ListItemMultimedia } from './list_item_multimedia';
import { creaViewLoadMultimedia } from './multimedia_apertura';
import { _filterList } from './multimedia_filtri';
import { apriDrawer } from '../shell/pagina_sezione';
import './multimedia.css';

export interface ContenutiMultimedialiLessPageProps {
  turnPage: () => void;
  cambiaVisualizzazione: (albero: CartelleAndFileModel[], items: MultimediaModel[]) => void;
}

/** The library as one flat list with a search; it also finds out whether the gym has folders. */
export function ContenutiMultimedialiLessPage({ turnPage, cambiaVisualizzazione }: ContenutiMultimedialiLessPageProps) {
  const [lista, setLista] = useState<MultimediaModel[]>([]);
  const [ricerca, setRicerca] = useState('');
  const [loading, setLoading] = useState(false);
  // Turns false on unmount. Code that resumes after an await checks it before touching state.
  const aperta = useRef(true);
  // Settled by the redraw after a load, so pull-to-refresh stops when the new rows are shown.
  const ridisegno = useRef<(() => void) | null>(null);
  // Keeps the newest callback within reach of loadMultimedia, whose dependency list is empty. As a
  // dependency, a new function from the parent would change loadMultimedia and make the mount
  // effect load everything again.
  const cambia = useRef(cambiaVisualizzazione);
  cambia.current = cambiaVisualizzazione;

  // Without a dependency list this runs after every redraw. Clearing the ref makes each resolver
  // fire once.
  useEffect(() => {
    ridisegno.current?.();
    ridisegno.current = null;
  });

  const loadMultimedia = useCallback(async () => {
    setLista([]);
    setLoading(true);
    const libreria = await caricaLibreria();
    if (!aperta.current) return;
    // A falsy answer leaves the list empty, as it was cleared at the start, and still goes on to
    // switch the loading view off.
    if (libreria) {
      if (libreria.struttura.length > 0) cambia.current(libreria.struttura, libreria.items);
      setLista(libreria.items);
    }
    // The resolver is stored before the state change, so the effect that follows the redraw finds
    // it in place.
    await new Promise<void>((resolve) => {
      ridisegno.current = resolve;
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    // Set on every run, because the cleanup leaves it false and a second run of the effect would
    // otherwise ignore its own load.
    aperta.current = true;
    void loadMultimedia();
    return () => {
      aperta.current = false;
      // No redraw follows an unmount, so a load still waiting for one is released here and its
      // promise does not hang.
      ridisegno.current?.();
    };
  }, [loadMultimedia]);

  const viewLoadMultimedia = useMemo(() => creaViewLoadMultimedia((b) => aperta.current && setLoading(b)), []);
  useBackSezione(() => apriSezione(SEZIONE_HOME_UTENTE));

  // The filter is applied at render and the full list stays in state, so clearing the search
  // brings all rows back without a new load.
  const mostrati = _filterList(lista, ricerca);
  return (
    <IonPage data-testid="contenuti-multimediali">
      <CustomAppBarView
        title="Multimedia"
        leading={<IconMenu onTap={apriDrawer} />}
        actions={[
          <SimpleRippleIconButton
            key="categorie"
            label="Categorie"
            icon={<AppIcon glyph={0xe843} color={primario} />}
            onTap={turnPage}
          />,
        ]}
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void loadMultimedia().then(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="multimedia-pagina">
          <div className="multimedia-card" style={{ background: coloreCard }}>
            <CampoDiTesto
              hintText="Cerca per nome o categoria"
              icon={<AppIcon glyph={0xe845} />}
              borderColor="transparent"
              initialValue={ricerca}
              onChanged={setRicerca}
            />
          </div>
          {loading ? (
            <div className="kit-center multimedia-flex-1">
              <LoadingView />
            </div>
          ) : mostrati.length === 0 ? (
            <div className="kit-center multimedia-flex-1">
              <EmptyView />
            </div>
          ) : (
            mostrati.map((m, i) => (
              <ListItemMultimedia key={m.idMultimedia ?? i} multimedia={m} viewLoadMultimedia={viewLoadMultimedia} />
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
