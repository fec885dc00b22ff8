/*
 * Creates a throwaway app with createApp and holds it to what an app has to pass: the
 * configuration check, the type checker, the linter and the preparation of its files. The tests
 * share one folder on disk and depend on their order: the first writes the app there, the last
 * spoils two of its files and expects prepareFiles to refuse them. A hook removes the folder when
 * the tests are over.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { runConfigCheck } from '../config_check_command';
import { appFolder, repositoryRoot } from './app_folder';
import { loadApp, PlanError } from './load_plan';
import { createApp } from './new_app';
import { prepareFiles } from './prepare_files';

// The new app is made in a folder of its own beside apps/, at the same depth (its code reaches
// the framework as an app's does), where no other test or build takes it for one of the apps.
const under = join(repositoryRoot, '.apps-check');
/**
 * The process id makes the name differ between processes: process 4321 works on "newapp4321",
 * which fits the pattern createApp asks of a name.
 */
const name = `newapp${String(process.pid)}`;
const folder = appFolder(name, under);
afterAll(() => rmSync(under, { recursive: true, force: true }));

describe('npm run new-app', () => {
  it('writes an app whose configuration checks, type-checks and lints clean at once', async () => {
    await createApp(name, under);
    const config = readdirSync(folder.configDir).map((file) => join(folder.configDir, file));

    const outcome = await runConfigCheck(
      ['--config', join(folder.configDir, 'index.ts'), '--assets', folder.publicDir],
      repositoryRoot,
    );
    expect(outcome.err).toEqual([]);
    expect(outcome.exitCode).toBe(0);

    const options = ts.parseJsonConfigFileContent(
      ts.readConfigFile(join(repositoryRoot, 'tsconfig.json'), (path) => ts.sys.readFile(path))
        .config,
      ts.sys,
      repositoryRoot,
    ).options;
    const program = ts.createProgram(config, { ...options, noEmit: true });
    // A diagnostic counts when its file lies in the new app; one in the repository's own code, or
    // without a file, is dropped.
    const errors = ts
      .getPreEmitDiagnostics(program)
      .filter((d) => d.file?.fileName.startsWith(folder.root))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(errors).toEqual([]);

    const linted = await new ESLint({ cwd: repositoryRoot }).lintFiles([folder.configDir]);
    expect(
      linted.flatMap((result) => result.messages.map((m) => `${result.filePath}: ${m.message}`)),
    ).toEqual([]);

    // Its PNG and JPEG card pictures became the cards' sizes, with their smaller copies.
    const { plan } = await prepareFiles(loadApp(name, under));
    expect(plan.audioPlayers[0]?.image).toBe('pictures/sample-card.webp');
    expect(readdirSync(join(folder.publicDir, 'pictures')).sort()).toEqual([
      'guide-card-430w.webp',
      'guide-card-860w.webp',
      'guide-card.webp',
      'guide.jpg',
      'sample-card-430w.webp',
      'sample-card-860w.webp',
      'sample-card.webp',
      'sample.png',
    ]);
  }, 120_000);

  it('refuses a name in use', async () => {
    // Without `under` the name is looked for among the apps themselves, and createApp throws
    // before it writes anything.
    await expect(createApp('zumico')).rejects.toThrow('apps/zumico exists already');
  });

  it('refuses a clip that is no MP3 and a picture that is no picture, by their plan paths', async () => {
    writeFileSync(join(folder.publicDir, 'sounds/sample.mp3'), 'not a clip');
    writeFileSync(join(folder.publicDir, 'pictures/guide.jpg'), 'not a picture');
    // Turns the rejection into a value to look at; had nothing been refused, it would be null and
    // the next check would fail.
    const refused = await prepareFiles(loadApp(name, under)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(PlanError);
    // prepareFiles gathers its problems before it throws, clips first and card pictures after, so
    // one run names both files in this order.
    expect((refused as PlanError).problems.map((p) => p.path)).toEqual([
      '$.audioPlayers[0].clips[0].file',
      '$.webViews[0].card.image',
    ]);
  });
});
