import { openOverlay } from '../../../../ui/feedback/feedback_store';
import './visualizza_allenamento.css';

/** A group's or an exercise's note in full, under the title "Nota". */
export function apriNota(nota: string | undefined): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    render: () => (
      <div className="vis-nota-sheet" data-testid="nota-sheet">
        <div className="kit-title-large">Nota</div>
        <div className="kit-body-medium vis-nota-sheet-testo">{nota ?? ''}</div>
      </div>
    ),
  });
}
