/*
 * Builds light and dark themes from various primary colours and checks them at two levels: the
 * fields of the theme object, then the CSS variables derived from it. Some tests pin exact values
 * for known colours; the others parse the emitted variables back into colours and measure their
 * contrast against the grounds they are meant for, with 4.5:1 as the floor.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig } from '../../utils/flavor_config';
import { colorFromHex } from '../../utils/colours/colori';
import { getDarkThemeData, getLightThemeData } from './theme_data';
import { themeVariables } from './theme_css';
import { contrastRatio, mix } from './argb';

// Set up at module level because the CSS variables table below builds its themes during
// collection; the accent given here is the secondary colour expected of both themes.
new FlavorConfig({ stripePublishableKey: 'pk_test', flavor: Flavor.TAVENZA, values: { coloreAccento: 0xff94b493 } });

const DEFAULT = colorFromHex('#FF4E00');

describe('themes', () => {
  it.each([
    [
      'light',
      getLightThemeData,
      { sfondo: 0xfff4f4f7, card: 0xffffffff, icone: 0xff212121, barra: 0xffffffff, contenuto: 'dark' },
    ],
    [
      'dark',
      getDarkThemeData,
      { sfondo: 0xff000000, card: 0xff1f1f1f, icone: 0xccffffff, barra: 0xff1f1f1f, contenuto: 'light' },
    ],
  ] as const)('%s theme from the default #FF4E00', (brightness, build, atteso) => {
    const t = build(DEFAULT);
    expect(t.brightness).toBe(brightness);
    expect(t.colorScheme.brightness).toBe(brightness);
    expect(t.primaryColor).toBe(0xffff4e00);
    expect(t.fontFamily).toBe('Poppins');
    // both schemes carry the flavour accent as secondary, and black on this orange, where white reads at 3.3:1
    expect(t.colorScheme.secondary).toBe(0xff94b493);
    // Black reaches about 6.3:1 on this orange.
    expect(t.colorScheme.onPrimary).toBe(0xff000000);
    expect(t.scaffoldBackground).toBe(atteso.sfondo);
    expect(t.cardColor).toBe(atteso.card);
    expect(t.iconColor).toBe(atteso.icone);
    // toMatchObject compares just the listed fields. The status bar content is the opposite of the
    // bar's brightness: dark content on the white bar, light content on the dark grey one.
    expect(t.appBar).toMatchObject({ background: atteso.barra, elevation: 5, statusBarContent: atteso.contenuto });
    expect(t.outlinedButton).toMatchObject({ borderColor: 0xffff4e00, borderWidth: 2, radius: 8, fontWeight: 700 });
  });

  it('dark outlined buttons have no fill and translucent white text', () => {
    // The null background is what themeVariables turns into the word "transparent", as the dark
    // row of the CSS table expects.
    expect(getDarkThemeData(DEFAULT).outlinedButton).toMatchObject({ background: null, foreground: 0xdeffffff });
    expect(getLightThemeData(DEFAULT).outlinedButton).toMatchObject({ background: 0xffffffff, foreground: 0xff000000 });
  });

  it('a font given to the builder reaches the text and the buttons', () => {
    const t = getLightThemeData(DEFAULT, 'Quicksand');
    expect([t.fontFamily, t.outlinedButton.fontFamily]).toEqual(['Quicksand', 'Quicksand']);
    // The stack appends Poppins whatever the font is, which is why the default theme's value names
    // it twice in the table below.
    expect(themeVariables(t)['--app-font']).toBe('"Quicksand", "Poppins", sans-serif');
  });
});

describe('CSS variables', () => {
  // The shade is 12 % towards black, so the green channel goes 78 × 0.88 = 68.64, rounded to 69
  // (45 in hex). The tint is 10 % towards white: 78 + 17.7 = 95.7, rounded to 96 (60 in hex). The
  // dark icon grey has alpha 0x50, 80 / 255 = 0.314, so it comes out as rgba() rather than hex.
  it.each([
    [
      'light',
      getLightThemeData(DEFAULT),
      {
        '--ion-color-primary': '#ff4e00',
        '--ion-color-primary-rgb': '255, 78, 0',
        '--ion-color-primary-contrast': '#000000',
        '--ion-color-primary-shade': '#e04500',
        '--ion-color-primary-tint': '#ff601a',
        '--ion-color-secondary': '#94b493',
        '--ion-color-secondary-contrast': '#000000',
        '--ion-background-color': '#f4f4f7',
        '--ion-text-color': '#212121',
        '--ion-card-background': '#ffffff',
        '--app-font': '"Poppins", "Poppins", sans-serif',
        '--app-grigio-icona': '#aaaaaa',
      },
    ],
    [
      'dark',
      getDarkThemeData(colorFromHex('#94b493')),
      {
        '--ion-color-primary': '#94b493',
        '--ion-background-color': '#000000',
        '--ion-background-color-rgb': '0, 0, 0',
        '--ion-text-color': '#ffffff',
        '--ion-card-background': '#1f1f1f',
        '--ion-toolbar-background': '#1f1f1f',
        '--app-outlined-background': 'transparent',
        '--app-grigio-icona': 'rgba(255, 255, 255, 0.314)',
      },
    ],
  ])('%s', (_nome, theme, attese) => {
    expect(themeVariables(theme)).toMatchObject(attese);
  });

  it('step colours run from the background towards the text', () => {
    // Black page and white text make the steps easy to follow: step 50 is 5 % of the way, 12.75
    // rounded to 13 (0d), and step 950 is 242 (f2). Text steps run the other way, so text step 50
    // equals background step 950.
    const v = themeVariables(getDarkThemeData(DEFAULT));
    expect(v['--ion-background-color-step-50']).toBe('#0d0d0d');
    expect(v['--ion-background-color-step-950']).toBe('#f2f2f2');
    expect(v['--ion-text-color-step-50']).toBe('#f2f2f2');
  });

  it.each([
    ['light', getLightThemeData],
    ['dark', getDarkThemeData],
  ] as const)(
    'in the %s theme, primary text stays readable on a 15 %% primary tint over the page and the card',
    (_n, tema) => {
      for (const primario of ['#FF4E00', '#FFC107', '#1E6FD9', '#81C784']) {
        const t = tema(colorFromHex(primario));
        const testo = colorFromHex(themeVariables(t)['--app-primario-su-tinta']);
        // The variable is computed against just one of the two surfaces, the one nearer in
        // luminance to the text: the page in the light theme, the card in the dark one. Testing
        // both confirms that this choice covers the other.
        for (const sotto of [t.scaffoldBackground, t.cardColor])
          expect(contrastRatio(testo, mix(sotto, t.primaryColor, 0.15))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The grounds repeat constants private to theme_css.ts, so a change of field fill or light face
  // has to be made here too. The field fill follows the theme, while the light face is the same in
  // both.
  it.each([
    ['light', getLightThemeData, '--app-primario-su-campo', 0xffffffff],
    ['dark', getDarkThemeData, '--app-primario-su-campo', 0xff3d4146],
    ['light', getLightThemeData, '--app-primario-su-chiaro', 0xfff4f4f7],
    ['dark', getDarkThemeData, '--app-primario-su-chiaro', 0xfff4f4f7],
  ] as const)('in the %s theme, primary text stays readable as %s on its ground', (_n, tema, variabile, fondo) => {
    for (const primario of ['#FF4E00', '#FFC107', '#1E6FD9', '#81C784']) {
      const testo = colorFromHex(themeVariables(tema(colorFromHex(primario)))[variabile]);
      expect(contrastRatio(testo, fondo)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // a light, a mid, a grey, a near-black and a vivid gym colour
  const PRIMARI_DELLE_PALESTRE = ['#FFEB3B', '#00BCD4', '#9E9E9E', '#212121', '#E91E63'];

  it.each([
    ['light', getLightThemeData],
    ['dark', getDarkThemeData],
  ] as const)('in the %s theme, every gym colour reads: text on it, and it as text or a text button', (_n, tema) => {
    // The extremes matter here: #FFEB3B is barely visible on a white card and has to be darkened,
    // #212121 nearly vanishes on the dark card and has to be lightened. The message given to
    // expect names the colour and variable that failed, which the loop would otherwise hide.
    for (const primario of PRIMARI_DELLE_PALESTRE) {
      const t = tema(colorFromHex(primario));
      const v = themeVariables(t);
      const su = colorFromHex(v['--ion-color-primary-contrast']);
      expect(contrastRatio(su, t.primaryColor), `text on ${primario}`).toBeGreaterThanOrEqual(4.5);
      for (const nome of ['--app-primario-testo', '--app-text-button-color'])
        for (const sotto of [t.scaffoldBackground, t.cardColor])
          expect(contrastRatio(colorFromHex(v[nome]), sotto), `${nome} of ${primario}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a font name cannot break out of the CSS value', () => {
    // The double quote inside the name is stripped before the name is wrapped in quotes, so the
    // braces and semicolon stay within the quoted family name.
    const v = themeVariables(getLightThemeData(DEFAULT, 'X"; } body { display: none'));
    expect(v['--app-font']).not.toContain('"; }');
  });
});
