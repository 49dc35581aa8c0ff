import { WebPlugin } from '@capacitor/core';
import { downloadProgressPlugin, type NativeAnswer, type NativeCall } from '../native_host_plugin';
import { PlatformException } from '../platform_exception';

/** How a stand-in plays the native side of one channel for calls the app makes. */
export type StandIn = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** One channel's plugin in the browser: app calls go to the channel's stand-in, host calls go out as events. */
class WebChannelPlugin extends WebPlugin {
  constructor(
    private readonly host: WebNativeHost,
    readonly channel: string,
  ) {
    super();
  }

  async invoke(options: { method: string; arguments?: unknown }): Promise<{ result?: unknown }> {
    return { result: await this.host.handleAppCall(this.channel, options.method, options.arguments ?? null) };
  }

  async answer(options: NativeAnswer): Promise<void> {
    this.host.settle(options);
  }

  deliver(call: NativeCall): boolean {
    if (!this.hasListeners('nativeCall')) return false;
    this.notifyListeners('nativeCall', call);
    return true;
  }
}

/** The browser's native host: the web side of every channel plugin, driven by the stand-ins in this folder. */
export class WebNativeHost {
  /** Every call the app made to the host, oldest first. */
  readonly calls: RecordedCall[] = [];
  private readonly standIns = new Map<string, StandIn>();
  private readonly responders = new Map<string, StandIn>();
  private readonly plugins = new Map<string, WebChannelPlugin>();
  private readonly pending = new Map<string, { resolve(v: unknown): void; reject(e: Error): void }>();
  private nextId = 1;
  /** The stand-ins' code while it loads; calls wait for it rather than find no stand-in. */
  private installing: Promise<void> | null = null;

  plugin(pluginName: string): WebChannelPlugin {
    let plugin = this.plugins.get(pluginName);
    if (!plugin) {
      plugin = new WebChannelPlugin(this, pluginName);
      this.plugins.set(pluginName, plugin);
    }
    return plugin;
  }

  /** Installs the stand-in that answers the app's calls on a channel. */
  registerStandIn(channel: string, standIn: StandIn): void {
    this.standIns.set(channel, standIn);
  }

  /** Calls made before `install` has put the stand-ins in place wait for it; a failed install is logged. */
  installFrom(install: Promise<void>): void {
    this.installing = install.catch((error: unknown) => {
      console.log('WEB HOST: the browser stand-ins did not load', error);
    });
  }

  /** Test double: answers one method of a channel instead of its stand-in. */
  respond(channel: string, method: string, responder: StandIn | null): void {
    const key = `${channel}\u0000${method}`;
    if (responder) this.responders.set(key, responder);
    else this.responders.delete(key);
  }

  async handleAppCall(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const responder = this.responders.get(`${channel}\u0000${method}`);
    if (responder) return responder(method, args);
    if (this.installing) await this.installing;
    const standIn = this.standIns.get(channel);
    if (!standIn)
      throw new PlatformException('notImplemented', `the browser host has no "${channel}" channel`);
    return standIn(method, args);
  }

  /** Plays a native call to the app on a channel and resolves with the app's answer. */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = `web-${this.nextId++}`;
    const isDownload = channel.startsWith('Channel') && channel !== 'Channel';
    const plugin = this.plugin(isDownload ? downloadProgressPlugin : channel);
    const call: NativeCall = isDownload
      ? { id, channel, method, arguments: args }
      : { id, method, arguments: args };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (!plugin.deliver(call)) {
        this.pending.delete(id);
        reject(new PlatformException('notImplemented', `the app has no handler on "${channel}"`));
      }
    });
  }

  settle(answer: NativeAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.error)
      waiting.reject(new PlatformException(answer.error.code, answer.error.message, answer.error.details));
    else waiting.resolve(answer.result ?? null);
  }
}

export const webNativeHost = new WebNativeHost();
