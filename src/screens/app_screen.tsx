// The main screen of a feed application: the pages of the configured tabs, every one kept mounted once
// built, under the app bar and above the bottom bar with its centre button.
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { useFirstCardsDrawn } from '../platform/element_timing';
import type { MasterModel } from '../scoped-models/main-model';
import { useModel } from '../scoped-models/model_provider';
import { TOPICSTATE } from '../scoped-models/topics-model';
import { useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { whenIdle } from '../util/when_idle';
import { LogoAppBarNew } from '../widgets/bars/logo_app_bar_new';
import { bottomBarSidePadding, ThemedBottomTabBar } from '../widgets/bars/themed_bottom_tab_bar';
import { FloatingActionButtonQL } from '../widgets/buttons/floating_action_button_ql';
import { useDeviceScale } from '../widgets/device_scale';
import { AssetImage } from '../widgets/images/asset_image';
import { deferredPart } from '../widgets/routing/deferred_screen';
import { MaterialPageRoute } from '../widgets/routing/material_page_route';
import { useNavigator } from '../widgets/routing/navigator';
import { SystemInsetsScope, useSystemInsets } from '../widgets/system_insets';
import {
  type AppScreenTabs,
  buildAppScreenTabs,
  centrePosition,
  getIndexFromTabName,
  myContentPage,
} from './app_screen_tabs';
import { ThemedText, ThemedTextType } from './widgets/themed_text';

/** The watch on the network; its code, with its dialog's, loads apart from the first screen's. */
export const connectionWatch = deferredPart(() =>
  import('./connection_watch').then((module) => {
    module.prepareOfflineDialog();
    return module.WatchConnection;
  }),
);

/** The longest the hidden pages wait for the first cards (a first tab without cards has none to wait for). */
const hiddenPagesWaitMs = 3000;

function log(what: string) {
  return (error: unknown) => console.log(`${what}: `, error);
}

/** The home feed back to its top. */
function scrollToListTop(model: MasterModel): void {
  model.homeScrollController.animateTo(0);
}

interface ScreenState {
  /** The position shown; also the bar's selected position. */
  readonly currentPage: number;
  /** The centre slot stands for the followed topics (true) or the account (false). */
  readonly isTopics: boolean;
  /** The last position chosen in the bar, which the centre button returns to. */
  readonly previousPage: number;
}

/** The first screen after start-up or a sign-out opens on the first tab; later ones on the model's page. */
function initialState(model: MasterModel): ScreenState {
  return { currentPage: model.newsTabRouting ? model.currentPage : 0, isTopics: true, previousPage: 0 };
}

/** The position of the page stack to show. */
function getTabIndex(tabs: AppScreenTabs, state: ScreenState): number {
  if (state.currentPage !== centrePosition || !tabs.hasCentreSlot) return state.currentPage;
  return state.isTopics ? centrePosition : tabs.pages.length - 1;
}

export interface AppScreenProps {
  model: MasterModel;
}

export function AppScreen({ model }: AppScreenProps) {
  useModel();
  const navigator = useNavigator();
  const context = useFlowContext();
  const theme = AppStateContainer.of();
  const { bottomBarHeight } = AppStateContainer.instanceOf();
  const { scale, isTablet } = useDeviceScale();
  const insets = useSystemInsets();
  const [tabs] = useState(() => {
    console.log('BUILDING APP SCREEN');
    console.log(`GETTING PAGE: ${model.currentPage}`);
    console.log('-'.repeat(30));
    return buildAppScreenTabs(model);
  });
  const [state, setState] = useState(() => initialState(model));
  const app = model.activeRootApplication?.app;

  // The shown page is built first; the hidden ones once the first cards are drawn, so that building
  // them does not hold the first screen back, one at a time when the page is idle, so that none holds
  // up a scroll for long. A page that is shown before then is built at once.
  const firstScreenDrawn = useFirstCardsDrawn(hiddenPagesWaitMs);
  const [pagesInOrderBuilt, setPagesInOrderBuilt] = useState(0);
  const builtPages = useRef(new Set<number>());
  const pageCount = tabs?.pages.length ?? 0;
  useEffect(() => {
    if (!firstScreenDrawn || pagesInOrderBuilt >= pageCount) return;
    return whenIdle(() => startTransition(() => setPagesInOrderBuilt((n) => n + 1)));
  }, [firstScreenDrawn, pagesInOrderBuilt, pageCount]);

  useEffect(() => {
    if (!model.newsTabRouting) model.updateNewsTabRouting(true);
  }, [model]);

  // Once per screen, though development mode runs effects twice.
  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    const login = model.authResponse;
    if (app?.updatebookmarks && login) {
      console.log('refresh bookmarks');
      model.getUsersBookmarksFromAPI(login.token, model).catch(log('BOOKMARKS'));
    }
  }, [model, app]);

  const updateTab = (index: number) => {
    if (!tabs) return;
    if (index === state.currentPage) {
      const name = tabs.tabNames[state.currentPage];
      if (name === 'Feed') scrollToListTop(model);
      if (name === 'Magazine') {
        // The reload's code comes with the web tab's own.
        import('./apptabs/webview').then((webview) => webview.reloadWebview(model)).catch(log('WEBVIEW'));
      }
    }
    if (tabs.tabNames[index] === 'empty') return;
    const isTopics = app?.showlogininfabicon ? index !== 4 : state.isTopics;
    model.changePage(index);
    setState({ currentPage: index, previousPage: index, isTopics });
  };

  const setTabToFloatingButton = () => {
    if (!state.isTopics && !model.authResponse) {
      console.log(String(model.newsTabRouting));
      navigator.pushReplacementNamed('/auth').catch(log('NAVIGATION'));
      return;
    }
    const next = state.currentPage === centrePosition ? state.previousPage : centrePosition;
    model.changePage(next);
    setState({ ...state, currentPage: next });
  };

  // Other screens switch tabs by name through this, also while a page is pushed over this screen. It is
  // installed once: a screen that is being replaced, still drawn beneath its successor, keeps off it.
  const latestUpdateTab = useRef(updateTab);
  useLayoutEffect(() => {
    latestUpdateTab.current = updateTab;
  });
  useLayoutEffect(() => {
    if (!tabs) return;
    const switchTo = (name: string) => {
      const index = getIndexFromTabName(name, tabs.tabNames);
      if (index !== -1) latestUpdateTab.current(index);
    };
    NavigationHelper.updateTabs = switchTo;
    return () => {
      if (NavigationHelper.updateTabs === switchTo) NavigationHelper.updateTabs = null;
    };
  }, [tabs]);

  const descriptor = tabs?.tabDescriptors[state.currentPage];
  console.log(`[${tabs?.tabNames.join(', ') ?? ''}]`);
  console.log(`topbar: ${descriptor?.showtopbar ?? false}`);

  // Position 2 is the centre page only when there is a centre slot; otherwise it is a tab like any other.
  const onCentre = !!tabs?.hasCentreSlot && state.currentPage === centrePosition;
  const canShowMyContent = onCentre && !tabs?.hasMyContentTab;
  const canShowKiosk = model.activeKioskAppCode !== '';
  const leadingIcon = canShowMyContent
    ? 'assets/icons/mycontentfull.png'
    : canShowKiosk
      ? 'assets/icons/location.png'
      : null;
  const leadingAction = canShowMyContent
    ? () => {
        navigator.push(new MaterialPageRoute(() => myContentPage.render({}))).catch(log('NAVIGATION'));
      }
    : canShowKiosk
      ? () => {
          console.log(model.activeKioskAppCode);
          NavigationHelper.setKioskFromApp(context, model).catch(log('KIOSK'));
        }
      : null;
  const trailingAction = () => {
    model.toggleState();
    scrollToListTop(model);
  };
  const title = onCentre
    ? state.isTopics
      ? (tabs?.tabNames[centrePosition] ?? '')
      : 'Manage Your Account'
    : (descriptor?.appbartext ?? '');

  const shown = tabs ? getTabIndex(tabs, state) : -1;
  // Once built, a page stays: it keeps its state while others show.
  builtPages.current.add(shown);
  return (
    <div
      data-testid="app-screen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      {connectionWatch.render({})}
      {/* The pages keep clear of the status bar; the bars above them take care of their own insets. */}
      <SystemInsetsScope insets={{ ...insets, top: 0 }}>
        <div style={{ position: 'absolute', inset: 0, top: insets.top }}>
          {tabs?.pages.map((page, position) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change while the screen stands
              key={position}
              data-testid="app-page"
              data-position={position}
              aria-hidden={position !== shown}
              inert={position !== shown}
              // Hidden, not removed: a page keeps its state and its scroll position while others show.
              style={{
                position: 'absolute',
                inset: 0,
                visibility: position === shown ? 'visible' : 'hidden',
              }}
            >
              {position < pagesInOrderBuilt || builtPages.current.has(position) ? page : null}
            </div>
          ))}
        </div>
      </SystemInsetsScope>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <div data-testid="app-bar" style={{ pointerEvents: 'auto' }}>
          {descriptor?.showtopbar ? null : (
            <LogoAppBarNew
              title={title}
              leading={
                leadingIcon ? (
                  <AssetImage path={leadingIcon} color={theme.appBar.iconColor} width={50} height={50} />
                ) : null
              }
              leadingAction={leadingAction}
              leadingLabel={canShowMyContent ? 'My Content' : canShowKiosk ? 'Back to the kiosk' : undefined}
              trailing={
                !app?.hidefabicon && onCentre && state.isTopics ? (
                  <ThemedText
                    text={model.topicState === TOPICSTATE.EDIT ? 'Done' : 'Edit'}
                    themedTextType={ThemedTextType.LARGEBODY}
                    weight={600}
                    textColor={theme.tabBar.unselectedLabelColor}
                  />
                ) : null
              }
              trailingAction={trailingAction}
              iconAction={trailingAction}
              model={model}
            />
          )}
        </div>
        {tabs ? (
          <div style={{ pointerEvents: 'auto' }}>
            <ThemedBottomTabBar
              selectedIndex={state.currentPage}
              updateTab={updateTab}
              tabDescriptors={tabs.tabDescriptors}
            />
          </div>
        ) : null}
      </div>
      {/* Without a centre slot the button would have no page of its own to open. */}
      {tabs?.hasCentreSlot ? (
        // The same columns as the bar's tabs, so the button stands over its gap (the third position,
        // which is the middle of the screen only with four tabs) and covers no tab.
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `0 ${bottomBarSidePadding(isTablet)}px ${bottomBarHeight / 2}px`,
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          {tabs.tabDescriptors.map((_, position) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position in the bar
              key={position}
              data-testid={position === centrePosition ? 'centre-button-column' : undefined}
              style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}
            >
              {position === centrePosition ? (
                <div style={{ pointerEvents: 'auto' }}>
                  <FloatingActionButtonQL
                    onPressed={setTabToFloatingButton}
                    height={scale(60)}
                    width={scale(60)}
                    isTopics={state.isTopics}
                    isOpen={state.currentPage === centrePosition}
                  />
                </div>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
