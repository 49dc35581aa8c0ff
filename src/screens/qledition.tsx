// The screen of the route the native host asks for to run its own edition app. It lies under that app
// while it runs: it starts the app once, and when the host reports that the app has finished, it brings
// back the kiosk the reader came from (or the application itself) through the splash.
import { useEffect, useRef, useState } from 'react';
import { appChannel } from '../host/channel_dispatcher';
import { useChannelMethods } from '../host/use_channel_methods';
import type { MasterModel } from '../scoped-models/main-model';
import { type FlowContext, useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { QLEdition } from '../util/qledition';
import { useNavigator, useRoute } from '../widgets/routing/navigator';
import { ThemedText, ThemedTextType } from './widgets/themed_text';
import { ThemedButton } from './widgets/themed-button';

export interface QLEditionScreenProps {
  model: MasterModel;
}

export const editionAppFailedMessage = 'The edition could not be opened. Please try again later.';

function log(what: string): (error: unknown) => void {
  return (error) => console.log(`**APPSIDE: ${what}`, error);
}

/** Opens the native edition app for the stored application code and the kiosk code. */
async function startEditionApp(model: MasterModel): Promise<boolean> {
  const appCode = await model.getActiveRootApplicationCode();
  return QLEdition.loadEdition(appCode, model.activeKioskAppCode);
}

/**
 * Back to the kiosk when the application was opened from one; otherwise back to the start of the
 * application itself, so the reader is never left under an edition app that has gone.
 */
async function switchBack(model: MasterModel, context: FlowContext): Promise<void> {
  const kioskCode = model.activeKioskAppCode;
  console.log(`**APPSIDE: CURRENT EDITION: ${model.activeRootApplication?.app.shortname ?? ''}`);
  console.log(`**APPSIDE: KIOSK: ${kioskCode}`);
  if (kioskCode !== '') {
    model.resetAppVariables(model);
    console.log(`**APPSIDE: yep 1 - ${kioskCode}`);
    await model.setActiveRootApplicationCode(kioskCode);
    console.log('**APPSIDE: yep 2');
  }
  NavigationHelper.jumpToSplashScreen(context);
}

export function QLEditionScreen({ model }: QLEditionScreenProps) {
  const context = useFlowContext();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const switching = useRef(false);

  useChannelMethods(appChannel, {
    QLEditionFinished: (call) => {
      console.log('**APPSIDE: HANDLING METHOD');
      console.log(`**APPSIDE: ${call.method}`);
      // The host may report the end more than once; the way back is taken once.
      if (switching.current) return '';
      switching.current = true;
      console.log('**APPSIDE: IN SWITCH');
      // The reply goes back at once; the switch goes on after it.
      switchBack(model, context).catch((error: unknown) => {
        switching.current = false;
        log('the switch back failed')(error);
      });
      return '';
    },
  });

  useEffect(() => {
    // Once for the screen's life, however often React runs its effects.
    if (started.current) return;
    started.current = true;
    startEditionApp(model)
      .then((opened) => {
        if (!opened) setFailed(true);
      })
      .catch((error: unknown) => {
        log('the edition app did not start')(error);
        setFailed(true);
      });
  }, [model]);

  const goBack = () => {
    if (isCurrent && navigator.canPop()) navigator.pop();
    else NavigationHelper.jumpToSplashScreen(context);
  };

  return (
    <main
      data-testid="qledition-screen"
      style={{
        width: '100%',
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <div
          role="alert"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
            padding: 24,
            width: '100%',
            maxWidth: 420,
          }}
        >
          <ThemedText
            text={editionAppFailedMessage}
            themedTextType={ThemedTextType.LARGEBODY}
            textAlign="center"
          />
          <ThemedButton
            text="Back"
            moreText={false}
            showNextArrow={false}
            mainAxisSize="max"
            onPressed={goBack}
          />
        </div>
      ) : null}
    </main>
  );
}
