import type { ReactNode } from 'react';
import { SeekBar } from './seek_bar';
import { useActivePlayerCubit, useActivePlayerSelector } from './use_active_player';

/** An inactive screen's timeline stands at zero: the running position belongs to another screen. */
export function AudioTimeline(): ReactNode {
  const cubit = useActivePlayerCubit();
  const [, duration, position, isPlayerActive] = useActivePlayerSelector(
    (s) => [s.currentMediaItem, s.duration, s.position, s.isPlayerActive] as const,
  );
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      disabled={!isPlayerActive}
      onChangeEnd={(ms) => void cubit.seek(ms)}
    />
  );
}
