import type { CSSProperties, ReactNode } from 'react';
import { premiConTastiera } from './premi_con_tastiera';
import './frame.css';

type Insets = number | string;
const css = (v: Insets) => (typeof v === 'number' ? `${v}px` : v);

export interface CustomCardProps {
  child?: ReactNode;
  children?: ReactNode;
  color?: string;
  /** A CSS border. */
  border?: string;
  height?: number;
  marginTop?: number;
  marginBottom?: number;
  padding?: Insets;
  margin?: Insets;
  onClick?: () => void;
  /**
   * The card holds buttons of its own and a button for `onClick` among them: the card then only takes
   * taps, as a button around buttons is lost to the keyboard and to a screen reader.
   */
  azioneInterna?: boolean;
  /** Classes added to the card's own. */
  className?: string;
  style?: CSSProperties;
}

/** The rounded (15) card without shadow that holds most content blocks. */
export function CustomCard({
  child,
  children,
  color,
  border,
  height,
  marginTop = 8,
  marginBottom = 8,
  padding = 16,
  margin,
  onClick,
  azioneInterna = false,
  className,
  style,
}: CustomCardProps) {
  // a card that acts is a button to the keyboard and to a screen reader as well
  return (
    <div
      className={className ? `kit-card ${className}` : 'kit-card'}
      {...(onClick && azioneInterna ? { onClick } : {})}
      {...(onClick && !azioneInterna ? { role: 'button', tabIndex: 0, onClick, onKeyDown: premiConTastiera } : {})}
      style={{
        background: color ?? 'var(--kit-card)',
        border,
        height,
        padding: css(padding),
        margin: margin !== undefined ? css(margin) : `${marginTop}px 16px ${marginBottom}px`,
        ...style,
      }}
    >
      {child ?? children}
    </div>
  );
}
