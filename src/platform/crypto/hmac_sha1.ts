const utf8 = new TextEncoder();

/**
 * HMAC-SHA1 (RFC 2104) of the message's UTF-8 bytes, keyed with the key's UTF-8 bytes. WebCrypto's
 * `subtle` exists only in secure contexts, so elsewhere this rejects.
 */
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
