import { build, type Plugin } from 'vite';
import { inlineScriptHash } from './content_security_policy';

/** The name the build replaces by the bridge's code, as a string literal. */
const bridgeSourceName = '__WEB_VIEW_BRIDGE_SOURCE__';

/** Builds the bridge script on its own, minified, as one self-contained classic script. */
export async function buildBridgeSource(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      copyPublicDir: false,
      rolldownOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.flatMap((each) =>
    'output' in each ? each.output.filter((item) => item.type === 'chunk') : [],
  );
  const [chunk] = chunks;
  if (chunks.length !== 1 || !chunk) {
    throw new Error(`The bridge script ${entry} must build into one file, not ${chunks.length}.`);
  }
  return checkedInlineSource(chunk.code.trim());
}

/**
 * The code as it can stand inside a `<script>` of a page as written: its hash in the policy is
 * of these very characters, so nothing may end or bend the element early, and no carriage
 * return may be turned into a line feed by the parser.
 */
export function checkedInlineSource(code: string): string {
  if (/<\/script|<!--|\r/i.test(code)) {
    throw new Error('The bridge script holds "</script", "<!--" or a carriage return.');
  }
  return code;
}

/**
 * Writes the bridge into the app as a string, so that each frame gets it inline, first in its
 * page: as a file of its own it left only once the frame was made, a round trip before the page
 * could be drawn. The frame's page inherits the app's policy, which allows this one script by its
 * hash (`hash`, once the build has started) and still no inline script of the page's own.
 */
export function webViewBridgeInline(entry: string): { plugin: Plugin; hash: () => string } {
  let source: string | null = null;
  return {
    plugin: {
      name: 'web-view-bridge-inline',
      async config() {
        source = await buildBridgeSource(entry);
        return { define: { [bridgeSourceName]: JSON.stringify(source) } };
      },
    },
    hash: () => {
      if (source === null) throw new Error('The bridge script has not been built yet.');
      return inlineScriptHash(source);
    },
  };
}
