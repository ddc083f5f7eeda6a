import { memo } from 'react';
import '../../ui/kit.css';
import './timer_controls.css';

export interface CustomTimerPainterProps {
  /** The part of the phase still to run: 1 at its start, 0 at its end. */
  value: number;
  backgroundColor: string;
  color: string;
  /** Side of the square area painted, in CSS pixels. */
  size: number;
}

const STROKE = 10;

/** The arc from 12 o'clock counter-clockwise through (1 − value) of a turn, as an SVG path. */
export function arcoProgresso(value: number, size: number): string | null {
  const frazione = Math.min(1, Math.max(0, 1 - value));
  if (frazione <= 0) return null;
  const c = size / 2;
  const r = size / 2;
  if (frazione >= 1) {
    // A full turn as two halves: one arc command cannot end where it starts.
    return `M ${c} ${c - r} A ${r} ${r} 0 1 0 ${c} ${c + r} A ${r} ${r} 0 1 0 ${c} ${c - r}`;
  }
  const angolo = frazione * 2 * Math.PI;
  const x = c - r * Math.sin(angolo);
  const y = c - r * Math.cos(angolo);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${frazione > 0.5 ? 1 : 0} 0 ${x} ${y}`;
}

/** The dial's ring: a full circle in the background colour, then the progress arc over it. */
export const CustomTimerPainter = memo(function CustomTimerPainter({
  value,
  backgroundColor,
  color,
  size,
}: CustomTimerPainterProps) {
  const d = arcoProgresso(value, size);
  return (
    <svg className="timer-dial-ring" viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-value={value.toFixed(3)}>
      <circle cx={size / 2} cy={size / 2} r={size / 2} fill="none" stroke={backgroundColor} strokeWidth={STROKE} />
      {d && <path d={d} fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />}
    </svg>
  );
});
