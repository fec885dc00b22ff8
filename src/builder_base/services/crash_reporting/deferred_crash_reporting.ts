import { developerLog } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { CrashReporter } from './crash_reporter';
import type { Breadcrumb } from './crash_reporting_navigator_observer';

type CrashReportingFields = Pick<
  AppModel,
  'packageName' | 'appVersion' | 'versionCode' | 'builderVersion' | 'sentryConfig'
>;

/** What the crash-reporting SDK module offers once it has been fetched. */
export interface CrashReportingBackend {
  initCrashReporting(app: CrashReportingFields, appRunner: () => void): Promise<void>;
  configureCrashReportingScope(app: CrashReportingFields): void;
  recordNavigationBreadcrumb(breadcrumb: Breadcrumb): void;
  reportUncaughtError(error: unknown): void;
}

export interface DeferredCrashReportingOptions {
  /** Fetches the SDK module; a dynamic import, so the SDK is not part of the first download. */
  loadBackend(): Promise<CrashReportingBackend>;
  /** Hears uncaught errors until the returned function is called (the SDK catches them later). */
  listenForUncaughtErrors(onError: (error: unknown) => void): () => void;
}

// A page that keeps failing before the SDK arrives must not grow without bound.
const maxPendingCalls = 200;

const logName = 'crash-reporting';

/**
 * Crash reporting whose SDK arrives after the first frame. Start-up calls it in its usual order;
 * each call is kept and replayed against the SDK in that same order once `load` has fetched it,
 * so an error reported (or thrown and not caught) before then still reaches the service.
 */
export class DeferredCrashReporting {
  readonly #options: DeferredCrashReportingOptions;
  #pending: ((backend: CrashReportingBackend) => unknown)[] = [];
  #backend: CrashReportingBackend | null = null;
  #loading: Promise<void> | null = null;
  #stopListening: () => void = () => {};
  #dropped = 0;

  constructor(options: DeferredCrashReportingOptions) {
    this.#options = options;
  }

  /** Takes reports from now on, runs the app, and resolves without waiting for the SDK. */
  initCrashReporting(app: CrashReportingFields, appRunner: () => void): Promise<void> {
    this.#stopListening = this.#options.listenForUncaughtErrors((error) =>
      this.#call((backend) => backend.reportUncaughtError(error)),
    );
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain setter of the report sink, not a hook
    CrashReporter.use({
      captureException: (error, hint) => {
        // Replayed through the sink the SDK start-up installs by then.
        this.#call(() => CrashReporter.reportError(error, hint));
        return Promise.resolve();
      },
    });
    this.#call((backend) => backend.initCrashReporting(app, () => {}));
    appRunner();
    return Promise.resolve();
  }

  configureCrashReportingScope(app: CrashReportingFields): void {
    this.#call((backend) => backend.configureCrashReportingScope(app));
  }

  recordNavigationBreadcrumb(breadcrumb: Breadcrumb): void {
    this.#call((backend) => backend.recordNavigationBreadcrumb(breadcrumb));
  }

  /** Fetches the SDK and replays what was asked of it so far. Safe to call more than once. */
  load(): Promise<void> {
    this.#loading ??= this.#load();
    return this.#loading;
  }

  async #load(): Promise<void> {
    let backend: CrashReportingBackend;
    try {
      backend = await this.#options.loadBackend();
    } catch (error) {
      // Without the SDK reports stay visible to developers, as before any set-up.
      developerLog(`Crash reporting could not be loaded: ${String(error)}`, { name: logName });
      this.#stopListening();
      this.#pending = [];
      CrashReporter.reset();
      return;
    }
    const pending = this.#pending;
    this.#pending = [];
    this.#backend = backend;
    for (const call of pending) this.#run(backend, call);
    // The SDK's own handlers catch uncaught errors from here on; ours would report them twice.
    this.#stopListening();
    if (this.#dropped > 0) {
      developerLog(`${String(this.#dropped)} early crash-reporting calls were dropped`, {
        name: logName,
      });
    }
  }

  #call(call: (backend: CrashReportingBackend) => unknown): void {
    if (this.#backend) {
      this.#run(this.#backend, call);
    } else if (this.#pending.length < maxPendingCalls) {
      this.#pending.push(call);
    } else {
      this.#dropped += 1;
    }
  }

  #run(backend: CrashReportingBackend, call: (backend: CrashReportingBackend) => unknown): void {
    try {
      const result = call(backend);
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.#failed(error));
      }
    } catch (error) {
      this.#failed(error);
    }
  }

  #failed(error: unknown): void {
    // A failing reporter must not turn one failure into two.
    developerLog(`Crash reporting call failed: ${String(error)}`, { name: logName });
  }
}
