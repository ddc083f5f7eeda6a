/*
 * Draws a one-line input with an icon, an optional label and an optional error text below. The
 * text lives in the controller: an edit passes through the formatters, is written to the
 * controller, whose change notice redraws the input, and is then reported to onChanged.
 */
import { useId } from 'react';
import { AppIcon } from '../icons/app_icon';
import { TextController, useControllerText } from './text_controller';
import type { TextInputFormatter, TextInputType } from './campo_di_testo';
import './forms.css';

export interface IconLineFieldProps {
  icon: number;
  labelText?: string;
  controller?: TextController;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  textInputFormatters?: TextInputFormatter[];
  textInputType?: TextInputType;
  /** Why the text was refused, shown under the field. */
  errorText?: string;
}

export function IconLineField({
  icon,
  labelText,
  controller,
  enabled = true,
  onChanged,
  textInputFormatters,
  textInputType = 'text',
  errorText,
}: IconLineFieldProps) {
  const id = useId();
  const text = useControllerText(controller) ?? '';
  // This picks the on-screen keyboard and refuses nothing; limiting the characters is left to the
  // formatters.
  const inputMode =
    textInputType === 'number'
      ? 'numeric'
      : textInputType === 'decimal'
        ? 'decimal'
        : textInputType === 'phone'
          ? 'tel'
          : undefined;
  const campo = (
    <div className="kit-iconline">
      <AppIcon glyph={icon} size={14} color="var(--app-primario-testo)" />
      {labelText && <label htmlFor={id}>{labelText}</label>}
      <input
        id={id}
        value={text}
        disabled={!enabled}
        inputMode={inputMode}
        onChange={(e) => {
          // Formatters run in list order, each given the previous one's result and the text shown
          // before this edit, so one can refuse the edit by returning its second argument.
          const next = (textInputFormatters ?? []).reduce((v, f) => f(v, text), e.target.value);
          // Stored before onChanged runs, so a handler that reads the controller sees the new
          // text.
          if (controller) controller.text = next;
          onChanged?.(next);
        }}
        aria-invalid={errorText ? true : undefined}
      />
    </div>
  );
  if (!errorText) return campo;
  return (
    <div>
      {campo}
      <div className="kit-iconline-errore" role="alert">
        {errorText}
      </div>
    </div>
  );
}
