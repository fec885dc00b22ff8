export interface DeveloperLogOptions {
  /** The area the line comes from, shown as its prefix. */
  name?: string;
  error?: unknown;
  /**
   * `info` for what a reader of the console should see once, such as a service the app was
   * built without; `debug`, the default, for the trail that is only read when something failed.
   */
  level?: 'debug' | 'info';
}

export interface DeveloperLogEntry {
  readonly message: string;
  readonly name: string;
  readonly error?: unknown;
}

const defaultName = 'log';

// Enough to see what led up to a failure in a test or a bug report, small enough to keep forever.
const capacity = 200;

let entries: DeveloperLogEntry[] = [];

export function developerLog(message: string, options: DeveloperLogOptions = {}): void {
  const name = options.name ?? defaultName;
  const entry: DeveloperLogEntry =
    options.error === undefined ? { message, name } : { message, name, error: options.error };
  entries.push(entry);
  if (entries.length > capacity) entries = entries.slice(entries.length - capacity);
  const write = options.level === 'info' ? console.info : console.debug;
  if (options.error === undefined) write(`[${name}] ${message}`);
  else write(`[${name}] ${message}`, options.error);
}

/** The most recent lines, oldest first. */
export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return entries.slice();
}

export function clearDeveloperLog(): void {
  entries = [];
}
