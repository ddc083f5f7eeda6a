import { ButtonDialog } from '../buttons/button_dialog';
import { DialogFrame } from './dialogs';
import { openOverlay } from './feedback_store';

/** The session-expired dialog: its one button closes it and runs `azione`; there is no other way out. */
export function showConfermaAlert(_screen: unknown, azione: () => void): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title="La tua sessione è scaduta. Devi effettuare un nuovo accesso"
        actions={
          <ButtonDialog
            success
            successText="Si"
            onSuccess={() => {
              close();
              azione();
            }}
          />
        }
      >
        Procedi con il logout
      </DialogFrame>
    ),
  });
}
