import { AppStateContainer, type AppStateContainerState } from '../../inherited_widgets/app_state_container';
import { MyThemes } from '../../inherited_widgets/my_themes';
import { colorCss } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { TapArea } from '../buttons/tap_area';
import { useDeviceScale } from '../device_scale';
import { showModalBottomSheet } from '../modal/modal_bottom_sheet';
import type { OverlayHandle } from '../overlay/overlay_host';

const black = 0xff000000;

interface SnackbarContentProps {
  height: number;
  message: string;
  onAction: () => void;
}

function SnackbarContent({ height, message, onAction }: SnackbarContentProps) {
  const { padding, cornerRadius } = AppStateContainer.instanceOf();
  const { isTablet, textScale } = useDeviceScale();
  const color = colorCss(MyThemes.appTheme.bottomBarColor);
  return (
    // Every drag that starts on the sheet stops here, so the sheet cannot be dragged away.
    <div onPointerDown={(event) => event.stopPropagation()} onTouchStart={(event) => event.stopPropagation()}>
      <div
        data-testid="card-snackbar"
        style={{
          position: 'relative',
          height,
          background: color,
          borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0`,
          boxShadow: '0 0 5px 2px rgba(158, 158, 158, 1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThemedText
          text={message}
          themedTextType={ThemedTextType.SUBHEADLINE}
          textColor={black}
          fontSize={textScale(14)}
          textAlign="center"
          style={{ width: '100%' }}
        />
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ paddingLeft: padding * 3 }}>
            <TapArea onTap={onAction} label="Undo" style={{ padding: isTablet ? padding * 2 : padding }}>
              <ThemedText
                text="Undo"
                themedTextType={ThemedTextType.LARGEBODY}
                textColor={black}
                fontSize={textScale(14)}
              />
            </TapArea>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The sheet that a deletion shows for its undo window: a message and "Undo". It only reports the tap;
 * the caller owns the timer, the deletion and the closing of the sheet, through the handle that
 * `toggleSnackbar` returns, so closing it can never close anything else.
 */
export class CardSnackbar {
  constructor(
    /** Kept; callers pass false. */
    readonly showing: boolean,
    /** The sheet's height in logical pixels. */
    readonly height: number,
    readonly message: string,
    /** Kept; the action always reads "Undo". */
    readonly actionText: string,
    readonly onAction: () => void,
  ) {}

  /** Opens the sheet at once over the screen and returns its handle; each call opens a new sheet. */
  toggleSnackbar(sizes: Pick<AppStateContainerState, 'cornerRadius'>): OverlayHandle<void> {
    const radius = sizes.cornerRadius;
    return showModalBottomSheet<void>({
      builder: () => <SnackbarContent height={this.height} message={this.message} onAction={this.onAction} />,
      backgroundColor: MyThemes.appTheme.bottomBarColor,
      elevation: 10,
      isDismissible: false,
      isScrollControlled: false,
      shape: { topLeft: radius, topRight: radius, bottomRight: 0, bottomLeft: 0 },
    });
  }
}
