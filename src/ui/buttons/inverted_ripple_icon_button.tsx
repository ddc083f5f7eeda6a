/*
 * Wraps `SimpleRippleIconButton` with `inverted` switched on and the splash radius fixed at 20,
 * passing icon, tap and label through unchanged.
 */
import type { ReactNode } from 'react';
import { SimpleRippleIconButton } from './simple_ripple_icon_button';

export interface InvertedRippleIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
  label?: string;
}

/** For dark or video backgrounds: white highlight. */
export function InvertedRippleIconButton({ icon, onTap, label }: InvertedRippleIconButtonProps) {
  return <SimpleRippleIconButton icon={icon} onTap={onTap} label={label} splashRadius={20} inverted />;
}
