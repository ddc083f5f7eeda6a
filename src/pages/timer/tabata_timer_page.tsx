import { useEffect, useState } from 'react';
import { Form, useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { GoButton } from '../../ui/go_button';
import { TabataTimerStato } from './tabata_timer_stato';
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

const GRIGIO_CHIARO = '#D8D8D8';

/** A white primary colour would vanish on the white ring, so work is then drawn in dark grey. */
function usePrimarioBianco(): boolean {
  const [bianco] = useState(() => {
    if (typeof document === 'undefined') return false;
    const v = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase();
    return v === '#fff' || v === '#ffffff' || v === 'white' || v === 'rgb(255, 255, 255)';
  });
  return bianco;
}

/** The Tabata tab: work and rest phases in turn, each on its own countdown. */
export function TabataTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  const stato = useStato(() => new TabataTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const rounds = useTextController();
  const work = useTextController();
  const rest = useTextController();
  const controlla = useControlloForm(form, [countdown, rounds, work, rest]);
  const primarioBianco = usePrimarioBianco();
  const [ref, orizzontale] = useOrizzontale();
  useEffect(() => () => stato.dispose(), [stato]);

  if (stato.successShown)
    return (
      <PageSuccess confetti={stato.confetti} coloreIcona="var(--kit-icon)" onChiudi={() => stato.chiudiSuccess()} />
    );

  const go = () => {
    if (controlla()) stato.startCountdownIniziale(countdown.text, rounds.text, work.text, rest.text);
  };

  const coloreWork = primarioBianco ? GRIGIO_SCURO : 'var(--kit-primary)';
  const inWork = stato.work;

  return (
    <div ref={ref} className={`timer-body${orizzontale ? ' scroll' : ''}`} data-testid="timer-tabata">
      {stato.formShown && (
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
                controller={work}
                label="Durata di un round"
                hint="Inserisci la durata"
                messaggio={MESSAGGI.durataRound}
                positiva
                soloSecondi={false}
              />
              <CampoDurata
                controller={rest}
                label="Durata di un recupero"
                hint="Inserisci la durata"
                messaggio={MESSAGGI.recupero}
                soloSecondi={false}
              />
            </div>
          </Form>
        </div>
      )}
      <div className="timer-middle">
        {stato.numeroShown && <NumeroIniziale numero={stato.numero} />}
        {stato.phasesShown && (
          <div className="timer-colonna">
            <div
              className="timer-righe"
              data-testid="timer-rest"
              style={{ fontSize: inWork ? 20 : 30, color: inWork ? GRIGIO_CHIARO : GRIGIO_SCURO }}
            >
              Rest {stato.currentRest}/{stato.restsTotal}
            </div>
            <div
              className="timer-righe"
              data-testid="timer-work"
              style={{
                marginTop: 10,
                fontSize: inWork ? 30 : 20,
                color: inWork ? 'var(--kit-primary)' : GRIGIO_CHIARO,
              }}
            >
              Work {stato.currentWork}/{stato.roundsTotal}
            </div>
            <div style={{ height: 20 }} />
            <TimerDial value={stato.dial.value} colore={inWork ? coloreWork : GRIGIO_SCURO}>
              <span
                className="timer-tempo"
                data-testid="timer-tempo"
                style={{ color: inWork ? 'var(--kit-primary)' : GRIGIO_SCURO }}
              >
                {inWork ? stato.workText : stato.restText}
              </span>
            </TimerDial>
          </div>
        )}
      </div>
      <div className="timer-bottom" style={{ height: 150, alignItems: 'center' }}>
        {stato.goShown ? (
          <GoButton onPress={go} />
        ) : (
          stato.resetShown && (
            <BottoneIcona glyph={0xe8b1} size={30} label="Azzera" onPress={() => stato.resetTimerCountdown()} />
          )
        )}
      </div>
    </div>
  );
}
