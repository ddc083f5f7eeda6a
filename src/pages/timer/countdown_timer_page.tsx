/*
 * Draws the countdown tab from the flags of one state object and sends the user's taps back to it.
 * GO checks the form and passes the raw field texts on; the state object then moves the page from
 * form to starting number to dial by switching its flags. When the run ends, a success view takes
 * the place of the whole layout until it is closed.
 */
import { useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { GoButton } from './go_button';
import { CountdownTimerStato } from './countdown_timer_stato';
import { ANNUNCIO_PAUSA, annuncioRimanenti, MESSAGGI, type FunzioneTimer } from './timer_comune';
import {
  AnnuncioTimer,
  BottoneAzzera,
  BottoneIcona,
  BottonePausa,
  CampoCountdownIniziale,
  CampoDurata,
  ModuloTimer,
  NumeroIniziale,
  TESTO_TIMER,
  PageSuccess,
  TimerDial,
  useControlloForm,
  useOrizzontale,
  useStatoTimer,
} from './timer_vista';

/** The countdown tab: an initial countdown, then a total duration down to zero on the dial. */
export function CountdownTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  // The hooks from here to useOrizzontale must stay above the early return for the success view,
  // because React needs the same hooks in the same order on every render.
  const stato = useStatoTimer(() => new CountdownTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const durata = useTextController();
  const controlla = useControlloForm(form, [countdown, durata]);
  // the set-up dialog's words follow the theme as it changes (a colour read once at the start
  // stayed dark grey on the dark dialog)
  const coloreTitolo = TESTO_TIMER;
  const [ref, orizzontale] = useOrizzontale();

  // Built once and placed in both returns, so the announcer is present in the success view too.
  // Its text is empty until the dial shows; after that resumeShown marks a pause, and otherwise
  // the time left is read from tempo.
  const annuncio = (
    <AnnuncioTimer
      stato={stato}
      inCorso={() => (!stato.dialShown ? '' : stato.resumeShown ? ANNUNCIO_PAUSA : annuncioRimanenti(stato.tempo))}
    />
  );
  if (stato.successShown)
    return (
      <>
        {annuncio}
        <PageSuccess confetti={stato.confetti} onChiudi={() => stato.chiudiSuccess()} />
      </>
    );

  // The tap's moment is handed through so the run counts from the tap and not from the end of the
  // form check.
  const go = (quando: number) => {
    if (controlla()) stato.startCountdownIniziale(countdown.text, durata.text, quando);
  };

  // During the initial countdown goShown is already false while pause and resume are hidden, so
  // the bottom bar holds no such button yet. Its height leaves the same 100 pixels for buttons
  // both ways: 150 less 50 of padding upright, 100 less 0 in landscape.
  return (
    <>
      {annuncio}
      <div ref={ref} className={`timer-body${orizzontale ? ' scroll' : ''}`} data-testid="timer-countdown">
        {stato.formShown && (
          <ModuloTimer form={form}>
            <CampoCountdownIniziale controller={countdown} coloreTitolo={coloreTitolo} />
            <CampoDurata
              controller={durata}
              label="Durata totale"
              hint="Inserisci la durata"
              messaggio={MESSAGGI.durataTotale}
              positiva
              soloSecondi={false}
              coloreTitolo={coloreTitolo}
            />
          </ModuloTimer>
        )}
        <div className="timer-middle">
          {stato.numeroShown && <NumeroIniziale numero={stato.numero} />}
          {stato.dialShown && (
            <TimerDial value={stato.dial.value} colore="var(--kit-primary)" rimGrigio>
              <span className="timer-tempo" data-testid="timer-tempo">
                {stato.tempo}
              </span>
            </TimerDial>
          )}
        </div>
        <div className="timer-bottom" style={{ height: orizzontale ? 100 : 150 }}>
          {stato.goShown ? (
            <GoButton onPress={go} bottomMargin={orizzontale ? 0 : 50} />
          ) : (
            <div className="timer-controlli" style={{ paddingBottom: orizzontale ? 0 : 50 }}>
              {stato.pauseShown && <BottonePausa onPress={() => stato.stopTimerCountdown()} />}
              {stato.resumeShown && (
                <BottoneIcona glyph={0xe8aa} label="Riprendi" onPress={() => stato.restartTimerCountdown()} />
              )}
              {stato.resetShown && <BottoneAzzera onPress={() => stato.resetTimerCountdown()} />}
            </div>
          )}
        </div>
      </div>
    </>
  );
}
