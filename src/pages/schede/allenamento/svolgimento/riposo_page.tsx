/*
 * Runs the rest between two series as a countdown page. Its length and the "next" label are read
 * from the workout's cursor when the page opens; at zero, or on "Salta", the series at the cursor
 * is completed and the app moves to the next exercise or to the summary. The workout is one shared
 * object changed in place, so whatever depends on the old cursor must be read before
 * completaSerie. Putting the app in the background stops the timers, and on return the time spent
 * away is taken off the rest.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { beepUrl } from '../../../../model/schede_allenamento/allenamento/countdown_gruppo';
import { Giro } from '../../../../model/schede_allenamento/allenamento/giro';
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import { TimerFermati } from '../../../../model/schede_allenamento/allenamento/timer_fermati';
import type { EsercizioModel } from '../../../../model/esercizio_model';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import type { Giorno } from '../../../../model/schede_allenamento/scheda/giorno';
import type { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { useAppLifecycle, type AppLifecycleState } from '../../../../platform/app_lifecycle';
import { suono } from '../../../../platform/suono';
import { useAppSelector } from '../../../../reducer/hooks';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { BadgeBottone } from '../../../../ui/buttons/badge_bottone';
import { CustomAppBarView } from '../../../../ui/layout/custom_app_bar_view';
import { FitBox } from '../../../../ui/layout/fit_box';
import { CustomImage } from '../../../../ui/images/custom_image';
import { useNotifier } from '../../../../utils/records/change_notifier';
import { PeriodicTimer } from '../../../../utils/time/countdown_stream';
import { now } from '../../../../utils/time/clock';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import { esercizioDelCatalogo, secondiInteri } from '../../../../model/schede_allenamento/regole_schede';
import { PRIORITA_BACK_STACK } from '../../../../utils/navigation/back_button';
import { useSchedeControllerSenzaAscolto } from '../../schede_controller_context';
import { apriRiassunto, vaiAEsercizio, vaiASommario } from '../rotte_allenamento';
import { AzioneAppBar } from './azione_app_bar';
import { isEserciziInItaliano, nomeEsercizio, prossimoPasso, useWakeLockPagina } from './comune_allenamento';
import '../allenamento.css';
import '../../schede.css';

const ROSSO = '#F22F2F';

/**
 * In these two types the remaining time, and not the planned number of rounds, decides whether
 * another round follows.
 */
function isTempoTotale(g: GruppoAllenamento | undefined): boolean {
  return g?.tipologia === 'Amrap' || g?.tipologia === 'Tabata';
}

/**
 * Without a group or a countdown the result is 0, which the callers read as "no time left".
 */
const tempoRimasto = (g: GruppoAllenamento | undefined) => g?.countdown?.elapsed.value ?? 0;

/**
 * Elements are compared by identity, so `x` must be the very object in the list and not an equal
 * copy. A missing list or element gives false; an empty list gives true, as both sides are then
 * -1.
 */
function isUltimo<T>(lista: readonly T[] | undefined, x: T | undefined): boolean {
  return !!lista && x !== undefined && lista.indexOf(x) === lista.length - 1;
}

/**
 * The rest after the series at the cursor: the group's rest after the last exercise of a round of
 * a group that is neither "Singolo" nor a timed one with time left, the series' own otherwise.
 */
export function sceltaRiposo(allenamento: Allenamento): number {
  const g = allenamento.currentGruppo;
  const giro = allenamento.currentGiro;
  const e = allenamento.currentEsercizio;
  // For a "Circuito" of two exercises with a group rest of 90 and series rests of 30, the rest is
  // 30 after the first exercise and 90 after the second. An "Amrap" with time left keeps 30 in
  // both places, because its rounds follow each other without the group's rest.
  const riposoGruppo =
    g !== undefined &&
    g.tipologia !== 'Singolo' &&
    (!isTempoTotale(g) || tempoRimasto(g) < 1) &&
    isUltimo(giro?.esercizi, e);
  return secondiInteri(riposoGruppo ? g.riposo : allenamento.currentSerie?.riposo);
}

/**
 * The three outcomes drive the drawing below: another series of the same exercise, a different
 * exercise, or the end. `pesoDrop` is a weight to show in place of the series' own.
 */
type Prossimo =
  | { tipo: 'serie'; esercizio: EsercizioGiorno; gruppo: GruppoAllenamento; serie: Serie; pesoDrop?: number }
  | { tipo: 'esercizio'; esercizio: EsercizioGiorno | undefined }
  | { tipo: 'fine' };

/** What follows the series at the cursor, in plan order (postponed or worked exercises included). */
export function getNextLabel(allenamento: Allenamento): Prossimo {
  const g = allenamento.currentGruppo;
  const giro = allenamento.currentGiro;
  const e = allenamento.currentEsercizio;
  // An incomplete cursor is treated as the end of the workout, which also lets the code below use
  // these objects freely.
  if (!g || !giro || !e) return { tipo: 'fine' };
  const s = allenamento.currentSerie;
  const serie = e.serie ?? [];
  // The checks go from the innermost level outwards: series, exercise, round, group. Each is
  // reached only when the one before is exhausted, so their order is what makes the answer right.
  if (s && !isUltimo(serie, s)) {
    // The next series exists because the current one is not the last. In a "Drop Set" the label
    // shows the weight of the current series instead of the one planned for the next.
    const dopo = serie[serie.indexOf(s) + 1]!;
    return {
      tipo: 'serie',
      esercizio: e,
      gruppo: g,
      serie: dopo,
      pesoDrop: g.tipologia === 'Drop Set' ? s.peso : undefined,
    };
  }
  const esercizi = giro.esercizi ?? [];
  if (!isUltimo(esercizi, e)) return { tipo: 'esercizio', esercizio: esercizi[esercizi.indexOf(e) + 1] };
  // With time left the round starts again from its first exercise, whatever the round count says,
  // so this must come before the test on the remaining rounds. goNext adds the matching new round
  // when the rest ends.
  if (isTempoTotale(g) && tempoRimasto(g) > 0) return { tipo: 'esercizio', esercizio: esercizi[0] };
  const giri = g.listaGiri;
  if (!isUltimo(giri, giro)) return { tipo: 'esercizio', esercizio: giri[giri.indexOf(giro) + 1]?.esercizi?.[0] };
  const gruppi = allenamento.gruppi;
  if (isUltimo(gruppi, g)) return { tipo: 'fine' };
  // The next group starts from the first exercise of its first round. If it has none, the exercise
  // is undefined and only an empty label is shown.
  return { tipo: 'esercizio', esercizio: gruppi[gruppi.indexOf(g) + 1]?.listaGiri[0]?.esercizi?.[0] };
}

export function testoSerie(s: Serie | undefined, peso?: number): string {
  if (!s) return '';
  // A given `peso` wins over the series' own weight, including a weight of 0, since only null or
  // undefined fall through.
  return `${s.categoria ?? ''}: ${s.valore ?? ''} / Peso: ${HelperSchede.smartRound(peso ?? s.peso)} ${HelperSchede.getLabelByTipologiaPeso(s.tipologiaPeso)}`;
}

function BloccoProssimo({
  prossimo,
  catalogo,
  italiano,
}: {
  prossimo: Prossimo;
  catalogo: readonly EsercizioModel[];
  italiano: boolean;
}) {
  // The end has no exercise to look up, so it is handled first; after this return both remaining
  // kinds have an `esercizio` field.
  if (prossimo.tipo === 'fine')
    return (
      <div className="kit-title-large allen-centro" data-testid="prossimo">
        Allenamento completato!
      </div>
    );
  const model = esercizioDelCatalogo(catalogo, prossimo.esercizio?.idEsercizi);
  const img = <CustomImage url={model?.pathImgThumb} width={50} height={50} borderRadius={15} />;
  if (prossimo.tipo === 'serie') {
    return (
      <div className="allen-prossimo" data-testid="prossimo">
        {img}
        <div className="allen-prossimo-testi">
          <FitBox>
            <span className="kit-title-large sch-riposo-esercizio">{nomeEsercizio(model, italiano)}</span>
          </FitBox>
          <BadgeBottone text={prossimo.gruppo.tipologia} coloreBtn={ROSSO} fontSize={12} />
          <div className="kit-body-medium">{testoSerie(prossimo.serie, prossimo.pesoDrop)}</div>
        </div>
      </div>
    );
  }
  return (
    <div className="allen-prossimo" data-testid="prossimo">
      {img}
      <div className="allen-prossimo-testi">
        <div className="kit-title-large allen-centro">{nomeEsercizio(model, italiano)}</div>
        <div className="kit-body-medium">{testoSerie(prossimo.esercizio?.serie?.[0])}</div>
      </div>
    </div>
  );
}

/** The rest between two series; when it ends it completes the series just done. */
export function RiposoPage({ allenamento, giorno }: { allenamento: Allenamento; giorno: Giorno }) {
  const controller = useSchedeControllerSenzaAscolto();
  const pagina = useRef<HTMLElement>(null);
  // Computed once, at the first render. goNext moves the cursor while this page may still be on
  // screen, and a new computation would then give the rest of another series. The ring also needs
  // the original length for its duration.
  const [originalRiposo] = useState(() => sceltaRiposo(allenamento));
  // A ref lets the timer read and change the current value without depending on the render in
  // which it was started; `ridisegna` then brings it to the screen.
  const secondi = useRef(originalRiposo);
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const [isItaliano] = useState(isEserciziInItaliano);
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  const wake = useWakeLockPagina();
  const fermati = useRef(new TimerFermati()).current;
  const timer = useRef<PeriodicTimer | null>(null);
  // The rest can end by a tick or by a tap, possibly close together. Without this flag the second
  // would complete another series and navigate twice.
  const finito = useRef(false);
  const cronometro = allenamento.cronometro;
  useNotifier(cronometro?.elapsed);
  // Frozen like the rest length, so that the label does not jump ahead when the series is
  // completed.
  const [prossimo] = useState(() => getNextLabel(allenamento));
  // The ring is first drawn empty and turned full on the next frame, so that the CSS transition
  // has a starting value and can run for the whole rest.
  const [anello, setAnello] = useState(false);
  const pausaRiposo = useRef<number | null>(null);

  const alert = () => {
    suono()
      .play(beepUrl())
      .catch((e: unknown) => console.log(`Error alert ${e instanceof Error ? e.message : String(e)}`));
  };

  const goNext = () => {
    if (finito.current) return;
    finito.current = true;
    timer.current?.cancel();
    timer.current = null;
    const g = allenamento.currentGruppo;
    const giro = allenamento.currentGiro;
    // After the last exercise of a timed round with time left, a fresh copy of the round's
    // exercises is appended. It has to be in the list before completaSerie, so that the workout
    // finds a round to continue with.
    if (g && giro && isTempoTotale(g) && tempoRimasto(g) > 0 && isUltimo(giro.esercizi, allenamento.currentEsercizio)) {
      g.listaGiri.push(new Giro(HelperSchede.regenerateEsercizi(giro.esercizi ?? [])));
    }
    allenamento.completaSerie();
    // The next step is asked only after completing the series, because it depends on the state
    // completaSerie leaves behind.
    if (prossimoPasso(allenamento) === 'esercizio') void vaiAEsercizio(pagina.current, controller, allenamento, giorno);
    else void vaiASommario(pagina.current, controller, allenamento, false);
  };
  const goNextRef = useRef(goNext);
  // The timer is started by an effect that runs once and would hold the first render's goNext; the
  // ref gives it the latest one.
  goNextRef.current = goNext;

  const tick = () => {
    // A rest of 6 seconds shows 5, 4, 3, 2, 1 with a beep each, then 0 without one, and the
    // following tick moves on. The page therefore stays one second longer at zero, and a rest of 0
    // also waits for one tick.
    if (secondi.current !== 0) {
      secondi.current -= 1;
      ridisegna();
      if (secondi.current >= 1 && secondi.current <= 5) alert();
    } else goNextRef.current();
  };
  const avvia = () => {
    // Cancelling first guarantees a single running timer; two would make the seconds pass twice as
    // fast.
    timer.current?.cancel();
    timer.current = new PeriodicTimer(1000, tick);
  };

  useEffect(() => {
    avvia();
    // Waiting for a frame lets the browser paint the empty ring before the state changes. The
    // cleanup cancels both this request and the timer, so neither acts on a page that is gone.
    const raf = requestAnimationFrame(() => setAnello(true));
    return () => {
      cancelAnimationFrame(raf);
      timer.current?.cancel();
      timer.current = null;
    };
    // The rest starts once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppLifecycle((stato: AppLifecycleState) => {
    if (stato === 'paused') {
      // A finished rest has nothing left to stop, and a repeated pause must not overwrite the
      // moment recorded by the first.
      if (finito.current || fermati.inPausa) return;
      wake.spegni();
      timer.current?.cancel();
      timer.current = null;
      const g = allenamento.currentGruppo;
      const s = allenamento.currentSerie;
      // Besides the rest, whatever else is counting is stopped: the workout clock, the countdown
      // of a "Durata" series without `max`, and that of a group timed as a whole. Undefined
      // entries stand for what does not apply to the current series or group.
      fermati.ferma([
        cronometro,
        s && s.categoria === 'Durata' && !s.max ? (s.countdown as never) : undefined,
        g && ['Emom', 'Amrap', 'Tabata'].includes(g.tipologia ?? '') ? g.countdown : undefined,
      ]);
      pausaRiposo.current = now();
    } else if (stato === 'resumed') {
      wake.accendi();
      // Returning without a recorded pause, or after the rest has ended, only turns the wake lock
      // back on; starting the timer here would run a second countdown.
      if (pausaRiposo.current === null || finito.current) return;
      const ms = now() - pausaRiposo.current;
      // Rounds to whole seconds, halves away from zero in both directions: 12,400 ms gives 12, and
      // -1,500 ms gives -2 where Math.round alone would give -1. The difference is negative if the
      // clock was set back meanwhile, and then lengthens the rest.
      const offset = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
      pausaRiposo.current = null;
      fermati.riprendi();
      // With 30 seconds left and 12 spent away, 18 remain; with 40 away the result stops at 0. The
      // lower bound matters because the tick tests for exactly 0, and a negative value would go on
      // counting down without ever ending the rest.
      secondi.current = Math.max(0, secondi.current - offset);
      ridisegna();
      avvia();
    }
  });

  // The rest can only end by its tick or by "Salta": back does nothing here.
  useEffect(() => {
    // The handler registers one step above the priority of the page stack, so it is asked first.
    // Not calling `next` swallows the press. When this page is hidden under another, the press is
    // passed on, otherwise back would be dead there too.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail?.register?.(
        PRIORITA_BACK_STACK + 1,
        (next) => {
          if (!pagina.current || pagina.current.closest('.ion-page-hidden')) next();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  // At 0 the ring gives way to "Prossimo!" and the "Salta" button disappears, until the next tick
  // leaves the page.
  const rimasti = secondi.current;
  return (
    <IonPage ref={pagina} data-testid="riposo">
      <CustomAppBarView
        title="Riposo"
        leading={<span />}
        actions={[
          <AzioneAppBar
            key="riassunto"
            glyph={0xe8ee}
            tooltip="Esercizi allenamento"
            onTap={() => void apriRiassunto(controller, allenamento, ridisegna)}
          />,
        ]}
      />
      <IonContent scrollY={false}>
        <div className="allen-riposo">
          <div className="kit-title-large sch-riposo-prossimo">Prossimo</div>
          <BloccoProssimo prossimo={prossimo} catalogo={catalogo} italiano={isItaliano} />
          <div className="allen-riposo-centro">
            {rimasti !== 0 ? (
              <div className="allen-anello">
                <svg viewBox="0 0 100 100" aria-hidden="true">
                  <circle cx="50" cy="50" r="42" className="allen-anello-fondo" />
                  <circle
                    cx="50"
                    cy="50"
                    r="42"
                    pathLength={100}
                    className="allen-anello-pieno"
                    style={{
                      strokeDashoffset: anello ? 0 : 100,
                      transitionDuration: `${originalRiposo}s`,
                    }}
                  />
                </svg>
                <span className="allen-anello-testo" data-testid="secondi-riposo">
                  {HelperSchede.formatFromSeconds(rimasti)}
                </span>
              </div>
            ) : (
              <div className="allen-pronto" data-testid="secondi-riposo">
                Prossimo!
              </div>
            )}
          </div>
          <div className="allen-riposo-basso">
            <span className="allen-cronometro" title="Durata totale dell'allenamento">
              <AppIcon glyph={0xe84e} size={18} color="var(--app-primario-testo)" />
              <span className="kit-title-large sch-cronometro" data-testid="cronometro">
                {HelperSchede.formatFromSeconds(cronometro?.elapsed.value ?? 0)}
              </span>
            </span>
            {rimasti !== 0 && (
              <button type="button" className="kit-btn allen-salta-riposo" onClick={goNext}>
                <AppIcon glyph={0xe84d} size={18} color={ROSSO} />
                <span className="kit-title-large allen-salta-testo">Salta</span>
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
