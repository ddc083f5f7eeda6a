/*
 * Shows the timers side by side on a sliding track and lets the user change between them by tab or
 * by horizontal swipe. The timers report start and stop through one shared callback, which blocks
 * tab changes, hides the tab bar and holds the screen awake. Touch handlers turn the finger's path
 * into a pixel offset, and only the end of the touch turns that offset into a new tab. Leaving the
 * page releases the wake lock and gives the menus their edge swipe back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import { wakeLock } from '../../platform/wake_lock';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { CountdownTimerPage } from './countdown_timer_page';
import { EmomTimerPage } from './emom_timer_page';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { conDrawer } from '../shell/con_drawer';
import { StopwatchTimerPage } from './stopwatch_timer_page';
import { TabataTimerPage } from './tabata_timer_page';
import './timer_page.css';

const TABS = ['Stopwatch', 'CountDown', 'Emom', 'Tabata'] as const;
const SOGLIA_SWIPE = 50;

/** The drawer opens only from the menu button: its edge swipe is off while this page is shown. */
function useDrawerSenzaSwipe(): void {
  useEffect(() => {
    // Holds each menu's setting as first seen, so the second pass below cannot record the false
    // written by the first. Cleanup puts these values back.
    const prima = new Map<Element, boolean>();
    const spegni = () =>
      document.querySelectorAll('ion-menu').forEach((m) => {
        const menu = m as HTMLElement & { swipeGesture?: boolean };
        if (!prima.has(m)) prima.set(m, menu.swipeGesture ?? true);
        menu.swipeGesture = false;
      });
    spegni();
    // Repeated after 300 ms to catch menus that were not yet in the document on the first pass.
    const t = setTimeout(spegni, 300);
    return () => {
      clearTimeout(t);
      prima.forEach((v, m) => ((m as HTMLElement & { swipeGesture?: boolean }).swipeGesture = v));
    };
  }, []);
}

/** The four interval timers as tabs; while one runs the member stays on it and the screen stays on. */
export function TimerPage() {
  const inShell = useInShell();
  const [tab, setTab] = useState(0);
  const [running, setRunning] = useState(false);
  // Horizontal offset in pixels. Null means no drag, while 0 still counts as one and keeps the
  // neighbouring tabs mounted.
  const [drag, setDrag] = useState<number | null>(null);
  // Where the touch began. The direction stays null until the finger has moved far enough to tell,
  // and is then fixed for the whole gesture.
  const inizio = useRef<{ x: number; y: number; orizzontale: boolean | null } | null>(null);
  const titolo = Helper.getSezioneNome('timer');

  // Mirrors `running` for the unmount cleanup, whose closure dates from the first render and would
  // still see false there.
  const acceso = useRef(false);
  const funzioneTimer = useCallback((r: boolean) => {
    acceso.current = r;
    setRunning(r);
    void wakeLock().set(r);
  }, []);
  // Leaving the page mid-run (another section, the bottom bar) must not keep the screen on.
  useEffect(
    () => () => {
      if (acceso.current) void wakeLock().set(false);
    },
    [],
  );

  // Inside the shell its own back handling runs; alone, the page simply stays.
  useBackSezione(inShell ? null : () => undefined);
  useDrawerSenzaSwipe();

  const onTouchStart = (e: TouchEvent) => {
    if (running) return;
    const t = e.touches[0];
    inizio.current = { x: t.clientX, y: t.clientY, orizzontale: null };
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = inizio.current;
    if (!s || running) return;
    const t = e.touches[0];
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    // Decided once, after more than 8 px in total: a move of 6 across and 3 down makes 9 and
    // counts as horizontal. A gesture judged vertical never drags.
    if (s.orizzontale === null && Math.abs(dx) + Math.abs(dy) > 8) s.orizzontale = Math.abs(dx) > Math.abs(dy);
    if (s.orizzontale) setDrag(dx);
  };
  const onTouchEnd = () => {
    const dx = drag ?? 0;
    inizio.current = null;
    setDrag(null);
    // A timer that started during the gesture keeps its tab; the offset has already been dropped
    // above.
    if (running) return;
    // At exactly 50 px the page springs back, and the first and last tabs have no neighbour beyond
    // them.
    if (dx < -SOGLIA_SWIPE && tab < TABS.length - 1) setTab(tab + 1);
    else if (dx > SOGLIA_SWIPE && tab > 0) setTab(tab - 1);
  };

  // The stopwatch and the countdown keep their state across tab changes; EMOM and Tabata start afresh.
  const vivo = (i: number) => i < 2 || i === tab || (drag !== null && Math.abs(i - tab) === 1);
  // Same order as TABS, since tabs and panels are matched by index alone.
  const pagine = [
    <StopwatchTimerPage key="s" funzioneTimer={funzioneTimer} />,
    <CountdownTimerPage key="c" funzioneTimer={funzioneTimer} />,
    <EmomTimerPage key="e" funzioneTimer={funzioneTimer} />,
    <TabataTimerPage key="t" funzioneTimer={funzioneTimer} />,
  ];

  // The track moves by whole panels plus the drag: tab 2 dragged 30 px left gives -200% and -30px.
  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="timer-page" data-running={running}>
      <CustomAppBarView title={titolo} leading={<IconMenu onTap={() => (running ? undefined : apriDrawer())} />} />
      {!running && (
        <div className="timer-tabs" role="tablist">
          {TABS.map((nome, i) => (
            <button
              key={nome}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`timer-tab${tab === i ? ' selected' : ''}`}
              onClick={() => setTab(i)}
            >
              {nome}
            </button>
          ))}
        </div>
      )}
      <IonContent scrollY={false}>
        <div
          className="timer-pager"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
        >
          <div
            className={`timer-pager-track${drag !== null ? ' dragging' : ''}`}
            style={{ transform: `translateX(calc(${-tab * 100}% + ${drag ?? 0}px))` }}
          >
            {pagine.map((p, i) => (
              <div
                key={i}
                className="timer-pager-pagina"
                role="tabpanel"
                aria-hidden={tab !== i}
                inert={tab !== i ? true : undefined}
              >
                {vivo(i) ? p : null}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}
