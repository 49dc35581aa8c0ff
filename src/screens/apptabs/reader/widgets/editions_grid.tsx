// The grid of edition cards that the editions lists and the downloads page share: two cards a row on a
// phone, four on a tablet, each with its download or delete control wired to the row flow.
import type { ReactNode } from 'react';
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import { DeviceType, MyDevice } from '../../../../inherited_widgets/my_device';
import type { Edition } from '../../../../models';
import { useReaderProvider } from '../../../../providers/reader_provider';
import { CardType } from '../../../../scoped-models/layout/card_type';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { CardBottomDownloadWidget } from '../../../../widgets/cards/card_bottom_download_widget';
import { LayoutBlueprintConverter } from '../../../../widgets/layouts/layout_provider';
import { useEditionRowFlow } from './edition_row_flow';

export interface EditionsGridProps {
  model: MasterModel;
  editions: readonly Edition[];
  /** The position of the first edition shown. */
  startIndex: number;
  /** At most this many editions from `startIndex` on; left out, all of them. */
  maxCount?: number;
  /** Broadsheet covers; kept for the callers, since every cover fills its card from the top. */
  isBroadsheet: boolean;
  /**
   * The edition a card's control acts on, and whose downloaded flag it shows: by default the editions
   * state's own edition of that guid, else the list's entry.
   */
  editionOf?: (entry: Edition) => Edition;
  noContentWidget?: ReactNode;
  /** Every card shows the bin: the list holds downloaded editions only. */
  allDownloaded?: boolean;
  /** The width the rows spread over: the screen's less the list's side insets. */
  width: number;
}

/** One blueprint row of edition cards: two on a phone, four on a tablet. */
export function editionsBlueprint(): CardType[][] {
  const count = MyDevice.deviceType === DeviceType.PHONE ? 2 : 4;
  return [Array.from({ length: count }, () => CardType.VERTICALREADERCARD)];
}

export function EditionsGrid({
  model,
  editions,
  startIndex,
  maxCount,
  editionOf,
  noContentWidget,
  allDownloaded = false,
  width,
}: EditionsGridProps) {
  const reader = useReaderProvider();
  const { padding } = AppStateContainer.instanceOf();
  const flow = useEditionRowFlow(model, editions);
  const target = (index: number): Edition => {
    const entry = editions[index];
    if (editionOf) return editionOf(entry);
    return reader.editionsByGuid.get(entry.editionguid ?? '') ?? entry;
  };
  const rows = new LayoutBlueprintConverter().createLayout({
    model,
    listItems: editions,
    startIndex,
    maxCount,
    layoutBlueprint: editionsBlueprint(),
    layoutPadding: 2 * padding,
    width,
    // Covers are taller than a card's picture box, so fitting one to the box's width is filling the box
    // from its top and cutting the foot: a broadsheet's the more, a tabloid's a little.
    boxFit: 'cover',
    titlePath: 'name',
    imagePath: 'url',
    itemTap: (index) => flow.readerItemTap(editions[index]),
    noContentWidget,
    bottomWidget: (index) => {
      const edition = target(index);
      return (
        <CardBottomDownloadWidget
          index={index}
          isDownloaded={allDownloaded || edition.isdownloaded === true}
          onDownload={() => flow.downloadEdition(edition)}
          onDelete={() => flow.deleteButtonClicked(edition)}
        />
      );
    },
  });
  return <div data-testid="editions-grid">{rows}</div>;
}
