export { OfflineEvents, registerServiceWorker } from './service_worker_registration';
export { requestPersistentStorage } from './persistent_storage';
