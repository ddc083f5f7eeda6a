/*
 * Draws the stopwatch tab and routes taps to its state object. GO starts an initial countdown,
 * after which the time grows until reset, so unlike a countdown it has no success view. Once the
 * time is running, a tap on the page itself pauses or resumes, next to the buttons that do the
 * same. Form and button bar therefore keep their clicks from reaching the page.
 */
import { useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { GoButton } from './go_button';
import { StopwatchTimerStato } from './stopwatch_timer_stato';
import { ANNUNCIO_PAUSA, annuncioTrascorsi, type FunzioneTimer } from './timer_comune';
import {
  AnnuncioTimer,
  BottoneAzzera,
  BottoneIcona,
  BottonePausa,
  CampoCountdownIniziale,
  ModuloTimer,
  NumeroIniziale,
  TESTO_TIMER,
  useControlloForm,
  useForeground,
  useOrizzontale,
  useStatoTimer,
} from './timer_vista';

/** The stopwatch tab: an initial countdown, then minutes and seconds upwards until reset. */
export function StopwatchTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  const stato = useStatoTimer(() => new StopwatchTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const controlla = useControlloForm(form, [countdown]);
  // the set-up dialog's words follow the theme as it changes (a colour read once at the start
  // stayed dark grey on the dark dialog)
  const coloreTitolo = TESTO_TIMER;
  const [ref, orizzontale] = useOrizzontale();
  // Redraws the time on return to the foreground; the state object ignores the call unless the
  // stopwatch is running.
  useForeground(() => stato.foreground());

  // A failed form check starts nothing. Otherwise the moment of the tap goes along, so the initial
  // countdown is measured from it.
  const go = (quando: number) => {
    if (controlla()) stato.startCountdown(countdown.text, quando);
  };

  // The bottom bar must stop click propagation: a pause click that bubbled up would reach
  // tapPagina with running already false and resume at once. The digits stay in the page at font
  // size 0 before the run, hidden from screen readers too, and give way to the starting number
  // during the initial countdown. In both orientations 100 pixels remain for the buttons, 150 less
  // 50 or 110 less 10.
  return (
    <div ref={ref} className="timer-body" data-testid="timer-stopwatch" onClick={() => stato.tapPagina()}>
      <AnnuncioTimer
        stato={stato}
        inCorso={() =>
          stato.running ? annuncioTrascorsi(`${stato.minuti}:${stato.secondi}`) : stato.paused ? ANNUNCIO_PAUSA : ''
        }
      />
      {stato.formShown && (
        <ModuloTimer form={form} colonna={false} onClick={(e) => e.stopPropagation()}>
          <CampoCountdownIniziale controller={countdown} coloreTitolo={coloreTitolo} />
        </ModuloTimer>
      )}
      <div className="timer-middle">
        {stato.numeroShown && <NumeroIniziale numero={stato.numero} fontSize={100} />}
        {!stato.numeroShown && (
          <div
            className="timer-stopwatch-display"
            style={{ fontSize: stato.displaySize }}
            data-testid="timer-tempo"
            aria-hidden={stato.displaySize === 0}
          >
            <span>{stato.minuti}</span>
            <span>:</span>
            <span>{stato.secondi}</span>
          </div>
        )}
      </div>
      <div className="timer-bottom" style={{ height: orizzontale ? 110 : 150 }} onClick={(e) => e.stopPropagation()}>
        {stato.goShown ? (
          <GoButton onPress={go} bottomMargin={orizzontale ? 10 : 50} />
        ) : (
          (stato.running || stato.paused || stato.resetShown) && (
            <div className="timer-controlli" style={{ paddingBottom: orizzontale ? 10 : 50 }}>
              {stato.running && <BottonePausa onPress={() => stato.stopStopWatch()} />}
              {stato.paused && (
                <BottoneIcona glyph={0xe8aa} size={25} label="Riprendi" onPress={() => stato.restartStopWatch()} />
              )}
              {stato.resetShown && <BottoneAzzera onPress={() => stato.resetStopWatch()} />}
            </div>
          )
        )}
      </div>
    </div>
  );
}
