/*
 * Renders the shared skip button set to "next", at size 26 by default.
 */
import type { ReactNode } from 'react';
import { TrackSkipButton } from './track_skip_button';

export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }): ReactNode {
  return <TrackSkipButton direction="next" iconSize={iconSize} />;
}
