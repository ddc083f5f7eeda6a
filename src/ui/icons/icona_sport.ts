// Helper's sport icon table, drawn from the app's icon font.
import { ICONA_SPORT_SCONOSCIUTO, iconForSport } from './app_icon';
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
