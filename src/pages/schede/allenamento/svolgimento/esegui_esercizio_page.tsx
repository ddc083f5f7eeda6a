/*
 * Runs one series of a guided workout: it finds the series, exercise and group at the cursor,
 * starts the countdowns they need, lets the member adjust the real value and weight, then moves on
 * to the rest, the next exercise or the summary. What is found at opening stays fixed for the
 * page's life, and results are written straight onto the series objects, so redraws have to be
 * asked for separately. The buttons and the countdowns that move the workout on share one guard,
 * which lets the page leave only once. Closing the page instead asks for confirmation first, then
 * stops the timers and closes the whole workout stack.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { CountdownGruppo } from '../../../../model/schede_allenamento/allenamento/countdown_gruppo';
import { beepUrl } from '../../../../model/schede_allenamento/allenamento/countdown_gruppo';
import { CountdownSerie } from '../../../../model/schede_allenamento/allenamento/countdown_serie';
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import { TimerFermati } from '../../../../model/schede_allenamento/allenamento/timer_fermati';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import type { Giorno } from '../../../../model/schede_allenamento/scheda/giorno';
import type { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { useAppLifecycle, type AppLifecycleState } from '../../../../platform/app_lifecycle';
import { useKeyboardVisible } from '../../../../platform/keyboard';
import { suono } from '../../../../platform/suono';
import { useAppSelector } from '../../../../reducer/hooks';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { AutoincreasingButton } from '../../../../ui/buttons/autoincreasing_button';
import { BadgeBottone } from '../../../../ui/buttons/badge_bottone';
import { SimpleRippleIconButton } from '../../../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../../../ui/layout/custom_app_bar_view';
import { FitBox } from '../../../../ui/layout/fit_box';
import { ConfirmAction } from '../../../../bloc/confirm_action';
import { useNotifier, useValueNotifier, type ValueNotifier } from '../../../../utils/records/change_notifier';
import { Helper } from '../../../../utils/helper';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
import { esercizioDelCatalogo, scriviReale, secondiInteri } from '../../../../model/schede_allenamento/regole_schede';
import { PRIORITA_BACK_STACK } from '../../../../utils/navigation/back_button';
import { useSchedeControllerSenzaAscolto } from '../../schede_controller_context';
import { apriRiassunto, vaiAEsercizio, vaiARiposo, vaiASommario } from '../rotte_allenamento';
import { pilaAllenamento } from '../pila_allenamento';
import { AzioneAppBar } from './azione_app_bar';
import {
  isDaLeggere,
  isEserciziInItaliano,
  nomeEsercizio,
  prossimoPasso,
  useWakeLockPagina,
} from './comune_allenamento';
import { MediaEsercizio } from './media_esercizio';
import {
  apriCommentiEsercizio,
  apriCommentiGiorno,
  apriNote,
  apriSceltaProssimo,
  getProssimi,
  postLeggiCommentoAllenamento,
} from './prossimo_esercizio';
import '../allenamento.css';
import '../../schede.css';

const ROSSO = '#F22F2F';
const VIOLA = '#995CDB';

/**
 * Group types whose group countdown must stop on a pause or when the app goes to the background.
 * Other types only hold the empty countdown that `apri` puts there as a placeholder.
 */
const GRUPPI_CON_COUNTDOWN = ['Tabata', 'Amrap', 'Emom'];

/**
 * One countdown covers the whole group here, so it has to outlive this page and run on into the
 * next series. Emom is left out because its 60 seconds start again at each opening.
 */
function isTempoTotale(g: GruppoAllenamento): boolean {
  return g.tipologia === 'Amrap' || g.tipologia === 'Tabata';
}

/**
 * A duration with `max` set has no target to count down from, so only a fixed duration gets a
 * countdown.
 */
function isSerieATempo(s: Serie): boolean {
  return s.categoria === 'Durata' && !s.max;
}

/** The real value and weight a series starts from, before the member adjusts them. */
export function initValoriReali(serie: Serie): void {
  // A `max` series starts from the previous result, and `||` makes a previous 0 count as missing:
  // 12 gives 12, 0 gives 10. Otherwise the planned value is used, or 0 when there is none.
  serie.valoreReale = serie.max ? serie.valorePrecedente || 10 : (serie.valore ?? 0);
  // For an ordinary weight, a planned 0 stands for "use the member's own weight", while an
  // undefined one gives 0. With `pesoCliente` 42.5, a `peso` of 60 gives 60, a `peso` of 0 gives
  // 42.5 and a missing `peso` gives 0.
  if (serie.tipologiaPeso === 'No') serie.pesoReale = 0;
  else if (serie.tipologiaPeso === 'Max') serie.pesoReale = serie.pesoPrecedente || 20;
  else if (serie.peso === undefined) serie.pesoReale = 0;
  else serie.pesoReale = serie.peso !== 0 ? serie.peso : (serie.pesoCliente ?? 0);
}

interface Apertura {
  serie: Serie;
  esercizio: EsercizioGiorno;
  gruppo: GruppoAllenamento;
  /** The series the page shows: one, or every drop of a drop set. */
  serieMostrate: Serie[];
}

/** What the page holds from its opening: the cursor, the real values and the countdowns started. */
const beepGruppo = () => suono().play(beepUrl());

/**
 * Needs a series at the cursor: the non-null assertions rely on the check made in
 * `EseguiEsercizioPage`. It also changes the workout, by writing real values and starting
 * countdowns, so it must not be repeated on a redraw.
 */
function apri(allenamento: Allenamento): Apertura {
  const gruppo = HelperSchede.findGruppo(allenamento.gruppi)!;
  const giro = HelperSchede.findGiro(gruppo.listaGiri)!;
  const esercizio = HelperSchede.findEsercizio(giro.esercizi)!;
  const serie = allenamento.currentSerie!;
  // Overwrites any real values already on the current series. It must come before the fields'
  // texts are built, because those are copied from the real values.
  initValoriReali(serie);
  let serieMostrate = [serie];
  if (gruppo.tipologia === 'Drop Set') {
    // Every drop shows, and is saved with, its planned values unless the member changes them.
    serieMostrate = esercizio.serie ?? [serie];
    for (const s of serieMostrate) {
      // Only untouched drops are filled, so a completed, skipped or already adjusted one keeps its
      // numbers. With drops planned as 10 x 40 and 8 x 30, the first is the current series and is
      // set above, and the second goes from 0 x 0 to 8 x 30.
      if (s !== serie && !s.isCompletata && !s.isSaltata && s.valoreReale === 0 && s.pesoReale === 0) {
        s.valoreReale = s.valore ?? 0;
        s.pesoReale = s.peso ?? 0;
      }
    }
  }
  if (isSerieATempo(serie)) {
    // A new countdown at each opening, so a 45-second series always starts from the full 45.
    serie.countdown = CountdownSerie.fromSeconds(serie.valore ?? 0);
    serie.countdown.init();
  }
  if (isTempoTotale(gruppo)) {
    // A group countdown that is still running comes from an earlier page of the same group and
    // must go on. Replacing it would give the member the full duration again at every series. One
    // that is missing or not running is created afresh from `durata`.
    if (!(gruppo.countdown instanceof CountdownGruppo && gruppo.countdown.isRunning)) {
      gruppo.countdown = CountdownGruppo.fromSeconds(secondiInteri(gruppo.durata), beepGruppo);
      gruppo.countdown.init();
    }
  } else if (gruppo.tipologia === 'Emom') {
    // Emom gets a new 60-second countdown for every page, which is why `cancelEmomTimer` stops the
    // old one on leaving.
    gruppo.countdown = CountdownGruppo.fromSeconds(60, beepGruppo);
    gruppo.countdown.init();
  }
  // Fills only what is still missing, so the countdowns started above are kept. After these two
  // lines both fields are set, and the casts in `countdownGruppo` and `countdownSerie` depend on
  // that.
  gruppo.countdown ??= CountdownGruppo.empty();
  serie.countdown ??= CountdownSerie.empty();
  return { serie, esercizio, gruppo, serieMostrate };
}

const countdownGruppo = (g: GruppoAllenamento) => g.countdown as CountdownGruppo;
const countdownSerie = (s: Serie) => s.countdown as CountdownSerie;

/**
 * The field, the read-only box and the "Precedente" line all write weights through this, so the
 * same number looks the same in each.
 */
function testoPeso(n: number): string {
  return scriviReale(n);
}

/**
 * The raw text of the two fields, kept apart from the numbers on the series. An empty field or a
 * half-typed "12," can then stay on screen although it is not a finished number.
 */
interface Testi {
  valore: string;
  peso: string;
}

/**
 * The screen of one series during guided execution. With no series at the cursor (nothing left to
 * do) it hands over to the summary instead of drawing a series that does not exist.
 */
export function EseguiEsercizioPage({ allenamento, giorno }: { allenamento: Allenamento; giorno: Giorno }) {
  // The check sits outside `PaginaSerie` because that component calls `apri` during its first
  // render, which assumes a current series.
  if (allenamento.currentSerie === undefined) return <VersoSommario allenamento={allenamento} />;
  return <PaginaSerie allenamento={allenamento} giorno={giorno} />;
}

/**
 * Draws an empty page and navigates from an effect, since the page element handed to
 * `vaiASommario` exists only after mounting.
 */
function VersoSommario({ allenamento }: { allenamento: Allenamento }) {
  const controller = useSchedeControllerSenzaAscolto();
  const pagina = useRef<HTMLElement>(null);
  useEffect(() => {
    void vaiASommario(pagina.current, controller, allenamento, false);
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <IonPage ref={pagina} data-testid="esegui-esercizio" />;
}

function PaginaSerie({ allenamento, giorno }: { allenamento: Allenamento; giorno: Giorno }) {
  const controller = useSchedeControllerSenzaAscolto();
  const helper = Helper;
  const pagina = useRef<HTMLElement>(null);
  // The initializer form runs `apri` for the first render and not on later redraws, which would
  // otherwise reset the real values and restart countdowns.
  const [ap] = useState(() => apri(allenamento));
  const { serie: serieCorrente, esercizio: esercizioCorrente, gruppo: gruppoCorrente } = ap;
  // With a maximum value or weight the starting number is just a previous result or a default, so
  // the page opens ready for the member to enter the real one.
  const [isModifica, setModifica] = useState(() => serieCorrente.max || serieCorrente.tipologiaPeso === 'Max');
  const [isDatiMancanti, setDatiMancanti] = useState(false);
  const [isItaliano] = useState(isEserciziInItaliano);
  // Keyed by the series object itself, so each drop of a drop set has its own pair of texts. It
  // has to follow `apri`, which sets the real values read here.
  const [testi, setTesti] = useState(
    () =>
      new Map<Serie, Testi>(
        ap.serieMostrate.map((s) => [s, { valore: String(s.valoreReale), peso: testoPeso(s.pesoReale) }]),
      ),
  );
  // The workout objects are changed in place, which React cannot notice. Raising this counter
  // forces the redraw.
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const tastiera = useKeyboardVisible();
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  const esercizioModel = esercizioDelCatalogo(catalogo, esercizioCorrente.idEsercizi);
  // A ref and not state: a second call in the same tick must already see the change, while state
  // would show it only after the next render.
  const uscito = useRef(false);
  // Goes true only when the member has accepted to lose the workout. From then on the back gesture
  // is let through.
  const puoUscire = useRef(false);
  // The same instance must last from `paused` to `resumed`, because it is asked to restart what it
  // stopped.
  const fermati = useRef(new TimerFermati()).current;
  const wake = useWakeLockPagina();
  const cronometro = allenamento.cronometro;
  // Redraws the page whenever the stopwatch changes, which keeps the total time on screen moving.
  useNotifier(cronometro?.elapsed);

  const giro = HelperSchede.findGiro(gruppoCorrente.listaGiri);

  // Stops the group countdown for Emom alone. An Amrap or Tabata countdown has to run on through
  // the rest and the following series.
  const cancelEmomTimer = () => {
    if (gruppoCorrente.tipologia !== 'Emom') return;
    gruppoCorrente.countdown?.cancel();
  };

  /** Runs `passo` unless the page has already started to leave; edit mode goes off first. */
  const lascia = (passo: () => void) => {
    if (uscito.current) return;
    uscito.current = true;
    setModifica(false);
    passo();
  };

  // Serves both the "Avanti" button and the end of a countdown; whichever comes first wins and the
  // other finds the page already leaving.
  const goRiposo = () =>
    lascia(() => {
      cancelEmomTimer();
      void vaiARiposo(pagina.current, controller, allenamento, giorno);
    });

  // Call it after the workout has been changed, and once per step: `prossimoPasso` reads the new
  // state and may reopen the postponed exercises while answering.
  const dopoUnPasso = () => {
    if (prossimoPasso(allenamento) === 'esercizio') void vaiAEsercizio(pagina.current, controller, allenamento, giorno);
    else void vaiASommario(pagina.current, controller, allenamento, false);
  };

  const onSalta = () =>
    lascia(() => {
      cancelEmomTimer();
      allenamento.saltaSerie();
      dopoUnPasso();
    });

  const onScelto = (scelto: EsercizioGiorno) =>
    lascia(() => {
      allenamento.rimandaEsercizioFinoA(scelto);
      cancelEmomTimer();
      dopoUnPasso();
    });

  // Browsers can refuse to play a sound. The failure is only logged, so it does not keep the page
  // from moving on.
  const alert = () => {
    beepGruppo().catch((e: unknown) => console.log(`Error alert ${e instanceof Error ? e.message : String(e)}`));
  };

  // The ends of the countdowns lead to the rest, once, half a second after zero.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const subs: (() => void)[] = [];
    // Watches one countdown. It also checks at once after subscribing, so a countdown already at 0
    // when the page opens is not missed.
    const allaFine = (n: ValueNotifier<number>, beep: boolean) => {
      const controlla = () => {
        if (n.value !== 0 || uscito.current) return;
        if (beep) alert();
        // The member can still tap a button in this half second. `goRiposo` then does nothing,
        // because `lascia` has already let another step through.
        timers.push(setTimeout(goRiposo, 500));
        // The first countdown to end drops the subscriptions to the others. In an Emom group with
        // a 40-second series, the series leads to the rest and the 60-second countdown no longer
        // matters.
        subs.forEach((s) => s());
      };
      subs.push(n.subscribe(controlla));
      controlla();
    };
    if (isSerieATempo(serieCorrente)) allaFine(countdownSerie(serieCorrente).elapsed, true);
    if (gruppoCorrente.tipologia === 'Emom') allaFine(countdownGruppo(gruppoCorrente).elapsed, false);
    // Clearing the pending timeouts keeps a page closed within the half second from navigating
    // after it is gone.
    return () => {
      subs.forEach((s) => s());
      timers.forEach(clearTimeout);
    };
    // Only at opening: the countdowns are the page's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built when called, so it reflects the current countdowns. Entries that do not apply are
  // undefined, which keeps the empty placeholders out.
  const timerDaFermare = () => [
    cronometro,
    isSerieATempo(serieCorrente) ? serieCorrente.countdown : undefined,
    GRUPPI_CON_COUNTDOWN.includes(gruppoCorrente.tipologia ?? '') ? gruppoCorrente.countdown : undefined,
  ];

  useAppLifecycle((stato: AppLifecycleState) => {
    const righe: Record<AppLifecycleState, string> = {
      resumed: 'App active',
      inactive: 'app in inactive',
      paused: 'app in paused',
      detached: 'app in detached',
    };
    console.log(righe[stato]);
    // In the background the screen lock is released and the timers are stopped; on return both are
    // taken up again and the page is redrawn. The other two states are only logged.
    if (stato === 'paused') {
      wake.spegni();
      fermati.ferma(timerDaFermare() as never);
    } else if (stato === 'resumed') {
      wake.accendi();
      fermati.riprendi();
      ridisegna();
    }
  });

  const onExit = async () => {
    if (puoUscire.current || uscito.current) return;
    setModifica(false);
    const r = await helper.showConfermaDialog({
      titolo: 'Sicuro di voler uscire?',
      messaggio: "Perderai i dati associati all'allenamento.",
    });
    // The guard is checked again because the countdowns go on while the dialog is open. If one has
    // already led to the rest, a late "accept" must not close the workout.
    if (r !== ConfirmAction.ACCEPT || uscito.current) return;
    // Both flags go up before the timers are cancelled, so a change that cancelling causes in a
    // countdown cannot start the rest.
    puoUscire.current = true;
    uscito.current = true;
    if (gruppoCorrente.countdown?.isRunning) gruppoCorrente.countdown.cancel();
    if (serieCorrente.countdown?.isRunning) serieCorrente.countdown.cancel();
    cronometro?.cancel();
    void pilaAllenamento().chiudi();
  };
  // The back listener is registered once, at opening. Through this ref it still reaches the latest
  // `onExit` and not the one from the first render.
  const onExitRef = useRef(onExit);
  onExitRef.current = onExit;

  // The back gesture never closes the page by itself: it asks first.
  useEffect(() => {
    const onBack = (ev: Event) => {
      // Ionic calls the handler with the highest priority first, so one above the stack's value
      // lets this page answer before it. `next` hands the gesture on when the page is hidden under
      // another one or the exit was already accepted.
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail?.register?.(
        PRIORITA_BACK_STACK + 1,
        (next) => {
          if (!pagina.current || pagina.current.closest('.ion-page-hidden') || puoUscire.current) next();
          else void onExitRef.current();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const onPausa = () => {
    cronometro?.pause();
    if (GRUPPI_CON_COUNTDOWN.includes(gruppoCorrente.tipologia ?? '') && gruppoCorrente.countdown?.isRunning)
      gruppoCorrente.countdown.pause();
    if (serieCorrente.categoria === 'Durata' && serieCorrente.countdown?.isRunning) serieCorrente.countdown.pause();
    // The icon and label read `isPaused` during render, so without this they would wait for some
    // other redraw.
    ridisegna();
  };

  // React compares maps by identity, so a copy is needed for the change to show. Starting from the
  // latest map and merging the partial text keeps the other field and any update made just before.
  const impostaTesti = (s: Serie, t: Partial<Testi>) =>
    setTesti((m) => new Map(m).set(s, { ...(m.get(s) ?? { valore: '', peso: '' }), ...t }));

  // The real values are already on the series, since the fields write them while editing. What is
  // left is the preferred weight: 0 takes the new weight without asking, while 40 against a real
  // 42.5 asks first. Declining keeps 40 as preferred and 42.5 for this series.
  const onSalvaModifiche = async () => {
    if (serieCorrente.tipologiaPeso !== 'No') {
      if (serieCorrente.pesoCliente === 0) {
        serieCorrente.pesoCliente = serieCorrente.pesoReale;
      } else if (serieCorrente.pesoReale !== serieCorrente.pesoCliente) {
        const r = await helper.showConfermaDialog({
          titolo: 'Salva peso preferito',
          messaggio:
            'Salvare questo peso come peso preferito?\nSarà riproposto come valore di default nelle prossime esecuzioni.',
        });
        if (r === ConfirmAction.ACCEPT) serieCorrente.pesoCliente = serieCorrente.pesoReale;
      }
    }
    setModifica(false);
  };

  // Tests the texts and not the numbers, because a cleared value field leaves the last number on
  // the series. In a drop set every drop must be filled in before edit mode closes.
  const onSalvaTastiera = () => {
    const pieni = ap.serieMostrate.every((s) => {
      const t = testi.get(s);
      return t !== undefined && t.valore !== '' && t.peso !== '';
    });
    if (pieni) {
      setModifica(false);
      setDatiMancanti(false);
    } else setDatiMancanti(true);
  };

  // The numbers and the texts must change together: the fields show the texts, while the workout
  // keeps the numbers. In a drop set only the current series is restored.
  const onRipristina = () => {
    serieCorrente.valoreReale = serieCorrente.valorePrecedente;
    serieCorrente.pesoReale = serieCorrente.pesoPrecedente;
    impostaTesti(serieCorrente, {
      valore: String(serieCorrente.valoreReale),
      peso: testoPeso(serieCorrente.pesoReale),
    });
  };

  const goToRecap = () => {
    setModifica(false);
    void apriRiassunto(controller, allenamento, ridisegna);
  };

  // The redraw is passed to both calls because the badge is worked out from the comments during
  // render.
  const onLeggiCommenti = () => {
    postLeggiCommentoAllenamento(allenamento.commentiAllenamento, allenamento.idSchede, ridisegna);
    apriCommentiGiorno(allenamento, ridisegna);
  };

  const onCommentiEsercizio = () => apriCommentiEsercizio(esercizioCorrente, isItaliano, ridisegna);

  // A function, so the list is worked out again at the tap and not taken from the last render.
  const prossimi = () => getProssimi(allenamento, esercizioCorrente);
  // Counts from 1. A series not found in the list gives 0, which also hides "Dopo".
  const numeroSerie = (esercizioCorrente.serie ?? []).indexOf(serieCorrente) + 1;
  const isPrimaSerie = numeroSerie === 1;
  // Postponing is offered only at the first series of a "Singolo" exercise, and only when there is
  // something else to do instead.
  const mostraDopo = gruppoCorrente.tipologia === 'Singolo' && isPrimaSerie && prossimi().length > 0;
  const onDopo = () => {
    if (!allenamento.gruppi) return;
    const lista = prossimi();
    if (lista.length === 0) {
      helper.showFlushInfo('Nessun esercizio disponibile');
      return;
    }
    apriSceltaProssimo(lista, catalogo, isItaliano, onScelto);
  };

  const haNote = (gruppoCorrente.note ?? '') !== '' || (esercizioCorrente.note ?? '') !== '';
  const nome = nomeEsercizio(esercizioModel, isItaliano);

  const giri = gruppoCorrente.listaGiri ?? [];
  // Positions count from 1, so the second of three rounds reads "2/3"; 0 means that no round was
  // found.
  const posGiro = giro ? giri.indexOf(giro) + 1 : 0;
  const posEsercizio = giro ? (giro.esercizi ?? []).indexOf(esercizioCorrente) + 1 : 0;
  const nEsercizi = (gruppoCorrente.esercizi ?? []).length;
  const num = (t: string | number) => <span className="allen-num">{t}</span>;
  // "Singolo" shows the series within the exercise, other types the round and the exercise. Groups
  // on total time show just the number of rounds in the list, with no position in it.
  const posizione =
    gruppoCorrente.tipologia === 'Singolo' ? (
      <span>Serie: {num(`${numeroSerie}/${(esercizioCorrente.serie ?? []).length}`)}</span>
    ) : (
      <>
        <span>
          {gruppoCorrente.tipologia === 'Drop Set' ? 'Serie: ' : 'Giro: '}
          {isTempoTotale(gruppoCorrente) ? num(giri.length) : num(`${posGiro}/${giri.length}`)}
        </span>
        <span className="sch-esercizio-posizione">Esercizio: {num(`${posEsercizio}/${nEsercizi}`)}</span>
      </>
    );

  // While the keyboard is open, the media, the stopwatch, the edit icon and the countdowns make
  // room for the fields, and "Salva" takes over from the edit icon. The action buttons are hidden
  // during editing, so the member closes edit mode before using them. The previous result shows
  // only when both its numbers are non-zero.
  return (
    <IonPage ref={pagina} data-testid="esegui-esercizio">
      <CustomAppBarView
        hideTitle
        onBack={() => void onExit()}
        actions={[
          <AzioneAppBar
            key="commenti"
            glyph={0xe850}
            tooltip="Leggi i commenti"
            badge={isDaLeggere(allenamento.commentiAllenamento)}
            onTap={onLeggiCommenti}
          />,
          ...(haNote
            ? [
                <AzioneAppBar
                  key="note"
                  glyph={0xe8ed}
                  tooltip="Leggi le note"
                  onTap={() => apriNote(gruppoCorrente.note, esercizioCorrente.note)}
                />,
              ]
            : []),
          <AzioneAppBar key="riassunto" glyph={0xe8ee} tooltip="Consulta il riassunto" onTap={goToRecap} />,
        ]}
      />
      <IonContent className="allen-card-bg" scrollY={false}>
        <div className="allen-esegui">
          <div className="allen-nome-esercizio" data-testid="nome-esercizio" role="heading" aria-level={1}>
            <FitBox>
              <span className="kit-title-large">{nome}</span>
            </FitBox>
          </div>
          <div className="allen-riga">
            {esercizioModel?.nomeCorpo ? (
              <BadgeBottone text={esercizioModel.nomeCorpo} coloreBtn={VIOLA} borderRadius={5} fontSize={12} />
            ) : (
              <span />
            )}
            {esercizioCorrente.commenti && (
              <button type="button" className="kit-btn kit-tocco allen-link" onClick={onCommentiEsercizio}>
                Commenti: {esercizioCorrente.commenti.length}
              </button>
            )}
          </div>
          {!tastiera && (
            <>
              <div className="allen-media">
                <MediaEsercizio model={esercizioModel} />
              </div>
              <div className="allen-divider" />
              <div className="allen-riga">
                <BadgeBottone text={gruppoCorrente.tipologia} coloreBtn={ROSSO} fontSize={12} />
                <span className="allen-cronometro" title="Durata totale dell'allenamento">
                  <AppIcon glyph={0xe84e} size={18} color="var(--app-primario-testo)" />
                  <span className="kit-title-large allen-cronometro-testo" data-testid="cronometro">
                    {HelperSchede.formatFromSeconds(cronometro?.elapsed.value ?? 0, { showHours: true })}
                  </span>
                  <span title={cronometro?.isPaused ? 'Avvia' : 'Metti in pausa'}>
                    <SimpleRippleIconButton
                      label={cronometro?.isPaused ? 'Avvia' : 'Metti in pausa'}
                      icon={<span className={`allen-pausa${cronometro?.isPaused ? ' play' : ''}`} />}
                      onTap={onPausa}
                    />
                  </span>
                </span>
              </div>
              <div className="allen-riga">
                <span className="kit-title-small" data-testid="posizione">
                  {posizione}
                </span>
                <span title={isModifica ? 'Salva le modifiche' : 'Modifica'}>
                  <SimpleRippleIconButton
                    label={isModifica ? 'Salva le modifiche' : 'Modifica'}
                    icon={<AppIcon glyph={isModifica ? 0xe8c0 : 0xe8a0} size={20} color="var(--app-primario-testo)" />}
                    onTap={() => (isModifica ? void onSalvaModifiche() : setModifica(true))}
                  />
                </span>
              </div>
            </>
          )}
          {serieCorrente.valorePrecedente !== 0 && serieCorrente.pesoPrecedente !== 0 && (
            <div className="allen-precedente kit-body-medium">
              {`Precedente: ${serieCorrente.valorePrecedente} x ${testoPeso(serieCorrente.pesoPrecedente)} Kg`}
              {isModifica && (
                <SimpleRippleIconButton
                  label="Ripristina i valori precedenti"
                  icon={<AppIcon glyph={0xe80e} size={18} color="var(--app-primario-testo)" />}
                  onTap={onRipristina}
                />
              )}
            </div>
          )}
          <div className={gruppoCorrente.tipologia === 'Drop Set' ? 'allen-drop' : undefined}>
            {ap.serieMostrate.map((s) => (
              <SerieBox
                key={ap.serieMostrate.indexOf(s)}
                serie={s}
                isModifica={isModifica}
                testi={testi.get(s) ?? { valore: '', peso: '' }}
                onTesti={(t) => impostaTesti(s, t)}
              />
            ))}
          </div>
          {tastiera && isModifica && (
            <div className="allen-salva-tastiera">
              {isDatiMancanti && <div style={{ color: ROSSO }}>Completa i dati!</div>}
              <button
                type="button"
                className="kit-btn allen-btn allen-btn-verde allen-btn-salva"
                onClick={onSalvaTastiera}
              >
                <AppIcon glyph={0xe8c0} size={18} /> Salva
              </button>
            </div>
          )}
          {!tastiera && <BloccoCountdown gruppo={gruppoCorrente} serie={serieCorrente} />}
          <div className="sch-riempitivo" />
          {!isModifica && (
            <div className="allen-azioni">
              <button type="button" className="kit-btn allen-btn allen-btn-rosso" onClick={onSalta}>
                <AppIcon glyph={0xe84d} size={18} /> Salta
              </button>
              {mostraDopo && (
                <button type="button" className="kit-btn allen-btn allen-btn-arancio" onClick={onDopo}>
                  <AppIcon glyph={0xe808} size={18} /> Dopo
                </button>
              )}
              <button type="button" className="kit-btn allen-btn allen-btn-verde" onClick={goRiposo}>
                <AppIcon glyph={0xe849} size={18} /> Avanti
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Subscribes to the countdown by itself, so a tick needs to redraw this row and not the whole
 * page.
 */
function RigaCountdown({
  label,
  notifier,
  grande,
  aZero,
}: {
  label: string;
  notifier: ValueNotifier<number>;
  grande: boolean;
  /**
   * Shown in place of the time once the countdown reaches zero.
   */
  aZero: string;
}) {
  const secondi = useValueNotifier(notifier);
  return (
    <div className="allen-countdown" data-testid="countdown">
      <div className="kit-title-small">{label}</div>
      <div className={`allen-countdown-valore${grande ? ' grande' : ''}`}>
        {secondi > 0 ? HelperSchede.formatFromSeconds(secondi) : aZero}
      </div>
    </div>
  );
}

/**
 * The rows do not exclude each other: a fixed-duration series in an Emom group shows both the 60
 * seconds and its own time. A group with a total duration of 0 gets no total row.
 */
function BloccoCountdown({ gruppo, serie }: { gruppo: GruppoAllenamento; serie: Serie }) {
  return (
    <>
      {isTempoTotale(gruppo) && secondiInteri(gruppo.durata) !== 0 && (
        <RigaCountdown
          label="Tempo totale rimasto:"
          notifier={countdownGruppo(gruppo).elapsed}
          grande
          aZero="Completa l'ultimo giro"
        />
      )}
      {gruppo.tipologia === 'Emom' && (
        <RigaCountdown
          label="Tempo della serie rimasto:"
          notifier={countdownGruppo(gruppo).elapsed}
          grande
          aZero="Avanti"
        />
      )}
      {isSerieATempo(serie) && (
        <RigaCountdown
          label="Tempo della serie rimasto:"
          notifier={countdownSerie(serie).elapsed}
          grande={false}
          aZero="Avanti"
        />
      )}
    </>
  );
}

/**
 * Accepts unfinished input as well, since it is tested at every keystroke: "", "12," and ".5"
 * pass, "1.2345" and "-5" do not. Three decimals are enough for the 0.125 step.
 */
const RE_PESO = /^\d*([.,]\d{0,3})?$/;
/**
 * The step of a tap; holding the button moves by 1. As a power of two, 0.125 is exact in floating
 * point, so eight taps add exactly 1.
 */
const PASSO_PESO = 0.125;

/** The box of one series: planned and real value and weight, with steppers in edit mode. */
function SerieBox({
  serie,
  isModifica,
  testi,
  onTesti,
}: {
  serie: Serie;
  isModifica: boolean;
  testi: Testi;
  onTesti: (t: Partial<Testi>) => void;
}) {
  // Writes the number to the series and its text to the page. The text update is also what
  // triggers the redraw, as the series is changed in place.
  const valore = (n: number) => {
    serie.valoreReale = n;
    onTesti({ valore: String(n) });
  };
  const peso = (n: number) => {
    serie.pesoReale = n;
    onTesti({ peso: testoPeso(n) });
  };
  // A step larger than the weight is ignored, so the result cannot go below zero: from 0.5 a hold
  // does nothing, while a tap gives 0.375.
  const menoPeso = (passo: number) => {
    if (serie.pesoReale >= passo) peso(serie.pesoReale - passo);
  };
  return (
    <div className="allen-serie-box" data-testid="serie-box">
      <div className="allen-serie-meta">
        <div className="kit-body-medium">{`${serie.categoria ?? ''}${serie.max ? ' (Max)' : ''}`}</div>
        {isModifica ? (
          <div className="allen-stepper">
            <span style={{ visibility: serie.valoreReale === 0 ? 'hidden' : undefined }}>
              <AutoincreasingButton
                icon={0xe80f}
                label="Diminuisci valore"
                onTap={() => serie.valoreReale > 0 && valore(serie.valoreReale - 1)}
                onHold={() => serie.valoreReale > 0 && valore(serie.valoreReale - 1)}
              />
            </span>
            <input
              className="allen-campo sch-campo-valore"
              aria-label="Valore"
              placeholder="Valore"
              inputMode="numeric"
              value={testi.valore}
              onChange={(e) => {
                const t = e.target.value;
                // Returning without an update leaves the old text in the controlled field, so a
                // refused character never appears.
                if (!/^\d*$/.test(t)) return;
                // Clearing the field keeps the last number on the series, which lets the member
                // empty it before typing a new one.
                if (t !== '') serie.valoreReale = Number(t);
                onTesti({ valore: t });
              }}
            />
            <AutoincreasingButton
              icon={0xe811}
              label="Aumenta valore"
              onTap={() => valore(serie.valoreReale + 1)}
              onHold={() => valore(serie.valoreReale + 1)}
            />
          </div>
        ) : (
          <div className="kit-title-large allen-bold" data-testid="valore-reale">
            {HelperSchede.getValoreLabelByCategoria(serie)}
          </div>
        )}
      </div>
      <div className="allen-serie-sep" />
      <div className="allen-serie-meta">
        <div className="kit-body-medium">{`Peso ${HelperSchede.getPesoConsigliatoLabel(serie)}`}</div>
        {isModifica ? (
          <div className="allen-stepper">
            <span style={{ visibility: serie.pesoReale === 0 ? 'hidden' : undefined }}>
              <AutoincreasingButton
                icon={0xe80f}
                label="Diminuisci peso"
                onTap={() => menoPeso(PASSO_PESO)}
                onHold={() => menoPeso(1)}
              />
            </span>
            <input
              className="allen-campo sch-campo-peso"
              aria-label="Peso"
              placeholder="Peso"
              inputMode="decimal"
              value={testi.peso}
              onChange={(e) => {
                const t = e.target.value;
                if (!RE_PESO.test(t)) return;
                // A decimal comma is accepted: "12,5" becomes 12.5 and "12," becomes 12. A lone
                // "," is not a number and counts as 0, as does an empty field.
                const n = Number(t.replace(',', '.'));
                serie.pesoReale = t === '' || Number.isNaN(n) ? 0 : n;
                // Keeps the text as typed. Rewriting it from the number would turn "12," back into
                // "12" and make decimals impossible to enter.
                onTesti({ peso: t });
              }}
            />
            <AutoincreasingButton
              icon={0xe811}
              label="Aumenta peso"
              onTap={() => peso(serie.pesoReale + PASSO_PESO)}
              onHold={() => peso(serie.pesoReale + 1)}
            />
          </div>
        ) : (
          <div className="kit-title-large allen-bold" data-testid="peso-reale">
            {testoPeso(serie.pesoReale)}
          </div>
        )}
      </div>
    </div>
  );
}
