// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivePlayerStateFields } from '../audio_utilities/models/active_player_state';
import { AudioProcessingState } from '../platform/media_session';
import { ringSpins } from './animated_play_pause_button';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { AudioTimeline } from './audio_timeline';
import { preloadSlider } from './lazy_slider';
import { LoopButton } from './loop_button';
import { NextTrackButton } from './next_track_button';
import { PlaybackSpeedButton, speedLabel } from './playback_speed_button';
import { clip, renderOnPlayerScreen } from './player_widget_harness';
import { PreviousTrackButton } from './previous_track_button';

// The seek bar's slider comes after the screen's first frame (see lazy_slider.test); these drag
// and key the slider itself, so they start with its code there.
beforeAll(() => preloadSlider());

// A screen left over from an earlier test would give getByRole two matches for one name, and it
// would throw.
afterEach(cleanup);

const clips = [clip('a', 'A'), clip('b', 'B'), clip('c', 'C')];

function Controls({ onPlay = () => {} }: { onPlay?: () => void }) {
  return (
    <>
      <LoopButton />
      <PreviousTrackButton />
      <AudioPlayPauseButton onPlay={onPlay} />
      <NextTrackButton />
      <PlaybackSpeedButton />
      <AudioTimeline />
    </>
  );
}

/**
 * Works for the seek bar as well as the buttons, since a range input has the same disabled
 * property. A control that is not drawn at all makes getByRole throw, so it cannot pass for a
 * disabled one.
 */
const enabled = (name: string) =>
  !(
    screen.getByRole(name === 'Seek' ? 'slider' : 'button', {
      name: (accessible) => accessible === name,
    }) as HTMLButtonElement
  ).disabled;

describe('which controls an inactive or active screen offers', () => {
  // Each record names just the controls its case is about. With one clip the first and last item
  // are the same, so both skips are off. 'C again' is a different object from the queue's last
  // clip but has its id, which is enough to turn Next off.
  it.each<[string, Partial<ActivePlayerStateFields>, Record<string, boolean>]>([
    [
      'inactive, even with a queue and a position',
      {
        isPlayerActive: false,
        queue: clips,
        currentMediaItem: clips[1],
        duration: 9000,
        position: 4000,
      },
      { Loop: false, Previous: false, Next: false, Play: true, Seek: false },
    ],
    [
      'active with one clip',
      {
        isPlayerActive: true,
        queue: clips.slice(0, 1),
        currentMediaItem: clips[0],
        duration: 9000,
      },
      { Loop: true, Previous: false, Next: false, Play: true, Seek: true },
    ],
    [
      'active on the first of three',
      { isPlayerActive: true, queue: clips, currentMediaItem: clips[0], duration: 9000 },
      { Previous: false, Next: true },
    ],
    [
      'active on the middle one',
      { isPlayerActive: true, queue: clips, currentMediaItem: clips[1], duration: 9000 },
      { Previous: true, Next: true },
    ],
    [
      'active on the last, matched by id',
      {
        isPlayerActive: true,
        queue: clips,
        currentMediaItem: clip('c', 'C again'),
        duration: 9000,
      },
      { Previous: true, Next: false },
    ],
    [
      'active without a current item',
      { isPlayerActive: true, queue: clips, currentMediaItem: null, duration: 9000 },
      { Previous: false, Next: false },
    ],
  ])('%s', async (_case, fields, expected) => {
    await renderOnPlayerScreen(<Controls />, fields);
    // Reads only the controls named in the expected record, so a case says nothing of the others.
    const actual = Object.fromEntries(Object.keys(expected).map((name) => [name, enabled(name)]));
    expect(actual).toEqual(expected);
  });

  it('an inactive timeline reads 00:00 at both ends', async () => {
    await renderOnPlayerScreen(<AudioTimeline />, {
      isPlayerActive: false,
      duration: 9000,
      position: 4000,
    });
    // The text content includes the label as well as the time. Were the fields shown despite the
    // inactive screen, these would read 00:04 and 00:05.
    expect(screen.getByTestId('elapsed-time').textContent).toBe('Elapsed time 00:00');
    expect(screen.getByTestId('remaining-time').textContent).toBe('Remaining time 00:00');
  });

  // The menu itself opens on an inactive screen; it is the entries that are held back.
  it('speed entries can be chosen only while active', async () => {
    const { player } = await renderOnPlayerScreen(<PlaybackSpeedButton />, {
      isPlayerActive: false,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Speed 1.0x' }));
    // The menu's code arrives with its first opening.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    // A menu item is a list element without a disabled property, so its state is read from the
    // ARIA attribute.
    expect(within(menu).getByRole('menuitem', { name: '2x' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The menu stays open while the state changes, so its entries must follow the player and not
    // the state they were opened in.
    player.show({ isPlayerActive: true });
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '2x' }));
    expect(player.state.speed).toBe(2);
    // The button writes a whole speed with one decimal, unlike the menu entry '2x' that was
    // chosen.
    expect(screen.getByRole('button', { name: 'Speed 2.0x' }).textContent).toBe('2.0x');
  });
});

describe('previous and next', () => {
  it('while usable, report the track duration for every new item, even one of the same length', async () => {
    // Four clips give two middle items, B and C, so moving between them leaves both skip buttons
    // usable.
    const four = [...clips, clip('d', 'D')];
    const { player } = await renderOnPlayerScreen(<Controls />, {
      isPlayerActive: true,
      queue: four,
      currentMediaItem: four[1],
      duration: 9000,
    });
    // Spied on after the first render, so the report made on mounting does not count.
    const report = vi.spyOn(player, 'reportTrackDuration');
    // Neither the duration nor whether the buttons are usable changes here; only the item's id can
    // make the effect run again.
    player.show({ currentMediaItem: four[2] });
    expect(report).toHaveBeenCalled();
    // Forgets the reports so far, so the last check covers the inactive steps alone. There the
    // effect still runs, but its enabled check holds the report back.
    report.mockClear();
    player.show({ isPlayerActive: false });
    player.show({ currentMediaItem: four[1] });
    expect(report).not.toHaveBeenCalled();
  });
});

describe('play and pause', () => {
  // The first case has playing set while the screen is inactive: that sound belongs to another
  // screen, so the button must still offer Play.
  it.each([
    {
      state: 'an inactive screen that another one plays',
      active: false,
      playing: true,
      name: 'Play',
      action: 'onPlay',
    },
    {
      state: 'an active paused screen',
      active: true,
      playing: false,
      name: 'Play',
      action: 'onPlay',
    },
    {
      state: 'an active playing screen',
      active: true,
      playing: true,
      name: 'Pause',
      action: 'pausePlayer',
    },
  ])('$state shows $name and presses to $action', async ({ active, playing, name, action }) => {
    const onPlay = vi.fn();
    const { player } = await renderOnPlayerScreen(<AudioPlayPauseButton onPlay={onPlay} />, {
      isPlayerActive: active,
      playing,
      processingState: AudioProcessingState.ready,
    });
    fireEvent.click(screen.getByRole('button', { name }));
    // The joined calls equal 'pausePlayer' only when that is the one call the player recorded.
    expect(onPlay.mock.calls.length > 0 ? 'onPlay' : player.calls.join()).toBe(action);
  });

  // The ring needs both an active screen and a state of loading or buffering; idle does not count
  // as waiting.
  it.each([
    [false, AudioProcessingState.loading, false],
    [true, AudioProcessingState.idle, false],
    [true, AudioProcessingState.loading, true],
    [true, AudioProcessingState.buffering, true],
    [true, AudioProcessingState.ready, false],
    [true, AudioProcessingState.completed, false],
  ])('active %s in %s: the ring spins = %s', (isPlayerActive, processingState, spins) => {
    expect(ringSpins({ isPlayerActive, processingState })).toBe(spins);
  });

  // Nothing is drawn between the finger landing and the click that starts the sound.
  it.each([
    ['a touch that has not become a click yet', ['touchStart', 'pointerDown', 'mouseDown'], 0, 0],
    ['a tap', ['touchStart', 'touchEnd', 'click'], 1, 1],
    ['a click from the keyboard (it has the focus ripple)', ['click'], 0, 0],
  ] as const)('after %s, the ripples drawn', async (_name, events, detail, ripples) => {
    await renderOnPlayerScreen(<AudioPlayPauseButton onPlay={() => {}} />, {
      isPlayerActive: true,
      playing: false,
      processingState: AudioProcessingState.ready,
    });
    // Only setTimeout is faked, and only once the screen is up, so the awaited render runs on real
    // time. From here no timer fires until the test lets it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const button = screen.getByRole('button', { name: 'Play' });
      // Queried anew on each call, because ripples are added while the events go by.
      const drawn = () => button.querySelectorAll('.MuiTouchRipple-ripple').length;
      for (const type of events) {
        // The detail of a click is its click count: 1 for a tap, 0 when the keyboard caused it.
        // That number is how the cases tell the two clicks apart.
        act(() => void fireEvent[type](button, { detail, touches: [{ clientX: 5, clientY: 5 }] }));
        if (type !== 'click') expect(drawn()).toBe(0);
      }
      expect(drawn()).toBe(ripples);
      // The tap's ripple fades out on its own.
      act(() => void vi.runAllTimers());
      // With the timers run, the tap's ripple is still in the page but marked as leaving, so both
      // counts are 1; the other cases have none to fade.
      expect(button.querySelectorAll('.MuiTouchRipple-rippleVisible').length).toBe(ripples);
      expect(button.querySelectorAll('.MuiTouchRipple-childLeaving').length).toBe(ripples);
    } finally {
      // In a finally block, since a failed check would otherwise leave setTimeout faked for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('seek bar', () => {
  it('a position past a shortened item shows the thumb at the end; a moved thumb seeks there', async () => {
    const { player } = await renderOnPlayerScreen(<AudioTimeline />, {
      isPlayerActive: true,
      duration: 5000,
      position: 7000,
    });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // In seconds, to the millisecond.
    expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuemax')]).toEqual([
      '5',
      '5',
    ]);
    // The replaced seek moves nothing, so the value read below is held by the timeline and not
    // reported by the player.
    const seek = vi.spyOn(player, 'seek').mockResolvedValue();
    // A moved range input tells of each new value with an input event, as a browser does.
    act(() => {
      fireEvent.input(slider, { target: { value: 2.501 } });
    });
    // The slider works in seconds and the player in milliseconds: 2.501 becomes 2501.
    expect(seek).toHaveBeenCalledWith(2501);
    // The moved value holds until the player reports its new position.
    expect(slider.getAttribute('aria-valuenow')).toBe('2.501');
    // The text drops the fraction and does not round, so 2501 ms reads 00:02.
    expect(slider.getAttribute('aria-valuetext')).toBe('00:02');
    expect(screen.getByTestId('elapsed-time').textContent).toBe('Elapsed time 00:02');
    // A reported position ends the hold: 2600 replaces the 2.501 that was dragged to.
    player.show({ position: 2600 });
    expect(slider.getAttribute('aria-valuenow')).toBe('2.6');
  });
});

describe('seek bar keys', () => {
  // An arrow moves one second, Shift with an arrow or a page key ten: 3000 + 10000 = 13000. Shift
  // with ArrowLeft would land at -7000 and is held at 0.
  it.each([
    // key, shift held, position the seek goes to from 3000 in a clip of 30000
    ['ArrowRight', false, 4000],
    ['ArrowUp', false, 4000],
    ['ArrowLeft', false, 2000],
    ['ArrowRight', true, 13_000],
    ['ArrowLeft', true, 0],
    ['PageUp', false, 13_000],
    ['End', false, 30_000],
  ])('%s (shift %s) seeks to %i, a step a listener can hear', async (key, shiftKey, target) => {
    const { player } = await renderOnPlayerScreen(<AudioTimeline />, {
      isPlayerActive: true,
      duration: 30_000,
      position: 3000,
    });
    const seek = vi.spyOn(player, 'seek').mockResolvedValue();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    act(() => {
      fireEvent.keyDown(slider, { key, shiftKey });
    });
    // Comparing the whole call list also proves that one key press seeks once, not a second time
    // through the slider's own key handling.
    expect(seek.mock.calls).toEqual([[target]]);
  });

  it('in a right-to-left layout the bar starts at the right, so ArrowLeft moves on', async () => {
    // The direction comes from the theme alone here; no dir attribute is set.
    const { player } = await renderOnPlayerScreen(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <AudioTimeline />
      </ThemeProvider>,
      { isPlayerActive: true, duration: 30_000, position: 3000 },
    );
    const seek = vi.spyOn(player, 'seek').mockResolvedValue();
    act(() => {
      fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key: 'ArrowLeft' });
    });
    // One second on from 3000, where the same key in a left-to-right layout goes back to 2000.
    expect(seek.mock.calls).toEqual([[4000]]);
  });
});

describe('speedLabel', () => {
  // A whole speed gains one decimal, while 0.25 keeps both of its digits.
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('%d reads %s', (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });
});
