import type { Page } from '@playwright/test';

type TouchPhase = 'touchStart' | 'touchMove' | 'touchEnd';

/** Raw touch input at x 200, for gestures the page must see as a real finger (a pull down). */
export async function fingerOn(
  page: Page,
): Promise<(type: TouchPhase, y: number) => Promise<void>> {
  const touch = await page.context().newCDPSession(page);
  return async (type, y) => {
    await touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  };
}
