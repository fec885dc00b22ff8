export { partialResponse } from './partial_response';
export {
  OfflineEvents,
  registerServiceWorker,
  type OfflineEvent,
  type ServiceWorkerClient,
  type ServiceWorkerRegistrationOptions,
} from './service_worker_registration';
