import { useModel } from '../scoped-models/model_provider';
import { ScreenTemplate } from '../widgets/screen_template';
import { MyContentScreen } from './apptabs/my_content';

/**
 * "My Content" as a page of its own, pushed over the main screen, with a way back. The strips do their
 * own scrolling and insets, so the frame adds none.
 */
export function MyContentPage() {
  const model = useModel();
  return (
    <div data-testid="my-content-page" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate
        showAppBar
        title="My Content"
        sidePadding={0}
        scrollable={false}
        addTopPadding={false}
        canGoBack
        model={model}
      >
        <MyContentScreen isTab={false} />
      </ScreenTemplate>
    </div>
  );
}
