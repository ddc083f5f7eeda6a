/*
 * Draws one card for each group of the workout supplied by the provider, while the title, the note
 * and the day's comments come from the `giorno` prop. Both bottom buttons first change the shared
 * workout and then ask the registered routes to put another page in this one's place, so the next
 * page starts from a workout already set going. The comments and the note open as sheets over the
 * page, which stays where it is.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useRef } from 'react';
import type { Giorno } from '../../../../model/schede_allenamento/scheda/giorno';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../../../ui/buttons/primary_action_button';
import { CustomAppBarView } from '../../../../ui/layout/custom_app_bar_view';
import { openOverlay } from '../../../../ui/feedback/feedback_store';
import { NoOverscrollGlowBehavior } from '../../../../ui/layout/no_overscroll_glow_behavior';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
// the comment sheets HelperSchede opens register with it as they load
import '../../commenti_sheet';
import { useSchedeControllerSenzaAscolto } from '../../schede_controller_context';
import { useAllenamento } from '../allenamento_provider';
import { vaiACompila, vaiAEsercizio } from '../rotte_allenamento';
import { AzioneAppBar } from '../svolgimento/azione_app_bar';
import { isDaLeggere } from '../svolgimento/comune_allenamento';
import { postLeggiCommentoAllenamento } from '../svolgimento/prossimo_esercizio';
import { VisualizzaGruppoFrag } from './visualizza_gruppo_frag';
import '../allenamento.css';
import '../../schede.css';

// a blue dark enough for its white words (4.6:1), in either theme
const BLU = '#1976D2';
/**
 * Group types whose cards keep the rest between series in view. A type outside the list, or a
 * missing one (read as ''), makes `nascondiRiposoSerie` true: 'Superserie' hides the rests,
 * 'Circuito' does not.
 */
const RIPOSO_VISIBILE = ['Singolo', 'Tabata', 'Circuito'];

/** The first screen of a workout: the day as planned, with "Inizia" and "Compila". */
export function PanoramicaAllenamentoPage({ giorno, idSchedeCliente }: { giorno: Giorno; idSchedeCliente?: string }) {
  const allenamento = useAllenamento();
  const controller = useSchedeControllerSenzaAscolto();
  // The element the routes replace on the workout's stack. It is null until the page has mounted,
  // so it is read inside the tap handlers and not while rendering.
  const pagina = useRef<HTMLElement>(null);
  // The page listens to the workout, not to `giorno`. Raising this discarded counter is what
  // renders again and recomputes `isDaLeggere(commenti)` for the badge once the comments have been
  // marked.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const commenti = giorno.commentiAllenamento;
  const nota = giorno.giornoNota ?? '';

  const inizia = () => {
    allenamento.initCronometroAllenamento();
    void vaiAEsercizio(pagina.current, controller, allenamento, giorno);
  };
  const compila = () => {
    allenamento.kickstartCompletamentoSerie();
    void vaiACompila(pagina.current, controller, allenamento);
  };
  // `ridisegna` goes along as the callback of the marking step, so the badge can change while the
  // sheet is already open.
  const leggiCommenti = () => {
    postLeggiCommentoAllenamento(commenti, idSchedeCliente, ridisegna);
    HelperSchede.openBottomSheetCommentiAllenamento(undefined, commenti, false);
  };
  const leggiNota = () =>
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: false,
      render: () => (
        <div className="allen-note" data-testid="nota-giorno">
          <div className="kit-title-large">Nota del giorno</div>
          <div className="kit-body-medium allen-testo-nota">{nota}</div>
        </div>
      ),
    });

  // Each app bar action is spread from a list of one or none, so a day with no comments (undefined
  // or empty) and no note passes an empty array, with no null or false entries in it.
  return (
    <IonPage ref={pagina} data-testid="panoramica-allenamento">
      <CustomAppBarView
        customTitle={
          <span className="allen-titolo-doppio">
            <span className="kit-title-large sch-nome-giorno">{giorno.nome ?? ''}</span>
            <span className="kit-body-small">Panoramica allenamento</span>
          </span>
        }
        actions={[
          ...(commenti && commenti.length > 0
            ? [
                <AzioneAppBar
                  key="commenti"
                  glyph={0xe850}
                  tooltip="Leggi i commenti"
                  badge={isDaLeggere(commenti)}
                  onTap={leggiCommenti}
                />,
              ]
            : []),
          ...(nota !== ''
            ? [<AzioneAppBar key="nota" glyph={0xe8ed} tooltip="Leggi la nota del giorno" onTap={leggiNota} />]
            : []),
        ]}
      />
      <IonContent>
        <NoOverscrollGlowBehavior>
          <div className="allen-lista-gruppi sch-panoramica-gruppi">
            {allenamento.gruppi.map((g, i) => (
              <VisualizzaGruppoFrag
                key={i}
                gruppo={g}
                mostraRisultati={false}
                nascondiRiposoSerie={!RIPOSO_VISIBILE.includes(g.tipologia ?? '')}
                isRiassunto={false}
                mostraGiri={false}
                compila={false}
              />
            ))}
          </div>
        </NoOverscrollGlowBehavior>
        <div className="allen-bottoni-fissi" slot="fixed">
          <PrimaryActionButton
            label="Inizia"
            leading={<AppIcon glyph={0xe8aa} size={18} color="#fff" />}
            onTap={inizia}
          />
          <PrimaryActionButton
            label="Compila"
            color={BLU}
            leading={<AppIcon glyph={0xe8ee} size={18} color="#fff" />}
            onTap={compila}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
