import { useEffect, useMemo } from 'react';
import { artworkUrl } from './media_session_binding';
import { TemporaryDirectory } from './temporary_directory';

/**
 * The address a picture of the lock screen can be drawn from in the page, or null when there is
 * none. A picture of the temporary directory is held while shown, so a newer cover written to
 * the same file does not break the one on screen.
 */
export function useArtworkUrl(uri: string | null): string | null {
  const url = useMemo(() => {
    if (uri === null) return null;
    if (!uri.startsWith('file://')) return artworkUrl(uri);
    return TemporaryDirectory.instance.objectUrlFor(uri);
  }, [uri]);
  const held = uri !== null && uri.startsWith('file://') ? url : null;
  useEffect(() => {
    if (held === null) return;
    TemporaryDirectory.instance.hold(held);
    return () => TemporaryDirectory.instance.release(held);
  }, [held]);
  return url;
}
