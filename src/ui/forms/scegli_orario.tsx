/*
 * Asks for a time of day in a dialog, with the hours limited to a range, and answers through a
 * promise. The picker works on ISO strings, so the starting time goes in as one and the answer is
 * cut out of another; both confirming and cancelling end through close.
 */
import { BottoniCalendario, CalendarTheme, COLORE_CALENDARIO } from './calendar_theme';
import { openOverlay } from '../feedback/feedback_store';
import { IonDatetime } from '../behaviour/ionic_lazy';

export interface Orario {
  ore: number;
  minuti: number;
}

export interface OpzioniScegliOrario {
  iniziale: Orario;
  /** First and last hour offered, both included. */
  oraMin?: number;
  oraMax?: number;
}

/**
 * ISO times need two digits, so 7 becomes "07".
 */
const due = (n: number) => String(n).padStart(2, '0');

/** The themed time picker in a dialog; the chosen time, nothing when dismissed. */
export function scegliOrario({ iniziale, oraMin = 0, oraMax = 23 }: OpzioniScegliOrario): Promise<Orario | undefined> {
  // Both ends count: 8 to 20 gives 13 hours.
  const ore = Array.from({ length: oraMax - oraMin + 1 }, (_, i) => oraMin + i);
  // The hour alone is clamped: with oraMin 8, a start of 06:45 opens at 08:45.
  const partenza = Math.min(oraMax, Math.max(oraMin, iniziale.ore));
  return openOverlay<Orario>({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <CalendarTheme>
        <h2 className="kit-solo-lettore" data-titolo-dialogo>
          Scegli un orario
        </h2>
        <IonDatetime
          presentation="time"
          color={COLORE_CALENDARIO}
          locale="it-IT"
          hourCycle="h23"
          hourValues={ore}
          value={`2000-01-01T${due(partenza)}:${due(iniziale.minuti)}:00`}
          showDefaultButtons
          onIonChange={(e) => {
            const v = e.detail.value;
            const testo = Array.isArray(v) ? v[0] : v;
            // The digits after T are read directly, without a Date, so no time zone can shift them
            // and the date part doesn't matter.
            const m = testo ? /T(\d{2}):(\d{2})/.exec(testo) : null;
            close(m ? { ore: Number(m[1]), minuti: Number(m[2]) } : undefined);
          }}
          onIonCancel={() => close()}
        >
          <BottoniCalendario />
        </IonDatetime>
      </CalendarTheme>
    ),
  });
}
