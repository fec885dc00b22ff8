// Replaced by the build with the bridge script's code (see the app's build configuration).
declare const __WEB_VIEW_BRIDGE_SOURCE__: string | undefined;

/**
 * The bridge script's code, which each frame of the app's pages runs inline, first of its
 * scripts: a frame then waits for no request of its own before its page can be drawn.
 */
export function webViewBridgeSource(): string {
  if (typeof __WEB_VIEW_BRIDGE_SOURCE__ !== 'string') {
    throw new Error('This build carries no web view bridge script.');
  }
  return __WEB_VIEW_BRIDGE_SOURCE__;
}
