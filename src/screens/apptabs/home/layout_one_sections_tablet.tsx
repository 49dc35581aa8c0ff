import type { Article } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';

export interface LayoutOneSectionsTabletProps {
  model: MasterModel;
  /** Not drawn: the sections' own lists are. */
  articles: Article[];
}

/** The sectioned page on tablets. */
export function LayoutOneSectionsTablet({ model }: LayoutOneSectionsTabletProps) {
  return (
    <div style={{ width: '100%', height: '100%' }}>
      {model.createSectionedTabletView(model.mySections ?? new Map(), model)}
    </div>
  );
}
