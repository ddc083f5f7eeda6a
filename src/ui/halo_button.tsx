import type { CSSProperties } from 'react';
import { AppIcon } from './app_icon';

export interface HaloButtonProps {
  /** Lintaro glyph; the left arrow by default. */
  glyph?: number;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
  size?: number;
}

// A dark round halo keeps a white icon readable on any picture behind it.
const HALO = 'radial-gradient(circle, rgba(0,0,0,0.4) 10%, rgba(0,0,0,0) 80%)';

/** A white icon on a dark halo, laid over full-screen pictures (back, zoom). */
export function HaloButton({ glyph = 0xe80f, label, onTap, style, size = 50 }: HaloButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className="kit-btn"
      onClick={onTap}
      style={{
        position: 'absolute',
        zIndex: 20,
        width: size + 20,
        height: size + 20,
        borderRadius: '50%',
        background: HALO,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <AppIcon glyph={glyph} size={size * 0.7} color="#fff" />
    </button>
  );
}
