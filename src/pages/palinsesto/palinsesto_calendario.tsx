/*
 * Draws one month as a Monday-first grid and reports the tapped day to its parent. The only state
 * is the first day of the visible month; the blank cells, the number of days and the title are
 * derived from it at each render. Arrows move between months without a limit, while days outside
 * the fixed range are shown disabled. All dates are in local time.
 */
import { useState } from 'react';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';

const MESI = [
  'Gennaio',
  'Febbraio',
  'Marzo',
  'Aprile',
  'Maggio',
  'Giugno',
  'Luglio',
  'Agosto',
  'Settembre',
  'Ottobre',
  'Novembre',
  'Dicembre',
];
const GIORNI_SETTIMANA = ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'];

/** The days a member may jump to from the timetable's calendar. */
export const PRIMO_GIORNO_CALENDARIO = new Date(2010, 9, 16);
/**
 * Months count from 0 in this constructor, so the range runs from 16 October 2010 to 14 March
 * 2030, both days included.
 */
export const ULTIMO_GIORNO_CALENDARIO = new Date(2030, 2, 14);

/** The Italian name of a month numbered 1 to 12; any other number has none. */
export function nomeMese(mese: number): string {
  // Expects 1 to 12, unlike getMonth, so callers add 1 first: 12 gives "Dicembre", while 0 and 13
  // fall outside the array and give an empty string.
  return MESI[mese - 1] ?? '';
}

export function titoloMese(anno: number, mese: number): string {
  return `${anno}, ${nomeMese(mese)}`;
}

/**
 * Compares only the calendar parts, because oggi may carry a time of day while the cells are at
 * midnight.
 */
const stessoGiorno = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Both limits are at midnight, like the cells, so the last day passes the comparison. The same day
 * at a later hour would not, so only pass dates without a time.
 */
function selezionabile(d: Date): boolean {
  return d.getTime() >= PRIMO_GIORNO_CALENDARIO.getTime() && d.getTime() <= ULTIMO_GIORNO_CALENDARIO.getTime();
}

interface Props {
  /** The month shown first. */
  focus: Date;
  oggi: Date;
  /**
   * Receives the tapped day at local midnight.
   */
  onSeleziona: (giorno: Date) => void;
}

/** A month view, weeks from Monday; tapping a day inside the allowed range picks it. */
export function CalendarioPalinsesto({ focus, oggi, onSeleziona }: Props) {
  // focus is read only on mount; a later change of the prop does not move the visible month.
  // Starting from day 1 also keeps the arrows right, since 31 January plus one month would spill
  // over into March.
  const [mese, setMese] = useState(() => new Date(focus.getFullYear(), focus.getMonth(), 1));
  // getDay counts from Sunday as 0, and this shift makes Monday 0. December 2026 begins on a
  // Tuesday, so (2 + 6) % 7 leaves 1 blank cell; a month that begins on a Sunday gets 6.
  const vuoti = (mese.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, which takes care of leap years and of
  // December too.
  const giorniNelMese = new Date(mese.getFullYear(), mese.getMonth() + 1, 0).getDate();
  const celle: (Date | null)[] = [
    ...Array.from({ length: vuoti }, () => null),
    ...Array.from({ length: giorniNelMese }, (_, i) => new Date(mese.getFullYear(), mese.getMonth(), i + 1)),
  ];
  // Date carries a month outside 0 to 11 into the neighbouring year, so going back from January
  // 2026 gives December 2025.
  const sposta = (delta: number) => setMese((m) => new Date(m.getFullYear(), m.getMonth() + delta, 1));
  return (
    <div className="pal-calendario" data-testid="palinsesto-calendario">
      <div className="pal-calendario-testata">
        <SimpleRippleIconButton
          label="Mese precedente"
          icon={<AppIcon glyph={0xe80f} color="var(--app-primario-testo)" />}
          onTap={() => sposta(-1)}
        />
        <div className="pal-calendario-titolo">{titoloMese(mese.getFullYear(), mese.getMonth() + 1)}</div>
        <SimpleRippleIconButton
          label="Mese successivo"
          icon={<AppIcon glyph={0xe811} color="var(--app-primario-testo)" />}
          onTap={() => sposta(1)}
        />
      </div>
      <div className="pal-calendario-griglia" role="grid">
        {GIORNI_SETTIMANA.map((g, i) => (
          <div key={g} className={`pal-calendario-intestazione${i >= 5 ? ' weekend' : ''}`}>
            {g}
          </div>
        ))}
        {celle.map((d, i) => {
          // The letter keeps the keys of the blanks apart from those of the days, which are plain
          // numbers.
          if (!d) return <div key={`v${i}`} />;
          const attivo = selezionabile(d);
          const weekend = d.getDay() === 0 || d.getDay() === 6;
          const classi = [
            'kit-btn',
            'pal-calendario-giorno',
            weekend ? 'weekend' : '',
            stessoGiorno(d, oggi) ? 'oggi' : '',
          ]
            .filter(Boolean)
            .join(' ');
          return (
            <button
              key={d.getDate()}
              type="button"
              role="gridcell"
              className={classi}
              disabled={!attivo}
              aria-label={`${d.getDate()} ${nomeMese(d.getMonth() + 1)} ${d.getFullYear()}`}
              onClick={() => onSeleziona(d)}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
