import type { ReactNode } from 'react';
import '../kit.css';

export interface SimpleRippleIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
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
  const side = splashRadius * 2;
  return (
    <button
      type="button"
      className={`kit-btn kit-ripple-icon${inverted ? ' inverted' : ''}`}
      style={{ minWidth: side, minHeight: side, fontSize: 24 }}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
