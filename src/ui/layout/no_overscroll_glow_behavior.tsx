import type { ReactNode } from 'react';
import './frame.css';

/** A scrolling area that shows no glow or stretch at its ends. */
export function NoOverscrollGlowBehavior({ children }: { children: ReactNode }) {
  return <div className="kit-no-overscroll kit-scorrevole">{children}</div>;
}
