import BedtimeOutlinedIcon from '@mui/icons-material/BedtimeOutlined';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ActivePlayerCubitToken } from '../audio_utilities/active_player_cubit';
import { type ScaffoldMessengerController, useScaffoldMessenger } from '../platform/messenger';
import { type NavigatorState, showModalBottomSheet, useNavigator } from '../platform/navigation';
import { useBlocSelector, useRead } from '../platform/state';
import { DurationWheelPicker, durationMilliseconds } from './duration_wheel_picker';
import { remainingTimeText } from './remaining_time_text';
import { type IntervalScheduler, type SleepTimer, systemIntervalScheduler } from './sleep_timer';
import { SleepTimerHolder } from './sleep_timer_holder';

function _DurationSheet({
  timer,
  start,
  navigator,
}: {
  timer: SleepTimer;
  start: () => void;
  navigator: NavigatorState;
}): ReactNode {
  return (
    <Box sx={{ paddingBlock: '16px' }}>
      <DurationWheelPicker
        onChanged={(picked) => timer.setRemaining(durationMilliseconds(picked))}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: '8px' }}>
        <Button onClick={() => navigator.pop()}>
          <bdi>Cancel</bdi>
        </Button>
        <Button
          onClick={() => {
            start();
            navigator.pop();
          }}
        >
          <bdi>Ok</bdi>
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the duration sheet; back or a tap beside it closes it like "Cancel". A shown snack bar (a
 * ringtone note, a playback error) would only wait dimmed behind the sheet: the sheet takes its
 * place.
 */
function _selectTime(
  navigator: NavigatorState,
  timer: SleepTimer,
  start: () => void,
  messenger: ScaffoldMessengerController,
): void {
  messenger.hideCurrentSnackBar();
  void showModalBottomSheet(navigator, {
    label: 'Sleep timer',
    builder: () => <_DurationSheet timer={timer} start={start} navigator={navigator} />,
  });
}

function useSleepTimer(scheduler: IntervalScheduler) {
  const player = useRead(ActivePlayerCubitToken);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const isPlayerActive = useBlocSelector(ActivePlayerCubitToken, (state) => state.isPlayerActive);
  // The timer is the app's, not the screen's: it goes on when the screen is left.
  const holder = SleepTimerHolder.of(player.globalPlayer, scheduler);
  const timer = holder.timer;
  const playerId = player.playerId;
  const running = useSyncExternalStore(
    (notify) => timer.subscribe(notify),
    () => holder.runsFor(playerId),
  );
  const remaining = useSyncExternalStore(
    (notify) => timer.subscribe(notify),
    () => timer.remaining,
  );
  const start = () => holder.start(playerId, () => player.pausePlayer());

  // A screen opened again on the timer's clip pauses through its own, live controller.
  useEffect(() => holder.attach(playerId, () => player.pausePlayer()), [holder, playerId, player]);
  // Another screen took over playback (or it stopped): this screen has nothing left to pause.
  useEffect(() => {
    if (!isPlayerActive && running) timer.cancel();
  }, [isPlayerActive, running, timer]);

  // The frame's theme writes the scheme's on-background colour as the primary text colour.
  const outline = alpha(useTheme().palette.text.primary, 0.5);
  return { isPlayerActive, navigator, messenger, timer, start, running, remaining, outline };
}

/**
 * Pauses the screen's player once a picked time has run down. The count is the app's sleep timer:
 * it goes on when the screen is left and shows here again when the screen opens on its clip.
 */
export function SleepTimerButton({
  scheduler = systemIntervalScheduler,
}: {
  scheduler?: IntervalScheduler;
}): ReactNode {
  return <_SleepTimerButtonState scheduler={scheduler} />;
}

function SleepTimerButtonState({ scheduler }: { scheduler: IntervalScheduler }): ReactNode {
  const sleep = useSleepTimer(scheduler);
  const { isPlayerActive, navigator, messenger, timer, start, running, remaining, outline } = sleep;

  return (
    <Button
      variant="outlined"
      disabled={!isPlayerActive}
      startIcon={running ? <CancelOutlinedIcon /> : <BedtimeOutlinedIcon />}
      onClick={() => {
        if (running) timer.cancel();
        else _selectTime(navigator, timer, start, messenger);
      }}
      sx={{
        borderRadius: '3px',
        border: `0.3px solid ${outline}`,
        color: 'text.primary',
        '&:hover': { border: `0.3px solid ${outline}` },
        '&.Mui-disabled': { border: `0.3px solid ${outline}` },
      }}
    >
      {/* Isolated, so a right-to-left layout does not reorder "4 min : 59 sec". */}
      <bdi>{running ? remainingTimeText(remaining) : 'Sleep timer'}</bdi>
    </Button>
  );
}
const _SleepTimerButtonState = SleepTimerButtonState;
