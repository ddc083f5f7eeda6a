/*
 * Draws a filled button with an optional leading element before its label. `textColor` wins for
 * the label; otherwise a custom `color` gets white text, and the default primary fill gets the
 * theme's contrast colour.
 */
import type { ReactNode } from 'react';
import '../kit.css';

export interface PrimaryActionButtonProps {
  label: string;
  leading?: ReactNode;
  color?: string;
  textColor?: string;
  onTap: () => void;
}

export function PrimaryActionButton({ label, leading, color, textColor, onTap }: PrimaryActionButtonProps) {
  return (
    <button
      type="button"
      className="kit-btn kit-primary-action"
      style={{ background: color ?? 'var(--kit-primary)' }}
      onClick={onTap}
    >
      {leading}
      <span
        className="kit-title-small"
        style={{ color: textColor ?? (color ? '#fff' : 'var(--ion-color-primary-contrast, #fff)') }}
      >
        {label}
      </span>
    </button>
  );
}
