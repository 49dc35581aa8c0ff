/*
 * Shows the dialogs, the bottom sheet and the page frames, partly drawn in place inside the
 * gallery and partly opened for real by buttons. Overlays are closed through a handle, which is
 * either returned by the call that shows them or passed to their builder. Pages are pushed onto
 * the navigator found by hook, so the section has to be rendered inside one. The offline alert is
 * built by one helper for both uses; what differs is the close function it is given.
 */
import type { ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import type { RootApplication } from '../../models';
import { noInternetConnection } from '../../screens/connection_watch';
import { offlineDialog } from '../../screens/offline_dialog';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { ThemedButton } from '../../screens/widgets/themed-button';
import { showThemedDialogSpinner, ThemedDialogSpinner } from '../../screens/widgets/themed-dialogspinner';
import {
  showThemedAlertDialogue,
  ThemedAlertDialogue,
  type ThemedAlertDialogueProps,
} from '../../screens/widgets/themed-dialogue';
import { ThemedListItem } from '../../screens/widgets/themed-listitem';
import { ThemedTextLabel } from '../../screens/widgets/themed-textlabel';
import { LogoAppbar } from '../bars/logo_appbar';
import { useDeviceScale } from '../device_scale';
import { showModalBottomSheet } from '../modal/modal_bottom_sheet';
import type { OverlayHandle } from '../overlay/overlay_host';
import { FadeRoute } from '../routing/fade_route';
import { useNavigator } from '../routing/navigator';
import { ScreenTemplate } from '../screen_template';
import { GallerySection, Sample } from './gallery_section';

/** The main screen's offline dialog; its buttons close it with "retry" or "offline". */
function offlineAlert(close: (result: string) => void): ThemedAlertDialogueProps {
  // The order of the callbacks matters: the first is the retry button's, the second the offline
  // button's. Both are wrapped in arrow functions so that nothing closes while the dialog is being
  // built.
  return offlineDialog(
    noInternetConnection,
    () => close('retry'),
    () => close('offline'),
  );
}

/** A box of the screen's width with a grey barrier, to show an overlay's content in place. */
function InPlace({ children, height }: { children: ReactNode; height: number }) {
  // Just a tinted box in the normal page flow: it blocks nothing around it and can't be dismissed.
  // The caller has to choose a height large enough for the content, which is centred in it.
  return (
    <div
      style={{
        height,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A pushed page with a back button, to compare with the boxed ScreenTemplate in the section, which
 * sets canGoBack to false. The root travels along in the model for the frame to use.
 */
function SubPage({ root }: { root: RootApplication }) {
  return (
    <ScreenTemplate
      showAppBar
      title="A page"
      scrollable
      addTopPadding
      canGoBack
      model={{ activeRootApplication: root }}
    >
      <ThemedText
        text="ScreenTemplate with a back button: the back arrow closes this page."
        themedTextType={ThemedTextType.LARGEBODY}
      />
      <ThemedListItem text="Data usage" asset="assets/icons/data.png" />
    </ScreenTemplate>
  );
}

function SimplePage() {
  // The bar keeps its natural height and the body takes the remaining space. The body scrolls by
  // itself, so long content moves under a bar that stays in place.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#efefef' }}>
      <LogoAppbar title="Data usage" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 }}>
        <ThemedText
          text="LogoAppbar at its natural height; the body takes the rest."
          themedTextType={ThemedTextType.LARGEBODY}
        />
      </div>
    </div>
  );
}

export function GalleryOverlays({ root }: { root: RootApplication }) {
  const theme = AppStateContainer.of();
  // Read from the container's instance and not from the theme; it rounds the sheet's two upper
  // corners, while the lower ones stay square against the screen's edge.
  const { cornerRadius } = AppStateContainer.instanceOf();
  const { scale } = useDeviceScale();
  const navigator = useNavigator();
  const brand = theme.primaryColor;
  // Shared look for the buttons that open something: full width, brand colour, no "More". The
  // arrow isn't mentioned, so it keeps its default and shows.
  const openButton = (text: string, onPressed: () => void) => (
    <ThemedButton text={text} color={brand} onPressed={onPressed} moreText={false} mainAxisSize="max" />
  );
  // The type argument is the kind of result the sheet can close with, here the string "undo". With
  // isDismissible off, the ways out are the two named in the sheet's own text: dragging it down or
  // tapping Undo.
  const openSheet = () =>
    showModalBottomSheet<string>({
      backgroundColor: theme.bottomBarColor,
      elevation: 10,
      shape: { topLeft: cornerRadius, topRight: cornerRadius, bottomRight: 0, bottomLeft: 0 },
      isDismissible: false,
      // The builder receives the handle of the very sheet it fills, which is how the Undo button
      // inside can close it.
      builder: (handle: OverlayHandle<string>) => (
        <div
          data-testid="gallery-sheet"
          style={{ padding: scale(20), display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <ThemedText
            text="Bookmark removed"
            themedTextType={ThemedTextType.LARGEBODY}
            textColor={0xffffffff}
          />
          <ThemedText text="Drag down to close, or tap Undo." textColor={0xffffffff} />
          <ThemedButton
            text="Undo"
            onPressed={() => handle.close('undo')}
            moreText={false}
            showNextArrow={false}
          />
        </div>
      ),
    });
  // In place, the alert gets an empty close function, so its buttons do nothing and it stays
  // visible. It is also given a width of its own, as is the spinner's box a height, because no
  // overlay lays them out here. The two page buttons put `void` before the push because they have
  // no use for its result.
  return (
    <>
      <GallerySection name="dialogs" title="Dialogs and sheet">
        <Sample label="ThemedDialogSpinner and ThemedAlertDialogue, in place">
          <InPlace height={scale(160)}>
            <ThemedDialogSpinner text="Authenticating" size={100} />
          </InPlace>
          <div style={{ height: 8 }} />
          <InPlace height={scale(420)}>
            <ThemedAlertDialogue {...offlineAlert(() => {})} width={scale(240)} />
          </InPlace>
        </Sample>
        <Sample
          label="As overlays, each closed by its handle"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {openButton('Show the spinner for 2 s', () => {
            // The spinner has no button, so the code that shows it has to keep the handle and
            // close it.
            const spinner = showThemedDialogSpinner('Loading');
            // The timer holds the handle itself, so the spinner goes away after 2000 ms even if
            // this section has been unmounted by then.
            setTimeout(() => spinner.close(), 2000);
          })}
          {openButton('Show the offline alert', () => {
            // The handle exists once the alert is being shown, so the props are built in a
            // callback. Tapping retry runs close('retry') in the helper, which arrives here as
            // `result` and becomes handle.close('retry').
            showThemedAlertDialogue<string>((handle) => offlineAlert((result) => handle.close(result)), {
              onDismiss: () => console.log('GALLERY: alert dismissed'),
            });
          })}
          {openButton('Show the bottom sheet', openSheet)}
        </Sample>
      </GallerySection>
      <GallerySection name="page-frame" title="Page frame">
        <Sample label="ScreenTemplate with extra top room, in a box 360 high">
          <div style={{ height: 360, border: '1px solid #ccc' }}>
            <ScreenTemplate
              showAppBar
              title=""
              scrollable
              addTopPadding
              canGoBack={false}
              model={{ activeRootApplication: root }}
            >
              <ThemedTextLabel text="reader@example.com" />
              <ThemedListItem text="Notifications" asset="assets/icons/notifications.png" />
              <ThemedListItem
                text="Local storage"
                asset="assets/icons/storage.png"
                isButton={false}
                endText="12.4 MB"
              />
              <ThemedListItem text="Data usage" asset="assets/icons/data.png" />
            </ScreenTemplate>
          </div>
        </Sample>
        <Sample label="Pages with back buttons" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {openButton(
            'Open a page (ScreenTemplate)',
            () => void navigator.push(new FadeRoute(() => <SubPage root={root} />)),
          )}
          {openButton(
            'Open a settings page (LogoAppbar)',
            () => void navigator.push(new FadeRoute(() => <SimplePage />)),
          )}
        </Sample>
      </GallerySection>
    </>
  );
}
