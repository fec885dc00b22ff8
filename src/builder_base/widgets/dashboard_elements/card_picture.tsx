import { type ReactNode, useContext, useState } from 'react';
import type { AssetImage } from '../../models/asset_image';
import { pictureSources } from '../../models/picture_variants';
import { cardPictureSizes, type PictureInsets } from './card_picture_sizes';
import { TileExtentContext } from './tile_extent';

interface CardPictureProps {
  readonly image: AssetImage;
  readonly insets: PictureInsets;
}

/**
 * A card's picture, scaled to cover the card behind its title band. With copies of several
 * widths the browser fetches the smallest that is sharp at the screen's density; the pixel size
 * gives the element its aspect before any byte arrives. It says nothing a screen reader needs:
 * the card's title or label names the card.
 */
export function CardPicture({ image, insets }: CardPictureProps): ReactNode {
  const extent = useContext(TileExtentContext);
  // A picture that cannot be fetched (offline before the offline copy is ready) leaves the
  // card's own colour, not the browser's broken-picture sign in its corner.
  const [broken, setBroken] = useState(false);
  const sources = pictureSources(image);
  const aspect =
    sources.width !== undefined && sources.height !== undefined && sources.height > 0
      ? sources.width / sources.height
      : 1;
  return (
    <img
      src={sources.src}
      srcSet={sources.srcSet}
      sizes={sources.srcSet ? cardPictureSizes(extent, insets, aspect) : undefined}
      width={sources.width}
      height={sources.height}
      alt=""
      draggable={false}
      decoding="async"
      data-card-picture=""
      onError={() => setBroken(true)}
      onLoad={() => setBroken(false)}
      style={{
        visibility: broken ? 'hidden' : undefined,
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
