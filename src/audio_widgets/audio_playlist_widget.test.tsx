// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { ActivePlayerState } from '../audio_utilities/models/active_player_state';
import { AudioPlaylistWidget, preloadPlaylistRows } from './audio_playlist_widget';
import { playlistLabel, playlistSelection } from './playlist_selection';
import { fastOutSlowIn } from './fast_out_slow_in';
import { ManualFrames } from './manual_frames';
import { clip, renderOnPlayerScreen, testTheme } from './player_widget_harness';

// The rows' code follows the player's first frame; these tests open the panel with it there.
beforeAll(() => preloadPlaylistRows());

/**
 * The two lists differ in length and titles, so an assertion can tell which one was drawn, and
 * each mixes clips with and without an artist to cover both label forms.
 */
const own = [clip('bell', 'Bell', 'Ringers'), clip('horn', 'Horn'), clip('drum', 'Drum')];
const playing = [clip('gong', 'Gong'), clip('flute', 'Flute', 'Pan')];

// Both cases use the same queues and indexes and flip only isPlayerActive. The indexes differ, 1
// and 2, so pairing one list with the other's index would fail.
describe('playlistSelection', () => {
  it.each([
    ['an active screen shows the playing queue', true, playing, 1],
    ['an inactive screen shows its own clips', false, own, 2],
  ])('%s', (_name, isPlayerActive, items, selected) => {
    const state = new ActivePlayerState({
      isPlayerActive,
      queue: playing,
      currentIndex: 1,
      inactiveQueue: own,
      inactivePlayerIndex: 2,
    });
    expect(playlistSelection(state)).toEqual({ items, selected });
  });
});

// A missing artist and an empty one must both give the bare title, with no dangling dash.
describe('playlistLabel', () => {
  it.each([
    ['Bell', 'Ringers', 'Bell - Ringers'],
    ['Horn', undefined, 'Horn'],
    ['Horn', '', 'Horn'],
  ])('%s by %s reads "%s"', (title, artist, label) => {
    expect(playlistLabel(clip('item', title, artist))).toBe(label);
  });
});

describe('fastOutSlowIn', () => {
  it('starts slowly, passes the middle early and settles softly at 1', () => {
    // Eleven samples from 0 to 1 in steps of 0.1; both ends must be exact, since the panel's
    // height has to reach 0% and 100%.
    const samples = Array.from({ length: 11 }, (_, i) => fastOutSlowIn(i / 10));
    expect(samples[0]).toBe(0);
    expect(samples[10]).toBe(1);
    // Strictly rising samples mean the panel never stalls or moves backwards between these points.
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i]).toBeGreaterThan(samples[i - 1] as number);
    }
    // These three bounds fix the shape: behind a straight line at 0.1, past 0.7 at half time, and
    // within 0.01 of the end at 0.9.
    expect(fastOutSlowIn(0.1)).toBeLessThan(0.1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(1 - fastOutSlowIn(0.9)).toBeLessThan(0.01);
  });
});

describe('AudioPlaylistWidget', () => {
  // Queries afresh on each call, so it sees the rows as last rendered. The hidden option also
  // finds them while the panel is out of the accessibility tree.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Playlist', hidden: true })).getAllByRole('button', {
      hidden: true,
    });
  const selectedRow = () => rows().find((row) => row.getAttribute('aria-current') === 'true');

  // Renders the panel and runs its opening to the end, so each test starts from a fully open list;
  // the animation and frames are returned for tests that go on to close it.
  async function open(fields: Parameters<typeof renderOnPlayerScreen>[1]) {
    const frames = new ManualFrames();
    const animation = frames.controller();
    const rendered = await renderOnPlayerScreen(
      <AudioPlaylistWidget controller={animation} theme={testTheme} />,
      fields,
    );
    // Wrapped in act so that React applies the updates the start causes before the frames are
    // moved by hand.
    act(() => animation.forward());
    frames.advance(0);
    frames.finish();
    return { ...rendered, animation, frames };
  }

  it('is as tall as the cover area when open, and shut and out of reach when closed', async () => {
    const { animation, frames } = await open({ inactiveQueue: own });
    const panel = screen.getByTestId('playlist-panel');
    expect(panel).toHaveStyle({ height: '100%' });
    expect(screen.getByRole('list', { name: 'Playlist' })).toBeVisible();

    act(() => animation.reverse());
    frames.advance(0);
    frames.advance(150);
    // The run goes back from 1, so three quarters of the way leaves 0.25.
    expect(animation.value).toBeCloseTo(0.25);
    // The height follows the eased value, not the raw 25%, so the expectation passes 0.25 through
    // the same curve.
    expect(panel).toHaveStyle({ height: `${String(fastOutSlowIn(0.25) * 100)}%` });
    frames.finish();
    expect(panel).toHaveStyle({ height: '0%' });
    // Without the hidden option the query skips elements that are not accessible, so null here
    // means that the closed list is out of reach.
    expect(screen.queryByRole('list', { name: 'Playlist' })).toBeNull();
  });

  it('on an inactive screen a tap only moves the selection, and nothing plays', async () => {
    const { player } = await open({ inactiveQueue: own, inactivePlayerIndex: 0 });
    expect(rows().map((row) => row.textContent)).toEqual(['Bell - Ringers', 'Horn', 'Drum']);
    expect(selectedRow()?.textContent).toBe('Bell - Ringers');

    await userEvent.click(screen.getByRole('button', { name: 'Drum' }));
    // The whole call log is compared, so a stray play would fail the test.
    expect(player.calls).toEqual(['selectInactiveItem 2']);
    expect(player.state.currentInactiveMediaItem?.title).toBe('Drum');
    expect(selectedRow()?.textContent).toBe('Drum');
  });

  it('on an active screen a tap skips there and plays once the skip has finished', async () => {
    // Both queues are supplied, so the row texts below prove that the active screen draws the
    // playing one.
    const { player } = await open({
      isPlayerActive: true,
      queue: playing,
      currentIndex: 0,
      inactiveQueue: own,
    });
    expect(rows().map((row) => row.textContent)).toEqual(['Gong', 'Flute - Pan']);

    await userEvent.click(screen.getByRole('button', { name: 'Flute - Pan' }));
    // The skip is still pending here, and play must not have been asked for yet; finishSkip then
    // lets it complete and play follows.
    expect(player.calls).toEqual(['skipToQueueItem 1']);
    await player.finishSkip();
    expect(player.calls).toEqual(['skipToQueueItem 1', 'play']);
  });

  it('draws a line between rows, inset 16 at both ends in the on-background colour', async () => {
    await open({ inactiveQueue: own });
    const lines = [...document.querySelectorAll<HTMLElement>('.MuiDivider-root')];
    // Lines stand only between rows: three clips give two.
    expect(lines).toHaveLength(own.length - 1);
    for (const line of lines) {
      const style = getComputedStyle(line);
      // An unset or zero width would make the line invisible, so each form in which the computed
      // style may report it is ruled out.
      expect(['', '0', '0px']).not.toContain(style.borderBottomWidth);
      expect(style.borderBottomStyle).toBe('solid');
      expect(line).toHaveStyle({
        borderColor: testTheme.colorScheme.onBackground.toCss(),
        marginInline: '16px',
      });
    }
  });

  it('follows the playing item and redraws for a new queue list', async () => {
    const { player } = await open({ isPlayerActive: true, queue: playing, currentIndex: 0 });
    player.show({ currentIndex: 1 });
    expect(selectedRow()?.textContent).toBe('Flute - Pan');
    // A new array is needed, since the rows compare the queue by reference; pushing onto the
    // shared list would not redraw and would leak into other tests.
    player.show({ queue: [...playing, clip('harp', 'Harp')] });
    expect(rows().map((row) => row.textContent)).toEqual(['Gong', 'Flute - Pan', 'Harp']);
    // Turning inactive switches list and index together: index 1 now means Horn in the screen's
    // own clips, not Flute.
    player.show({ isPlayerActive: false, inactiveQueue: own, inactivePlayerIndex: 1 });
    expect(selectedRow()?.textContent).toBe('Horn');
  });
});
