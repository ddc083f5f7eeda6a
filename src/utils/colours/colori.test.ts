/*
 * Exercises the colour helpers, the stored theme status, the system bars and the greys against
 * fakes instead of a device. A flavour built at load time supplies the accent and text colours
 * that later expectations repeat. Tests that read preferences go through `apriPreferenze`, which
 * gives each one its own fake disk. The theme holder, the preference memory and the system bars
 * are shared by the whole module, so a test sets up the ones it depends on before it asserts.
 */
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { sessionStore } from '../session/session_store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorConfig } from '../flavor_config';
import { preferenceMemory, sharedPrefs } from '../shared_pref';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { FakeSystemBars, setSystemBars } from '../../platform/status_bar';
import {
  colorDimForBackground,
  colorFromHex,
  ColorToHex,
  colorTextForBackground,
  getAccentColor,
  getPrimaryColorByTheme,
  getThemeStatus,
  isDarkMode,
  setDarkSystemColors,
  setLightSystemColors,
  setThemeStatus,
} from './colori';
import { Helper } from '../helper';
import { colorToCss, contrastRatio, relativeLuminance } from '../../ui/themes/argb';
import { themeHolder } from '../../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../../ui/themes/theme_data';
import { colors } from '../../ui/themes/colors';

// Has to run before any test, since getAccentColor and getPrimaryColorByTheme read the colours
// from FlavorConfig.instance.
new FlavorConfig({
  stripePublishableKey: 'pk_test',
  flavor: Flavor.TAVENZA,
  // light and dark text colours differ here so the tests can tell which one was chosen
  values: { idSede: '10472', coloreAccento: 0xff94b493, coloreTestoLight: 0xffffffff, coloreTestoDark: 0xff000000 },
});

/**
 * Starts a test as if the app had just been launched with `iniziali` on disk. The order matters:
 * the old memory is closed and the new fakes are in place before the two stores initialise, so
 * they start on this test's data and not on the previous one's.
 */
async function apriPreferenze(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  setPlatform({ secureStorage: new FakeSecureStorage(), preferences: new FakePreferences(iniziali) });
  await sharedPrefs.init();
  await sessionStore.init();
}

describe('colorFromHex', () => {
  it.each([
    ['#FF4E00', 0xffff4e00],
    ['#000000', 0xff000000],
    ['#94b493', 0xff94b493],
    ['#ffffff', 0xffffffff],
  ])('%s gives the opaque colour', (testo, atteso) => {
    expect(colorFromHex(testo)).toBe(atteso);
  });

  // The pattern is anchored at both ends and nothing is trimmed, so a leading space or two extra
  // alpha digits fail just as a short text does. The log is silenced and also checked, because the
  // fallback must leave a trace.
  it.each([['#FFF'], ['FF4E00'], ['#FF4E0'], ['#FF4E00AA'], ['#GG0000'], [''], [' #FF4E00'], [null], [undefined]])(
    'a stored %j that is not #RRGGBB falls back to the default #FF4E00',
    (testo) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(colorFromHex(testo)).toBe(0xffff4e00);
      expect(log.mock.calls[0][0]).toMatch(/^Error colorFromHex/);
      log.mockRestore();
    },
  );

  it.each([
    [0xff94b493, '#94b493'],
    [0xffff4e00, '#ff4e00'],
    [0xff000000, '#000000'],
    // a translucent colour keeps its six colour digits rather than losing leading zeros
    [0x0594b493, '#94b493'],
    [0x00000001, '#000001'],
  ])('ColorToHex(%s) gives %s, which reads back as the opaque colour', (colore, testo) => {
    expect(ColorToHex(colore)).toBe(testo);
    // The bitwise or gives a signed 32-bit result, -7031661 for 0xff94b493; the unsigned shift
    // turns it back into 4287935635, the form colorFromHex returns.
    expect(colorFromHex(ColorToHex(colore))).toBe((colore | 0xff000000) >>> 0);
  });
});

describe('text colour for a background', () => {
  // This value decides the sage green row below: against black the ratio is (0.41 + 0.05) / 0.05,
  // about 9.2, against white 1.05 / 0.46, about 2.3, so black text wins.
  it('brand colour has luminance about 0.41', () => {
    expect(relativeLuminance(0xff94b493)).toBeCloseTo(0.41, 2);
  });

  // whichever of black and white contrasts more, so mid-light colours get black
  it.each([
    ['white', 0xffffffff, 0xff000000, 0xff212121],
    ['the sage green brand colour', 0xff94b493, 0xff000000, 0xff212121],
    ['black', 0xff000000, 0xffffffff, 0xccffffff],
    ['the default orange', 0xffff4e00, 0xff000000, 0xff212121],
    ['yellow', 0xffffeb3b, 0xff000000, 0xff212121],
    ['a mid grey', 0xff808080, 0xff000000, 0xff212121],
    ['navy', 0xff1a237e, 0xffffffff, 0xccffffff],
    ['a deep red', 0xffb00020, 0xffffffff, 0xccffffff],
    ['material green', 0xff4caf50, 0xff000000, 0xff212121],
  ])('on %s (%s) the text is %s, the dim text %s', (_nome, sfondo, testo, dim) => {
    expect(colorTextForBackground(sfondo)).toBe(testo);
    // The dim colour must switch on the same comparison as the text colour; a dark text paired
    // with the pale dim one would show up here.
    expect(colorDimForBackground(sfondo)).toBe(dim);
  });

  // 0xff777777 and 0xff767676 lie close to the point where black and white tie. On 0xff777777
  // white reaches only about 4.48 while black gets 4.69. At the tie itself both give the square
  // root of 21, about 4.58, so the better of the two cannot drop below 4.5 on an opaque
  // background.
  it.each([0xff94b493, 0xffff4e00, 0xff808080, 0xff777777, 0xff767676, 0xff1a237e, 0xffd9d9d9, 0xff4caf50])(
    'the chosen text on %s has the higher of the two contrast ratios, at least 4.5:1',
    (sfondo) => {
      const scelto = contrastRatio(sfondo, colorTextForBackground(sfondo));
      expect(scelto).toBeGreaterThanOrEqual(contrastRatio(sfondo, 0xff000000));
      expect(scelto).toBeGreaterThanOrEqual(contrastRatio(sfondo, 0xffffffff));
      expect(scelto).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('contrast ratio runs from 1 to 21 whatever the order', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // Exact equality works here because both luminances are the same number and the division gives
    // 1; the two ratios above pass through rounded sums, so they are compared to five decimals.
    expect(contrastRatio(0xff94b493, 0xff94b493)).toBe(1);
  });
});

describe('theme status', () => {
  beforeEach(() => apriPreferenze());

  // getThemeStatus reads the raw key from preferenceMemory and applies its own default, so the
  // default of the typed getter has no say in it.
  it('is "1" when nothing is stored, although the typed getter defaults to "2"', async () => {
    expect(await getThemeStatus()).toBe('1');
  });

  it('reads back what setThemeStatus stored, and the write reaches the disk', async () => {
    // The fake disk is kept in a variable and opened directly, so the test can look at what was
    // written. Reading the status back proves only the memory; flush is awaited before the disk is
    // inspected.
    const disco = new FakePreferences();
    preferenceMemory.close();
    await preferenceMemory.open(disco);
    await setThemeStatus('2');
    expect(await getThemeStatus()).toBe('2');
    await preferenceMemory.flush();
    expect((await disco.loadAll()).get('theme_status')).toBe('2');
  });

  // Only the exact text "2" selects coloreTestoDark. A missing status becomes "1", and an unknown
  // one such as "x" fails the same comparison, so both end on the light text colour.
  it.each([
    ['2', 0xff000000],
    ['1', 0xffffffff],
    [undefined, 0xffffffff],
    ['x', 0xffffffff],
  ])('status %j gives the flavour text colour %s', async (status, atteso) => {
    await apriPreferenze(status === undefined ? {} : { theme_status: status });
    expect(await getPrimaryColorByTheme()).toBe(atteso);
  });

  it('the accent colour is the flavour one', () => {
    expect(getAccentColor()).toBe(0xff94b493);
  });
});

describe('system bars', () => {
  it('light and dark bars as the themes want them', () => {
    const bars = new FakeSystemBars();
    setSystemBars(bars);
    setLightSystemColors();
    expect(bars.last).toEqual({
      statusBarColor: 0xffffffff,
      statusBarContent: 'dark',
      navigationBarColor: 0xffffffff,
      navigationBarIcons: 'dark',
    });
    setDarkSystemColors();
    expect(bars.last).toEqual({
      statusBarColor: 0xff1f1f1f,
      statusBarContent: 'light',
      navigationBarColor: 0xff1f1f1f,
      navigationBarIcons: 'light',
    });
  });

  // Covers both ways apply can fail: a rejected promise, handled by the catch on the promise, and
  // an exception thrown before any promise exists, handled by the surrounding try.
  it('a failing platform never reaches the caller', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setSystemBars({ apply: () => Promise.reject(new Error('no plugin')) });
    expect(() => setDarkSystemColors()).not.toThrow();
    setSystemBars({
      apply: () => {
        throw new Error('sync');
      },
    });
    expect(() => setLightSystemColors()).not.toThrow();
    // Lets the pending rejection handler run. The synchronous throw logs at once while the
    // rejection waits for a microtask, so the light message comes first although the dark call was
    // made first.
    await Promise.resolve();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Error setLightSystemColors: Error: sync',
      'Error setDarkSystemColors: Error: no plugin',
    ]);
    log.mockRestore();
  });
});

describe('dark mode and the greys follow the theme in force', () => {
  beforeEach(async () => {
    await apriPreferenze();
    // The holder ignores init once it has themes, so it must be reset first. The preferences are
    // emptied before that because init prefers a remembered mode, and setDark in one test would
    // otherwise start the next one dark.
    themeHolder.reset();
    themeHolder.init(getLightThemeData(0xffff4e00), getDarkThemeData(0xffff4e00));
  });

  it('light theme', () => {
    expect(isDarkMode()).toBe(false);
    expect(colors.grigioIcona()).toBe(0xffaaaaaa);
    expect(colors.grigioInattivo()).toBe(0xffc2c2c2);
  });

  it('dark theme', () => {
    themeHolder.setDark();
    expect(Helper.isDarkMode()).toBe(true);
    expect(colors.grigioIcona()).toBe(0x50ffffff);
    expect(colors.grigioInattivo()).toBe(0x5ac2c2c2);
    // The alpha byte 0x50 is 80, and 80 / 255 rounded to three decimals is 0.314.
    expect(colorToCss(colors.grigioIcona())).toBe('rgba(255, 255, 255, 0.314)');
  });
});
