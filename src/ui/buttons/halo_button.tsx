import type { CSSProperties } from 'react';
import { AppIcon } from '../icons/app_icon';
import './halo_button.css';

export interface HaloButtonProps {
  /** Lintaro glyph; the left arrow by default. */
  glyph?: number;
  label: string;
  onTap: () => void;
  /** Where the button sits over the picture. */
  className?: string;
  style?: CSSProperties;
  size?: number;
}

/** The icon size whose halo the stylesheet draws. */
const HALO_STANDARD = 50;

/** A white icon on a dark halo, laid over full-screen pictures (back, zoom). */
export function HaloButton({ glyph = 0xe80f, label, onTap, className, style, size = HALO_STANDARD }: HaloButtonProps) {
  const misura = size === HALO_STANDARD ? undefined : { width: size + 20, height: size + 20 };
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `kit-btn kit-halo ${className}` : 'kit-btn kit-halo'}
      onClick={onTap}
      style={misura || style ? { ...misura, ...style } : undefined}
    >
      <AppIcon glyph={glyph} size={size * 0.7} color="#fff" />
    </button>
  );
}
