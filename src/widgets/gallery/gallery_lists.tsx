// The list views of the non-news screens, drawn over the demo service's editions: a blueprint grid, search
// hits, sideways strips and the download bars.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { PublicationClient } from '../../clients/publication_client';
import { MyDevice } from '../../inherited_widgets/my_device';
import { type Edition, Result, type RootApplication } from '../../models';
import { ReaderProviderScope, useReaderProvider } from '../../providers/reader_provider';
import { CardType } from '../../scoped-models/layout/card_type';
import { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { ThemedText } from '../../screens/widgets/themed_text';
import { CardBottomDownloadWidget } from '../cards/card_bottom_download_widget';
import { useDeviceScale } from '../device_scale';
import { EmptyPageHandler } from '../display/empty_page_handler';
import { LayoutHorizontal } from '../layouts/layout_horizontal';
import { LayoutBlueprintConverter } from '../layouts/layout_provider';
import { GallerySection, Sample } from './gallery_section';

/** Demo publications: a daily with many editions and a weekly magazine. */
const dailyGuid = 'f8301d40-5b8d-46e3-9829-3581db2098de';
const weeklyGuid = '5243235e-b6bd-48d1-92c0-0a079d16cb4d';

/**
 * Turns a missing answer into a rejection, so callers deal with one kind of failure. An empty
 * array isn't a missing answer and is returned as it is.
 */
async function demoEditions(guid: string): Promise<Edition[]> {
  const editions = await new PublicationClient().fetchEditionsFromServer(guid, '8');
  if (!editions) throw new Error(`GALLERY: no editions for ${guid}`);
  return editions;
}

/** The demo editions in the states a list meets: one downloaded, one whose download is followed. */
function useDemoEditions(): { daily: Edition[]; weekly: Edition[] } | string | null {
  // The three shapes are the three states: null while loading, a string once loading has failed,
  // the object when both lists are there. Callers test them in that order.
  const [loaded, setLoaded] = useState<{ daily: Edition[]; weekly: Edition[] } | string | null>(null);
  const started = useRef(false);
  useEffect(() => {
    // The empty dependency list isn't enough by itself: React's StrictMode runs a new component's
    // effects twice in development, and this stops the second round of requests.
    if (started.current) return;
    started.current = true;
    // Both lists are fetched side by side and are needed together; if either request fails, its
    // message replaces the whole page content.
    Promise.all([demoEditions(dailyGuid), demoEditions(weeklyGuid)])
      .then(([daily, weekly]) => {
        // The flags are written onto the fetched objects before they go into state, so the first
        // render already shows them. This needs at least three daily editions and one weekly; with
        // two dailies, daily[2] is undefined, the assignment throws, and the catch below turns
        // that into the error text.
        daily[1].isdownloaded = true;
        daily[2].downloadingpercent = 45;
        weekly[0].isdownloaded = true;
        setLoaded({ daily, weekly });
      })
      .catch((error: Error) => {
        console.log('GALLERY: ', error.message);
        setLoaded(error.message);
      });
  }, []);
  return loaded;
}

/**
 * Draws the editions as cards, two across on a phone and four on a tablet, and lets their download
 * and delete actions flip a flag so that both looks can be seen. No file is fetched or removed.
 */
function BlueprintGrid({ model, editions }: { model: MasterModel; editions: Edition[] }) {
  const { metrics, isTablet, scale } = useDeviceScale();
  // The count itself is never read. Changing it forces a render after an edition is edited in
  // place, which React can't notice.
  const [, redraw] = useState(0);
  const side = scale(16);
  const kinds = Array.from({ length: isTablet ? 4 : 2 }, () => CardType.VERTICALREADERCARD);
  const toggle = (index: number, downloaded: boolean) => {
    // Edits the shared edition object, not a copy. The strips further down get the same array, so
    // they pick the new flag up too, though not before their own next render.
    editions[index].isdownloaded = downloaded;
    redraw((n) => n + 1);
  };
  // The converter is told the width left inside the side padding, so both must use the same
  // `side`: on a screen 390 wide with a side of 16, that is 390 - 32 = 358. Leaving the padding
  // out of the sum would make the rows wider than their box.
  const rows = new LayoutBlueprintConverter().createLayout({
    model,
    listItems: editions,
    layoutBlueprint: [kinds],
    layoutPadding: scale(10),
    startIndex: 0,
    width: MyDevice.getScreenWidth(metrics) - 2 * side,
    itemTap: (index) => console.log('GALLERY: tapped edition', index),
    // The index is applied to `editions` directly, so it must count from the start of that list,
    // in line with the startIndex of 0.
    downloadEdition: (index) => toggle(index, true),
    deleteDownload: (index) => toggle(index, false),
  });
  return (
    <div data-testid="gallery-blueprint" style={{ padding: `0 ${side}px` }}>
      {rows}
    </div>
  );
}

function SearchGrid({ model, editions }: { model: MasterModel; editions: Edition[] }) {
  const { metrics, isTablet, scale } = useDeviceScale();
  const side = scale(16);
  // Five made-up hits on pages 1, 2, 3, 5 and 8, dealt out over the editions in turn: with three
  // editions they take indexes 0, 1, 2, 0, 1. An empty list would fail here, but the loader
  // doesn't deliver fewer than three dailies.
  const hits = [1, 2, 3, 5, 8].map(
    (page, k) =>
      new Result({ pnum: String(page), eid: editions[k % editions.length].editionguid, name: '', text: '' }),
  );
  // No bar builder: the cards get the empty bar.
  const rows = new LayoutBlueprintConverter().createLayout({
    model,
    listItems: hits,
    layoutBlueprint: [Array.from({ length: isTablet ? 4 : 2 }, () => CardType.VERTICALSEARCHCARD)],
    layoutPadding: scale(10),
    startIndex: 0,
    width: MyDevice.getScreenWidth(metrics) - 2 * side,
  });
  return <div style={{ padding: `0 ${side}px` }}>{rows}</div>;
}

/**
 * Three strips for three cases: one with a download bar under each card, a dark one cut to three
 * items with deletion, and one with no content that falls back to its placeholder.
 */
function Strips({ daily, weekly }: { daily: Edition[]; weekly: Edition[] }) {
  // Remembers which weekly card was picked for deletion and hands it back to the strip as
  // deleteIndex. The weekly list itself keeps its items.
  const [deleting, setDeleting] = useState<number | null>(null);
  return (
    <div data-testid="gallery-strips">
      <LayoutHorizontal
        title="Varrowby Digest"
        titleIcon="assets/icons/reader.png"
        content={daily}
        contentNamePath="name"
        contentImagePath="url"
        imageFlex={4}
        moreButtonText="Editions"
        moreClick={() => console.log('GALLERY: more editions')}
        isFirstSection
        bottomWidget={(index) => (
          <CardBottomDownloadWidget index={index} isDownloaded={daily[index].isdownloaded === true} />
        )}
      />
      <LayoutHorizontal
        title="Qorval Weekend"
        content={weekly}
        maxContentLength={3}
        contentNamePath="name"
        contentImagePath="url"
        imageFlex={4}
        moreButtonText="Magazines"
        isDark
        deleteIndex={deleting}
        delete={(index) => setDeleting(index)}
      />
      <LayoutHorizontal
        title="Downloads"
        content={[]}
        contentNamePath="name"
        contentImagePath="url"
        moreButtonText="Downloads"
        isLastSection
        noContentWidget={
          <EmptyPageHandler headline="No downloads" description="Editions you download show here." />
        }
      />
    </div>
  );
}

/** Puts its editions state into a running download, for the greyed bars. */
function DownloadRunning() {
  // Reaches the provider scope around it, so it must stay inside the inner scope of the download
  // bars. Placed outside, it would put the page's own scope into a running download and affect the
  // other sections' bars.
  const reader = useReaderProvider();
  // Done in an effect because a component may not change another one's state while rendering.
  useEffect(() => reader.setIsDownloading(true), [reader]);
  return null;
}

function DownloadBars() {
  const { scale } = useDeviceScale();
  // The handlers just log, so a bar keeps the state passed in. Without a leading text the slot
  // gets null.
  const bar = (isDownloaded: boolean, leading?: string) => (
    <div style={{ width: scale(165), background: '#ffffff', padding: `0 ${scale(10)}px` }}>
      <CardBottomDownloadWidget
        index={0}
        isDownloaded={isDownloaded}
        onDownload={() => console.log('GALLERY: download')}
        onDelete={() => console.log('GALLERY: delete')}
        leading={leading ? <ThemedText text={leading} textColor={0xff9e9e9e} /> : null}
      />
    </div>
  );
  return (
    <div
      data-testid="gallery-download-bars"
      style={{ display: 'flex', flexDirection: 'column', gap: scale(12) }}
    >
      <Sample label="Not downloaded; downloaded; with a leading text">
        <div style={{ display: 'flex', gap: scale(12), flexWrap: 'wrap' }}>
          {bar(false)}
          {bar(true)}
          {bar(false, '12/03/2024')}
        </div>
      </Sample>
      <ReaderProviderScope>
        <DownloadRunning />
        <Sample label="While a download runs: grey download, black bin">
          <div style={{ display: 'flex', gap: scale(12), flexWrap: 'wrap' }}>
            {bar(false)}
            {bar(true)}
          </div>
        </Sample>
      </ReaderProviderScope>
    </div>
  );
}

/** The gallery page of list views, reached by "?gallery=lists". */
export function GalleryListsPage({ root }: { root: RootApplication }) {
  // The active publication is set before the model is handed out, so the first render below
  // already finds it. Another root gets a new model.
  const model = useMemo(() => {
    const made = new MasterModel();
    made.activeRootApplication = root;
    return made;
  }, [root]);
  const editions = useDemoEditions();
  let content: ReactNode;
  if (editions === null) content = <p>Loading editions…</p>;
  else if (typeof editions === 'string') content = <p>{editions}</p>;
  else {
    content = (
      <>
        <GallerySection name="blueprint" title="Blueprint grid of editions">
          <BlueprintGrid model={model} editions={editions.daily} />
        </GallerySection>
        <GallerySection name="search" title="Search hits without a bar builder">
          <SearchGrid model={model} editions={editions.daily} />
        </GallerySection>
        <GallerySection name="strips" title="Strips">
          <Strips daily={editions.daily} weekly={editions.weekly} />
        </GallerySection>
        <GallerySection name="download-bars" title="Download bars">
          <DownloadBars />
        </GallerySection>
      </>
    );
  }
  // The providers wrap the loading and error texts as well as the lists, so they stay mounted,
  // with their state, when the content changes.
  return (
    <ModelProvider model={model}>
      <ReaderProviderScope>
        <div data-testid="gallery-lists" style={{ height: '100%', overflowY: 'auto', background: '#efefef' }}>
          {content}
        </div>
      </ReaderProviderScope>
    </ModelProvider>
  );
}
