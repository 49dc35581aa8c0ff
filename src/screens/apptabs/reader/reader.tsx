// The least reader tab: its title. The publication and edition lists with their downloads take its place.
import type { Tab } from '../../../models';
import type { MasterModel } from '../../../scoped-models/main-model';
import { TabPageFrame } from '../tab_page_frame';

export interface ReaderPageProps {
  tab: Tab;
  model: MasterModel;
}

export function ReaderPage(_props: ReaderPageProps) {
  return <TabPageFrame testId="reader-page" title="Editions" />;
}
