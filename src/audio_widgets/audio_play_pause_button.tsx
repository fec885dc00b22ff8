import { type ReactNode, useEffect, useState } from 'react';
import { AnimationController } from './animation_controller';
import { AnimatedPlayPauseButton } from './animated_play_pause_button';
import { useActivePlayerCubit, useActivePlayerSelector } from './use_active_player';

/** Pauses an active player that plays; anything else (an inactive screen too) runs `onPlay`. */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }): ReactNode {
  const cubit = useActivePlayerCubit();
  const [, processingState, playing, isPlayerActive] = useActivePlayerSelector(
    (s) => [s.currentMediaItem, s.processingState, s.playing, s.isPlayerActive] as const,
  );
  const showsPause = playing && isPlayerActive;
  // A screen opened on a playing clip shows Pause from its first frame, not a Play that turns.
  const [playPauseController] = useState(
    () => new AnimationController(200, { initialValue: showsPause ? 1 : 0 }),
  );

  useEffect(() => {
    if (showsPause) playPauseController.forward();
    else playPauseController.reverse();
  });
  useEffect(() => () => playPauseController.dispose(), [playPauseController]);

  return (
    <AnimatedPlayPauseButton
      controller={playPauseController}
      onPressed={() => (showsPause ? cubit.pausePlayer() : onPlay())}
      iconSize={30}
      state={{ isPlayerActive, processingState }}
    />
  );
}
