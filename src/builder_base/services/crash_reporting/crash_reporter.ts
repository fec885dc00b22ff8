import { developerLog } from '../../../platform/log';

/** Where the app's own error reports go; the crash-reporting SDK plugs in at start-up. */
export interface CrashReportSink {
  captureException(error: unknown, hint: Readonly<Record<string, unknown>>): Promise<void>;
}

// Until crash reporting is set up (and in tests), a report is at least visible to developers.
const developerLogSink: CrashReportSink = {
  captureException(error, hint) {
    developerLog(`Unreported error: ${String(error)} ${JSON.stringify(hint)}`, {
      name: 'crash-reporting',
      error,
    });
    return Promise.resolve();
  },
};

/**
 * Sends one error report with its stack trace and a hint map. Never throws: a failing reporter
 * must not turn one failure into two.
 */
export class CrashReporter {
  static #sink: CrashReportSink = developerLogSink;

  static use(sink: CrashReportSink): void {
    CrashReporter.#sink = sink;
  }

  static reset(): void {
    CrashReporter.#sink = developerLogSink;
  }

  static async reportError(error: unknown, hint: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await CrashReporter.#sink.captureException(error, hint);
    } catch (failure) {
      developerLog(`Crash report failed: ${String(failure)}`, { name: 'crash-reporting' });
    }
  }
}
