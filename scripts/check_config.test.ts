import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const run = (...args: string[]) =>
  spawnSync(join(root, 'node_modules/.bin/tsx'), ['scripts/check_config.ts', ...args], {
    cwd: root,
    encoding: 'utf8',
  });

// Each case spawns tsx, which takes seconds on a machine whose cores Vitest's own workers fill.
describe('npm run check-config', { timeout: 120_000 }, () => {
  it('passes the app configuration', () => {
    const result = run();
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain('Configuration check: no problems (29 activities');
    expect(result.status).toBe(0);
  });

  it('lists each problem of the broken fixture and fails', () => {
    const result = run('--config', 'src/builder/config_check/fixtures/broken_config.ts');
    const lines = result.stderr.split('\n').filter((line) => line.startsWith('- '));
    expect(lines).toHaveLength(11);
    expect(result.stderr).toContain('the font family "Comic Sans"');
    expect(result.stderr).toContain('the font family "Papyrus"');
    expect(result.stderr).toContain('Configuration check: 11 problem(s).');
    expect(result.status).toBe(1);
  });

  it('says so when a module has no configuration to check', () => {
    const result = run('--config', 'src/builder/config/lazy.ts');
    expect(result.stderr).toContain('exports no buildAppModel()');
    expect(result.status).toBe(1);
  });
});
