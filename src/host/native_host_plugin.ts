import type { PluginListenerHandle } from '@capacitor/core';

/** A call that the native side makes to the app, answered through `answer` with the same id. */
export interface NativeCall {
  id: string;
  /** Set on the shared event stream of the per-download channels: the channel's own name. */
  channel?: string;
  method: string;
  arguments?: unknown;
}

export interface NativeAnswer {
  id: string;
  result?: unknown;
  error?: { code: string; message: string; details?: unknown };
}

/**
 * The plugin shape of one method channel. The native host implements it once per channel name; the
 * per-download channels share one plugin ("DownloadProgress") whose events carry the channel's name.
 */
export interface NativeHostPlugin {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  answer(options: NativeAnswer): Promise<void>;
  addListener(eventName: 'nativeCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

/** The name of the plugin that carries every "Channel" + edition guid progress channel. */
export const downloadProgressPlugin = 'DownloadProgress';

/**
 * The percent a host reports on a download's progress channel when the download failed. It lies outside
 * 0 to 100, so a listener that knows only progress and 100 (done) is not misled by it.
 */
export const downloadFailedPercent = -1;
