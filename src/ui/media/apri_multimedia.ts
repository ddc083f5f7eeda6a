import { ConfirmAction } from '../../bloc/confirm_action';
import { apriUrlMultimedia, type MultimediaApribile } from '../../utils/flavour/marchio';
import { showConfermaDialog } from '../feedback/feedback_ops';

/** Opens the item, after the member has read its note when it has one. */
export async function goToMultimedia(item: MultimediaApribile): Promise<void> {
  if (!item.nota) {
    await apriUrlMultimedia(item);
    return;
  }
  const risposta = await showConfermaDialog({
    titolo: 'Info',
    messaggio: item.nota,
    nomeBtDestra: 'Apri',
    nomeBtSinistra: 'Chiudi',
  });
  if (risposta === ConfirmAction.ACCEPT) await apriUrlMultimedia(item);
}
