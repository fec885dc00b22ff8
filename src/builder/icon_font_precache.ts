// The build's own configuration imports this, so its imports name their files in full.
import { runnerImport, type Plugin } from 'vite';
import { reactOnPreact } from '../../react_runtime.ts';
import {
  configuredIconFamilies,
  type GlyphsOfApp,
  ICON_FONT_FACES,
} from '../builder_base/models/icon_font_faces.ts';

// A webfont as the build names it: the face's file, Vite's content hash, woff2.
const builtFont = /^assets\/(.+)-[\w-]{8}\.woff2$/;

/** The manifest without the icon webfonts of families that none of `families` names. */
export function withoutUnusedIconFonts<T extends { readonly url: string }>(
  entries: readonly T[],
  families: ReadonlySet<string>,
): T[] {
  const kept = new Set([...families].map((family) => ICON_FONT_FACES[family]?.file));
  const iconFiles = new Set(Object.values(ICON_FONT_FACES).map((face) => face.file));
  return entries.filter((entry) => {
    const file = builtFont.exec(entry.url)?.[1];
    return file === undefined || !iconFiles.has(file) || kept.has(file);
  });
}

/** Builds, in Node, the configuration that `modulePath` exports as `buildAppModel()`. */
async function loadConfiguration(modulePath: string): Promise<GlyphsOfApp> {
  const { module } = await runnerImport<{ buildAppModel?: () => GlyphsOfApp }>(modulePath, {
    configFile: false,
    logLevel: 'warn',
    // React's names on Preact, as in the app itself.
    resolve: { alias: reactOnPreact },
  });
  if (typeof module.buildAppModel !== 'function') {
    throw new Error(`${modulePath} exports no buildAppModel()`);
  }
  return module.buildAppModel();
}

/**
 * Keeps out of the offline cache every icon webfont whose family no glyph of the configuration
 * at `modulePath` names: the browser fetches a face only when a glyph is drawn with it, so such
 * a face is never needed, online or off. The plugin starts building the configuration with the
 * app's build (it takes seconds); the transform, which runs after that build, waits for it.
 */
export function iconFontPrecache(modulePath: string) {
  let families: Promise<ReadonlySet<string>> | undefined;
  const load = () =>
    (families ??= loadConfiguration(modulePath).then((app) => configuredIconFamilies(app)));
  const plugin: Plugin = {
    name: 'icon-font-precache',
    apply: 'build',
    buildStart() {
      // A failure is reported by the transform, which waits for the same promise.
      load().catch(() => undefined);
    },
  };
  const manifestTransform = async <T extends { readonly url: string }>(entries: T[]) => ({
    manifest: withoutUnusedIconFonts(entries, await load()),
  });
  return { plugin, manifestTransform };
}
