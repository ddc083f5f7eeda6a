/*
 * Lays three views side by side in a strip that scrolls sideways under a bar of tabs. `indice`
 * links the two: a tap on a tab sets it and scrolls the strip, and swiping the strip sets it in
 * turn. The state of the shared controller decides whether the strip is shown at all, or a loading
 * view or a single common error in its place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { conDrawer } from '../shell/con_drawer';
import { apriDrawer } from '../shell/pagina_sezione';
import { ListaEserciziPage } from './catalogo_esercizi';
import { DiarioAllenamentiFrag } from './diario_allenamenti';
import { SchedePalestraFrag } from './palestra/schede_palestra_frag';
import { SchedePersonaliPage } from './personali/schede_personali_page';
import { ErroreView } from '../../ui/feedback/errore_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useNotifier } from '../../utils/records/change_notifier';
import { SchedeControllerProvider, useNuovoSchedeController } from './schede_controller_context';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import './schede.css';

/**
 * The training plans: the gym's plans, the member's own and the diary, side by side and swiped
 * between. The one controller made here is shared by the tabs and by every plan and workout page
 * opened from them, so a save anywhere below refreshes what the tabs show.
 */
export function SchedePage() {
  const inShell = useInShell();
  const helper = Helper;
  const controller = useNuovoSchedeController();
  // `scaduta`, `senzaDati` and `errore` are read during this render, so the page has to draw again
  // when the controller notifies.
  useNotifier(controller);
  // With a single entry the strip stays, and the tab concerned can show its own error; from two
  // on, one message replaces them all.
  const mancanti = controller.senzaDati;
  const [indice, setIndice] = useState(0);
  const viste = useRef<HTMLDivElement>(null);
  useBackSezione(() => void helper.onBackToHome());

  // The order must match that of the panels below, since the index of a label is also the position
  // its tab scrolls to.
  const etichette = [helper.getSezioneNome('schede'), 'Personali', 'Diario'];

  const vaiA = (i: number) => {
    setIndice(i);
    const el = viste.current;
    // The strip is absent while the loading or error view is shown; a tap then only moves the
    // highlight.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const tabs = (
    <div className="schede-tabs" role="tablist">
      {etichette.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={indice === i}
          className={`schede-tab${indice === i ? ' on' : ''}`}
          onClick={() => vaiA(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );

  const pagina = (
    <IonPage id={!inShell ? DRAWER_CONTENT_ID : undefined} data-testid="schede">
      <CustomAppBarView
        customTitle={tabs}
        leading={<IconMenu onTap={apriDrawer} />}
        actions={[
          <SimpleRippleIconButton
            key="esplora"
            label="Esplora gli esercizi"
            icon={<AppIcon glyph={0xe8a3} color="var(--app-primario-testo)" />}
            onTap={() => void getNavigatore().push(ListaEserciziPage, { isSingolo: false })}
          />,
        ]}
      />
      <IonContent scrollY={false}>
        <SchedeControllerProvider controller={controller}>
          {controller.scaduta ? (
            <LoadingView />
          ) : mancanti.length > 1 ? (
            // one fault fails the tabs' loads alike: said once, and "Riprova" has every tab load again
            <div className="kit-center" data-testid="schede-errore">
              <ErroreView
                text={controller.errore[mancanti[0]!]}
                azione={{
                  label: 'Riprova',
                  onPress: () => {
                    // The strip is mounted anew and starts at its left edge, so the highlight has
                    // to go back to the first tab with it. Left at 2, it would mark the diary
                    // above the gym's plans.
                    setIndice(0);
                    // With the errors gone the strip is drawn again. Its tabs are new mounts, so
                    // the personal plans, for one, pass their first-render check and load again.
                    controller.dimenticaErrori();
                  },
                }}
              />
            </div>
          ) : (
            <div
              ref={viste}
              className="schede-viste"
              onScroll={(e) => {
                const el = e.currentTarget;
                if (el.clientWidth > 0) {
                  // The nearest view counts: at width 400 a scroll of 620 gives 1.55, rounded to
                  // 2.
                  const i = Math.round(el.scrollLeft / el.clientWidth);
                  // A scroll past either edge can round to -1 or 3, which match no tab and are
                  // ignored.
                  if (i !== indice && i >= 0 && i < 3) setIndice(i);
                }
              }}
            >
              <div className="schede-vista" role="tabpanel" aria-label={etichette[0]}>
                <SchedePalestraFrag />
              </div>
              <div className="schede-vista" role="tabpanel" aria-label="Personali">
                <SchedePersonaliPage />
              </div>
              <div className="schede-vista" role="tabpanel" aria-label="Diario">
                <DiarioAllenamentiFrag />
              </div>
            </div>
          )}
        </SchedeControllerProvider>
      </IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}
