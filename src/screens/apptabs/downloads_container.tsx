// The downloads strip of "My Content": the editions the native reader keeps, each opening in the page
// reader or deleted after an undo window. The list is asked for once when the strip appears (and again
// on "Retry"), never at a rebuild, and every tap addresses the edition it was drawn for.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import type { Edition } from '../../models';
import { useReaderProvider } from '../../providers/reader_provider';
import type { MasterModel } from '../../scoped-models/main-model';
import { CardBottomDownloadWidget } from '../../widgets/cards/card_bottom_download_widget';
import { EmptyListMessage } from '../../widgets/display/empty_list_message';
import { LayoutHorizontal } from '../../widgets/layouts/layout_horizontal';
import { MaterialPageRoute } from '../../widgets/routing/material_page_route';
import { useNavigator } from '../../widgets/routing/navigator';
import { MoreDownloadsPage, noDownloadsDescription, noDownloadsHeadline } from '../more_downloads_page';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { ThemedButton } from '../widgets/themed-button';
import { ProgressRing } from '../widgets/themed-dialogspinner';
import { showMessageDialog } from '../widgets/themed-message-dialog';
import { useEditionRowFlow } from './reader/widgets/edition_row_flow';

export const downloadsFailedMessage = 'Your downloads could not be loaded.';
export const editionOpenFailedMessage = 'The edition could not be opened. Please try again.';

export interface DownloadsContainerProps {
  model: MasterModel;
  isLastSection: boolean;
  /** The card shown dimmed; -1 for none. */
  deleteIndex: number;
}

export function NoDownloadsMessage() {
  return (
    <EmptyListMessage headline={noDownloadsHeadline} description={noDownloadsDescription} sideInset={30} />
  );
}

type DownloadsLoad = 'loading' | 'loaded' | 'failed';

/** A hook: asks the native reader for its downloads when the strip appears and when `retry` is called. */
export function useDownloadsLoad(): { load: DownloadsLoad; retry: () => void } {
  const reader = useReaderProvider();
  const [load, setLoad] = useState<DownloadsLoad>('loading');
  const mounted = useRef(false);
  const request = useCallback(() => {
    reader
      .getDownloads()
      .then(() => {
        if (mounted.current) setLoad('loaded');
      })
      .catch((error: unknown) => {
        console.log('DOWNLOADS: ', error);
        // A list shown earlier stays; without one the reader gets a way to ask again.
        if (mounted.current) setLoad((was) => (was === 'loaded' ? was : 'failed'));
      });
  }, [reader]);
  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);
  const retry = useCallback(() => {
    setLoad((was) => (was === 'failed' ? 'loading' : was));
    request();
  }, [request]);
  return { load, retry };
}

function Waiting() {
  const theme = AppStateContainer.of();
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing color={colorCss(theme.primaryColor)} label="Loading downloads" />
    </div>
  );
}

function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <ThemedText
        text={downloadsFailedMessage}
        themedTextType={ThemedTextType.LARGEBODY}
        textAlign="center"
      />
      <ThemedButton text="Retry" moreText={false} showNextArrow={false} onPressed={retry} />
    </div>
  );
}

export function DownloadsContainer({ model, isLastSection, deleteIndex }: DownloadsContainerProps) {
  const reader = useReaderProvider();
  const navigator = useNavigator();
  const { load, retry } = useDownloadsLoad();
  // The list as drawn: a tap on card i means the edition drawn there, whatever the list is by then.
  const shown: Edition[] = reader.downloads;
  const flow = useEditionRowFlow(model, shown);
  const open = (edition: Edition | undefined) => {
    if (!edition?.editionguid) return;
    model.readerItemLaunch(null, edition.editionguid).catch((error: unknown) => {
      console.log('DOWNLOADS: cannot open the edition', error);
      showMessageDialog(editionOpenFailedMessage);
    });
  };
  const strip = (
    <LayoutHorizontal
      title="Downloads"
      titleIcon="assets/icons/test.png"
      content={shown}
      contentNamePath="name"
      contentImagePath="url"
      itemClick={(index) => open(shown[index])}
      moreButtonText="Downloads"
      moreClick={() => {
        navigator
          .push(new MaterialPageRoute(() => <MoreDownloadsPage deleteIndex={-1} />))
          .catch((error: unknown) => console.log('MY CONTENT: the downloads page failed', error));
      }}
      bottomWidget={(index) => (
        <CardBottomDownloadWidget
          index={index}
          isDownloaded
          onDelete={() => {
            const edition = shown[index];
            if (edition) flow.deleteButtonClicked(edition);
          }}
        />
      )}
      isLastSection={isLastSection}
      maxContentLength={10}
      imageFlex={3}
      extraImageParameters="&w=800"
      deleteIndex={deleteIndex}
      isDark
      noContentWidget={<NoDownloadsMessage />}
    />
  );
  if (load === 'loaded') return strip;
  return (
    <LayoutHorizontal
      title="Downloads"
      titleIcon="assets/icons/test.png"
      content={[]}
      contentNamePath="name"
      contentImagePath="url"
      moreButtonText="Downloads"
      isLastSection={isLastSection}
      isDark
      noContentWidget={load === 'failed' ? <LoadFailed retry={retry} /> : <Waiting />}
    />
  );
}
