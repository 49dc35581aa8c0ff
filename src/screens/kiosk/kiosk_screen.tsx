// The screen of "/kiosk": the map of a kiosk application's areas and titles.
import { kioskOf } from '../../models';
import { useModel } from '../../scoped-models/model_provider';
import { noAppFoundMessage } from '../../scoped-models/startup_errors';
import { useFlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';
import { StartupFailure } from '../splash_screen';
import { KioskMapScreen, kioskBackground } from './kiosk_map_screen';

/** Rebuilds on every model notification; the map screen below keeps its own state through them. */
export function KioskScreen() {
  const model = useModel();
  const context = useFlowContext();
  const root = model.activeRootApplication;
  const kiosk = kioskOf(root);
  if (!root || !kiosk) {
    // Only a loaded kiosk can be shown: say so as the start-up does, with the way to try again.
    return (
      <main
        data-testid="kiosk-screen"
        style={{ position: 'relative', width: '100%', height: '100%', background: kioskBackground }}
      >
        <StartupFailure
          message={noAppFoundMessage}
          onRetry={() => NavigationHelper.jumpToSplashScreen(context)}
        />
      </main>
    );
  }
  model.initKiosk(kiosk);
  return <KioskMapScreen model={model} root={root} kiosk={kiosk} header={root.header} />;
}
