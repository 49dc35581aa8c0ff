// The downloads strip of "My Content". Until the editions state reports downloads it shows the
// editions state's list as it stands.

import { useReaderProvider } from '../../providers/reader_provider';
import type { MasterModel } from '../../scoped-models/main-model';
import { EmptyListMessage } from '../../widgets/display/empty_list_message';
import { LayoutHorizontal } from '../../widgets/layouts/layout_horizontal';

export interface DownloadsContainerProps {
  model: MasterModel;
  isLastSection: boolean;
  /** The card shown dimmed; -1 for none. */
  deleteIndex: number;
}

export function NoDownloadsMessage() {
  return (
    <EmptyListMessage
      headline="You don’t have any Downloads"
      description="To add to this list, tap on the download icon so you can continue reading your downloaded editions or articles."
      sideInset={30}
    />
  );
}

export function DownloadsContainer({ isLastSection, deleteIndex }: DownloadsContainerProps) {
  const reader = useReaderProvider();
  return (
    <LayoutHorizontal
      title="Downloads"
      titleIcon="assets/icons/test.png"
      content={reader.downloads}
      contentNamePath="name"
      contentImagePath="url"
      moreButtonText="Downloads"
      isLastSection={isLastSection}
      deleteIndex={deleteIndex}
      imageFlex={3}
      maxContentLength={10}
      extraImageParameters="&w=800"
      isDark
      noContentWidget={<NoDownloadsMessage />}
    />
  );
}
