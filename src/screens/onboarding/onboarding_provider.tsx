// The onboarding pager: one page per helper screen of the configuration, swiped sideways, with a row of
// dots for the page shown. Every way out marks the onboarding as seen and goes on with the start-up.
import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { type Color, colorCss } from '../../inherited_widgets/theme_data';
import { type HelperScreen, helperScreensOf } from '../../models';
import type { MasterModel } from '../../scoped-models/main-model';
import { unreadableConfigurationMessage } from '../../scoped-models/startup_errors';
import { type FlowContext, useFlowContext } from '../../util/flow_context';
import { NavigationHelper } from '../../util/navigation_helper';
import { MySharedPreferences } from '../../util/shared_preferences';
import { useDeviceScale } from '../../widgets/device_scale';
import { pagerPageStyle, pagerTrackStyle } from '../../widgets/pager_track';
import { useBackHandler } from '../../widgets/routing/navigator';
import { useSystemInsets } from '../../widgets/system_insets';
import { StartupFailure } from '../splash_screen';
import { onboardingKeyframes } from './onboarding_animations';
import { OnboardingScreen } from './onboarding_page';

/** Marks the onboarding as seen for this reader, then goes on with the start-up. */
async function closeOnboarding(context: FlowContext, model: MasterModel): Promise<void> {
  await MySharedPreferences.updateUserPreferences(model.authResponse?.email ?? '', true, null);
  await NavigationHelper.jumpToApp(context, model);
}

/**
 * The close action of the pages: it settles once the way on has been started. A second tap, or the back
 * action, while it runs joins the run under way instead of starting a second start-up flow; after a
 * failure the reader stays on the page and the next tap tries again.
 */
export function useCloseHelper(model: MasterModel): () => Promise<void> {
  const context = useFlowContext();
  const running = useRef<Promise<void> | null>(null);
  return useCallback(() => {
    running.current ??= closeOnboarding(context, model).catch((error: unknown) => {
      running.current = null;
      throw error;
    });
    return running.current;
  }, [context, model]);
}

export interface IndicatorProps {
  /** The pager's position in pages, fractional while it moves; null before it has been laid out. */
  page: number | null;
  count: number;
  /** The dot's diameter, before the dot's own scaling. */
  size: number;
  /** The room on each side of a dot. */
  spacing: number;
  activeColor?: Color;
  inactiveColor?: Color;
}

/** The row of page dots; the page nearest to the pager's position is the active one. */
export function Indicator({
  page,
  count,
  size,
  spacing,
  activeColor = 0xff222222,
  inactiveColor = 0xff7d7d7d,
}: IndicatorProps) {
  const { scale } = useDeviceScale();
  const selected = page === null || count === 0 ? 0 : ((Math.round(page) % count) + count) % count;
  const diameter = scale(size);
  return (
    <div data-testid="onboarding-indicator" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's position
          key={index}
          data-active={index === selected}
          style={{
            height: diameter,
            width: diameter + 2 * spacing,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: diameter,
              height: diameter,
              borderRadius: '50%',
              background: colorCss(index === selected ? activeColor : inactiveColor),
              transition: 'background-color 200ms',
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** Where the pager stands, and how often each page has come into view (a new view replays its entrance). */
interface PagerState {
  readonly position: number | null;
  readonly visible: readonly boolean[];
  readonly runs: readonly number[];
}

function pagerAt(position: number | null, before: PagerState | null, count: number): PagerState {
  const at = position ?? 0;
  // A page counts as in view once more than a sliver of it shows.
  const visible = Array.from({ length: count }, (_, index) => Math.abs(index - at) < 0.99);
  const runs = visible.map((shown, index) => {
    const run = before?.runs[index] ?? 0;
    return shown && !before?.visible[index] ? run + 1 : run;
  });
  return { position, visible, runs };
}

export interface OnboardingPageProviderProps {
  model: MasterModel;
}

/** The configuration's pages, read on first use; null when their records cannot be read (logged). */
function readHelperScreens(model: MasterModel): HelperScreen[] | null {
  try {
    return helperScreensOf(model.activeRootApplication?.app);
  } catch (error) {
    console.log('ONBOARDING: the onboarding pages cannot be read', error);
    return null;
  }
}

export function OnboardingPageProvider({ model }: OnboardingPageProviderProps) {
  const context = useFlowContext();
  // Fixed for the life of the route, whatever the configuration does meanwhile.
  const [helperScreens] = useState(() => readHelperScreens(model));
  if (!helperScreens) {
    // Pages that cannot be read are a configuration that cannot be read: said as the start-up says it.
    return (
      <div data-testid="onboarding-screen" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <StartupFailure
          message={unreadableConfigurationMessage}
          onRetry={() => NavigationHelper.jumpToSplashScreen(context)}
        />
      </div>
    );
  }
  return <OnboardingPager model={model} helperScreens={helperScreens} />;
}

function OnboardingPager({ model, helperScreens }: { model: MasterModel; helperScreens: HelperScreen[] }) {
  const { padding } = AppStateContainer.instanceOf();
  const { scale } = useDeviceScale();
  const insets = useSystemInsets();
  const count = helperScreens.length;
  const [pager, setPager] = useState(() => pagerAt(null, null, count));
  const closeHelper = useCloseHelper(model);
  const close = useCallback(() => {
    closeHelper().catch((error: unknown) => console.log('ONBOARDING: ', error));
  }, [closeHelper]);

  // The back action leaves as the close icon does; the route is never popped.
  useBackHandler(() => {
    close();
    return true;
  });
  // Without pages there is nothing to show and no way out but this.
  useEffect(() => {
    if (count === 0) close();
  }, [count, close]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    if (clientWidth <= 0) return;
    const position = scrollLeft / clientWidth;
    setPager((before) => pagerAt(position, before, count));
  };

  const flowAtBottom = model.activeRootApplication?.app.sectionnameinflow ?? true;
  const dotsInset = model.onboardingPageFlag ? scale(28) + scale(padding) : 0;
  return (
    <div
      data-testid="onboarding-screen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        padding: `0 ${insets.right}px 0 ${insets.left}px`,
      }}
    >
      <style>{onboardingKeyframes}</style>
      <div style={{ position: 'relative', width: '100%', height: '100%', background: colorCss(0xff9e9e9e) }}>
        <div
          data-testid="onboarding-pager"
          onScroll={onScroll}
          style={{ ...pagerTrackStyle, position: 'absolute', inset: 0 }}
        >
          {helperScreens.map((helperScreen, index) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change while the pager stands
              key={index}
              aria-label={`Page ${index + 1} of ${count}`}
              style={{ ...pagerPageStyle, position: 'relative' }}
            >
              <OnboardingScreen
                helperScreen={helperScreen}
                model={model}
                isLast={index + 1 === count}
                controller={{ run: pager.runs[index], playing: pager.visible[index] }}
                closeHelper={close}
              />
            </section>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            ...(flowAtBottom ? { bottom: 0 } : { top: 0 }),
            padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
            pointerEvents: 'none',
          }}
        >
          <div style={{ height: scale(40), paddingTop: flowAtBottom ? scale(10) : 0, display: 'flex' }}>
            <div
              style={{
                flex: 1,
                paddingLeft: dotsInset,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Indicator page={pager.position} count={count} size={scale(6)} spacing={scale(4)} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
