/*
 * Feeds hand-made events through a plain `EventTarget` to check which value reaches the callback,
 * and that nothing does after the stop function has run.
 */
import { describe, expect, it } from 'vitest';
import { listenForUncaughtErrors } from './uncaught_errors';

function event(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('listenForUncaughtErrors', () => {
  it('passes on thrown errors, rejection reasons and bare messages until stopped', () => {
    const target = new EventTarget();
    const heard: unknown[] = [];
    const stop = listenForUncaughtErrors((error) => heard.push(error), target);
    const thrown = new Error('thrown');
    target.dispatchEvent(event('error', { error: thrown, message: 'Uncaught Error: thrown' }));
    target.dispatchEvent(event('unhandledrejection', { reason: 'rejected' }));
    // With a null `error` the listener falls back to the message, hence the bare string expected
    // last.
    target.dispatchEvent(event('error', { error: null, message: 'Script error.' }));
    stop();
    target.dispatchEvent(event('error', { error: new Error('after') }));
    expect(heard).toEqual([thrown, 'rejected', 'Script error.']);
  });
});
