/*
 * Checks that text colours derived from an alert or brand colour stay readable on light and dark
 * cards, that readable ones are left alone, and that unparsable ones pass through.
 */
import { describe, expect, it } from 'vitest';
import { testoLeggibile } from './colors';
import { contrastRatio, mix, parseHexColor } from './themes/argb';

const SFONDO = { light: 0xfff4f4f7, dark: 0xff1f1f1f };

describe('testoLeggibile', () => {
  it.each([
    ['#F22F2F', false, 0],
    ['#81C784', false, 0],
    ['#81C784', false, 0.15],
    ['#FF7F00', false, 0.15],
    ['#FFEB3B', false, 0.2],
    ['#F22F2F', true, 0],
    ['#1E3A8A', true, 0.15],
    ['#DC4244', true, 0.2],
  ])('%s (dark %s, tint %s) reads at 4.5:1 on the card under its tint', (hex, scuro, tinta) => {
    const colore = parseHexColor(hex)!;
    // The background is rebuilt the way a tinted card looks: 0.2 blends a fifth of the colour into
    // the card.
    const sfondo = mix(scuro ? SFONDO.dark : SFONDO.light, colore, tinta);
    const testo = parseHexColor(testoLeggibile(hex, scuro, tinta))!;
    expect(contrastRatio(testo, sfondo)).toBeGreaterThanOrEqual(4.5);
    // changed only when the colour itself does not read
    if (testo !== colore) expect(contrastRatio(colore, sfondo)).toBeLessThan(4.5);
  });

  it.each([
    ['#000000', false],
    ['#FFFFFF', true],
  ])('%s already readable stays as it is', (hex, scuro) => {
    // Case is ignored because only the colour matters, not how its hex digits are written.
    expect(testoLeggibile(hex, scuro).toLowerCase()).toBe(hex.toLowerCase());
  });

  it('leaves colours it cannot read (theme variables) alone', () => {
    expect(testoLeggibile('var(--kit-primary)', false, 0.15)).toBe('var(--kit-primary)');
  });
});
