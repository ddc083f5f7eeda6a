/*
 * Asks the member for a review in an Ionic alert and resolves, once it is closed, with the role of
 * the button tapped or with 'chiuso'.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { RispostaDialogo } from '../../utils/device/rate_prompt';
import './rate_prompt_dialog.css';

/** The app's own "Ti piace ?" dialog; a tap outside or the back button closes it without a choice. */
export async function dialogoRecensione(titoloColore: string): Promise<RispostaDialogo> {
  // Registers the ion-alert element, which the controller needs in order to create it.
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'rate-prompt',
    header: 'Ti piace ?',
    message: "Lasciaci la tua recensione. Aiutaci a migliorare.\nE' questione di un attimo!",
    htmlAttributes: { 'data-testid': 'rate-prompt' },
    buttons: [
      { text: 'OK', role: 'ok' },
      { text: "PIU' TARDI", role: 'piu_tardi' },
      { text: 'NO GRAZIE', role: 'no_grazie' },
    ],
  });
  // Set before present, so the title has its colour from the first frame.
  alert.style.setProperty('--rate-prompt-title', titoloColore);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  // Any other role, such as the one a backdrop tap gives, becomes 'chiuso'.
  return role === 'ok' || role === 'piu_tardi' || role === 'no_grazie' ? role : 'chiuso';
}
