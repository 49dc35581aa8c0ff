// The page of all downloaded editions ("Downloads"): each card opens its edition in the page reader or
// deletes the download after an undo window. Cards, taps and deletions all address the same edition,
// by the entry itself, and a deleted edition leaves the grid.
import { useEffect } from 'react';
import { MyDevice } from '../inherited_widgets/my_device';
import { useReaderProvider } from '../providers/reader_provider';
import { useDeviceScale } from '../widgets/device_scale';
import { EmptyPageHandler } from '../widgets/display/empty_page_handler';
import { EditionsGridPage, ownEntry } from './more_items';

export const noDownloadsHeadline = 'You don’t have any Downloads';
export const noDownloadsDescription =
  'To add to this list, tap on the download icon so you can continue reading your downloaded editions or articles.';

export interface MoreDownloadsPageProps {
  /** Kept for the callers that pass it (always -1); not read. */
  deleteIndex?: number;
}

export function MoreDownloadsPage(_props: MoreDownloadsPageProps) {
  const reader = useReaderProvider();
  const { metrics, textScale } = useDeviceScale();
  // The native reader's own list, so the page is right however it was reached.
  useEffect(() => {
    reader.getDownloads().catch((error) => console.log('DOWNLOADS: ', error));
  }, [reader]);
  return (
    <EditionsGridPage
      testId="more-downloads-page"
      title="Downloads"
      editions={reader.downloads}
      isBroadsheet={false}
      editionOf={ownEntry}
      allDownloaded
      noContentWidget={
        <div style={{ height: MyDevice.getDeviceHeight(metrics) }}>
          <EmptyPageHandler
            headline={noDownloadsHeadline}
            description={noDownloadsDescription}
            headlineFontSize={textScale(16)}
            descriptionFontSize={textScale(14)}
            descriptionHorizontalPadding={textScale(30)}
          />
        </div>
      }
    />
  );
}
