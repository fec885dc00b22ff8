import { Subject } from 'rxjs';
import { consoleOutput, developerLog } from '../../../platform/log';
import { AppLifecycle, type AppLifecycleState } from '../../../platform/system';
import type { InterstitialReporter } from '../ads/interstitial_manager';
import { isReservedHost } from '../crash_reporting/placeholder_dsn';
import type { AdReporterModel } from './ad_reporter_model';
import { impressionSignature } from './ad_signature';
import { applyPingAnswer } from './ping_answer';
import { httpFetch, readBodyCapped } from '../../../platform/http';
import { pingAnswerReader, readPingAnswer } from '../../../platform/ping_answer';

/** The manager's field the service may change. */
export interface IntervalHolder {
  interval: number;
}

export interface AdReporterOptions {
  readonly fetch?: (url: string) => Promise<Response>;
  readonly now?: () => number;
  readonly random?: () => number;
  readonly lifecycle?: { subscribe(listener: (state: AppLifecycleState) => void): () => void };
  readonly console?: (line: string) => void;
}

export const pingIntervalMs = 30 * 60 * 1000;
/**
 * The service's answers are a few keys of JSON. Anything much larger is not one, and reading
 * and parsing megabytes of it froze the screen: past this the ping fails like any other.
 */
export const maxAnswerBytes = 64 * 1024;
const protocolVersion = '3';
const network = 'unity';
const impressionEvent = 'i';

function fetchFromService(url: string): Promise<Response> {
  return httpFetch(url);
}

/**
 * Keeps the builder's reporting service informed: a ping at start, every half hour in the
 * foreground and on each return, whose answer can switch interstitials; and signed impression
 * reports. An unreachable service changes nothing, so it never blocks ads.
 */
export class AdReporter implements InterstitialReporter {
  static #instance: AdReporter | undefined;

  static get maybeInstance(): AdReporter | undefined {
    return AdReporter.#instance;
  }

  static start(
    interstitialManager: IntervalHolder,
    model: AdReporterModel,
    options: AdReporterOptions = {},
  ): AdReporter {
    AdReporter.#instance?.dispose();
    const reporter = new AdReporter(interstitialManager, model, options);
    AdReporter.#instance = reporter;
    return reporter;
  }

  static reset(): void {
    AdReporter.#instance?.dispose();
    AdReporter.#instance = undefined;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Nothing in the app listens; the service's answers are kept for screens that may. */
  readonly splashDelays = new Subject<number>();
  launchPending = true;
  resumePending = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  isEnabled = true;
  readonly networkEnabled = new Map<string, boolean>();
  #inBackground = false;
  readonly #fetch: (url: string) => Promise<Response>;
  /**
   * The embedded default service address is a reserved name: with it, each report is only
   * written to the console and changes nothing, as an unreachable service would not.
   */
  readonly #stayOnDevice: boolean;
  readonly #now: () => number;
  readonly #random: () => number;
  readonly #console: (line: string) => void;
  /** Where an answer's text goes when it is not the console. */
  readonly #textSink: ((line: string) => void) | undefined;
  readonly #unsubscribe: () => void;

  private constructor(
    readonly interstitialManager: IntervalHolder,
    readonly model: AdReporterModel,
    options: AdReporterOptions,
  ) {
    this.#fetch = options.fetch ?? fetchFromService;
    this.#stayOnDevice = options.fetch === undefined && isReservedHost(this.#host());
    this.#now = options.now ?? Date.now;
    this.#random = options.random ?? Math.random;
    this.#console = options.console ?? consoleOutput;
    this.#textSink = options.console;
    if (model.enabled && this.#stayOnDevice) {
      // Not a fault: an app without the service simply has none. Said once, not per report.
      developerLog(
        `Ad reports stay on this device: no reporting service is set up (${this.#host()})`,
        {
          name: 'ad-reporter',
          level: 'info',
        },
      );
    }
    const lifecycle = options.lifecycle ?? AppLifecycle.instance;
    this.#unsubscribe = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this.pingRoutine();
  }

  isInterstitialGateOpen(networkName: string): boolean {
    if (!this.model.enabled) return true;
    return this.isEnabled && this.networkEnabled.get(networkName) !== false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.#inBackground = true;
      this.resumePending = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.pingRoutine();
    }
  }

  pingUrl(): string {
    const query = new URLSearchParams({
      _v: protocolVersion,
      a: this.model.appId,
      l: this.launchPending ? '1' : '0',
      f: this.resumePending ? '1' : '0',
      _cb: String(this.#now()),
    });
    this.launchPending = false;
    this.resumePending = false;
    return `https://${this.#host()}${this.pingPath}?${query.toString()}`;
  }

  async pingRoutine(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.#console(`Ping url -> ${url}`);
      if (this.#stayOnDevice) return;
      const response = await this.#fetch(url);
      const body = await readBodyCapped(response, maxAnswerBytes);
      const contentType = response.headers.get('content-type');
      // Read off the page, unless the answer's text must reach a sink of this page.
      const fields =
        this.#textSink === undefined
          ? await (await pingAnswerReader()).read(body, contentType)
          : readPingAnswer(body, contentType, this.#textSink);
      applyPingAnswer(fields, this.#answerTarget, this.#random);
      if (fields.error !== undefined) this.#console(fields.error);
    } catch (error) {
      this.#console(String(error));
    } finally {
      // A ping still in flight when the app went to the background must not restart the timer
      // there: the return to the foreground pings and schedules anyway.
      if (!this.#inBackground) this.#schedulePing();
    }
  }

  async eventUrl(): Promise<string> {
    const time = String(this.#now());
    const signature = await impressionSignature(
      this.model.signingKey,
      this.model.appId,
      time,
      network,
      impressionEvent,
    );
    // Built by hand: the signature is already a URI component and must not be encoded twice.
    const query = new URLSearchParams({
      _v: protocolVersion,
      a: this.model.appId,
      n: network,
      e: impressionEvent,
      t: time,
    });
    return `https://${this.#host()}${this.eventPath}?${query.toString()}&_s=${signature}`;
  }

  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const url = await this.eventUrl();
      this.#console(`Report url -> ${url}`);
      if (this.#stayOnDevice) return;
      const response = await this.#fetch(url);
      // The answer says nothing the app uses; it is read only so far as a normal one goes.
      await readBodyCapped(response, maxAnswerBytes);
    } catch (error) {
      this.#console(String(error));
    }
  }

  dispose(): void {
    this.#unsubscribe();
    this.#cancelTimer();
  }

  readonly #answerTarget = {
    setEnabled: (value: boolean) => {
      this.isEnabled = value;
    },
    setInterstitialDelay: (milliseconds: number) => {
      this.interstitialManager.interval = milliseconds;
    },
    addSplashDelay: (milliseconds: number) => this.splashDelays.next(milliseconds),
  };

  /** The host name alone: a port or path in the configured address is not part of it. */
  #host(): string {
    return new URL(this.model.baseUrl).hostname;
  }

  #schedulePing(): void {
    this.#cancelTimer();
    this.pingTimer = setTimeout(() => void this.pingRoutine(), pingIntervalMs);
  }

  #cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
