// In-memory stand-ins of every port, for unit tests.
import type { AnalyticsParameters, AnalyticsPort } from './analytics';
import type { AppInfo, AppInfoPort } from './app_info';
import { type HttpPort, type HttpRequest, HttpResponse } from './http';
import { UncachedPictures } from './image_cache/picture_cache';
import { MemoryKeyValueStore } from './key_value_store';
import type { OrientationPort, OrientationRule } from './orientation';
import type { OperatingSystem, PlatformPort } from './platform';
import { overridePorts, type Ports, resetPorts } from './ports';
import type { PushHandlers, PushPort } from './push';
import { ConnectivityResult, type ReachabilityPort } from './reachability';
import type { ShareOutcome, SharePort, ShareRequest } from './share';
import type { SocialProvider, SocialSignInPort, SocialSignInResult } from './social_sign_in';
import type { StatusBarPort } from './status_bar';
import type { UrlLauncherPort } from './url_launcher';

/**
 * Either a finished response, or a loose description in which each absent part takes a default
 * from `reply`.
 */
export type FakeReply =
  | HttpResponse
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array; json?: unknown };
/**
 * May answer at once or later; a throw or a rejection makes `send` reject, which is how a test
 * plays a failed request.
 */
export type FakeRoute = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

/**
 * Turns a description into the response a port would give: {} becomes status 200 with no headers
 * and an empty body, and { json: { a: 1 } } becomes the 7 bytes of {"a":1} with a JSON content
 * type.
 */
export function reply(value: FakeReply): HttpResponse {
  // A finished response passes through as the same object, so its header names are not lower-cased
  // here.
  if (value instanceof HttpResponse) return value;
  const headers: Record<string, string> = {};
  // Names are lower-cased so that the content-type check below finds one given as 'Content-Type'.
  // Two names that differ only in case fall together, and the later value wins.
  for (const [name, v] of Object.entries(value.headers ?? {})) headers[name.toLowerCase()] = v;
  let body = value.body ?? '';
  // json takes precedence over body. Only undefined counts as absent, so json: null sends the text
  // "null".
  if (value.json !== undefined) {
    body = JSON.stringify(value.json);
    // A content type given by the test is kept. A plain string body gets none, although it is
    // encoded as UTF-8, so a test with non-ASCII text should name the charset itself.
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new HttpResponse(value.status ?? 200, headers, bytes);
}

/** Answers requests from a route function and records every request, in order. */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  /**
   * Until a test sets its own route, each request gets a 404, not a rejection.
   */
  route: FakeRoute = () => ({ status: 404, body: 'no route' });

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the route runs, so a request whose route throws or never settles is still
    // listed.
    this.requests.push(request);
    return reply(await this.route(request));
  }

  /** The requests sent so far as "METHOD url" lines. */
  sent(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url}`);
  }
}

export class FakeReachability implements ReachabilityPort {
  result: ConnectivityResult = ConnectivityResult.wifi;
  /**
   * A set, so adding the same listener twice calls it once, and a single unsubscribe removes it.
   */
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  async current(): Promise<ConnectivityResult> {
    return this.result;
  }
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Stores the result before telling the listeners, so one that calls `current` already gets the
   * new value. They are told even when the result is the same as before.
   */
  set(result: ConnectivityResult): void {
    this.result = result;
    // Loops over a copy: a listener added during the round waits for the next one, and one removed
    // during it is still called.
    for (const listener of [...this.listeners]) listener(result);
  }
}

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  /** What each share comes to; a test sets it to play a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';
  async share(request: ShareRequest): Promise<ShareOutcome> {
    // Recorded whatever the outcome, so `shared` lists the attempts and not just the successes.
    this.shared.push(request);
    return this.outcome;
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return /^(https?:|mailto:)/i.test(url);
  }
  /**
   * Does not consult `canLaunch`, so a URL refused there is still recorded here.
   */
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}

export class FakeAppInfo implements AppInfoPort {
  value: AppInfo = {
    version: '1.2.3',
    buildNumber: '45',
    packageName: 'com.publisher.test',
    appName: 'Test',
  };
  private readonly listeners = new Set<() => void>();
  async info(): Promise<AppInfo> {
    return this.value;
  }
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Plays one return to the foreground. The listeners run synchronously, but promises they start
   * may still be pending when this returns.
   */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeOrientation implements OrientationPort {
  readonly rules: OrientationRule[] = [];
  async allow(rule: OrientationRule): Promise<void> {
    this.rules.push(rule);
  }
}

export class FakeStatusBar implements StatusBarPort {
  calls = 0;
  async setTransparentWithDarkIcons(): Promise<void> {
    this.calls++;
  }
}

export class FakePush implements PushPort {
  /**
   * Null until the app registers; a later registration replaces the earlier one. A test delivers a
   * push by calling these handlers itself.
   */
  handlers: PushHandlers | null = null;
  permissionAsked = false;
  setHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionAsked = true;
    // Permission is refused by default, yet `getToken` below still gives a token; the two do not
    // depend on each other.
    return false;
  }
  async getToken(): Promise<string | null> {
    return 'fake-push-token';
  }
}

export class FakeAnalytics implements AnalyticsPort {
  readonly logged: { name: string; parameters: AnalyticsParameters }[] = [];
  fail = false;
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The method is async, so the caller sees a rejected promise, not a synchronous throw, and the
    // event is not logged.
    if (this.fail) throw new Error('analytics refused');
    this.logged.push({ name, parameters });
  }
}

export class FakePlatform implements PlatformPort {
  /**
   * A test can change the value later, and the next call of `os` returns it. `isNative` stays
   * false even for 'ios'.
   */
  constructor(public value: OperatingSystem = 'ios') {}
  os(): OperatingSystem {
    return this.value;
  }
  isNative(): boolean {
    return false;
  }
}

/** Answers each sign-in with `result`, recording the providers asked. */
export class FakeSocialSignIn implements SocialSignInPort {
  readonly asked: SocialProvider[] = [];
  /**
   * Cancelled unless a test sets another result, so no sign-in succeeds by default.
   */
  result: SocialSignInResult = { status: 'cancelled' };
  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.asked.push(provider);
    return this.result;
  }
}

/**
 * Narrows the ports to their fakes, so a test reaches recorded calls and settings without casts.
 */
export interface FakePorts extends Ports {
  http: FakeHttp;
  reachability: FakeReachability;
  preferences: MemoryKeyValueStore;
  secureStore: MemoryKeyValueStore;
  share: FakeShare;
  urlLauncher: FakeUrlLauncher;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  push: FakePush;
  analytics: FakeAnalytics;
  platform: FakePlatform;
  pictureCache: UncachedPictures;
  socialSignIn: FakeSocialSignIn;
}

/** Puts a fresh fake in place of every port and returns them for the test to drive. */
export function installFakePorts(): FakePorts {
  resetPorts();
  // The two key-value stores are separate instances, so a value written to preferences does not
  // show up in the secure store.
  const fakes: FakePorts = {
    http: new FakeHttp(),
    reachability: new FakeReachability(),
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    appInfo: new FakeAppInfo(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    platform: new FakePlatform(),
    pictureCache: new UncachedPictures(),
    socialSignIn: new FakeSocialSignIn(),
  };
  // The fakes handed over here are the ones returned, so setting `fakes.http.route` afterwards
  // changes what the next request gets.
  overridePorts(fakes);
  return fakes;
}
