/*
 * Asks for one day between min and max in a dialog and answers through a promise. scegliData
 * settles the opening day and gives the overlay a render function; the dialog then shows the
 * calendar or, when a hint was passed, lets the user switch to typing. Both views end through the
 * same close callback, with a Date to answer or with nothing to cancel, so the caller needn't know
 * which one was used.
 */
import { useId, useState } from 'react';
import { IonDatetime } from '../behaviour/ionic_lazy';
import { format } from 'date-fns';
import { AppIcon } from '../icons/app_icon';
import { BottoniCalendario, CalendarTheme, COLORE_CALENDARIO } from './calendar_theme';
import { openOverlay } from '../feedback/feedback_store';
import { leggiDataDigitata } from '../../utils/time/data_digitata';

export interface OpzioniScegliData {
  min: Date;
  max: Date;
  /** Where the calendar opens; kept inside min..max. */
  iniziale?: Date;
  titolo?: string;
  /**
   * The hint of the typed entry: when given, the member may also switch from the calendar to
   * typing the day.
   */
  suggerimentoDigitata?: string;
}

/**
 * Formats the local calendar day. Going through toISOString would shift to UTC and, for a local
 * midnight in Italy, give the day before.
 */
const giorno = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Wraps Ionic's calendar, which speaks in ISO strings, and turns its answer back into a Date. As
 * the picker has buttons, Ionic holds back its change event until the choice is confirmed, so
 * closing in that handler doesn't cut browsing short.
 */
function Calendario({
  min,
  max,
  partenza,
  close,
}: {
  min: Date;
  max: Date;
  partenza: Date;
  close: (d?: Date) => void;
}) {
  return (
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
        // Ionic types the value as a string or a list of strings; one day is wanted, so the first
        // is taken.
        const testo = Array.isArray(v) ? v[0] : v;
        const m = testo ? /^(\d{4})-(\d{2})-(\d{2})/.exec(testo) : null;
        // Built from its parts to get local midnight: new Date('2024-03-05') would be read as UTC.
        // Months count from 0, so "2024-03-05" becomes new Date(2024, 2, 5). A missing or
        // unmatched value closes as if cancelled.
        close(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined);
      }}
      onIonCancel={() => close()}
    >
      <BottoniCalendario />
    </IonDatetime>
  );
}

/** The day typed as text, checked against the calendar and the range before it is taken. */
function Digitata({
  min,
  max,
  suggerimento,
  close,
}: {
  min: Date;
  max: Date;
  suggerimento: string;
  close: (d?: Date) => void;
}) {
  const id = useId();
  const [testo, setTesto] = useState('');
  const [errore, setErrore] = useState<string | undefined>(undefined);
  const conferma = () => {
    // The result carries either data or errore. A refused text leaves the dialog open with the
    // reason shown, so the user can correct it.
    const letta = leggiDataDigitata(testo, min, max);
    if ('data' in letta) close(letta.data);
    else setErrore(letta.errore);
  };
  return (
    <form
      className="kit-data-digitata"
      noValidate
      onSubmit={(e) => {
        // Enter and the OK button both submit the form; without this the browser would carry out
        // its own submission and reload the page.
        e.preventDefault();
        conferma();
      }}
    >
      <label className="kit-data-digitata-label" htmlFor={id}>
        Inserisci data
      </label>
      <input
        id={id}
        className={`kit-data-digitata-campo${errore ? ' invalid' : ''}`}
        inputMode="numeric"
        autoComplete="off"
        placeholder={suggerimento}
        value={testo}
        aria-invalid={errore ? true : undefined}
        aria-describedby={errore ? `${id}-errore` : undefined}
        // the member chose to type: the keyboard is what they asked for
        autoFocus
        onChange={(e) => {
          setTesto(e.target.value);
          // The message belonged to the previous text, so it goes at the first edit and returns
          // only if the next confirmation fails.
          setErrore(undefined);
        }}
      />
      {errore && (
        <div id={`${id}-errore`} className="kit-data-digitata-errore" role="alert">
          {errore}
        </div>
      )}
      <div className="kit-calendario-bottoni">
        <button type="button" className="kit-btn kit-calendario-bottone" onClick={() => close()}>
          Annulla
        </button>
        <button type="submit" className="kit-btn kit-calendario-bottone">
          OK
        </button>
      </div>
    </form>
  );
}

/**
 * Holds the choice between calendar and typed entry. Switching unmounts the view being left, so a
 * half-typed day is lost and the calendar reopens at partenza.
 */
function ScegliDataDialog({
  min,
  max,
  partenza,
  titolo,
  suggerimento,
  close,
}: {
  min: Date;
  max: Date;
  partenza: Date;
  titolo?: string;
  suggerimento?: string;
  close: (d?: Date) => void;
}) {
  const [digita, setDigita] = useState(false);
  return (
    <CalendarTheme>
      {!titolo && (
        // the calendar draws no title of its own: a screen reader still hears what the dialog is for
        <h2 className="kit-solo-lettore" data-titolo-dialogo>
          Scegli una data
        </h2>
      )}
      {(titolo || suggerimento !== undefined) && (
        <div className="kit-calendario-testa">
          <div className="kit-title-small kit-calendario-titolo">{titolo}</div>
          {suggerimento !== undefined && (
            <button
              type="button"
              className="kit-btn kit-tocco kit-calendario-modo"
              aria-label={digita ? 'Passa al calendario' : "Passa all'inserimento"}
              onClick={() => setDigita(!digita)}
            >
              <AppIcon glyph={digita ? 0xe837 : 0xe8a0} size={22} color="var(--kit-icon)" />
            </button>
          )}
        </div>
      )}
      {digita && suggerimento !== undefined ? (
        <Digitata min={min} max={max} suggerimento={suggerimento} close={close} />
      ) : (
        <Calendario min={min} max={max} partenza={partenza} close={close} />
      )}
    </CalendarTheme>
  );
}

/** The themed date picker in a dialog; the chosen day at local midnight, nothing when cancelled. */
export function scegliData({
  min,
  max,
  iniziale,
  titolo,
  suggerimentoDigitata,
}: OpzioniScegliData): Promise<Date | undefined> {
  const start = iniziale ?? new Date();
  // An opening day outside the range moves to the nearer end: with max on 31 May, a start of 10
  // June opens on 31 May. This also covers the default of today, which may lie outside min..max.
  const partenza = start < min ? min : start > max ? max : start;
  return openOverlay<Date>({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <ScegliDataDialog
        min={min}
        max={max}
        partenza={partenza}
        titolo={titolo}
        suggerimento={suggerimentoDigitata}
        close={close}
      />
    ),
  });
}
