// The service worker of the browser build. It only keeps pictures; everything else goes to the
// network as if it were not there.
import { registerRoute } from 'workbox-routing';
import { isPictureRequest, KeptPictures, pictureCacheName } from './kept_pictures';

interface WaitableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: WaitableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WaitableEvent & { data: unknown }) => void): void;
}

/** What the app sends once this worker has taken it over: the pictures it already showed. */
export interface KeepPicturesMessage {
  type: 'keep-pictures';
  urls: string[];
}

const scope = self as unknown as WorkerScope;

// A new worker takes over at once, and the open app with it, so pictures of the first start are kept.
scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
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
