// The reader tab, for now: the editions of the configuration's first archive group, with their
// downloads. The publication lists of every group take its place.
import { useEffect } from 'react';
import type { Tab } from '../../../models';
import { useReaderProviderOnce } from '../../../providers/reader_provider';
import type { MasterModel } from '../../../scoped-models/main-model';
import { ScreenTemplate } from '../../../widgets/screen_template';
import { PublicationUtils } from './utils/publication_utils';
import { EditionsListWidget } from './widgets/editions_list_widget';

export interface ReaderPageProps {
  tab: Tab;
  model: MasterModel;
}

export function ReaderPage({ tab, model }: ReaderPageProps) {
  const reader = useReaderProviderOnce();
  // Runs on mount and again only if the provider hands over another reader, so notifications do
  // not repeat it. A failure is logged and the list is still drawn.
  useEffect(() => {
    reader.getDownloads().catch((error) => console.log('DOWNLOADS: ', error));
  }, [reader]);
  // Undefined without an active application or with an empty archive; the list then gets no guids
  // and a limit of 30.
  const archive = model.activeRootApplication?.archive[0];
  // The helper takes a list of groups and answers with a list of guids per group, hence the
  // wrapping and the index 0. A group that yields nothing gives an empty list.
  const guids = archive ? (PublicationUtils.getAllPublicationGuids([archive])[0] ?? []) : [];
  return (
    <div data-testid="reader-page" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate
        showAppBar={false}
        title=""
        sidePadding={0}
        scrollable
        addTopPadding={false}
        canGoBack={false}
      >
        <EditionsListWidget
          masterModel={model}
          publicationGuids={guids}
          archiveLimit={archive?.archivelimit ?? 30}
          blurMainImage={tab.page?.blurmainimage === true}
          isBroadsheet={archive?.items[0]?.covertype === 'broadsheet'}
        />
      </ScreenTemplate>
    </div>
  );
}
