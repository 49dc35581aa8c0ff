import { Network } from '@capacitor/network';

export const ConnectivityResult = { wifi: 'wifi', mobile: 'mobile', none: 'none' } as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

export interface ReachabilityPort {
  current(): Promise<ConnectivityResult>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

function fromStatus(connected: boolean, type: string): ConnectivityResult {
  if (!connected || type === 'none') return ConnectivityResult.none;
  return type === 'cellular' ? ConnectivityResult.mobile : ConnectivityResult.wifi;
}

/** Reachability from the platform, with an override that dev and test builds use to play mobile data or no network. */
export class NetworkReachability implements ReachabilityPort {
  private override: ConnectivityResult | null = null;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private subscribed = false;
  private last: ConnectivityResult | null = null;

  async current(): Promise<ConnectivityResult> {
    if (this.override) return this.override;
    const status = await Network.getStatus();
    return fromStatus(status.connected, status.connectionType);
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    if (!this.subscribed) {
      this.subscribed = true;
      Network.addListener('networkStatusChange', (status) => {
        if (!this.override) this.emit(fromStatus(status.connected, status.connectionType));
      }).catch((error) => console.log('CONNECTIVITY: cannot watch changes', error));
    }
    return () => this.listeners.delete(listener);
  }

  /** Dev and test builds only: pins the result (null follows the platform again). */
  setOverride(result: ConnectivityResult | null): void {
    this.override = result;
    void this.current()
      .then((value) => this.emit(value))
      .catch((error) => console.log('CONNECTIVITY: ', error));
  }

  private emit(result: ConnectivityResult): void {
    if (result === this.last) return;
    this.last = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
