// The browser's stand-ins of the host's embedded native views, by view type. `NativeView` draws the one
// registered for its type; the stand-ins are registered by `installWebHost`.
import type { ComponentType } from 'react';

export interface WebNativeViewProps {
  /** The id the app knows the view by. */
  viewId: number;
  /** The parameters the view was created with; later changes never reach a created view. */
  creationParams: Readonly<Record<string, unknown>>;
}

const views = new Map<string, ComponentType<WebNativeViewProps>>();
/** Told of every registration: the stand-ins load after the first screen, and a view may wait for its type. */
const listeners = new Set<() => void>();

export function registerWebView(viewType: string, view: ComponentType<WebNativeViewProps>): void {
  views.set(viewType, view);
  for (const listener of [...listeners]) listener();
}

export function onWebViewsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function webViewFor(viewType: string): ComponentType<WebNativeViewProps> | undefined {
  return views.get(viewType);
}
