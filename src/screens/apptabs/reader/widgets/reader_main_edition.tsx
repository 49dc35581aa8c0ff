// The latest edition, large: its cover with the round download button near the cover's lower right
// corner and its name below, on a band whose background may be the cover itself, blurred.
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import type { Edition } from '../../../../models';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { TapArea } from '../../../../widgets/buttons/tap_area';
import { useDeviceScale } from '../../../../widgets/device_scale';
import { CachedNetworkImage } from '../../../../widgets/images/cached_network_image';
import { ThemedText, ThemedTextType } from '../../../widgets/themed_text';
import { ReaderDownloadButton } from './reader_download_button';

/** Width over height of a tabloid cover, until the picture itself is drawn. */
export const tabloidCoverAspect = 0.72;
const shadow = '1px 1px 5px rgba(0, 0, 0, 0.2)';

/**
 * The band reads everything it shows from `edition`: `url` feeds the cover and the blurred
 * backdrop, `name` the line below. `model` is needed for the tap alone.
 */
export interface ReaderMainEditionProps {
  model: MasterModel;
  /**
   * True draws the same cover a second time behind the band; false leaves the band's plain grey.
   */
  blurMainImage: boolean;
  isBroadsheet: boolean;
  /**
   * True makes the spacer above the cover 70 high instead of 50, both before scaling.
   */
  accommodateTabs: boolean;
  edition: Edition;
}

/** The cover's size and the box whose lower right corner places the download button. */
export function mainEditionSizes(
  screen: { width: number; height: number },
  isTablet: boolean,
  isBroadsheet: boolean,
) {
  // A square screen counts as portrait, because the comparison is strict. The result matters on a
  // tablet only, as a phone has one divisor for both positions.
  const landscape = screen.width > screen.height;
  // A larger divisor gives a smaller cover. A phone 390 wide gets 390 / 1.4, about 279, and a
  // tabloid height of 279 / 0.72, about 387.
  const coverWidth = screen.width / (isTablet ? (landscape ? 3.3 : 1.7) : 1.4);
  // A broadsheet takes its height from the screen's height, so its proportions change with the
  // screen; a tabloid keeps the fixed aspect.
  const coverHeight = isBroadsheet ? screen.height / 1.7 : coverWidth / tabloidCoverAspect;
  // Each divisor here is smaller than the cover's matching one, so the box is wider than the
  // cover. At 390 wide it is about 355 against 279 and reaches some 38 past the cover on either
  // side.
  const buttonBoxWidth = screen.width / (isTablet ? (landscape ? 2.6 : 1.45) : 1.1);
  const buttonBoxHeight = isBroadsheet ? 1.1 * coverHeight : buttonBoxWidth / tabloidCoverAspect;
  return { coverWidth, coverHeight, buttonBoxWidth, buttonBoxHeight };
}

/**
 * One tap area wraps the whole band, so a tap on the cover, the name or the space around them
 * opens the edition. The download button sits inside that area as a control of its own, which
 * `holdsControls` announces to it.
 */
export function ReaderMainEdition({
  model,
  blurMainImage,
  isBroadsheet,
  accommodateTabs,
  edition,
}: ReaderMainEditionProps) {
  const { smallRadius } = AppStateContainer.instanceOf();
  const { metrics, scale, isTablet } = useDeviceScale();
  const { coverWidth, coverHeight, buttonBoxWidth, buttonBoxHeight } = mainEditionSizes(
    metrics,
    isTablet,
    isBroadsheet,
  );
  const radius = scale(smallRadius);
  const name = edition.name ?? '';
  // An edition without its own guid is opened with an empty string in that place; the publication
  // guid is passed on as it is.
  const open = () => model.readerItemTap(null, model, edition.publicationGuid, edition.editionguid ?? '');
  // The blurred picture is enlarged by 1.1 so that its faded edges fall outside the clipped band.
  // The button's box is centred on the whole column, spacer and name included, not on the cover.
  // It ignores the pointer so that taps in it still reach the cover, and the button's own wrapper
  // turns the pointer on again.
  return (
    <TapArea onTap={open} label={name} holdsControls style={{ width: '100%' }}>
      <div
        data-testid="reader-main-edition"
        style={{
          position: 'relative',
          width: '100%',
          overflow: 'hidden',
          background: '#efefef',
          borderRadius: '0 0 16px 16px',
          boxShadow: shadow,
        }}
      >
        {blurMainImage ? (
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <CachedNetworkImage
              url={edition.url}
              fit="cover"
              style={{ width: '100%', height: '100%', filter: 'blur(10px)', transform: 'scale(1.1)' }}
            />
          </div>
        ) : null}
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: scale(accommodateTabs ? 70 : 50), flex: 'none' }} />
          <div
            style={{
              width: coverWidth,
              height: coverHeight,
              background: '#ffffff',
              borderRadius: radius,
              boxShadow: shadow,
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            <CachedNetworkImage
              url={edition.url}
              fit={isBroadsheet ? 'cover' : 'contain'}
              style={{ width: '100%', height: '100%', objectPosition: 'top center' }}
            />
          </div>
          <div
            style={{
              height: scale(55),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <ThemedText text={name} themedTextType={ThemedTextType.SUBHEADLINE} weight={800} />
          </div>
          <div
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: buttonBoxWidth,
              height: buttonBoxHeight,
              transform: 'translate(-50%, -50%)',
              pointerEvents: 'none',
            }}
          >
            <div
              style={{
                position: 'absolute',
                right: scale(20),
                bottom: scale(isBroadsheet ? 10 : 30),
                pointerEvents: 'auto',
              }}
            >
              <ReaderDownloadButton edition={edition} />
            </div>
          </div>
        </div>
      </div>
    </TapArea>
  );
}
