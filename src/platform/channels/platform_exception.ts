/** A failure the platform side of a channel reports, with a code callers can tell apart. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;

  constructor(init: { code: string; message?: string; details?: unknown }) {
    super(init.message ?? '');
    this.code = init.code;
    this.details = init.details;
  }
}

/** No handler answers the channel, or the handler does not know the method. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}
