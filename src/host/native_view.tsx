// An embedded native view: on a device the host draws it over the rectangle this element takes, created
// once with its parameters; in the browser the registered stand-in for the view type draws it in place.
import { registerPlugin } from '@capacitor/core';
import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ports } from '../platform/ports';
import { onWebViewsChanged, webViewFor } from './web/web_native_views';

interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The host's side of embedded views: one native view per id, laid over the web view at its frame. */
interface NativeViewsPlugin {
  create(options: {
    id: number;
    viewType: string;
    creationParams: Record<string, unknown>;
    frame: ViewFrame;
  }): Promise<void>;
  setFrame(options: { id: number; frame: ViewFrame }): Promise<void>;
  dispose(options: { id: number }): Promise<void>;
}

const nativeViews = registerPlugin<NativeViewsPlugin>('NativeViews');
let lastViewId = 0;

export interface NativeViewProps {
  viewType: string;
  /** Read once: the view keeps the parameters it was created with for its whole life. */
  creationParams: Record<string, unknown>;
  /** Called once, with the view's id, when the view exists. */
  onPlatformViewCreated?: (viewId: number) => void;
  style?: CSSProperties;
}

function frameOf(element: HTMLElement): ViewFrame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`NATIVE VIEW: ${what} failed`, error);
}

/** The device's view: a placeholder whose frame the host follows. */
function HostedView({ viewId, viewType, creationParams, onCreated, style }: HostedViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let live = true;
    nativeViews
      .create({ id: viewId, viewType, creationParams, frame: frameOf(element) })
      .then(() => {
        if (live) onCreated();
      })
      .catch(logFailure(`creating "${viewType}"`));
    const follow = new ResizeObserver(() => {
      nativeViews.setFrame({ id: viewId, frame: frameOf(element) }).catch(logFailure('moving the view'));
    });
    follow.observe(element);
    return () => {
      live = false;
      follow.disconnect();
      nativeViews.dispose({ id: viewId }).catch(logFailure('disposing of the view'));
    };
  }, [viewId, viewType, creationParams, onCreated]);
  return <div ref={box} style={style} />;
}

interface HostedViewProps {
  viewId: number;
  viewType: string;
  creationParams: Record<string, unknown>;
  onCreated: () => void;
  style?: CSSProperties;
}

/** The browser's view: the stand-in for the type, or a plain notice when there is none. */
function StandInView({ viewId, viewType, creationParams, onCreated, style }: HostedViewProps) {
  const View = useSyncExternalStore(onWebViewsChanged, () => webViewFor(viewType));
  useEffect(() => {
    if (View) onCreated();
  }, [View, onCreated]);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {View ? (
        <View viewId={viewId} creationParams={creationParams} />
      ) : (
        <p
          style={{ margin: 16, font: '14px sans-serif' }}
        >{`No view of type "${viewType}" in this browser.`}</p>
      )}
    </div>
  );
}

/**
 * An embedded native view of `viewType`. It keeps its identity, and so the host's view, for as long as
 * this element stays mounted: re-renders with new parameters do not make a new view.
 */
export function NativeView({ viewType, creationParams, onPlatformViewCreated, style }: NativeViewProps) {
  const [view] = useState(() => ({ id: ++lastViewId, creationParams }));
  const reported = useRef(false);
  const latest = useRef(onPlatformViewCreated);
  useLayoutEffect(() => {
    latest.current = onPlatformViewCreated;
  });
  const [onCreated] = useState(() => () => {
    if (reported.current) return;
    reported.current = true;
    latest.current?.(view.id);
  });
  const Hosted = ports.platform.isNative() ? HostedView : StandInView;
  return (
    <Hosted
      viewId={view.id}
      viewType={viewType}
      creationParams={view.creationParams}
      onCreated={onCreated}
      style={style}
    />
  );
}
