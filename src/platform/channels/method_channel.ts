import { MissingPluginException } from './platform_exception';

/** Answers one channel's calls: the platform side. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

const handlers = new Map<string, MethodCallHandler>();
const defaults = new Map<string, () => MethodCallHandler>();

/**
 * A named channel to the platform side. Arguments and results are plain values (maps, lists,
 * numbers, texts, flags, bytes), so a handler can be swapped for a fake without touching callers.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const handler = MethodChannel.handlerFor(this.name);
    if (handler === undefined) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    const result = await handler(method, args ?? null);
    return (result ?? null) as T | null;
  }

  /** Replaces the platform side of a channel; null takes it away (tests). */
  static setMethodCallHandler(name: string, handler: MethodCallHandler | null): void {
    if (handler === null) handlers.delete(name);
    else handlers.set(name, handler);
  }

  /** The handler made on first use when nothing else was set: the browser's own implementation. */
  static registerDefaultHandler(name: string, create: () => MethodCallHandler): void {
    defaults.set(name, create);
  }

  static resetHandlers(): void {
    handlers.clear();
  }

  private static handlerFor(name: string): MethodCallHandler | undefined {
    let handler = handlers.get(name);
    if (handler === undefined) {
      handler = defaults.get(name)?.();
      if (handler !== undefined) handlers.set(name, handler);
    }
    return handler;
  }
}
