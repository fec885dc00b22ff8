import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../log';
import { registerServiceWorker } from './service_worker_registration';

afterEach(() => {
  clearDeveloperLog();
  vi.restoreAllMocks();
});

describe('registerServiceWorker', () => {
  it('registers the script for the folder the app is served from', async () => {
    const register = vi.fn(() => Promise.resolve({}));
    await expect(registerServiceWorker('./worker.js', { register })).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith('./worker.js', { scope: './' });
  });

  it('leaves the app running online when the browser refuses or has no workers', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const register = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    await expect(registerServiceWorker('./worker.js', { register })).resolves.toBe(false);
    expect(developerLogEntries().map((entry) => entry.message)).toEqual([
      'Offline support is unavailable: SecurityError: denied',
    ]);
    await expect(registerServiceWorker('./worker.js', null)).resolves.toBe(false);
  });
});
