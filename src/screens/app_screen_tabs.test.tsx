/*
 * Turns demo configurations and hand-made tab lists into the main screen's tabs and compares the
 * pages, bar positions, names and flags that come out. Each case puts a root application on a
 * fresh model, runs buildAppScreenTabs through the build helper, and reads the page elements back
 * as short strings such as "ReaderPage". The page code has to be loaded before the first build,
 * and the model is shared within a test, because building also writes the web address to it.
 */
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import orpostJson from '../../demo/fixtures/config-ORPOST.json';
import orweekJson from '../../demo/fixtures/config-ORWEEK.json';
import qorvalJson from '../../demo/fixtures/config-QORVAL.json';
import { render } from '../../demo/placeholders';
import { RootApplication, Tab } from '../models';
import { MasterModel } from '../scoped-models/main-model';
import { buildAppScreenTabs, preloadTabPages } from './app_screen_tabs';
import { PublicationRepositoryScope } from './apptabs/reader/publication_repository_scope';

/**
 * Filled into the demo configurations and repeated in the expected web addresses, so the two have
 * to stay the same value.
 */
const origin = 'http://demo.test';

/**
 * Called afresh in each test that needs a root, since some tests then change its tabs or its
 * hidefabicon.
 */
function demo(json: unknown): RootApplication {
  return RootApplication.fromJson(render(json, { origin, host: 'demo.test', anchor: 0 }));
}

/** The kind of each page, with the props that tell pages of one kind apart. */
function kinds(pages: readonly ReactElement[]): string[] {
  return pages.map((page) => {
    // The reader's page is made inside a PublicationRepositoryScope. Its child is taken instead,
    // or the tab would be listed under the scope's name.
    const shown = (
      page.type === PublicationRepositoryScope ? (page.props as { children: ReactElement }).children : page
    ) as ReactElement<Record<string, unknown>>;
    // The component function's own name, so renaming a page component changes the strings expected
    // below.
    const name = (shown.type as { name: string }).name;
    const { sectioned, url, isTab, message } = shown.props;
    // Only undefined is dropped: a false stays and gives "HomePage(false)", while a page with none
    // of these four props, such as SettingsPage with its index and model, is a bare name.
    const detail = [sectioned, url, isTab, message].filter((value) => value !== undefined);
    return detail.length ? `${name}(${detail.join(',')})` : name;
  });
}

let model: MasterModel;

// The splash loads the other pages' code before the main screen makes its pages, as here.
beforeAll(() => preloadTabPages());

// Building can set webViewUrl and every test sets the active application, so a model kept between
// tests would carry one test's values into the next.
beforeEach(() => {
  model = new MasterModel();
});

/**
 * Throws when there are no tabs, so the callers need no null check; the case that expects null
 * calls buildAppScreenTabs itself.
 */
function build(root: RootApplication) {
  model.activeRootApplication = root;
  const tabs = buildAppScreenTabs(model);
  if (!tabs) throw new Error('no tabs');
  return { ...tabs, pages: kinds(tabs.pages) };
}

describe('the pages, bar positions and names of the demo applications', () => {
  it('puts the topics third, between the configured tabs, and the account page last', () => {
    const tabs = build(demo(qorvalJson));
    expect(tabs.tabNames).toEqual(['Feed', 'Editions', 'Topics', 'Search', 'Settings']);
    // Six pages for five bar positions: four configured tabs, the topics put in at index 2, and
    // the account page, which has no bar position.
    expect(tabs.pages).toEqual([
      'HomePage(true)',
      'ReaderPage',
      'TopicsPage',
      'SearchPage',
      'SettingsPage',
      'UserPage',
    ]);
    // The centre slot is named "Topics" in tabNames, but its descriptor has an empty text and icon
    // and no app bar text, hence the undefined.
    expect(tabs.tabDescriptors.map((d) => [d.text, d.icon, d.showtopbar, d.appbartext])).toEqual([
      ['Feed', 'assets/icons/news.png', false, 'Qorval Courier'],
      ['Editions', 'assets/icons/reader.png', false, 'Digital Editions'],
      ['', '', false, undefined],
      ['Search', 'assets/icons/search.png', false, 'Search Editions'],
      ['Settings', 'assets/icons/settings.png', false, 'Settings'],
    ]);
    expect(tabs.hasCentreSlot).toBe(true);
    expect(tabs.hasMyContentTab).toBe(false);
  });

  it('leaves the centre slot out when the application hides the centre button', () => {
    const root = demo(qorvalJson);
    // Set before the build, which reads it. Four tabs would otherwise be enough for a centre slot.
    root.app.hidefabicon = true;
    const tabs = build(root);
    expect(tabs.tabNames).toEqual(['Feed', 'Editions', 'Search', 'Settings']);
    expect(tabs.pages).toEqual(['HomePage(true)', 'ReaderPage', 'SearchPage', 'SettingsPage', 'UserPage']);
    expect(tabs.tabDescriptors).toHaveLength(4);
    expect(tabs.hasCentreSlot).toBe(false);
  });

  it('has no centre slot with two tabs only, even with the centre button on', () => {
    const root = demo(qorvalJson);
    // The slot needs more than two tabs: with two, 2 > 2 is false and nothing is put in.
    root.tabs = root.tabs!.slice(0, 2);
    const tabs = build(root);
    expect(tabs.tabNames).toEqual(['Feed', 'Editions']);
    expect(tabs.pages).toEqual(['HomePage(true)', 'ReaderPage', 'UserPage']);
    expect(tabs.hasCentreSlot).toBe(false);
  });

  it('makes a latest-first feed, a web page and a bookmarks tab, and keeps the web address', () => {
    const tabs = build(demo(orpostJson));
    expect(tabs.tabNames).toEqual(['Feed', 'Magazine', 'Topics', 'Bookmarks', 'Settings']);
    expect(tabs.pages).toEqual([
      'HomePage(false)',
      `WebViewPage(${origin}/media/pages/magazine.html)`,
      'TopicsPage',
      'BookmarkPage(true)',
      'SettingsPage',
      'UserPage',
    ]);
    expect(model.webViewUrl).toBe(`${origin}/media/pages/magazine.html`);
  });

  it('names a puzzles tab by its type and marks a general "My Content" tab', () => {
    const tabs = build(demo(orweekJson));
    // Six tabs are enough for a centre slot, so its absence here comes from the configuration
    // hiding the button. The name "puzzles" is fixed by the tab's type and does not come from its
    // tabname.
    expect(tabs.tabNames).toEqual(['Feed', 'Web', 'Editions', 'puzzles', 'My Content', 'Settings']);
    expect(tabs.pages).toEqual([
      'HomePage(true)',
      `WebViewPage(${origin}/media/pages/orrin-weekly-web.html)`,
      'ReaderPage',
      'PuzzlesPage',
      'MyContentScreen(true)',
      'SettingsPage',
      'UserPage',
    ]);
    // Copied from the tab's hideappbar; true makes the main screen leave out its own app bar.
    // Index 3 is the puzzles tab, as no centre slot shifts it.
    expect(tabs.tabDescriptors[3].showtopbar).toBe(true);
    expect(tabs.hasMyContentTab).toBe(true);
    expect(tabs.hasCentreSlot).toBe(false);
  });
});

/**
 * The name defaults to the type, so tab('news') goes by "news"; the app bar text follows the name.
 */
function tab(type: string, value = '', tabname = type): Tab {
  return new Tab({ type, tabname, tabicon: `assets/icons/${type}.png`, appbartext: tabname, value });
}

/**
 * Keeps the other settings of the demo application, whose centre button is on, so three or more
 * tabs bring in the topics page at index 2.
 */
function withTabs(...tabs: Tab[]): RootApplication {
  const root = demo(qorvalJson);
  root.tabs = tabs;
  return root;
}

describe('tabs of each kind', () => {
  it.each([
    ['explore', 'https://magazine.example/', 'WebViewPage(https://magazine.example/)'],
    ['webview', 'http://weekly.example/web', 'WebViewPage(http://weekly.example/web)'],
    ['explore', '', 'WorkPage'],
    ['explore', 'ftp://magazine.example/', 'WorkPage'],
    ['explore', 'httpish-but-not-a-url', 'WorkPage'],
    ['webview', 'javascript:alert(document.cookie)', 'WorkPage'],
    ['webview', 'file:///etc/passwd', 'WorkPage'],
  ])('a %s tab with the address "%s" shows %s', (type, value, page) => {
    // A marker that no case uses as an address, so a rejected address that was written anyway,
    // even an empty one, would show up.
    model.webViewUrl = 'untouched';
    const tabs = build(withTabs(tab(type, value)));
    expect(tabs.pages[0]).toBe(page);
    // Only an address the tab shows is the one its reload goes back to.
    expect(model.webViewUrl).toBe(page === 'WorkPage' ? 'untouched' : value);
  });

  it('the later of two web tabs gives the address to reload', () => {
    // Pages are made in tab order and each web tab overwrites the model's one address, so the last
    // one stays.
    build(withTabs(tab('explore', 'https://one.example/'), tab('webview', 'https://two.example/')));
    expect(model.webViewUrl).toBe('https://two.example/');
  });

  it('shows a "mycontent" tab of puzzles as "Puzzles" with the puzzle icon, whatever it was called', () => {
    const tabs = build(withTabs(tab('mycontent', 'puzzles', 'Games')));
    expect(tabs.tabNames).toEqual(['Puzzles']);
    expect(tabs.pages[0]).toBe('PuzzlesPage');
    // Making the page rewrites the tab itself, and the descriptors are read from the tab
    // afterwards. That is why "Games" is gone from both the text and the app bar text.
    expect(tabs.tabDescriptors[0]).toMatchObject({
      text: 'Puzzles',
      icon: 'assets/icons/puzzle.png',
      appbartext: '',
    });
    expect(tabs.hasMyContentTab).toBe(false);
  });

  it('shows the type word of an unknown tab, and the tabs after it keep their own names and places', () => {
    // With three tabs the slot goes in at index 2 and moves "Find" to 3. The unknown tab keeps its
    // tabname "Weather" as its name, while its page shows the type "weather".
    const tabs = build(withTabs(tab('news'), tab('weather', '', 'Weather'), tab('search', '', 'Find')));
    expect(tabs.tabNames).toEqual(['news', 'Weather', 'Topics', 'Find']);
    expect(tabs.pages).toEqual([
      'HomePage(true)',
      'BlankPage(weather)',
      'TopicsPage',
      'SearchPage',
      'UserPage',
    ]);
  });

  it('makes nothing of a configuration without tabs', () => {
    // No arguments give an empty tab list, not a missing one; both make the result null.
    model.activeRootApplication = withTabs();
    expect(buildAppScreenTabs(model)).toBeNull();
  });
});
