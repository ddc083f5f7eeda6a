import type { CSSProperties, ReactNode } from 'react';
import { premiConTastiera } from '../behaviour/premi_con_tastiera';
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

/** The rounded (15) card without shadow that holds most content blocks; its look is `.kit-card`'s. */
export function CustomCard({
  child,
  children,
  color,
  border,
  height,
  marginTop,
  marginBottom,
  padding,
  margin,
  onClick,
  azioneInterna = false,
  className,
  style,
}: CustomCardProps) {
  // only what a caller sets differs from the stylesheet's card
  const margine =
    margin !== undefined
      ? css(margin)
      : marginTop !== undefined || marginBottom !== undefined
        ? `${marginTop ?? 8}px 16px ${marginBottom ?? 8}px`
        : undefined;
  const proprio: CSSProperties = {
    ...(color !== undefined && { background: color }),
    ...(border !== undefined && { border }),
    ...(height !== undefined && { height }),
    ...(padding !== undefined && { padding: css(padding) }),
    ...(margine !== undefined && { margin: margine }),
    ...style,
  };
  // a card that acts is a button to the keyboard and to a screen reader as well
  return (
    <div
      className={className ? `kit-card ${className}` : 'kit-card'}
      {...(onClick && azioneInterna ? { onClick } : {})}
      {...(onClick && !azioneInterna ? { role: 'button', tabIndex: 0, onClick, onKeyDown: premiConTastiera } : {})}
      style={Object.keys(proprio).length > 0 ? proprio : undefined}
    >
      {child ?? children}
    </div>
  );
}
