// The least kiosk screen: it names the kiosk's areas and their titles. The kiosk map takes its place.
import { useModel } from '../scoped-models/model_provider';
import { ScreenTemplate } from '../widgets/screen_template';
import { ThemedText, ThemedTextType } from './widgets/themed_text';

export function KioskScreen() {
  const model = useModel();
  const root = model.activeRootApplication;
  const areas = root?.kiosk?.categories ?? [];
  return (
    <div data-testid="kiosk-screen" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate showAppBar title="" scrollable addTopPadding canGoBack={false} model={model}>
        <ThemedText text={root?.app.name ?? ''} themedTextType={ThemedTextType.HEADLINE} />
        {areas.map((area, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an area is its position in the configuration
          <section key={index} data-testid="kiosk-area" style={{ paddingTop: 20 }}>
            <ThemedText text={area.name ?? ''} themedTextType={ThemedTextType.TITLE} />
            {area.applications.map((title, at) => (
              <ThemedText
                // biome-ignore lint/suspicious/noArrayIndexKey: a title is its position in its area
                key={at}
                text={title.name ?? ''}
                themedTextType={ThemedTextType.LARGEBODY}
                style={{ padding: '6px 0' }}
              />
            ))}
          </section>
        ))}
      </ScreenTemplate>
    </div>
  );
}
