// The member's feedback operations of Helper: dialogs, the duration chooser, bottom sheets and flash bars.
export {
  showAlert,
  showSuccess,
  showInfo,
  showOkDialog,
  showConfermaDialog,
  showDurationPicker,
  showBottomSheetOrPopup,
  showFlushAlert,
  showFlushSuccess,
  showFlushInfo,
  showFlashWarning,
} from './feedback_ops';
export { showConfermaDialogHtml } from './conferma_dialog_html';
