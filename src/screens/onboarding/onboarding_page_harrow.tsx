// The second variant of an onboarding page: a grey fade behind the text, the picture rising from the
// bottom right corner and running off the screen's edges.
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { MyDevice } from '../../inherited_widgets/my_device';
import { MyThemes } from '../../inherited_widgets/my_themes';
import type { Icon } from '../../models/model/helperscreen';
import { CircleAssetImageButton } from '../../widgets/buttons/circle_asset_image_button';
import { useDeviceScale } from '../../widgets/device_scale';
import { CachedNetworkImage } from '../../widgets/images/cached_network_image';
import { ThemedButton } from '../widgets/themed-button';
import { OnboardingAnimations } from './onboarding_animations';
import type { OnboardingScreenProps } from './onboarding_page';
import { OnboardingCloseIcon } from './widgets/onboarding_close_icon';
import { OnboardingTextWidget } from './widgets/onboarding_text_widget';
import { OnboardingTopIcons } from './widgets/onboarding_top_icons';

/**
 * Lays the page out as one column: the text block with the main icon takes the height it needs,
 * and the picture gets the room left below, up to a cap. Offsets beyond the box let the picture
 * reach past it on the right and below, where the page's hidden overflow cuts it off. The animated
 * parts follow the pager's `controller` and are mounted afresh with each run. The last page adds a
 * button over the picture, which leaves through the same `closeHelper` as the close icon.
 */
const white = 0xffffffff;

/** The page's main icon under its text; a box of its height when it has none. */
function MainIcon({ icon }: { icon: Icon | null }) {
  const theme = AppStateContainer.of();
  // `useDeviceScale` is a hook, so it has to run before the early return: React needs the same
  // hooks in the same order at each render.
  const { scale } = useDeviceScale();
  // The picture takes the height the text block leaves, so without this box it would start higher
  // on a page that has no icon.
  if (!icon) return <div style={{ height: scale(50) }} />;
  // The background decides both colours: without one the icon is white on the theme's primary
  // colour, and an `iconcolor` given alone is not used.
  const plain = !icon.backcolor;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CircleAssetImageButton
        buttonSize={scale(50)}
        iconSize={scale(35)}
        imageUrl={icon.icon ?? ''}
        backgroundColor={plain ? theme.primaryColor : MyThemes.getColorFromString(icon.backcolor)}
        iconColor={plain ? white : MyThemes.getColorFromString(icon.iconcolor)}
      />
    </div>
  );
}

export function OnboardingScreenHarrow({
  helperScreen,
  isLast,
  controller,
  closeHelper,
}: OnboardingScreenProps) {
  const { padding } = AppStateContainer.instanceOf();
  const { scale, isTablet, metrics } = useDeviceScale();
  // A tablet shows the portrait picture in both orientations; `largelandscape` plays no part in
  // this variant.
  const picture = isTablet ? helperScreen.largeportrait : helperScreen.phone;
  // A cap, not a fixed height: a device height of 800 gives 533 on a phone and 640 on a tablet. A
  // box that reaches the cap sits at the bottom of its room.
  const maxPictureHeight = MyDevice.getDeviceHeight(metrics) / (isTablet ? 1.25 : 1.5);
  // Scaled, this becomes the CSS `bottom`. Being negative, it puts the picture's lower edge below
  // the box, so the foot of the picture is cut off.
  const pictureBottom = isTablet ? -180 : -110;
  // The room on each side of the button. On a tablet 800 wide it is 400 - 92 = 308, which leaves
  // 184 for the button; on a phone the sides are fixed and the button's width follows the screen.
  const buttonSide = isTablet ? MyDevice.getDeviceWidth(metrics) / 2 - 92 : 100;
  // The picture's alignment of -s on both axes, where -1 is the top or left edge.
  const alignment = `${((1 - scale(1)) / 2) * 100}%`;
  // The button's fade starts at 0.6 of the run, 1200 ms in, just when the fades of the text and
  // the picture end, and lasts 800 ms.
  const animations = new OnboardingAnimations(controller);
  // The picture and the button are siblings, so their keys must differ: without the `button-`
  // prefix, run 1 would give both the key 1. `minHeight: 0` lets the picture's room shrink below
  // its content when the text is long.
  return (
    <div
      data-testid="onboarding-page-harrow"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'linear-gradient(to top, #9b9b9b, #ffffff)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <div
          key={controller.run}
          style={{
            alignSelf: 'stretch',
            ...animations.style(animations.textOpacity, animations.textOffset),
          }}
        >
          <OnboardingTextWidget
            title={helperScreen.title}
            description={helperScreen.description}
            startWidget={<OnboardingTopIcons icons={helperScreen.topicons} />}
            endWidget={<MainIcon icon={helperScreen.mainicon} />}
            horizontalTextPadding={6 * padding}
            verticalTextPaddingTop={4 * padding}
            verticalTextPaddingSmall={padding / 2}
          />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'flex-end',
          }}
        >
          <div style={{ position: 'relative', width: '100%', height: '100%', maxHeight: maxPictureHeight }}>
            <div
              key={controller.run}
              style={{
                position: 'absolute',
                top: 0,
                left: scale(60),
                right: scale(-150),
                bottom: scale(pictureBottom),
                ...animations.style(animations.imageOpacity),
              }}
            >
              <CachedNetworkImage
                url={picture}
                fit="cover"
                style={{ width: '100%', height: '100%', objectPosition: `${alignment} ${alignment}` }}
              />
            </div>
            {isLast ? (
              <div
                key={`button-${controller.run}`}
                style={{
                  position: 'absolute',
                  bottom: scale(30),
                  left: buttonSide,
                  right: buttonSide,
                  display: 'flex',
                  flexDirection: 'column',
                  ...animations.style(animations.closeOpacity),
                }}
              >
                <ThemedButton
                  text="Continue to App"
                  color={0xff000000}
                  moreText={false}
                  onPressed={closeHelper}
                />
              </div>
            ) : null}
          </div>
        </div>
      </div>
      {/* Drawn last, so that no part of the text ever covers it. */}
      <OnboardingCloseIcon tint={null} animations={animations} onClose={closeHelper} />
    </div>
  );
}
