/*
 * Draws one of two dialog buttons, with `success` choosing the colour, class, check icon, text and
 * callback together. Only the callback of the chosen side can run; the other side's props are
 * ignored.
 */
import type { CSSProperties } from 'react';
import { AppIcon } from '../icons/app_icon';
import { Colori } from '../colors';
import '../kit.css';

export interface ButtonDialogProps {
  success: boolean;
  successText?: string;
  cancelText?: string;
  onSuccess?: () => void;
  onCancel?: () => void;
}

/** The confirming (green, with a check) or cancelling (red) button of every shared dialog. */
export function ButtonDialog({
  success,
  successText = 'Si',
  cancelText = 'No',
  onSuccess,
  onCancel,
}: ButtonDialogProps) {
  // The cast is needed because `CSSProperties` does not list custom properties such as
  // `--kit-variant`.
  const style = { '--kit-variant': success ? Colori.verdeSuccesso : Colori.rossoErrore } as CSSProperties;
  return (
    <button
      type="button"
      className={`kit-btn kit-button-dialog ${success ? 'success' : 'cancel'}`}
      style={style}
      onClick={success ? onSuccess : onCancel}
    >
      {success && <AppIcon glyph={0xe8c6} size={16} color="var(--kit-text)" />}
      <span className="kit-body-medium">{success ? successText : cancelText}</span>
    </button>
  );
}
