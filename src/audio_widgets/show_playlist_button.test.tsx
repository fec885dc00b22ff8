// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ManualFrames } from './manual_frames';
import { renderOnPlayerScreen } from './player_widget_harness';
import { highlightColor, ShowPlaylistButton } from './show_playlist_button';

describe('ShowPlaylistButton', () => {
  // The controller is handed back beside the button, so tests can move the panel either by
  // pressing or by calling the controller directly.
  async function renderButton() {
    const frames = new ManualFrames();
    const animation = frames.controller();
    await renderOnPlayerScreen(<ShowPlaylistButton controller={animation} />);
    const button = screen.getByRole('button', { name: 'Playlist' });
    // Compares against the light highlight, so this holds only under a light theme; a dismissed
    // controller gives a transparent background and reads false.
    const marked = () =>
      getComputedStyle(screen.getByTestId('playlist-button-mark')).backgroundColor ===
      highlightColor('light').toCss();
    return { frames, animation, button, marked };
  }

  it('opens a shut panel and shuts an open one', async () => {
    const { frames, animation, button } = await renderButton();
    await userEvent.click(button);
    // The run has to finish before the second click: togglePlaylist reverses only from
    // 'completed', and from any other state it would go forward again.
    frames.finish();
    expect(animation.value).toBe(1);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(button);
    frames.finish();
    expect(animation.value).toBe(0);
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  it('is marked from the start of opening until the panel is fully shut', async () => {
    const { frames, animation, marked } = await renderButton();
    expect(marked()).toBe(false);
    act(() => animation.forward());
    // No frame has run yet: the mark follows the controller's status leaving 'dismissed', not its
    // value.
    expect(marked()).toBe(true);
    frames.finish();
    act(() => animation.reverse());
    frames.advance(0);
    frames.advance(100);
    expect(marked()).toBe(true);
    frames.finish();
    expect(marked()).toBe(false);
  });

  it('opens again when pressed while the panel is on its way shut', async () => {
    const { frames, animation, button } = await renderButton();
    act(() => animation.forward());
    frames.finish();
    act(() => animation.reverse());
    frames.advance(0);
    frames.advance(50);
    // Mid-reverse the status is not 'completed', so the press goes forward and the run ends at 1
    // instead of 0.
    await userEvent.click(button);
    frames.finish();
    expect(animation.value).toBe(1);
  });
});
