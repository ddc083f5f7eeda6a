import { useEffect } from 'react';
import { Form, useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { GoButton } from '../../ui/go_button';
import { EmomTimerStato } from './emom_timer_stato';
import { MESSAGGI, type FunzioneTimer } from './timer_comune';
import {
  BottoneIcona,
  CampoDurata,
  CampoRound,
  GRIGIO_SCURO,
  NumeroIniziale,
  PageSuccess,
  TimerDial,
  useControlloForm,
  useOrizzontale,
  useStato,
} from './timer_vista';

/** The EMOM tab: R rounds of L seconds, a beep at each round's last seconds. */
export function EmomTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  const stato = useStato(() => new EmomTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const rounds = useTextController();
  const durata = useTextController();
  const controlla = useControlloForm(form, [countdown, rounds, durata]);
  const [ref, orizzontale] = useOrizzontale();
  useEffect(() => () => stato.dispose(), [stato]);

  if (stato.successShown) return <PageSuccess confetti={stato.confetti} onChiudi={() => stato.chiudiSuccess()} />;

  const go = () => {
    if (controlla()) stato.startCountdownIniziale(countdown.text, rounds.text, durata.text);
  };

  const getForm = () =>
    stato.formShown && (
      <div className="timer-form">
        <Form controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'center' }}>
            <CampoDurata
              controller={countdown}
              label="Countdown iniziale"
              hint="Inserisci il minutaggio"
              messaggio={MESSAGGI.countdownIniziale}
              soloSecondi
            />
            <CampoRound controller={rounds} />
            <CampoDurata
              controller={durata}
              label="Durata di un round"
              hint="Inserisci la durata"
              messaggio={MESSAGGI.durataRound}
              positiva
              soloSecondi={false}
            />
          </div>
        </Form>
      </div>
    );

  const getTimer = () => (
    <div className="timer-middle">
      {stato.numeroShown && <NumeroIniziale numero={stato.numero} />}
      {stato.mainShown && (
        <div className="timer-colonna">
          <div className="timer-righe" style={{ fontSize: 30, color: GRIGIO_SCURO }} data-testid="timer-round">
            Round <span style={{ color: 'var(--kit-primary)' }}>{stato.currentRound}</span>/{stato.roundsTotal}
          </div>
          <div style={{ height: 20 }} />
          <TimerDial value={stato.dial.value} colore="var(--kit-primary)">
            <span className="timer-tempo" data-testid="timer-tempo">
              {stato.tempo}
            </span>
          </TimerDial>
        </div>
      )}
    </div>
  );

  const getBottoni = () => (
    <div className="timer-bottom" style={{ height: 150, alignItems: 'center' }}>
      {stato.goShown ? (
        <GoButton onPress={go} />
      ) : (
        stato.resetShown && (
          <BottoneIcona glyph={0xe8b1} size={30} label="Azzera" onPress={() => stato.resetTimerCountdown()} />
        )
      )}
    </div>
  );

  return (
    <div ref={ref} className={`timer-body${orizzontale ? ' scroll' : ''}`} data-testid="timer-emom">
      {getForm()}
      {getTimer()}
      {getBottoni()}
    </div>
  );
}
