import type { CSSProperties, ReactNode } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { settings } from '../../settings';
import { TapArea } from '../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../widgets/device_scale';
import { AssetImage } from '../../widgets/images/asset_image';
import { CachedNetworkImage } from '../../widgets/images/cached_network_image';
import { ThemedText, ThemedTextType } from './themed_text';

const white: Color = 0xffffffff;
const defaultFace: Color = 0xff9b9b9b;

export interface ThemedButtonProps {
  text: string;
  /** Accepted and not used. */
  rightAssetImage?: string | null;
  /** The face colour. Default 0xFF9B9B9B. */
  color?: Color | null;
  /** The tap action; null makes a button that ignores taps and looks the same. */
  onPressed: (() => void) | null | undefined;
  /** Default: 40, scaled. */
  height?: number | null;
  /** Shows "More " at the left. Default true. */
  moreText?: boolean;
  /** Shows the white next arrow at the right. Default true. */
  showNextArrow?: boolean;
  /** "min": as wide as its content; "max": fills the width. Default "min". */
  mainAxisSize?: 'min' | 'max';
  /** The caption's text kind. Default BUTTON (BODY on a sign-in tile). */
  themedTextType?: ThemedTextType | null;
  /** Set (even to ""): a social sign-in tile, with the Facebook logo for "Facebook" and Google's otherwise. */
  loginType?: string | null;
  /** Room left and right of the caption. Default 0. */
  textHorizontalPadding?: number;
  /** An outline just inside the face's edge, for a face that stands on a ground of its own colour. */
  outlineColor?: Color | null;
}

/** The app's standard button: a face with two rounded corners, a caption, and "More " and an arrow. */
export function ThemedButton({
  text,
  color,
  onPressed,
  height,
  moreText = true,
  showNextArrow = true,
  mainAxisSize = 'min',
  themedTextType,
  loginType,
  textHorizontalPadding = 0,
  outlineColor,
}: ThemedButtonProps) {
  const { scale, isTablet } = useDeviceScale();
  const { cornerRadius, smallRadius, padding } = AppStateContainer.instanceOf();
  const tile = loginType !== null && loginType !== undefined;
  const fills = tile || mainAxisSize === 'max';
  const face: CSSProperties = {
    height: height ?? scale(40),
    width: fills ? '100%' : undefined,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: colorCss(color ?? defaultFace),
    borderRadius: `${cornerRadius}px 0 ${cornerRadius}px 0`,
    // Drawn inside the face, so that the button keeps its size.
    boxShadow: outlineColor == null ? undefined : `inset 0 0 0 2px ${colorCss(outlineColor)}`,
  };
  const inset = 2 * padding;

  let content: ReactNode;
  if (tile) {
    const logo = loginType === 'Facebook' ? settings.facebookLogoUrl : settings.googleLogoUrl;
    content = (
      <>
        <span
          style={{
            alignSelf: 'stretch',
            flex: 'none',
            width: isTablet ? 75 : 50,
            padding: 6,
            background: colorCss(white),
            borderTopLeftRadius: smallRadius,
          }}
        >
          <CachedNetworkImage url={logo} style={{ width: '100%', height: '100%' }} />
        </span>
        <ThemedText
          text={text}
          themedTextType={themedTextType ?? ThemedTextType.BODY}
          textAlign="center"
          weight={700}
          textColor={white}
        />
        <span />
      </>
    );
  } else {
    const type = themedTextType ?? ThemedTextType.BUTTON;
    content = (
      <>
        {moreText ? (
          <ThemedText text="More " themedTextType={type} textColor={white} style={{ paddingLeft: inset }} />
        ) : (
          <span style={{ paddingLeft: inset }} />
        )}
        <ThemedText
          text={text}
          themedTextType={type}
          textAlign="center"
          weight={700}
          textColor={white}
          style={{ padding: `0 ${textHorizontalPadding}px` }}
        />
        {showNextArrow ? (
          <span style={{ paddingRight: scale(8) }}>
            <AssetImage path="assets/icons/next.png" color={white} width={scale(30)} height={scale(30)} />
          </span>
        ) : (
          <span style={{ paddingLeft: inset }} />
        )}
      </>
    );
  }

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: '100%' }}>
      <TapArea onTap={onPressed} label={text} style={{ width: fills ? '100%' : undefined }}>
        <div style={face}>{content}</div>
      </TapArea>
    </div>
  );
}
