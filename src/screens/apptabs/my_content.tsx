// The least "My Content" body: its title. The rows of bookmarks and downloads take its place.
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { TabPageFrame } from './tab_page_frame';

export interface MyContentScreenProps {
  /** True as a main tab; false inside the pushed my-content page, which has its own frame. */
  isTab: boolean;
}

export function MyContentScreen({ isTab }: MyContentScreenProps) {
  if (isTab) return <TabPageFrame testId="my-content-screen" title="My Content" />;
  return (
    <div data-testid="my-content-screen">
      <ThemedText text="My Content" themedTextType={ThemedTextType.HEADLINE} />
    </div>
  );
}
