import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/** Background of the text fields on both faces of the welcome card. */
export const SFONDO_CAMPO = '#615F66';

/** The eye at the end of a password field: open while the text is hidden. */
export function OcchioPassword({ nascosta, onTap }: { nascosta: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="auth-occhio"
      aria-label={nascosta ? 'Mostra password' : 'Nascondi password'}
      onClick={onTap}
    >
      <IonIcon icon={nascosta ? eyeOutline : eyeOffOutline} style={{ fontSize: 20 }} />
    </button>
  );
}
