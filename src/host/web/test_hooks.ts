// Dev and test builds only (main leaves this module out of production builds): lets end-to-end tests
// play the native side, read what the app asked of it, and pin the network state.

import { FirebaseAnalyticsPort } from '../../platform/analytics';
import { overridePorts, ports } from '../../platform/ports';
import { type ConnectivityResult, NetworkReachability } from '../../platform/reachability';
import { CapacitorShare } from '../../platform/share';
import { locator } from '../../service_locator';
import { NavigationService } from '../../util/navigation_service';
import { type StandIn, webNativeHost } from './web_native_host';

export interface NativeHostTestDouble {
  calls: typeof webNativeHost.calls;
  send(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Plays the host's request to open a named route, as it asks for "/qleditionapp". */
  openRoute(name: string): Promise<unknown>;
  respond(channel: string, method: string, responder: StandIn | null): void;
  clearCalls(): void;
  setConnectivity(result: ConnectivityResult | null): void;
  shares(): unknown[];
  analytics(): unknown[];
}

declare global {
  interface Window {
    __nativeHost?: NativeHostTestDouble;
  }
}

export function installTestHooks(): void {
  const asked = new URLSearchParams(window.location.search).get('network');
  if (asked === 'wifi' || asked === 'mobile' || asked === 'none') sessionStorage.setItem('network', asked);
  const kept = sessionStorage.getItem('network') as ConnectivityResult | null;
  const reachability = ports.reachability;
  if (kept && reachability instanceof NetworkReachability) reachability.setOverride(kept);
  // The production port loads its code on the first share; the tests read what this one recorded.
  const share = new CapacitorShare();
  overridePorts({ share });

  window.__nativeHost = {
    calls: webNativeHost.calls,
    send: (channel, method, args) => webNativeHost.callApp(channel, method, args ?? null),
    openRoute: (name) => locator.get(NavigationService).pushNamed(name),
    respond: (channel, method, responder) => webNativeHost.respond(channel, method, responder),
    clearCalls: () => {
      webNativeHost.calls.length = 0;
    },
    setConnectivity: (result) => {
      if (result) sessionStorage.setItem('network', result);
      else sessionStorage.removeItem('network');
      if (reachability instanceof NetworkReachability) reachability.setOverride(result);
    },
    shares: () => [...share.shared],
    analytics: () => (ports.analytics instanceof FirebaseAnalyticsPort ? [...ports.analytics.logged] : []),
  };
}
