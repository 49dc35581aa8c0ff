import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';
import { elevationShadow } from '../shadows';

export interface FloatingActionButtonQLProps {
  onPressed?: (() => void) | null;
  /** The box the button is fitted into; left out, the button's own 56. */
  height?: number;
  width?: number;
  /** Shows the topics icon rather than the account icon. */
  isTopics?: boolean;
  /** The page the button opens is shown: the close icon, whatever `isTopics` says. */
  isOpen?: boolean;
  /** Accepted for the callers that name their buttons; the app has no shared-element transitions. */
  heroTag?: string | null;
}

/** The button's own side, before it is fitted into its box. */
const fabSide = 56;

/** The icon of the centre button for its state. */
export function centreButtonIcon(isTopics: boolean, isOpen: boolean): string {
  if (isOpen) return 'assets/icons/menuClose.png';
  return isTopics ? 'assets/icons/menuSections.png' : 'assets/icons/userSettings.png';
}

/** The round button on the middle of the bottom bar: topics, the account, or close. */
export function FloatingActionButtonQL({
  onPressed,
  height,
  width,
  isTopics = false,
  isOpen = false,
}: FloatingActionButtonQLProps) {
  const theme = AppStateContainer.of();
  const { scale } = useDeviceScale();
  const fit =
    height === undefined && width === undefined ? 1 : Math.min(height ?? width!, width ?? height!) / fabSide;
  const label = isOpen ? 'Close' : isTopics ? 'Topics' : 'Account';
  return (
    <div
      style={{
        width: width ?? fabSide,
        height: height ?? fabSide,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={() => onPressed?.()}
        style={{
          flex: 'none',
          width: fabSide,
          height: fabSide,
          margin: 0,
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: colorCss(theme.primaryColor),
          boxShadow: elevationShadow(6),
          transform: fit === 1 ? undefined : `scale(${fit})`,
          cursor: onPressed ? 'pointer' : 'default',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          path={centreButtonIcon(isTopics, isOpen)}
          color={0xffffffff}
          width={scale(36)}
          height={scale(36)}
        />
      </button>
    </div>
  );
}
