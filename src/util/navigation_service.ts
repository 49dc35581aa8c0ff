import {
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorState,
} from '../widgets/routing/navigator_state';

/** The app's navigator for flows that have no view at hand. The root navigator is mounted with its key. */
export class NavigationService {
  readonly navigatorKey: NavigatorKey = createNavigatorKey();

  /** Pushes the named route on top of the current one. */
  pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.navigator().pushNamed<T>(routeName, args);
  }

  /** Puts the named route in place of the current one. */
  pushReplacementNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.navigator().pushReplacementNamed<T>(routeName, args);
  }

  /** Pops the top route. Overlays are closed by their own handles, never through this. */
  closeNavigation(): void {
    this.navigator().pop();
  }

  private navigator(): NavigatorState {
    const navigator = this.navigatorKey.current;
    if (!navigator) throw new Error('NAVIGATION: the navigator is not mounted');
    return navigator;
  }
}
