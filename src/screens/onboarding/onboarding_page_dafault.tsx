// The first variant of an onboarding page: the page's colours, its picture above, its text below.
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyThemes } from '../../inherited_widgets/my_themes';
import { colorCss } from '../../inherited_widgets/theme_data';
import { useDeviceScale } from '../../widgets/device_scale';
import { CachedNetworkImage } from '../../widgets/images/cached_network_image';
import { useSystemInsets } from '../../widgets/system_insets';
import { ThemedButton } from '../widgets/themed-button';
import { type OnboardingAnimationController, OnboardingAnimations } from './onboarding_animations';
import type { OnboardingScreenProps } from './onboarding_page';
import { OnboardingCloseIcon } from './widgets/onboarding_close_icon';
import { OnboardingTextWidget } from './widgets/onboarding_text_widget';
import { OnboardingTopIcons } from './widgets/onboarding_top_icons';

/**
 * Two full-size layers build the page: the picture is laid inside the system insets, and the text
 * block is drawn over it and held to the bottom edge. Both take their timing from the one
 * `controller` the pager hands down, so they start and pause together. `controller.run` is also
 * the React key of the animated blocks here: when it changes, React mounts a new element and the
 * CSS animation begins again. The close icon and the last page's button both leave through
 * `closeHelper`.
 */
const white = 0xffffffff;
const black = 0xff000000;

/**
 * Null and an empty string both take the fallback. Other text goes to the parser as it is, so the
 * fallback stands in for a missing colour only.
 */
function parsedOr(text: string | null, fallback: number): number {
  return text ? MyThemes.getColorFromString(text) : fallback;
}

interface PictureProps {
  imageUrl: string | null;
  /** The room left and right of the picture. */
  inset: number;
  controller: OnboardingAnimationController;
}

/** A picture as wide as its box, at the top, fading in after the text has started. */
function OnboardingPicture({ imageUrl, inset, controller }: PictureProps) {
  // The picture's part of the run is 0.3 to 0.6 of 2000 ms: it waits 600 ms, then fades in for 600
  // ms. Building the instance at each render restarts nothing, because the animation strings stay
  // equal and the key below changes only with the run.
  const animations = new OnboardingAnimations(controller);
  return (
    <div style={{ padding: `0 ${inset}px` }}>
      <div key={controller.run} style={animations.style(animations.imageOpacity)}>
        <CachedNetworkImage url={imageUrl} style={{ width: '100%', height: 'auto' }} />
      </div>
    </div>
  );
}

export interface OnboardingPhoneImageWidgetProps {
  imageUrl: string | null;
  controller: OnboardingAnimationController;
}

export function OnboardingPhoneImageWidget({ imageUrl, controller }: OnboardingPhoneImageWidgetProps) {
  const { padding } = AppStateContainer.instanceOf();
  return <OnboardingPicture imageUrl={imageUrl} inset={4 * padding} controller={controller} />;
}

export interface OnboardingTabletImageWidgetProps {
  portraitImageUrl: string | null;
  landscapeImageUrl: string | null;
  controller: OnboardingAnimationController;
}

/** The tablet's picture follows the way the device is held. */
export function OnboardingTabletImageWidget({
  portraitImageUrl,
  landscapeImageUrl,
  controller,
}: OnboardingTabletImageWidgetProps) {
  const { padding } = AppStateContainer.instanceOf();
  const { isLandscape } = useDeviceScale();
  // With a padding of 8 the landscape picture keeps 96 px free on each side and the portrait one
  // 32 px. Both branches render the same component in the same place, so turning the device swaps
  // the picture without replaying the fade.
  return isLandscape ? (
    <OnboardingPicture imageUrl={landscapeImageUrl} inset={12 * padding} controller={controller} />
  ) : (
    <OnboardingPicture imageUrl={portraitImageUrl} inset={4 * padding} controller={controller} />
  );
}

export function OnboardingScreenDefault({
  helperScreen,
  isLast,
  controller,
  closeHelper,
}: OnboardingScreenProps) {
  const { padding } = AppStateContainer.instanceOf();
  const { isTablet, isLandscape } = useDeviceScale();
  // Only the picture layer is padded with these insets; the text layer reaches down to the page's
  // own bottom edge.
  const insets = useSystemInsets();
  const pageColor = parsedOr(helperScreen.color, white);
  const textColor = parsedOr(helperScreen.textcolor, black);
  const animations = new OnboardingAnimations(controller);
  // Both variants are 100 px high, so the text stands as high on the last page as on the others. A
  // landscape tablet narrows the button: with a padding of 8 it keeps 17 * 8 = 136 px free on each
  // side.
  const endWidget = isLast ? (
    <div style={{ height: 100, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ padding: `0 ${isTablet && isLandscape ? 17 * padding : 0}px` }}>
        <ThemedButton
          text="Continue To App"
          showNextArrow={false}
          moreText={false}
          mainAxisSize="max"
          onPressed={closeHelper}
        />
      </div>
    </div>
  ) : (
    <div style={{ height: 100 }} />
  );
  // The layers are absolutely positioned siblings, so their order here decides which lies on top.
  // The page fills its nearest positioned ancestor, which is why the pager gives each section
  // `position: relative`.
  return (
    <div
      data-testid="onboarding-page-default"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colorCss(pageColor) }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        }}
      >
        {isTablet ? (
          <OnboardingTabletImageWidget
            portraitImageUrl={helperScreen.largeportrait}
            landscapeImageUrl={helperScreen.largelandscape}
            controller={controller}
          />
        ) : (
          <OnboardingPhoneImageWidget imageUrl={helperScreen.phone} controller={controller} />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div key={controller.run} style={animations.style(animations.textOpacity, animations.textOffset)}>
          <OnboardingTextWidget
            title={helperScreen.title}
            description={helperScreen.description}
            startWidget={<OnboardingTopIcons icons={helperScreen.topicons} />}
            endWidget={endWidget}
            horizontalTextPadding={4 * padding}
            verticalTextPaddingTop={0}
            verticalTextPaddingSmall={padding / 2}
            maxLines={3}
            lineHeight={1.75}
            textColor={textColor}
          />
        </div>
      </div>
      {/* Drawn last, so that no part of the text ever covers it. */}
      <OnboardingCloseIcon
        tint={MyThemes.getColorFromString(helperScreen.textcolor)}
        animations={animations}
        onClose={closeHelper}
      />
    </div>
  );
}
