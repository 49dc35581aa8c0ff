import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStateContainer } from '../inherited_widgets/app_state_container';
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import { MyThemes } from '../inherited_widgets/my_themes';
import { type ScreenMetrics, useScreenMetrics } from '../inherited_widgets/screen_metrics';
import { colorCss } from '../inherited_widgets/theme_data';
import type { RootApplication } from '../models';
import type { MasterModel } from '../scoped-models/main-model';
import { startupFailureMessage } from '../scoped-models/startup_errors';
import { useFlowContext } from '../util/flow_context';
import { NavigationHelper } from '../util/navigation_helper';
import { warmCardPlaceholder } from '../widgets/cards/news_card_fields';
import { assetUrl } from '../widgets/images/asset_image';
import { useSystemInsets } from '../widgets/system_insets';
import { warmFirstScreenIcons } from './first_screen_icons';
import { NoticeCard } from './widgets/notice_card';

export type ScreenOrientation = 'portrait' | 'landscape';

export function orientationOf(metrics: ScreenMetrics): ScreenOrientation {
  return metrics.width > metrics.height ? 'landscape' : 'portrait';
}

/** The wait before the start-up flow begins, so the splash is seen. */
const splashDelayMs = 1000;
/** Marked when the wait ends, so start-up can be measured from there to the first headline drawn. */
export const splashDelayEndMark = 'splash-delay-end';

export interface SplashScreenProps {
  model: MasterModel;
}

/**
 * The splash: a picture while the start-up flow runs, started one second after the screen appears. When
 * the configuration cannot be loaded (a first start offline, or the service unreachable) the splash says
 * so and offers to try again, instead of standing without a word.
 */
export function SplashScreen({ model }: SplashScreenProps) {
  const context = useFlowContext();
  const [rootApp, setRootApp] = useState<RootApplication | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const loaded = rootApp !== null;

  const run = useCallback(() => {
    setFailure(null);
    let gotConfiguration = false;
    NavigationHelper.initializeApp(context, model, (root) => {
      gotConfiguration = true;
      setRootApp(root);
    }).catch((error: unknown) => {
      console.log('STARTUP: ', error);
      if (!gotConfiguration) setFailure(startupFailureMessage(error));
    });
  }, [context, model]);
  const latestRun = useRef(run);
  useLayoutEffect(() => {
    latestRun.current = run;
  });

  useEffect(() => {
    // The wait is used to read what a cached start shows into memory.
    model
      .prepareStoredStart()
      .then((configuration) => {
        if (!configuration) return;
        MyThemes.requestAppFonts(configuration);
        warmFirstScreenIcons(configuration);
        warmCardPlaceholder(configuration);
      })
      .catch((error: unknown) => console.log('STARTUP: nothing was read ahead', error));
  }, [model]);

  useEffect(() => {
    // Cleared on unmount, so React's development double-mount still starts the flow only once.
    const timer = setTimeout(() => {
      performance.mark(splashDelayEndMark);
      latestRun.current();
    }, splashDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const placeholder =
    loaded && rootApp.splashscreen != null && rootApp.splashscreen.showafterinitialload === false;
  return (
    <main
      data-testid="splash-screen"
      style={{ position: 'relative', width: '100%', height: '100%', background: colorCss(0xffffffff) }}
    >
      {placeholder ? (
        <div style={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'center' }}>
          <SplashScreenPlaceholder rootApp={rootApp} />
        </div>
      ) : (
        <SplashScreenInitialLoad />
      )}
      {failure !== null ? <StartupFailure message={failure} onRetry={run} /> : null}
    </main>
  );
}

/** The built-in splash picture for the device kind and orientation, covering the whole screen. */
export function SplashScreenInitialLoad() {
  const metrics = useScreenMetrics();
  const kind = MyDevice.checkIfPhoneOrTablet(metrics) === DeviceType.TABLET ? 'tablet' : 'phone';
  const path = `assets/splashscreens/splashscreen_${kind}_${orientationOf(metrics)}.png`;
  return (
    <SplashPicture
      path={path}
      testId="splash-image"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** A bundled picture of the splash, decorative: the screen says nothing a reader needs to hear. */
function SplashPicture({ path, testId, style }: { path: string; testId: string; style: CSSProperties }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-testid={testId}
      data-asset={path}
      style={style}
    />
  );
}

/** A loading picture of the configuration's first tab, fitted to the width from the top. */
export function SplashScreenPlaceholder({ rootApp }: { rootApp: RootApplication }) {
  const metrics = useScreenMetrics();
  const insets = useSystemInsets();
  const path = SplashScreenPlaceholder.imageSelector(
    rootApp,
    MyDevice.checkIfPhoneOrTablet(metrics),
    orientationOf(metrics),
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, paddingLeft: insets.left, paddingRight: insets.right }}>
        {path === '' ? null : (
          <SplashPicture
            path={path}
            testId="splash-placeholder"
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        )}
      </div>
    </div>
  );
}

/** The placeholder's asset: the tablet picture for a tablet in portrait and for every device in landscape. */
SplashScreenPlaceholder.imageSelector = (
  rootApp: RootApplication,
  deviceType: DeviceType,
  orientation: ScreenOrientation,
): string => {
  const tabs = rootApp.tabs;
  if (!tabs || tabs.length < 1) {
    console.log('Error: tabs is null or length < 1');
    return '';
  }
  const type = String(tabs[0].type);
  const wide = orientation === 'landscape' || deviceType === DeviceType.TABLET;
  return `assets/images/loading_placeholder_${type}${wide ? '_tab' : '_mob'}.png`;
};

export function StartupFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { padding } = AppStateContainer.instanceOf();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: `0 ${2 * padding}px calc(${4 * padding}px + env(safe-area-inset-bottom))`,
      }}
    >
      <NoticeCard
        message={message}
        action="Try Again"
        onAction={onRetry}
        attributes={{ role: 'alert', 'data-testid': 'splash-failure' }}
      />
    </div>
  );
}
