import { expect, test } from './fixtures';

const home = '/dashboard_1701185014_290519c05e';
const audioDashboard = '/dashboard_1701185107_956ad0c80e';
const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

test('start, a card tap, back and an uncaught error send nothing beyond this machine', async ({
  page,
}) => {
  const requested: string[] = [];
  // The context also sees requests of workers and service workers, not only the page's own.
  page.context().on('request', (request) => requested.push(request.url()));
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  await page.goto(`./#${audioDashboard}`);
  await expect(
    page.getByRole('region', { name: 'Dashboard page', exact: true }).last(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Zumico 1', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Audio player page', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${audioDashboard}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${home}$`));

  // Whether or not the sample keeps it, an unhandled error must not leave the device either.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('telemetry browser test');
    });
  });

  // Set-up ran and took the quiet paths: no analytics options, crash and ad reports kept here,
  // each said once as information and none as an error.
  const notices = [
    '[firebase] Analytics is off: no options are set',
    '[crash-reporting] Crash reports stay on this device: the DSN is a placeholder',
    '[ad-reporter] Ad reports stay on this device: no reporting service is set up (reporting.invalid)',
  ];
  await expect.poll(() => consoleLines).toEqual(expect.arrayContaining(notices));
  for (const notice of notices)
    expect(consoleLines.filter((line) => line === notice)).toHaveLength(1);
  expect(
    consoleLines.filter(
      (line) => /error|failed/i.test(line) && !line.includes('telemetry browser test'),
    ),
  ).toEqual([]);
  expect(requested.length).toBeGreaterThan(0);
  expect(requested.filter((url) => !loopbackHosts.includes(new URL(url).hostname))).toEqual([]);
});
