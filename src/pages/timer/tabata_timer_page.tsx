/*
 * Draws the Tabata tab: form, starting number, then two counters over a dial that serves work and
 * rest in turn. The state object's work flag picks the counter to stress, the dial's colour and
 * the text inside it. GO checks the form and hands over the four texts with the moment of the tap.
 * At the end of the run the success view replaces the layout.
 */
import { useState } from 'react';
import { useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { TabataTimerStato } from './tabata_timer_stato';
import { MESSAGGI, type FunzioneTimer } from './timer_comune';
import {
  AnnuncioTimer,
  CampoCountdownIniziale,
  CampoDurata,
  CampoDurataRound,
  CampoRound,
  GoOAzzera,
  GRIGIO_SCURO,
  ModuloTimer,
  NumeroIniziale,
  PageSuccess,
  TESTO_TIMER,
  TESTO_TIMER_TENUE,
  TimerDial,
  useControlloForm,
  useOrizzontale,
  useStatoTimer,
} from './timer_vista';

/** A white primary colour would vanish on the white ring, so work is then drawn in dark grey. */
function usePrimarioBianco(): boolean {
  // The initializer runs on the first render only, so the answer is kept for as long as the page
  // stays mounted. Without a document there are no styles to read and the colour counts as not
  // white.
  const [bianco] = useState(() => {
    if (typeof document === 'undefined') return false;
    // A custom property comes back much as it was written in the stylesheet, not as a normalised
    // colour. Hence the trimming, the lower case and the comparison with several spellings of
    // white.
    const v = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase();
    return v === '#fff' || v === '#ffffff' || v === 'white' || v === 'rgb(255, 255, 255)';
  });
  return bianco;
}

/** The Tabata tab: work and rest phases in turn, each on its own countdown. */
export function TabataTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  // The hooks down to useOrizzontale run on every render and so must precede the success view's
  // return.
  const stato = useStatoTimer(() => new TabataTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const rounds = useTextController();
  const work = useTextController();
  const rest = useTextController();
  const controlla = useControlloForm(form, [countdown, rounds, work, rest]);
  const primarioBianco = usePrimarioBianco();
  const [ref, orizzontale] = useOrizzontale();

  // Empty outside the phases. Work and rest have their own counter and total, so the pair must be
  // chosen by the current phase.
  const annuncio = (
    <AnnuncioTimer
      stato={stato}
      inCorso={() =>
        !stato.phasesShown
          ? ''
          : stato.work
            ? `Work ${stato.currentWork} di ${stato.roundsTotal}`
            : `Rest ${stato.currentRest} di ${stato.restsTotal}`
      }
    />
  );
  if (stato.successShown)
    return (
      <>
        {annuncio}
        <PageSuccess confetti={stato.confetti} coloreIcona="var(--kit-icon)" onChiudi={() => stato.chiudiSuccess()} />
      </>
    );

  const go = (quando: number) => {
    if (controlla()) stato.startCountdownIniziale(countdown.text, rounds.text, work.text, rest.text, quando);
  };

  // Concerns the arc alone; the work texts take their colour from a separate variable. With a
  // white primary both phases have a dark grey arc, and the phase is then told by the counters and
  // the text.
  const coloreWork = primarioBianco ? GRIGIO_SCURO : 'var(--kit-primary)';
  // Read once so that sizes, colours and the text in the dial agree within a render.
  const inWork = stato.work;

  // The counter of the current phase is drawn at 30 pixels and the other at 20 in the fainter
  // colour. Both stay in place when the phase changes, so only their emphasis moves. The one dial
  // shows workText or restText, whichever phase is running.
  return (
    <>
      {annuncio}
      <div ref={ref} className={`timer-body${orizzontale ? ' scroll' : ''}`} data-testid="timer-tabata">
        {stato.formShown && (
          <ModuloTimer form={form}>
            <CampoCountdownIniziale controller={countdown} />
            <CampoRound controller={rounds} />
            <CampoDurataRound controller={work} />
            <CampoDurata
              controller={rest}
              label="Durata di un recupero"
              hint="Inserisci la durata"
              messaggio={MESSAGGI.recupero}
              soloSecondi={false}
            />
          </ModuloTimer>
        )}
        <div className="timer-middle">
          {stato.numeroShown && <NumeroIniziale numero={stato.numero} />}
          {stato.phasesShown && (
            <div className="timer-colonna">
              <div
                className="timer-righe"
                data-testid="timer-rest"
                style={{ fontSize: inWork ? 20 : 30, color: inWork ? TESTO_TIMER_TENUE : TESTO_TIMER }}
              >
                Rest {stato.currentRest}/{stato.restsTotal}
              </div>
              <div
                className="timer-righe"
                data-testid="timer-work"
                style={{
                  marginTop: 10,
                  fontSize: inWork ? 30 : 20,
                  color: inWork ? 'var(--app-primario-testo)' : TESTO_TIMER_TENUE,
                }}
              >
                Work {stato.currentWork}/{stato.roundsTotal}
              </div>
              <div className="timer-spazio" />
              <TimerDial value={stato.dial.value} colore={inWork ? coloreWork : GRIGIO_SCURO}>
                <span
                  className="timer-tempo"
                  data-testid="timer-tempo"
                  style={{ color: inWork ? 'var(--app-primario-testo)' : TESTO_TIMER }}
                >
                  {inWork ? stato.workText : stato.restText}
                </span>
              </TimerDial>
            </div>
          )}
        </div>
        <GoOAzzera stato={stato} go={go} />
      </div>
    </>
  );
}
