/*
 * Shows a row of equal segments that acts as a radio group. The parent owns the value; a tap
 * reports the segment's value, even when it is already chosen, and the thumb moves when the new
 * value comes back.
 */
import './segmented_control.css';

export interface SegmentedControlProps {
  items: readonly { value: string; label: string }[];
  /** None selected when it matches no item. */
  value?: string | null;
  onChanged: (value: string) => void;
  ariaLabel?: string;
}

/** Full-width segments with a primary-colour thumb under the chosen one. */
export function SegmentedControl({ items, value, onChanged, ariaLabel }: SegmentedControlProps) {
  const i = items.findIndex((it) => it.value === value);
  // With four items w is 25, so for index 2 the thumb starts at 50% + 3px and is 25% - 6px wide,
  // leaving 3px free on both sides.
  const w = 100 / items.length;
  return (
    <div className="kit-segmented" role="radiogroup" aria-label={ariaLabel}>
      {i >= 0 && <div className="thumb" style={{ left: `calc(${i * w}% + 3px)`, width: `calc(${w}% - 6px)` }} />}
      {items.map((it) => (
        <button
          key={it.value}
          type="button"
          role="radio"
          aria-checked={it.value === value}
          className={it.value === value ? 'on' : undefined}
          onClick={() => onChanged(it.value)}
        >
          {it.label}
        </button>
      ))}
    </div>
  );
}
