/*
 * Lets one whole number from min to max be chosen. The parent owns the value: taps and arrow keys
 * both go through scegli, which calls onChanged, and the highlight moves once the parent passes
 * the new value back.
 */
import type { KeyboardEvent } from 'react';
import './number_picker.css';

export interface NumberPickerProps {
  min: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
  label: string;
  height?: number;
}

/** A horizontal row of whole numbers, the chosen one large; a tap or the arrow keys choose. */
export function NumberPicker({ min, max, value, onChanged, label, height = 80 }: NumberPickerProps) {
  // Both ends are included: min 3 and max 6 give a length of 4, so 3, 4, 5, 6.
  const valori = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const scegli = (v: number) => {
    // At max, ArrowRight asks for max + 1, which is clamped back to the current value, so nothing
    // is reported.
    const n = Math.min(max, Math.max(min, v));
    if (n !== value) onChanged(n);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') scegli(value + 1);
    else if (e.key === 'ArrowLeft') scegli(value - 1);
    else return;
    // Reached for the two arrows alone: it stops the browser from scrolling the row, while Tab and
    // other keys keep their normal effect.
    e.preventDefault();
  };
  return (
    <div
      className="kit-number-picker"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      style={{ height }}
      onKeyDown={onKeyDown}
    >
      {valori.map((v) => (
        <button
          key={v}
          type="button"
          tabIndex={-1}
          className={`kit-btn kit-number${v === value ? ' scelto' : ''}`}
          aria-pressed={v === value}
          onClick={() => scegli(v)}
        >
          {v}
        </button>
      ))}
    </div>
  );
}
