import { type ReactNode, useId } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss, radiiCss } from '../../inherited_widgets/theme_data';
import { type OverlayHandle, type OverlayOptions, showOverlay } from '../../widgets/overlay/overlay_host';
import { elevationShadow } from '../../widgets/shadows';

export interface ThemedAlertDialogueProps {
  /** A `ThemedText`; none leaves the title slot empty. */
  title?: ReactNode;
  /** A `ThemedText`. */
  body: ReactNode;
  /** `ThemedButton`s, each with its own action. */
  button1: ReactNode;
  button2?: ReactNode;
  button3?: ReactNode;
  /** Not read: the dialog is always white. */
  backgroundColor?: Color;
  /** Width of the content; none lets the content take its natural width. */
  width?: number | null;
  /** A picture above the message. */
  image?: ReactNode;
}

/** The room the dialog keeps from the screen's edges, and its least width. */
const screenInsets = { vertical: 24, horizontal: 40 };
const minWidth = 280;

/** The app's alert: a white card with a picture, a message and a column of up to three buttons. */
export function ThemedAlertDialogue({
  title,
  body,
  button1,
  button2,
  button3,
  width,
  image,
}: ThemedAlertDialogueProps) {
  const theme = AppStateContainer.of();
  // A titled alert is named by its title.
  const titleId = useId();
  const button = (child: ReactNode) =>
    child == null ? null : <div style={{ paddingBottom: 8 }}>{child}</div>;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title == null ? undefined : titleId}
      style={{
        margin: `${screenInsets.vertical}px ${screenInsets.horizontal}px`,
        minWidth,
        maxWidth: `calc(100vw - ${2 * screenInsets.horizontal}px)`,
        maxHeight: `calc(100vh - ${2 * screenInsets.vertical}px)`,
        display: 'flex',
        flexDirection: 'column',
        background: colorCss(0xffffffff),
        borderRadius: radiiCss(theme.dialog.shape),
        boxShadow: elevationShadow(24),
      }}
    >
      {title == null ? null : (
        <div style={{ padding: '24px 24px 0' }}>
          <div id={titleId} style={{ padding: '16px 0 8px' }}>
            {title}
          </div>
        </div>
      )}
      <div style={{ padding: '20px 24px 24px', overflowY: 'auto' }}>
        <div style={{ width: width ?? undefined, maxWidth: '100%' }}>
          {image == null ? null : <div style={{ padding: '16px 24px 32px' }}>{image}</div>}
          <div style={{ padding: '0 2px 28px' }}>{body}</div>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {button(button1)}
            {button(button2)}
            {button(button3)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows an alert built with its own handle, so that its buttons can close it (with a result the caller
 * awaits through `handle.closed`).
 */
export function showThemedAlertDialogue<T = unknown>(
  build: (handle: OverlayHandle<T>) => ThemedAlertDialogueProps,
  options?: OverlayOptions,
): OverlayHandle<T> {
  return showOverlay<T>((handle) => <ThemedAlertDialogue {...build(handle)} />, options);
}
