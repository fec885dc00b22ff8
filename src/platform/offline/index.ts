export { partialResponse } from './partial_response';
export { precacheVersion, type PrecacheEntry } from './precache_version';
export { registerServiceWorker, type ServiceWorkerRegistrar } from './service_worker_registration';
