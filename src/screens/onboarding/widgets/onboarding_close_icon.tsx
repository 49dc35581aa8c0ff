/*
 * Places a close button in the top right corner of an onboarding page, moved in by the system
 * insets so that it clears the edges they reserve. A tap anywhere in the padded area calls
 * onClose. The image inside takes its opacity from the shared animations object, and its wrapper
 * is keyed by the controller's run, so a new run remounts it with fresh styles.
 */
import { AppStateContainer } from '../../../inherited_widgets/app_state_container';
import type { Color } from '../../../inherited_widgets/theme_data';
import { TapArea } from '../../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../../widgets/device_scale';
import { AssetImage } from '../../../widgets/images/asset_image';
import { useSystemInsets } from '../../../widgets/system_insets';
import type { OnboardingAnimations } from '../onboarding_animations';

export interface OnboardingCloseIconProps {
  /** Tints the icon; none shows it in its own colours. */
  tint: Color | null;
  animations: OnboardingAnimations;
  onClose: () => void;
}

/** The close icon at the top right of a page, inside the safe area; it fades in last. */
export function OnboardingCloseIcon({ tint, animations, onClose }: OnboardingCloseIconProps) {
  const { padding } = AppStateContainer.instanceOf();
  const { scale, isTablet } = useDeviceScale();
  const insets = useSystemInsets();
  // One number serves as both width and height, which keeps the icon square: 42 on a tablet, 28
  // otherwise, each before scaling.
  const side = scale(isTablet ? 42 : 28);
  return (
    <div
      style={{
        position: 'absolute',
        top: insets.top,
        right: insets.right,
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      <TapArea label="Close" onTap={onClose} style={{ padding: `${padding / 2}px ${padding}px` }}>
        <div key={animations.controller.run} style={animations.style(animations.closeOpacity)}>
          <AssetImage path="assets/icons/menuClose.png" color={tint} width={side} height={side} />
        </div>
      </TapArea>
    </div>
  );
}
