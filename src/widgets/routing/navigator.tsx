import {
  type CSSProperties,
  createContext,
  Fragment,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier, useNotifier } from '../../scoped-models/change_notifier';
import { overlays } from '../overlay/overlay_host';
import { type BackHandler, type NavigatorKey, NavigatorState, type RouteEntry } from './navigator_state';
import type { PageRoute, RouteFactory } from './page_route';
import { installSystemBack } from './system_back';

const NavigatorContext = createContext<NavigatorState | null>(null);

/**
 * Whether a route is the current one. Followed by the few views that ask, instead of being part of the
 * route's context: a context value that changed on every push and pop would make React search the whole
 * screen beneath (a long feed's every row) for views that read it.
 */
class CurrentFlag extends ChangeNotifier {
  constructor(public value: boolean) {
    super();
  }

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

interface RouteScope {
  readonly entryId: number;
  readonly route: PageRoute<any>;
  readonly current: CurrentFlag;
}

const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorProps {
  /** Makes the route of each name pushed; answers null for a name the app has no route for. */
  onGenerateRoute: RouteFactory;
  /** The name of the first route. Default "/". */
  initialRoute?: string;
  /** Filled with this navigator's state while it is mounted, for code without a view. */
  navigatorKey?: NavigatorKey;
  /** Whether the system back action (the browser's back button) goes to this navigator. Default true. */
  handlesSystemBack?: boolean;
}

/** The system back action: an open overlay takes it first, then the top route. */
function systemBack(navigator: NavigatorState): void {
  if (overlays.handleBack()) return;
  navigator.maybePop().catch((error) => console.log('NAVIGATOR: back action failed', error));
}

const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
/** Under a route coming in, over those it covers: a tap on what it has not covered yet does nothing. */
const shieldStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A stack of full-screen routes. Every route in it stays mounted, so the screens beneath keep their state
 * and scroll positions; the top one is shown, coming in over the others with its transition. Screens
 * scroll inside themselves: a layer is exactly the navigator's size.
 */
export function Navigator({
  onGenerateRoute,
  initialRoute = '/',
  navigatorKey,
  handlesSystemBack = true,
}: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState(onGenerateRoute, initialRoute));
  useLayoutEffect(() => {
    navigator.onGenerateRoute = onGenerateRoute;
  });
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);
  useEffect(() => {
    if (!handlesSystemBack) return;
    return installSystemBack(() => systemBack(navigator));
  }, [handlesSystemBack, navigator]);
  useNotifier(navigator);

  const paintedFrom = navigator.paintedFrom;
  const current = navigator.currentEntry;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle}>
        {navigator.entries.map((entry, index) => (
          <Fragment key={entry.id}>
            {entry === current && entry.status === 'entering' && index > 0 ? (
              <div aria-hidden="true" style={shieldStyle} />
            ) : null}
            <RouteLayer entry={entry} painted={index >= paintedFrom} current={entry === current} />
          </Fragment>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  /** Drawn: the top routes down to the first that stands fully; those beneath stay mounted but unseen. */
  painted: boolean;
  /** Takes input: only the current route does. */
  current: boolean;
}

const RouteLayer = memo(function RouteLayer({ entry, painted, current }: RouteLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  // Built once: the screen is a component with its own state, rendered again by its own updates.
  const [page] = useState(() => entry.route.buildPage());
  const { route, status } = entry;

  useLayoutEffect(() => {
    const target = element.current;
    if (!target?.animate) return;
    const keyframes = route.transitionKeyframes();
    if (status === 'entering') {
      animation.current = target.animate(keyframes, {
        duration: route.transitionDuration,
        easing: 'linear',
        fill: 'both',
      });
    } else if (status === 'exiting') {
      const running = animation.current;
      if (running && running.playState === 'running') {
        running.reverse();
      } else {
        animation.current = target.animate(keyframes, {
          duration: route.reverseTransitionDuration,
          easing: 'linear',
          fill: 'both',
          direction: 'reverse',
        });
      }
    }
  }, [route, status]);

  const [flag] = useState(() => new CurrentFlag(current));
  useLayoutEffect(() => flag.set(current), [flag, current]);
  const scope = useMemo<RouteScope>(
    () => ({ entryId: entry.id, route, current: flag }),
    [entry.id, route, flag],
  );

  // Only the current route takes input. A route that a new one is coming in over turns inert once the
  // new one stands and covers it: inert restyles the whole screen it holds (a long feed's every row),
  // which would hold up the new route's first frames; until then the shield under the new route takes
  // the taps meant for what it has not covered yet.
  const inert = !current && (!painted || status === 'exiting');
  return (
    <div
      ref={element}
      style={{ ...layerStyle, visibility: painted ? 'visible' : 'hidden' }}
      inert={inert}
      aria-hidden={!painted}
      data-route={route.settings.name ?? ''}
    >
      <RouteContext.Provider value={scope}>{page}</RouteContext.Provider>
    </div>
  );
});

/** The navigator above the calling view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('NAVIGATOR: no navigator above this view');
  return navigator;
}

/** The route the calling view is drawn in (its settings and arguments), and whether it is the current one. */
export function useRoute(): { route: PageRoute<any>; isCurrent: boolean } {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('NAVIGATOR: this view is not inside a route');
  const flag = scope.current;
  const isCurrent = useSyncExternalStore(
    flag.subscribe,
    () => flag.value,
    () => flag.value,
  );
  return { route: scope.route, isCurrent };
}

/**
 * Lets the calling screen answer the back action while its route is current: the handler returns true
 * when it has handled it, false to let the route pop as usual.
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const scope = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const entryId = scope?.entryId;
  useEffect(() => {
    if (entryId === undefined) return;
    return navigator.addBackHandler(entryId, () => latest.current());
  }, [navigator, entryId]);
}
