import { ports } from '../platform/ports';
import type { ConnectivityResult } from '../platform/reachability';

export class MyConnectivity {
  /** One question to the platform's reachability service, answered unchanged. */
  static checkConnectivity(): Promise<ConnectivityResult> {
    return ports.reachability.current();
  }
}
