import { firstPlayback } from '../../platform/audio/first_playback';
import { registerServiceWorker, requestPersistentStorage } from '../../platform/offline';

// Development serves modules straight from source, which a worker would pin to stale copies.
if (import.meta.env.PROD) void registerServiceWorker('./service_worker.js');

// Asked once a clip has played: by then the user has shown the app matters to them, which is
// when a browser that asks its user can expect a yes, and the clips are worth keeping.
void firstPlayback().then(() => requestPersistentStorage());
