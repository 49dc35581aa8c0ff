// The reader tab's view of a "list" archive group: one band per publication with its latest editions,
// each with its download or delete control, and "View More" to all the band's editions.
import type { ArchiveItem, Edition } from '../../../../models';
import { useReaderProvider } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { CardBottomDownloadWidget } from '../../../../widgets/cards/card_bottom_download_widget';
import { useDeviceScale } from '../../../../widgets/device_scale';
import { LayoutHorizontal } from '../../../../widgets/layouts/layout_horizontal';
import { FadeRoute } from '../../../../widgets/routing/fade_route';
import { useNavigator } from '../../../../widgets/routing/navigator';
import { ThemedText, ThemedTextType } from '../../../widgets/themed_text';
import { ThemedButton } from '../../../widgets/themed-button';
import { useEditionRowFlow } from '../widgets/edition_row_flow';
import { EditionsListWidget, useEditionsFetch } from '../widgets/editions_list_widget';
import { PublicationLoadingView } from './publication_loading_view';

export interface PublicationListWidgetProps {
  masterModel: MasterModel;
  publications: readonly ArchiveItem[];
  /** The most editions fetched per publication. */
  archiveLimit: number;
  isBroadsheet: boolean;
  blurMainImage: boolean;
  /** The reader tab's tab strip lies over this view's top. */
  accommodateTabs: boolean;
}

/** Room kept clear at the view's top and bottom, before scaling. */
export function tabsClearance(accommodateTabs: boolean): number {
  return accommodateTabs ? 70 : 50;
}

export function PublicationListWidget(props: PublicationListWidgetProps) {
  const { scale } = useDeviceScale();
  const clear = scale(tabsClearance(props.accommodateTabs));
  return (
    <div
      data-testid="publication-list"
      style={{ background: '#efefef', paddingTop: clear, paddingBottom: clear }}
    >
      {props.publications.map((publication, index) => (
        <PublicationRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the configured list
          key={index}
          {...props}
          index={index}
          publication={publication}
        />
      ))}
    </div>
  );
}

interface PublicationRowProps extends PublicationListWidgetProps {
  index: number;
  publication: ArchiveItem;
}

/**
 * One publication's band. Its editions are fetched when the row is first drawn and again only on a
 * retry: re-renders (a notification, a turn of the screen) keep what the row holds.
 */
function PublicationRow(props: PublicationRowProps) {
  const { publication, archiveLimit } = props;
  const guid = publication.guid ?? '';
  const { state, retry } = useEditionsFetch(guid ? [guid] : [], archiveLimit, false);
  const name = publication.name ?? '';
  if (state.status === 'loading') return <PublicationLoadingView name={name} />;
  if (state.status === 'failed') return <RowMessage name={name} message={state.message} onRetry={retry} />;
  if (state.editions.length === 0) return null;
  return <PublicationEditionsRow {...props} editions={state.editions} />;
}

function RowMessage({ name, message, onRetry }: { name: string; message: string; onRetry(): void }) {
  const { scale, textScale } = useDeviceScale();
  return (
    <div
      role="alert"
      aria-label={name}
      style={{ padding: scale(16), display: 'flex', flexDirection: 'column', gap: scale(12) }}
    >
      <ThemedText text={name} themedTextType={ThemedTextType.HEADLINE} fontSize={textScale(18)} />
      <ThemedText text={message} themedTextType={ThemedTextType.LARGEBODY} fontSize={textScale(15)} />
      <ThemedButton
        text="Retry"
        moreText={false}
        showNextArrow={false}
        mainAxisSize="min"
        onPressed={onRetry}
      />
    </div>
  );
}

function PublicationEditionsRow({
  masterModel,
  publication,
  index,
  editions,
  archiveLimit,
  isBroadsheet,
  blurMainImage,
}: PublicationRowProps & { editions: readonly Edition[] }) {
  // Listening: the download controls follow every change of the editions state.
  const reader = useReaderProvider();
  const flow = useEditionRowFlow(masterModel, editions);
  const navigator = useNavigator();
  const name = publication.name ?? '';
  // The editions state holds the one record of each edition that every list shares.
  const editionAt = (k: number): Edition =>
    reader.editionsByGuid.get(editions[k].editionguid ?? '') ?? editions[k];
  const viewMore = () => {
    navigator
      .push(
        new FadeRoute(() => (
          <EditionsListWidget
            masterModel={masterModel}
            publicationGuids={[]}
            editions={editions}
            archiveLimit={archiveLimit}
            title={name}
            displayAsScreen
            hideMainEdition
            blurMainImage={blurMainImage}
            accommodateTabs={false}
            isBroadsheet={isBroadsheet}
          />
        )),
      )
      .catch((error) => console.log('NAVIGATION: ', error));
  };
  return (
    <LayoutHorizontal
      title={name}
      content={editions}
      contentNamePath="name"
      contentImagePath="url"
      itemClick={(k) => flow.readerItemTap(editionAt(k))}
      moreButtonText="View More"
      moreClick={viewMore}
      bottomWidget={(k) => {
        const edition = editionAt(k);
        return (
          <CardBottomDownloadWidget
            index={k}
            isDownloaded={edition.isdownloaded === true}
            onDownload={() => flow.downloadEdition(edition)}
            onDelete={() => flow.deleteButtonClicked(edition)}
          />
        );
      }}
      backgroundColor={index % 2 === 0 ? 0xffdedede : 0xffefefef}
      moreText={false}
      extraImageParameters="&w=800"
      imageFlex={3}
      maxContentLength={10}
      isLastSection={false}
    />
  );
}
