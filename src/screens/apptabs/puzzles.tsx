// The least puzzles tab: its title. The rows of puzzles take its place.
import type { MasterModel } from '../../scoped-models/main-model';
import { TabPageFrame } from './tab_page_frame';

export interface PuzzlesPageProps {
  model: MasterModel;
}

export function PuzzlesPage(_props: PuzzlesPageProps) {
  return <TabPageFrame testId="puzzles-page" title="Puzzles" />;
}
