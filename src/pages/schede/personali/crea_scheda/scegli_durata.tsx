import { openOverlay } from '../../../../ui/feedback/feedback_store';
import { DurationPicker } from '../../../../ui/forms/duration_picker';

/**
 * Minutes and seconds wheels in a bottom sheet that only its buttons close; the picked seconds,
 * or nothing for "Annulla".
 */
export function scegliDurata(minutiIniziali: number): Promise<number | undefined> {
  return openOverlay<number>({
    kind: 'sheet',
    barrierDismissible: false,
    scrollControlled: true,
    render: (close) => (
      <DurationPicker initialMinutes={minutiIniziali} hideHours onConfirm={(d) => close(d)} onClose={() => close()} />
    ),
  });
}
