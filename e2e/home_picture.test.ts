/*
 * Checks that the home screen's picture shows its text whole at three window sizes, and that the
 * empty sides of a desktop window act as part of that picture. The first group works inside the
 * page: it finds the background picture, scans its pixels for the text's bounds, works out which
 * part of the picture the box shows, and returns both for comparison. The second group clicks
 * beside the app column and reads the address to see whether a screen opened.
 */
import { expect, test } from './fixtures';
import { openScreen, waitForStillness } from './screen_states';
import { inputAccepted } from './touch';

// Room kept between the picture's text and the screen's edge, in the picture's own pixels.
const margin = 24;

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`at ${String(viewport.width)}x${String(viewport.height)} the home picture crops none of its text`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openScreen(page, 'home');
    const shown = await page.evaluate(async () => {
      const holder = [...document.querySelectorAll<HTMLElement>('[data-route-current] *')].find(
        (element) => getComputedStyle(element).backgroundImage.startsWith('url('),
      );
      if (!holder) throw new Error('no background picture');
      const style = getComputedStyle(holder);
      const picture = new Image();
      picture.src = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
      // Until the picture is decoded its natural size is 0, which would leave the canvas empty and
      // the scale below meaningless.
      await picture.decode();
      // The text is the picture's only near-white paint (its title and the start button).
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // The bounds start inside out, so if no pixel qualifies, right stays below left and the
      // first bounds check fails.
      const text = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (let index = 0; index < data.length; index += 4) {
        // Four bytes make a pixel, and its darkest colour channel decides: (240, 236, 250) counts
        // as text, (255, 255, 200) does not.
        if (Math.min(data[index] ?? 0, data[index + 1] ?? 0, data[index + 2] ?? 0) < 235) continue;
        const x = (index / 4) % canvas.width;
        const y = Math.floor(index / 4 / canvas.width);
        text.left = Math.min(text.left, x);
        text.right = Math.max(text.right, x);
        text.top = Math.min(text.top, y);
        text.bottom = Math.max(text.bottom, y);
      }
      const box = holder.getBoundingClientRect();
      // The larger ratio is the one that leaves no gap. A 1000x1000 picture in a 412x915 box gets
      // 0.915, so about 450 of its pixels show across, from 275 to 725, and all 1000 down.
      const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      // Covering and centred: the part of the picture that falls inside the box.
      const width = box.width / scale;
      const height = box.height / scale;
      return {
        text,
        size: style.backgroundSize,
        left: (picture.naturalWidth - width) / 2,
        top: (picture.naturalHeight - height) / 2,
        right: (picture.naturalWidth + width) / 2,
        bottom: (picture.naturalHeight + height) / 2,
      };
    });
    // The visible part was worked out for a covering picture, so the bounds below mean something
    // only with this size.
    expect(shown.size).toBe('cover');
    expect(shown.text.right).toBeGreaterThan(shown.text.left);
    expect(shown.left + margin).toBeLessThanOrEqual(shown.text.left);
    expect(shown.top + margin).toBeLessThanOrEqual(shown.text.top);
    expect(shown.right - margin).toBeGreaterThanOrEqual(shown.text.right);
    expect(shown.bottom - margin).toBeGreaterThanOrEqual(shown.text.bottom);
  });
}

test.describe('on a desktop window, where the app is a column between empty sides', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  for (const side of ['left', 'right'] as const) {
    test(`a click on the ${side} side enters as a click on the picture does`, async ({ page }) => {
      await openScreen(page, 'home');
      const column = await page.locator('[data-app-column]').boundingBox();
      if (column === null) throw new Error('no app column');
      // Halfway across the empty side: for a column at 400 that is 480 wide, x is 200 on the left
      // and 1080 on the right. The 1280 must match the viewport width set above.
      const x = side === 'left' ? column.x / 2 : (column.x + column.width + 1280) / 2;
      await page.mouse.click(x, 400);
      await expect(page).toHaveURL(/#\/dashboard_1701185061_53af878ae5$/);
      await expect(
        page.getByRole('region', { name: 'Dashboard page', exact: true }).last(),
      ).toBeVisible();
    });
  }

  test('beside any other screen a click does nothing', async ({ page }) => {
    await openScreen(page, 'home');
    await page.mouse.click(640, 400);
    await expect(page).toHaveURL(/#\/dashboard_1701185061_53af878ae5$/);
    const main = page.getByRole('region', { name: 'Dashboard page', exact: true }).last();
    await expect(main.getByRole('heading', { name: 'Zumico' })).toBeVisible();
    await page.mouse.click(40, 400);
    await page.goBack();
    // One step back is home: the click beside the main dashboard opened nothing.
    await expect(page).toHaveURL(/#\/dashboard_1701185014_290519c05e$/);
    // A page coming back takes no input until it is in place, beside the column as inside it.
    await inputAccepted(page);
    await waitForStillness(page);
    // The same point that did nothing beside the main dashboard enters now that home is on top.
    await page.mouse.click(40, 400);
    await expect(page).toHaveURL(/#\/dashboard_1701185061_53af878ae5$/);
  });
});
