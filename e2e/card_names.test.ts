/*
 * Checks that dashboard cards carry accessible names matching what they show, and that the word
 * painted into the Sounds card's picture is legible. The names are read from the rendered tiles,
 * while legibility is measured from the picture's own pixels inside the page.
 */
import { expect, test } from './fixtures';
import { openScreen, topPage } from './screen_states';

test.describe('cards are named by what they show', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('on the main dashboard', async ({ page }) => {
    await openScreen(page, 'mainDashboard');
    const cards = topPage(page).getByTestId('dashboard-tile').getByRole('button');
    const names = await cards.evaluateAll((all) =>
      all.map((card) => card.getAttribute('aria-label')),
    );
    // Compared as a whole list, so a missing, extra or reordered card fails as well as a wrong
    // name.
    expect(names).toEqual([
      'Visit our website, example.com/zumico',
      'Zumico, Sounds',
      'About Zumico',
    ]);
  });

  test('on the audio dashboard the sponsored card says it is an advertisement', async ({
    page,
  }) => {
    await openScreen(page, 'audioDashboard');
    const tiles = topPage(page).getByTestId('dashboard-tile');
    await expect(tiles.getByRole('button', { name: /^Advertisement: / })).toHaveAccessibleName(
      'Advertisement: More sound apps',
    );
    await expect(tiles.getByRole('button', { name: 'Zumico 1', exact: true })).toBeVisible();
    await expect(tiles.getByRole('button', { name: /Link Card/ })).toHaveCount(0);
  });
});

test("the word at the top of the main dashboard's Sounds card stands out from what lies behind it", async ({
  page,
}) => {
  await openScreen(page, 'mainDashboard');
  const picture = topPage(page)
    .getByRole('button', { name: 'Zumico, Sounds' })
    .locator('img[data-card-picture]');
  await expect(picture).toBeVisible();
  // Decodes the file at its natural size, so layout scaling does not alter the pixels measured.
  const ratio = await picture.evaluate(async (img: HTMLImageElement) => {
    const file = new Image();
    file.src = img.currentSrc;
    await file.decode();
    const canvas = document.createElement('canvas');
    canvas.width = file.naturalWidth;
    canvas.height = file.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(file, 0, 0);
    // The word is the near-white paint of the picture's top band.
    const { data } = context.getImageData(0, 0, canvas.width, Math.round(canvas.height * 0.15));
    // Turns an sRGB byte into linear light from 0 to 1, so the weighted sum below is relative
    // luminance: white gives 1, black 0.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const values: number[] = [];
    for (let index = 0; index < data.length; index += 4) {
      values.push(
        0.2126 * channel(data[index] ?? 0) +
          0.7152 * channel(data[index + 1] ?? 0) +
          0.0722 * channel(data[index + 2] ?? 0),
      );
    }
    const brightest = values.reduce((most, value) => Math.max(most, value), 0);
    const letters = values.filter((value) => value >= brightest * 0.8).sort((a, b) => a - b);
    const rows = Math.round(canvas.height * 0.15);
    const width = canvas.width;
    // What lies behind the letters: clear background inside the letters' own box, edges of
    // letters (which blend) left out.
    let left = width;
    let right = 0;
    let top = rows;
    let bottom = 0;
    // One value per pixel, row by row: with a width of 400, index 805 is x 5, y 2. The box starts
    // inside out, so the first letter pixel sets all four sides.
    values.forEach((value, index) => {
      if (value < brightest * 0.8) return;
      const x = index % width;
      const y = Math.floor(index / width);
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    });
    const behind: number[] = [];
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        const value = values[y * width + x] ?? 0;
        if (value < brightest * 0.4) behind.push(value);
      }
    }
    behind.sort((a, b) => a - b);
    const letter = letters[Math.floor(letters.length / 2)] ?? 0;
    // Taking the 95th percentile judges nearly the brightest background while ignoring a few stray
    // pixels: of 100 sorted values it picks index 95. With no background found, 1 stands in, which
    // keeps the ratio at or below 1 and fails the test.
    const back = behind[Math.floor(behind.length * 0.95)] ?? 1;
    return (letter + 0.05) / (back + 0.05);
  });
  // For pure white letters, (1 + 0.05) / (0.30 + 0.05) = 3, so the background luminance may reach
  // about 0.30.
  expect(ratio).toBeGreaterThanOrEqual(3);
});
