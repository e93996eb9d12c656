// The web app's service worker, bundled by tools/offline/serviceWorker.ts with the list of the
// build's files. It keeps every file of the build, so the app opens with no network, and a
// repeat visit starts from the cache. A new version waits until the app's pages are all
// closed, or until the student takes it from the "Update available" notice.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

/* global __BUILD_FILES__, __APP_PATHS__ */

cleanupOutdatedCaches();
precacheAndRoute(__BUILD_FILES__);

// The served development hosts differ from server to server: the last answer is kept for offline.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === '/app-hosts.js',
  new NetworkFirst({ cacheName: 'served-hosts' }),
);

// Every address of the app is its one page; any other (the simulator's, a proxy's) is not ours.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    allowlist: [new RegExp(__APP_PATHS__)],
  }),
);

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'TAKE_UPDATE') self.skipWaiting();
});
