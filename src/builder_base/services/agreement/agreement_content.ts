const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Thrown for a dialog body that is not standard padded Base64 of UTF-8 text. */
export class AgreementContentError extends Error {
  override name = 'AgreementContentError';
}

/**
 * The HTML of a first-run dialog's body. Strict on purpose: a lenient decoder would show a
 * half-garbled legal text instead of failing where the broken configuration can be seen.
 */
export function decodeAgreementContent(content: string): string {
  if (!base64Pattern.test(content)) {
    throw new AgreementContentError('The dialog body is not valid Base64.');
  }
  const binary = atob(content);
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new AgreementContentError('The dialog body is not valid UTF-8.');
  }
}
