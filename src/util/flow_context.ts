import { useMemo } from 'react';
import { AppStateContainer, type AppStateContainerState } from '../inherited_widgets/app_state_container';
import { readScreenMetrics, type ScreenMetrics } from '../inherited_widgets/screen_metrics';
import { useNavigator } from '../widgets/routing/navigator';
import type { NavigatorState } from '../widgets/routing/navigator_state';

/** What a flow needs of the screen that started it: its navigator, the theme container and the screen. */
export interface FlowContext {
  readonly navigator: Pick<NavigatorState, 'pushReplacementNamed'>;
  readonly container: Pick<AppStateContainerState, 'initVariables'>;
  /** The screen as it is when the flow asks, so a window turned meanwhile answers for its new shape. */
  metrics(): ScreenMetrics;
}

/** A hook: the calling screen's context for the flows of `NavigationHelper`. */
export function useFlowContext(): FlowContext {
  const navigator = useNavigator();
  const container = AppStateContainer.instanceOf();
  return useMemo(() => ({ navigator, container, metrics: readScreenMetrics }), [navigator, container]);
}
