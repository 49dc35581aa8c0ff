// The page of all the editions of a list ("Editions"): every one as a card with its download or delete
// control, in rows of two on a phone and four on a tablet.
import type { ReactNode } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import type { Edition } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { useModel } from '../scoped-models/model_provider';
import { useDeviceScale } from '../widgets/device_scale';
import { ScreenTemplate } from '../widgets/screen_template';
import { EditionsGrid, type EditionsGridProps } from './apptabs/reader/widgets/editions_grid';

export interface MoreItemsProps {
  /** Every edition of the list that opened the page, the latest included. */
  editions: readonly Edition[];
  /** Always "Editions". */
  title: string;
  model: MasterModel;
  isBroadsheet: boolean;
}

/** The side insets of the full-page grids before scaling: 160 on a tablet in landscape, 26 upright, 14 on a phone. */
export function fullPageSideInset(isTablet: boolean, isLandscape: boolean): number {
  if (!isTablet) return 14;
  return isLandscape ? 160 : 26;
}

/** Each card's control acts on the page's own entry. */
export const ownEntry = (entry: Edition) => entry;

export interface EditionsGridPageProps extends Omit<EditionsGridProps, 'width' | 'model' | 'startIndex'> {
  testId: string;
  title: string;
  children?: ReactNode;
}

/**
 * A full page of edition cards under an app bar with a back button. It is rebuilt on every notification
 * of the model (after a deletion, for one) and keeps room at its foot.
 */
export function EditionsGridPage({ testId, title, ...grid }: EditionsGridPageProps) {
  const model = useModel();
  const { padding } = AppStateContainer.instanceOf();
  const { metrics, isTablet, isLandscape, scale } = useDeviceScale();
  const side = fullPageSideInset(isTablet, isLandscape);
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate
        showAppBar
        title={title}
        canGoBack
        scrollable
        addTopPadding
        sidePadding={side}
        model={model}
      >
        <div style={{ paddingBottom: 2 * padding }}>
          <EditionsGrid {...grid} model={model} startIndex={0} width={metrics.width - 2 * scale(side)} />
        </div>
      </ScreenTemplate>
    </div>
  );
}

export function MoreItems({ editions, title, isBroadsheet }: MoreItemsProps) {
  return (
    <EditionsGridPage
      testId="more-items"
      title={title}
      editions={editions}
      isBroadsheet={isBroadsheet}
      editionOf={ownEntry}
    />
  );
}
