/*
 * Checks the two outputs of developerLog: the console call and the list that developerLogEntries
 * returns. That list is module state, so it is emptied after each test; otherwise the exact
 * comparisons would also see lines from earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLog, developerLogEntries } from './developer_log';

describe('developerLog', () => {
  afterEach(() => clearDeveloperLog());

  it('prefixes the console line with the name and keeps the error', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = new Error('boom');
    developerLog('read failed', { name: 'preferences', error });
    expect(debug).toHaveBeenCalledWith('[preferences] read failed', error);
    expect(developerLogEntries()).toEqual([{ message: 'read failed', name: 'preferences', error }]);
  });

  it('writes a line of information to the console as such', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    developerLog('no service is set up', { name: 'ads', level: 'info' });
    expect(info).toHaveBeenCalledWith('[ads] no service is set up');
    expect(debug).not.toHaveBeenCalled();
  });

  it('keeps only the most recent lines', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (let i = 0; i < 250; i++) developerLog(`line ${i}`);
    const entries = developerLogEntries();
    expect(entries).toHaveLength(200);
    expect(entries[0]?.message).toBe('line 50');
    expect(entries.at(-1)?.message).toBe('line 249');
  });
});
