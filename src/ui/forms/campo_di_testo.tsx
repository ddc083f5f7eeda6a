/*
 * Draws an input or a textarea with its box, icons, label and error line, and ties it to a
 * controller, a form and a focus handle. The text lives in the controller when one is given, else
 * in the component's own state. An edit runs through the formatters, is stored, then goes to
 * onChanged; the stored text comes back as the input's value on the next render. The validate and
 * save handed to the form read that same text.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import { FocusHandle, TextController, useControllerText } from './text_controller';
import { useFormField } from './form';
import '../kit.css';
import './forms.css';

/**
 * Picks the keyboard and, for multiline, the textarea; keeping out unwanted characters is left to
 * textInputFormatters.
 */
export type TextInputType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'multiline' | 'url';
/** Gets the edited text and the text before the edit; returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface CampoDiTestoProps {
  /**
   * Holds the text when given; initialValue is then not used.
   */
  controller?: TextController;
  initialValue?: string;
  labelText?: string;
  hintText?: string;
  fontSizeHintText?: number;
  fontSizeText?: number;
  textColor?: string;
  bgColor?: string;
  borderColor?: string;
  /** CSS padding between outline and text; 10 left and right by default. */
  padding?: string;
  icon?: ReactNode;
  suffixIcon?: ReactNode;
  suffixIconCancel?: boolean;
  obscureText?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  focus?: FocusHandle;
  textInputType?: TextInputType;
  /**
   * Applied in list order to each edit, but not to the initial text or to a text written through
   * the controller.
   */
  textInputFormatters?: TextInputFormatter[];
  textAlign?: 'start' | 'center' | 'end';
  minLines?: number;
  /**
   * Above 1 it makes the field a textarea, whose height is capped at 1.5em a line: 3 gives 4.5em.
   */
  maxLines?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onSaved?: (text: string) => void;
  /**
   * The text returned is shown as the error; undefined, null and an empty text all count as valid.
   */
  validator?: (text: string) => string | undefined | null;
  /** Accessible name when there is no visible label. */
  ariaLabel?: string;
  name?: string;
  autoComplete?: string;
}

/**
 * How long after a clear the focus is dropped; until then a tap on the field does not reach onTap.
 */
const CLEAR_MS = 100;

function inputAttributes(kind: TextInputType): {
  type: string;
  inputMode?: 'email' | 'numeric' | 'decimal' | 'tel' | 'url' | 'text';
  autoCapitalize?: 'off';
  spellCheck?: boolean;
} {
  switch (kind) {
    case 'email':
      // The mail keyboard without the browser's mail input, whose value drops blanks unseen: the
      // form must judge what the member sees in the field.
      return { type: 'text', inputMode: 'email', autoCapitalize: 'off', spellCheck: false };
    // A text input with a number pad: the browser's own number input gives an empty value when
    // what is typed is not a valid number.
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text' };
  }
}

/** The app's one general text field: filled, outlined with radius 10, optional label above. */
export function CampoDiTesto(props: CampoDiTestoProps) {
  const {
    controller,
    initialValue,
    labelText,
    hintText,
    fontSizeHintText = 16,
    fontSizeText,
    textColor,
    bgColor,
    borderColor,
    padding = '0 10px',
    icon,
    suffixIcon,
    suffixIconCancel = false,
    obscureText = false,
    readOnly = false,
    enabled = true,
    autoFocus = false,
    focus,
    textInputType = 'text',
    textInputFormatters,
    textAlign = 'start',
    minLines,
    maxLines = 1,
    onChanged,
    onTap,
    onSaved,
    validator,
    ariaLabel,
    name,
    autoComplete,
  } = props;

  const id = useId();
  // initialValue counts on the first render only; a later change of the prop leaves the text as it
  // is.
  const [ownText, setOwnText] = useState(initialValue ?? '');
  // Called with or without a controller, since hooks must run in the same order at each render.
  const controllerText = useControllerText(controller);
  const text = controller ? (controllerText ?? '') : ownText;
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // A ref and not state: the click handler must see the change at once, and it needs no redraw.
  const clearing = useRef(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The intersection type lets one ref serve whichever of input and textarea is drawn.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Without this, a field removed within 100 ms of a clear would still blur whatever has the focus
  // by then.
  useEffect(() => () => clearTimeout(clearTimer.current), []);
  useEffect(() => {
    const el = inputRef.current;
    if (!focus) return;
    focus.element = el;
    return () => {
      // Another field may have taken the handle meanwhile, so it is emptied only while it still
      // holds this element.
      if (focus.element === el) focus.element = null;
    };
  }, [focus]);

  useFormField({
    validate: () => {
      const message = validator?.(text) ?? undefined;
      // The outcome goes two ways: the message into state, to be drawn under the field, and true
      // or false back to the form.
      setError(message || undefined);
      return !message;
    },
    save: () => onSaved?.(text),
  });

  const setText = (next: string) => {
    if (controller) controller.text = next;
    else setOwnText(next);
  };

  const edit = (raw: string) => {
    // Each formatter gets the result of the one before it and, as previous, the text before the
    // edit, which stays the same along the chain.
    const next = (textInputFormatters ?? []).reduce((value, f) => f(value, text), raw);
    setText(next);
    onChanged?.(next);
  };

  const clear = () => {
    clearing.current = true;
    controller?.clear();
    // A second tap on the button starts the wait again, so the pause is counted from the last
    // clear.
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearing.current = false;
      // Blurs whatever holds the focus, be it the field or the clear button just tapped.
      (document.activeElement as HTMLElement | null)?.blur?.();
    }, CLEAR_MS);
  };

  const outline = borderColor ?? 'var(--kit-field-border)';
  // A given borderColor wins over the error red: with transparent the outline stays unseen and
  // only the message tells of the error.
  const errorOutline = borderColor ?? '#F44336';
  // More than one line is enough, whatever the type. The textarea takes neither obscureText nor
  // the attributes of inputAttributes.
  const multiline = textInputType === 'multiline' || maxLines > 1 || (minLines ?? 1) > 1;
  const rows = Math.max(minLines ?? 1, 1);

  const boxStyle = {
    '--field-outline': error ? errorOutline : outline,
    background: bgColor ?? 'var(--kit-field-bg)',
    padding,
    opacity: enabled ? 1 : 0.6,
  } as CSSProperties;

  // The placeholder's size goes out as a CSS variable, since an inline style cannot reach the
  // placeholder itself.
  const inputStyle: CSSProperties = {
    color: textColor ?? 'var(--kit-field-text)',
    fontSize: fontSizeText,
    textAlign,
    ['--hint-size' as string]: `${fontSizeHintText}px`,
  };

  // Shared by input and textarea, which override type or style after the spread. A visible label
  // names the field through id, so aria-label is set only without one, falling back to the hint.
  const common = {
    id,
    ref: inputRef,
    name,
    value: text,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    autoFocus,
    autoComplete,
    'aria-label': labelText ? undefined : (ariaLabel ?? hintText),
    'aria-invalid': error ? true : undefined,
    className: 'kit-field-input',
    style: inputStyle,
    onChange: (e: { target: { value: string } }) => {
      if (!readOnly) edit(e.target.value);
    },
    onClick: () => {
      if (!clearing.current) onTap?.();
    },
    // a field that only opens a picker opens it from the keyboard too, as a button would
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      // preventDefault keeps Enter from also submitting a surrounding form; an editable field
      // keeps its usual Enter.
      if (readOnly && onTap && enabled && e.key === 'Enter') {
        e.preventDefault();
        onTap();
      }
    },
    onFocus: () => {
      setFocused(true);
      focus?.notify(true);
    },
    onBlur: () => {
      setFocused(false);
      focus?.notify(false);
    },
  };

  // The clear button takes the place of suffixIcon, so the two do not appear together.
  const suffix = suffixIconCancel ? (
    <button
      type="button"
      className="kit-btn kit-tocco kit-field-clear"
      aria-label="Cancella"
      onClick={clear}
      disabled={!enabled}
    >
      <AppIcon glyph={0xe84d} size={18} color={text ? 'var(--app-primario-su-campo)' : 'var(--kit-icon)'} />
    </button>
  ) : (
    suffixIcon
  );

  const field = (
    <div className={`kit-field${focused ? ' focused' : ''}${error ? ' invalid' : ''}`}>
      <div className="kit-field-box" style={boxStyle}>
        {icon && <span className="kit-field-icon">{icon}</span>}
        {multiline ? (
          <textarea
            {...common}
            rows={rows}
            style={{ ...inputStyle, maxHeight: maxLines ? `${maxLines * 1.5}em` : undefined }}
          />
        ) : (
          <input
            {...common}
            {...inputAttributes(textInputType)}
            type={obscureText ? 'password' : inputAttributes(textInputType).type}
          />
        )}
        {suffix && <span className="kit-field-suffix">{suffix}</span>}
      </div>
      {error && (
        <div className="kit-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );

  if (!labelText) return field;
  return (
    <div className="kit-field-labelled">
      <label htmlFor={id} className="kit-title-small kit-field-label">
        {labelText}
      </label>
      {field}
    </div>
  );
}
