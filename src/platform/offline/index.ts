export { OfflineEvents, registerServiceWorker } from './service_worker_registration';
