import { useEffect } from 'react';
import { Form, useFormController } from '../../ui/forms/form';
import { useTextController } from '../../ui/forms/text_controller';
import { GoButton } from '../../ui/go_button';
import { IconaPausa } from '../../ui/icona_pausa';
import { NeumorphicButton } from '../../ui/neumorphic_button';
import { StopwatchTimerStato } from './stopwatch_timer_stato';
import { MESSAGGI, type FunzioneTimer } from './timer_comune';
import {
  BottoneIcona,
  CampoDurata,
  NumeroIniziale,
  useColoreTitoloDialog,
  useControlloForm,
  useForeground,
  useOrizzontale,
  useStato,
} from './timer_vista';

/** The stopwatch tab: an initial countdown, then minutes and seconds upwards until reset. */
export function StopwatchTimerPage({ funzioneTimer }: { funzioneTimer: FunzioneTimer }) {
  const stato = useStato(() => new StopwatchTimerStato(funzioneTimer));
  const form = useFormController();
  const countdown = useTextController();
  const controlla = useControlloForm(form, [countdown]);
  const coloreTitolo = useColoreTitoloDialog();
  const [ref, orizzontale] = useOrizzontale();
  useEffect(() => () => stato.dispose(), [stato]);
  useForeground(() => stato.foreground());

  const go = () => {
    if (controlla()) stato.startCountdown(countdown.text);
  };

  return (
    <div ref={ref} className="timer-body" data-testid="timer-stopwatch" onClick={() => stato.tapPagina()}>
      {stato.formShown && (
        <div className="timer-form" onClick={(e) => e.stopPropagation()}>
          <Form controller={form}>
            <CampoDurata
              controller={countdown}
              label="Countdown iniziale"
              hint="Inserisci il minutaggio"
              messaggio={MESSAGGI.countdownIniziale}
              soloSecondi
              coloreTitolo={coloreTitolo}
            />
          </Form>
        </div>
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
              {stato.running && (
                <NeumorphicButton
                  radius={500}
                  width={60}
                  height={60}
                  label="Pausa"
                  onPress={() => stato.stopStopWatch()}
                  child={<IconaPausa />}
                />
              )}
              {stato.paused && (
                <BottoneIcona glyph={0xe8aa} size={25} label="Riprendi" onPress={() => stato.restartStopWatch()} />
              )}
              {stato.resetShown && (
                <BottoneIcona glyph={0xe8b1} size={30} label="Azzera" onPress={() => stato.resetStopWatch()} />
              )}
            </div>
          )
        )}
      </div>
    </div>
  );
}
