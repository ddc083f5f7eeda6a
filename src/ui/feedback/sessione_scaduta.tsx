import { ButtonDialog } from '../buttons/button_dialog';
import { DialogFrame } from './dialogs';
import { openOverlay } from './feedback_store';

/**
 * The session-expired dialog. However it closes ("Si", the system back, every overlay closed at
 * once) it runs `azione`, once: a member who dismisses it must not stay in with a dead session.
 */
export function showConfermaAlert(_screen: unknown, azione: () => void): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title="La tua sessione è scaduta. Devi effettuare un nuovo accesso"
        actions={<ButtonDialog success successText="Si" onSuccess={() => close()} />}
      >
        Procedi con il logout
      </DialogFrame>
    ),
  }).then(() => azione());
}
