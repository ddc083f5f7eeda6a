/*
 * Draws a toggle pill that keeps no state: a tap only calls `onTap`, and the caller's next
 * `selected` changes the class, check icon and `aria-pressed` together.
 */
import { AppIcon } from '../icons/app_icon';
import '../kit.css';

export interface FilterBadgeButtonProps {
  selected: boolean;
  label: string;
  onTap?: () => void;
}

export function FilterBadgeButton({ selected, label, onTap }: FilterBadgeButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`kit-btn kit-filter ${selected ? 'on' : 'off'}`}
      onClick={onTap}
    >
      {selected && <AppIcon glyph={0xe8c6} size={20} color="var(--app-primario-testo)" />}
      <span className="kit-body-medium">{label}</span>
    </button>
  );
}
