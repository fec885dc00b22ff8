const utf8 = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) of the message's UTF-8 bytes, keyed with the key's UTF-8 bytes. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
}

/** Base64 with the URL-safe alphabet (RFC 4648 section 5) and no "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/**
 * The impression signature the reporting service checks. The service compares it lower-cased,
 * so the case of the Base64 text is deliberately thrown away.
 */
export async function impressionSignature(
  signingKey: string,
  appId: string,
  time: string,
  network: string,
  event: string,
): Promise<string> {
  const mac = await hmacSha1(signingKey, `${appId}:${time}:${network}:${event}`);
  return encodeURIComponent(base64UrlWithoutPadding(mac)).toLowerCase();
}
