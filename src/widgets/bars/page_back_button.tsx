import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { TapArea } from '../buttons/tap_area';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';
import { useNavigator } from '../routing/navigator';

export interface PageBackButtonProps {
  /** The image's side before scaling. */
  imageSize: number;
  /** The button's width before scaling; left out, the image and its side room. */
  width?: number;
}

/** The back arrow of the top bars: it closes the current route. */
export function PageBackButton({ imageSize, width }: PageBackButtonProps) {
  const theme = AppStateContainer.of();
  const navigator = useNavigator();
  const { scale } = useDeviceScale();
  return (
    <TapArea
      label="Back"
      onTap={() => navigator.pop()}
      style={{
        flex: 'none',
        width: width === undefined ? undefined : scale(width),
        padding: `0 ${scale(20)}px`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The box keeps the image's side but never more than the room the button leaves it. */}
      <span style={{ width: scale(imageSize), maxWidth: '100%', height: scale(imageSize), display: 'flex' }}>
        <AssetImage
          path="assets/icons/pageBackButton.png"
          color={theme.appBar.iconColor}
          width="100%"
          height="100%"
        />
      </span>
    </TapArea>
  );
}
