/*
 * Keeps a scroll position and a number in step, in both directions. A new value from the parent
 * moves the scroller; a scroll that comes to rest reports the nearest item through onChange; taps
 * and arrow keys do both through choose. The parent owns the value, and item i always corresponds
 * to a scrollTop of i * itemHeight.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './wheel.css';

export interface WheelProps {
  /** Number of items: the wheel shows 0 .. count-1, written with two digits. */
  count: number;
  value: number;
  onChange: (value: number) => void;
  label: string;
  itemHeight?: number;
  visibleItems?: number;
  /** Texts shown in place of the two-digit numbers, one per item. */
  labels?: readonly string[];
  className?: string;
}

/** A scrolling wheel of numbers that snaps to one item; arrow keys turn it too. */
export function Wheel({
  count,
  value,
  onChange,
  label,
  itemHeight = 40,
  visibleItems = 3,
  labels,
  className,
}: WheelProps) {
  const testo = (i: number) => labels?.[i] ?? String(i).padStart(2, '0');
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(value);
  // Refreshed at every render, so the delayed scroll callback compares with the latest value and
  // not the one from when its timer was set.
  current.current = value;

  useLayoutEffect(() => {
    const el = ref.current;
    // Runs before paint, so the wheel doesn't flash at 0 first. A position that already rounds to
    // the value is left alone: at 40 per item, scrollTop 90 is item 2 and isn't pulled to 80 under
    // the user's finger.
    if (el && Math.round(el.scrollTop / itemHeight) !== value) el.scrollTop = value * itemHeight;
  }, [value, itemHeight]);
  // A timer still waiting at unmount would otherwise outlive the wheel.
  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    if (clamped !== current.current) onChange(clamped);
    const el = ref.current;
    // The optional call covers DOMs without element scrolling, such as jsdom.
    if (el) el.scrollTo?.({ top: clamped * itemHeight, behavior: 'smooth' });
  };

  const onScroll = () => {
    // Each scroll event restarts the 80 ms wait, so the items passed on the way aren't reported,
    // just the one where the wheel rests.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // A scrollTop of 130 gives 3.25, so item 3; the clamp covers overscroll past either end.
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / itemHeight)));
      if (index !== current.current) onChange(index);
    }, 80);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') choose(current.current + 1);
    else if (e.key === 'ArrowUp') choose(current.current - 1);
    else return;
    e.preventDefault();
  };

  // Three visible items of 40 give 40 of padding, which puts item 0 one row down at scrollTop 0
  // and lets the last item scroll up to that same row.
  const pad = ((visibleItems - 1) / 2) * itemHeight;
  return (
    <div
      ref={ref}
      className={className ? `kit-wheel ${className}` : 'kit-wheel'}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={value}
      aria-valuetext={testo(value)}
      style={{ height: itemHeight * visibleItems, paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={`kit-wheel-item${i === value ? ' selected' : ''}`}
          style={{ height: itemHeight }}
          onClick={() => choose(i)}
        >
          {testo(i)}
        </div>
      ))}
    </div>
  );
}
