import Card from '@mui/material/Card';
import { type ReactNode, useCallback, useState } from 'react';

/** The clip's own picture on a transparent card, faded in once it has decoded. */
export function AlbumCoverImage({ image }: { image: Uint8Array }): ReactNode {
  const [loadedImage, setLoadedImage] = useState<Uint8Array | null>(null);
  const loaded = loadedImage === image;

  // The object URL lives exactly as long as the element shows these bytes.
  const showBytes = useCallback(
    (element: HTMLImageElement | null) => {
      if (element === null) return;
      const objectUrl = URL.createObjectURL(new Blob([image.slice()]));
      element.src = objectUrl;
      return () => URL.revokeObjectURL(objectUrl);
    },
    [image],
  );

  return (
    <Card
      elevation={0}
      sx={{ backgroundColor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      <img
        ref={showBytes}
        alt="Cover picture"
        onLoad={() => setLoadedImage(image)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 500ms ease-out',
        }}
      />
    </Card>
  );
}
