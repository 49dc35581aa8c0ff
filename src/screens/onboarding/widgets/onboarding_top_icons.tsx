/*
 * Lays out the configured icons as a centred row of round image buttons. Each icon may bring its
 * own sizes and colours, and defaults fill in what it lacks. On a tablet the configured button
 * size is ignored in favour of the default 50.
 */
import { AppStateContainer } from '../../../inherited_widgets/app_state_container';
import { MyThemes } from '../../../inherited_widgets/my_themes';
import type { Icon } from '../../../models/model/helperscreen';
import { CircleAssetImageButton } from '../../../widgets/buttons/circle_asset_image_button';
import { useDeviceScale } from '../../../widgets/device_scale';

/**
 * The fallback for an icon with a missing or empty iconcolor; the leading ff makes it opaque.
 */
const black = 0xff000000;
const transparent = 0x00000000;

/** The row of icons above a page's heading, centred. */
export function OnboardingTopIcons({ icons }: { icons: readonly Icon[] }) {
  const { padding } = AppStateContainer.instanceOf();
  const { scale, isTablet } = useDeviceScale();
  // At s = 1 an icon without sizes gets a 50 button with a 40 image, while iconsize 15 gives 30.
  const s = scale(1);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {icons.map((icon, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an icon is its position in the configuration
          key={index}
          style={{ height: 50 * s, padding: `0 ${padding}px`, overflow: 'visible', display: 'flex' }}
        >
          <CircleAssetImageButton
            buttonSize={(icon.buttonsize == null || isTablet ? 50 * s : icon.buttonsize) * s}
            backgroundColor={icon.backcolor ? MyThemes.getColorFromString(icon.backcolor) : transparent}
            imageUrl={icon.icon ?? ''}
            iconColor={icon.iconcolor ? MyThemes.getColorFromString(icon.iconcolor) : black}
            iconSize={(icon.iconsize == null ? 40 : 2 * icon.iconsize) * s * s}
          />
        </div>
      ))}
    </div>
  );
}
