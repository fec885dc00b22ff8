import { join, relative } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineStyleSheets } from './src/builder/inline_style_sheets.ts';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
} from './src/builder/content_security_policy.ts';
import { settingsFrom } from './src/builder/settings.ts';
import { iconFontPrecache } from './src/builder/icon_font_precache.ts';
import { startHints, type StartRoute } from './src/builder/start_hints.ts';
import { startFrames } from './src/builder/start_frames.ts';
import { favouritesPreferenceKey } from './src/builder_base/services/favourites/favourites_preference_key.ts';
import { rightToLeftLanguages } from './src/platform/locale/text_direction.ts';
import { webViewBridgeInline } from './src/builder/web_view_bridge_inline.ts';
import { reactOnPreact } from './react_runtime.ts';
import { themeWithoutCssVariables } from './src/builder/theme_without_css_variables.ts';
import { appFiles } from './scripts/app/app_files_plugin.ts';
import { selectedApp } from './scripts/app/app_folder.ts';
import { loadApp } from './scripts/app/load_plan.ts';

/**
 * The built page carries its policy and referrer rule itself, so any static host serves them;
 * the outside services the build's settings name are the only ones it may reach. Development
 * keeps no policy: the dev server's inline module scripts would be refused.
 */
function securityPolicy(extraScriptHashes: () => readonly string[]): Plugin {
  let settings: ReturnType<typeof settingsFrom> | null = null;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = settingsFrom(
        loadEnv(config.mode, config.envDir || config.root, 'VITE_'),
        app.plan.services,
      );
    },
    // Right after the charset, which must stay in the first bytes, and before anything it governs.
    // It runs after the plugins that write inline scripts into the page, whose hashes it lists.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (settings === null) throw new Error('The build settings were not read');
        const policy = contentSecurityPolicy(settings, [
          ...inlineScriptHashes(html),
          ...extraScriptHashes(),
        ]);
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html needs a <meta charset> first in its head');
        const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        return html.replace(
          charset,
          (meta) =>
            `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${attribute}" />` +
            '\n    <meta name="referrer" content="no-referrer" />',
        );
      },
    },
  };
}

/** The entry's style sheet goes into the page: one round trip less before the first frame. */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        inlineStyleSheets(html, (href) => {
          const asset = context.bundle?.[href.replace(/^\.\//, '')];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : null;
        }),
    },
  };
}

// The app to build: APP names its folder under apps/ (Zumico without it). Its plan has been
// checked and its configuration written by scripts/app/generate_app.ts, which runs first.
const app = loadApp(selectedApp());

const iconFonts = iconFontPrecache('/apps/zumico/config/index.ts');

// The frames of the app's pages run the bridge inline; the page's policy allows it by its hash.
const bridge = webViewBridgeInline('src/platform/web_view/web_view_bridge.ts');

/** What each route the app can start on needs first, from the app's plan. */
function startRoutes(): StartRoute[] {
  const { plan } = app;
  return [
    ...plan.dashboards.map((screen) => ({
      route: screen.routeName,
      picture: screen.backgroundImage ?? undefined,
    })),
    ...plan.audioPlayers.map((screen) => ({
      route: screen.routeName,
      screenModule: 'src/audio_player_activity/widgets/audio_player_activity_widget.tsx',
    })),
    ...plan.webViews.map((screen) => ({
      route: screen.routeName,
      screenModule: 'src/web_view_activity/widgets/web_view_activity_widget.tsx',
      page: screen.initialUrl,
    })),
  ];
}

// Routes live in the URL fragment, so no SPA fallback is needed; 'mpa' turns it off so that a
// missing asset answers 404 instead of index.html.
export default defineConfig({
  base: './',
  appType: 'mpa',
  publicDir: app.folder.publicDir,
  resolve: {
    alias: [
      ...reactOnPreact,
      { find: /^@app\/config$/, replacement: join(app.folder.configDir, 'index.ts') },
    ],
  },
  // The offline worker is built apart from the page and names its caches after the app.
  define: { __APP_STORAGE_NAME__: JSON.stringify(app.plan.app.storageName) },
  plugins: [
    themeWithoutCssVariables(),
    appFiles(app),
    inlineEntryStyles(),
    iconFonts.plugin,
    startHints({
      initialRoute: app.plan.app.initialRoute,
      routes: startRoutes(),
      firstRun: {
        storedKeys: ['licenseAgreementAccepted', 'launchNoticeShown'].map(
          (key) => `${app.plan.app.storageName}.${key}`,
        ),
        modules: [
          'src/builder_base/services/agreement/widgets/agreement_dialog.tsx',
          'src/platform/navigation/dialog_route.tsx',
          `${relative(process.cwd(), app.folder.configDir)}/first_run_bodies.ts`,
        ],
      },
    }),
    // The frames are drawn without favourites (the player's heart) and left to right.
    startFrames({
      storedKeys: [{ key: `${app.plan.app.storageName}.${favouritesPreferenceKey}`, route: true }],
      rightToLeftLanguages: [...rightToLeftLanguages],
    }),
    bridge.plugin,
    securityPolicy(() => [bridge.hash()]),
    react(),
    // Our own worker source (byte ranges for clips) with the build's file list injected; the
    // manifest and the registration are ours too, so the plugin writes neither.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/builder/pwa',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        // Every browser that runs workers reads woff2, so the older font formats stay online-only.
        globPatterns: [
          '**/*.{html,js,css,json,webmanifest,txt,png,jpg,jpeg,webp,gif,svg,ico,mp3,woff2}',
        ],
        // Screenshots are for install dialogs, which the browser shows online.
        // Card pictures' smaller copies (name-424w.webp) are for screens below 3x; the worker
        // answers them from the full size when there is no network.
        globIgnores: [
          '**/*.map',
          'service_worker.js',
          'assets/fa-*.svg',
          'screenshots/**',
          'downloaded_assets/**/*-[0-9]*w.webp',
        ],
        // A name with Vite's content hash is its own revision. The plugin's default takes every
        // file under assets/ for one, which would leave the unhashed error pages there stale.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.[a-z0-9]+$/,
        // Of the icon webfonts, only the faces the configuration's glyphs are drawn with.
        manifestTransforms: [iconFonts.manifestTransform],
        // Clips and the main bundle are larger than the default limit; every one must be offline.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  build: {
    // Another app's build for the browser tests goes elsewhere, beside the default app's dist/.
    outDir: process.env.BUILD_DIR ?? 'dist',
    // Maps are written for crash symbolication but not referenced; the build moves them out of
    // dist/ so that nothing deployed carries them.
    sourcemap: 'hidden',
    // Which chunks each module needs; the size budget reads it (also moved out of dist/).
    manifest: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // The component library's parts that several later chunks share (modal, portal, focus
        // trap, transitions, list and slot helpers) were a dozen files of under 1 KiB each; over
        // HTTP/1.1 a browser fetches 6 at a time, so on a 562 ms round trip every 6 files cost
        // another round trip before a player or the first-run dialogs could show. They come in a
        // few files now, grouped by the screens that share them, small groups merged with their
        // closest neighbour; the start-up script keeps what it has.
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            {
              name: 'mui_shared',
              test: /[\\/]node_modules[\\/]@mui[\\/]/,
              minShareCount: 2,
              priority: 1,
              entriesAware: true,
              entriesAwareMergeThreshold: 8000,
            },
          ],
        },
        // Named for what they are; the screens they serve would make names of 200 characters.
        chunkFileNames: (chunk) =>
          chunk.name.startsWith('mui_shared')
            ? 'assets/mui_shared-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
