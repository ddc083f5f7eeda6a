import { useEffect, useRef, useSyncExternalStore } from 'react';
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
  return (
    <div className="kit-overlay" aria-hidden={top ? undefined : true}>
      <div
        className={entry.barrierTransparent ? 'kit-barrier kit-barrier-trasparente' : 'kit-barrier'}
        data-testid="kit-barrier"
        onClick={() => {
          if (entry.barrierDismissible) close();
        }}
      />
      {entry.kind === 'dialog' ? (
        <div className="kit-dialog-wrap">
          <div
            ref={box}
            tabIndex={-1}
            onKeyDown={onKeyDown}
            className="kit-dialog"
            role="dialog"
            aria-modal="true"
            style={entry.radius !== undefined ? { borderRadius: entry.radius } : undefined}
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

  if (overlays.length === 0 && flashes.length === 0) return null;
  return createPortal(
    <div className="kit-feedback-layer">
      {overlays.map((o, i) => (
        <Overlay key={o.id} entry={o} top={i === overlays.length - 1} />
      ))}
      <div className="kit-flash-column">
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
