import { useEffect } from 'react';
import { useScaffoldMessenger } from '../../platform/messenger';
import { OfflineEvents } from '../../platform/offline';
import { offlineTexts } from './offline_texts';

export interface OfflineSnackBarsProps {
  events?: OfflineEvents;
  texts?: typeof offlineTexts;
  /** While true nothing is shown; what happens meanwhile is told once it turns false. */
  held?: boolean;
}

/** Tells the user through snack bars when the app works offline and when an update waits. */
export function OfflineSnackBars({
  events = OfflineEvents.instance,
  texts = offlineTexts,
  held = false,
}: OfflineSnackBarsProps): null {
  const messenger = useScaffoldMessenger();
  useEffect(() => {
    if (held) return;
    let updateShown = false;
    return events.subscribe((event) => {
      if (event.kind === 'offlineReady') {
        messenger.showSnackBar({ content: texts.offlineReady });
        return;
      }
      if (updateShown) return;
      updateShown = true;
      // It stays until answered: a missed offer would otherwise wait for the next start.
      const handle = messenger.showSnackBar({
        content: texts.updateWaiting,
        duration: Infinity,
        action: { label: texts.updateAction, onPressed: event.activate },
      });
      void handle.closed.then(() => (updateShown = false));
    });
  }, [events, messenger, texts, held]);
  return null;
}
