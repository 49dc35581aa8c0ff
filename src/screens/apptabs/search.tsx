// The least search tab: its title. The edition search with its filter panel takes its place.
import type { Tab } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { TabPageFrame } from './tab_page_frame';

export interface SearchPageProps {
  tab: Tab;
  model: MasterModel;
  /** The page of a hit to show first; -1 for none. */
  pageNumber?: number;
}

export function SearchPage(_props: SearchPageProps) {
  return <TabPageFrame testId="search-page" title="Search" />;
}
