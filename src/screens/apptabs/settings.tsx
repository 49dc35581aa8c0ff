// The settings tab: one sub-tab per configured item group (with a tab strip from two groups on), one row
// per item. Rows switch the dark display, open the sub-pages, write an e-mail, open a web page in the
// host's web screen, or show the login form or the signed-in account in place.
import { useDrag } from '@use-gesture/react';
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyThemes } from '../../inherited_widgets/my_themes';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useNotifier } from '../../scoped-models/change_notifier';
import type { MasterModel } from '../../scoped-models/main-model';
import { useModel } from '../../scoped-models/model_provider';
import { useFlowContext } from '../../util/flow_context';
import { launchMail } from '../../util/mail_link';
import { NavigationHelper } from '../../util/navigation_helper';
import { WebViewLoader } from '../../util/webview';
import { useDeviceScale } from '../../widgets/device_scale';
import { MaterialPageRoute } from '../../widgets/routing/material_page_route';
import { useNavigator } from '../../widgets/routing/navigator';
import { TabController } from '../../widgets/tabs/tab_controller';
import { LocalStorage } from '../localstorage';
import { BookmarkPage } from '../more_bookmarks_page';
import { SettingsPushNotificationsPage } from '../settings.push_notifications';
import { SettingsDataPage } from '../settings_data_usage';
import { ThemedText } from '../widgets/themed_text';
import { ThemedListItem } from '../widgets/themed-listitem';
import { ThemedListItemLogin } from '../widgets/themed-listitem-login';
import { ThemedSwitch } from '../widgets/themed-switch';
import { ThemedTopTabBar } from '../widgets/themed-toptabbar';
import { type SettingsRow, settingsRowsOf } from './settings_rows';

export interface SettingsPageProps {
  /** The settings sub-tab shown first. */
  index: number;
  model: MasterModel;
}

function log(what: string) {
  return (error: unknown) => console.log(`${what}: `, error);
}

/**
 * A sideways swipe over the groups goes to the next or the previous one. Only the selected group is
 * shown, so the page never drifts from the tab strip.
 */
function useGroupSwipe(controller: TabController) {
  useNotifier(controller);
  return useDrag(
    ({ last, movement: [dx, dy] }) => {
      // A drag sideways over a fifth of the screen, more across than down, is a swipe.
      if (!last || Math.abs(dx) < window.innerWidth / 5 || Math.abs(dx) < 2 * Math.abs(dy)) return;
      controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
    },
    // Touch events keep coming while the list scrolls; the pointer tap filter would swallow clicks.
    { axis: 'x', pointer: { touch: true } },
  );
}

export function SettingsPage({ index }: SettingsPageProps) {
  const model = useModel();
  const navigator = useNavigator();
  const context = useFlowContext();
  const container = AppStateContainer.instanceOf();
  const { appBarHeight, cornerRadius, padding, bottomBarHeight, contentTopPadding } = container;
  const { scale, isTablet, isLandscape, metrics } = useDeviceScale();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const groups = model.activeRootApplication?.settings?.itemgroups ?? [];
  const [controller] = useState(() => new TabController(Math.max(groups.length, 1), index));
  const swipe = useGroupSwipe(controller);

  // Other screens switch the group through this; with a single group there is nothing to switch.
  const updateTab = (group: number) => {
    if (groups.length < 2) return;
    controller.animateTo(group);
  };
  const latestUpdateTab = useRef(updateTab);
  useLayoutEffect(() => {
    latestUpdateTab.current = updateTab;
  });
  useLayoutEffect(() => {
    const switchTo = (group: number) => latestUpdateTab.current(group);
    NavigationHelper.updateSettingTabs = switchTo;
    return () => {
      if (NavigationHelper.updateSettingTabs === switchTo) NavigationHelper.updateSettingTabs = null;
    };
  });

  const push = (page: () => ReactNode) => {
    navigator.push(new MaterialPageRoute(page)).catch(log('NAVIGATION'));
  };
  const actions: Record<Exclude<SettingsRow['action'], 'display' | 'login'>, (value?: string) => void> = {
    helper: () => {
      navigator.pushReplacementNamed('/onboarding').catch(log('NAVIGATION'));
    },
    push: () => push(() => <SettingsPushNotificationsPage />),
    data: () => push(() => <SettingsDataPage />),
    bookmarks: () => push(() => <BookmarkPage isTab={false} />),
    storage: () => push(() => <LocalStorage />),
    contact: (address) => {
      if (address) launchMail(address).catch(log('CONTACT'));
    },
    about: (url) => {
      if (url) WebViewLoader.loadWebViewScreen(context, url).catch(log('WEBVIEW'));
    },
    webview: (url) => {
      if (url) WebViewLoader.loadWebViewScreen(context, url).catch(log('WEBVIEW'));
    },
  };

  const settingsList = (group: number): ReactNode[] =>
    settingsRowsOf(groups[group]?.items).map((row, position) => {
      const key = `${position}-${row.action}`;
      if (row.action === 'login') {
        console.log('LOGIN STATE');
        console.log(`LoginState.${model.loginState}`);
        return <ThemedListItemLogin key={key} model={model} loginState={model.loginState} />;
      }
      if (row.action === 'display') {
        return (
          <ThemedListItem
            key={key}
            text={row.text}
            asset={row.icon}
            trailingIcon={
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ width: scale(8) }} />
                <ThemedSwitch
                  label={row.text}
                  value={model.settings.displayDark === true}
                  onChanged={(value) => {
                    // The application theme is built from the configuration's light or dark colours.
                    const root = model.activeRootApplication;
                    if (root) MyThemes.setAppTheme(metrics, root, value);
                    model.updateDark(container, value);
                    rebuild();
                    console.log('Tapped Toggle');
                  }}
                />
              </span>
            }
          />
        );
      }
      return (
        <ThemedListItem
          key={key}
          text={row.text}
          asset={row.icon}
          iconSize={row.iconSize}
          value={row.value}
          onclick={actions[row.action]}
        />
      );
    });

  const margins = !isTablet
    ? { side: scale(24), top: scale(14), bottom: bottomBarHeight + scale(28) }
    : isLandscape
      ? { side: scale(180), top: scale(26), bottom: bottomBarHeight + scale(8) }
      : { side: scale(80), top: scale(32), bottom: bottomBarHeight + scale(8) };
  const getTabContent = (group: number) => (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `${margins.top}px ${margins.side}px ${margins.bottom}px`,
      }}
    >
      {settingsList(group)}
    </div>
  );

  const tabs = groups.map((group, position) => (
    <ThemedText
      // biome-ignore lint/suspicious/noArrayIndexKey: a label is its group's position
      key={position}
      text={group.name ?? ''}
      textAlign="center"
      style={{ paddingTop: scale(isLandscape ? 26 : 12) }}
    />
  ));
  const boxHeight = metrics.height - appBarHeight - bottomBarHeight - contentTopPadding - scale(24);

  return (
    // A tap beside the controls only closes the keyboard.
    <div
      data-testid="settings-page"
      onClick={(event) => {
        if (event.target instanceof HTMLInputElement) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement) focused.blur();
      }}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorCss(0xffefefef),
        paddingTop: appBarHeight - cornerRadius,
      }}
    >
      <div style={{ background: colorCss(0xffdedede), padding: isLandscape ? '0 150px' : 0, flex: 'none' }}>
        {groups.length < 2 ? (
          <div style={{ height: padding }} />
        ) : (
          <ThemedTopTabBar
            height={scale(isLandscape ? 76 : 80)}
            tabController={controller}
            tabs={tabs}
            model={model}
          />
        )}
      </div>
      <div style={{ height: Math.max(boxHeight, 0), flex: 'none' }}>
        <div {...swipe()} style={{ height: '100%', touchAction: 'pan-y' }}>
          {groups.map((group, position) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups never change while the page stands
              key={position}
              aria-label={group.name ?? ''}
              // Kept mounted while hidden, so a half-typed login survives a look at another group.
              hidden={position !== controller.index}
              style={{ height: '100%' }}
            >
              {getTabContent(position)}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
