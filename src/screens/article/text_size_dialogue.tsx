// The text-size panel under the article app bar. Every step of its slider stores the setting and sends
// the new multiplier to the article pager; "Save" only closes the panel.
import { useEffect, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import type { MasterModel } from '../../scoped-models/main-model';
import { hostNumberText } from '../../util/host_number';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { WebController } from './web_controller';

/**
 * Both colours are numbers with the alpha in the top byte, so the leading ff makes them opaque.
 * CSS properties need them passed through colorCss, while AssetImage and ThemedText take the
 * number as it is.
 */
const white = 0xffffffff;
const dividerGrey = 0xffa0a0a0;

export interface TextSizeDialogueProps {
  model: Pick<MasterModel, 'textSizeValue' | 'updateTextSize' | 'getTextSizeMultiplier'>;
  /** "Save": closes the panel. */
  onToggle(): void;
}

/**
 * The column shares its height by flex weights: 4 for the heading, 2 each for the slider and
 * "Save", and 1 for each divider. The 1 px line therefore sits in the middle of a band about a
 * tenth of the panel high.
 */
function Divider() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <div style={{ width: '100%', height: 1, background: colorCss(dividerGrey) }} />
    </div>
  );
}

export function TextSizeDialogue({ model, onToggle }: TextSizeDialogueProps) {
  const { cornerRadius } = AppStateContainer.instanceOf();
  // The slider's bar is sized from the device metrics: 400 wide and 800 high gives 320 by 40. Its
  // maxWidth keeps it inside the row, whose side padding is larger on a tablet.
  const { scale, isTablet, metrics } = useDeviceScale();
  // The panel's own channel end: it can send before the pager has reported its creation.
  const [controller] = useState(() => new WebController());
  // The controller comes from useState, so it is the same object on every render and this effect
  // does not run again when the slider moves. Until init has run, the controller has no channel
  // and send returns without doing anything.
  useEffect(() => {
    controller.init();
    // Disposing takes back only the handler; the controller keeps its channel. A size still being
    // stored when "Save" closes the panel can therefore still be sent to the pager.
    return () => controller.dispose();
  }, [controller]);
  // Read from the model once, at mounting. From then on the slider follows this state, not later
  // changes of the model.
  const [shown, setShown] = useState(() => model.textSizeValue);

  const change = (value: number) => {
    // Without this check, a repeated event for the step already shown would store and send the
    // same size again.
    if (value === shown) return;
    // Set before the storing starts, because the range input is controlled and would otherwise
    // stay on the old step until the write had finished.
    setShown(value);
    // The multiplier is read only after the update has resolved, so it belongs to the stored step
    // and not the previous one. It travels as text because the arguments of send are strings.
    model
      .updateTextSize(value)
      .then(() =>
        controller.send('updateTextSize', { textSize: hostNumberText(model.getTextSizeMultiplier()) }),
      )
      .catch((error: unknown) => console.log('TEXT SIZE: the new size was not stored', error));
  };

  return (
    <div style={{ height: '100%', padding: isTablet ? `0 ${scale(48)}px` : 0 }}>
      <section
        aria-label="Text Size"
        style={{
          height: '100%',
          minHeight: scale(200),
          display: 'flex',
          flexDirection: 'column',
          background: colorCss(white),
          borderRadius: '0 0 24px 24px',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 4, paddingTop: cornerRadius + scale(20), textAlign: 'center' }}>
          <ThemedText text="Text Size" themedTextType={ThemedTextType.TITLE} textAlign="center" />
          <ThemedText
            text="Change this scale to increase or decrease the font size"
            themedTextType={ThemedTextType.BODY}
            textColor={0xff9e9e9e}
            textAlign="center"
          />
        </div>
        <Divider />
        <div
          style={{
            flex: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${scale(isTablet ? 48 : 16)}px`,
          }}
        >
          <div
            style={{
              width: metrics.width * 0.8,
              maxWidth: '100%',
              height: metrics.height * 0.05,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 8px',
              background: '#000000',
              borderRadius: 16,
            }}
          >
            <AssetImage path="assets/icons/articleTextSize.png" color={white} width={15} height={15} />
            <input
              type="range"
              min={0}
              max={10}
              step={1}
              value={shown}
              aria-label="Text size"
              onChange={(event) => change(Number(event.target.value))}
              style={{ flex: 1, minWidth: 0, accentColor: '#ffffff' }}
            />
            <AssetImage path="assets/icons/articleTextSize.png" color={white} width={25} height={25} />
          </div>
        </div>
        <Divider />
        <TapArea onTap={onToggle} style={{ flex: 2, paddingTop: 10, textAlign: 'center' }}>
          <ThemedText text="Save" themedTextType={ThemedTextType.BODY} textAlign="center" />
        </TapArea>
      </section>
    </div>
  );
}
