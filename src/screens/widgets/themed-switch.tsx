import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useAboveCover } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { elevationShadow } from '../../widgets/shadows';

export interface ThemedSwitchProps {
  /** Receives the new position. */
  onChanged: ((value: boolean) => void) | null | undefined;
  value: boolean;
  /** Names the switch for assistive technology. */
  label?: string;
}

/** The on/off switch: the track takes the primary colour when on; drawn half as large again on tablets. */
export function ThemedSwitch({ onChanged, value, label }: ThemedSwitchProps) {
  const theme = AppStateContainer.of();
  const { isTablet } = useDeviceScale();
  const above = useAboveCover();
  const track = value ? colorCss(theme.primaryColor) : colorCss(0xfff7f7f7);
  const thumb = value ? colorCss(0xffffffff) : colorCss(0xfffafafa);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(event) => {
        // The switch answers its own taps; a row around it does not also take them.
        event.stopPropagation();
        onChanged?.(!value);
      }}
      style={{
        flex: 'none',
        position: 'relative',
        width: 59,
        height: 48,
        margin: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        // Larger to the eye on tablets while taking the same room.
        transform: isTablet ? 'scale(1.5)' : undefined,
        ...above,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 13,
          top: 17,
          width: 33,
          height: 14,
          borderRadius: 7,
          background: track,
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 14,
          left: value ? 29.5 : 9.5,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: thumb,
          boxShadow: elevationShadow(1),
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
