/*
 * Draws the EMOM tab from its state object: the form, the starting number, then the round counter
 * above the dial. GO validates the fields and passes their texts on, and the state object's flags
 * decide which part shows. A finished run swaps the whole layout for the success view. There is no
 * pause here, only start and reset.
 */
import { useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { EmomTimerStato } from './emom_timer_stato';
import type { FunzioneTimer } from './timer_comune';
import {
  AnnuncioTimer,
  CampoCountdownIniziale,
  CampoDurataRound,
  CampoRound,
  GoOAzzera,
  TESTO_TIMER,
  ModuloTimer,
  NumeroIniziale,
  PageSuccess,
  TimerDial,
  useControlloForm,
  useOrizzontale,
  useStatoTimer,
} from './timer_vista';

/** The EMOM tab: R rounds of L seconds, a beep at each round's last seconds. */
export function EmomTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  // All hooks are called before the early return for the success view, since React needs an
  // unchanged order of hooks between renders.
  const stato = useStatoTimer(() => new EmomTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const rounds = useTextController();
  const durata = useTextController();
  const controlla = useControlloForm(form, [countdown, rounds, durata]);
  const [ref, orizzontale] = useOrizzontale();

  const annuncio = (
    <AnnuncioTimer
      stato={stato}
      inCorso={() => (stato.mainShown ? `Round ${stato.currentRound} di ${stato.roundsTotal}` : '')}
    />
  );
  if (stato.successShown)
    return (
      <>
        {annuncio}
        <PageSuccess confetti={stato.confetti} onChiudi={() => stato.chiudiSuccess()} />
      </>
    );

  // The boolean returned by the start method is not used: when it refuses the values, no flag has
  // changed and the form simply stays.
  const go = (quando: number) => {
    if (controlla()) stato.startCountdownIniziale(countdown.text, rounds.text, durata.text, quando);
  };

  // This and the next two helpers are called as plain functions. Used as components they would be
  // new types on each render, and React would remount the fields while the user types.
  const getForm = () =>
    stato.formShown && (
      <ModuloTimer form={form}>
        <CampoCountdownIniziale controller={countdown} />
        <CampoRound controller={rounds} />
        <CampoDurataRound controller={durata} />
      </ModuloTimer>
    );

  // Dial and text measure different things: the arc empties once per round, while tempo counts
  // down the whole run. With 10 rounds of 60 seconds the text starts from 600 seconds and the arc
  // refills every 60.
  const getTimer = () => (
    <div className="timer-middle">
      {stato.numeroShown && <NumeroIniziale numero={stato.numero} />}
      {stato.mainShown && (
        <div className="timer-colonna">
          <div className="timer-righe" style={{ fontSize: 30, color: TESTO_TIMER }} data-testid="timer-round">
            Round <span className="timer-round-numero">{stato.currentRound}</span>/{stato.roundsTotal}
          </div>
          <div className="timer-spazio" />
          <TimerDial value={stato.dial.value} colore="var(--kit-primary)">
            <span className="timer-tempo" data-testid="timer-tempo">
              {stato.tempo}
            </span>
          </TimerDial>
        </div>
      )}
    </div>
  );

  const getBottoni = () => <GoOAzzera stato={stato} go={go} />;

  return (
    <>
      {annuncio}
      <div ref={ref} className={`timer-body${orizzontale ? ' scroll' : ''}`} data-testid="timer-emom">
        {getForm()}
        {getTimer()}
        {getBottoni()}
      </div>
    </>
  );
}
