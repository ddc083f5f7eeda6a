/*
 * Checks the theme state and the component that paints it on the document root, using an in-memory
 * preferences disk. Each test begins with avvia, which gives it an empty or seeded disk and a
 * reset holder; riavvia repeats that with the disk contents carried over, to act out a second
 * launch. The first group drives themeHolder directly and looks at mode, theme identity and disk
 * writes. The second renders ThemeHolder and reads CSS variables and classes from the root
 * element.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorConfig } from '../../utils/flavor_config';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { THEME_MODE_KEY, themeHolder, useIsDarkMode } from './theme_holder';
import { ThemeHolder, THEME_TRANSITION_MS } from './theme_holder_view';
import { getDarkThemeData, getLightThemeData } from './theme_data';

// Placed ahead of the two themes below because their builders read the accent colour as soon as
// they are called.
new FlavorConfig({ stripePublishableKey: 'pk_test', flavor: Flavor.TAVENZA, values: { coloreAccento: 0xff94b493 } });

/**
 * Both themes are built once and shared, since the tests compare with toBe: the holder must hand
 * back the very object it was given, not an equal copy.
 */
const light = getLightThemeData(0xffff4e00);
const dark = getDarkThemeData(0xff94b493);

let disco: FakePreferences;
/**
 * The order matters: the old preference memory is closed before the disk is swapped, the new disk
 * is in place before sharedPrefs loads from it, and the holder is reset last so no theme survives
 * from the previous test.
 */
async function avvia(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  disco = new FakePreferences(iniziali);
  setPlatform({ preferences: disco });
  await sharedPrefs.init();
  themeHolder.reset();
}

/** What the next launch sees: the same disk, a fresh memory and holder. */
async function riavvia() {
  // Flushing first lets pending writes reach the disk; without it the copied entries could lack
  // the mode that was just chosen.
  await preferenceMemory.flush();
  await avvia(Object.fromEntries(disco.disk));
}

describe('theme holder', () => {
  // The arrow returns avvia's promise, which Vitest awaits, so preferences are loaded before the
  // test body runs.
  beforeEach(() => avvia());

  it('starts in the initial mode on a fresh install', () => {
    themeHolder.init(light, dark, 'light');
    expect(themeHolder.mode).toBe('light');
    expect(themeHolder.current).toBe(light);
  });

  it.each([
    ['dark', () => themeHolder.setDark(), dark],
    ['light', () => themeHolder.setLight(), light],
  ])('a switch to %s is remembered and applied at the next start', async (modo, switchTo, atteso) => {
    // The initial mode is always the opposite of the expected one. In the dark row both starts ask
    // for light, so ending in dark can only come from the remembered value.
    themeHolder.init(light, dark, modo === 'dark' ? 'light' : 'dark');
    switchTo();
    await riavvia();
    themeHolder.init(light, dark, modo === 'dark' ? 'light' : 'dark');
    expect(themeHolder.mode).toBe(modo);
    expect(themeHolder.current).toBe(atteso);
    expect(disco.disk.get(THEME_MODE_KEY)).toBe(modo);
  });

  it('replacing both themes keeps the mode and is not remembered', async () => {
    themeHolder.init(light, dark);
    themeHolder.setDark();
    const altroScuro = getDarkThemeData(0xff00ff00, 'Quicksand');
    // Drains the write caused by setDark before the count is taken, so any later increase would
    // come from setTheme alone.
    await preferenceMemory.flush();
    const scritture = disco.writes;
    themeHolder.setTheme(getLightThemeData(0xff00ff00), altroScuro);
    expect(themeHolder.current).toBe(altroScuro);
    await preferenceMemory.flush();
    expect(disco.writes).toBe(scritture);
    await riavvia();
    themeHolder.init(light, dark);
    // After the restart the mode is still dark but the theme is the one passed to init: the
    // replacement was held in memory only.
    expect(themeHolder.current).toBe(dark);
  });

  it('only the first hand-over of themes counts, so a redraw of the root undoes nothing', () => {
    themeHolder.init(light, dark);
    const nuovo = getLightThemeData(0xff0000ff);
    themeHolder.setTheme(nuovo, dark);
    themeHolder.init(light, dark);
    expect(themeHolder.current).toBe(nuovo);
  });

  // The bad value is seeded straight onto the disk, and init then falls back to the mode passed to
  // it.
  it('a remembered value that is not a mode is ignored', async () => {
    await avvia({ [THEME_MODE_KEY]: 'sepia' });
    themeHolder.init(light, dark, 'light');
    expect(themeHolder.mode).toBe('light');
  });
});

/**
 * Turns the hook's answer into text, so the tests can see that components below the holder redraw
 * on a switch.
 */
function Sonda() {
  return <span>{useIsDarkMode() ? 'scuro' : 'chiaro'}</span>;
}

describe('ThemeHolder component', () => {
  beforeEach(() => avvia());
  // Gives the real clock back even when a test fails midway, so the next asynchronous start does
  // not run on fake timers.
  afterEach(() => vi.useRealTimers());

  it('applies the theme in force to the document root and follows every switch', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    themeHolder.init(light, dark, 'light');
    render(
      <ThemeHolder>
        <Sonda />
      </ThemeHolder>,
    );
    expect(screen.getByText('chiaro')).toBeInTheDocument();
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#ff4e00');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#f4f4f7');
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
    // The first theme is applied without the transition class, so the opening screen does not fade
    // in from unstyled colours.
    expect(root.classList.contains('app-theme-transition')).toBe(false);

    act(() => themeHolder.setDark());
    expect(screen.getByText('scuro')).toBeInTheDocument();
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#94b493');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#000000');
    expect([root.classList.contains('dark'), root.classList.contains('ion-palette-dark')]).toEqual([true, true]);
    // the change fades over 200 ms, then the transition rule is lifted
    expect(root.classList.contains('app-theme-transition')).toBe(true);
    // Checks both sides of the limit: after 199 ms the class is still there, and one more
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(THEME_TRANSITION_MS - 1));
    expect(root.classList.contains('app-theme-transition')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(root.classList.contains('app-theme-transition')).toBe(false);

    // Dark is in force here, so replacing the pair shows at once through its dark member;
    // 0xff123456 comes out as #123456, without the alpha byte.
    act(() => themeHolder.setTheme(light, getDarkThemeData(0xff123456)));
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#123456');

    act(() => themeHolder.setLight());
    expect(root.classList.contains('dark')).toBe(false);
    expect(screen.getByText('chiaro')).toBeInTheDocument();
  });

  // With no themes yet the component's effect returns early. The later init must notify it, or the
  // root would stay unpainted.
  it('drawing changes no theme; themes handed over after the first draw are applied', () => {
    render(<ThemeHolder />);
    expect(themeHolder.snapshot).toBeNull();
    act(() => themeHolder.init(light, getDarkThemeData(0xff123456), 'dark'));
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#123456');
  });

  it('opens in the remembered dark mode although the root asks for light', async () => {
    await avvia({ [THEME_MODE_KEY]: 'dark' });
    themeHolder.init(light, dark, 'light');
    render(<ThemeHolder />);
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
  });
});
