// The panel that drops down from the top of a screen with a title, a subtitle and a list of options.
import { useDrag } from '@use-gesture/react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyDevice } from '../../inherited_widgets/my_device';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { ThemedText, ThemedTextType } from '../../screens/widgets/themed_text';
import { TapArea } from '../buttons/tap_area';
import { useDeviceScale } from '../device_scale';

const grey: Color = 0xff9e9e9e;
const divider: Color = 0xfff0f0f0;

export interface CustomTopModalProps {
  /** Milliseconds the panel takes to open and to close. */
  duration: number;
  /** The open panel's height. */
  height: number;
  visible: boolean;
  title: string;
  subtitle: string;
  options: readonly string[];
  /** Given the position of the tapped option. */
  onSelect: (index: number) => void;
  /** A drag over the panel with an upward component: the owner closes it. */
  onDragUp?: (() => void) | null;
  /** Default white. */
  backgroundColor?: Color;
}

/**
 * The panel's height follows `visible` over `duration`; while closed it is out of the way of taps and
 * of assistive technology. The owner decides when it opens and closes.
 */
export function CustomTopModal({
  duration,
  height,
  visible,
  title,
  subtitle,
  options,
  onSelect,
  onDragUp,
  backgroundColor = 0xffffffff,
}: CustomTopModalProps) {
  const { padding, appBarHeight } = AppStateContainer.instanceOf();
  const { textScale, metrics } = useDeviceScale();
  const bind = useDrag(
    ({ delta: [, dy] }) => {
      if (dy < 0) onDragUp?.();
    },
    { axis: 'y', filterTaps: true, enabled: visible },
  );
  return (
    <div
      {...bind()}
      role="dialog"
      aria-label={title}
      aria-hidden={!visible}
      inert={!visible}
      data-testid="custom-top-modal"
      style={{
        width: '100%',
        height: visible ? height : 0,
        overflow: 'hidden',
        transition: `height ${duration}ms ease`,
        background: colorCss(backgroundColor),
        borderRadius: `0 0 ${padding}px ${padding}px`,
        boxShadow: visible ? '0 3px 3px rgba(110, 110, 110, 0.5)' : 'none',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          height,
          paddingTop: appBarHeight + padding,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{ flex: 2, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ flex: 20, minHeight: 0, display: 'flex', alignItems: 'flex-end' }}>
            <ThemedText
              text={title}
              themedTextType={ThemedTextType.SUBHEADLINE}
              fontSize={textScale(14)}
              textAlign="center"
            />
          </div>
          <div style={{ flex: 20, minHeight: 0 }}>
            <ThemedText
              text={subtitle}
              themedTextType={ThemedTextType.BODY}
              textColor={grey}
              textAlign="center"
            />
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 1,
              width: MyDevice.getDeviceWidth(metrics) - 2 * padding,
              maxWidth: '100%',
              background: colorCss(divider),
            }}
          />
        </div>
        <div style={{ flex: 3, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {options.map((option, index) => (
            <TapArea
              key={option}
              onTap={() => onSelect(index)}
              label={option}
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ThemedText
                text={option}
                themedTextType={ThemedTextType.SUBHEADLINE}
                fontSize={textScale(14)}
              />
            </TapArea>
          ))}
        </div>
      </div>
    </div>
  );
}
