/*
 * Draws a button whose arrow rotates between 0 and 180 degrees. Each tap first runs the caller's
 * action, then picks the new angle from a ref that a timer sets, so the ref and the timer must
 * change together.
 */
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../icons/app_icon';
import '../kit.css';

export interface RotatingArrowButtonProps {
  onTap?: () => void;
  size?: number;
  label?: string;
}

/** An expand arrow that turns half a turn on a tap and back on the next one. */
export function RotatingArrowButton({ onTap, size = 16, label }: RotatingArrowButtonProps) {
  const [angle, setAngle] = useState(0);
  const completed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    onTap?.();
    clearTimeout(timer.current);
    // True only once 300 ms have passed since the arrow last turned to 180; an earlier tap keeps
    // 180 and restarts the wait.
    if (completed.current) {
      completed.current = false;
      setAngle(0);
    } else {
      setAngle(180);
      timer.current = setTimeout(() => (completed.current = true), 300);
    }
  };

  return (
    <button
      type="button"
      className="kit-btn kit-tocco kit-ripple-icon kit-freccia-rotante"
      aria-label={label}
      aria-expanded={angle === 180}
      onClick={tap}
    >
      <span data-testid="rotating-arrow" style={{ transform: `rotate(${angle}deg)` }}>
        <AppIcon glyph={0xe80d} size={size} />
      </span>
    </button>
  );
}
