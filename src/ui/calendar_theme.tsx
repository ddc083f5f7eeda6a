import type { ReactNode } from 'react';
import './calendar_theme.css';

/** Styles a date picker with the current theme's primary colour, in the light or dark palette in use. */
export function CalendarTheme({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <div className="kit-calendar-theme">{child ?? children}</div>;
}
