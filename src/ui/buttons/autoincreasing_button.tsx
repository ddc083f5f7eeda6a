/*
 * Draws an icon button that separates a tap from a hold using one repeating timer. A press starts
 * the timer, each tick calls `onHold`, and the release stops it, calling `onTap` only if no tick
 * has fired. The working state sits in refs, so ticks neither re-render the button nor see stale
 * values.
 */
import { useEffect, useRef } from 'react';
import { AppIcon } from '../icons/app_icon';
import '../kit.css';

export interface AutoincreasingButtonProps {
  icon: number;
  onTap?: () => void;
  onHold?: () => void;
  label?: string;
}

const START_INTERVAL = 200;
const FAST_INTERVAL = 50;

/** Tap for one step; hold to repeat, every 200 ms and after 2 s every 50 ms. */
export function AutoincreasingButton({ icon, onTap, onHold, label }: AutoincreasingButtonProps) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Starts at 1, so the test for more than 10 first passes on the tenth tick, at 10 × 200 = 2000
  // ms.
  const count = useRef(1);
  const interval = useRef(START_INTERVAL);
  const held = useRef(false);
  const pressing = useRef(false);
  // Refreshed on every render, so a timer started earlier calls the current callbacks, not those
  // of the render that started it.
  const actions = useRef({ onTap, onHold });
  actions.current = { onTap, onHold };

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    interval.current = START_INTERVAL;
    count.current = 1;
  };

  useEffect(() => stop, []);

  const press = () => {
    // Clears any timer still running, since a second one would overwrite its id and leave it
    // ticking.
    stop();
    pressing.current = true;
    held.current = false;
    timer.current = setInterval(() => {
      count.current += 1;
      held.current = true;
      actions.current.onHold?.();
      if (count.current > 10 && interval.current !== FAST_INTERVAL) {
        clearInterval(timer.current);
        interval.current = FAST_INTERVAL;
        timer.current = setInterval(() => actions.current.onHold?.(), FAST_INTERVAL);
      }
    }, interval.current);
  };

  const release = (completed: boolean) => {
    // Leaving the button after a pointer up also lands here; the flag lets only the first ending
    // count.
    if (!pressing.current) return;
    pressing.current = false;
    stop();
    // A hold already stepped the value; the release that ends it is not one more tap.
    if (completed && !held.current) actions.current.onTap?.();
  };

  return (
    <button
      type="button"
      className="kit-btn kit-auto"
      aria-label={label}
      onPointerDown={(e) => {
        if (e.button === 0) press();
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => release(false)}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // There is no click handler, so the keys step from here; a key kept down repeats its
        // keydown and steps each time.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          actions.current.onTap?.();
        }
      }}
    >
      <AppIcon glyph={icon} size={20} color="#929099" />
    </button>
  );
}
