/*
 * Shows the completed workouts held by the plans controller and lets the user narrow them to one
 * day. One notifier holds the chosen day and is shared by the tab, the filter card and the
 * calendar sheet, so a change made in one redraws the others. The tab asks the controller to load
 * on mount, then passes the whole list to the counters and the filtered list to the cards below.
 * Loading comes before the error view, and the error view appears only when there is no workout to
 * show.
 */
import { ErroreView } from '../../ui/feedback/errore_view';
import { useAvvisoScartati } from './avviso_scartati';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { RisultatoAllenamento } from '../../model/schede_allenamento/allenamento/risultato_allenamento';
import { AppIcon } from '../../ui/icons/app_icon';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useValueNotifier, ValueNotifier } from '../../utils/records/change_notifier';
import { now } from '../../utils/time/clock';
import { HelperSchede } from '../../utils/schede/helper_schede';
import { CalendarioDiario } from './diario_calendario';
import { AllenamentoCompletatoFrag } from './diario_allenamento_completato';
import { useSchedeController } from './schede_controller_context';
import { filterListaAllenamenti, spostaGiorno } from './diario_dati';
import './diario.css';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './schede.css';

/**
 * Replaced as a whole object at each change and not edited in place, since assigning the
 * notifier's value is how listeners learn of it. Clearing the filter keeps `focus`, so the
 * calendar reopens on the month last picked there.
 */
export interface StatoDiario {
  /** None: every day. */
  selezionato: Date | undefined;
  /** The day the calendar opens on. */
  focus: Date;
}

function ContatoreAllenamentiFrag({ lista }: { lista: readonly RisultatoAllenamento[] }) {
  const [pagina, setPagina] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // The width test avoids dividing by zero before layout. Rounding changes the dot halfway: with
    // pages 300 wide, a scroll of 140 gives 0.47 and dot 0, while 190 gives 0.63 and dot 1.
    if (el && el.clientWidth > 0) setPagina(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className="diario-card diario-quadro" data-testid="contatore-allenamenti">
      <div ref={pager} className="diario-pager" tabIndex={0} onScroll={onScroll}>
        <div className="diario-pagina" data-testid="allenamenti-settimanali">
          <div className="kit-body-medium">Questa settimana</div>
          <div className="sch-spazio-5" />
          <div className="diario-numero">{HelperSchede.countAllenamentiSettimanali(lista)}</div>
        </div>
        <div className="diario-pagina" data-testid="allenamenti-totali">
          <div className="kit-body-medium">Totali</div>
          <div className="sch-spazio-5" />
          <div className="diario-numero">{lista.length}</div>
        </div>
      </div>
      <div className="diario-punti">
        {[0, 1].map((i) => (
          <span key={i} className={i === pagina ? 'attivo' : undefined} />
        ))}
      </div>
    </div>
  );
}

/** The calendar in a sheet; it follows the diary's state, so a tapped day shows at once in both. */
function openCalendarioBottomSheet(stato: ValueNotifier<StatoDiario>) {
  // Declared once per opening, outside `render`, so redraws of the sheet keep the same component
  // type. A new type at each draw would remount the calendar and lose the month being browsed.
  function Contenuto() {
    const s = useValueNotifier(stato);
    return (
      <div className="sch-diario-calendario">
        <div className="diario-card">
          <CalendarioDiario
            focus={s.focus}
            oggi={new Date(now())}
            selezionato={s.selezionato}
            onSeleziona={(giorno) => (stato.value = { selezionato: giorno, focus: giorno })}
          />
        </div>
      </div>
    );
  }
  // Picking a day does not close the sheet: the handler just writes to the notifier, and the
  // calendar redraws with the new mark.
  void openOverlay({ kind: 'sheet', barrierDismissible: true, scrollControlled: true, render: () => <Contenuto /> });
}

function GiornoSelezionatoCard({ stato }: { stato: ValueNotifier<StatoDiario> }) {
  const { selezionato } = useValueNotifier(stato);
  // The gesture lives in refs because pointer moves must not redraw the card; what the user sees
  // changes on release, through the notifier.
  const inizio = useRef<{ x: number; t: number } | null>(null);
  const ultimo = useRef<{ x: number; t: number } | null>(null);
  const trascinato = useRef(false);

  const onDown = (e: PointerEvent) => {
    inizio.current = { x: e.clientX, t: e.timeStamp };
    ultimo.current = inizio.current;
    trascinato.current = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!inizio.current) return;
    // Ten pixels separate a tap from a drag. Once passed, the flag stays set even if the pointer
    // returns to its start, so that gesture can no longer count as a tap.
    if (Math.abs(e.clientX - inizio.current.x) > 10) trascinato.current = true;
    ultimo.current = { x: e.clientX, t: e.timeStamp };
  };
  // A swipe moves the chosen day: to the right one day back, to the left one day forward.
  const onUp = (e: PointerEvent) => {
    const da = ultimo.current;
    inizio.current = null;
    // Without a chosen day there is nothing to step from. The drag flag is left set here on
    // purpose of the click that follows, which `onClick` must still swallow.
    if (!trascinato.current || !da || selezionato === undefined) return;
    // At least 1 ms, so two events with the same timestamp do not divide by zero. The speed is
    // that of the last stretch: from x 150 at 1000 ms to x 158 at 1010 ms gives 0.8, which is
    // positive and moves one day back.
    const dt = Math.max(e.timeStamp - da.t, 1);
    const velocita = (e.clientX - da.x) / dt;
    const dx = e.clientX - da.x;
    if (velocita === 0 && dx === 0) return;
    stato.value = { ...stato.value, selezionato: spostaGiorno(selezionato, (velocita || dx) > 0 ? -1 : 1) };
  };
  const onClick = () => {
    // Browsers send a click after the pointer is released, so a swipe would also open the calendar
    // without this check. `onDown` clears the flag too, in case a drag ended with no click.
    if (trascinato.current) {
      trascinato.current = false;
      return;
    }
    openCalendarioBottomSheet(stato);
  };

  return (
    <div
      className="diario-card diario-quadro diario-giorno"
      data-testid="giorno-selezionato"
      role="button"
      onKeyDown={premiConTastiera}
      tabIndex={0}
      onClick={onClick}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
    >
      <div className="diario-riga">
        <span className="kit-body-medium">Filtra</span>
        {selezionato !== undefined && (
          <button
            type="button"
            className="kit-btn"
            aria-label="Tutti i giorni"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              // The button sits inside the clickable card; if the click bubbled up, clearing the
              // filter would open the calendar as well.
              e.stopPropagation();
              stato.value = { ...stato.value, selezionato: undefined };
            }}
          >
            <AppIcon glyph={59469} size={20} color="#F22F2F" />
          </button>
        )}
      </div>
      <div className="sch-spazio-5" />
      <div className="diario-numero" style={{ fontSize: selezionato ? 36 : 32 }} data-testid="giorno-testo">
        {selezionato ? `${selezionato.getDate()}/${selezionato.getMonth() + 1}` : 'Tutti'}
      </div>
    </div>
  );
}

/**
 * The diary tab: the week's and the total count, the day filter, and the completed workouts. It
 * reloads the list when it is created; its chosen day lasts as long as the tab.
 */
export function DiarioAllenamentiFrag() {
  const controller = useSchedeController();
  const stato = useRef(new ValueNotifier<StatoDiario>({ selezionato: undefined, focus: new Date(now()) })).current;
  const { selezionato } = useValueNotifier(stato);
  // Busy from the first draw: the controller raises its flag without telling anyone.
  const [avviato, setAvviato] = useState(false);

  // `finally` ends the first wait on failure too; otherwise a failed load would leave the spinner
  // up and hide the error view.
  useEffect(() => {
    void controller.fetchAllenamentiCompletati().finally(() => setAvviato(true));
  }, [controller]);

  // Placed before the early returns because React needs the same hooks in the same order at each
  // draw.
  useAvvisoScartati(controller.scartati.allenamenti, controller.allenamentiCompletati, 'allenamenti');

  if (!avviato || controller.inCaricamento('allenamenti')) return <LoadingView />;
  const tutti = controller.allenamentiCompletati;
  const errore = controller.errore.allenamenti;
  if (tutti.length === 0 && errore !== undefined)
    return (
      <div className="kit-center sch-diario-vuoto" data-testid="diario-allenamenti">
        <ErroreView
          text={errore}
          azione={{ label: 'Riprova', onPress: () => void controller.fetchAllenamentiCompletati() }}
        />
      </div>
    );
  const mostrati = filterListaAllenamenti(tutti, selezionato);
  return (
    <div className="diario" data-testid="diario-allenamenti">
      <div className="sch-spazio-20" />
      <div className="diario-quadri">
        <ContatoreAllenamentiFrag lista={tutti} />
        <GiornoSelezionatoCard stato={stato} />
      </div>
      <div className="sch-spazio-20" />
      <div className="kit-title-large">Allenamenti completati</div>
      <div className="sch-spazio-10" />
      {mostrati.length === 0 ? (
        <div className="kit-center sch-diario-vuoto">
          <EmptyView text="Nessun allenamento completato oggi" />
        </div>
      ) : (
        <ListaNelContenuto
          className="diario-lista"
          items={mostrati}
          chiave={(r, i) => r.idAllenamenti ?? `a${i}`}
          gap={10}
          riga={(r) => <AllenamentoCompletatoFrag risultato={r} />}
        />
      )}
    </div>
  );
}
