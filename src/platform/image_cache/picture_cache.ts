// The picture cache behind every network picture the app draws. In the browser a service worker keeps
// the pictures (the page asks for them as usual); the native hosts' web views run no service worker
// for the app's own pages, so there the pictures are kept as files and drawn from the kept file.
import { afterFirstCards } from '../element_timing';
import type { KeepPicturesMessage } from './picture_service_worker';

/** Where a network picture is drawn from. */
export interface PictureCachePort {
  /** Sets the cache up; started at launch, nothing waits for it. */
  start(): void;
  /**
   * The address to draw `url` from: `url` itself where the platform's cache answers the page's own
   * requests (synchronously, so nothing waits), the kept file's address otherwise.
   */
  displayUrl(url: string): string | Promise<string>;
}

/** The browser build: the service worker answers the page's picture requests. */
export class ServiceWorkerPictureCache implements PictureCachePort {
  constructor(private readonly scriptUrl: string) {}

  start(): void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    const register = () =>
      container
        .register(this.scriptUrl, {
          scope: new URL('./', new URL(this.scriptUrl, window.location.href)).pathname,
        })
        .catch((error: unknown) =>
          console.log('PICTURE CACHE: the service worker was not registered', error),
        );
    register();
    if (container.controller) return;
    // On the first start the page shows pictures before the worker takes it over: they are handed over
    // then, once the first cards are drawn, so that the worker's fetching them does not compete with the
    // first start's own requests. A picture asked for before the worker took over and still on its way
    // then never passes the worker either: it is handed over when it arrives.
    container.addEventListener(
      'controllerchange',
      () => {
        const tookOver = performance.now();
        afterFirstCards(() => {
          const handOver = (entries: PerformanceEntryList) => {
            const urls = entries
              .filter(
                (entry) =>
                  (entry as PerformanceResourceTiming).initiatorType === 'img' && entry.startTime < tookOver,
              )
              .map((entry) => entry.name);
            if (urls.length === 0) return;
            const message: KeepPicturesMessage = { type: 'keep-pictures', urls };
            container.controller?.postMessage(message);
          };
          handOver(performance.getEntriesByType('resource'));
          new PerformanceObserver((list) => handOver(list.getEntries())).observe({ type: 'resource' });
        });
      },
      { once: true },
    );
  }

  displayUrl(url: string): string {
    return url;
  }
}

/** Dev builds and unit tests: pictures come from the network, as the browser's HTTP cache allows. */
export class UncachedPictures implements PictureCachePort {
  start(): void {}

  displayUrl(url: string): string {
    return url;
  }
}
