/*
 * Checks that the app configuration and its nested records read from JSON and write back as
 * expected, and that bad input fails with the path of the offending value. Inputs are built by
 * small helpers that start from the full fixture or from the least readable configuration and
 * change one thing. Those inputs then go through two shared runners: `roundTrips` takes the
 * expected fields, written keys or exact text, and `failures` takes the expected error path. The
 * last group covers onboarding pages, which are read later than the configuration that holds them.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { JsonFormatError } from '../json_kit';
import { configurationJson } from '../record_fixtures';
import { failures, roundTrips, writeText } from '../round_trip_cases';
import { App } from './app';
import { HelperScreen, helperScreensOf, Icon } from './helperscreen';
import { RootApplication } from './root_app';

const style = { name: 'lato', size: 16, color: '0,0,0' };
const fontSet = { body: style, author: style, headline: style, subheadline: style, imagecaption: style };

/** The least a configuration must hold to be read. */
function minimalConfiguration(): Record<string, unknown> {
  // Empty records and lists are enough here, but the keys must be present: the failure cases below
  // drop each of these eight from the full fixture and expect an error.
  return {
    app: { theme: {}, platforms: [] },
    fonts: { article: fontSet, sectionfront: fontSet },
    footer: { items: [] },
    header: { homeheight: 250, naturalheight: 180 },
    archive: [],
    sections: [],
    advertising: {},
    editionrules: {},
  };
}

/**
 * The copy is shallow, which is enough because only a top-level key is deleted; the caller's map
 * keeps its key.
 */
function without(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/**
 * The change is spread last, so it wins over the fixture's value while the other `app` keys stay.
 * `withApp({ theme: null })` therefore tests a bad theme in an otherwise full app.
 */
function withApp(change: Record<string, unknown>): Record<string, unknown> {
  const config = configurationJson();
  return { ...config, app: { ...(config.app as object), ...change } };
}

/**
 * Serves as both the expected fields and the expected output: a missing optional part is read as
 * null and then written as an explicit null key, not left out.
 */
const optionalPartsNull = {
  settings: null,
  kiosk: null,
  replica: null,
  subscriptions: null,
  splashscreen: null,
  tabs: null,
};

/**
 * Each value differs from the default listed in the bare app case, such as false for
 * `sectionnameinflow`, which defaults to true. A reader that ignored a key would fall back to its
 * default and fail the case.
 */
const flagsOffDefault = {
  sectionnameinflow: false,
  customisetopicsonlaunch: true,
  hidefabicon: true,
  showlogininfabicon: true,
  removenewlines: true,
  urlmask: 'reader.example',
};

/**
 * What an empty theme record writes: all six keys are present, each null. It is spliced into the
 * bare app's expected text, so key order matters.
 */
const nullTheme =
  '{"brandcolor":null,"primaryfont":null,"primarycolor":null,"secondaryfont":null,"secondarycolor":null,"darkfontsandicons":null}';

describe('RootApplication', () => {
  roundTrips(RootApplication.fromJson, [
    { name: 'a full configuration', input: configurationJson(), reads: { cache: 'c1' } },
    {
      name: 'a configuration without its optional parts',
      input: minimalConfiguration(),
      reads: { ...optionalPartsNull, sharefootertext: '' },
      writes: { ...optionalPartsNull, archive: [], sharefootertext: '' },
    },
    {
      name: 'sharefootertext null',
      input: { ...minimalConfiguration(), sharefootertext: null },
      reads: { sharefootertext: '' },
      writes: { sharefootertext: '' },
    },
  ]);

  it('writes its sixteen keys in the stored order', () => {
    // Parsing the written text keeps its key order, and `toEqual` compares arrays by position, so
    // a moved key fails as surely as a missing one.
    const written = JSON.parse(writeText(RootApplication.fromJson(configurationJson())));
    expect(Object.keys(written)).toEqual([
      'app',
      'cache',
      'fonts',
      'settings',
      'kiosk',
      'footer',
      'header',
      'archive',
      'replica',
      'sections',
      'advertising',
      'editionrules',
      'tabs',
      'subscriptions',
      'splashscreen',
      'sharefootertext',
    ]);
  });

  // One unknown key sits at the top level and one inside `app`, so dropping is checked at both
  // depths by comparing with the text of the untouched fixture.
  it('drops keys that no reader knows', () => {
    const input = {
      ...configurationJson(),
      extra: 1,
      app: { ...(configurationJson().app as object), extra: 2 },
    };
    expect(writeText(RootApplication.fromJson(input))).toBe(
      writeText(RootApplication.fromJson(configurationJson())),
    );
  });

  // The reader already turns a null into "", so a null can only get here by assignment; this
  // exercises the writer's own fallback.
  it('writes "" for sharefootertext set to null in memory', () => {
    const config = RootApplication.fromJson(minimalConfiguration());
    config.sharefootertext = null;
    expect(config.toJson().sharefootertext).toBe('');
  });

  // Paths join nested keys with dots and give list positions from 0 in brackets: in `[1, 2.5]` the
  // fraction is the second entry, hence `app.platforms[1]`.
  failures(RootApplication.fromJson, [
    ...['app', 'fonts', 'footer', 'header', 'archive', 'sections', 'advertising', 'editionrules'].map(
      (key) => ({
        name: `without ${key}`,
        input: without(configurationJson(), key),
        path: key,
      }),
    ),
    { name: 'archive null', input: { ...configurationJson(), archive: null }, path: 'archive' },
    { name: 'a fractional platform', input: withApp({ platforms: [1, 2.5] }), path: 'app.platforms[1]' },
    { name: 'platforms null', input: withApp({ platforms: null }), path: 'app.platforms' },
    { name: 'demo as a text', input: withApp({ demo: 'true' }), path: 'app.demo' },
    { name: 'an app without theme', input: withApp({ theme: null }), path: 'app.theme' },
    {
      name: 'an onboarding page that is no record',
      input: withApp({ helperscreens: [3] }),
      path: 'app.helperscreens[0]',
    },
    { name: 'a numeric cache', input: { ...configurationJson(), cache: 3 }, path: 'cache' },
    { name: 'a kiosk that is a list', input: { ...configurationJson(), kiosk: [] }, path: 'kiosk' },
  ]);
});

describe('App', () => {
  // The exact text fixes key order and the defaults together. The default `urlmask` comes from the
  // settings, so it goes through `JSON.stringify` to be quoted like the written value.
  roundTrips(App.fromJson, [
    {
      name: 'the defaults of a bare app',
      input: { theme: {}, platforms: [] },
      reads: {
        demo: null,
        customisetopicsonlaunch: false,
        sectionnameinflow: true,
        hidefabicon: false,
        showlogininfabicon: false,
        removenewlines: false,
        urlmask: settings.editionReaderHost,
      },
      text:
        `{"demo":null,"guid":null,"name":null,"theme":${nullTheme},"themedark":null,"applogo":null,"openmode":null,` +
        '"phonetype":null,"platforms":[],"shortname":null,"splashurl":null,"readerskin":null,"readertype":null,' +
        '"tablettype":null,"accountguid":null,"flatplanguid":null,"backgroundcolor":null,' +
        '"customisetopicsonlaunch":false,"gettopics":null,"updatetopics":null,"updatebookmarks":null,' +
        '"helperscreens":null,"sectionnameinflow":true,"hidefabicon":false,"showlogininfabicon":false,' +
        `"removenewlines":false,"urlmask":${JSON.stringify(settings.editionReaderHost)}}`,
    },
    {
      name: 'flags that differ from their defaults',
      input: { theme: {}, platforms: [3], ...flagsOffDefault },
      reads: flagsOffDefault,
      writes: flagsOffDefault,
    },
    {
      name: 'null flags take their defaults',
      input: { theme: {}, platforms: [], sectionnameinflow: null, hidefabicon: null, urlmask: null },
      reads: { sectionnameinflow: true, hidefabicon: false, urlmask: settings.editionReaderHost },
    },
  ]);
});

describe('HelperScreen and Icon', () => {
  // An empty icon record is accepted, but its members differ: the two colours become "" while the
  // name and both sizes stay null.
  roundTrips(HelperScreen.fromJson, [
    {
      name: 'a page with only its icon row',
      input: { topicons: [{}] },
      reads: { mainicon: null },
      text:
        '{"color":null,"textcolor":null,"phone":null,"largeportrait":null,"largelandscape":null,"title":null,' +
        '"description":null,"topicons":[{"icon":null,"iconcolor":"","backcolor":"","iconsize":null,"buttonsize":null}],' +
        '"mainicon":null}',
    },
  ]);
  roundTrips(Icon.fromJson, [
    {
      name: 'an icon with sizes and colours',
      input: { icon: 'star', iconcolor: '1,2,3', backcolor: null, iconsize: 24, buttonsize: 48 },
      text: '{"icon":"star","iconcolor":"1,2,3","backcolor":"","iconsize":24,"buttonsize":48}',
    },
  ]);
  // Sizes must be whole numbers; 24.5 is refused rather than rounded.
  failures(Icon.fromJson, [{ name: 'a fractional size', input: { iconsize: 24.5 }, path: 'iconsize' }]);
});

describe('helperScreensOf', () => {
  it('reads the pages of a configuration once, in their order; none without them', () => {
    const app = RootApplication.fromJson(configurationJson()).app;
    const pages = helperScreensOf(app);
    expect(pages.map((page) => page.title)).toEqual(
      (configurationJson().app as { helperscreens: { title: string }[] }).helperscreens.map(
        (page) => page.title,
      ),
    );
    expect(pages[0]).toBeInstanceOf(HelperScreen);
    // `toBe` compares identity: a second call for the same app must hand back the same array, not
    // an equal one read anew.
    expect(helperScreensOf(app)).toBe(pages);
    expect(helperScreensOf(RootApplication.fromJson(withApp({ helperscreens: null })).app)).toEqual([]);
    expect(helperScreensOf(null)).toEqual([]);
  });

  it('loads a configuration whose page cannot be read, and fails where the pages are read', () => {
    // Only the onboarding reads the pages: a start that has them behind it is not held up by them.
    const app = RootApplication.fromJson(withApp({ helperscreens: [{ title: 'Welcome' }] })).app;
    // The page has a title but no `topicons`. Reading the configuration accepts it, and the error
    // appears only once the pages are asked for.
    expect(() => helperScreensOf(app)).toThrow(JsonFormatError);
    try {
      helperScreensOf(app);
    } catch (error) {
      // The path starts at `helperscreens`, without a leading `app`, because this read begins from
      // the app and not from the whole configuration.
      expect((error as JsonFormatError).path).toBe('helperscreens[0].topicons');
    }
  });
});
