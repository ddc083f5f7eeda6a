/*
 * Tests the kit's frame pieces as rendered: the app bar, the loading and empty views, the card,
 * the fade-in and the screen sizing. Views that depend on stored preferences get them through a
 * helper that installs fake storage and initialises the stores again. The animation tests run on
 * fake timers, so they can look at exact moments.
 */
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { sessionStore } from '../../utils/session/session_store';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { preferenceMemory, sharedPrefs } from '../../utils/shared_pref';
import { deviceTypeFor, DeviceScreenType, sizingFor } from '../icons/base_widget';
import { CustomAppBarView } from './custom_app_bar_view';
import { CustomCard } from './custom_card';
import { EmptyView } from '../feedback/empty_view';
import { FadeIn } from '../motion/fade_in';
import { IconMenu } from '../icons/icon_menu';
import { LoadingView } from '../feedback/loading_view';
import { advance, renderKit } from '../test/render_kit';

/**
 * Replaces the stored preferences for one test. The fakes must be installed before the two init
 * calls, which would otherwise run against the platform set earlier; the memory is closed first so
 * that values from the previous test do not linger.
 */
async function prefs(values: Record<string, string>) {
  preferenceMemory.close();
  setPlatform({ preferences: new FakePreferences(values), secureStorage: new FakeSecureStorage() });
  await sharedPrefs.init();
  await sessionStore.init();
}

describe('CustomAppBarView', () => {
  it('has a back button that closes the screen unless a leading element is given', () => {
    const onBack = vi.fn();
    const { rerender } = renderKit(<CustomAppBarView title="Abbonamenti" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The second render passes no onBack and fills the leading slot, so the default button has to
    // disappear rather than sit beside the menu button.
    rerender(<CustomAppBarView title="Abbonamenti" leading={<IconMenu onTap={() => undefined} />} />);
    expect(screen.queryByRole('button', { name: 'Indietro' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
  });

  // An undefined centerTitle takes the parameter's default, true; only an explicit false drops the
  // "center" class.
  it.each([
    [undefined, true],
    [false, false],
  ])('centerTitle %s centres the title: %s', (centerTitle, centred) => {
    renderKit(<CustomAppBarView title="Orari" centerTitle={centerTitle} />);
    expect(screen.getByRole('heading', { name: 'Orari' }).classList.contains('center')).toBe(centred);
  });

  // With hideTitle the bar draws a plain div in place of the h1, so a query by heading role finds
  // nothing even though a title was passed.
  it('shows no title with hideTitle and the custom title over the plain one', () => {
    const { rerender } = renderKit(<CustomAppBarView title="A" hideTitle />);
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(<CustomAppBarView title="A" customTitle={<span>Personale</span>} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Personale');
  });
});

describe('LoadingView and EmptyView', () => {
  // The promise is returned, so each test waits until the stores are ready and starts with nothing
  // stored.
  beforeEach(async () => prefs({}));

  it('LoadingView says "Loading..." by default', () => {
    renderKit(<LoadingView />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  // The rows cover nothing stored, a stored address, and an icon given along with a stored
  // address. The icon wins, so the last row expects no image at all; 10472 is the gym id that
  // kit_prefs falls back to.
  it.each([
    [{}, undefined, 'logo_10472_empty.png'],
    [{ placeholder_pers: '' }, undefined, 'logo_10472_empty.png'],
    [{ placeholder_pers: 'https://cdn.palestra.it/logo.png' }, undefined, 'https://cdn.palestra.it/logo.png'],
    [{ placeholder_pers: 'https://cdn.palestra.it/logo.png' }, 0xe8e5, null],
  ])('EmptyView with preferences %o and icon %s shows image %s', async (values, icon, image) => {
    // Runs after the beforeEach and replaces its empty preferences, and it must finish before the
    // view renders and reads them.
    await prefs(values as Record<string, string>);
    const { container } = renderKit(<EmptyView icon={icon} />);
    const img = container.querySelector('img');
    if (image === null) {
      expect(img).toBeNull();
      expect(container.querySelector('[data-glyph="Lintaro:e8e5"]')).not.toBeNull();
    } else expect(img?.getAttribute('src')).toContain(image);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });

  // The flag has to be the text "2", since isOsmiraEdition compares strictly and a number would
  // not match. The logo is applied as a CSS mask, so the test reads the element's style instead of
  // looking for an img.
  it('EmptyView in the Osmira edition shows the tinted Osmira logo', async () => {
    await prefs({ jsonSede: JSON.stringify({ osmira: '2', pagine_sede: [] }) });
    renderKit(<EmptyView />);
    expect(screen.getByTestId('empty-osmira').style.maskImage).toContain('logo_osmira_empty.png');
  });
});

describe('CustomCard', () => {
  // In the second row the 0 survives because the card falls back to 8 only for a missing value,
  // giving "0px 16px 20px". In the third, margin takes precedence over marginTop, and the number 4
  // becomes "4px".
  it.each([
    [{}, ''],
    [{ marginTop: 0, marginBottom: 20 }, '0px 16px 20px'],
    [{ marginTop: 0, margin: 4 }, '4px'],
  ])('with %o has the inline margin %o (none: the stylesheet sets it)', (props, margin) => {
    renderKit(<CustomCard {...props}>contenuto</CustomCard>);
    expect(screen.getByText('contenuto').style.margin).toBe(margin);
  });
});

describe('FadeIn', () => {
  // The fake clock has to be in place before the component renders, so that the timers it starts
  // obey advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A delay of 4 means 400 ms, so 399 is the last moment of full invisibility. Another 250 reaches
  // 649, about halfway through the 500 ms fade, where the wide bounds leave room for easing and
  // frame steps. Another 300 reaches 949, past the end at 900.
  it('with delay 4 stays invisible 30 above its place for 400 ms, then arrives 500 ms later', () => {
    renderKit(<FadeIn delay={4}>board</FadeIn>);
    const box = () => screen.getByText('board');
    advance(399);
    expect(box().style.opacity).toBe('0');
    expect(box().style.transform).toBe('translateY(-30px)');
    advance(250);
    expect(Number(box().style.opacity)).toBeGreaterThan(0.2);
    expect(Number(box().style.opacity)).toBeLessThan(0.8);
    advance(300);
    expect(box().style.opacity).toBe('1');
    expect(box().style.transform).toBe('translateY(0px)');
  });

  it('with delay 0 starts at once', () => {
    renderKit(<FadeIn delay={0}>subito</FadeIn>);
    advance(100);
    expect(Number(screen.getByText('subito').style.opacity)).toBeGreaterThan(0);
  });
});

describe('sizing', () => {
  // In the first row the width of 801 does not count: the shorter side, 700, makes it mobile. The
  // shorter sides 900 and 1300 give tablet and desktop.
  it.each([
    [{ width: 801, height: 700 }, DeviceScreenType.Mobile],
    [{ width: 900, height: 1200 }, DeviceScreenType.Tablet],
    [{ width: 1300, height: 1400 }, DeviceScreenType.Desktop],
    [{ width: 412, height: 915 }, DeviceScreenType.Mobile],
  ])('%o is %s (the shorter side decides)', (size, type) => expect(deviceTypeFor(size)).toBe(type));

  // The first size is the screen and the second the local widget; 915 is more than 412, hence
  // portrait. The text is compared whole, so a change in spacing or order fails here.
  it('writes its text form', () => {
    const s = sizingFor({ width: 412, height: 915 }, { width: 412, height: 56 });
    expect(s.isMobile).toBe(true);
    expect(s.toString()).toBe(
      'Orientation:portrait DeviceType:DeviceScreenType.Mobile ScreenSize:Size(412, 915) LocalWidgetSize:Size(412, 56)',
    );
  });
});
