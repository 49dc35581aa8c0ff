import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { NoticeCard } from '../../screens/widgets/notice_card';

/** A screen whose code loads apart from the first screen's. */
export interface DeferredScreen<P extends object> {
  /** Starts loading the code, once; after a failure the next call tries again. */
  preload(): Promise<ComponentType<P>>;
  /**
   * The screen as an element: the screen itself when its code is in, else a stand-in that shows nothing
   * until it is (and a way to try again if it cannot load).
   */
  render(props: P): ReactElement;
}

/**
 * A screen the first screen does not show: its code loads when the screen is first drawn, or earlier
 * through `preload`. Once loaded it is drawn at once, without the pass through Suspense that would hold it
 * back a frame.
 */
export function deferredScreen<P extends object>(load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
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
    return Loaded ? <Loaded {...props} /> : <PendingScreen preload={preload} props={props} />;
  };
  return { preload, render };
}

interface PendingScreenProps<P extends object> {
  preload: () => Promise<ComponentType<P>>;
  props: P;
}

/** A screen whose code is on its way. A failed load (the network gone, say) offers to try again. */
function PendingScreen<P extends object>({ preload, props }: PendingScreenProps<P>) {
  const [attempt, setAttempt] = useState(0);
  return <Attempt key={attempt} preload={preload} props={props} retry={() => setAttempt((n) => n + 1)} />;
}

function Attempt<P extends object>({ preload, props, retry }: PendingScreenProps<P> & { retry: () => void }) {
  // React keeps a lazy component's failure for good, so each attempt has a lazy component of its own.
  const [Lazy] = useState(() =>
    lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          console.log('SCREEN: its code did not load', error);
          const unavailable: ComponentType<P> = () => <ScreenUnavailable onRetry={retry} />;
          return { default: unavailable };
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
