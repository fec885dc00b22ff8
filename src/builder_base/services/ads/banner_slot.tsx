import type { ReactNode } from 'react';

/**
 * The bottom banner strip of a screen that allows banners. The ad network is not wired in yet,
 * so the strip takes no space.
 */
export function BannerSlot({ routeName }: { routeName: string }): ReactNode {
  return <div data-banner-slot={routeName} style={{ height: 0 }} />;
}
