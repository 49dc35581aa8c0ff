import type { ReactNode } from 'react';
import { ScreenTemplate } from '../../widgets/screen_template';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';

export interface TabPageFrameProps {
  /** Names the page for tests and tools. */
  testId: string;
  title: string;
  children?: ReactNode;
}

/**
 * A tab page as the main screen shows it while its content is still to come: a title under the main
 * screen's app bar, in a box that scrolls on its own so the page keeps its place when tabs switch.
 */
export function TabPageFrame({ testId, title, children }: TabPageFrameProps) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate showAppBar={false} title="" scrollable addTopPadding canGoBack={false}>
        <ThemedText text={title} themedTextType={ThemedTextType.HEADLINE} />
        {children}
      </ScreenTemplate>
    </div>
  );
}
