import { registerServiceWorker } from '../../platform/offline';

// Development serves modules straight from source, which a worker would pin to stale copies.
if (import.meta.env.PROD) void registerServiceWorker('./service_worker.js');
