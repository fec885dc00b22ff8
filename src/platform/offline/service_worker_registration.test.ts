/*
 * Drives the registration with a fake client, so lifecycle events happen exactly when a test fires
 * them. A helper subscribes to the events, awaits the registration and hands back what was
 * received, along with a reload spy and a way to trigger a resume. The tests then fire events in a
 * chosen order and check both what follows and what must not have happened yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../log';
import {
  OfflineEvents,
  registerServiceWorker,
  type OfflineEvent,
  type ServiceWorkerClient,
} from './service_worker_registration';

// The refusal test compares the whole list of log entries, so one left over from another test
// would make it fail.
afterEach(() => clearDeveloperLog());

type Listener = (event: { isUpdate?: boolean }) => void;

/** Stands in for workbox-window: the test fires the worker's lifecycle events by hand. */
function fakeClient() {
  const listeners = new Map<string, Listener[]>();
  const client = {
    // Stores a new array with the listener at its end, so several listeners for one type are kept
    // and fire in the order they were added.
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    register: vi.fn(() => Promise.resolve()),
    update: vi.fn(() => Promise.resolve()),
    messageSkipWaiting: vi.fn(),
    fire: (type: string, isUpdate?: boolean) => {
      for (const listener of listeners.get(type) ?? []) listener({ isUpdate });
    },
  };
  // Checked against the interface without being widened to it, so tests can still reach `fire` and
  // the mock methods.
  return client satisfies ServiceWorkerClient;
}

async function register(client: ReturnType<typeof fakeClient>, events = new OfflineEvents()) {
  const reload = vi.fn();
  // Stays a no-op until the registration passes its check to `onResume`, which happens only after
  // `client.register` has resolved.
  let resume = () => {};
  const received: OfflineEvent[] = [];
  events.subscribe((event) => received.push(event));
  const registered = await registerServiceWorker('./worker.js', events, {
    createClient: () => client,
    onResume: (check) => (resume = check),
    reload,
    pageLoaded: () => Promise.resolve(),
  });
  return { registered, reload, received, resume: () => resume() };
}

describe('registerServiceWorker', () => {
  it('says the app works offline after the first install, and not after an update', async () => {
    const client = fakeClient();
    const { registered, received } = await register(client);
    expect(registered).toBe(true);
    expect(client.register).toHaveBeenCalledOnce();
    client.fire('installed', true);
    // An installed update must stay silent here: only an install that is not an update reports
    // offline readiness.
    expect(received).toEqual([]);
    client.fire('installed', false);
    expect(received).toEqual([{ kind: 'offlineReady' }]);
  });

  it('lets a waiting version take over only when accepted, then reloads once it controls', async () => {
    const client = fakeClient();
    const { received, reload } = await register(client);
    // The first install takes control of the page too; that is no reason to reload.
    client.fire('controlling', false);
    expect(reload).not.toHaveBeenCalled();

    client.fire('waiting', true);
    const waiting = received.find((event) => event.kind === 'updateWaiting');
    expect(waiting).toBeDefined();
    expect(client.messageSkipWaiting).not.toHaveBeenCalled();
    // The kind check narrows the union so `activate` can be called; the assertion above makes a
    // missing event fail instead of skipping this step.
    if (waiting?.kind === 'updateWaiting') waiting.activate();
    expect(client.messageSkipWaiting).toHaveBeenCalledOnce();
    // Accepting only sends the message. Until the new worker controls the page, a reload could
    // still be served by the old one.
    expect(reload).not.toHaveBeenCalled();
    client.fire('controlling', true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('looks for a new version when the app comes back to the screen', async () => {
    const client = fakeClient();
    const { resume } = await register(client);
    expect(client.update).not.toHaveBeenCalled();
    resume();
    expect(client.update).toHaveBeenCalledOnce();
  });

  it('keeps events that happen before anyone listens for the first listener', () => {
    const events = new OfflineEvents();
    events.emit({ kind: 'offlineReady' });
    const first: OfflineEvent[] = [];
    const second: OfflineEvent[] = [];
    events.subscribe((event) => first.push(event));
    events.subscribe((event) => second.push(event));
    expect(first).toEqual([{ kind: 'offlineReady' }]);
    // The first subscribe empties the queue as it replays it, so a later listener sees only new
    // events.
    expect(second).toEqual([]);
  });

  it('leaves the app running online when the browser refuses or has no workers', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const client = fakeClient();
    client.register.mockRejectedValue(new DOMException('denied', 'SecurityError'));
    expect((await register(client)).registered).toBe(false);
    expect(developerLogEntries().map((entry) => entry.message)).toEqual([
      'Offline support is unavailable: SecurityError: denied',
    ]);
    // A null client ends the registration before a listener is added or a line is logged.
    await expect(
      registerServiceWorker('./worker.js', new OfflineEvents(), {
        createClient: () => null,
        pageLoaded: () => Promise.resolve(),
      }),
    ).resolves.toBe(false);
  });
});
