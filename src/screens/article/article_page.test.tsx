// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel } from '../../host/channel_dispatcher';
import { webNativeHost } from '../../host/web/web_native_host';
import { registerWebView, type WebNativeViewProps } from '../../host/web/web_native_views';
import { Article, type Section } from '../../models';
import { feedArticleJson } from '../../models/record_fixtures';
import type { FakePorts } from '../../platform/fake_ports';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { NavigationHelper } from '../../util/navigation_helper';
import { FadeRoute } from '../../widgets/routing/fade_route';
import type { NavigatorState } from '../../widgets/routing/navigator_state';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ArticlePage } from './article_page';
import { articleTestModel } from './article_test_model';

let fakes: FakePorts;
let model: MasterModel;
let local: Section;
let navigator: NavigatorState | undefined;
/** The pagers the page had the host create, with the parameters of each. */
let created: Readonly<Record<string, unknown>>[];

function article(i: number): Article {
  return Article.fromJson(feedArticleJson(i));
}

/**
 * Shared by all tests. Each headline carries its article's position, so a headline in an assertion
 * tells which page was acted on.
 */
const articles = [article(0), article(1), article(2)];

/** Counts its mounts: each is a pager the host would create. */
function TestPager({ creationParams }: WebNativeViewProps) {
  // Runs at mount and again if the parameters object is replaced, so one entry in "created" means
  // that the pager was neither remade nor given new parameters.
  useEffect(() => {
    created.push(creationParams);
  }, [creationParams]);
  return <div data-testid="pager" />;
}

function pagerCommands(): unknown[] {
  // Keeps the commands sent to the pager's channel and leaves out calls on other channels.
  return webNativeHost.calls.filter((call) => call.channel === 'PageViewController').map((c) => c.arguments);
}

/** A report of the pager; what it changes on screen is drawn before the test goes on, as a user sees it. */
async function pager(method: string, args: unknown): Promise<unknown> {
  return await act(() => webNativeHost.callApp('Channel', method, args));
}

/** Opens the article page over a first screen, as a card does. */
async function open(index = 0): Promise<void> {
  // The first screen is rendered once per test; afterEach clears the variable, so the next test
  // starts with a navigator of its own.
  navigator ??= renderThemed(<main data-testid="feed" />).navigator;
  // A constant keeps its narrowed type inside the callback below, which the outer variable,
  // possibly undefined, would not.
  const shown = navigator;
  act(() => {
    // The push is not waited for, so open returns without a pager being certain; tests that need
    // one wait for it themselves.
    void shown.push(
      new FadeRoute(() => (
        <ModelProvider model={model}>
          <ArticlePage articles={articles} section={local} index={index} />
        </ModelProvider>
      )),
    );
  });
}

beforeEach(async () => {
  // The template holds a single headline field, so a filled page is as short as "<h1>Headline of
  // article 0</h1>".
  ({ fakes, model, local } = await articleTestModel('<h1>{{{Articles.Headline.1}}}</h1>'));
  created = [];
  registerWebView('PageViewController', TestPager);
  webNativeHost.registerStandIn('PageViewController', () => null);
  // Cleared after the set-up, so that pagerCommands lists what the test itself caused.
  webNativeHost.calls.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  navigator = undefined;
  resetThemed();
  // These callbacks are static and would carry over into the next test if left set.
  NavigationHelper.updateTabs = null;
  NavigationHelper.updateSettingTabs = null;
});

describe('ArticlePage', () => {
  it('shows "Loading", then the pager made once with the pages and display parameters', async () => {
    await open(1);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    await screen.findByTestId('pager');
    await waitFor(() => expect(created).toHaveLength(1));
    expect(JSON.parse(String(created[0].articles))).toEqual([
      '<h1>Headline of article 0</h1>',
      '<h1>Headline of article 1</h1>',
      '<h1>Headline of article 2</h1>',
    ]);
    // The position leaves as text, as all the display parameters do.
    expect(created[0]).toMatchObject({ index: '1', loginState: 'loggedout', textsizemultiplier: '1.0' });
    expect(created[0]).not.toHaveProperty('toolbarColor');
    // Three pages are filled from one template, which must be fetched once and not per article.
    const templateGets = fakes.http.requests.filter((r) => r.method === 'GET' && r.url === local.template);
    expect(templateGets).toHaveLength(1);
  });

  it('keeps its pager through a bookmark change, and the bar acts on the page reached', async () => {
    await open(0);
    await screen.findByTestId('pager');
    // The bar's page changes in the render the report causes: let it happen before the taps.
    expect(await act(() => pager('pageIndex', { index: '2' }))).toBe('');
    fireEvent.click(await screen.findByRole('button', { name: 'Bookmark article' }));
    await screen.findByRole('button', { name: 'Remove bookmark' });
    expect(model.isArticleBookmarked(articles[2], local)).toBe(true);
    // The bookmark redraws the bar, yet the pager must stay as it was, or the reader would lose
    // their place.
    expect(created).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Share article' }));
    expect(fakes.share.shared.at(-1)?.subject).toBe('Headline of article 2');
  });

  it('answers a bad page position with an error and keeps the article shown', async () => {
    await open(1);
    await screen.findByTestId('pager');
    // 3 is the first position past the three articles, -1 lies before them, "x" is no number and
    // 1.5 no whole one; articleIndexOf refuses them all.
    for (const index of [3, -1, 'x', 1.5]) {
      await expect(pager('pageIndex', { index })).rejects.toMatchObject({ code: 'badArguments' });
    }
    // Null has no index to check, so reportedIndex refuses it earlier, with the same code.
    await expect(pager('logEvent', null)).rejects.toMatchObject({ code: 'badArguments' });
    // No report was accepted, so the bar still falls back to the starting index, 1.
    fireEvent.click(screen.getByRole('button', { name: 'Share article' }));
    expect(fakes.share.shared.at(-1)?.subject).toBe('Headline of article 1');
  });

  it('reports a page viewed', async () => {
    await open(0);
    await screen.findByTestId('pager');
    await pager('logEvent', { index: 1 });
    // logArticleViewed does not wait for the event to be sent, so the reply to the pager may come
    // before the event is logged.
    await waitFor(() => expect(fakes.analytics.logged.map((e) => e.name)).toEqual(['article_viewed']));
    expect(fakes.analytics.logged[0].parameters.headline).toBe('Headline of article 1');
  });

  it.each([
    [
      'the template cannot be had',
      () => {
        fakes.http.route = () => ({ status: 500, body: 'down' });
      },
    ],
    [
      'the pages cannot be filled',
      () => {
        vi.spyOn(model, 'tryParseDate').mockImplementation(() => {
          throw new Error('unreadable date');
        });
      },
    ],
  ])('shows an error with a way back when %s', async (_cause, fail) => {
    // The failure must be in place before the page opens and starts loading. It is a function
    // because the table of cases is built before beforeEach has set "fakes" and "model".
    fail();
    await open(0);
    await screen.findByRole('alert');
    // On either failure the host must not be asked for a pager at all.
    expect(created).toEqual([]);
    // Both the bar and the error offer a way back, in that order in the document; the error's own
    // button is the one tried.
    const [barBack, pageBack] = screen.getAllByRole('button', { name: 'Back' });
    expect(barBack).toBeTruthy();
    fireEvent.click(pageBack);
    await waitFor(() => expect(navigator!.entries).toHaveLength(1));
  });

  // Step 5 stands for the multiplier "1.5" and step 0 for "0.25"; the pager gets the multiplier
  // while the settings keep the step.
  it('stores each slider step and sends its multiplier to the pager; the same value sends nothing', async () => {
    await open(0);
    await screen.findByTestId('pager');
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    const slider = screen.getByRole('slider', { name: 'Text size' });
    fireEvent.change(slider, { target: { value: '5' } });
    await waitFor(() => expect(pagerCommands()).toEqual([{ textSize: '1.5' }]));
    expect(model.settings.textSizeValue).toBe(5);
    fireEvent.change(slider, { target: { value: '5' } });
    fireEvent.change(slider, { target: { value: '0' } });
    // The full list is compared, so a second "1.5" from the repeated value would show up between
    // these two.
    await waitFor(() => expect(pagerCommands()).toEqual([{ textSize: '1.5' }, { textSize: '0.25' }]));
  });
});

describe('the article bar on "Channel"', () => {
  it('closes the page and shows the settings login when the app has no login screen for it', async () => {
    // Both callbacks write to one list, so the assertion also covers their order: first the tab,
    // then the page within it.
    const tabs: string[] = [];
    NavigationHelper.updateTabs = (name) => tabs.push(name);
    NavigationHelper.updateSettingTabs = (index) => tabs.push(String(index));
    model.activeRootApplication!.app.showlogininfabicon = false;
    await open(0);
    await screen.findByTestId('pager');
    await pager('showLogin', null);
    expect(tabs).toEqual(['Settings', '1']);
    await waitFor(() => expect(navigator!.entries).toHaveLength(1));
  });

  it('puts the login screen in place of the page where the app asks for that', async () => {
    model.activeRootApplication!.app.showlogininfabicon = true;
    await open(0);
    await screen.findByTestId('pager');
    await pager('showLogin', null);
    // The login route is now on top; unlike the settings case, the navigator itself shows the
    // login.
    await waitFor(() => expect(navigator!.currentEntry?.route.settings.name).toBe('/auth'));
  });

  it('takes only its own methods, and gives them up when the page closes', async () => {
    const finished: string[] = [];
    // Another screen's handler on the same channel, registered before the article page opens, to
    // show that the bar's coming and going leaves it working.
    const removeEdition = appChannel.register({
      QLEditionFinished: () => {
        finished.push('edition');
        return 'edition';
      },
    });
    await open(0);
    await screen.findByTestId('pager');
    // The edition app's end reaches its own screen while an article is open.
    expect(await pager('QLEditionFinished', null)).toBe('edition');
    expect(await pager('pageIndex', { index: 1 })).toBe('');

    // Closing the page unmounts the bar, whose effect clean-up takes its handler off the channel.
    act(() => navigator!.pop());
    await waitFor(() => expect(navigator!.entries).toHaveLength(1));
    // With the bar gone nobody answers showLogin, so the call fails and the first screen is not
    // popped by a late request.
    await expect(pager('showLogin', null)).rejects.toMatchObject({ code: 'notImplemented' });
    expect(navigator!.entries).toHaveLength(1);
    expect(await pager('QLEditionFinished', null)).toBe('edition');
    expect(finished).toEqual(['edition', 'edition']);
    // Ends the registration made above, so it does not outlive this test.
    removeEdition();
  });
});
