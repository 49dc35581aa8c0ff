// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import orpostJson from '../../demo/fixtures/config-ORPOST.json';
import orweekJson from '../../demo/fixtures/config-ORWEEK.json';
import qorvalJson from '../../demo/fixtures/config-QORVAL.json';
import { render } from '../../demo/placeholders';
import { webNativeHost } from '../host/web/web_native_host';
import { AuthResponseObject, RootApplication } from '../models';
import type { FakePorts } from '../platform/fake_ports';
import { ConnectivityResult } from '../platform/reachability';
import { ReaderProviderScope } from '../providers/reader_provider';
import type { MasterModel } from '../scoped-models/main-model';
import { ModelProvider } from '../scoped-models/model_provider';
import { testModel } from '../scoped-models/test_model';
import { TOPICSTATE } from '../scoped-models/topics-model';
import { NavigationHelper } from '../util/navigation_helper';
import { overlays } from '../widgets/overlay/overlay_host';
import { MaterialPageRoute } from '../widgets/routing/material_page_route';
import { renderThemed, resetThemed } from '../widgets/test_support/render_themed';
import { AppScreen, connectionWatch } from './app_screen';
import { preloadTabPages } from './app_screen_tabs';
import { offlineDialogView } from './connection_watch';

// The feed is a screen of its own, with its own loads; here it is only a page to switch to.
vi.mock('./apptabs/home/home_page', () => ({
  // Shows its `sectioned` prop as text; the test id is what `shownTestId` reads.
  HomePage: ({ sectioned }: { sectioned: boolean }) => <div data-testid="home-page">{String(sectioned)}</div>,
}));
// Pushed above the screen, where this test has no model to give it.
vi.mock('./my_content_page', () => ({ MyContentPage: () => <div data-testid="my-content-page" /> }));

let fakes: FakePorts;
let model: MasterModel;

// The splash loads the other pages' code before the main screen shows, as here.
beforeAll(() => preloadTabPages());

// Called without `serve`, so no content service answers: a request the screen makes gets the
// fake's 404.
beforeEach(() => {
  ({ fakes, model } = testModel());
});

afterEach(() => {
  act(() => {
    // `overlays` is shared by the whole module, so a dialog left open would still be counted by
    // the next test. Closing goes inside `act` because the mounted host has to render the change
    // before `cleanup` takes it down.
    for (const entry of overlays.entries) entry.handle.close();
  });
  cleanup();
  resetThemed();
});

/**
 * The demo configurations hold placeholders; filling them with this fixed origin makes their URLs
 * predictable, such as the magazine page the web tab tests compare with.
 */
function demo(json: unknown): RootApplication {
  return RootApplication.fromJson(render(json, { origin: 'http://demo.test', host: 'demo.test', anchor: 0 }));
}

/**
 * Renders the screen on the current `model`. What a test wants the first render to see, such as a
 * sign-in, a page number or a kiosk code, has to be set on the model before this call.
 */
function renderScreen(root: RootApplication) {
  model.activeRootApplication = root;
  return renderThemed(
    <ModelProvider model={model}>
      <ReaderProviderScope>
        <AppScreen model={model} />
      </ReaderProviderScope>
    </ModelProvider>,
  );
}

/**
 * Pages stay in the document while hidden, so finding a page's element proves nothing about what
 * is shown; `aria-hidden` tells them apart.
 */
const shownPage = () => document.querySelector('[data-testid="app-page"][aria-hidden="false"]');
/**
 * The test id sits on the page's content, not on its wrapper; a wrapper that is not built yet has
 * no child and gives undefined.
 */
const shownTestId = () => shownPage()?.firstElementChild?.getAttribute('data-testid');
/**
 * Takes the text of the whole bar, so a title and its trailing text run together: "Topics" with
 * "Edit" reads "TopicsEdit".
 */
const title = () => screen.getByTestId('app-bar').textContent;
const tapTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const pressCentre = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const signIn = () => {
  model.authResponse = new AuthResponseObject({
    email: 'reader@demo.test',
    token: 'token-1',
    publications: [],
    editions: [],
  });
};

describe('the centre button', () => {
  it('opens the topics over the tab chosen last and closes them again', () => {
    renderScreen(demo(qorvalJson));
    tapTab('Search');
    pressCentre('Topics');
    expect(shownTestId()).toBe('topics-page');
    expect(title()).toBe('TopicsEdit');
    // The centre slot takes position 2 among the tabs, which is why Search, to its right, is page
    // 3 below.
    expect(model.currentPage).toBe(2);

    pressCentre('Close');
    expect(shownTestId()).toBe('search-page');
    expect(title()).toBe('Search Editions');
    expect(model.currentPage).toBe(3);
    expect(screen.getByRole('button', { name: 'Topics' })).toBeTruthy();
  });

  it('stands for the account once the last tab is chosen, where the configuration asks for it', () => {
    const { navigator } = renderScreen(demo(orpostJson));
    tapTab('Settings');
    pressCentre('Account');
    // Signed out it asks for a login instead.
    expect(navigator.currentEntry?.route.settings.name).toBe('/auth');
  });

  it('opens the account page for a signed-in reader, and goes back to the last tab', () => {
    signIn();
    renderScreen(demo(orpostJson));
    tapTab('Settings');
    pressCentre('Account');
    expect(shownTestId()).toBe('user-page');
    expect(title()).toBe('Manage Your Account');

    pressCentre('Close');
    expect(shownTestId()).toBe('settings-page');
    // Any other tab turns the centre back into the topics.
    tapTab('Feed');
    expect(screen.getByRole('button', { name: 'Topics' })).toBeTruthy();
  });

  it('is not there without a centre slot, and position 2 is then a tab under its own title', () => {
    signIn();
    renderScreen(demo(orweekJson));
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Topics' })).toBeNull();
    tapTab('Editions');
    expect(shownTestId()).toBe('reader-page');
    expect(title()).toBe('The Paper');
    // A tab that hides the app bar has none.
    tapTab('Puzzles');
    expect(title()).toBe('');
  });
});

describe('the app bar', () => {
  it('flips the topics between viewing and editing from its trailing text and its title', async () => {
    const toTop = vi.spyOn(model.homeScrollController, 'animateTo');
    renderScreen(demo(qorvalJson));
    pressCentre('Topics');
    const bar = within(screen.getByTestId('app-bar'));
    fireEvent.click(bar.getByText('Edit'));
    expect(model.topicState).toBe(TOPICSTATE.EDIT);
    // Lets a turn pass inside `act`, so the model's notification reaches the screen and the
    // trailing text is drawn again before it is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(bar.getByText('Done')).toBeTruthy();
    fireEvent.click(bar.getByText('Topics'));
    expect(model.topicState).toBe(TOPICSTATE.DEFAULT);
    // The spy has counted since before the render, so this also shows that opening the topics adds
    // no scroll: two flips, two calls.
    expect(toTop).toHaveBeenCalledTimes(2);
    // Elsewhere there is nothing to edit.
    pressCentre('Close');
    expect(bar.queryByText('Edit')).toBeNull();
  });

  it('offers "My Content" on the topics of an application without such a tab, on a standard page route', () => {
    const { navigator } = renderScreen(demo(qorvalJson));
    expect(screen.queryByTestId('my-content-page')).toBeNull();
    pressCentre('Topics');
    const bar = screen.getByTestId('app-bar');
    // The first button in the bar is the leading one.
    fireEvent.click(within(bar).getAllByRole('button')[0]);
    expect(screen.getByTestId('my-content-page')).toBeTruthy();
    expect(navigator.entries.at(-1)?.route).toBeInstanceOf(MaterialPageRoute);
  });

  it('leads back to the kiosk from a title opened there', async () => {
    // Mocked so that the tap is recorded without really leaving for the kiosk.
    const back = vi.spyOn(NavigationHelper, 'setKioskFromApp').mockResolvedValue();
    model.activeKioskAppCode = 'ORRINK';
    renderScreen(demo(qorvalJson));
    const bar = screen.getByTestId('app-bar');
    expect(bar.querySelector('[data-asset="assets/icons/location.png"]')).toBeTruthy();
    fireEvent.click(within(bar).getAllByRole('button')[0]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('choosing tabs', () => {
  it('opens on the first tab after start-up or a sign-out, on the model page otherwise', () => {
    model.currentPage = 3;
    renderScreen(demo(qorvalJson));
    expect(shownTestId()).toBe('home-page');
    // The first render ignores page 3 but leaves this flag true and the page number alone. The
    // second render uses the same model and therefore opens on page 3, the search.
    expect(model.newsTabRouting).toBe(true);
    cleanup();

    renderScreen(demo(qorvalJson));
    expect(shownTestId()).toBe('search-page');
  });

  it('keeps every page mounted, hidden while another shows', () => {
    renderScreen(demo(qorvalJson));
    const feed = screen.getByTestId('home-page');
    tapTab('Editions');
    // `toBe` compares identity: the same element must still be there, so a page that was unmounted
    // and built again would fail.
    expect(screen.getByTestId('home-page')).toBe(feed);
    expect(feed.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(feed.parentElement?.style.visibility).toBe('hidden');
  });

  it('builds the shown page first, a hidden one when it is shown or once the first screen is done', () => {
    // Installed before the render, so that the timers the screen starts are the fake ones. The
    // `finally` brings the real ones back even when an expectation fails, since later tests wait
    // on real timeouts.
    vi.useFakeTimers();
    try {
      renderScreen(demo(qorvalJson));
      // Counts the page wrappers that have content; a wrapper stands for each page from the start,
      // empty until its page is built.
      const built = () =>
        [...document.querySelectorAll('[data-testid="app-page"]')].filter((page) => page.firstElementChild)
          .length;
      expect(shownTestId()).toBe('home-page');
      expect(built()).toBe(1);
      tapTab('Editions');
      expect(shownTestId()).toBe('reader-page');
      // No timer has been advanced yet: showing a page builds it at once, without waiting for its
      // turn.
      expect(built()).toBe(2);
      // No card is drawn here (the feed is a stand-in): the wait for one ends all the same, and the
      // hidden pages follow one at a time.
      act(() => vi.advanceTimersByTime(3000));
      // Each step's count is compared with the one before, and the first with the 2 pages already
      // built. Counts of 3, 4, 4 would give differences 1, 1, 0, whose maximum is 1; two pages in
      // one step would give 2, and no building at all 0.
      const counts: number[] = [];
      for (let step = 0; step < 8; step++) {
        act(() => vi.advanceTimersByTime(10));
        counts.push(built());
      }
      // Never more than one page built in a step.
      expect(Math.max(...counts.map((n, i) => n - (counts[i - 1] ?? 2)))).toBe(1);
      expect(built()).toBe(document.querySelectorAll('[data-testid="app-page"]').length);
      expect(screen.getByTestId('settings-page')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('scrolls the feed to its top when its tab is tapped again, and only then', () => {
    const toTop = vi.spyOn(model.homeScrollController, 'animateTo');
    renderScreen(demo(qorvalJson));
    tapTab('Editions');
    tapTab('Feed');
    // Coming from Editions this tap only switches tabs; the next one finds the feed already shown
    // and scrolls.
    expect(toTop).not.toHaveBeenCalled();
    tapTab('Feed');
    expect(toTop).toHaveBeenCalledWith(0);
  });

  it('switches by name for other screens, ignores names it has not, and stops when it is gone', () => {
    const { unmount } = renderScreen(demo(qorvalJson));
    // The mounted screen puts its switch function here for others to call. Such a call is no user
    // event of the testing library, so it needs its own `act`.
    act(() => NavigationHelper.updateTabs?.('Settings'));
    expect(shownTestId()).toBe('settings-page');
    act(() => NavigationHelper.updateTabs?.('Magazines'));
    expect(shownTestId()).toBe('settings-page');
    unmount();
    // The function is taken away on unmount, so no later caller can reach a screen that is gone.
    expect(NavigationHelper.updateTabs).toBeNull();
  });

  it('refreshes the bookmarks of a signed-in reader once', () => {
    const refresh = vi.spyOn(model, 'getUsersBookmarksFromAPI').mockResolvedValue();
    signIn();
    renderScreen(demo(qorvalJson));
    // Switching tabs renders the screen again, which must not start a second refresh.
    tapTab('Search');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith('token-1', model);
  });
});

describe('re-tapping the web tab', () => {
  // The web tab's URL in the demo configuration once `demo` has filled in the origin.
  const magazine = 'http://demo.test/media/pages/magazine.html';

  // Each case gives the URL the web view reports and the loads expected. Null, the answer before
  // anything has loaded, counts as having left the page.
  it.each([
    ['elsewhere', 'http://demo.test/media/pages/faq.html', [magazine]],
    ['at its page', magazine, []],
    ['unknown', null, [magazine]],
  ])(
    'on Android, with the web view %s, brings it back to its page when it has left it',
    async (_case, at, loads) => {
      // Set before the render; the iOS test below leaves the platform as the fakes provide it and
      // expects a host call instead.
      fakes.platform.value = 'android';
      renderScreen(demo(orpostJson));
      const loaded: string[] = [];
      // The web tab's page is built when it is first shown; its controller is this fake from then on.
      tapTab('Magazine');
      model.webViewController = {
        currentUrl: async () => at,
        loadUrl: async (url) => {
          loaded.push(url);
        },
      };
      // The controller answers with promises, so the async `act` lets the URL check and a
      // following load finish before the list is compared.
      await act(async () => tapTab('Magazine'));
      expect(loaded).toEqual(loads);
    },
  );

  it('on iOS asks the host to load the page again', async () => {
    const asked: unknown[] = [];
    webNativeHost.respond('AdvertViewController', 'loadUrl', (_method, args) => {
      asked.push(args);
      return null;
    });
    renderScreen(demo(orpostJson));
    tapTab('Magazine');
    await act(async () => tapTab('Magazine'));
    expect(asked).toEqual([{ url: magazine, isScrollingEnabled: true }]);
    // `webNativeHost` is shared between tests, so the responder is set back to null.
    webNativeHost.respond('AdvertViewController', 'loadUrl', null);
  });
});

describe('the connection watch', () => {
  // The `queryAll` form returns an empty list when no dialog is open, so zero can be expected like
  // any other count.
  const dialogs = () => screen.queryAllByRole('alertdialog');
  const connection = (result: ConnectivityResult) => act(() => fakes.reachability.set(result));

  // With both pieces of code loaded beforehand, a dialog appears within the `act` of `connection`,
  // and the tests can count right after a change without waiting.
  async function started() {
    // The app loads the watch's and the dialog's code while the splash waits, before the main screen stands.
    await Promise.all([connectionWatch.preload(), offlineDialogView.preload()]);
    renderScreen(demo(qorvalJson));
    // The first answer of the monitor is the connection to compare the changes with.
    await act(async () => {});
  }

  it('shows one offline dialog for a lost connection, however often it is reported, and closes it when back', async () => {
    await started();
    connection(ConnectivityResult.none);
    connection(ConnectivityResult.none);
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0]).getByText('No internet connection')).toBeTruthy();

    connection(ConnectivityResult.wifi);
    expect(dialogs()).toHaveLength(0);
  });

  it('says so when a retry still finds no connection, however often it is tapped', async () => {
    await started();
    connection(ConnectivityResult.none);
    const retry = screen.getByRole('button', { name: 'Try to reconnect' });
    await act(async () => {
      // Both taps fall in one `act`, on the button found before, so the second comes while the
      // first check is still unanswered; one dialog must remain.
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0]).getByText('Internet still not detected, try again?')).toBeTruthy();

    // Assigned directly and not through `connection`: the dialog has to close because of the retry
    // tapped next.
    fakes.reachability.result = ConnectivityResult.mobile;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try to reconnect' })));
    expect(dialogs()).toHaveLength(0);
  });

  it('lets the reader close it, and shows it again at the next loss', async () => {
    await started();
    connection(ConnectivityResult.none);
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    expect(dialogs()).toHaveLength(0);
    // The connection must come back in between: a repeated `none` is no new loss and would not
    // open the dialog again.
    connection(ConnectivityResult.wifi);
    connection(ConnectivityResult.none);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Go offline' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('stops watching with the screen', async () => {
    const { unmount } = renderScreen(demo(qorvalJson));
    // Lets the monitor's first answer arrive, so the watch is already running when the screen is
    // unmounted.
    await act(async () => {});
    unmount();
    connection(ConnectivityResult.none);
    expect(dialogs()).toHaveLength(0);
  });
});
