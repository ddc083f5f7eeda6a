import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { Helper } from '../../utils/helper';
import './campi.css';

export const SEZIONE_CAMPI = 'prenotazioni_campi';

/** A sport's icon in the primary colour on a tinted rounded square, as the court screens draw it. */
export function IconaSportBox({ idSports, size = 30 }: { idSports: string | undefined; size?: number }) {
  const icona = Helper.getIconSportById(idSports);
  return (
    <span className="campi-icona-box" data-testid="icona-sport" data-glyph={icona.glyph?.toString(16) ?? 'snow'}>
      <IonIcon icon={icona.icon} aria-hidden="true" className="campi-icona-sport" style={{ fontSize: size }} />
    </span>
  );
}
