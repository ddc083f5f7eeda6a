import type { ReactNode } from 'react';
import { ConfirmAction } from '../../bloc/confirm_action';
import { ButtonDialog } from '../buttons/button_dialog';
import { Colori } from '../colors';
import type { Seconds } from '../forms/duration_text';
import { DialogFrame, DurationWheels, InfoContent } from './dialogs';
import { openOverlay, showFlashBar } from './feedback_store';
import { FlashBarView } from './flash_bar_view';
import { scadenzaInCorso } from '../../utils/session/session_expiration';
import { testoMostrabile } from '../../utils/text/testo_membro';

const GLYPH_WARNING = 0xe8e5;
const GLYPH_CHECK = 0xe8c6;
const GLYPH_INFO = 0xe875;

/** "Attenzione" with one red "Ok"; "Ok" closes and then runs `callback`, a tap outside only closes. */
export function showAlert(message: string, options: { callback?: () => void } = {}): void {
  // an expired session has its own dialog; a screen's failure for the same call would only stack on it
  if (scadenzaInCorso()) return;
  message = testoMostrabile(message);
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <DialogFrame
        title="Attenzione"
        titleGiven={false}
        actions={
          <ButtonDialog
            success={false}
            cancelText="Ok"
            onCancel={() => {
              close();
              options.callback?.();
            }}
          />
        }
      >
        {message}
      </DialogFrame>
    ),
  });
}

export function showSuccess(message: string): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <DialogFrame
        title="Ottimo"
        titleGiven={false}
        actions={<ButtonDialog success successText="Ok" onSuccess={() => close()} />}
      >
        {message}
      </DialogFrame>
    ),
  });
}

/** "Info"; with `canHaveLink` the web and e-mail addresses in the message become links. */
export function showInfo(message: string, options: { canHaveLink?: boolean } = {}): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <DialogFrame
        title="Info"
        titleGiven={false}
        contentClass="small"
        actions={<ButtonDialog success successText="Ok" onSuccess={() => close()} />}
      >
        <InfoContent message={message} canHaveLink={options.canHaveLink ?? false} />
      </DialogFrame>
    ),
  });
}

/** One green "Ok" answering ACCEPT; a tap outside does not close it. */
export function showOkDialog(title: string, message: string): Promise<ConfirmAction | undefined> {
  return openOverlay<ConfirmAction>({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title={title}
        actions={<ButtonDialog success successText="Ok" onSuccess={() => close(ConfirmAction.ACCEPT)} />}
      >
        {message}
      </DialogFrame>
    ),
  });
}

export interface ConfermaOptions {
  titolo?: string;
  messaggio?: string;
  nomeBtSinistra?: string;
  nomeBtDestra?: string;
}

/** Two buttons, "No" (CANCEL) and "Si" (ACCEPT) unless named otherwise; only the buttons close it. */
export function showConfermaDialog(options: ConfermaOptions = {}): Promise<ConfirmAction | undefined> {
  const { titolo, messaggio, nomeBtSinistra, nomeBtDestra } = options;
  return openOverlay<ConfirmAction>({
    kind: 'dialog',
    barrierDismissible: false,
    radius: 8,
    render: (close) => (
      <DialogFrame
        title={titolo ?? 'Sicuro di voler eliminare ?'}
        titleGiven={titolo !== undefined}
        contentClass={messaggio !== undefined ? 'small' : undefined}
        actions={
          <>
            <ButtonDialog
              success={false}
              cancelText={nomeBtSinistra ?? 'No'}
              onCancel={() => close(ConfirmAction.CANCEL)}
            />
            <ButtonDialog success successText={nomeBtDestra ?? 'Si'} onSuccess={() => close(ConfirmAction.ACCEPT)} />
          </>
        }
      >
        {messaggio ?? 'Verranno cancellate tutte le informazioni associate'}
      </DialogFrame>
    ),
  });
}

/**
 * Hours, minutes and seconds wheels starting at `start`. "Ok" gives the last duration turned to
 * (nothing when the wheels were not turned); "annulla" gives nothing, so the caller keeps its value.
 */
export function showDurationPicker(start: Seconds): Promise<Seconds | undefined> {
  let result: Seconds | undefined;
  return openOverlay<Seconds>({
    kind: 'dialog',
    barrierDismissible: false,
    render: (close) => (
      <DialogFrame
        title={<div className="kit-dialog-titolo-centrato">Seleziona la durata</div>}
        titleGiven={false}
        actions={
          <>
            <ButtonDialog success={false} cancelText="annulla" onCancel={() => close()} />
            <ButtonDialog success successText="Ok" onSuccess={() => close(result)} />
          </>
        }
      >
        <DurationWheels start={start} onTurn={(d) => (result = d)} />
      </DialogFrame>
    ),
  });
}

/** Shows `content` in a modal bottom sheet with rounded top corners. */
export function showBottomSheetOrPopup(content: ReactNode, options: { isScrollControlled?: boolean } = {}): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: options.isScrollControlled ?? true,
    render: () => content,
  });
}

/** Error bar "ATTENZIONE !", 4 s unless another number of seconds is given. */
export function showFlushAlert(message?: string | null, seconds = 4): void {
  if (scadenzaInCorso()) return;
  message = testoMostrabile(message ?? '');
  showFlashBar(
    (c) => (
      <FlashBarView
        controller={c}
        title="ATTENZIONE !"
        message={message ?? ''}
        color={Colori.rossoErrore}
        glyph={GLYPH_WARNING}
      />
    ),
    seconds * 1000,
  );
}

export function showFlushSuccess(message: string, options: { title?: string; action?: ReactNode } = {}): void {
  message = testoMostrabile(message);
  showFlashBar(
    (c) => (
      <FlashBarView
        controller={c}
        title={options.title ?? 'COMPLIMENTI!'}
        message={message}
        color={Colori.verdeSuccesso}
        glyph={GLYPH_CHECK}
        action={options.action}
      />
    ),
    3000,
  );
}

export function showFlushInfo(message: string): void {
  showFlashBar(
    (c) => <FlashBarView controller={c} title="INFO" message={message} color={Colori.bluInfo} glyph={GLYPH_INFO} />,
    3000,
  );
}

/** Waiting-list bar "IN CODA". */
export function showFlashWarning(message: string): void {
  showFlashBar(
    (c) => (
      <FlashBarView controller={c} title="IN CODA" message={message} color={Colori.gialloCoda} glyph={GLYPH_WARNING} />
    ),
    4000,
  );
}
