// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemBackIntercepted } from '../navigation/system_back_interceptors';
import { presentHouseAdOverlay } from './house_ad_overlay';

/**
 * Puts up a real overlay with a 3 second wait and an 8 second length, and records its callbacks in
 * order.
 */
function present() {
  const events: string[] = [];
  presentHouseAdOverlay({
    creative: { image: 'i.webp', label: 'More apps', link: 'https://example.com/more' },
    imageUrl: 'http://localhost/i.webp',
    linkUrl: 'https://example.com/more',
    times: { skipAfterMs: 3000, durationMs: 8000 },
    onStart: () => events.push('start'),
    onClick: () => events.push('click'),
    onSkipped: () => events.push('skipped'),
    onComplete: () => events.push('complete'),
  });
  // Looked up afresh on each call, so it gives null once the overlay is gone. The skip button is
  // the overlay's last child, after the button that opens the ad.
  const skip = () => document.querySelector<HTMLButtonElement>('[data-house-ad] button:last-child');
  return { events, skip, overlay: () => document.querySelector('[data-house-ad]') };
}

// The overlay counts one second ticks with setInterval, so fake timers must be in place before it
// is presented.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('presentHouseAdOverlay', () => {
  it('can be skipped only after the wait, and reports the skip once', () => {
    const { events, skip, overlay } = present();
    expect(events).toEqual(['start']);
    expect(skip()?.disabled).toBe(true);
    expect(skip()?.getAttribute('aria-label')).toBe('Skip in 3');
    vi.advanceTimersByTime(3000);
    expect(skip()?.getAttribute('aria-label')).toBe('Skip ad');
    skip()?.click();
    expect(overlay()).toBeNull();
    // Ten seconds go past the 8 second end, so a countdown still running after the skip would add
    // a complete event here.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['start', 'skipped']);
  });

  it('closes by itself as complete when watched to the end', () => {
    const { events, overlay } = present();
    // At 7999 ms only seven ticks have run and elapsed is 7000; the next millisecond brings the
    // eighth tick, 8000, which closes the ad.
    vi.advanceTimersByTime(7999);
    expect(overlay()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(overlay()).toBeNull();
    expect(events).toEqual(['start', 'complete']);
  });
});

describe('the system back while the ad is up', () => {
  it('does nothing before the ad can be skipped, then skips it once, and is free again after', () => {
    const { events, overlay } = present();
    // The call runs the ad's handler as well as answering. True means back was consumed, even
    // though the ad stays up this early.
    expect(systemBackIntercepted()).toBe(true);
    expect(overlay()).not.toBeNull();
    expect(events).toEqual(['start']);
    vi.advanceTimersByTime(3000);
    expect(systemBackIntercepted()).toBe(true);
    expect(overlay()).toBeNull();
    expect(events).toEqual(['start', 'skipped']);
    // With the ad gone, back is the app's again.
    expect(systemBackIntercepted()).toBe(false);
  });

  it('is released when the ad ends by itself', () => {
    present();
    // Back must be released on the timed close too, or it would stay captured with no ad on
    // screen.
    vi.advanceTimersByTime(8000);
    expect(systemBackIntercepted()).toBe(false);
  });
});
