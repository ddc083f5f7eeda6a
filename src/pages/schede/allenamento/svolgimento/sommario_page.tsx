/*
 * Shows the finished workout and either sends it to the server or drops it. On the first render of
 * a guided workout the timer is stopped and the round counts are settled on the shared workout
 * object, before the duration, the completion share and the group rows are read from it. The note
 * lives in page state until saving, when it goes into the record with the rest. Saving and
 * discarding exclude one another through refs, and both end by closing the workout's stack.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SchedeApi } from '../../../../api/schede_api';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { RisultatoAllenamento } from '../../../../model/schede_allenamento/allenamento/risultato_allenamento';
import type { CommentoAllenamento } from '../../../../model/schede_allenamento/scheda/commento_allenamento';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { testoLeggibile } from '../../../../ui/colors';
import { useIsDarkMode } from '../../../../ui/themes/theme_holder';
import { CustomAppBarView } from '../../../../ui/layout/custom_app_bar_view';
import { feedbackStore, openOverlay, showFlashBar } from '../../../../ui/feedback/feedback_store';
import { SuccessFlash } from '../../../../ui/feedback/success_flash';
import { LoadingView } from '../../../../ui/feedback/loading_view';
import { Helper } from '../../../../utils/helper';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import { useSchedeControllerSenzaAscolto } from '../../schede_controller_context';
import { pilaAllenamento } from '../pila_allenamento';
import { AggiungiNotaFrag } from './aggiungi_nota_frag';
import { AzioneAppBar } from './azione_app_bar';
import { confermaUscita, isEserciziInItaliano } from './comune_allenamento';
import { useBackChiede } from '../../../../utils/navigation/back_button';
import { MetricheAllenamentoFrag } from './metriche_allenamento_frag';
import { SommarioGruppoItem } from './sommario_gruppo_item';
import '../allenamento.css';
import '../../schede.css';

const ROSSO = '#F22F2F';
// the bar's share done and to do, dark enough for the white figure over them (4.5:1)
const VERDE_BARRA = '#2E7D32';
const ROSSO_BARRA = '#C62828';
const DURATA_FLASH_MS = 2000;

/** After guided execution the rounds actually held are the ones counted and saved. */
function updateLastGiro(allenamento: Allenamento): void {
  // Changes the groups in place, so both the rows on the page and the saved record see the new
  // count. A circuit planned for 4 rounds with 3 entries in listaGiri ends with giri 3; "Singolo"
  // groups keep theirs.
  for (const g of allenamento.gruppi) if (g.tipologia !== 'Singolo') g.giri = g.listaGiri.length;
}

/** The record the server keeps of the workout, as it stands now. */
export function buildRisultato(
  allenamento: Allenamento,
  isCompila: boolean,
  nota: string | undefined,
): RisultatoAllenamento {
  // Flattens the exercises' comments into one list, in group and then exercise order: exercises
  // with 2, 0 and 1 comments give 3 entries. They are read from the group's own exercises, not
  // from the copies inside the rounds.
  const commentiEsercizi: CommentoAllenamento[] = [];
  for (const g of allenamento.gruppi) for (const e of g.esercizi ?? []) commentiEsercizi.push(...(e.commenti ?? []));
  // The duration has two sources: the one stored on the workout when it was filled in by hand, or
  // the timer's elapsed value after guided execution, with 0 if there is no timer. The date is the
  // moment of the call, so the record has to be built when saving.
  return new RisultatoAllenamento({
    data: new Date(),
    durata: isCompila ? allenamento.durata : (allenamento.cronometro?.elapsed.value ?? 0),
    nota,
    allenamento: allenamento.gruppi,
    commentiAllenamento: allenamento.commentiAllenamento,
    listaCommentiEsercizi: commentiEsercizi,
    nuovoCommento: allenamento.nuovoCommento,
  });
}

/** Resolves once the flash bar has gone, by its time or by a swipe. */
function finito(id: number): Promise<void> {
  return new Promise((resolve) => {
    // The store is looked at only when it notifies, so this must be called while the bar is still
    // listed. Unsubscribing before resolving keeps later notifications from running the check
    // again.
    const stop = feedbackStore.subscribe(() => {
      if (!feedbackStore.getSnapshot().flashes.some((f) => f.id === id)) {
        stop();
        resolve();
      }
    });
  });
}

/** The last page of a workout: duration, completion, a note, then "Salva" or "Scarta". */
export function SommarioPage({ allenamento, isCompila }: { allenamento: Allenamento; isCompila: boolean }) {
  const controller = useSchedeControllerSenzaAscolto();
  const helper = Helper;
  const api = useRef(new SchedeApi()).current;
  // The function itself is passed as the initialiser, so the language choice is read at mount and
  // stays the same for the life of the page.
  const [isItaliano] = useState(isEserciziInItaliano);
  const rossoTesto = testoLeggibile(ROSSO, useIsDarkMode());
  const [loading, setLoading] = useState(false);
  const [nota, setNota] = useState<string | undefined>();
  // A ref rather than state, because a second tap can come before the next render and must already
  // find it true.
  const salvando = useRef(false);
  // Turns false on unmount, so that a save still waiting does not close the stack after the page
  // has gone.
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );
  // A state initialiser is used for its timing: it runs during the first render, ahead of the
  // reads below and of the group rows. An effect would run after that render and the rows would
  // first show the planned rounds. Later renders skip it.
  useState(() => {
    if (!isCompila) {
      allenamento.cronometro?.cancel();
      updateLastGiro(allenamento);
    }
    return null;
  });

  // Follows the same choice of source as buildRisultato, so the duration shown is the one saved; a
  // missing value is shown as 0.
  const secondi = isCompila ? (allenamento.durata ?? 0) : (allenamento.cronometro?.elapsed.value ?? 0);
  // A fraction, turned into a percentage where it is drawn: 0.756 gives a bar 75.6% wide and an
  // announced value of 76.
  const quota = HelperSchede.getPercentualeCompletamento({ allenamento: allenamento.gruppi });

  const apriNota = () =>
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: true,
      render: (close) => (
        <AggiungiNotaFrag
          nota={nota}
          onSalva={(t) => {
            // An empty text becomes undefined, which removes the note from the record and turns
            // the button back to "Aggiungi nota".
            setNota(t === '' ? undefined : t);
            close();
          }}
        />
      ),
    });

  const apriMetriche = () =>
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: true,
      render: () => (
        <div className="allen-metriche" data-testid="metriche-sheet">
          <MetricheAllenamentoFrag gruppi={allenamento.gruppi} />
        </div>
      ),
    });

  const pagina = useRef<HTMLElement>(null);
  // Set just before the stack is closed. It blocks a second discard and is what the back handler
  // reads to know that leaving has been decided.
  const chiudendo = useRef(false);
  const scarta = async () => {
    if (salvando.current || chiudendo.current) return;
    // The refs are checked again after the wait, because a save or another discard may have begun
    // while the confirmation was open.
    if (!(await confermaUscita(helper)) || salvando.current || chiudendo.current) return;
    chiudendo.current = true;
    void pilaAllenamento().chiudi();
  };
  // Back goes through the same discard path as the button. The last argument is a function so that
  // the ref is read when asked, not when rendered.
  useBackChiede(
    pagina,
    () => void scarta(),
    () => chiudendo.current,
  );

  const salva = async () => {
    if (salvando.current) return;
    salvando.current = true;
    setLoading(true);
    const dm = await api.postAllenamentoCompletato(
      allenamento.idSchede,
      allenamento.idGiorno,
      buildRisultato(allenamento, isCompila, nota),
    );
    setLoading(false);
    // Status 2 is the accepted outcome. On any other the lock is released, so the member can read
    // the message and try again from the same page with the note intact. After success the lock
    // stays on, which keeps both buttons idle until the page closes.
    if (dm.status !== 2) {
      salvando.current = false;
      helper.showAlert(dm.messaggio ?? '');
      return;
    }
    // The lists are fetched again one after another, before the success bar appears, so they have
    // been asked for anew by the time the page closes.
    await controller.fetchSchedePalestra();
    await controller.fetchSchedePersonali();
    await controller.fetchAllenamentiCompletati();
    const flash = showFlashBar(
      (c) => <SuccessFlash controller={c} message="Allenamento salvato con successo!" />,
      DURATA_FLASH_MS,
    );
    // The page stays until the bar has gone; swiping it away therefore closes the page sooner than
    // the two seconds.
    await finito(flash.id);
    chiudendo.current = true;
    if (vivo.current) void pilaAllenamento().chiudi();
  };

  return (
    <IonPage ref={pagina} data-testid="sommario">
      <CustomAppBarView
        title="Sommario"
        leading={<span />}
        actions={[<AzioneAppBar key="metriche" glyph={0xe819} tooltip="Visualizza le metriche" onTap={apriMetriche} />]}
      />
      <IonContent>
        <div className="allen-sommario">
          <div className="allen-riga allen-sommario-testa">
            <span className="allen-cronometro">
              <AppIcon glyph={0xe84e} size={20} color="var(--app-primario-testo)" />
              <span className="kit-title-large" data-testid="durata-sommario">
                {HelperSchede.formatFromSeconds(secondi, { showHours: true })}
              </span>
            </span>
            <button type="button" className="kit-btn kit-tocco allen-link" onClick={apriNota}>
              <AppIcon glyph={0xe8a0} size={16} color="var(--app-primario-testo)" />
              {nota === undefined ? 'Aggiungi nota' : 'Modifica nota'}
            </button>
          </div>
          <div className="allen-sommario-card">
            <div className="allen-sommario-card-testa">
              <div className="kit-title-small">In questo allenamento...</div>
              <div
                className="allen-barra"
                style={{ background: ROSSO_BARRA }}
                role="progressbar"
                aria-label="Completamento"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(quota * 100)}
              >
                <div className="allen-barra-pieno" style={{ width: `${quota * 100}%`, background: VERDE_BARRA }} />
                <span className="allen-barra-label" data-testid="completamento">
                  {HelperSchede.getLabelCompletamento(quota)}
                </span>
              </div>
              <div className="allen-divider" />
            </div>
            <div className="allen-sommario-lista">
              {allenamento.gruppi.map((g, i) => (
                <SommarioGruppoItem key={i} gruppo={g} isItaliano={isItaliano} />
              ))}
            </div>
          </div>
          <div className="allen-due-bottoni sch-sommario-bottoni">
            <button type="button" className="kit-btn allen-scarta" onClick={() => void scarta()}>
              <AppIcon glyph={0xe840} size={18} color={rossoTesto} />
              <span className="kit-title-small" style={{ color: rossoTesto }}>
                Scarta
              </span>
            </button>
            <button type="button" className="kit-btn allen-salva" onClick={() => void salva()}>
              <AppIcon glyph={0xe8c6} size={18} color="var(--ion-color-primary-contrast, #fff)" />
              <span className="kit-title-small sch-salva-testo">Salva</span>
            </button>
          </div>
        </div>
        {loading && (
          <div className="allen-velo" data-testid="velo-salvataggio" onClick={(e) => e.stopPropagation()}>
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
