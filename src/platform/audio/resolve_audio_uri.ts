const assetScheme = 'asset:///';

/** The base URL the app is served from: assets live beside it. */
function defaultBaseUrl(): string {
  if (typeof document !== 'undefined') return document.baseURI;
  if (typeof location !== 'undefined') return location.href;
  throw new Error('An asset address needs a base URL outside the browser.');
}

/**
 * The address the output can fetch. "asset:///x" is the app's own file x; a leading slash of x is
 * dropped so an app served below the site root still finds it. Anything else is used as written.
 */
export function resolveAudioUri(uri: string, baseUrl?: string): string {
  if (!uri.startsWith(assetScheme)) return uri;
  const relative = uri.slice(assetScheme.length).replace(/^\/+/, '');
  return new URL(relative, baseUrl ?? defaultBaseUrl()).href;
}
