/*
 * Shows the library in one of two modes, chosen by whether the folder tree is empty. It starts on
 * a card that flips between the flat list and the categories; the flat list does the loading and
 * passes tree and items up, and a tree that is not empty switches the page to folders. From then
 * on a single StatoCartelle value drives the title, the breadcrumb and the rows, and each move
 * replaces it through a function from multimedia_cartelle. File nodes only point to items, which
 * are looked up at render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import type { MultimediaModel } from '../../model/multimedia_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { coloreTesto, primario } from '../../ui/colors';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { TextController } from '../../ui/forms/text_controller';
import { IconMenu } from '../../ui/icons/icon_menu';
import { ListItemFolder } from './list_item_folder';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { CategorieMultimediaPage } from './categorie_multimedia';
import { conDrawer } from '../shell/con_drawer';
import { ContenutiMultimedialiLessPage } from './contenuti_multimediali_less';
import { ListItemMultimedia } from './list_item_multimedia';
import { creaViewLoadMultimedia } from './multimedia_apertura';
import {
  _getMultimedia,
  _listaDaUsare,
  apriDalPath,
  getNamePath,
  onChangedFiltroRicerca,
  onTapFolder,
  onTapPenultimaCartella,
  statoIniziale,
  type StatoCartelle,
} from './multimedia_cartelle';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './multimedia.css';

/**
 * Length of a whole turn. The timer and the CSS transition both use half of it, 250 ms, and must
 * agree so that the sides are swapped when the card stands edge-on.
 */
const GIRO_MS = 500;

function IconaCartella({ colore }: { colore: string }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className="multimedia-fisso">
      <path fill={colore} d="M10 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z" />
    </svg>
  );
}

/** The content list and the category page on the two sides of a card; only the visible side exists. */
function BodyVecchiaVisualizzazione({
  cambiaVisualizzazione,
}: {
  cambiaVisualizzazione: (albero: CartelleAndFileModel[], items: MultimediaModel[]) => void;
}) {
  // Changing side unmounts the other one, so the flat list loads again each time the card turns
  // back to it.
  const [retro, setRetro] = useState(false);
  const [angolo, setAngolo] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels pending steps on unmount. The array is only pushed to, never replaced, so the cleanup
  // also sees timers added later.
  useEffect(() => () => timer.current.forEach(clearTimeout), []);

  const turnPage = useCallback(() => {
    // The angle goes 0, 90, -90, 0. At 90 the card is edge-on and its content can be swapped
    // unseen; the jump to -90 has no transition, and the way back to 0 takes the second 250 ms.
    setAngolo(90);
    timer.current.push(
      setTimeout(() => {
        setRetro((r) => !r);
        setAngolo(-90);
        // The return to 0 needs a timer of its own. In the same callback React would batch both
        // angles and never draw -90, so the new side would unwind from 90 instead.
        timer.current.push(setTimeout(() => setAngolo(0), 0));
      }, GIRO_MS / 2),
    );
  }, []);

  return (
    <div className="ion-page multimedia-giro">
      <div
        className="ion-page"
        style={{
          transform: `rotateY(${angolo}deg)`,
          transition: angolo === -90 ? 'none' : `transform ${GIRO_MS / 2}ms ease-in-out`,
        }}
      >
        {retro ? (
          <CategorieMultimediaPage turnPage={turnPage} />
        ) : (
          <ContenutiMultimedialiLessPage turnPage={turnPage} cambiaVisualizzazione={cambiaVisualizzazione} />
        )}
      </div>
    </div>
  );
}

/** The gym's library of videos, images, files and links, by folders when the gym has them. */
export function MultimediaPage() {
  const inShell = useInShell();
  const [stato, setStato] = useState<StatoCartelle>(statoIniziale());
  const [items, setItems] = useState<MultimediaModel[]>([]);
  const [loading, setLoading] = useState(false);
  // Created once, so the same controller serves the search field on every redraw and muovi can
  // empty it from outside.
  const campo = useMemo(() => new TextController(), []);
  const aperta = useRef(true);
  useEffect(() => {
    aperta.current = true;
    return () => {
      aperta.current = false;
    };
  }, []);

  // Appends to what is already held. A tree that is not empty makes the page leave the flat list,
  // which is the caller of this function; empty arrays change nothing.
  const cambiaVisualizzazione = useCallback((albero: CartelleAndFileModel[], nuovi: MultimediaModel[]) => {
    if (albero.length > 0) setStato((s) => ({ ...s, albero: [...s.albero, ...albero] }));
    if (nuovi.length > 0) setItems((l) => [...l, ...nuovi]);
  }, []);
  const viewLoadMultimedia = useMemo(() => creaViewLoadMultimedia((b) => aperta.current && setLoading(b)), []);

  // Folder moves go through here. The search field is emptied so that text typed in one folder
  // does not stay visible in the next, and the blur takes focus away from it, which closes an
  // on-screen keyboard.
  const muovi = (prossimo: (s: StatoCartelle) => StatoCartelle) => {
    campo.text = '';
    (document.activeElement as HTMLElement | null)?.blur?.();
    setStato(prossimo);
  };
  const cartelle = stato.albero.length > 0;
  // Back goes up one folder only while one is open; otherwise null is passed. The hook is called
  // in both modes and stands before the early return, because React needs the same hooks on every
  // render.
  useBackSezione(cartelle && stato.path.length > 0 ? () => muovi(onTapPenultimaCartella) : null);

  if (!cartelle)
    return conDrawer(
      <div className="ion-page" id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="multimedia">
        <BodyVecchiaVisualizzazione cambiaVisualizzazione={cambiaVisualizzazione} />
      </div>,
      inShell,
    );

  // a file node whose item the gym did not send has nothing to show or open: no row at all
  const righe = _listaDaUsare(stato).filter((n) => !n.isFile || _getMultimedia(items, n) !== undefined);
  // At the root there is no trail to show. Below it, the leading undefined stands for the root
  // step, so positions here are one ahead of those in path.
  const pathPreviusFoldersMobile =
    stato.path.length === 0 ? null : (
      <div data-testid="breadcrumb" className="multimedia-percorso">
        {[undefined, ...stato.path].map((c, i) => {
          // With two open folders the steps are 0, 1 and 2, and step 2 is the current folder,
          // drawn without a link. Step 1 calls apriDalPath with 0, the first folder, and step 0
          // calls it with -1 for the root.
          const ultimo = i === stato.path.length;
          const voce = (
            <span className="multimedia-percorso-voce">
              <IconaCartella colore={ultimo ? coloreTesto : primario} />
              <span className="kit-body-small">{c ? (c.labelFolder ?? '') : 'Multimedia'}</span>
            </span>
          );
          return (
            <span key={i} className="multimedia-percorso-tappa">
              {ultimo ? (
                voce
              ) : (
                <button
                  type="button"
                  className="kit-btn multimedia-percorso-link"
                  onClick={() => muovi((s) => apriDalPath(s, i - 1))}
                >
                  {voce}
                </button>
              )}
              {!ultimo && <span aria-hidden="true">›</span>}
            </span>
          );
        })}
      </div>
    );

  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="multimedia">
      <CustomAppBarView
        title={getNamePath(stato)}
        leading={
          stato.path.length === 0 ? (
            <IconMenu onTap={apriDrawer} />
          ) : (
            <SimpleRippleIconButton
              label="Indietro"
              icon={<AppIcon glyph={0xe80f} />}
              onTap={() => muovi(onTapPenultimaCartella)}
            />
          )
        }
      />
      <IonContent>
        <div className="multimedia-pagina">
          {loading ? (
            <div className="kit-center multimedia-flex-1">
              <LoadingView />
            </div>
          ) : (
            <>
              <CustomCard padding={0}>
                <CampoDiTesto
                  controller={campo}
                  hintText="Cerca per nome"
                  icon={<AppIcon glyph={0xe845} />}
                  borderColor="transparent"
                  bgColor="transparent"
                  onChanged={(t) => setStato((s) => onChangedFiltroRicerca(s, t))}
                />
              </CustomCard>
              {pathPreviusFoldersMobile}
              {righe.length === 0 ? (
                <div className="kit-center multimedia-flex-1">
                  <EmptyView text="Niente da mostrare" />
                </div>
              ) : (
                <ListaNelContenuto
                  items={righe}
                  chiave={(n, i) => `${n.isFile ? 'f' : 'c'}${n.id ?? i}`}
                  riga={(n) => {
                    // ListItemFolder has no behaviour of its own, so this wrapper adds the role,
                    // the focus and the key handling that make a folder usable without a pointer.
                    if (!n.isFile) {
                      return (
                        <div
                          role="button"
                          tabIndex={0}
                          onKeyDown={premiConTastiera}
                          onClick={() => muovi((s) => onTapFolder(s, n))}
                          className="multimedia-cliccabile"
                        >
                          <ListItemFolder cartella={n} />
                        </div>
                      );
                    }
                    // Rows whose item is missing were already filtered out of righe, so the null
                    // branch mainly satisfies the type of the lookup.
                    const m = _getMultimedia(items, n);
                    return m ? <ListItemMultimedia multimedia={m} viewLoadMultimedia={viewLoadMultimedia} /> : null;
                  }}
                />
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}
