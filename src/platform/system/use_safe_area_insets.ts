import { useSyncExternalStore } from 'react';
import { safeAreaInsetsStore, type EdgeInsets } from './safe_area_insets';

/** The display cut-out and system bar insets in CSS pixels, updated on resize and rotation. */
export function useSafeAreaInsets(): EdgeInsets {
  return useSyncExternalStore(
    safeAreaInsetsStore.subscribe,
    safeAreaInsetsStore.getSnapshot,
    safeAreaInsetsStore.getServerSnapshot,
  );
}
