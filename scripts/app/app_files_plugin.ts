import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { repositoryRoot } from './app_folder.ts';
import type { LoadedApp } from './load_plan.ts';

/** Every file under a folder, as paths relative to it with forward slashes. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(folder, path)).isFile())
    .map((path) => path.split('\\').join('/'));
}

const frameworkPublic = join(repositoryRoot, 'public');

/** The web manifest the plan describes; its icons are the files every app's folder holds. */
export function webManifest({ plan }: LoadedApp): string {
  const manifest = {
    id: './',
    name: plan.app.title,
    short_name: plan.app.shortName,
    description: plan.app.manifestDescription,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: plan.theme.themeColor,
    background_color: plan.theme.pageBackground,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    screenshots: plan.app.screenshots.map((shot) => ({
      src: shot.src,
      sizes: shot.sizes,
      type: 'image/png',
      form_factor: 'narrow',
      label: shot.label,
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** The files a build writes from the plan rather than copies, by their path in the build. */
function planFiles(app: LoadedApp): Map<string, string> {
  const files = new Map([['manifest.webmanifest', webManifest(app)]]);
  const creatives = app.plan.ads?.creatives;
  if (creatives) files.set('ads/creatives.json', `${JSON.stringify(creatives, null, 2)}\n`);
  return files;
}

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
};
const typeOf = (path: string): string =>
  contentTypes[/\.[a-z]+$/.exec(path)?.[0] ?? ''] ?? 'application/octet-stream';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The app's files around the bundle: its folder is Vite's public folder; the framework's own
 * files (error pages, the default cover) and what the plan describes (the manifest, the ad
 * creatives' list) join it in the build and in development; the page takes its title,
 * description, language and colours from the plan.
 */
export function appFiles(app: LoadedApp): Plugin {
  const framework = filesUnder(frameworkPublic);
  const generated = planFiles(app);
  const { plan } = app;
  const page: Record<string, string> = {
    '%APP_TITLE%': plan.app.title,
    '%APP_DESCRIPTION%': plan.app.description,
    '%APP_LANGUAGE%': plan.app.language,
    '%APP_THEME_COLOR%': plan.theme.themeColor,
    '%APP_BACKGROUND%': plan.theme.pageBackground,
  };
  return {
    name: 'app-files',
    buildStart() {
      const own = filesUnder(app.folder.publicDir);
      const clashes = [...framework, ...generated.keys()].filter((path) => own.includes(path));
      if (clashes.length > 0) {
        this.error(
          `apps/${app.folder.name}/public holds files the build writes itself: ${clashes.join(', ')}`,
        );
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        let out = html.replace(/%APP_[A-Z_]+%/g, (token) => {
          const value = page[token];
          if (value === undefined) throw new Error(`index.html names an unknown ${token}`);
          return escapeHtml(value);
        });
        // The banner strip's place is held only for an app that shows banners.
        if (!plan.ads) out = out.replace(/<div class="boot-banner-strip"><\/div>/, '');
        return out;
      },
    },
    generateBundle() {
      for (const fileName of framework) {
        this.emitFile({
          type: 'asset',
          fileName,
          source: readFileSync(join(frameworkPublic, fileName)),
        });
      }
      for (const [fileName, source] of generated)
        this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = relative('/', decodeURIComponent((request.url ?? '').split('?')[0] ?? ''));
        const text = generated.get(path);
        if (text === undefined && !framework.includes(path)) return next();
        response.setHeader('Content-Type', typeOf(path));
        response.end(text ?? readFileSync(join(frameworkPublic, path)));
      });
    },
  };
}
