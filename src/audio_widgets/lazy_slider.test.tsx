// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { firstScreenMounted, resetFirstScreen } from '../platform/system/first_screen';
import { AudioTimeline } from './audio_timeline';
import { renderOnPlayerScreen } from './player_widget_harness';

afterEach(cleanup);
afterAll(resetFirstScreen);

const standIn = () => document.querySelector('[data-stand-in]');

// In order: the slider's code is fetched once per page, so the first case sees it missing.
describe('the seek bar before and after its slider has come', () => {
  it('draws a stand-in with the slider name, range and value while the first screen is not ready', async () => {
    resetFirstScreen();
    await renderOnPlayerScreen(<AudioTimeline />, {
      isPlayerActive: true,
      duration: 30_000,
      position: 3000,
    });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(standIn()).not.toBeNull();
    expect(slider).toBeEnabled();
    // SeekBar hands over seconds, not milliseconds: 30_000 / 1000 gives the maximum 30 and 3000 /
    // 1000 the value 3.
    expect([
      slider.getAttribute('aria-valuetext'),
      slider.getAttribute('aria-valuemin'),
      slider.getAttribute('aria-valuemax'),
      (slider as HTMLInputElement).value,
    ]).toEqual(['00:03', '0', '30', '3']);
    expect(screen.getByTestId('elapsed-time').textContent).toBe('Elapsed time 00:03');
  });

  it('an inactive screen draws it disabled at zero', async () => {
    // AudioTimeline passes zero for both times here, so SeekBar's maximum is 0 as well.
    await renderOnPlayerScreen(<AudioTimeline />, { isPlayerActive: false });
    expect(standIn()).not.toBeNull();
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeDisabled();
  });

  it('hands over to the slider once the first screen is ready, at the same value', async () => {
    await renderOnPlayerScreen(<AudioTimeline />, {
      isPlayerActive: true,
      duration: 30_000,
      position: 3000,
    });
    expect(standIn()).not.toBeNull();
    // Runs the frame callback at once, so the handover needs no real animation frame from jsdom.
    firstScreenMounted((frame) => frame());
    // Polled, because the slider still arrives through promises and a dynamic import.
    await waitFor(() => expect(standIn()).toBeNull());
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect([slider.getAttribute('aria-valuetext'), slider.getAttribute('aria-valuenow')]).toEqual([
      '00:03',
      '3',
    ]);
  });
});
