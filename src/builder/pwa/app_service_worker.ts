import { registerServiceWorker } from '../../platform/offline';
import { whenPageLoaded } from '../../platform/system';

// Development serves modules straight from source, which a worker would pin to stale copies.
if (import.meta.env.PROD) {
  whenPageLoaded(() => void registerServiceWorker('./service_worker.js'));
}
