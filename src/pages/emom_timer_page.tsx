/*
 * Draws the EMOM timer from a state object that holds the phase, the numbers and the dial, while
 * the page itself keeps just the form fields. A valid form hands its three texts to that object,
 * whose flags then decide which of form, big number, round dial and buttons appear. Once the
 * success flag is set, the success view replaces the whole page until it is closed.
 */
import { useEffect } from 'react';
import { CampoDiTesto } from '../ui/forms/campo_di_testo';
import { Form, useFormController } from '../ui/forms/form';
import { useTextController } from '../ui/forms/text_controller';
import { GoButton } from '../ui/go_button';
import { EmomTimerStato } from './emom_timer_stato';
import { MESSAGGI, obbligatorio, type FunzioneTimer } from './timer_comune';
import { BottoneIcona, CampoDurata, GRIGIO_SCURO, PageSuccess, TimerDial, useControlloForm, useOrizzontale, useStato } from './timer_vista';

/** The EMOM tab: R rounds of L seconds, a beep at each round's last seconds. */
export function EmomTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  // Passed as a factory rather than as a ready instance, so building the state is left to the
  // hook.
  const stato = useStato(() => new EmomTimerStato(funzioneTimer));
  const form = useFormController();
  // The text controllers belong to the page and not to the form, so they are still there when the
  // form is hidden.
  const countdown = useTextController();
  const rounds = useTextController();
  const durata = useTextController();
  const controlla = useControlloForm(form, [countdown, rounds, durata]);
  const [ref, orizzontale] = useOrizzontale();
  // Leaving the page disposes the state, which would otherwise outlive the view that shows it.
  useEffect(() => () => stato.dispose(), [stato]);

  // This return must stay below every hook: React needs the same hooks in the same order on each
  // render, whether or not success is showing.
  if (stato.successShown) return <PageSuccess confetti={stato.confetti} onChiudi={() => stato.chiudiSuccess()} />;

  // Nothing starts unless the check passes; the values go on as the raw field texts, not as
  // numbers.
  const go = () => {
    if (controlla()) stato.startCountdownIniziale(countdown.text, rounds.text, durata.text);
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the fields while the member types.
  const getForm = () =>
    stato.formShown && (
      <div className="timer-form">
        <Form controller={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'center' }}>
            <CampoDurata controller={countdown} label="Countdown iniziale" hint="Inserisci il minutaggio" messaggio={MESSAGGI.countdownIniziale} soloSecondi />
            <div className="timer-campo">
              <CampoDiTesto controller={rounds} labelText="Numero di round" hintText="Inserisci il numero" textInputType="number" textColor="var(--kit-primary)" validator={obbligatorio(MESSAGGI.numeroRound)} />
            </div>
            <CampoDurata controller={durata} label="Durata di un round" hint="Inserisci la durata" messaggio={MESSAGGI.durataRound} soloSecondi={false} />
          </div>
        </Form>
      </div>
    );

  const getTimer = () => (
    <div className="timer-middle">
      {stato.numeroShown && (
        <div className="timer-numero" style={{ fontSize: 120, color: GRIGIO_SCURO }} data-testid="timer-numero">
          {stato.numero}
        </div>
      )}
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

  // Go wins over reset when both flags are set. With neither, the bar stays empty but keeps its
  // 150 pixels of height, so the layout above does not jump.
  const getBottoni = () => (
    <div className="timer-bottom" style={{ height: 150, alignItems: 'center' }}>
      {stato.goShown ? <GoButton onPress={go} /> : stato.resetShown && <BottoneIcona glyph={0xe8b1} size={30} label="Azzera" onPress={() => stato.resetTimerCountdown()} />}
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
