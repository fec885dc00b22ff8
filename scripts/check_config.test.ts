import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { runConfigCheck } from './config_check_command';
// Loaded while the file is collected, outside any test's time limit: the first load transforms
// the whole configuration, which takes seconds on a busy machine. The check then finds them loaded.
import '../apps/zumico/config';
import '../src/builder/config_check/fixtures/broken_config';

const root = join(import.meta.dirname, '..');

describe('runConfigCheck', () => {
  it('passes the app configuration', async () => {
    const outcome = await runConfigCheck([], root);
    expect(outcome.err).toEqual([]);
    expect(outcome.out).toEqual([
      `Configuration check: no problems (29 activities, assets in ${join(root, 'apps/zumico/public')}).`,
    ]);
    expect(outcome.exitCode).toBe(0);
  });

  it('lists each problem of the broken fixture and fails', async () => {
    const outcome = await runConfigCheck(
      ['--config', 'src/builder/config_check/fixtures/broken_config.ts'],
      root,
    );
    expect(outcome.err.filter((line) => line.startsWith('- '))).toHaveLength(16);
    expect(outcome.err).toContainEqual(expect.stringContaining('the font family "Comic Sans"'));
    expect(outcome.err).toContainEqual(expect.stringContaining('the font family "Papyrus"'));
    // The first-run bodies are fetched and decoded, as a fresh device would.
    expect(outcome.err).toContainEqual(
      '- The launch notice ("Notice") has a body its dialog cannot show: The dialog body is not valid UTF-8.',
    );
    expect(outcome.err.at(-1)).toBe('Configuration check: 16 problem(s).');
    expect(outcome.exitCode).toBe(1);
  });

  it.each([
    [
      'a module without a configuration',
      'apps/zumico/config/themes.ts',
      'exports no buildAppModel()',
    ],
    ['a module that does not exist', 'apps/zumico/config/none.ts', 'could not be built'],
  ])('says so for %s', async (_, module, message) => {
    const outcome = await runConfigCheck(['--config', module], root);
    expect(outcome.out).toEqual([]);
    expect(outcome.err.join('\n')).toContain(message);
    expect(outcome.exitCode).toBe(1);
  });

  it.each([
    ['an app with no folder', 'nosuchapp', 'there is no apps/nosuchapp/plan.json'],
    ['a name that is no folder name', '../zumico', 'lower-case letters'],
  ])('refuses APP naming %s', async (_, app, message) => {
    const outcome = await runConfigCheck([], root, { APP: app });
    expect(outcome.err.join('\n')).toContain(message);
    expect(outcome.exitCode).toBe(1);
  });

  it('looks the assets up in the directory it is given', async () => {
    const outcome = await runConfigCheck(['--assets', 'src'], root);
    expect(outcome.err.at(-1)).toMatch(/^Configuration check: \d+ problem\(s\)\.$/);
    expect(outcome.err).toContainEqual(expect.stringContaining('no such file exists'));
    expect(outcome.exitCode).toBe(1);
  });
});

describe('npm run check-config', () => {
  // The command starts tsx, which takes seconds on its own and many more while other test
  // workers fill every core; the limit is generous so only a hung command fails it.
  it('prints the findings and ends with the exit code', async () => {
    const run = promisify(execFile);
    const failed = await run(
      join(root, 'node_modules/.bin/tsx'),
      ['scripts/check_config.ts', '--config', 'src/builder/config_check/fixtures/broken_config.ts'],
      { cwd: root, encoding: 'utf8' },
    ).then(
      () => undefined,
      (error: { code?: number; stdout?: string; stderr?: string }) => error,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stdout).toBe('');
    expect(failed?.stderr).toContain('- Route name "/Settings"');
    expect(failed?.stderr).toContain('Configuration check: 16 problem(s).');
  }, 120_000);
});
