/*
 * Checks that sport ids lead to the right glyph and drawing, that unknown ids get the snowflake,
 * and that no two of the 75 ids share a glyph.
 */
import { describe, expect, it } from 'vitest';
import { ICONA_SPORT_SCONOSCIUTO, iconFor } from './app_icon';
import { Helper } from '../../utils/helper';

const helper = Helper;

describe('sport icon table', () => {
  it.each([
    ['1', 0xe808],
    ['6', 0xe820],
    ['7', 0xe81d],
    ['8', 0xe81e],
    ['9', 0xe81f],
    ['17', 0xe836],
    ['18', 0xe832],
    ['43', 0xe895],
    ['46', 0xe894],
    ['75', 0xe8de],
  ])('id %s gives glyph %s', (id, glyph) => {
    expect(helper.getIconSportById(id).glyph).toBe(glyph);
  });

  // Ids are matched as exact text, so values that equal 1 as numbers, such as "01" or "1.0", still
  // miss.
  it.each([['76'], [''], [undefined], [null], ['01'], [' 1'], ['1.0']])('id %j falls back to the snowflake', (id) => {
    expect(helper.getIconSportById(id)).toEqual({ glyph: undefined, icon: ICONA_SPORT_SCONOSCIUTO });
  });

  it('every one of the 75 ids has its own glyph and a drawing; the first sport is not drawn as a file', () => {
    const icone = Array.from({ length: 75 }, (_, i) => helper.getIconSportById(String(i + 1)));
    expect(new Set(icone.map((i) => i.glyph)).size).toBe(75);
    expect(icone.every((i) => typeof i.icon === 'string' && i.icon !== '')).toBe(true);
    // Sport 1 shares code point 0xe808 with the file glyph, so this fails if sports are looked up
    // in the general table.
    expect(icone[0].icon).not.toBe(iconFor(0xe808));
  });
});
