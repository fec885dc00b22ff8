import { hmacSha1 } from '../../../platform/crypto';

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
