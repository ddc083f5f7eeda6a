/*
 * Checks that one adjusted colour reads on all three surfaces of a theme at once, and that a
 * colour which needs no change comes back identical.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig } from '../../utils/flavor_config';
import { contrastRatio, mix } from './argb';
import { coloreLeggibile } from './colore_leggibile';
import { getDarkThemeData, getLightThemeData } from './theme_data';

// Must stay above the tests: the it.each tables build their themes while the file is being
// collected, before any test body runs.
new FlavorConfig({ stripePublishableKey: 'pk_test', flavor: Flavor.TAVENZA, values: { coloreAccento: 0xff94b493 } });

// the status greens, orange and red the gym sends, the delete red, the instalment grey, the court chips
const COLORI = [
  0xff4caf50, 0xff8bc34a, 0xffff9800, 0xfff44336, 0xfff22f2f, 0xff929099, 0xff1e88e5, 0xff6f78ce, 0xffffeb3b,
];

describe('coloreLeggibile', () => {
  it.each([
    ['light', getLightThemeData(0xff1e6fd9)],
    ['dark', getDarkThemeData(0xff1e6fd9)],
  ])('in the %s theme every colour reads at 4.5:1 on card, page and sheet, bare or under its own tint', (_t, tema) => {
    for (const colore of COLORI)
      for (const tinta of [0, 0.15])
        for (const superficie of [tema.cardColor, tema.scaffoldBackground, tema.bottomSheetBackground]) {
          // The tint is mixed from the original colour, not the adjusted one, just as the function
          // does. Checking the final result on each surface would also catch a step for a later
          // surface that spoils an earlier one.
          const c = coloreLeggibile(colore, tema, tinta);
          expect(contrastRatio(c, mix(superficie | 0xff000000, colore, tinta))).toBeGreaterThanOrEqual(4.5);
        }
  });

  it('a colour that already reads is kept as it is', () => {
    expect(coloreLeggibile(0xff8bc34a, getDarkThemeData(0xff1e6fd9))).toBe(0xff8bc34a);
    expect(coloreLeggibile(0xff1b5e20, getLightThemeData(0xff1e6fd9))).toBe(0xff1b5e20);
  });
});
