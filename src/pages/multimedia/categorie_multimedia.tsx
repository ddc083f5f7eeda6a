/*
 * Loads the whole library once when the page mounts, then works on it in memory: the categories
 * and the visible items are derived from the loaded list and the chosen chip on each render. One
 * loading flag serves both the first load and the opening of an item, and while it is set a
 * spinner takes the place of chips and list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MultimediaModel } from '../../model/multimedia_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { primario } from '../../ui/colors';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { caricaLibreria } from './carica_multimedia';
import { ListItemMultimedia } from './list_item_multimedia';
import { creaViewLoadMultimedia } from './multimedia_apertura';
import { filtraLista, loadListaCategorie } from './multimedia_filtri';
import './multimedia.css';

/** The library by category: a strip of chips above the items of the chosen one. */
export function CategorieMultimediaPage({ turnPage }: { turnPage: () => void }) {
  const [lista, setLista] = useState<MultimediaModel[]>([]);
  const [selezionata, setSelezionata] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref, not state, because asynchronous callbacks must read its current value and changing it
  // needs no redraw.
  const aperta = useRef(true);

  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this the page would count as closed and ignore its own load.
    aperta.current = true;
    const loadMultimedia = async () => {
      setLoading(true);
      const libreria = await caricaLibreria();
      // The page may have been left during the request, so nothing is written to its state after
      // that.
      if (!aperta.current) return;
      // A failed load gives undefined and has already shown its message; the list stays as it was
      // and the spinner still goes away.
      if (libreria) setLista(libreria.items);
      setLoading(false);
    };
    void loadMultimedia();
    return () => {
      aperta.current = false;
    };
  }, []);

  // Built once with no dependencies: the ref and the state setter keep their identity, so the
  // first closure stays valid and the rows get the same function on each render.
  const viewLoadMultimedia = useMemo(() => creaViewLoadMultimedia((b) => aperta.current && setLoading(b)), []);
  const categorie = loadListaCategorie(lista);
  const mostrati = filtraLista(lista, selezionata);

  const listaCategorie = (
    <div data-testid="categorie" className="multimedia-categorie">
      {categorie.map((c) => {
        // Tapping the chosen chip again clears the choice; tapping another replaces it, so at most
        // one is pressed.
        const scelta = c === selezionata;
        return (
          <button
            key={c}
            type="button"
            className="kit-btn multimedia-categoria"
            aria-pressed={scelta}
            onClick={() => setSelezionata(scelta ? '' : c)}
            style={{
              background: scelta ? primario : 'var(--kit-card)',
              color: scelta ? '#fff' : 'var(--kit-field-text)',
            }}
          >
            {c}
          </button>
        );
      })}
    </div>
  );

  return (
    <IonPage data-testid="categorie-multimedia">
      <CustomAppBarView
        customTitle={<div className="kit-title-large multimedia-titolo">Categorie Multimedia</div>}
        leading={<SimpleRippleIconButton label="Indietro" icon={<AppIcon glyph={0xe80f} />} onTap={turnPage} />}
      />
      <IonContent>
        <div className="multimedia-pagina">
          {loading ? (
            <div className="kit-center multimedia-flex-1">
              <LoadingView />
            </div>
          ) : (
            <>
              {listaCategorie}
              {mostrati.length === 0 ? (
                <div className="kit-center multimedia-flex-1">
                  <EmptyView />
                </div>
              ) : (
                mostrati.map((m, i) => (
                  <ListItemMultimedia
                    key={m.idMultimedia ?? i}
                    multimedia={m}
                    viewLoadMultimedia={viewLoadMultimedia}
                  />
                ))
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
