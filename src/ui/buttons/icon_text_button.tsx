/*
 * Draws an icon beside a label in one button, with colours the caller may override. Left out,
 * `iconColor` and `textColor` are passed on as undefined.
 */
import type { CSSProperties } from 'react';
import { AppIcon } from '../icons/app_icon';
import '../kit.css';

export interface IconTextButtonProps {
  label: string;
  icon: number;
  onTap: () => void;
  textColor?: string;
  iconColor?: string;
  highlightColor?: string;
}

export function IconTextButton({ label, icon, onTap, textColor, iconColor, highlightColor }: IconTextButtonProps) {
  // Handed over as a custom property for the stylesheet to use, with a faint black as fallback.
  const style = { '--kit-press': highlightColor ?? 'rgba(0,0,0,0.08)' } as CSSProperties;
  return (
    <button type="button" className="kit-btn kit-icon-text" style={style} onClick={onTap}>
      <AppIcon glyph={icon} size={20} color={iconColor} />
      <span className="kit-body-small" style={{ color: textColor }}>
        {label}
      </span>
    </button>
  );
}
