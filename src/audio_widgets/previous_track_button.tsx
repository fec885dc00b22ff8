/*
 * Renders the shared skip button fixed to the previous direction, icon 26 by default.
 */
import type { ReactNode } from 'react';
import { TrackSkipButton } from './track_skip_button';

export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }): ReactNode {
  return <TrackSkipButton direction="previous" iconSize={iconSize} />;
}
