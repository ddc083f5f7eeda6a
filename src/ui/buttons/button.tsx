import type { CSSProperties } from 'react';
import { AppIcon } from '../icons/app_icon';
import '../kit.css';

export interface ButtonProps {
  label?: string;
  icon?: number;
  onPressed?: () => void;
  textColor?: string;
  filled?: boolean;
  fullWidth?: boolean;
  width?: number;
  height?: number;
}

/** Outlined (or filled) button in the primary colour; without an action it is drawn disabled. */
export function Button({
  label,
  icon,
  onPressed,
  textColor,
  filled = false,
  fullWidth = false,
  width = 100,
  height = 25,
}: ButtonProps) {
  const hasLabel = label !== undefined && label !== '';
  // on the filled primary the gym's colour picks black or white; outlined, the primary itself reads
  const inchiostro = filled ? 'var(--ion-color-primary-contrast, #fff)' : 'var(--app-primario-testo)';
  const style = { '--kit-w': fullWidth ? '100%' : `${width}px`, '--kit-h': `${height}px` } as CSSProperties;
  return (
    <button
      type="button"
      className={`kit-btn kit-button${filled ? ' filled' : ''}${fullWidth ? ' full' : ''}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon !== undefined && <AppIcon glyph={icon} color={textColor ?? inchiostro} size={18} />}
      {hasLabel && (
        <span className="kit-title-small" style={{ color: textColor ?? inchiostro }}>
          {label}
        </span>
      )}
    </button>
  );
}
