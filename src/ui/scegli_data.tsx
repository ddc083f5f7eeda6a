import { IonDatetime } from './ionic_lazy';
import { format } from 'date-fns';
import { BottoniCalendario, CalendarTheme, COLORE_CALENDARIO } from './calendar_theme';
import { openOverlay } from './feedback/feedback_store';

export interface OpzioniScegliData {
  min: Date;
  max: Date;
  /** Where the calendar opens; kept inside min..max. */
  iniziale?: Date;
  titolo?: string;
}

const giorno = (d: Date) => format(d, 'yyyy-MM-dd');

/** The themed date picker in a dialog; the chosen day at local midnight, nothing when cancelled. */
export function scegliData({ min, max, iniziale, titolo }: OpzioniScegliData): Promise<Date | undefined> {
  const start = iniziale ?? new Date();
  const partenza = start < min ? min : start > max ? max : start;
  return openOverlay<Date>({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <CalendarTheme>
        {titolo ? (
          <div className="kit-title-small kit-calendario-titolo">{titolo}</div>
        ) : (
          // the calendar draws no title of its own: a screen reader still hears what the dialog is for
          <h2 className="kit-solo-lettore" data-titolo-dialogo>
            Scegli una data
          </h2>
        )}
        <IonDatetime
          presentation="date"
          color={COLORE_CALENDARIO}
          locale="it-IT"
          firstDayOfWeek={1}
          min={giorno(min)}
          max={giorno(max)}
          value={giorno(partenza)}
          showDefaultButtons
          onIonChange={(e) => {
            const v = e.detail.value;
            const testo = Array.isArray(v) ? v[0] : v;
            const m = testo ? /^(\d{4})-(\d{2})-(\d{2})/.exec(testo) : null;
            close(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined);
          }}
          onIonCancel={() => close()}
        >
          <BottoniCalendario />
        </IonDatetime>
      </CalendarTheme>
    ),
  });
}
