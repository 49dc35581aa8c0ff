// The least main screen: it names the configured tabs. The tabbed main screen with its pages, bottom bar
// and centre button takes its place.
import type { MasterModel } from '../scoped-models/main-model';
import { useModel } from '../scoped-models/model_provider';
import { ScreenTemplate } from '../widgets/screen_template';
import { ThemedText, ThemedTextType } from './widgets/themed_text';

export interface AppScreenProps {
  model: MasterModel;
}

export function AppScreen({ model }: AppScreenProps) {
  // Follows the model, as the main screen does.
  useModel();
  const root = model.activeRootApplication;
  const tabs = root?.tabs ?? [];
  return (
    <div data-testid="app-screen" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate showAppBar title="" scrollable addTopPadding canGoBack={false} model={model}>
        <ThemedText
          text={root?.app.name ?? ''}
          themedTextType={ThemedTextType.HEADLINE}
          style={{ paddingBottom: 20 }}
        />
        <ul data-testid="app-tabs" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {tabs.map((tab, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the configuration
            <li key={index} data-testid="app-tab" data-tab-type={tab.type ?? ''}>
              <ThemedText
                text={tab.tabname ?? ''}
                themedTextType={ThemedTextType.LARGEBODY}
                style={{ padding: '8px 0' }}
              />
            </li>
          ))}
        </ul>
      </ScreenTemplate>
    </div>
  );
}
