import { type ReactNode, useEffect, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss, type TextStyle, textStyleCss } from '../../inherited_widgets/theme_data';
import { useNotifier } from '../../scoped-models/change_notifier';
import { useDeviceScale } from '../../widgets/device_scale';
import type { TabController } from '../../widgets/tabs/tab_controller';

/** The one thing the strip needs of the app model: to hear its notifications. */
export interface ModelNotifications {
  subscribe(listener: () => void): () => void;
}

export interface ThemedTopTabBarProps {
  /** Height of the strip's outer box. */
  height: number;
  /** One label per tab. */
  tabs: readonly ReactNode[];
  tabController: TabController;
  /** Tabs keep their own widths and scroll sideways instead of sharing the width. Default false. */
  isScrollable?: boolean;
  /** Room above and below each label before scaling. Default 0. */
  tabVPadding?: number;
  /** Room left and right of each label before scaling. Default 0. */
  tabHPadding?: number;
  /** Halves the height of the box that holds the tabs. Default false. */
  reduceIndicatorPadding?: boolean;
  inactiveStyle?: TextStyle | null;
  activeStyle?: TextStyle | null;
  /** The app model: each of its notifications draws the strip afresh. */
  model?: ModelNotifications | null;
}

/**
 * The top tab strip with an underline below the selected label. The strip is made anew on each
 * notification of the app model; it is keyed by the count of notifications, so equal inputs give an
 * equal tree.
 */
export function ThemedTopTabBar(props: ThemedTopTabBarProps) {
  const { model } = props;
  const [notifications, setNotifications] = useState(0);
  useEffect(() => {
    if (!model) return;
    return model.subscribe(() => setNotifications((count) => count + 1));
  }, [model]);
  return <TabStrip key={notifications} {...props} />;
}

function TabStrip({
  height,
  tabs,
  tabController,
  isScrollable = false,
  tabVPadding = 0,
  tabHPadding = 0,
  reduceIndicatorPadding = false,
  inactiveStyle,
  activeStyle,
}: ThemedTopTabBarProps) {
  const theme = AppStateContainer.of();
  const { scale, isTablet } = useDeviceScale();
  useNotifier(tabController);
  const { labelColor, unselectedLabelColor } = theme.tabBar;
  const indicatorWeight = isTablet ? 5 : 2;
  return (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>
      <div
        role="tablist"
        style={{
          height: reduceIndicatorPadding ? height / 2 : height,
          width: '100%',
          display: 'flex',
          overflowX: isScrollable ? 'auto' : 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === tabController.index;
          const style = selected
            ? (activeStyle ?? theme.tabBar.labelStyle)
            : (inactiveStyle ?? theme.tabBar.unselectedLabelStyle);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the strip
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => tabController.animateTo(index)}
              style={{
                ...textStyleCss(style),
                color: colorCss(selected ? labelColor : unselectedLabelColor),
                flex: isScrollable ? 'none' : '1 1 0',
                minWidth: 0,
                height: '100%',
                margin: 0,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                padding: `${scale(tabVPadding)}px ${scale(tabHPadding)}px`,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  height: '100%',
                  whiteSpace: 'nowrap',
                }}
              >
                {tab}
                {selected ? (
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: indicatorWeight,
                      background: colorCss(labelColor),
                    }}
                  />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
