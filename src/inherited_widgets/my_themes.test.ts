/*
 * Pins how a configuration becomes the app's theme: colour texts turn into ARGB numbers, font
 * names into shipped faces, and `setAppTheme` joins both with the screen's scales. The theme tests
 * make a configuration with `root`, pass it in with screen metrics and read the outcome from the
 * static `MyThemes.appTheme`, since `setAppTheme` returns nothing. That theme and the scales in
 * `MyDevice` outlive a test, so both are put back before and after each one. One test also reads
 * the font stylesheet and looks up the font packages on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootApplication } from '../models';
import { configurationJson } from '../models/record_fixtures';
import { MyDevice } from './my_device';
import { type AppFontWeight, MyThemeKeys, MyThemes } from './my_themes';
import type { ScreenMetrics } from './screen_metrics';

/**
 * Both screens have exactly the design width of their kind, 375 and 768, so their layout scale is
 * 1 and expected sizes can be written unscaled.
 */
const phone: ScreenMetrics = { width: 375, height: 812, textScaleFactor: 1 };
const tablet: ScreenMetrics = { width: 768, height: 1024, textScaleFactor: 1 };

const grey = 0xff787878;

/** A configuration with the theme records changed as given. */
function root(change: (json: any) => void = () => {}): RootApplication {
  const json: any = configurationJson();
  json.app.theme.primaryfont = 'Lato';
  json.fonts.sectionfront.headline.name = 'Georgia';
  // The four bar colours differ in every channel, so a theme part that takes its colour from the
  // wrong record shows up in the expected values.
  json.header.backgroundcolor = '1,2,3';
  json.header.buttoncolor = '4,5,6';
  json.footer.backgroundcolor = '7,8,9';
  json.footer.buttoncolor = '10,11,12';
  // Runs last, so a test can override the values set above as well as those of the fixture.
  change(json);
  return RootApplication.fromJson(json);
}

beforeEach(() => {
  MyDevice.reset();
  MyThemes.appTheme = MyThemes.harrowMereTheme;
  // Each theme build logs the article font name; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  MyDevice.reset();
  MyThemes.appTheme = MyThemes.harrowMereTheme;
});

describe('MyThemes.getColorFromString', () => {
  // Each channel keeps its low 8 bits: 300 is 256 + 44 and gives 0x2c, -1 gives 0xff, 256 gives 0.
  // Only the first three parts are read, so a bad fourth one does no harm. Hex and empty parts
  // must be refused by the channel pattern, because `BigInt` itself would accept "0x10" as 16 and
  // an empty text as 0.
  it.each([
    ['255,0,0', 0xffff0000],
    ['0,128,255', 0xff0080ff],
    ['300,0,0', 0xff2c0000],
    ['-1,0,256', 0xffff0000],
    [' 12 , 34 ,56 ', 0xff0c2238],
    ['1,2,3,not a number', 0xff010203],
    ['', grey],
    [null, grey],
    [undefined, grey],
    // Texts that cannot be read fall back to grey instead of failing the theme.
    ['10,20', grey],
    ['red,green,blue', grey],
    ['1.5,0,0', grey],
    ['0x10,0,0', grey],
    ['1,,3', grey],
  ])('%j gives %s', (text, expected) => {
    // The expected values are positive, so the result must be unsigned: with alpha 0xff the
    // bitwise operators alone would give a negative number.
    expect(MyThemes.getColorFromString(text)).toBe(expected);
  });
});

describe('MyThemes.getLightorDarkColor', () => {
  it.each([
    [true, 0xff2f2f2f],
    [false, 0xff000000],
    [null, 0xff000000],
  ])('%s gives %s', (flag, expected) => {
    expect(MyThemes.getLightorDarkColor(flag)).toBe(expected);
  });
});

/**
 * Covers each of the three families in all four weights, which the stylesheet test below relies
 * on. Georgia is drawn in Merriweather; names are matched with regard to case, so "lato" falls to
 * Roboto like an unknown or null name.
 */
const fontTable: [string | null, AppFontWeight, string][] = [
  ['Georgia', 'BOLD', 'Merriweather-Bold'],
  ['Merriweather', 'SEMIBOLD', 'Merriweather-Semibold'],
  ['Merriweather', 'REGULAR', 'Merriweather-Regular'],
  ['Georgia', 'LIGHT', 'Merriweather-Light'],
  ['Lato', 'BOLD', 'Lato-Bold'],
  ['Lato', 'SEMIBOLD', 'Lato-Semibold'],
  ['Lato', 'REGULAR', 'Lato-Regular'],
  ['Lato', 'LIGHT', 'Lato-Light'],
  ['Roboto', 'BOLD', 'Roboto-Bold'],
  ['Helvetica', 'SEMIBOLD', 'Roboto-Semibold'],
  ['lato', 'REGULAR', 'Roboto-Regular'],
  [null, 'LIGHT', 'Roboto-Light'],
];

describe('MyThemes.appFontFamilyName', () => {
  it.each(fontTable)('%j with %s gives %s', (name, weight, expected) => {
    expect(MyThemes.appFontFamilyName(name, weight)).toBe(expected);
  });

  it('names only faces that the app ships as latin woff2 files', () => {
    const css = readFileSync(new URL('../assets/fonts.css', import.meta.url), 'utf8');
    // Maps each family to its woff2 file. The pattern cannot run past a closing brace, so a family
    // is never paired with the file of a later rule.
    const faces = new Map(
      [
        ...css.matchAll(
          /font-family: ["']([^"']+)["'];[^}]*?src: url\(["']([^"']+)["']\) format\(["']woff2["']\)/g,
        ),
      ].map((m) => [m[1], m[2]]),
    );
    const named = new Set(fontTable.map(([, , family]) => family));
    expect(named.size).toBe(12);
    // The twelve weight families, and the three plain families that article fonts name.
    expect(new Set(faces.keys())).toEqual(new Set([...named, 'Roboto', 'Lato', 'Merriweather']));
    // An ES module has no `require` of its own; this one resolves package paths as seen from this
    // test, and throws when a file cannot be found.
    const require = createRequire(import.meta.url);
    for (const file of faces.values()) {
      expect(file).toMatch(/^@fontsource\/[a-z]+\/files\/[a-z]+-latin-\d00-normal\.woff2$/);
      expect(existsSync(require.resolve(file))).toBe(true);
    }
  });
});

describe('MyThemes.setAppTheme', () => {
  it('builds the app styles from the light record, 1.2 times larger on a tablet', () => {
    // With a layout scale of 1 on both screens only the tablet factor is left: TITLE is 18 on the
    // phone and 18 × 1.2 = 21.6 on the tablet.
    for (const [metrics, f] of [
      [phone, 1],
      [tablet, 1.2],
    ] as const) {
      MyDevice.reset();
      MyThemes.setAppTheme(metrics, root(), false);
      const theme = MyThemes.appTheme;
      const sizes = Object.fromEntries(
        Object.entries(theme.appTextStyles).map(([name, style]) => [name, style.fontSize]),
      );
      expect(sizes).toEqual({
        TITLE: 18 * f,
        HEADLINE: 24 * f,
        SUBHEADLINE: 14 * f,
        LARGEBODY: 14 * f,
        BODY: 11 * f,
        BUTTON: 13 * f,
      });
      expect(theme.appTextStyles.TITLE.fontFamily).toBe('Lato-Bold');
      expect(theme.appTextStyles.SUBHEADLINE.fontFamily).toBe('Lato-Semibold');
      expect(theme.appTextStyles.BODY).toMatchObject({ fontFamily: 'Lato-Regular', color: 0xff2f2f2f });
    }
  });

  it.each([
    [600, 'phone', 1, 22],
    [601, 'tablet', 1.2, 30],
  ])('a shortest side of %i is a %s', (side, _kind, f, largeHeadline) => {
    const metrics = { width: side, height: 1000, textScaleFactor: 1 };
    // Must come before the theme is built: the large headline picks 30 or 22 by the kind stored
    // here, not by the metrics, and a kind still null would give 22 on a tablet too.
    MyDevice.initDevice(metrics);
    MyThemes.setAppTheme(metrics, root(), false);
    // At 600 the scale is 600/375 = 1.6, so HEADLINE is 24 × 1.6 = 38.4. At 601 it is 601/768,
    // about 0.783, so HEADLINE is 24 × 1.2 × 0.783, about 22.5.
    const scale = side / (f === 1 ? 375 : 768);
    const theme = MyThemes.appTheme;
    expect(theme.appTextStyles.HEADLINE.fontSize).toBeCloseTo(24 * f * scale);
    expect(theme.articleTextStyles.largeHeadline.fontSize).toBeCloseTo(largeHeadline * scale);
    // The 1.2 applies to the app styles alone; article headlines get just the scale.
    expect(theme.articleTextStyles.headline.fontSize).toBeCloseTo(16 * scale);
  });

  it('sets the colours, bars, tabs, buttons and dialog from the configuration', () => {
    MyDevice.initDevice(phone);
    MyThemes.setAppTheme(phone, root(), false);
    const theme = MyThemes.appTheme;
    // The names cross here: the theme's primary colour comes from the record's `brandcolor`, and
    // its background from the record's `primarycolor`.
    expect(theme.primaryColor).toBe(0xffc81e1e);
    expect(theme.backgroundColor).toBe(0xff141414);
    expect(theme.floatingActionButtonColor).toBe(0xffc81e1e);
    expect(theme.appBar).toEqual({
      color: 0xff010203,
      iconColor: 0xff040506,
      titleStyle: { fontFamily: 'Lato-Semibold', fontSize: 20, color: 0xff040506 },
    });
    expect(theme.bottomBarColor).toBe(0xff070809);
    expect(theme.tabBar).toEqual({
      labelColor: 0xffc81e1e,
      labelPadding: { top: 0, right: 0, bottom: 0, left: 0 },
      labelStyle: { fontFamily: 'Lato-Bold', fontSize: 16 },
      unselectedLabelColor: 0xff0a0b0c,
      unselectedLabelStyle: { fontFamily: 'Lato-Regular', fontSize: 12 },
    });
    // The button theme takes the header's button colour, while `buttonColor` below takes the
    // footer's.
    expect(theme.buttonTheme).toEqual({
      color: 0xff040506,
      padding: { top: 10, right: 10, bottom: 10, left: 10 },
      shape: { topLeft: 15, topRight: 0, bottomRight: 15, bottomLeft: 0 },
    });
    expect(theme.buttonColor).toBe(0xff0a0b0c);
    expect(theme.dialog).toEqual({
      backgroundColor: 0xff787878,
      shape: { topLeft: 15, topRight: 15, bottomRight: 15, bottomLeft: 15 },
    });
    // Article texts keep the configured name "Georgia", where the app styles would map it to a
    // Merriweather face.
    expect(theme.articleTextStyles).toEqual({
      largeHeadline: { fontFamily: 'Georgia', fontSize: 22, height: 1.4, color: 0xff2f2f2f },
      headline: { fontFamily: 'Georgia', fontSize: 16, height: 1.4, color: 0xff2f2f2f },
      small: { fontFamily: 'Georgia', fontSize: 12, color: 0xff2f2f2f },
      body: { fontFamily: 'Georgia', fontSize: 14, color: 0xff2f2f2f },
    });
  });

  it('takes the colours of the dark record but the font of the light one in dark mode', () => {
    MyThemes.setAppTheme(
      phone,
      root((json) => {
        // A font that differs from the light record's Lato: were it used, TITLE would be in
        // Merriweather-Bold.
        json.app.themedark.primaryfont = 'Georgia';
      }),
      true,
    );
    const theme = MyThemes.appTheme;
    expect(theme.primaryColor).toBe(0xffe63c3c);
    expect(theme.backgroundColor).toBe(0xfff0f0f0);
    expect(theme.appTextStyles.TITLE).toMatchObject({ fontFamily: 'Lato-Bold', color: 0xff000000 });
  });

  it('keeps the light colours in dark mode when the configuration has no dark record', () => {
    MyThemes.setAppTheme(
      phone,
      root((json) => {
        json.app.themedark = null;
      }),
      true,
    );
    expect(MyThemes.appTheme.primaryColor).toBe(0xffc81e1e);
  });

  it('still builds when colour texts cannot be read', () => {
    MyThemes.setAppTheme(
      phone,
      root((json) => {
        // Two channels only; the "white" below has three parts too few as well, being a single one
        // without commas.
        json.app.theme.brandcolor = '200,30';
        json.header.buttoncolor = 'white';
      }),
      false,
    );
    expect(MyThemes.appTheme.primaryColor).toBe(grey);
    expect(MyThemes.appTheme.appBar.iconColor).toBe(grey);
  });

  it('measures text through the text scale', () => {
    const large = { width: 375, height: 812, textScaleFactor: 1.5 };
    MyThemes.setAppTheme(large, root(), false);
    // The layout scale is 1 and the text scale 1/1.5, so 18 becomes 12.
    expect(MyThemes.appTheme.appTextStyles.TITLE.fontSize).toBe(12);
  });
});

describe('MyThemes.getThemeFromKey', () => {
  it('gives the fallback until the app theme is built, then the one app theme for APP and APPDARK', () => {
    // Holds because the hook before each test has put the fallback back as the app theme.
    expect(MyThemes.getThemeFromKey(MyThemeKeys.APP)).toBe(MyThemes.harrowMereTheme);
    MyThemes.setAppTheme(phone, root(), false);
    const built = MyThemes.appTheme;
    expect(built).not.toBe(MyThemes.harrowMereTheme);
    expect(MyThemes.getThemeFromKey(MyThemeKeys.APP)).toBe(built);
    expect(MyThemes.getThemeFromKey(MyThemeKeys.APPDARK)).toBe(built);
    expect(MyThemes.getThemeFromKey(MyThemeKeys.BASIC)).toBe(MyThemes.harrowMereTheme);
    // Building assigns a new object to `appTheme`, so the fallback keeps its own colours.
    expect(MyThemes.harrowMereTheme).toMatchObject({ primaryColor: 0xff2196f3, backgroundColor: 0xff9e9e9e });
  });
});
