import type { RootApplication } from '../models';
import { requestFonts } from './font_requests';
import { DeviceType, MyDevice } from './my_device';
import type { ScreenMetrics } from './screen_metrics';
import {
  type AppTextStyleName,
  type Color,
  insetsAll,
  radiiAll,
  type TextStyle,
  type ThemeData,
} from './theme_data';

export const MyThemeKeys = { APP: 'APP', APPDARK: 'APPDARK', BASIC: 'BASIC' } as const;
export type MyThemeKeys = (typeof MyThemeKeys)[keyof typeof MyThemeKeys];

export const AppFontWeight = {
  BOLD: 'BOLD',
  SEMIBOLD: 'SEMIBOLD',
  REGULAR: 'REGULAR',
  LIGHT: 'LIGHT',
} as const;
export type AppFontWeight = (typeof AppFontWeight)[keyof typeof AppFontWeight];

const weightSuffix: Record<AppFontWeight, string> = {
  BOLD: '-Bold',
  SEMIBOLD: '-Semibold',
  REGULAR: '-Regular',
  LIGHT: '-Light',
};

/** The weight and size (before scaling) of each of the app's text styles. */
const appTextStyleLooks: Readonly<Record<AppTextStyleName, { weight: AppFontWeight; size: number }>> = {
  TITLE: { weight: AppFontWeight.BOLD, size: 18 },
  HEADLINE: { weight: AppFontWeight.BOLD, size: 24 },
  SUBHEADLINE: { weight: AppFontWeight.SEMIBOLD, size: 14 },
  LARGEBODY: { weight: AppFontWeight.REGULAR, size: 14 },
  BODY: { weight: AppFontWeight.REGULAR, size: 11 },
  BUTTON: { weight: AppFontWeight.REGULAR, size: 13 },
};

/** What a colour text that is missing or cannot be read stands for. */
const missingColor: Color = 0xff787878;
const white: Color = 0xffffffff;
const black: Color = 0xff000000;
const darkGrey: Color = 0xff2f2f2f;
/** The default text colour of a light theme: black at 87%. */
const black87: Color = 0xdd000000;

/** One channel of a colour text: a decimal integer, optionally signed, blanks around it allowed. */
const channelPattern = /^\s*[+-]?\d+\s*$/;

function defaultStyle(fontSize: number, fontWeight: number, color: Color = black87): TextStyle {
  return { fontFamily: null, fontSize, fontWeight, color };
}

/** The theme shown before a configuration is loaded: blue and grey on the common defaults. */
const harrowMereTheme: ThemeData = {
  primaryColor: 0xff2196f3,
  backgroundColor: 0xff9e9e9e,
  floatingActionButtonColor: 0xff2196f3,
  appTextStyles: {
    TITLE: defaultStyle(20, 500),
    HEADLINE: defaultStyle(24, 400),
    SUBHEADLINE: defaultStyle(16, 400),
    LARGEBODY: defaultStyle(14, 500),
    BODY: defaultStyle(14, 400),
    BUTTON: defaultStyle(14, 500),
  },
  articleTextStyles: {
    largeHeadline: defaultStyle(24, 400),
    headline: defaultStyle(16, 400),
    small: defaultStyle(12, 400),
    body: defaultStyle(14, 400),
  },
  appBar: { color: 0xff2196f3, iconColor: white, titleStyle: defaultStyle(20, 500, white) },
  bottomBarColor: white,
  tabBar: {
    labelColor: white,
    labelPadding: { top: 0, right: 16, bottom: 0, left: 16 },
    labelStyle: defaultStyle(14, 500, white),
    unselectedLabelColor: 0xb3ffffff,
    unselectedLabelStyle: defaultStyle(14, 500, 0xb3ffffff),
  },
  buttonTheme: { color: 0xffe0e0e0, padding: { top: 0, right: 16, bottom: 0, left: 16 }, shape: radiiAll(2) },
  buttonColor: 0xffe0e0e0,
  dialog: { backgroundColor: white, shape: radiiAll(4) },
};

/** Builds the app's theme from the configuration, with its colour and font rules. */
export class MyThemes {
  static readonly harrowMereTheme: ThemeData = harrowMereTheme;
  /** The application theme; the fallback until `setAppTheme` has run. */
  static appTheme: ThemeData = harrowMereTheme;

  /** `APP` and `APPDARK` both give the one application theme: dark or light was chosen when it was built. */
  static getThemeFromKey(key: MyThemeKeys): ThemeData {
    return key === MyThemeKeys.APP || key === MyThemeKeys.APPDARK ? MyThemes.appTheme : harrowMereTheme;
  }

  /**
   * A colour text of three decimal channels, "red,green,blue", each taken to its low 8 bits. A text that
   * is missing, empty or cannot be read gives grey, so one bad colour cannot keep the app from starting.
   */
  static getColorFromString(text: string | null | undefined): Color {
    if (!text) return missingColor;
    const parts = text.split(',');
    if (parts.length < 3) return missingColor;
    const channels = parts.slice(0, 3);
    if (!channels.every((part) => channelPattern.test(part))) return missingColor;
    const [r, g, b] = channels.map((part) => Number(BigInt(part.trim()) & 0xffn));
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }

  /** The text and icon colour: dark grey for a theme that asks for dark fonts and icons, else black. */
  static getLightorDarkColor(darkFontsAndIcons: boolean | null | undefined): Color {
    return darkFontsAndIcons === true ? darkGrey : black;
  }

  /** The shipped face for a configured font name and a weight, such as "Lato-Semibold". */
  static appFontFamilyName(name: string | null | undefined, weight: AppFontWeight): string {
    const family =
      name === 'Georgia' || name === 'Merriweather' ? 'Merriweather' : name === 'Lato' ? 'Lato' : 'Roboto';
    return family + weightSuffix[weight];
  }

  /** Article texts use the configured font by its own name. */
  static articleFontFamilyName(name: string | null | undefined): string | null {
    console.log('ARTICLE FONT FAMILY NAME: ' + name);
    return name ?? null;
  }

  /**
   * Builds `appTheme` from the configuration: the dark record's colours when `displayDark` is on (the
   * light record's when the configuration has no dark one), the light record's font in either case.
   */
  static setAppTheme(metrics: ScreenMetrics, root: RootApplication, displayDark: boolean): void {
    const f = MyDevice.checkIfPhoneOrTablet(metrics) === DeviceType.TABLET ? 1.2 : 1;
    const t = (displayDark ? root.app.themedark : null) ?? root.app.theme;
    const c = MyThemes.getLightorDarkColor(t.darkfontsandicons);
    const font = (weight: AppFontWeight) => MyThemes.appFontFamilyName(root.app.theme.primaryfont, weight);
    const articleFont = MyThemes.articleFontFamilyName(root.fonts.sectionfront.headline.name);
    const tscale = (value: number) => MyDevice.devicePixelScale(metrics, value, true);
    const color = MyThemes.getColorFromString;
    const appTextStyles = Object.fromEntries(
      Object.entries(appTextStyleLooks).map(([name, { weight, size }]) => [
        name,
        { fontFamily: font(weight), fontSize: tscale(size * f), color: c } satisfies TextStyle,
      ]),
    ) as Record<AppTextStyleName, TextStyle>;
    const brand = color(t.brandcolor);

    MyThemes.appTheme = {
      primaryColor: brand,
      backgroundColor: color(t.primarycolor),
      floatingActionButtonColor: brand,
      appTextStyles,
      articleTextStyles: {
        largeHeadline: {
          fontFamily: articleFont,
          fontSize: tscale(MyDevice.deviceType === DeviceType.TABLET ? 30 : 22),
          height: 1.4,
          color: c,
        },
        headline: { fontFamily: articleFont, fontSize: tscale(16), height: 1.4, color: c },
        small: { fontFamily: articleFont, fontSize: tscale(12), color: c },
        body: { fontFamily: articleFont, fontSize: tscale(14), color: c },
      },
      appBar: {
        color: color(root.header.backgroundcolor),
        iconColor: color(root.header.buttoncolor),
        titleStyle: {
          fontFamily: font(AppFontWeight.SEMIBOLD),
          fontSize: 20,
          color: color(root.header.buttoncolor),
        },
      },
      bottomBarColor: color(root.footer.backgroundcolor),
      tabBar: {
        labelColor: brand,
        labelPadding: insetsAll(0),
        labelStyle: { fontFamily: font(AppFontWeight.BOLD), fontSize: tscale(16) },
        unselectedLabelColor: color(root.footer.buttoncolor),
        unselectedLabelStyle: { fontFamily: font(AppFontWeight.REGULAR), fontSize: tscale(12) },
      },
      buttonTheme: {
        color: color(root.header.buttoncolor),
        padding: insetsAll(10),
        shape: { topLeft: 15, topRight: 0, bottomRight: 15, bottomLeft: 0 },
      },
      buttonColor: color(root.footer.buttoncolor),
      dialog: { backgroundColor: color(t.secondarycolor), shape: radiiAll(15) },
    };
    // The faces the cards are drawn in load while the start-up flow goes on, before the first cards.
    MyThemes.requestAppFonts(root);
  }

  /**
   * Asks for the faces the app's texts are drawn in under a configuration. A cached start asks while the
   * splash waits, from the stored configuration, and the theme's own ask then costs nothing.
   */
  static requestAppFonts(root: RootApplication): void {
    requestFonts(
      Object.values(appTextStyleLooks).map(({ weight }) =>
        MyThemes.appFontFamilyName(root.app.theme.primaryfont, weight),
      ),
    );
  }
}
