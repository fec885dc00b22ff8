import { expect, type Page } from '@playwright/test';

type TouchPhase = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Waits until nothing holds input back: no page transition, and no static first frame from the
 * page, which keeps a first tap for the live screen and takes every other touch until it is
 * handed over. Playwright's hit test of an element inside a frame sees neither layer, so a tap
 * or a gesture into a page that has just been shown would be taken by one and lost.
 */
export async function inputAccepted(page: Page): Promise<void> {
  await expect(page.locator('#start-frame')).toHaveCount(0);
  await expect(page.getByTestId('transition-input-shield')).toHaveCount(0);
}

/**
 * Raw touch input at x 200, for gestures the page must see as a real finger (a pull down). Only
 * once no page transition is running: until then the layer that holds back input during one
 * takes every touch, and a page can be on screen well before its transition is over.
 */
export async function fingerOn(
  page: Page,
): Promise<(type: TouchPhase, y: number) => Promise<void>> {
  await inputAccepted(page);
  const touch = await page.context().newCDPSession(page);
  return async (type, y) => {
    await touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  };
}
