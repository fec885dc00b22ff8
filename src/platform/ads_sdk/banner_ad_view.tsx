import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { AdLinkOpener } from './ad_link_opener';
import type { AdNetworkSdk, BannerAdContent } from './ad_network_sdk';
import { HouseAdNetwork } from './house_ad_network';

/** The network's standard banner, in logical pixels. */
export const standardBannerSize = { width: 320, height: 50 } as const;

export interface BannerAdViewProps {
  readonly placementId: string;
  readonly width?: number;
  readonly height?: number;
  readonly onLoad?: (placementId: string) => void;
  readonly onClick?: (placementId: string) => void;
  readonly onFailed?: (placementId: string, error: string, message: string) => void;
  readonly network?: AdNetworkSdk;
}

/** Loads one banner for its placement and shows it; it keeps its size when nothing fills it. */
export function BannerAdView({
  placementId,
  width = standardBannerSize.width,
  height = standardBannerSize.height,
  onLoad,
  onClick,
  onFailed,
  network,
}: BannerAdViewProps): ReactNode {
  const [content, setContent] = useState<BannerAdContent | null>(null);
  // The callbacks are fresh on every render of the owner; one load per placement is wanted.
  const loadedOne = useEffectEvent(() => onLoad?.(placementId));
  const failedOne = useEffectEvent((error: unknown) =>
    onFailed?.(placementId, 'NO_FILL', String(error)),
  );

  useEffect(() => {
    let live = true;
    (network ?? HouseAdNetwork.instance).loadBanner(placementId).then(
      (loaded) => {
        if (!live) return;
        setContent(loaded);
        loadedOne();
      },
      (error: unknown) => {
        if (live) failedOne(error);
      },
    );
    return () => {
      live = false;
    };
  }, [network, placementId]);

  return (
    // Narrower than the banner (a zoomed page, a small window) it scales down whole, keeping its
    // shape, rather than being cut at the edge.
    <div
      data-banner-ad={placementId}
      style={{ width, maxWidth: '100%', aspectRatio: `${String(width)} / ${String(height)}` }}
    >
      {content && (
        <button
          type="button"
          aria-label={`Advertisement: ${content.label}`}
          onClick={() => {
            onClick?.(placementId);
            AdLinkOpener.open(content.linkUrl);
          }}
          style={{
            display: 'block',
            border: 0,
            padding: 0,
            background: 'none',
            width: '100%',
            height: '100%',
            cursor: 'pointer',
          }}
        >
          <img
            src={content.imageUrl}
            alt=""
            width={width}
            height={height}
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        </button>
      )}
    </div>
  );
}
