/*
 * Draws a textarea with an optional label, showing and writing the text of a controller when one
 * is given.
 */
import { useId } from 'react';
import { TextController, useControllerText } from './text_controller';
import './forms.css';

export interface CampoDiTestoDettaglioProps {
  labelText?: string;
  hintText?: string;
  minLines?: number;
  /**
   * Caps the height at 1.5em a line plus 1.5em: 1 gives 3em, 4 give 7.5em.
   */
  maxLines?: number;
  controller?: TextController;
}

/** A bordered, possibly multi-line field with a floating label. */
export function CampoDiTestoDettaglio({
  labelText,
  hintText = '',
  minLines = 1,
  maxLines = 1,
  controller,
}: CampoDiTestoDettaglioProps) {
  const id = useId();
  // A null text is passed on as undefined, which leaves the textarea uncontrolled.
  const text = useControllerText(controller);
  return (
    <div className="kit-dettaglio">
      {labelText && <label htmlFor={id}>{labelText}</label>}
      <textarea
        id={id}
        rows={Math.max(minLines, 1)}
        style={{ maxHeight: `${maxLines * 1.5 + 1.5}em` }}
        placeholder={hintText}
        value={text ?? undefined}
        aria-label={labelText ? undefined : hintText || undefined}
        onChange={(e) => {
          if (controller) controller.text = e.target.value;
        }}
      />
    </div>
  );
}
