/*
 * Holds the kiosk's two failure texts and shows either one in an alert, whose button closes it
 * through the handle that the dialogue passes to its builder.
 */
import type { OverlayHandle } from '../../widgets/overlay/overlay_host';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { ThemedButton } from '../widgets/themed-button';
import { showThemedAlertDialogue } from '../widgets/themed-dialogue';

export const kioskOfflineMessage = 'You need an internet connection to access this content';
export const kioskLaunchFailedMessage = 'This title cannot be opened right now. Please try again.';

/** A white alert with the message as its title and one "OK"; a tap outside closes it too. */
export function showKioskMessage(message: string): OverlayHandle<void> {
  // The message goes in the title slot with no body, which also lets the alert be found by its
  // text as accessible name.
  return showThemedAlertDialogue<void>((handle) => ({
    title: <ThemedText text={message} themedTextType={ThemedTextType.TITLE} textAlign="center" />,
    body: null,
    button1: (
      <ThemedButton
        text="OK"
        moreText={false}
        showNextArrow={false}
        mainAxisSize="max"
        onPressed={() => handle.close()}
      />
    ),
    backgroundColor: 0xffffffff,
  }));
}
