import {
  appHistoryWritesHeld,
  appWroteHistory,
  onAppHistoryLost,
  onAppHistoryWritesReleased,
  passEntriesAboveApp,
} from './app_history_writes';
import type { NavigatorState } from './navigator_state';

/** The part of `window.history` the sync uses; a fake in tests. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

export interface BrowserHistoryEnvironment {
  readonly history: HistoryPort;
  readonly location: { readonly hash: string };
  /** The listener gets the state of the entry the browser landed on. */
  listenPopState(listener: (state: unknown) => void): () => void;
}

export function windowHistoryEnvironment(win: Window = window): BrowserHistoryEnvironment {
  return {
    history: win.history,
    location: win.location,
    listenPopState(listener) {
      const handle = (event: PopStateEvent): void => listener(event.state);
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  };
}

export type HistorySyncTarget = Pick<
  NavigatorState,
  | 'historyDepth'
  | 'locationNameAtDepth'
  | 'subscribe'
  | 'maybePop'
  | 'pushNamed'
  | 'isKnownRoute'
  | 'requestSystemClose'
  | 'setCloseHandler'
>;

/** Route "/audioplayer_x" shows as "#/audioplayer_x". */
export function fragmentFor(routeName: string): string {
  return `#${encodeURI(routeName)}`;
}

export function routeNameFromHash(hash: string): string | null {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (raw === '') return null;
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/**
 * The stack to start with for the address the page was opened at: a known route other than
 * home goes on top of home, so back leads home.
 */
export function initialRouteNames(
  initialRoute: string,
  hash: string,
  isKnownRoute: (name: string) => boolean,
): { readonly names: readonly string[]; readonly unknownFragment: string | null } {
  const name = routeNameFromHash(hash);
  if (name === null || name === initialRoute)
    return { names: [initialRoute], unknownFragment: null };
  if (!isKnownRoute(name)) return { names: [initialRoute], unknownFragment: name };
  return { names: [initialRoute, name], unknownFragment: null };
}

const STATE_KEY = 'navigatorHistory';

interface EntryMark {
  readonly session: string;
  readonly index: number;
}

// Entries written by an earlier load of the page (before a reload) belong to another session.
const pageSession = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

function readMark(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, index } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof index !== 'number') return null;
  return { session, index };
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export interface BrowserHistorySyncOptions {
  /** Back with nothing left to pop, or the app asked to be closed. */
  readonly onSystemClose?: () => void;
}

/**
 * Keeps the browser's session history in step with the route stack, so the phone's back
 * button is the app's back.
 *
 * Entries are numbered: 0 is a sentinel kept below the first route (so a back there is seen),
 * then one entry per route and per local history entry, bottom first. The browser's entry
 * should always be the stack's depth. Pushes write entries at once; pops walk back with
 * `go(-n)`, whose popstate is then recognised by the index it lands on, not counted.
 * A popstate that lands lower than expected is the user's back and runs `maybePop`; one
 * higher is the forward button, undone by the next reconcile.
 */
export class BrowserHistorySync {
  /** The browser's entry in our numbering; -1 when it is below the sentinel. */
  private position = 0;
  /** Set while our own `go()` is on its way. */
  private pendingTarget: number | null = null;
  private backlog = 0;
  /**
   * After the user's back, the entries the browser still holds above us, up to this index. A
   * refused back returns to them with `go()` instead of writing them again: entries written
   * without a user gesture are skipped by the browser's next back.
   */
  private forwardTop: number | null = null;
  private handlingBack = false;
  /** After a close request history rests on the sentinel, so another back leaves the site. */
  private parked = false;
  private scheduled = false;
  private started = false;
  private connected = false;
  /** The browser lost the entries below while writes were held: they are written once free. */
  private rewriteDue = false;
  private lastWritten: { readonly index: number; readonly url: string | undefined } | null = null;
  private disconnectors: (() => void)[] = [];

  constructor(
    private readonly navigator: HistorySyncTarget,
    private readonly env: BrowserHistoryEnvironment,
    private readonly options: BrowserHistorySyncOptions = {},
  ) {}

  /** Starts listening; the first call also writes the sentinel and the stack's entries. */
  connect(): () => void {
    if (this.connected) return () => this.disconnect();
    this.connected = true;
    this.disconnectors = [
      this.env.listenPopState((state) => this.onPopState(state)),
      this.navigator.subscribe(() => {
        this.parked = false;
        // The stack moved on: the entries above are no longer the ones it needs.
        this.forwardTop = null;
        this.schedule();
      }),
      onAppHistoryLost(() => this.rewrite()),
      onAppHistoryWritesReleased(() => {
        if (this.rewriteDue) this.rewrite();
        else this.schedule();
      }),
    ];
    this.navigator.setCloseHandler(() => this.onCloseRequest());
    if (!this.started) {
      this.started = true;
      this.writeStart();
    }
    this.reconcile();
    // Strict mode connects, disconnects and connects again: the writes above happen once.
    return () => this.disconnect();
  }

  private disconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    for (const disconnect of this.disconnectors) disconnect();
    this.disconnectors = [];
    this.navigator.setCloseHandler(null);
  }

  private writeStart(): void {
    const mark = readMark(this.env.history.state);
    if (mark?.session === pageSession) {
      // A navigator of this page load ran before (a remount): its sentinel is still below.
      this.position = mark.index;
      return;
    }
    this.position = 0;
    this.write('replace', 0);
  }

  /**
   * The browser dropped the entries below the current one: they are written again from here,
   * over the current entry and up, so back walks the stack and ends on a sentinel as before.
   */
  private rewrite(): void {
    if (!this.connected || this.pendingTarget !== null || this.handlingBack || this.parked) return;
    if (appHistoryWritesHeld()) {
      this.rewriteDue = true;
      return;
    }
    this.rewriteDue = false;
    const top = this.position;
    this.lastWritten = null;
    this.position = 0;
    this.write('replace', 0);
    while (this.position < top) {
      this.position += 1;
      this.write('push', this.position);
    }
    this.schedule();
  }

  private onCloseRequest(): void {
    this.parked = true;
    this.schedule();
    this.options.onSystemClose?.();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // Changes of one tick (a pop and a push, strict mode's add-remove-add) settle as one.
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private reconcile(): void {
    if (!this.connected || this.pendingTarget !== null || this.handlingBack) return;
    // Released writes schedule this again.
    if (appHistoryWritesHeld()) return;
    const target = this.parked ? Math.min(this.position, 0) : this.navigator.historyDepth;
    if (this.position > target) {
      this.pendingTarget = target;
      this.env.history.go(target - this.position - passEntriesAboveApp());
      return;
    }
    if (this.position < target && this.forwardTop !== null && target <= this.forwardTop) {
      this.forwardTop = null;
      this.pendingTarget = target;
      this.env.history.go(target - this.position);
      return;
    }
    this.forwardTop = null;
    while (this.position < target) {
      this.position += 1;
      this.write('push', this.position);
    }
    if (!this.parked) this.write('replace', this.position);
  }

  private write(kind: 'push' | 'replace', index: number): void {
    const name = this.navigator.locationNameAtDepth(Math.max(index, 1));
    const url = name === undefined ? undefined : fragmentFor(name);
    // Some browsers throttle history writes; an unchanged entry needs none.
    if (kind === 'replace' && this.lastWritten?.index === index && this.lastWritten.url === url) {
      return;
    }
    const data = { [STATE_KEY]: { session: pageSession, index } satisfies EntryMark };
    try {
      if (kind === 'push') this.env.history.pushState(data, '', url);
      else this.env.history.replaceState(data, '', url);
      this.lastWritten = { index, url };
      appWroteHistory();
    } catch (error) {
      this.lastWritten = null;
      rethrowLater(error);
    }
  }

  private onPopState(state: unknown): void {
    this.lastWritten = null;
    const mark = readMark(state);
    if (mark === null) {
      this.onForeignEntry(state);
      return;
    }
    if (mark.session !== pageSession) {
      // Below our sentinel, among the entries of an earlier load: the app is already left.
      this.position = -1;
      this.parked = true;
      return;
    }
    const landed = mark.index;
    if (this.pendingTarget !== null) {
      this.pendingTarget = null;
      this.position = landed;
      this.schedule();
      return;
    }
    if (landed < this.position) {
      this.forwardTop = Math.max(this.forwardTop ?? 0, this.position);
      this.backlog += this.position - landed;
      this.position = landed;
      void this.drainBacklog();
      return;
    }
    if (landed > this.position) this.parked = false;
    this.position = landed;
    if (!this.handlingBack) this.schedule();
  }

  /**
   * An entry without our mark is one the browser added on top of ours: a fragment typed in the
   * address bar or a plain `#` link. A known route name opens that route; anything else is undone.
   */
  private onForeignEntry(state: unknown): void {
    if (state !== null && state !== undefined) return;
    this.position += 1;
    this.parked = false;
    this.pendingTarget = null;
    const name = routeNameFromHash(this.env.location.hash);
    const top = this.navigator.locationNameAtDepth(this.navigator.historyDepth);
    if (name !== null && name !== top && this.navigator.isKnownRoute(name)) {
      void this.navigator.pushNamed(name);
    }
    this.schedule();
  }

  private async drainBacklog(): Promise<void> {
    if (this.handlingBack) return;
    this.handlingBack = true;
    try {
      while (this.backlog > 0 && this.connected) {
        this.backlog -= 1;
        let handled = true;
        try {
          handled = await this.navigator.maybePop();
        } catch (error) {
          rethrowLater(error);
        }
        if (!handled) {
          this.backlog = 0;
          this.navigator.requestSystemClose();
        }
      }
    } finally {
      this.handlingBack = false;
      this.schedule();
    }
  }
}
