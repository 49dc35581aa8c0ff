// The least topic choice offered at first launch: a switch per section, Done once one is chosen, and the
// way back to the kiosk for a title of one. The topic chooser takes its place.
import { useModel } from '../scoped-models/model_provider';
import { useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { ScreenTemplate } from '../widgets/screen_template';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';
import { ThemedSwitch } from './widgets/themed-switch';

export function SelectTopics() {
  const model = useModel();
  const context = useFlowContext();
  const email = model.authResponse?.email ?? '';
  const chosen = model.mySectionNames;
  const log = (error: unknown) => console.log('TOPICS: ', error);
  // The choice is stored when the main screen is set up.
  const toggle = (name: string, on: boolean) =>
    (on
      ? model.addSectionName({ name, email, updateCache: false })
      : model.removeSectionName({ name, email, updateCache: false })
    ).catch(log);
  return (
    <div data-testid="select-topics" style={{ width: '100%', height: '100%' }}>
      <ScreenTemplate showAppBar title="" scrollable addTopPadding canGoBack={false} model={model}>
        <ThemedText text="Choose your topics" themedTextType={ThemedTextType.HEADLINE} />
        {(model.appSectionNames ?? []).map((name) => (
          <div key={name} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <ThemedText text={name} themedTextType={ThemedTextType.LARGEBODY} />
            <ThemedSwitch label={name} value={chosen.includes(name)} onChanged={(on) => toggle(name, on)} />
          </div>
        ))}
        <div style={{ paddingTop: 20 }}>
          <ThemedButton
            text="Done"
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={
              chosen.length === 0 ? null : () => NavigationHelper.jumpToFeedApp(context, model).catch(log)
            }
          />
        </div>
        {model.activeKioskAppCode === '' ? null : (
          <div style={{ paddingTop: 12 }}>
            <ThemedButton
              text="Back to the kiosk"
              moreText={false}
              showNextArrow={false}
              mainAxisSize="max"
              onPressed={() => NavigationHelper.setKioskFromApp(context, model).catch(log)}
            />
          </div>
        )}
      </ScreenTemplate>
    </div>
  );
}
