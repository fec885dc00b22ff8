/// <reference lib="webworker" />
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { fullPictureName } from '../../builder_base/models/picture_variants';
import { partialResponse } from '../../platform/offline/partial_response';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
/** The app's storage name, set by the build: two apps on one site keep their caches apart. */
declare const __APP_STORAGE_NAME__: string;

// One cache for every version, each file keyed by its revision (or by the hash in its name): an
// update downloads the files that changed and nothing else. Files the new version no longer
// ships stay until it takes over, so a page of the old version still finds its scripts and its
// cover worker while the new one waits.
setCacheNameDetails({ prefix: __APP_STORAGE_NAME__ });

// The audio element asks for byte ranges to seek; the precache answers with whole files, which
// would leave a cached clip unseekable offline. Registered first, so it wins over the precache
// route for ranged requests of the app's own files. Workbox's own range helper
// (workbox-range-requests) answers a start past the end with an empty 206 under a Content-Range
// that ends before it starts, refuses an end or a suffix past the file with 416 instead of
// clamping it, and refuses a header it cannot use instead of answering the whole file.
registerRoute(
  ({ request, url }) => url.origin === self.location.origin && request.headers.has('range'),
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? partialResponse(request.headers.get('range'), cached) : fetch(request);
  },
);

// Of each picture only the full size is stored (the copy 3x phones pick); smaller copies for
// other screens come from the network, and without one the stored full size stands in, so a
// dashboard shows every picture offline whatever the screen. Never stored themselves: a copy's
// name carries no revision, and the full size is already here.
registerRoute(
  ({ url }) => url.origin === self.location.origin && fullPictureName(url.pathname) !== null,
  async ({ request, url }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const full = fullPictureName(url.pathname);
      const stored = full === null ? undefined : await matchPrecache(new URL(full, url).href);
      if (stored) return stored;
      throw error;
    }
  },
);

// Only the files of this build are answered from the cache; anything else, and every outside
// address, goes to the network untouched and is never stored. There is no navigation fallback:
// a missing guide page must stay a 404, not turn into the app's index page inside the web view.
precacheAndRoute(self.__WB_MANIFEST);
// Caches of earlier versions that named their cache after the build.
cleanupOutdatedCaches();

// A new version waits until the app is closed, or until the user accepts it from the page.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
