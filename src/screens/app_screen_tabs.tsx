// What the main screen makes of the configured tabs: one page, one bar position and one name for each,
// in the same order, with the centre slot third and the account page after them all.
import type { ReactElement } from 'react';
import type { RootApplication, Tab } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { isWebUrl } from '../util/web_url';
import type { TabDescriptor } from '../widgets/bars/themed_bottom_tab_bar';
import { deferredScreen, preloadScreens } from '../widgets/routing/deferred_screen';
import { HomePage } from './apptabs/home/home_page';
import { PublicationRepositoryScope } from './apptabs/reader/publication_repository_scope';
import { BlankPage } from './blank_page';
import { WorkPage } from './work_page';

// The first screen shows the home feed; the other pages' code loads apart from it, while the splash waits.
const searchPage = deferredScreen(() => import('./apptabs/search').then((module) => module.SearchPage));
const readerPage = deferredScreen(() =>
  import('./apptabs/reader/reader').then((module) => module.ReaderPage),
);
const myContentScreen = deferredScreen(() =>
  import('./apptabs/my_content').then((module) => module.MyContentScreen),
);
const bookmarkPage = deferredScreen(() =>
  import('./more_bookmarks_page').then((module) => module.BookmarkPage),
);
const puzzlesPage = deferredScreen(() => import('./apptabs/puzzles').then((module) => module.PuzzlesPage));
const settingsPage = deferredScreen(() => import('./apptabs/settings').then((module) => module.SettingsPage));
const topicsPage = deferredScreen(() => import('./apptabs/topics').then((module) => module.TopicsPage));
const userPage = deferredScreen(() => import('./apptabs/user').then((module) => module.UserPage));
const webViewPage = deferredScreen(() => import('./apptabs/webview').then((module) => module.WebViewPage));
/** "My Content" pushed over the main screen from its app bar. */
export const myContentPage = deferredScreen(() =>
  import('./my_content_page').then((module) => module.MyContentPage),
);

/** Starts loading the code of every page of the main screen but the home feed's; settles when all are in. */
export function preloadTabPages(): Promise<void> {
  return preloadScreens([
    searchPage,
    readerPage,
    myContentScreen,
    bookmarkPage,
    puzzlesPage,
    settingsPage,
    topicsPage,
    userPage,
    webViewPage,
    myContentPage,
  ]);
}

/** The bar position of the centre slot. */
export const centrePosition = 2;

export interface AppScreenTabs {
  /** One per bar position, then the account page; made once, so every page keeps its state. */
  readonly pages: readonly ReactElement[];
  readonly tabDescriptors: readonly TabDescriptor[];
  /** The name of each bar position, by which other screens switch tabs. */
  readonly tabNames: readonly string[];
  /** A general "mycontent" tab is among the tabs. */
  readonly hasMyContentTab: boolean;
  /** Position 2 is the centre slot: the followed topics, or the account in their place. */
  readonly hasCentreSlot: boolean;
}

const centreDescriptor: TabDescriptor = { text: '', icon: '', showtopbar: false };

/**
 * The page of one tab and the name it goes by. It may rewrite the tab (a puzzles tab under "mycontent"
 * always shows as "Puzzles") and set the model's web address, which the web tab's reload goes back to.
 */
function pageOf(tab: Tab, model: MasterModel): { page: ReactElement; name: string; myContent?: boolean } {
  const name = tab.tabname ?? '';
  const web = () => {
    // Only a web page is loaded: any other address shows the placeholder and is never reloaded.
    if (!isWebUrl(tab.value)) return { page: <WorkPage />, name };
    model.webViewUrl = tab.value;
    return { page: webViewPage.render({ url: tab.value }), name };
  };
  switch (tab.type) {
    case 'news':
      return { page: <HomePage sectioned={tab.value !== 'all'} />, name };
    case 'explore':
    case 'webview':
      return web();
    case 'reader':
      return {
        page: <PublicationRepositoryScope>{readerPage.render({ tab, model })}</PublicationRepositoryScope>,
        name,
      };
    case 'search':
      return { page: searchPage.render({ tab, model }), name };
    case 'mycontent':
      if (tab.value === 'bookmarks') return { page: bookmarkPage.render({ isTab: true }), name };
      if (tab.value === 'puzzles') {
        tab.tabname = 'Puzzles';
        tab.tabicon = 'assets/icons/puzzle.png';
        tab.appbartext = '';
        return { page: puzzlesPage.render({ model }), name: 'Puzzles' };
      }
      return { page: myContentScreen.render({ isTab: true }), name, myContent: true };
    case 'puzzles':
      return { page: puzzlesPage.render({ model }), name: 'puzzles' };
    case 'settings':
      return { page: settingsPage.render({ index: 0, model }), name };
    default:
      return { page: <BlankPage message={tab.type ?? ''} />, name };
  }
}

/** The bar has its centre slot when there is a third tab to put it before and the configuration shows it. */
export function hasCentre(root: RootApplication): boolean {
  return (root.tabs?.length ?? 0) > centrePosition && !root.app.hidefabicon;
}

/** One entry per configured tab, with `centre` put in at the centre slot when the bar has one. */
function withCentre<T>(root: RootApplication, entries: readonly T[], centre: T): T[] {
  return hasCentre(root)
    ? [...entries.slice(0, centrePosition), centre, ...entries.slice(centrePosition)]
    : [...entries];
}

/**
 * The bar positions of the configured tabs, the centre slot third. A tab's page may rename its tab, so
 * the main screen reads them once its pages are made.
 */
export function tabDescriptorsOf(root: RootApplication): TabDescriptor[] {
  const descriptors = (root.tabs ?? []).map(
    (tab): TabDescriptor => ({
      text: tab.tabname,
      icon: tab.tabicon,
      showtopbar: tab.hideappbar,
      appbartext: tab.appbartext,
    }),
  );
  return withCentre(root, descriptors, centreDescriptor);
}

/** The lists of the active configuration's tabs; null when it has none. */
export function buildAppScreenTabs(model: MasterModel): AppScreenTabs | null {
  const root = model.activeRootApplication;
  const tabs = root?.tabs;
  if (!root || !tabs || tabs.length === 0) return null;
  const made = tabs.map((tab) => pageOf(tab, model));
  const pages = withCentre(
    root,
    made.map(({ page }) => page),
    topicsPage.render({}),
  );
  pages.push(userPage.render({}));
  return {
    pages,
    tabDescriptors: tabDescriptorsOf(root),
    tabNames: withCentre(
      root,
      made.map(({ name }) => name),
      'Topics',
    ),
    hasMyContentTab: made.some(({ myContent }) => myContent),
    hasCentreSlot: hasCentre(root),
  };
}

/** The first position of that name, or -1. */
export function getIndexFromTabName(name: string, tabNames: readonly string[]): number {
  return tabNames.indexOf(name);
}
