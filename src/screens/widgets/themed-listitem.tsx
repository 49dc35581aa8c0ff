import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../../inherited_widgets/theme_data';
import { CircleAssetImageButton } from '../../widgets/buttons/circle_asset_image_button';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';
import { cardShadow } from '../../widgets/shadows';
import { ThemedText, ThemedTextType } from './themed_text';

export interface ThemedListItemProps {
  text: string;
  /** Asset path of the round leading icon; "" shows none. */
  asset: string;
  /** Called on a tap with the row's `value`, or with nothing when the value is unset or "". */
  onclick?: ((value: string | undefined) => void) | null;
  /** Only false gives the end-text layout; true or left out gives the trailing icon. */
  isButton?: boolean | null;
  /** The view at the end in the trailing-icon layout; default the next arrow. */
  trailingIcon?: ReactNode;
  /** Grey text at the end in the end-text layout. */
  endText?: string | null;
  /** Not read. */
  showNextIfTrailingIconIsEmpty?: boolean;
  /** Size of the leading icon before scaling. */
  iconSize?: number | null;
  value?: string | null;
}

/** What a tap on a row hands to its action: the value, unless it is unset or "". */
export function rowTapArgument(value: string | null | undefined): string | undefined {
  return value !== null && value !== undefined && value !== '' ? value : undefined;
}

/** The tappable settings row: a white rounded card with an icon, a label and an arrow or a text at its end. */
export function ThemedListItem({
  text,
  asset,
  onclick,
  isButton,
  trailingIcon,
  endText,
  iconSize,
  value,
}: ThemedListItemProps) {
  const { scale, isLandscape } = useDeviceScale();
  let end: ReactNode;
  if (isButton === false) {
    end =
      endText == null ? null : (
        <ThemedText text={endText} themedTextType={ThemedTextType.BODY} textColor={0xff969696} />
      );
  } else {
    end = trailingIcon ?? <AssetImage path="assets/icons/next.png" height={scale(36)} width={scale(36)} />;
  }
  const tap = () => {
    console.log(value);
    onclick?.(rowTapArgument(value));
  };
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: scale(isLandscape ? 60 : 50),
    padding: `0 ${scale(isLandscape ? 18 : 12)}px`,
    background: colorCss(0xffffffff),
    borderRadius: 5,
    boxShadow: cardShadow,
  };
  const parts = (
    <>
      {asset === '' ? null : (
        <CircleAssetImageButton
          backgroundColor={0xfff7f7f7}
          imageUrl={asset}
          buttonSize={scale(40)}
          // The icon size is scaled once here and once more by default: the rows were drawn that way.
          iconSize={scale(iconSize ?? scale(36))}
        />
      )}
      <span style={{ width: scale(16), flex: 'none' }} />
      <ThemedText text={text} themedTextType={ThemedTextType.BODY} />
      <span style={{ flex: 1 }} />
      {end}
    </>
  );
  return (
    <div style={{ padding: `${scale(8)}px 0` }}>
      {onclick ? (
        // A trailing view of the caller's may be a control of its own (a switch), which a row button
        // may not hold.
        trailingIcon === undefined ? (
          <TapArea label={text} onTap={tap} style={box}>
            {parts}
          </TapArea>
        ) : (
          // The area lays its drawing over its button as one box.
          <TapArea label={text} onTap={tap} holdsControls style={{ borderRadius: box.borderRadius }}>
            <div style={box}>{parts}</div>
          </TapArea>
        )
      ) : (
        // Without an action the row is no control: a screen reader meets its label and whatever
        // control ends it (a switch named by the same label).
        <div onClick={tap} style={{ ...box, userSelect: 'none' }}>
          {parts}
        </div>
      )}
    </div>
  );
}
