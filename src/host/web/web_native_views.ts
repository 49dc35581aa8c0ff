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

export function registerWebView(viewType: string, view: ComponentType<WebNativeViewProps>): void {
  views.set(viewType, view);
}

export function webViewFor(viewType: string): ComponentType<WebNativeViewProps> | undefined {
  return views.get(viewType);
}
