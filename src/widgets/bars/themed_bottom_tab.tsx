import type { Color } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { useDeviceScale } from '../device_scale';
import { AssetImage } from '../images/asset_image';

export interface ThemedBottomTabProps {
  text: string;
  /** Asset path of the icon; "" shows none. */
  image: string;
  /** Colour of icon and label when selected. */
  labelColor: Color;
  unselectedLabelColor: Color;
  /** The bar's selected position. */
  selectedIndex: number;
  /** This tab's position. */
  index: number;
}

/** One tab of the bottom bar: its icon above its label, bold and in the label colour when selected. */
export function ThemedBottomTab({
  text,
  image,
  labelColor,
  unselectedLabelColor,
  selectedIndex,
  index,
}: ThemedBottomTabProps) {
  const { scale, textScale } = useDeviceScale();
  const selected = selectedIndex === index;
  const color = selected ? labelColor : unselectedLabelColor;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          flex: '2 1 0',
          minHeight: 0,
          paddingBottom: scale(5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image === '' ? null : <AssetImage path={image} color={color} width={scale(24)} height={scale(24)} />}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, maxWidth: '100%' }}>
        <ThemedText
          text={text}
          themedTextType={ThemedTextType.BODY}
          textColor={color}
          weight={selected ? 700 : 400}
          fontSize={selected ? textScale(12) : null}
        />
      </div>
    </div>
  );
}
