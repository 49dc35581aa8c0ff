// "Data Usage": whether content may load over mobile data, and clearing the stored bookmarks.
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import type { MasterModel } from '../scoped-models/main-model';
import { useModel } from '../scoped-models/model_provider';
import { NavigationHelper } from '../util/navigation_helper';
import { useDeviceScale } from '../widgets/device_scale';
import { useNavigator, useRoute } from '../widgets/routing/navigator';
import { SettingsSubPage } from './widgets/settings_sub_page';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';
import { showThemedDialogSpinner } from './widgets/themed-dialogspinner';
import { showThemedAlertDialogue } from './widgets/themed-dialogue';
import { ThemedListItem } from './widgets/themed-listitem';
import { showMessageDialog } from './widgets/themed-message-dialog';
import { ThemedSwitch } from './widgets/themed-switch';

/** The pause before the clearing starts, so that the spinner is seen. */
export const clearCacheDelayMs = 1000;

/**
 * Takes the label first and hands back the handler, so it fits straight into a `catch` call. The
 * handler returns normally, which turns the rejection into a settled promise: the failure ends in
 * the console and goes no further.
 */
function log(what: string) {
  return (error: unknown) => console.log(`${what}: `, error);
}

/**
 * "Yes, delete all stored data": the spinner, a second's pause, the clearing. The spinner closes by its
 * own handle whatever the clearing does; a failed clearing is told to the reader. Answers whether it
 * cleared.
 */
export async function clearStoredData(
  model: MasterModel,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  // Opened outside the try, so the finally below runs only once there is a handle to close.
  const spinner = showThemedDialogSpinner('Clearing cache...');
  let cleared = false;
  try {
    // Inside the try as well: a pause that rejects counts as a failed clearing and still closes
    // the spinner. A caller can pass its own pause to skip the second.
    await pause(clearCacheDelayMs);
    await model.clearCache(model);
    cleared = true;
  } catch (error) {
    log('CLEAR CACHE')(error);
  } finally {
    spinner.close();
  }
  // Runs after the finally, so the spinner has been told to close before the message opens.
  if (!cleared) showMessageDialog('The cache could not be cleared. Please try again.');
  return cleared;
}

export function SettingsDataPage() {
  const model = useModel();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const { scale, isTablet } = useDeviceScale();

  // Each button closes the dialog through the handle given to the builder, and the two that do
  // more close it first. The width follows `isTablet` and `scale` as they were when the dialog was
  // opened.
  const openClearCacheDialog = () => {
    showThemedAlertDialogue<void>((handle) => ({
      title: <ThemedText text="Clear Cache" textAlign="center" themedTextType={ThemedTextType.SUBHEADLINE} />,
      body: (
        <ThemedText
          text="Clearing the cache will delete all stored data including your bookmarks, are you sure?"
          textAlign="center"
          themedTextType={ThemedTextType.BODY}
        />
      ),
      button1: (
        <DialogButton
          text="Yes, delete all stored data"
          primary
          onPressed={() => {
            handle.close();
            // Not awaited, so the press handler returns at once. A failed clearing is already
            // dealt with inside; this catch is for what throws outside its try, such as opening
            // the spinner or the failure message.
            clearStoredData(model).catch(log('CLEAR CACHE'));
          }}
        />
      ),
      button2: (
        <DialogButton
          text="Delete individual editions and bookmarks"
          color={0xff000000}
          onPressed={() => {
            handle.close();
            // The page is popped only if it was the current route at the render that opened the
            // dialog; the tab change follows either way, and does nothing while `updateTabs` is
            // unset.
            if (isCurrent) navigator.pop();
            NavigationHelper.updateTabs?.('My Content');
          }}
        />
      ),
      button3: <DialogButton text="Cancel" color={0xff9e9e9e} onPressed={() => handle.close()} />,
      backgroundColor: 0xffffffff,
      width: isTablet ? scale(300) : null,
    }));
  };

  // One of the two is zero: a phone pads the scrolling area by `scale(24)` at each side, a tablet
  // leaves that at 0 and insets the text and the rows by `scale(80)` instead.
  const side = isTablet ? 0 : scale(24);
  const inset = isTablet ? scale(80) : 0;
  return (
    <SettingsSubPage testId="settings-data-page" title="Data Usage" model={model}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${scale(32)}px ${side}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <ThemedText
          text="Allow Content to download automatically when using..."
          textAlign="left"
          textColor={0xff9b9b9b}
          themedTextType={ThemedTextType.BODY}
          style={{ paddingLeft: inset, paddingBottom: scale(16) }}
        />
        <div style={{ padding: `0 ${inset}px ${scale(16)}px` }}>
          <ThemedListItem
            text="Mobile Data"
            asset=""
            trailingIcon={
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <ThemedText text="" textColor={0xff9b9b9b} />
                <span style={{ width: scale(8) }} />
                <ThemedSwitch
                  label="Mobile Data"
                  value={model.dataOn}
                  onChanged={(value) => {
                    // The update is not waited for: listeners are told as soon as the call has
                    // returned its promise, and a rejection is only logged.
                    model.updateDataOn(value).catch(log('SETTINGS'));
                    model.notifyListeners();
                    console.log(String(model.dataOn));
                  }}
                />
              </span>
            }
          />
          <ThemedListItem
            text="Clear Cache"
            asset=""
            isButton={false}
            endText="Clear"
            onclick={openClearCacheDialog}
          />
        </div>
      </div>
    </SettingsSubPage>
  );
}

function DialogButton({
  text,
  primary,
  color,
  onPressed,
}: {
  text: string;
  /**
   * Wins over `color`: with it set the button takes the theme's primary colour, and `color` is
   * ignored.
   */
  primary?: boolean;
  color?: number;
  onPressed: () => void;
}) {
  const theme = AppStateContainer.of();
  const { scale, isTablet } = useDeviceScale();
  return (
    <ThemedButton
      text={text}
      color={primary ? theme.primaryColor : color}
      themedTextType={ThemedTextType.BODY}
      height={scale(isTablet ? 50 : 35)}
      moreText={false}
      showNextArrow={false}
      mainAxisSize="max"
      onPressed={onPressed}
    />
  );
}
