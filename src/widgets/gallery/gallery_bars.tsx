/*
 * Shows the app bars and the bottom tab bar in their main variants, filled from the loaded
 * configuration. The tab bars are set in a strip that imitates the lower edge of a screen, with
 * the round centre button laid over them. Handlers are empty and selected indexes are constants,
 * so each sample keeps the state it was given.
 */
import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { RootApplication } from '../../models';
import { tabDescriptorsOf } from '../../screens/app_screen_tabs';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { LogoAppBarNew } from '../bars/logo_app_bar_new';
import { LogoAppbar } from '../bars/logo_appbar';
import { ThemedBottomTabBar } from '../bars/themed_bottom_tab_bar';
import { FloatingActionButtonQL } from '../buttons/floating_action_button_ql';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';
import { SystemInsetsScope } from '../system_insets';
import { GallerySection, Sample } from './gallery_section';

/** A strip of the screen's width with a bar at its bottom and the centre button over it. */
function BottomOfScreen({ children, fab }: { children: ReactNode; fab: ReactNode }) {
  const { bottomBarHeight } = AppStateContainer.instanceOf();
  // The button's layer spans the whole strip and would swallow taps meant for the tabs, so it
  // ignores pointer events and the inner div turns them on again for the button alone. The
  // button's lower edge sits half a bar height above the strip's bottom: with a bar height of 60
  // that is 30 px. The 40 px of top padding make room for the part that rises above the bar.
  return (
    <div style={{ position: 'relative', paddingTop: 40, display: 'flex', flexDirection: 'column' }}>
      {children}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: bottomBarHeight / 2,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{fab}</div>
      </div>
    </div>
  );
}

/**
 * Needs the root configuration for the first tab's title, the header logo and the tab descriptors.
 * The colours and sizes come from the container and the device scale, so the container must be
 * initialised before this renders.
 */
export function GalleryBars({ root }: { root: RootApplication }) {
  const theme = AppStateContainer.of();
  const { scale } = useDeviceScale();
  // Passed to the first and third tab bars; the second leaves the prop out, which is how its
  // fallback tabs come to show.
  const descriptors = tabDescriptorsOf(root);
  // The two flags pick the variant: (true, false) is the closed topics button, (false, false) the
  // account button and (true, true) the topics button with its page open.
  const fab = (isTopics: boolean, isOpen: boolean) => (
    <FloatingActionButtonQL
      height={scale(60)}
      width={scale(60)}
      isTopics={isTopics}
      isOpen={isOpen}
      onPressed={() => {}}
    />
  );
  const unselected = theme.tabBar.unselectedLabelColor;
  // The first title falls back to "Title" when there are no tabs, no first tab or no text for it.
  // `??` replaces just null and undefined, so an empty configured text would go through unchanged.
  // The last tab bar is the one wrapped in its own insets, so 47 and 34 don't affect the samples
  // before it.
  return (
    <>
      <GallerySection name="app-bars" title="App bars">
        <Sample label="LogoAppBarNew: leading icon, title, trailing text">
          <LogoAppBarNew
            title={root.tabs?.[0]?.appbartext ?? 'Title'}
            leading={
              <AssetImage
                path="assets/icons/mycontentfull.png"
                color={theme.appBar.iconColor}
                width={50}
                height={50}
              />
            }
            leadingAction={() => {}}
            trailing={
              <ThemedText
                text="Edit"
                themedTextType={ThemedTextType.LARGEBODY}
                weight={600}
                textColor={unselected}
              />
            }
            trailingAction={() => {}}
          />
        </Sample>
        <Sample label='LogoAppBarNew: title "" shows the header logo'>
          <LogoAppBarNew title="" model={{ activeRootApplication: root }} />
        </Sample>
        <Sample label="LogoAppBarNew: back button, long title">
          <LogoAppBarNew title="Digital Editions of the whole week and the weekend magazine" canGoBack />
        </Sample>
        <Sample label="LogoAppbar: title; logo">
          <LogoAppbar title="Data usage" />
          <div style={{ height: 8 }} />
          <LogoAppbar title="" model={{ activeRootApplication: root }} />
        </Sample>
      </GallerySection>
      <GallerySection name="bottom-bar" title="Bottom bar">
        <Sample label="Configured tabs, first selected, topics button">
          <BottomOfScreen fab={fab(true, false)}>
            <div data-testid="gallery-bottom-bar">
              <ThemedBottomTabBar selectedIndex={0} updateTab={() => {}} tabDescriptors={descriptors} />
            </div>
          </BottomOfScreen>
        </Sample>
        <Sample label="Fallback tabs, My Content selected, account button">
          <BottomOfScreen fab={fab(false, false)}>
            <ThemedBottomTabBar selectedIndex={3} updateTab={() => {}} />
          </BottomOfScreen>
        </Sample>
        <Sample label="With a home indicator (insets 47 / 34), centre page open">
          <SystemInsetsScope insets={{ top: 47, right: 0, bottom: 34, left: 0 }}>
            <BottomOfScreen fab={fab(true, true)}>
              <ThemedBottomTabBar selectedIndex={2} updateTab={() => {}} tabDescriptors={descriptors} />
            </BottomOfScreen>
          </SystemInsetsScope>
        </Sample>
      </GallerySection>
    </>
  );
}
