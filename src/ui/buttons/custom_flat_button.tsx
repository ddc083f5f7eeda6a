import { AppIcon } from '../icons/app_icon';
import '../kit.css';

export interface CustomFlatButtonProps {
  icon?: number;
  label?: string;
  onTap?: () => void;
  iconColor?: string;
  color?: string;
  /** CSS padding; 12 left and right, 4 top and bottom by default. */
  padding?: string;
}

/** A grey pill; without an action it does not react. */
export function CustomFlatButton({
  icon,
  label,
  onTap,
  iconColor,
  color = '#F4F4F7',
  padding = '4px 12px',
}: CustomFlatButtonProps) {
  return (
    <button
      type="button"
      className="kit-btn kit-tocco kit-flat"
      style={{ background: color, padding }}
      onClick={onTap}
      tabIndex={onTap ? 0 : -1}
    >
      {icon !== undefined && <AppIcon glyph={icon} size={20} color={iconColor} />}
      {label && (
        // the pill's grey label, darkened to read 4.5:1 on the pill
        <span className="kit-title-small" style={{ color: '#6E6C73' }}>
          {label}
        </span>
      )}
    </button>
  );
}
