import { Capacitor, registerPlugin } from '@capacitor/core';
import { downloadProgressPlugin, type NativeCall, type NativeHostPlugin } from './native_host_plugin';
import { asPlatformException, MethodNotImplemented, PlatformException } from './platform_exception';
import { webNativeHost } from './web/web_native_host';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** The one plugin per channel name, and the shared one of the download channels. */
const plugins = new Map<string, NativeHostPlugin>();
/** A channel name holds one handler: the one installed last answers. */
const handlers = new Map<string, MethodCallHandler>();
const listening = new Set<string>();

function pluginFor(pluginName: string): NativeHostPlugin {
  let plugin = plugins.get(pluginName);
  if (!plugin) {
    plugin = registerPlugin<NativeHostPlugin>(pluginName, { web: () => webNativeHost.plugin(pluginName) });
    plugins.set(pluginName, plugin);
  }
  return plugin;
}

function listen(pluginName: string): void {
  if (listening.has(pluginName)) return;
  listening.add(pluginName);
  const plugin = pluginFor(pluginName);
  // In the browser the listener goes straight onto the web implementation, so it is in place at once
  // (the plugin proxy would add it a few turns later and miss a call the host makes right away).
  const target: Pick<NativeHostPlugin, 'addListener'> = Capacitor.isNativePlatform()
    ? plugin
    : webNativeHost.plugin(pluginName);
  target
    .addListener('nativeCall', (call: NativeCall) => {
      void answerNativeCall(plugin, call.channel ?? pluginName, call);
    })
    .catch((error) => {
      listening.delete(pluginName);
      console.log('CHANNEL: cannot listen on', pluginName, error);
    });
}

async function answerNativeCall(plugin: NativeHostPlugin, channel: string, call: NativeCall): Promise<void> {
  try {
    const handler = handlers.get(channel);
    if (!handler) throw new MethodNotImplemented(channel, call.method);
    const result = await handler({ method: call.method, arguments: call.arguments ?? null });
    await plugin.answer({ id: call.id, result: result ?? null });
  } catch (error) {
    const e = asPlatformException(error);
    await plugin
      .answer({ id: call.id, error: { code: e.code, message: e.message, details: e.details } })
      .catch((failure) => console.log('CHANNEL: cannot answer', channel, call.method, failure));
  }
}

/** A named channel to the native host: calls out with `invokeMethod`, calls in through the installed handler. */
export class MethodChannel {
  private readonly pluginName: string;

  constructor(
    readonly name: string,
    /** The plugin that carries the channel; a channel of its own unless it shares a stream. */
    pluginName: string = name,
  ) {
    this.pluginName = pluginName;
  }

  /** The progress channel of one edition's download ("Channel" + edition guid); it only carries calls in. */
  static forDownload(editionGuid: string): MethodChannel {
    return new MethodChannel(`Channel${editionGuid}`, downloadProgressPlugin);
  }

  private get isDownloadChannel(): boolean {
    return this.pluginName === downloadProgressPlugin;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (this.isDownloadChannel)
      throw new PlatformException('unsupported', `"${this.name}" only carries calls in`);
    try {
      const reply = await pluginFor(this.pluginName).invoke({ method, arguments: args ?? null });
      return (reply?.result ?? null) as T;
    } catch (error) {
      throw asPlatformException(error);
    }
  }

  /** Installs the handler of calls from the native side, replacing the one before; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) {
      handlers.set(this.name, handler);
      listen(this.pluginName);
    } else {
      handlers.delete(this.name);
    }
  }

  /** The handler installed on this name now (to remove one's own handler only while it is still the one). */
  get currentHandler(): MethodCallHandler | undefined {
    return handlers.get(this.name);
  }
}
