import type { MouseEvent, ReactNode } from 'react';
import '../kit.css';

export interface SimpleRippleIconButtonProps {
  icon: ReactNode;
  /** Given the tap, for an action that depends on where the button is (its own page's drawer). */
  onTap?: (e: MouseEvent<HTMLButtonElement>) => void;
  splashRadius?: number;
  /** Accessible name, since the button shows only an icon. */
  label?: string;
  inverted?: boolean;
}

/** Icon button without padding; without an action it is drawn disabled. */
export function SimpleRippleIconButton({
  icon,
  onTap,
  splashRadius = 20,
  label,
  inverted = false,
}: SimpleRippleIconButtonProps) {
  // the splash may be drawn smaller, the hit area never is under a thumb's 48
  const side = Math.max(splashRadius * 2, 48);
  return (
    <button
      type="button"
      className={`kit-btn kit-ripple-icon kit-ripple-semplice${inverted ? ' inverted' : ''}`}
      style={{ minWidth: side, minHeight: side }}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
