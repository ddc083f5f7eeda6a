import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { leggiData } from '../../model/date_testo';
import { CalendarTheme } from '../forms/calendar_theme';
import './wod.css';

const iso = (d: Date) => format(d, 'yyyy-MM-dd');

interface Props {
  /** The date shown selected when the picker opens. */
  value: Date | undefined;
  min: Date;
  max: Date;
  /** A picked day; a cleared picker gives nothing and is ignored. */
  onPicked: (d: Date) => void;
  label: string;
  children: ReactNode;
}

/**
 * The platform's date picker over any content: a transparent date input laid on it, so a tap
 * opens the system calendar on the phone.
 */
export function DateInput({ value, min, max, onPicked, label, children }: Props) {
  return (
    <CalendarTheme>
      <div className="wod-date-box">
        {children}
        <input
          type="date"
          aria-label={label}
          className="wod-date-input"
          value={iso(value ?? new Date())}
          min={iso(min)}
          max={iso(max)}
          onChange={(e) => {
            const d = leggiData(e.currentTarget.value);
            if (d) onPicked(d);
          }}
          onClick={(e) => {
            try {
              e.currentTarget.showPicker?.();
            } catch {
              // a picker that cannot open from here leaves the native behaviour
            }
          }}
        />
      </div>
    </CalendarTheme>
  );
}
