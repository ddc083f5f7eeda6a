import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { durationToText, textToDuration, type Seconds } from './duration_text';
import { useFormField } from './form';
import type { TextController } from './text_controller';
import './forms.css';

export interface DurationFieldProps {
  controller: TextController;
  /** Asked for a new duration with the current value (which may be none); none keeps the field as it is. */
  onShowPicker: (current: Seconds | undefined) => Promise<Seconds | undefined>;
  style?: CSSProperties;
  /** Drawn without a border when false, as the result dialogs use it. */
  bordered?: boolean;
  ariaLabel?: string;
  onChanged?: (value: Seconds | undefined) => void;
  onSaved?: (value: Seconds | undefined) => void;
  validator?: (value: Seconds | undefined) => string | undefined | null;
}

/** A duration shown as hours:minutes:seconds that a tap changes through a picker; never typed into. */
export function DurationField({
  controller,
  onShowPicker,
  style,
  bordered = true,
  ariaLabel,
  onChanged,
  onSaved,
  validator,
}: DurationFieldProps) {
  const value = useRef<Seconds | undefined>(undefined);
  const pickerOpen = useRef(false);
  const [text, setText] = useState(controller.text);
  const [error, setError] = useState<string | undefined>();
  const callbacks = useRef({ onChanged, onShowPicker });
  callbacks.current = { onChanged, onShowPicker };

  const shownController = useRef(controller);
  useEffect(() => {
    if (controller !== shownController.current) {
      shownController.current = controller;
      const read = textToDuration(controller.text);
      if (read !== undefined) value.current = read;
    }
    setText(controller.text);
    return controller.addListener(() => {
      const shown = controller.text;
      if (shown !== durationToText(value.current)) {
        // A text that is not h:m:s leaves the value as it was.
        const read = textToDuration(shown);
        if (read !== undefined) {
          value.current = read;
          callbacks.current.onChanged?.(read);
        }
      }
      setText(shown);
    });
  }, [controller]);

  useFormField({
    validate: () => {
      const message = validator?.(value.current) ?? undefined;
      setError(message || undefined);
      return !message;
    },
    save: () => onSaved?.(value.current),
  });

  const update = async () => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const chosen = await callbacks.current.onShowPicker(value.current);
      if (chosen !== undefined && chosen !== null) controller.text = durationToText(chosen);
    } finally {
      pickerOpen.current = false;
    }
  };

  return (
    <div className="kit-field">
      <input
        className={bordered ? 'kit-field-input kit-durata bordata' : 'kit-field-input kit-durata'}
        readOnly
        value={text}
        aria-label={ariaLabel ?? 'Durata'}
        aria-invalid={error ? true : undefined}
        style={style}
        onFocus={(e) => {
          // No keyboard for a field that is never typed into.
          const el = e.currentTarget;
          setTimeout(() => el.blur(), 0);
          void update();
        }}
        onClick={() => void update()}
      />
      {error && (
        <div className="kit-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
