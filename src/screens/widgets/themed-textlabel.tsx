/*
 * Draws a white, shadowed card that stacks a fixed caption in BODY above the caller's text in
 * LARGEBODY, taking its corner radius from the app state container and its padding from the device
 * scale.
 */
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../../widgets/device_scale';
import { cardShadow } from '../../widgets/shadows';
import { ThemedText, ThemedTextType } from './themed_text';

export interface ThemedTextLabelProps {
  /** Not read. */
  width?: number;
  text: string;
}

/** The "Signed in as" card. */
export function ThemedTextLabel({ text }: ThemedTextLabelProps) {
  const { smallRadius } = AppStateContainer.instanceOf();
  // Only the padding goes through `scale`; the radius is used as the container gives it.
  const { scale } = useDeviceScale();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        padding: `${scale(8)}px ${scale(12)}px`,
        background: colorCss(0xffffffff),
        borderRadius: smallRadius,
        boxShadow: cardShadow,
      }}
    >
      <ThemedText text="Signed in as" themedTextType={ThemedTextType.BODY} />
      <ThemedText text={text} themedTextType={ThemedTextType.LARGEBODY} />
    </div>
  );
}
