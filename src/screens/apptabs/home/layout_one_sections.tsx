import type { Article } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';

export interface LayoutOneSectionsProps {
  model: MasterModel;
  /** Not drawn: the sections' own lists are. */
  articles: Article[];
}

/** The sectioned page on phones, over the followed sections as the reader's list names them now. */
export function LayoutOneSections({ model }: LayoutOneSectionsProps) {
  model.setMySections();
  return <>{model.createSectionedPhoneView(model.mySections ?? new Map(), model)}</>;
}
