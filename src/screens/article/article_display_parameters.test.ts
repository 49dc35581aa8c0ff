/*
 * Checks the texts sent to the native article viewers, from single numbers and colours up to the
 * whole parameter map. A fixed theme and a freshly made model go into articleDisplayParameters,
 * and the resulting strings are compared exactly, key order included. The model helper varies just
 * the login and the app's subscriptions, the two things the user token depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyThemes } from '../../inherited_widgets/my_themes';
import type { ThemeData } from '../../inherited_widgets/theme_data';
import { AuthResponseObject, RootApplication } from '../../models';
import { configurationJson } from '../../models/record_fixtures';
import { MasterModel } from '../../scoped-models/main-model';
import { hostNumberText } from '../../util/host_number';
import { articleDisplayParameters, colourTextA, colourTextB } from './article_display_parameters';

/**
 * 0xff00a0ff has a red channel of zero, so a conversion that lost leading zeros would give "a0ff"
 * and fail.
 */
const theme: ThemeData = {
  ...MyThemes.harrowMereTheme,
  backgroundColor: 0xff1a2b3c,
  primaryColor: 0xffb22222,
  appBar: { ...MyThemes.harrowMereTheme.appBar, color: 0xff00a0ff, iconColor: 0xff000000 },
};

/**
 * Builds a new model for each call, so a test may change its settings without touching another's.
 */
function model({ loggedIn = false, subscriptions = true } = {}): MasterModel {
  const made = new MasterModel();
  const json = configurationJson();
  // With the key gone the application has no subscriptions, which viewerUserToken takes as an app
  // without logins.
  if (!subscriptions) delete json.subscriptions;
  made.activeRootApplication = RootApplication.fromJson(json);
  made.settings = { textSizeValue: 3 };
  if (loggedIn) {
    made.authResponse = AuthResponseObject.fromJson({
      statusCode: 0,
      publications: [],
      editions: [],
      token: 'tok-9',
    });
  }
  return made;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('hostNumberText', () => {
  it.each([
    [1, '1.0'],
    [0.25, '0.25'],
    [2.75, '2.75'],
    [1.5, '1.5'],
    [320, '320.0'],
  ])('%s is "%s"', (value, text) => {
    expect(hostNumberText(value)).toBe(text);
  });
});

describe('colour texts', () => {
  it('A drops the first two digits of the 32-bit value; B keeps six digits with their leading zeros', () => {
    expect(colourTextA(0xff1a2b3c)).toBe('1a2b3c');
    expect(colourTextA(0xff00a0ff)).toBe('00a0ff');
    expect(colourTextB(0xff00a0ff)).toBe('00a0ff');
    // The mask leaves 1, which is padded to six digits.
    expect(colourTextB(0x80000001)).toBe('000001');
  });
});

describe('articleDisplayParameters', () => {
  it('gives the pager its texts in their order, without the toolbar keys', () => {
    const parameters = articleDisplayParameters(['<p>a</p>', '<p>"b"</p>'], 2, model(), theme, false);
    // Object.keys follows insertion order, so this pins the order as well as the names; the
    // toMatchObject below would accept any order.
    expect(Object.keys(parameters)).toEqual([
      'articles',
      'index',
      'loginState',
      'backcolor',
      'forecolor',
      'fonts',
      'textsizemultiplier',
      'userToken',
    ]);
    expect(parameters).toMatchObject({
      articles: '["<p>a</p>","<p>\\"b\\"</p>"]',
      index: '2',
      loginState: 'loggedout',
      backcolor: '1a2b3c',
      forecolor: 'b22222',
      textsizemultiplier: '1.0',
      userToken: '',
    });
    // The fonts travel as JSON text inside the map and have to be parsed before their keys can be
    // compared.
    const fonts = JSON.parse(parameters.fonts);
    expect(Object.keys(fonts)).toEqual([
      'body',
      'author',
      'headline',
      'subheadline',
      'imagecaption',
      'category',
      'timestamp',
    ]);
  });

  it('adds the toolbar colours for the Android viewer', () => {
    const parameters = articleDisplayParameters([], 0, model(), theme, true);
    expect(Object.keys(parameters).slice(-2)).toEqual(['toolbarColor', 'toolbarIconColor']);
    expect(parameters.toolbarColor).toBe('00a0ff');
    expect(parameters.toolbarIconColor).toBe('000000');
  });

  // The pairs fit 0.25 × (step + 1): step 3 gives 1, sent as "1.0", and step 10 gives 2.75.
  it.each([
    [0, '0.25'],
    [3, '1.0'],
    [5, '1.5'],
    [10, '2.75'],
  ])('text size step %s sends the multiplier "%s"', (step, text) => {
    const made = model();
    made.settings = { textSizeValue: step };
    expect(articleDisplayParameters([], 0, made, theme, false).textsizemultiplier).toBe(text);
  });

  it("carries the login's token only when the app has logins and one is held", () => {
    expect(articleDisplayParameters([], 0, model({ loggedIn: true }), theme, false).userToken).toBe('tok-9');
    // The same token is held here, but without subscriptions it must stay out of the parameters.
    expect(
      articleDisplayParameters([], 0, model({ loggedIn: true, subscriptions: false }), theme, false)
        .userToken,
    ).toBe('');
  });
});
