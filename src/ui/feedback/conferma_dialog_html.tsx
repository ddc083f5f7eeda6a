/*
 * Builds the overlay for a yes-or-no question whose body is HTML and returns the promise of
 * `openOverlay`, which the two buttons settle through the `close` handed to `render`.
 */
import { ConfirmAction } from '../../bloc/confirm_action';
import { HtmlText } from '../text/html_text';
import { ButtonDialog, DialogFrame } from './dialogs';
import { openOverlay } from './feedback_store';

/** Like the confirmation dialog, with a message the server wrote as HTML; only the buttons close it. */
export function showConfermaDialogHtml(
  _screen: unknown,
  messaggio: string,
  nomeBtDestra: string,
  titolo: string,
): Promise<ConfirmAction | undefined> {
  // `barrierDismissible` concerns the tap outside. The return type still allows `undefined`, so a
  // caller should go ahead only on ACCEPT instead of testing for CANCEL.
  return openOverlay<ConfirmAction>({
    kind: 'dialog',
    barrierDismissible: false,
    radius: 8,
    render: (close) => (
      <DialogFrame
        title={titolo}
        actions={
          <>
            <ButtonDialog success={false} cancelText="No" onCancel={() => close(ConfirmAction.CANCEL)} />
            <ButtonDialog success successText={nomeBtDestra} onSuccess={() => close(ConfirmAction.ACCEPT)} />
          </>
        }
      >
        <HtmlText html={messaggio} />
      </DialogFrame>
    ),
  });
}
