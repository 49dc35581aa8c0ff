import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { NoticeCard } from '../../screens/widgets/notice_card';

/** A screen whose code loads apart from the first screen's. */
export interface DeferredScreen<P extends object> {
  /** Starts loading the code, once; after a failure the next call tries again. */
  preload(): Promise<ComponentType<P>>;
  /**
   * The screen as an element: the screen itself when its code is in, else a stand-in that shows nothing
   * until it is. An element made once (a page) stays what it was made as; one made at each draw becomes
   * the screen itself at the first draw after the code is in.
   */
  render(props: P): ReactElement;
}

/**
 * A screen the first screen does not show: its code loads when the screen is first drawn, or earlier
 * through `preload`. Once loaded it is drawn at once, without the pass through Suspense that would hold it
 * back a frame. A screen whose code cannot load says so and offers to try again.
 */
export function deferredScreen<P extends object>(load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
  return deferred(load, ScreenUnavailable);
}

/**
 * A part of a view that can come a moment after the view (a gesture, say), on the terms of
 * `deferredScreen`; a part whose code cannot load is left out (and logged) until the view is drawn anew.
 */
export function deferredPart<P extends object>(load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
  return deferred(load, () => null);
}

type Unavailable = ComponentType<{ onRetry: () => void }>;

function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable: Unavailable,
): DeferredScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const render = (props: P): ReactElement => {
    const Loaded = loaded;
    return Loaded ? (
      <Loaded {...props} />
    ) : (
      <PendingScreen preload={preload} props={props} unavailable={unavailable} />
    );
  };
  return { preload, render };
}

interface PendingScreenProps<P extends object> {
  preload: () => Promise<ComponentType<P>>;
  props: P;
  unavailable: Unavailable;
}

/** A screen whose code is on its way. A failed load (the network gone, say) may be tried again. */
function PendingScreen<P extends object>(pending: PendingScreenProps<P>) {
  const [attempt, setAttempt] = useState(0);
  return <Attempt key={attempt} {...pending} retry={() => setAttempt((n) => n + 1)} />;
}

function Attempt<P extends object>({
  preload,
  props,
  unavailable: Unavailable,
  retry,
}: PendingScreenProps<P> & { retry: () => void }) {
  // React keeps a lazy component's failure for good, so each attempt has a lazy component of its own.
  const [Lazy] = useState(() =>
    lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          console.log('SCREEN: its code did not load', error);
          const failed: ComponentType<P> = () => <Unavailable onRetry={retry} />;
          return { default: failed };
        },
      ),
    ),
  );
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  const { padding } = AppStateContainer.instanceOf();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 2 * padding,
      }}
    >
      <NoticeCard
        message="This page could not be loaded. Check your connection and try again."
        action="Try Again"
        onAction={onRetry}
        attributes={{ role: 'alert' }}
      />
    </div>
  );
}

/**
 * Starts loading each of `screens`; settles once every one has loaded or failed. A failure is logged,
 * and that screen loads again when it is drawn.
 */
export async function preloadScreens(screens: readonly { preload(): Promise<unknown> }[]): Promise<void> {
  await Promise.all(
    screens.map((screen) =>
      screen.preload().catch((error: unknown) => console.log('SCREEN: its code did not load', error)),
    ),
  );
}
