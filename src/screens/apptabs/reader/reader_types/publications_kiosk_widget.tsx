// The reader tab's view of a "kiosk" archive group: a grid of the publications' latest covers; a cover
// opens that publication's editions.
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import { MyDevice } from '../../../../inherited_widgets/my_device';
import type { ArchiveItem } from '../../../../models';
import { CardType } from '../../../../scoped-models/layout/card_type';
import { settings } from '../../../../settings';
import { CardBottomEmptyWidget } from '../../../../widgets/cards/card_bottom_widget';
import { useDeviceScale } from '../../../../widgets/device_scale';
import { LayoutBlueprintConverter } from '../../../../widgets/layouts/layout_provider';
import { FadeRoute } from '../../../../widgets/routing/fade_route';
import { useNavigator } from '../../../../widgets/routing/navigator';
import { EditionsListWidget } from '../widgets/editions_list_widget';
import { type PublicationListWidgetProps, tabsClearance } from './publication_list_widget';

export type PublicationsKioskWidgetProps = PublicationListWidgetProps;

/** A publication's latest cover from the image service, or null for a publication without a guid. */
export function publicationCoverUrl(publication: unknown): string | null {
  const guid = (publication as { toJson?: () => Record<string, unknown> })?.toJson?.().guid;
  if (typeof guid !== 'string' || guid === '') return null;
  // The service is asked with the double slash, as its covers have always been addressed.
  return `${settings.editionSearchHost}//get_image.aspx?w=600&pbid=${encodeURIComponent(guid)}`;
}

export function PublicationsKioskWidget({
  masterModel,
  publications,
  archiveLimit,
  isBroadsheet,
  blurMainImage,
  accommodateTabs,
}: PublicationsKioskWidgetProps) {
  const { metrics, scale, isTablet, isLandscape } = useDeviceScale();
  const { padding } = AppStateContainer.instanceOf();
  const navigator = useNavigator();
  const screenWidth = MyDevice.getScreenWidth(metrics);
  const side = isTablet ? screenWidth / (isLandscape ? 7 : 30) : 14;
  const clear = scale(tabsClearance(accommodateTabs));

  const navigateToEditionsList = (publication: ArchiveItem) => {
    console.log(`Navigating to the show ${publication.guid}`);
    navigator
      .push(
        new FadeRoute(() => (
          <EditionsListWidget
            masterModel={masterModel}
            publicationGuids={publication.guid ? [publication.guid] : []}
            archiveLimit={archiveLimit}
            title={publication.name}
            displayAsScreen
            hideMainEdition={false}
            blurMainImage={blurMainImage}
            accommodateTabs={false}
            isBroadsheet={isBroadsheet}
          />
        )),
      )
      .catch((error) => console.log('NAVIGATION: ', error));
  };

  const rows = new LayoutBlueprintConverter().createLayout({
    model: masterModel,
    listItems: publications,
    layoutBlueprint: [Array.from({ length: isTablet ? 4 : 2 }, () => CardType.VERTICALREADERCARD)],
    startIndex: 0,
    maxCount: 100,
    layoutPadding: 2 * padding,
    // The cards share the room inside the insets; spread over the whole screen they would run past
    // its edge on a wide tablet.
    width: screenWidth - 2 * side,
    titlePath: 'name',
    imagePath: '',
    imageUrl: publicationCoverUrl,
    canDownload: false,
    boxFit: isBroadsheet ? 'cover' : 'contain',
    itemTap: (index) => navigateToEditionsList(publications[index]),
    bottomWidget: () => <CardBottomEmptyWidget />,
  });
  return (
    <div data-testid="publications-kiosk" style={{ padding: `${clear}px ${side}px` }}>
      {rows}
    </div>
  );
}
