// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webNativeHost } from '../host/web/web_native_host';
import { MyThemes } from '../inherited_widgets/my_themes';
import { Article, type Section } from '../models';
import { feedArticleJson } from '../models/record_fixtures';
import type { FakePorts } from '../platform/fake_ports';
import type { MasterModel } from '../scoped-models/main-model';
import { articleTestModel } from '../screens/article/article_test_model';
import { ArticleAPI } from './articles';
import type { FlowContext } from './flow_context';
import { NavigationHelper } from './navigation_helper';

/**
 * Built anew before each test, so bookmarks, shares, logged events and the stored text size do not
 * carry over.
 */
let fakes: FakePorts;
let model: MasterModel;
let local: Section;
/** What each "loadarticle" carried. */
let loads: Record<string, string>[];

/**
 * Overrides are spread last, so they win over the feed's values for the same key.
 */
function article(i: number, overrides: Record<string, unknown> = {}): Article {
  return Article.fromJson({ ...feedArticleJson(i), ...overrides });
}

/**
 * Article 1 has both spellings of its link blanked, which sends its sharing down the headline and
 * description path. With three articles the valid positions are 0 to 2.
 */
const articles = [article(0), article(1, { 'Share Link': '', ShareLink: '' }), article(2)];

/**
 * Plays the viewer's side of the channel. The call reaches `_handleMethod` once a load has set it
 * as the channel's handler, so a test has to load first.
 */
function viewer(method: string, args: unknown = null): Promise<unknown> {
  return webNativeHost.callApp('ArticleSDK', method, args);
}

beforeEach(async () => {
  ({ fakes, model, local } = await articleTestModel(
    '<h1>{{{Articles.Headline.1}}}</h1><i>{{{Article.Date}}}</i><b>{{{Device.Platform}}}</b>',
  ));
  loads = [];
  // The reply has to be exactly true, since `loadArticle` compares it with `=== true`.
  webNativeHost.respond('ArticleSDK', 'loadarticle', (_method, args) => {
    loads.push(args as Record<string, string>);
    return true;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The responder, the tab callbacks and the theme are shared by the whole module, so they are put
// back here. The static fields of `ArticleAPI` are not: they keep the last load until the next
// one.
afterEach(() => {
  webNativeHost.respond('ArticleSDK', 'loadarticle', null);
  NavigationHelper.updateTabs = null;
  NavigationHelper.updateSettingTabs = null;
  MyThemes.appTheme = MyThemes.harrowMereTheme;
});

describe('ArticleAPI.loadArticle', () => {
  it('asks the viewer to show the filled pages from the index, and answers its reply', async () => {
    expect(await ArticleAPI.loadArticle(model, articles, 2, local)).toBe(true);
    const [sent] = loads;
    // The pages travel as one JSON text. The date placeholder is expected to come through
    // unfilled, while the headline and the platform are filled in.
    expect(JSON.parse(sent.articles)).toEqual([
      '<h1>Headline of article 0</h1><i>{{{Article.Date}}}</i><b>ios</b>',
      '<h1>Headline of article 1</h1><i>{{{Article.Date}}}</i><b>ios</b>',
      '<h1>Headline of article 2</h1><i>{{{Article.Date}}}</i><b>ios</b>',
    ]);
    expect(sent).toMatchObject({
      index: '2',
      loginState: 'loggedout',
      textsizemultiplier: '1.0',
      userToken: '',
    });
    // The order of the keys is checked too: the two toolbar colours come last.
    expect(Object.keys(sent).slice(-2)).toEqual(['toolbarColor', 'toolbarIconColor']);
  });

  // The template is fetched before the viewer is asked, so a failure there rejects the load with
  // nothing sent. The list, section and model have already been replaced by then.
  it('fails when the template cannot be had, and the viewer is not asked', async () => {
    fakes.http.route = () => {
      throw new Error('offline');
    };
    await expect(ArticleAPI.loadArticle(model, articles, 0, local)).rejects.toThrow('offline');
    expect(loads).toEqual([]);
  });

  // The stored step starts at 3, which is sent as 1.0; step 5 is sent as 1.5. A text such as "7.0"
  // is accepted and stored as the number 7.
  it('stores a text size step the viewer asks for, and the next load sends its multiplier', async () => {
    await ArticleAPI.loadArticle(model, articles, 0, local);
    expect(await viewer('updateFontSize', 5)).toBeNull();
    expect(model.settings.textSizeValue).toBe(5);
    await ArticleAPI.loadArticle(model, articles, 0, local);
    expect(loads[1].textsizemultiplier).toBe('1.5');
    await viewer('updateFontSize', '7.0');
    expect(model.settings.textSizeValue).toBe(7);
  });

  // "1e400" has the form of a decimal number but becomes infinite, so the finite check refuses it.
  // The empty text is stopped by the pattern; `Number` alone would have read it as 0.
  it.each([11, -1, 'abc', '', null, Number.NaN, '1e400', { size: 5 }])(
    'refuses the text size %j and keeps the stored one',
    async (value) => {
      await ArticleAPI.loadArticle(model, articles, 0, local);
      await expect(viewer('updateFontSize', value)).rejects.toMatchObject({ code: 'badArguments' });
      expect(model.settings.textSizeValue).toBe(3);
    },
  );
});

describe("the viewer's calls", () => {
  beforeEach(async () => {
    await ArticleAPI.loadArticle(model, articles, 0, local);
  });

  // 3 is one past the last article. Unlike a text size, a position given as text must be a whole
  // number without a decimal point, so "2.0" is refused too.
  it.each([3, -1, 1.5, '1.5', '2.0', 'one', null, { index: 1 }])(
    'refuse the position %j with an error, changing nothing',
    async (position) => {
      // The position is resolved before the model or the share is called, so its error rejects the
      // viewer's call instead of ending in the `catch` that only logs.
      for (const method of ['isBookmarked', 'saveArticle', 'removeArticle', 'shareArticle', 'logEvent']) {
        await expect(viewer(method, position)).rejects.toMatchObject({ code: 'badArguments' });
      }
      expect(model.bookmarkMaps).toEqual([]);
      expect(fakes.share.shared).toEqual([]);
      expect(fakes.analytics.logged).toEqual([]);
    },
  );

  it('save, answer and remove the bookmark of the article at a position, given as a number or its text', async () => {
    expect(await viewer('isBookmarked', 1)).toBe(false);
    // The reply does not wait for the bookmark's promise, so the question after it relies on the
    // model already knowing the bookmark by then.
    expect(await viewer('saveArticle', '1')).toBeNull();
    expect(await viewer('isBookmarked', 1)).toBe(true);
    expect(model.isArticleBookmarked(articles[1], local)).toBe(true);
    expect(await viewer('isBookmarked', 0)).toBe(false);
    await viewer('removeArticle', 1);
    expect(await viewer('isBookmarked', '1')).toBe(false);
  });

  it('share the link, or the headline and plain description, with the footer and the headline as subject', async () => {
    await viewer('shareArticle', 0);
    await viewer('shareArticle', '1');
    // The description as plain text ends in two line breaks and the footer brings its own, hence
    // the three before "Read more".
    expect(fakes.share.shared).toEqual([
      {
        text: 'https://qorval.example/articles/0\nRead more at qorval.example',
        subject: 'Headline of article 0',
      },
      {
        text: 'Headline of article 1\n\nParagraph one of article 1.\n\nParagraph two, with bold text.\n\n\nRead more at qorval.example',
        subject: 'Headline of article 1',
      },
    ]);
    // The viewer gets its answer without waiting for the share to finish, so the analytics events
    // may arrive later and are waited for.
    await vi.waitFor(() => expect(fakes.analytics.logged).toHaveLength(2));
    expect(fakes.analytics.logged[0]).toEqual({
      name: 'article_shared',
      parameters: {
        url: 'https://qorval.example/articles/0',
        uniqueid: 'article-0',
        headline: 'Headline of article 0',
        author: 'Reporter 0',
        publishDateTime: '1700000000',
      },
    });
  });

  it("report a page viewed with the article's parameters", async () => {
    await viewer('logEvent', 2);
    await vi.waitFor(() => expect(fakes.analytics.logged.map((e) => e.name)).toEqual(['article_viewed']));
    expect(fakes.analytics.logged[0].parameters.uniqueid).toBe('article-2');
  });

  // A load replaces the whole list: position 0 now means article 7, and position 2, valid a moment
  // ago, is refused.
  it('refer to the list of the latest load', async () => {
    await ArticleAPI.loadArticle(model, [article(7)], 0, local);
    await viewer('logEvent', 0);
    await expect(viewer('logEvent', 2)).rejects.toMatchObject({ code: 'badArguments' });
    await vi.waitFor(() => expect(fakes.analytics.logged).toHaveLength(1));
    expect(fakes.analytics.logged[0].parameters.uniqueid).toBe('article-7');
  });

  it('lead a login request to the settings login, or to the login screen where the app asks for that', async () => {
    const tabs: string[] = [];
    NavigationHelper.updateTabs = (name) => tabs.push(name);
    NavigationHelper.updateSettingTabs = (index) => tabs.push(String(index));
    model.activeRootApplication!.app.showlogininfabicon = false;
    expect(await viewer('showLogin')).toBeNull();
    expect(tabs).toEqual(['Settings', '1']);

    const replaced: string[] = [];
    // Holds just the one navigator method this path uses, hence the cast; a login flow that also
    // read the container or the metrics would fail here.
    const context = {
      navigator: { pushReplacementNamed: async (name: string) => void replaced.push(name) },
    } as unknown as FlowContext;
    // The load before each test gave no context, so a second one is needed to supply the navigator
    // whose route is replaced.
    await ArticleAPI.loadArticle(model, articles, 0, local, context);
    model.activeRootApplication!.app.showlogininfabicon = true;
    await viewer('showLogin');
    expect(replaced).toEqual(['/auth']);
    // Unchanged since the first request, so the login screen was opened without touching the tabs.
    expect(tabs).toEqual(['Settings', '1']);
  });

  // The arguments of an unknown method are not read as a position, so a map does not raise an
  // error.
  it('answer other methods with null', async () => {
    expect(await viewer('somethingNew', { any: 1 })).toBeNull();
  });
});
