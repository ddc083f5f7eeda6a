// Helper's sport icon table, drawn from the app's icon font.
import { ICONA_SPORT_SCONOSCIUTO, iconForSport } from './app_icon';

/** A sport's icon: its glyph of the icon font, or none for the toolkit's fallback drawing. */
export interface IconaSport {
  glyph: number | undefined;
  /** The drawing to hand to an icon element. */
  icon: string;
}

// The server's sport ids "1" to "75" in order; the glyphs do not follow the ids everywhere.
const GLIFI_SPORT = [
  0xe808, 0xe815, 0xe818, 0xe81b, 0xe81c, 0xe820, 0xe81d, 0xe81e, 0xe81f, 0xe825, 0xe821, 0xe822, 0xe823, 0xe824,
  0xe827, 0xe828, 0xe836, 0xe832, 0xe829, 0xe82a, 0xe82b, 0xe82d, 0xe82c, 0xe82e, 0xe82f, 0xe830, 0xe831, 0xe835,
  0xe833, 0xe834, 0xe841, 0xe856, 0xe85b, 0xe868, 0xe86c, 0xe871, 0xe873, 0xe879, 0xe88a, 0xe88b, 0xe891, 0xe892,
  0xe895, 0xe893, 0xe896, 0xe894, 0xe897, 0xe89a, 0xe89b, 0xe89c, 0xe89d, 0xe89f, 0xe8a7, 0xe8a5, 0xe8a6, 0xe8a8,
  0xe8ab, 0xe8af, 0xe8b9, 0xe8bd, 0xe8be, 0xe8bf, 0xe8c7, 0xe8c8, 0xe8ca, 0xe8cb, 0xe8d7, 0xe8d1, 0xe8d2, 0xe8d4,
  0xe8d5, 0xe8da, 0xe8d8, 0xe8d9, 0xe8de,
];
const PER_ID = new Map(GLIFI_SPORT.map((g, i) => [String(i + 1), g]));

/** The icon of a sport id, compared as text exactly ("01" or " 1" are not "1"). */
export function getIconSportById(idSports: string | null | undefined): IconaSport {
  const glyph = idSports == null ? undefined : PER_ID.get(idSports);
  const icon = glyph === undefined ? undefined : iconForSport(glyph);
  return glyph === undefined || icon === undefined
    ? { glyph: undefined, icon: ICONA_SPORT_SCONOSCIUTO }
    : { glyph, icon };
}
