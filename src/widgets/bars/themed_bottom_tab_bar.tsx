import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../device_scale';
import { barShadow } from '../shadows';
import { hasInsets, useSystemInsets } from '../system_insets';
import { ThemedBottomTab, type ThemedBottomTabProps } from './themed_bottom_tab';

/** One position of the bottom bar as the main screen describes it. */
export interface TabDescriptor {
  /** The label. */
  readonly text: string | null;
  /** Asset path of the icon. */
  readonly icon: string | null;
  /** True hides the app bar on this tab, whatever the key's name suggests. */
  readonly showtopbar?: boolean;
  /** The app bar's title on this tab. */
  readonly appbartext?: string | null;
}

/** A position of the bar: a tab, or the gap under the centre button. */
export type BottomTabEntry = ({ readonly kind: 'tab' } & ThemedBottomTabProps) | { readonly kind: 'gap' };

/** The tabs of a bar without descriptors: four around an empty centre. */
const fallbackTabs: readonly (readonly [string, string, number] | null)[] = [
  ['News', 'assets/icons/news.png', 0],
  ['Explore', 'assets/icons/explore.png', 1],
  null,
  ['My Content', 'assets/icons/myContent.png', 3],
  ['Settings', 'assets/icons/settings.png', 4],
];

/** The positions of the bar, from the main screen's descriptors or, without them, the fallback tabs. */
export function setTabs(
  tabDescriptors: readonly TabDescriptor[] | null | undefined,
  labelColor: Color,
  unselectedLabelColor: Color,
  selectedIndex: number,
): BottomTabEntry[] {
  const tab = (text: string, image: string, index: number): BottomTabEntry => ({
    kind: 'tab',
    text,
    image,
    labelColor,
    unselectedLabelColor,
    selectedIndex,
    index,
  });
  if (!tabDescriptors) {
    return fallbackTabs.map((entry) => (entry ? tab(...entry) : { kind: 'gap' }));
  }
  return tabDescriptors.map((descriptor, index) => tab(descriptor.text ?? '', descriptor.icon ?? '', index));
}

/** The room at each end of the bar's row of tabs; the centre button lines up with the same columns. */
export function bottomBarSidePadding(isTablet: boolean): number {
  return isTablet ? 30 : 0;
}

export interface ThemedBottomTabBarProps {
  /** The position of the selected tab. */
  selectedIndex: number;
  /** Called with the tapped position. */
  updateTab: (index: number) => void;
  /** One per position; left out, the fallback tabs. */
  tabDescriptors?: readonly TabDescriptor[] | null;
}

// The strip's invisible selection line keeps its room below each tab.
const tabCell = {
  flex: '1 1 0',
  minWidth: 0,
  paddingBottom: 2,
  cursor: 'pointer',
  userSelect: 'none',
} as const;

/** The bar of tabs at the bottom of the main screen, its top corners curved, over the home indicator. */
export function ThemedBottomTabBar({ selectedIndex, updateTab, tabDescriptors }: ThemedBottomTabBarProps) {
  const theme = AppStateContainer.of();
  const { cornerRadius, bottomBarHeight } = AppStateContainer.instanceOf();
  const { scale, isTablet } = useDeviceScale();
  // The safe-area insets stay as they are while the keyboard is open, so the bar keeps its clearance.
  const insets = hasInsets(useSystemInsets());
  const entries = setTabs(
    tabDescriptors,
    theme.tabBar.labelColor,
    theme.tabBar.unselectedLabelColor,
    selectedIndex,
  );
  const radius = scale(cornerRadius);
  const surface = {
    background: colorCss(theme.bottomBarColor),
    borderRadius: `${radius}px ${radius}px 0 0`,
  };
  const innerHeight = isTablet ? scale(80) : scale(insets ? 55 : 65);
  return (
    <nav aria-label="Tab bar" style={{ ...surface, height: insets ? bottomBarHeight : undefined }}>
      <div
        style={{
          ...surface,
          height: innerHeight,
          paddingBottom: insets ? scale(10) : 0,
          boxShadow: barShadow(-3),
        }}
      >
        <div
          role="tablist"
          style={{
            height: '100%',
            padding: `0 ${bottomBarSidePadding(isTablet)}px`,
            display: 'flex',
            alignItems: 'stretch',
          }}
        >
          {entries.map((entry, position) =>
            entry.kind === 'tab' && entry.text !== '' ? (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the bar
                key={position}
                role="tab"
                tabIndex={0}
                aria-selected={position === selectedIndex}
                aria-label={entry.text}
                data-testid="app-tab"
                onClick={() => updateTab(position)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    updateTab(position);
                  }
                }}
                style={tabCell}
              >
                <ThemedBottomTab {...entry} />
              </div>
            ) : (
              // The gap under the centre button (a position without a label): a tap on it opens the centre page as the button does,
              // which is the control assistive technology is offered.
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the bar
                key={position}
                role="presentation"
                onClick={() => updateTab(position)}
                style={tabCell}
              />
            ),
          )}
        </div>
      </div>
    </nav>
  );
}
