/*
 * Lists the groups of a workout with their results, in two modes. As a recap over a running
 * workout it only closes, by back or by the round button, while in "Compila" it validates the
 * typed data, asks for the total duration and goes on to the summary. The workout comes from the
 * provider and is changed in place by the parts of the page, so redraws are requested explicitly.
 * Leaving "Compila" needs a confirmation, because what was typed would be lost.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useRef, useState } from 'react';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { PrimaryActionButton } from '../../../../ui/buttons/primary_action_button';
import { CustomAppBarView } from '../../../../ui/layout/custom_app_bar_view';
import { openOverlay } from '../../../../ui/feedback/feedback_store';
import { DurationPicker } from '../../../../ui/forms/duration_picker';
import { Helper } from '../../../../utils/helper';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import { useSchedeControllerSenzaAscolto } from '../../schede_controller_context';
import { useAllenamento } from '../allenamento_provider';
import { vaiASommario } from '../rotte_allenamento';
import { pilaAllenamento } from '../pila_allenamento';
import { VisualizzaGruppoFrag } from '../panoramica/visualizza_gruppo_frag';
import { AzioneAppBar } from './azione_app_bar';
import { confermaUscita, testoSuPrimario } from './comune_allenamento';
import { useBackChiede } from '../../../../utils/navigation/back_button';
import { apriCommentiGiorno, postLeggiCommentoAllenamento } from './prossimo_esercizio';
import '../allenamento.css';
import '../../schede.css';

const ROSSO = '#F22F2F';
const VERDE = '#81C784';

/** The rounds saved are the ones the member left on the recap, and the count says as much. */
export function giriComeMostrati(allenamento: Allenamento): void {
  // A group planned with 3 rounds of which 2 remain in the list ends up with a count of 2. The
  // list decides and the count follows, so this must run after the last change to the rounds.
  for (const g of allenamento.gruppi) g.giri = g.listaGiri.length;
}

/** The sheet of "Salva allenamento": the total duration, then "Procedi" to the summary. */
function CompletaDatiSheet({
  durataIniziale,
  onDurata,
  onAnnulla,
  onProcedi,
}: {
  durataIniziale: string;
  onDurata: (secondi: number, testo: string) => void;
  onAnnulla: () => void;
  onProcedi: (testo: string) => void;
}) {
  // The text is held here to redraw the field, and is also reported through `onDurata`, so that
  // the page can offer it again when the sheet is cancelled and reopened.
  const [testo, setTesto] = useState(durataIniziale);
  const scegli = () =>
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: false,
      scrollControlled: false,
      // The picker opens as a second sheet over this one, and this `close` closes only the picker.
      render: (close) => (
        <DurationPicker
          initialMinutes={0}
          onClose={() => close()}
          onConfirm={(secondi) => {
            // Seconds are what the workout stores, the formatted text is what the field shows;
            // both leave from here so that they stay in step.
            const t = HelperSchede.formatFromSeconds(secondi, { showHours: true });
            setTesto(t);
            onDurata(secondi, t);
          }}
        />
      ),
    });
  return (
    <div className="allen-completa" data-testid="completa-dati">
      <div className="kit-title-large">Completa i dati dell'allenamento</div>
      <button
        type="button"
        className="kit-btn allen-campo-durata"
        onClick={scegli}
        aria-label="Durata totale dell'allenamento"
      >
        <AppIcon glyph={0xe84e} size={20} color="var(--app-primario-testo)" />
        <span className="allen-campo-durata-testi">
          <span className="kit-body-small">Durata totale dell'allenamento</span>
          <span className="kit-title-small" data-testid="durata-testo">
            {testo}
          </span>
        </span>
      </button>
      <div className="sch-spazio-30" />
      <div className="allen-due-bottoni">
        <PrimaryActionButton
          label="Annulla"
          color={ROSSO}
          leading={<AppIcon glyph={0xe840} size={16} color="#fff" />}
          onTap={onAnnulla}
        />
        <PrimaryActionButton label="Procedi" color={VERDE} onTap={() => onProcedi(testo)} />
      </div>
    </div>
  );
}

/**
 * Every group of the workout with its rounds. Over a running page it lets the member look back
 * and correct what is done; in "Compila" the member types in a whole workout done without the app.
 */
export function RiassuntoSvolgimentoFrag({ isCompila, callback }: { isCompila: boolean; callback?: () => void }) {
  const allenamento = useAllenamento();
  const controller = useSchedeControllerSenzaAscolto();
  const helper = Helper;
  const pagina = useRef<HTMLElement>(null);
  // A ref is enough, since the page itself never shows the duration; the sheet reads it when it
  // opens.
  const durataTesto = useRef('');
  // The workout object keeps its identity when its contents change, so a counter is increased to
  // force a render.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);

  // Set once leaving has been confirmed, so that further back presses neither ask again nor close
  // a second page.
  const chiudendo = useRef(false);
  const indietro = async () => {
    // The recap has nothing to lose: the workout lives on in the page below, so it closes without
    // asking.
    if (!isCompila) {
      void pilaAllenamento().chiudi();
      return;
    }
    if (chiudendo.current) return;
    // The flag is tested again after the wait because two quick back presses can both get past the
    // first test while the question is open. The first confirmed one closes the page, the second
    // stops here.
    if (!(await confermaUscita(helper)) || chiudendo.current) return;
    chiudendo.current = true;
    void pilaAllenamento().chiudi();
  };
  // In "Compila" the system back asks too: it would drop every typed result.
  useBackChiede(
    pagina,
    () => void indietro(),
    () => !isCompila || chiudendo.current,
  );

  const leggiCommenti = () => {
    // The request and the sheet start together; if the server accepts, the redraw comes later,
    // while the sheet may already be open.
    postLeggiCommentoAllenamento(allenamento.commentiAllenamento, allenamento.idSchede, ridisegna);
    apriCommentiGiorno(allenamento, ridisegna);
  };

  const salva = () => {
    // Validation comes before the duration is asked, so the member corrects the series first and
    // does not fill in the sheet for nothing.
    if (!HelperSchede.validateAllenamento(allenamento.gruppi)) {
      helper.showAlert('I dati inseriti non sono corretti');
      return;
    }
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: false,
      scrollControlled: false,
      render: (close) => (
        <CompletaDatiSheet
          durataIniziale={durataTesto.current}
          onDurata={(secondi, testo) => {
            // The duration goes into the workout as soon as it is picked, not on "Procedi", so
            // cancelling the sheet afterwards does not undo it.
            allenamento.durata = secondi;
            durataTesto.current = testo;
          }}
          onAnnulla={() => close()}
          onProcedi={(testo) => {
            // Empty text means that no duration has been picked yet. The sheet stays open so that
            // the member can still choose one.
            if (testo === '') {
              helper.showAlert("Inserire durata totale dell'allenamento.");
              return;
            }
            // The counts are aligned before moving on, since the summary receives this same
            // workout object. The sheet is closed before navigating, otherwise it would remain
            // over the next page.
            giriComeMostrati(allenamento);
            close();
            void vaiASommario(pagina.current, controller, allenamento, true);
          }}
        />
      ),
    });
  };

  return (
    <IonPage ref={pagina} data-testid="riassunto-allenamento">
      <CustomAppBarView
        title={isCompila ? 'Compila allenamento' : 'Riassunto allenamento'}
        onBack={() => void indietro()}
        actions={[<AzioneAppBar key="commenti" glyph={0xe850} tooltip="Leggi i commenti" onTap={leggiCommenti} />]}
      />
      <IonContent>
        <div className="allen-lista-gruppi sch-riassunto-gruppi">
          {allenamento.gruppi.map((g, i) => (
            <VisualizzaGruppoFrag
              key={i}
              gruppo={g}
              allenamento={allenamento}
              mostraRisultati
              nascondiRiposoSerie={false}
              isRiassunto
              mostraGiri
              compila={isCompila}
            />
          ))}
        </div>
        {isCompila ? (
          <div className="allen-bottone-compila" slot="fixed">
            <PrimaryActionButton
              label="Salva allenamento"
              leading={<AppIcon glyph={0xe8c0} size={18} color="#fff" />}
              onTap={salva}
            />
          </div>
        ) : (
          <button
            type="button"
            slot="fixed"
            className="kit-btn allen-fab"
            aria-label="Fatto"
            onClick={() => {
              // The callback runs before the page closes, giving the opener its chance to react to
              // corrections made here.
              callback?.();
              void pilaAllenamento().chiudi();
            }}
          >
            <AppIcon glyph={0xe8c6} size={24} color={testoSuPrimario()} />
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
