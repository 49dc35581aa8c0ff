// The editions of one or more publications: the latest large with its download button, the previous
// ones in a grid under "Previous Editions", and, past 20 editions, an "Editions" button to the page of
// them all. Embedded in the reader tab, or a screen of its own.
import { useEffect, useState } from 'react';
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import type { Edition } from '../../../../models';
import { useReaderProviderOnce } from '../../../../providers/reader_provider';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { useDeviceScale } from '../../../../widgets/device_scale';
import { EmptyPageHandler } from '../../../../widgets/display/empty_page_handler';
import { assetUrl } from '../../../../widgets/images/asset_image';
import { FadeRoute } from '../../../../widgets/routing/fade_route';
import { useNavigator } from '../../../../widgets/routing/navigator';
import { ScreenTemplate } from '../../../../widgets/screen_template';
import { MoreItems } from '../../../more_items';
import { ThemedText, ThemedTextType } from '../../../widgets/themed_text';
import { ThemedButton } from '../../../widgets/themed-button';
import { editionsGridLimit, editionsSideInset, ReaderEditionsList } from './reader_edition_list';
import { ReaderMainEdition } from './reader_main_edition';

export interface EditionsListWidgetProps {
  masterModel: MasterModel;
  /** The publications whose editions are fetched when `editions` is not given. */
  publicationGuids: readonly string[];
  /** Editions given by the caller: nothing is fetched. */
  editions?: readonly Edition[] | null;
  /** The most editions fetched. */
  archiveLimit: number;
  /** No large latest edition: the grid starts with the first and has no heading. */
  hideMainEdition?: boolean;
  /** The screen's title when shown as a screen. */
  title?: string | null;
  displayAsScreen?: boolean;
  blurMainImage?: boolean;
  /** The reader tab's tab strip lies over the list's top. */
  accommodateTabs?: boolean;
  isBroadsheet?: boolean;
}

type FetchState =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly editions: readonly Edition[] }
  | { readonly status: 'failed'; readonly message: string };

/**
 * A hook: the editions of the publications, fetched when the view is first drawn and again only on
 * `retry`, so a rebuild (a turn of the screen, a notification) neither fetches again nor loses what the
 * rows hold.
 */
export function useEditionsFetch(guids: readonly string[], archiveLimit: number, skip: boolean) {
  const reader = useReaderProviderOnce();
  const [state, setState] = useState<FetchState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const key = guids.join('\n');
  useEffect(() => {
    void attempt;
    if (skip) return;
    let live = true;
    setState({ status: 'loading' });
    reader
      .fetchEditions(key === '' ? [] : key.split('\n'), archiveLimit)
      .then((editions) => {
        if (live) setState({ status: 'done', editions });
      })
      .catch((error: unknown) => {
        console.log('EDITIONS: ', error);
        const message = error instanceof Error && error.message ? error.message : String(error);
        if (live) setState({ status: 'failed', message });
      });
    return () => {
      live = false;
    };
  }, [reader, key, archiveLimit, skip, attempt]);
  return { state, retry: () => setAttempt((n) => n + 1) };
}

function EditionsPlaceholderImage() {
  const { isTablet } = useDeviceScale();
  const path = isTablet
    ? 'assets/images/loading_placeholder_reader_tabbed_tab.png'
    : 'assets/images/loading_placeholder_reader_tabbed_mob.png';
  return (
    <img
      data-testid="editions-placeholder"
      src={assetUrl(path)}
      alt="Loading editions"
      style={{ display: 'block', width: '100%', objectFit: 'fill' }}
    />
  );
}

function EditionsMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { scale, textScale } = useDeviceScale();
  return (
    <div
      role="alert"
      style={{ padding: `${scale(60)}px ${scale(30)}px`, display: 'flex', flexDirection: 'column', gap: 20 }}
    >
      <ThemedText
        text={message}
        textAlign="center"
        themedTextType={ThemedTextType.LARGEBODY}
        fontSize={textScale(16)}
      />
      <ThemedButton
        text="Retry"
        moreText={false}
        showNextArrow={false}
        mainAxisSize="max"
        onPressed={onRetry}
      />
    </div>
  );
}

export function EditionsListWidget(props: EditionsListWidgetProps) {
  const { masterModel, publicationGuids, editions: given, archiveLimit, displayAsScreen = false } = props;
  const { state, retry } = useEditionsFetch(publicationGuids, archiveLimit, !!given);
  let body: React.ReactNode;
  if (given) body = <EditionsContent {...props} editions={given} />;
  else if (state.status === 'done' && state.editions.length > 0)
    body = <EditionsContent {...props} editions={state.editions} />;
  else if (state.status === 'done')
    body = (
      <EmptyPageHandler
        headline="No editions yet"
        description="The editions of this publication show here once they are published."
      />
    );
  else if (state.status === 'failed') body = <EditionsMessage message={state.message} onRetry={retry} />;
  else body = <EditionsPlaceholderImage />;
  if (!displayAsScreen) return <div data-testid="editions-list">{body}</div>;
  return (
    <ScreenTemplate
      showAppBar
      title={props.title || ' '}
      canGoBack
      sidePadding={0}
      addTopPadding={false}
      scrollable
      backgroundColor={0xffefefef}
      model={masterModel}
    >
      <div data-testid="editions-list">{body}</div>
    </ScreenTemplate>
  );
}

function EditionsContent({
  masterModel,
  editions,
  hideMainEdition = false,
  blurMainImage = false,
  accommodateTabs = false,
  isBroadsheet = false,
}: EditionsListWidgetProps & { editions: readonly Edition[] }) {
  const { bottomBarHeight, padding, cornerRadius } = AppStateContainer.instanceOf();
  const { metrics, isTablet, isLandscape } = useDeviceScale();
  const navigator = useNavigator();
  const start = hideMainEdition ? 0 : 1;
  const openAll = () => {
    navigator
      .push(
        new FadeRoute(() => (
          <MoreItems editions={editions} title="Editions" model={masterModel} isBroadsheet={isBroadsheet} />
        )),
      )
      .catch((error) => console.log('NAVIGATION: ', error));
  };
  return (
    <div style={{ background: '#efefef', paddingBottom: bottomBarHeight + padding }}>
      {hideMainEdition ? null : (
        <ReaderMainEdition
          model={masterModel}
          blurMainImage={blurMainImage}
          accommodateTabs={accommodateTabs}
          isBroadsheet={isBroadsheet}
          edition={editions[0]}
        />
      )}
      {editions.length > start ? (
        <div style={{ paddingTop: cornerRadius + padding }}>
          <ReaderEditionsList
            model={masterModel}
            editions={editions}
            isBroadsheet={isBroadsheet}
            startIndex={start}
            title={hideMainEdition ? null : 'Previous Editions'}
          />
        </div>
      ) : null}
      {editions.length > editionsGridLimit ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            marginRight: editionsSideInset(metrics.width, isTablet, isLandscape),
            marginBottom: isTablet ? 4 * padding : 0,
          }}
        >
          <ThemedButton text="Editions" onPressed={openAll} />
        </div>
      ) : null}
    </div>
  );
}
