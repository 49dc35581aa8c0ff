// The least bookmarks page: its title. The bookmark layouts and the grid of bookmark cards take its place.
import { TabPageFrame } from './apptabs/tab_page_frame';

export interface BookmarkPageProps {
  /** True as a main tab, false when pushed as a page. */
  isTab: boolean;
  /** The bookmark to show first; -1 for none. */
  index?: number;
}

export function BookmarkPage({ isTab }: BookmarkPageProps) {
  return <TabPageFrame testId="bookmark-page" title={isTab ? 'My Bookmarks' : 'Bookmarks'} />;
}
