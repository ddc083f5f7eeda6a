import type { ReactNode } from 'react';

/** Styles a date picker with the current theme's primary colour, in the light or dark palette in use. */
export function CalendarTheme({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div className="kit-calendar-theme" style={{ ['--ion-color-base' as string]: 'var(--ion-color-primary)' }}>
      {child ?? children}
    </div>
  );
}
