import { useId, type ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import '../kit.css';
import './selection.css';

export interface DropdownItem {
  value: string;
  label: string;
}

export interface CustomDropdownMenuProps {
  labelText?: string;
  items?: DropdownItem[];
  value?: string;
  onChanged?: (value: string) => void;
  width?: number;
  icon?: ReactNode;
  /** The name a screen reader gives the field when it shows no label. */
  nome?: string;
}

/** A labelled drop-down field; the caller stores the choice and passes it back as `value`. */
export function CustomDropdownMenu({ labelText, items, value, onChanged, width, icon, nome }: CustomDropdownMenuProps) {
  const id = useId();
  const usable = !!onChanged && !!items && items.length > 0;
  const current = value ?? '';
  const known = items?.some((i) => i.value === current) ?? false;
  return (
    <div className="kit-dropdown" style={{ width }}>
      <div className="kit-dropdown-field">
        {labelText && (
          <label htmlFor={id} className={`kit-dropdown-label${known ? '' : ' empty'}`}>
            {labelText}
          </label>
        )}
        <select
          id={id}
          aria-label={labelText ? undefined : nome}
          value={known ? current : ''}
          disabled={!usable}
          onMouseDown={() => {
            // Close the keyboard of any other field before the list opens.
            const active = document.activeElement as HTMLElement | null;
            if (active && active.id !== id) active.blur?.();
          }}
          onChange={(e) => onChanged?.(e.target.value)}
        >
          {!known && <option value="" disabled hidden></option>}
          {items?.map((i) => (
            <option key={i.value} value={i.value}>
              {i.label}
            </option>
          ))}
        </select>
        <span className="kit-dropdown-icon">{icon ?? <AppIcon glyph={0xe80e} size={18} />}</span>
      </div>
    </div>
  );
}
