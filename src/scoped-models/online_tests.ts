// The connectivity tests of the network features. Each feature uses exactly one of them, so the rule
// for a feature is decided in one place.
import { ConnectivityResult } from '../platform/reachability';

/**
 * The configuration cache key, section feeds and bookmark posts: wifi, or mobile data while the reader
 * lets downloads use it (`dataOn`, the "Mobile Data" switch).
 */
export function onlineForDownloads(result: ConnectivityResult, dataOn: boolean): boolean {
  return result === ConnectivityResult.wifi || (result === ConnectivityResult.mobile && dataOn);
}

/** Topic posts and the server bookmark sync: wifi, or mobile data while the "Mobile Data" switch is off. */
export function onlineForSync(result: ConnectivityResult, dataOn: boolean): boolean {
  return result === ConnectivityResult.wifi || (result === ConnectivityResult.mobile && !dataOn);
}

/** Article templates, editions and the re-login of an expired login: any connection, whatever the switch. */
export function isConnected(result: ConnectivityResult): boolean {
  return result === ConnectivityResult.wifi || result === ConnectivityResult.mobile;
}
