/*
 * Tests `InstallOffer` against a fake browser host, with no real install event needed. `fakeHost`
 * records the listeners that `listen` registers, and its helpers then fire them by hand, so
 * `listen` has to come first.
 */
import { describe, expect, it, vi } from 'vitest';
import { InstallOffer, type InstallHost } from './install_offer';

function fakeHost(standalone = false) {
  const listeners = new Map<string, (event: Event) => void>();
  const host: InstallHost = {
    addEventListener: (type, listener) => listeners.set(type, listener),
    matchMedia: () => ({ matches: standalone }),
  };
  const offerEvent = () => {
    // A cancelable event is required, or `preventDefault` would leave `defaultPrevented` false.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: vi.fn(() => Promise.resolve()),
    });
    listeners.get('beforeinstallprompt')?.(event);
    return event;
  };
  // The listener is looked up by its registered name, so the event's own type plays no part.
  return { host, offerEvent, installed: () => listeners.get('appinstalled')?.(new Event('x')) };
}

describe('InstallOffer', () => {
  it('keeps the browser offer, prompts once with it, and drops it when used', async () => {
    const { host, offerEvent } = fakeHost();
    const offer = new InstallOffer();
    offer.listen(host);
    const changes = vi.fn();
    offer.subscribe(changes);
    expect(offer.available).toBe(false);

    const event = offerEvent();
    expect(event.defaultPrevented).toBe(true);
    expect(offer.available).toBe(true);
    await offer.prompt();
    await offer.prompt();
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(offer.available).toBe(false);
    // One change for the offer arriving and one for its use; the second `prompt` finds no event
    // and returns without notifying.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['once the app is installed', false, true],
    ['while the app runs installed', true, false],
  ])('offers nothing %s', (_, standalone, installLater) => {
    const { host, offerEvent, installed } = fakeHost(standalone);
    const offer = new InstallOffer();
    offer.listen(host);
    offerEvent();
    if (installLater) installed();
    expect(offer.available).toBe(false);
  });
});
