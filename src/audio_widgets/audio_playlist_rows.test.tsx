// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { ManualFrames } from './manual_frames';
import { clip, renderOnPlayerScreen, testTheme } from './player_widget_harness';

// A file of its own: the rows' code is fetched once per page, and here it has not come yet.
describe('the playlist rows before their code has come', () => {
  it('a closed panel draws no rows; opening it fetches them and shows every item', async () => {
    const frames = new ManualFrames();
    const animation = frames.controller();
    await renderOnPlayerScreen(<AudioPlaylistWidget controller={animation} theme={testTheme} />, {
      inactiveQueue: [clip('bell', 'Bell'), clip('horn', 'Horn')],
    });
    expect(screen.queryByRole('list', { name: 'Playlist', hidden: true })).toBeNull();
    act(() => animation.forward());
    frames.advance(0);
    frames.finish();
    const list = await screen.findByRole('list', { name: 'Playlist' });
    expect(list).toHaveTextContent('Bell');
    expect(list).toHaveTextContent('Horn');
  });
});
