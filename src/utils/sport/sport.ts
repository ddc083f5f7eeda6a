// Helper's court-booking operations: the sport icon table and the booking confirmation dialog.
import { createElement } from 'react';
import { CongratulazioniPrenotazioneCampo } from '../../pages/prenotazioni/congratulazioni_prenotazione_campo';
import { ICONA_SPORT_SCONOSCIUTO, iconForSport } from '../../ui/icons/app_icon';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { GLIFI_SPORT } from './glifi_sport';

/** A sport's icon: its glyph of the icon font, or none for the toolkit's fallback drawing. */
export interface IconaSport {
  glyph: number | undefined;
  /** The drawing to hand to an icon element. */
  icon: string;
}

const PER_ID = new Map(GLIFI_SPORT.map((g, i) => [String(i + 1), g]));

/** The icon of a sport id, compared as text exactly ("01" or " 1" are not "1"). */
export function getIconSportById(idSports: string | null | undefined): IconaSport {
  const glyph = idSports == null ? undefined : PER_ID.get(idSports);
  const icon = glyph === undefined ? undefined : iconForSport(glyph);
  return glyph === undefined || icon === undefined
    ? { glyph: undefined, icon: ICONA_SPORT_SCONOSCIUTO }
    : { glyph, icon };
}

/**
 * The court booking's confirmation. Neither a tap outside nor back closes it: 1.8 s after it opens
 * it closes itself and runs `callback`, which takes the member on. It returns at once.
 */
export function showCongratulazioniPrenotazioneCampo(callback: () => void): void {
  void openOverlay({
    kind: 'dialog',
    barrierDismissible: false,
    backDismissible: false,
    radius: 15,
    render: (close) =>
      createElement(CongratulazioniPrenotazioneCampo, {
        callback: () => {
          close();
          callback();
        },
      }),
  });
}
