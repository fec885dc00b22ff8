/// <reference lib="webworker" />
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { partialResponse } from '../../platform/offline/partial_response';
import { precacheVersion } from '../../platform/offline/precache_version';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const manifest = self.__WB_MANIFEST;

// The build's own name in the cache name: a new build fills a new cache and the old one is
// dropped when this worker activates, so a phone never mixes files of two builds.
setCacheNameDetails({ prefix: `zumico-${precacheVersion(manifest)}` });

// The audio element asks for byte ranges to seek; the precache answers with whole files, which
// would leave a cached clip unseekable offline. Registered first, so it wins over the precache
// route for ranged requests of the app's own files. Workbox's own range helper answers a range
// past the end with an empty 206 and refuses an end past the file instead of clamping it.
registerRoute(
  ({ request, url }) => url.origin === self.location.origin && request.headers.has('range'),
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? partialResponse(request.headers.get('range'), cached) : fetch(request);
  },
);

// Only the files of this build are answered from the cache; anything else, and every outside
// address, goes to the network untouched and is never stored. There is no navigation fallback:
// a missing guide page must stay a 404, not turn into the app's index page inside the web view.
precacheAndRoute(manifest);
cleanupOutdatedCaches();

void self.skipWaiting();
clientsClaim();
