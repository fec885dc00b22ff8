import Card from '@mui/material/Card';
import { type ReactNode, useEffect, useState } from 'react';

/** The clip's own picture on a transparent card, faded in once it has decoded. */
export function AlbumCoverImage({ image }: { image: Uint8Array }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([image.slice()]));
    setUrl(objectUrl);
    setLoaded(false);
    return () => URL.revokeObjectURL(objectUrl);
  }, [image]);

  return (
    <Card
      elevation={0}
      sx={{ backgroundColor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      {url !== null && (
        <img
          src={url}
          alt="Cover picture"
          onLoad={() => setLoaded(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 500ms ease-out',
          }}
        />
      )}
    </Card>
  );
}
