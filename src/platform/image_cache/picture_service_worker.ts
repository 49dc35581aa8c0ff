// The service worker of the browser build. It only keeps pictures; everything else goes to the
// network as if it were not there.
import { registerRoute } from 'workbox-routing';
import { isPictureRequest, KeptPictures, pictureCacheName } from './kept_pictures';

interface WaitableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

/** A rule that sends the requests it matches past the worker; browsers without such rules lack the method. */
interface RouterRule {
  condition: { not: { requestDestination: string } };
  source: 'network';
}

interface InstallEvent extends WaitableEvent {
  addRoutes?(rules: RouterRule | RouterRule[]): Promise<void>;
}

interface WorkerScope {
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: WaitableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WaitableEvent & { data: unknown }) => void): void;
}

/** What the app sends once this worker has taken it over: the pictures it already showed. */
export interface KeepPicturesMessage {
  type: 'keep-pictures';
  urls: string[];
}

const scope = self as unknown as WorkerScope;

/** Only pictures pass the worker: every other request goes to the network without waiting for it. */
const picturesOnlyRoute: RouterRule = {
  condition: { not: { requestDestination: 'image' } },
  source: 'network',
};

/**
 * Where the browser can route requests itself, the feed checks, the app's code and the article pages
 * no longer wait for this worker to start and look at them; elsewhere its fetch handler lets them by.
 */
async function routePicturesOnly(event: InstallEvent): Promise<void> {
  try {
    await event.addRoutes?.(picturesOnlyRoute);
  } catch (error) {
    console.log('PICTURE CACHE: requests other than pictures still pass the worker', error);
  }
}

// A new worker takes over at once, and the open app with it, so pictures of the first start are kept.
scope.addEventListener('install', (event) =>
  event.waitUntil(Promise.all([routePicturesOnly(event), scope.skipWaiting()])),
);
scope.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith('pictures-') && name !== pictureCacheName) await caches.delete(name);
      await scope.clients.claim();
    })(),
  ),
);

const pictures = new KeptPictures();
registerRoute(({ request }) => isPictureRequest(request), pictures);

scope.addEventListener('message', (event) => {
  const message = event.data as Partial<KeepPicturesMessage> | null;
  if (message?.type !== 'keep-pictures' || !Array.isArray(message.urls)) return;
  const urls = message.urls.filter((url): url is string => typeof url === 'string');
  event.waitUntil(pictures.keepShown(urls));
});
