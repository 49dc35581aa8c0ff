import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { ChangeNotifier, useNotifier } from '../../scoped-models/change_notifier';

/** One overlay on screen. Whoever opened it closes it through its handle. */
export interface OverlayHandle<T = unknown> {
  /** Closes this overlay and no other; closing an overlay that is already closed does nothing. */
  close(result?: T): void;
  /** Settles once, when the overlay is closed, with the result it was closed with. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /** Whether a tap on the barrier, or the back action, closes the overlay. Default true. */
  barrierDismissible?: boolean;
  /** The CSS colour of the barrier over the screen. Default black at 54%. */
  barrierColor?: string;
  /** What assistive technology calls the barrier, when a tap on it dismisses the overlay. */
  barrierLabel?: string;
  /** Called after the reader has dismissed the overlay by the barrier or the back action. */
  onDismiss?: () => void;
  /** Where the content sits: centred (dialogs, spinners) or on the bottom edge, full width (sheets). */
  alignment?: 'center' | 'bottom';
  /**
   * Milliseconds the barrier takes to fade in and out. After a close the overlay stays mounted this long,
   * with `closing` true, so that its content can play its own exit.
   */
  transitionDuration?: number;
  /**
   * False for a notice (a snackbar): no barrier, taps and the back action go to the screen beneath, and
   * only the content itself takes taps. Default true.
   */
  modal?: boolean;
}

/** Draws the overlay's content; `closing` turns true when it has been closed and is on its way out. */
export type OverlayRender<T> = (handle: OverlayHandle<T>, closing: boolean) => ReactNode;

interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRender<any>;
  readonly options: OverlayOptions;
  readonly handle: OverlayHandle<any>;
  readonly closing: boolean;
}

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** The overlays on screen, bottom first. `OverlayHost` draws them; flows open them through `showOverlay`. */
export class OverlayController extends ChangeNotifier {
  private stack: readonly OverlayEntry[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.stack;
  }

  show<T = unknown>(render: OverlayRender<T>, options: OverlayOptions = {}): OverlayHandle<T> {
    const id = this.nextId++;
    let open = true;
    let settle!: (result: T | undefined) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const handle: OverlayHandle<T> = {
      close: (result?: T) => {
        if (!open) return;
        open = false;
        settle(result);
        const duration = options.transitionDuration ?? 0;
        if (duration > 0) {
          this.update(id, { closing: true });
          setTimeout(() => this.remove(id), duration);
        } else {
          this.remove(id);
        }
      },
      closed,
      get isOpen() {
        return open;
      },
    };
    this.stack = [...this.stack, { id, render, options, handle, closing: false }];
    this.notifyListeners();
    return handle;
  }

  /**
   * The back action while overlays are open: the top one is dismissed when it allows it. Answers whether
   * an overlay took the action; one that may not be dismissed (a busy spinner) swallows it.
   */
  handleBack(): boolean {
    const top = [...this.stack]
      .reverse()
      .find((entry) => entry.handle.isOpen && (entry.options.modal ?? true));
    if (!top) return false;
    if (top.options.barrierDismissible ?? true) dismiss(top);
    return true;
  }

  private update(id: number, change: Partial<Pick<OverlayEntry, 'closing'>>): void {
    this.stack = this.stack.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
    this.notifyListeners();
  }

  private remove(id: number): void {
    this.stack = this.stack.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }
}

function dismiss(entry: OverlayEntry): void {
  entry.handle.close();
  entry.options.onDismiss?.();
}

/** The app's one overlay stack. */
export const overlays = new OverlayController();

/** Opens an overlay over everything on screen, from a view or from a flow alike. */
export function showOverlay<T = unknown>(
  render: OverlayRender<T>,
  options?: OverlayOptions,
): OverlayHandle<T> {
  return overlays.show(render, options);
}

const layerBase: CSSProperties = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' };
const barrierBase: CSSProperties = { position: 'absolute', inset: 0 };

/** A barrier that dismisses and has a label is a button to assistive technology; any other is hidden. */
function barrierSemantics(options: OverlayOptions) {
  if (options.barrierLabel && (options.barrierDismissible ?? true)) {
    return { role: 'button', 'aria-label': options.barrierLabel } as const;
  }
  return { 'aria-hidden': true } as const;
}

const OverlayLayer = memo(function OverlayLayer({ entry, depth }: { entry: OverlayEntry; depth: number }) {
  const barrier = useRef<HTMLDivElement>(null);
  const duration = entry.options.transitionDuration ?? 0;
  useLayoutEffect(() => {
    const element = barrier.current;
    if (duration <= 0 || !element?.animate) return;
    element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration,
      fill: 'both',
      direction: entry.closing ? 'reverse' : 'normal',
    });
  }, [entry.closing, duration]);
  const bottom = entry.options.alignment === 'bottom';
  const modal = entry.options.modal ?? true;
  return (
    <div
      style={{
        ...layerBase,
        zIndex: 1000 + depth,
        justifyContent: bottom ? 'flex-end' : 'center',
        alignItems: bottom ? 'stretch' : 'center',
        pointerEvents: entry.closing || !modal ? 'none' : 'auto',
      }}
      data-overlay={entry.id}
    >
      {modal && (
        <div
          ref={barrier}
          {...barrierSemantics(entry.options)}
          style={{ ...barrierBase, background: entry.options.barrierColor ?? defaultBarrierColor }}
          onClick={() => {
            if (entry.handle.isOpen && (entry.options.barrierDismissible ?? true)) dismiss(entry);
          }}
          data-overlay-barrier=""
        />
      )}
      <div
        style={{
          position: 'relative',
          maxWidth: '100%',
          maxHeight: '100%',
          pointerEvents: entry.closing ? 'none' : 'auto',
        }}
      >
        {entry.render(entry.handle, entry.closing)}
      </div>
    </div>
  );
});

/** Draws the open overlays over the app. Mount it once, inside the theme container, after the navigator. */
export function OverlayHost({ controller = overlays }: { controller?: OverlayController }) {
  useNotifier(controller);
  return (
    <>
      {controller.entries.map((entry, depth) => (
        <OverlayLayer key={entry.id} entry={entry} depth={depth} />
      ))}
    </>
  );
}
