/*
 * Draws one month as a grid starting on Monday and reports the tapped day to its caller. It keeps
 * the displayed month itself, while the chosen day and today come in as props. Chevrons and swipes
 * both go through one step function, which refuses months outside the calendar's limits.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import {
  nomeMese,
  PRIMO_GIORNO_CALENDARIO,
  titoloMese,
  ULTIMO_GIORNO_CALENDARIO,
} from '../palinsesto/palinsesto_calendario';
import './diario.css';

const GIORNI_SETTIMANA = ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'];

/**
 * Compares local calendar fields, so two moments of one day match whatever their hours.
 */
const stessoGiorno = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The limits are cut to the first of their month because the displayed month is held that way too;
 * comparing with the raw dates could shut out the first month.
 */
const primoMese = new Date(PRIMO_GIORNO_CALENDARIO.getFullYear(), PRIMO_GIORNO_CALENDARIO.getMonth(), 1);
const ultimoMese = new Date(ULTIMO_GIORNO_CALENDARIO.getFullYear(), ULTIMO_GIORNO_CALENDARIO.getMonth(), 1);
/**
 * `setHours` changes its date and returns the milliseconds, so it works on copies and leaves the
 * shared limits intact. Both end days count in full.
 */
const inRange = (d: Date) =>
  d.getTime() >= new Date(PRIMO_GIORNO_CALENDARIO).setHours(0, 0, 0, 0) &&
  d.getTime() <= new Date(ULTIMO_GIORNO_CALENDARIO).setHours(23, 59, 59, 999);

interface Props {
  /** The month shown first. */
  focus: Date;
  oggi: Date;
  selezionato: Date | undefined;
  /**
   * Receives the day at local midnight.
   */
  onSeleziona: (giorno: Date) => void;
}

/** A month of days from Monday, with today and the chosen day marked; chevrons or a swipe change month. */
export function CalendarioDiario({ focus, oggi, selezionato, onSeleziona }: Props) {
  // `focus` is read on mount alone: a later change, such as the one made by choosing a day, does
  // not move the month on view.
  const [mese, setMese] = useState(() => new Date(focus.getFullYear(), focus.getMonth(), 1));
  const inizioSwipe = useRef<number | null>(null);
  // Blank cells before the first. Sunday is 0 in `getDay`, so the shift makes Monday 0: 1 March
  // 2024, a Friday, gives (5 + 6) % 7 = 4.
  const vuoti = (mese.getDay() + 6) % 7;
  // Day 0 of the next month is the last of this one: 29 for February 2024. December rolls into the
  // next year and still gives 31.
  const giorniNelMese = new Date(mese.getFullYear(), mese.getMonth() + 1, 0).getDate();
  const celle: (Date | null)[] = [
    ...Array.from({ length: vuoti }, () => null),
    ...Array.from({ length: giorniNelMese }, (_, i) => new Date(mese.getFullYear(), mese.getMonth(), i + 1)),
  ];
  const sposta = (delta: number) =>
    setMese((m) => {
      // The Date constructor carries over the year, so December plus one is January. Past a limit
      // the same object is returned and the month stays.
      const n = new Date(m.getFullYear(), m.getMonth() + delta, 1);
      return n < primoMese || n > ultimoMese ? m : n;
    });
  const onDown = (e: PointerEvent) => (inizioSwipe.current = e.clientX);
  const onUp = (e: PointerEvent) => {
    if (inizioSwipe.current === null) return;
    const dx = e.clientX - inizioSwipe.current;
    inizioSwipe.current = null;
    // Shorter movements, 40 pixels or less, are left to count as taps on a day. Moving left by 60
    // shows the next month.
    if (Math.abs(dx) > 40) sposta(dx < 0 ? 1 : -1);
  };
  return (
    <div data-testid="calendario-diario">
      <div className="diario-cal-testata">
        <SimpleRippleIconButton
          label="Mese precedente"
          icon={<AppIcon glyph={0xe80f} size={36} color="#9E9E9E" />}
          onTap={() => sposta(-1)}
        />
        <div className="diario-cal-titolo">{titoloMese(mese.getFullYear(), mese.getMonth() + 1)}</div>
        <SimpleRippleIconButton
          label="Mese successivo"
          icon={<AppIcon glyph={0xe811} size={36} color="#9E9E9E" />}
          onTap={() => sposta(1)}
        />
      </div>
      <div className="diario-cal-griglia" role="grid" onPointerDown={onDown} onPointerUp={onUp}>
        {GIORNI_SETTIMANA.map((g, i) => (
          <div key={g} className={`diario-cal-intestazione${i >= 5 ? ' weekend' : ''}`}>
            {g}
          </div>
        ))}
        {celle.map((d, i) => {
          if (!d) return <div key={`v${i}`} />;
          const scelto = selezionato !== undefined && stessoGiorno(d, selezionato);
          const classi = [
            'kit-btn',
            'diario-cal-giorno',
            d.getDay() === 0 || d.getDay() === 6 ? 'weekend' : '',
            stessoGiorno(d, oggi) ? 'oggi' : '',
            scelto ? 'scelto' : '',
          ]
            .filter(Boolean)
            .join(' ');
          return (
            <button
              key={d.getDate()}
              type="button"
              role="gridcell"
              aria-selected={scelto}
              className={classi}
              disabled={!inRange(d)}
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
