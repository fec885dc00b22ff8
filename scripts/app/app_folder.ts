import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The repository's root, whichever script or config asks. */
export const repositoryRoot = resolve(import.meta.dirname, '../..');
export const appsRoot = join(repositoryRoot, 'apps');

/** The app a command works on when APP names none. */
export const defaultApp = 'zumico';

const appName = /^[a-z][a-z0-9_-]*$/;

/** Every app in the repository: each folder of apps/ with a plan. */
export function appNames(): string[] {
  return readdirSync(appsRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(appsRoot, entry.name, 'plan.json')))
    .map((entry) => entry.name)
    .sort();
}

/** The app APP names (Zumico without it); fails saying which apps there are. */
export function selectedApp(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const name = env.APP === undefined || env.APP === '' ? defaultApp : env.APP;
  if (!appName.test(name)) {
    throw new Error(`APP=${name}: an app's name is lower-case letters, digits, "-" and "_".`);
  }
  if (!existsSync(join(appsRoot, name, 'plan.json'))) {
    throw new Error(
      `APP=${name}: there is no apps/${name}/plan.json (apps here: ${appNames().join(', ')}). ` +
        `npm run new-app -- ${name} writes one.`,
    );
  }
  return name;
}

export interface AppFolder {
  readonly name: string;
  readonly root: string;
  readonly plan: string;
  readonly publicDir: string;
  readonly configDir: string;
}

/** An app's folder; `under` is apps/ but for checks that make a throwaway app elsewhere. */
export function appFolder(name: string, under: string = appsRoot): AppFolder {
  const root = join(under, name);
  return {
    name,
    root,
    plan: join(root, 'plan.json'),
    publicDir: join(root, 'public'),
    configDir: join(root, 'config'),
  };
}
