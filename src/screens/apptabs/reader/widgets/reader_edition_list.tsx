// The grid of previous editions under the latest one: an optional heading and at most 20 edition cards.
import { AppStateContainer } from '../../../../inherited_widgets/app_state_container';
import type { Edition } from '../../../../models';
import type { MasterModel } from '../../../../scoped-models/main-model';
import { useDeviceScale } from '../../../../widgets/device_scale';
import { ThemedText, ThemedTextType } from '../../../widgets/themed_text';
import { EditionsGrid } from './editions_grid';

/** How many editions the grid shows at most; the "Editions" page shows them all. */
export const editionsGridLimit = 20;

export interface ReaderEditionsListProps {
  model: MasterModel;
  editions: readonly Edition[];
  isBroadsheet: boolean;
  /** The position of the first edition shown. */
  startIndex: number;
  /** The heading; none shows no heading. */
  title?: string | null;
}

/** The side insets of the editions lists: a seventh of the width on a tablet in landscape, and so on. */
export function editionsSideInset(width: number, isTablet: boolean, isLandscape: boolean): number {
  if (!isTablet) return 14;
  return width / (isLandscape ? 7 : 30);
}

export function ReaderEditionsList({
  model,
  editions,
  isBroadsheet,
  startIndex,
  title,
}: ReaderEditionsListProps) {
  const { padding } = AppStateContainer.instanceOf();
  const { metrics, isTablet, isLandscape, textScale } = useDeviceScale();
  const side = editionsSideInset(metrics.width, isTablet, isLandscape);
  return (
    <div data-testid="reader-editions-list" style={{ padding: `0 ${side}px` }}>
      {title ? (
        <div style={{ padding: `${padding / 2}px 0`, marginBottom: padding, width: '100%' }}>
          <ThemedText text={title} themedTextType={ThemedTextType.SUBHEADLINE} fontSize={textScale(16)} />
        </div>
      ) : null}
      <EditionsGrid
        model={model}
        editions={editions}
        startIndex={startIndex}
        maxCount={editionsGridLimit}
        isBroadsheet={isBroadsheet}
        width={metrics.width - 2 * side}
      />
    </div>
  );
}
