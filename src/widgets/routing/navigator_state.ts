import { ChangeNotifier } from '../../scoped-models/change_notifier';
import type { PageRoute, RouteFactory } from './page_route';

/**
 * Where a route is in its life: coming in, standing, or going out after a pop. A replaced route stays
 * in the stack, painted beneath its successor, until that one has come in fully.
 */
export type RouteStatus = 'entering' | 'shown' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute<any>;
  readonly status: RouteStatus;
  readonly replaced: boolean;
}

/** Answers a back action for a screen: true when the screen has handled it, false to let the route pop. */
export type BackHandler = () => boolean | Promise<boolean>;

/** A reference to the one navigator's state, for code that has no view at hand. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/**
 * The stack of routes of a navigator. Every route in it stays mounted; the top one is shown over the
 * others. Views re-render through `subscribe`/`getVersion`.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: readonly RouteEntry[];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly backHandlers = new Map<number, BackHandler[]>();

  constructor(
    /** Makes the routes of named pushes; the navigator view keeps it up to date. */
    public onGenerateRoute: RouteFactory,
    initialRoute = '/',
  ) {
    super();
    // The first route stands at once: there is nothing beneath it to fade in over.
    this.stack = [
      { id: this.nextId++, route: this.routeNamed(initialRoute), status: 'shown', replaced: false },
    ];
  }

  /** Every route in the stack, bottom first, including those going out. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The route that takes input and that a pop would remove: the top one not going out. */
  get currentEntry(): RouteEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.status !== 'exiting' && !entry.replaced) return entry;
    }
    return null;
  }

  /** The index of the lowest route painted: a route that stands covers every route beneath it. */
  get paintedFrom(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].status === 'shown') return i;
    return 0;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const entering = route.transitionDuration > 0;
    const entry: RouteEntry = {
      id: this.nextId++,
      route,
      status: entering ? 'entering' : 'shown',
      replaced: false,
    };
    this.stack = [...this.stack, entry];
    if (entering) this.schedule(entry.id, route.transitionDuration, () => this.finishEntrance(entry.id));
    else this.dropCoveredBy(entry.id);
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed(name, args) as PageRoute<T>);
  }

  /**
   * Puts `route` in place of the current route, which settles with `result` and leaves once the new one
   * has come in. A route of the same name is a new screen: its state starts afresh.
   */
  pushReplacement<T>(route: PageRoute<T>, result?: unknown): Promise<T | undefined> {
    const current = this.currentEntry;
    if (current) {
      this.replaceEntry(current.id, { replaced: true });
      current.route.complete(result);
    }
    return this.push(route);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed(name, args) as PageRoute<T>, result);
  }

  /** Whether there is a route beneath the current one to go back to. */
  canPop(): boolean {
    return this.stack.filter((entry) => entry.status !== 'exiting' && !entry.replaced).length > 1;
  }

  /**
   * Takes the current route off, settling it with `result`. The last route is never popped: with
   * nothing beneath it the app would show an empty screen. Answers whether a route was popped.
   */
  pop(result?: unknown): boolean {
    const current = this.currentEntry;
    if (!current || !this.canPop()) return false;
    this.cancelTimer(current.id);
    this.replaceEntry(current.id, { status: 'exiting' });
    this.backHandlers.delete(current.id);
    current.route.complete(result);
    const duration = current.route.reverseTransitionDuration;
    if (duration > 0) this.schedule(current.id, duration, () => this.remove(current.id));
    else this.remove(current.id);
    this.notifyListeners();
    return true;
  }

  /**
   * The back action: the current screen's own back handler first, then a pop when there is a route
   * beneath. Answers false when nothing took the action (the first route, with no handler of its own).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const current = this.currentEntry;
    if (!current) return false;
    const handler = this.backHandlers.get(current.id)?.at(-1);
    if (handler && (await handler())) return true;
    // The handler may have navigated meanwhile; then its move stands for the back action.
    if (this.currentEntry !== current) return true;
    return this.pop(result);
  }

  /** Lets the screen of a route answer back actions; the newest handler of a route answers. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(entryId) ?? [];
    handlers.push(handler);
    this.backHandlers.set(entryId, handlers);
    return () => {
      const list = this.backHandlers.get(entryId);
      const at = list?.indexOf(handler) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    };
  }

  private routeNamed(name: string, args?: unknown): PageRoute<unknown> {
    const route = this.onGenerateRoute({ name, arguments: args });
    if (!route) throw new Error(`NAVIGATOR: no route named "${name}"`);
    return route;
  }

  private finishEntrance(id: number): void {
    if (!this.stack.some((entry) => entry.id === id && entry.status === 'entering')) return;
    this.replaceEntry(id, { status: 'shown' });
    this.dropCoveredBy(id);
    this.notifyListeners();
  }

  /** Replaced routes beneath a route that stands are out of sight for good: unmount them. */
  private dropCoveredBy(id: number): void {
    const at = this.stack.findIndex((entry) => entry.id === id);
    const dropped = this.stack.filter((entry, index) => index < at && entry.replaced);
    if (dropped.length === 0) return;
    for (const entry of dropped) this.forget(entry.id);
    this.stack = this.stack.filter((entry) => !dropped.includes(entry));
  }

  private remove(id: number): void {
    this.forget(id);
    this.stack = this.stack.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }

  private forget(id: number): void {
    this.cancelTimer(id);
    this.backHandlers.delete(id);
  }

  private replaceEntry(id: number, change: Partial<Pick<RouteEntry, 'status' | 'replaced'>>): void {
    this.stack = this.stack.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
  }

  private schedule(id: number, ms: number, run: () => void): void {
    this.cancelTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, ms),
    );
  }

  private cancelTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}
