import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useDialogoAccessibile } from './dialogo_accessibile';
import { createPortal } from 'react-dom';
import { closeOverlay, feedbackStore, topOverlay, type OverlayEntry } from './feedback_store';
import { OverlayCloseContext } from './overlay_close';
import './feedback.css';

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const close = (value?: unknown) => closeOverlay(entry.id, value);
  const box = useRef<HTMLDivElement>(null);
  // Escape acts as the system back does: it closes all but the dialogs that must be answered
  const { onKeyDown } = useDialogoAccessibile(box, {
    top,
    opener: entry.opener,
    onEscape: () => {
      if (entry.backDismissible !== false) close();
    },
  });
  const content = <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>;
  const rotta = entry.rotta;
  // a route's own timing and barrier; its content is drawn as given, on no card of its own
  const tempo = rotta && { animationDuration: `${rotta.durataMs}ms`, animationTimingFunction: rotta.curva };
  const dialogo = rotta
    ? rotta.pagina
      ? 'kit-dialog kit-dialog-rotta pagina'
      : 'kit-dialog kit-dialog-rotta'
    : 'kit-dialog';
  return (
    <div className="kit-overlay" aria-hidden={top ? undefined : true} data-overlay-id={entry.id}>
      <div
        className={entry.barrierTransparent ? 'kit-barrier kit-barrier-trasparente' : 'kit-barrier'}
        data-testid="kit-barrier"
        style={rotta && { ...tempo, background: rotta.barriera }}
        onClick={() => {
          if (entry.barrierDismissible) close();
        }}
      />
      {entry.kind === 'dialog' ? (
        <div className={rotta?.pagina ? 'kit-dialog-wrap pagina' : 'kit-dialog-wrap'}>
          <div
            ref={box}
            tabIndex={-1}
            onKeyDown={onKeyDown}
            className={dialogo}
            role="dialog"
            aria-modal="true"
            style={{ ...tempo, ...(entry.radius !== undefined ? { borderRadius: entry.radius } : undefined) }}
          >
            {content}
          </div>
        </div>
      ) : (
        <div
          ref={box}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          className={entry.scrollControlled ? 'kit-sheet piena' : 'kit-sheet'}
          role="dialog"
          aria-modal="true"
        >
          {content}
        </div>
      )}
    </div>
  );
}

const CONTROLLI = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], ion-button';
/** How far the bar may rise: past that it would hide the screen's middle instead. */
const RISALITA_MASSIMA = 0.4;

/**
 * How high the controls at the foot of the screen reach (0 when none is there): only what a tap can
 * reach now counts, so the page under a dialog and hidden pages do not lift the bar.
 */
function altezzaControlliInFondo(colonna: HTMLElement): number {
  if (typeof document.elementsFromPoint !== 'function') return 0;
  const h = window.innerHeight;
  const fascia = h - colonna.getBoundingClientRect().height - 16;
  let cima = h;
  for (const c of document.querySelectorAll(CONTROLLI)) {
    if (colonna.contains(c) || c.closest('.kit-flash-slot')) continue;
    const r = c.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= fascia || r.top >= h) continue;
    // the bar just shown may already lie on the control: what counts is what lies under the bars
    const colpito = document
      .elementsFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, h - 1))
      .find((e) => !colonna.contains(e));
    if (!colpito || !(c.contains(colpito) || colpito.contains(c))) continue;
    cima = Math.min(cima, r.top);
  }
  return Math.min(h - cima, h * RISALITA_MASSIMA);
}

/** Shows the shared dialogs, sheets and flash bars; mount once inside the app root. */
export function FeedbackHost() {
  const { overlays, flashes } = useSyncExternalStore(feedbackStore.subscribe, feedbackStore.getSnapshot);

  // The system back closes the top dialog or sheet first, with no value, as a tap outside would.
  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>)
        .detail;
      detail?.register?.(150, (next) => {
        const top = topOverlay();
        if (top) {
          if (top.backDismissible !== false) closeOverlay(top.id);
        } else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  // A bar shown over the controls at the screen's foot (the bottom bar, a floating "Salva", the chat's
  // field) rises above them: its words would otherwise take the taps meant for them.
  const colonna = useRef<HTMLDivElement>(null);
  const haFlash = flashes.length > 0;
  useLayoutEffect(() => {
    const el = colonna.current;
    if (!el || !haFlash) return;
    el.style.bottom = `${altezzaControlliInFondo(el)}px`;
  }, [haFlash, overlays.length]);

  // A live region is read out only when it changes after it is there: the bars' column stays in the
  // page, empty between bars, so a screen reader tells each bar as it appears. (The layer lets every
  // tap through where it shows nothing; it takes no room of its own, its dialogs and bars lie over
  // the screen themselves, so for a contrast reader it stands in front of no text of the page.)
  return createPortal(
    <div className="kit-feedback-layer">
      {overlays.map((o, i) => (
        <Overlay key={o.id} entry={o} top={i === overlays.length - 1} />
      ))}
      <div className="kit-flash-column" ref={colonna} role="status" aria-live="polite">
        {flashes.map((f) => (
          <div
            key={f.id}
            className={`kit-flash-slot${f.leaving ? ` leaving-${f.leaving}` : ''}`}
            data-testid="kit-flash-slot"
          >
            {f.render(f.controller)}
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}
