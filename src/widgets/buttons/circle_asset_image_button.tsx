import type { Color } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';
import { roundBox } from './round_box';
import { TapArea } from './tap_area';

export interface CircleAssetImageButtonProps<T = unknown> {
  /** Width and height, used as given (not scaled). Default 30. */
  buttonSize?: number;
  backgroundColor: Color;
  /** The asset path of the image. */
  imageUrl: string;
  /** Default black. */
  iconColor?: Color;
  /** Default 20. */
  iconSize?: number;
  /** Called with `onClickData` on a tap; without it taps do nothing. */
  onClick?: ((data: T | undefined) => void) | null;
  onClickData?: T;
  /** What assistive technology calls the button. */
  label?: string;
}

/** A filled circle with a tinted asset image in its centre. */
export function CircleAssetImageButton<T = unknown>({
  buttonSize = 30,
  backgroundColor,
  imageUrl,
  iconColor = 0xff000000,
  iconSize = 20,
  onClick,
  onClickData,
  label,
}: CircleAssetImageButtonProps<T>) {
  const { scale } = useDeviceScale();
  return (
    <TapArea
      onTap={onClick ? () => onClick(onClickData) : undefined}
      label={label}
      style={{ ...roundBox(buttonSize, backgroundColor), paddingBottom: scale(2) }}
    >
      <AssetImage path={imageUrl} color={iconColor} width={iconSize} height={iconSize} />
    </TapArea>
  );
}
