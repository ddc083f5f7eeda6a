import { useEffect, useState, type ReactNode } from 'react';
import { animate, easeOut } from './anim';

export enum AniProps {
  opacity = 'opacity',
  translateY = 'translateY',
}

export interface FadeInProps {
  /** Start delay in tenths of a second. */
  delay: number;
  child?: ReactNode;
  children?: ReactNode;
}

/** Fades in while sliding down 30 into place, 500 ms after the delay; plays once. */
export function FadeIn({ delay, child, children }: FadeInProps) {
  const [t, setT] = useState(0);
  useEffect(() => {
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => (stop = animate(500, setT)), Math.round(100 * delay));
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [delay]);
  const translateY = -30 * (1 - easeOut(t));
  return <div style={{ opacity: t, transform: `translateY(${translateY}px)` }}>{child ?? children}</div>;
}
