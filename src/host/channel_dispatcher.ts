// The native side knows one "Channel", while several screens of the app take calls on it (the article
// bar, the edition app screen). A channel name holds one handler, so the name is owned by one dispatcher
// and each user registers the methods it answers, and removes them when it goes: no screen takes
// another's calls, and no closed screen swallows one.
import { type MethodCall, type MethodCallHandler, MethodChannel } from './method_channel';
import { MethodNotImplemented } from './platform_exception';

/** The methods one user answers, by method name. */
export type ChannelMethods = Readonly<Record<string, MethodCallHandler>>;

interface Registration {
  readonly methods: ChannelMethods;
}

export class ChannelDispatcher {
  static readonly #shared = new Map<string, ChannelDispatcher>();

  /** The one dispatcher of a channel name. */
  static of(name: string): ChannelDispatcher {
    let dispatcher = ChannelDispatcher.#shared.get(name);
    if (!dispatcher) {
      dispatcher = new ChannelDispatcher(new MethodChannel(name));
      ChannelDispatcher.#shared.set(name, dispatcher);
    }
    return dispatcher;
  }

  /** Oldest first; a method goes to the newest registration that answers it. */
  readonly #registrations: Registration[] = [];

  private constructor(private readonly channel: MethodChannel) {}

  get name(): string {
    return this.channel.name;
  }

  /** Takes the calls of these methods until the returned function is called (calling it again does nothing). */
  register(methods: ChannelMethods): () => void {
    const registration: Registration = { methods };
    this.#registrations.push(registration);
    if (this.channel.currentHandler !== this.#dispatch) this.channel.setMethodCallHandler(this.#dispatch);
    return () => {
      const at = this.#registrations.indexOf(registration);
      if (at !== -1) this.#registrations.splice(at, 1);
    };
  }

  /** Whether a user answers this method now. */
  claims(method: string): boolean {
    return this.#handlerOf(method) !== undefined;
  }

  #handlerOf(method: string): MethodCallHandler | undefined {
    for (let at = this.#registrations.length - 1; at >= 0; at--) {
      const { methods } = this.#registrations[at];
      if (Object.hasOwn(methods, method)) return methods[method];
    }
    return undefined;
  }

  readonly #dispatch = (call: MethodCall): unknown => {
    const handler = this.#handlerOf(call.method);
    if (!handler) throw new MethodNotImplemented(this.name, call.method);
    return handler(call);
  };
}

/** The native host's generic channel: the article view's reports and the edition app's end. */
export const appChannel = ChannelDispatcher.of('Channel');
