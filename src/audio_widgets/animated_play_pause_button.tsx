import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import IconButton from '@mui/material/IconButton';
import {
  type ComponentType,
  type MouseEvent,
  type ReactNode,
  type RefAttributes,
  type RefObject,
  useRef,
} from 'react';
import { AudioProcessingState } from '../platform/media_session/playback_state';
import { type AnimationController, useAnimationStatus } from './animation_controller';

const ringSize = 50;
const ringStroke = 2;

export interface PlayPauseFacts {
  readonly isPlayerActive: boolean;
  readonly processingState: AudioProcessingState;
}

/**
 * The ring turns while an active player is still getting its sound ready; it is full otherwise.
 * Idle is not getting ready: the controller says loading from the tap on, and a load that failed
 * leaves the player idle, waiting for the next tap.
 */
export function ringSpins(facts: PlayPauseFacts): boolean {
  if (!facts.isPlayerActive) return false;
  return (
    facts.processingState === AudioProcessingState.loading ||
    facts.processingState === AudioProcessingState.buffering
  );
}

// The library declares its ripple as a render function; it exports the forwarded-ref component.
const PressRipple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * The press ripple of a pointer tap, drawn once the click is handled. The button's own ripple
 * mounts on the first touch and draws as the finger lands: a re-render and new styles between the
 * touch and the click that starts the sound. A click from the keyboard (no pointer, `detail` 0)
 * has the button's focus ripple instead.
 */
function rippleAfterClick(ripple: RefObject<TouchRippleActions | null>, event: MouseEvent): void {
  const actions = ripple.current;
  if (actions === null || event.detail === 0) return;
  actions.start(event, { center: true });
  // In the next task, as the library does after a touch: the ripple is drawn, then fades out.
  setTimeout(() => actions.stop(event), 0);
}

/** Play and pause in one button, morphing between the two symbols, inside a progress ring. */
export function AnimatedPlayPauseButton({
  controller,
  onPressed,
  iconSize = 30,
  state,
}: {
  controller: AnimationController;
  onPressed: () => void;
  iconSize?: number;
  state: PlayPauseFacts;
}): ReactNode {
  const status = useAnimationStatus(controller);
  const ripple = useRef<TouchRippleActions>(null);
  // The symbol turns with the run's direction; the transition below spans the controller's time.
  const showsPause = status === 'forward' || status === 'completed';
  const morph = (visible: boolean) =>
    ({
      position: 'absolute',
      fontSize: iconSize,
      opacity: visible ? 1 : 0,
      transform: visible ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
      transition: `opacity ${controller.duration}ms, transform ${controller.duration}ms`,
    }) as const;
  return (
    <Box
      sx={{
        position: 'relative',
        width: ringSize,
        height: ringSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        aria-hidden
        size={ringSize}
        // The library's thickness is in its 44-unit view box, not in pixels.
        thickness={(ringStroke * 44) / ringSize}
        {...(ringSpins(state) ? {} : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={(event) => {
          onPressed();
          rippleAfterClick(ripple, event);
        }}
        disableTouchRipple
        touchRippleRef={ripple}
        sx={{ width: iconSize + 16, height: iconSize + 16 }}
      >
        <PlayArrow sx={morph(!showsPause)} />
        <Pause sx={morph(showsPause)} />
        <PressRipple ref={ripple} center />
      </IconButton>
    </Box>
  );
}
