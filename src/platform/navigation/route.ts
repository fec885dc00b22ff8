import type { ReactNode } from 'react';
import type { BuildContext } from '../state';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers false to refuse a pop; the screen then handles the back request itself. */
export type WillPopCallback = () => Promise<boolean> | boolean;

/** What a back request does to the top route once its entries and guards have been asked. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

export interface LocalHistoryEntryOptions {
  /** Called once when the entry goes, whether back, `pop()` or `remove()` took it. */
  readonly onRemove?: () => void;
}

export interface LocalHistoryEntry {
  remove(): void;
}

/** How the navigator wants a route drawn this frame. */
export interface RouteView {
  /** Inside the route's providers: reads the navigator, the route and everything above. */
  readonly context: BuildContext;
  /** On screen: the top page and the modal routes above it. */
  readonly visible: boolean;
  /** Only the top route takes input. */
  readonly interactive: boolean;
  /** Pushed after start-up, so an entry transition is welcome. */
  readonly animateIn: boolean;
  /** Stacking order among the navigator's page layers. */
  readonly layer: number;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Stable per route object; React keys its subtree with it. */
  readonly id = nextRouteId++;
  /** Pages hide what is below them; dialogs, sheets and menus leave it visible. */
  abstract readonly opaque: boolean;
  /** Settles with the pop result, or undefined when removed without one. */
  readonly popped: Promise<T | undefined>;

  private host: NavigatorState | null = null;
  // Typed loosely so a Route<string> still counts as a Route<unknown>; complete() narrows it.
  private settle!: (result: unknown) => void;
  private readonly willPopCallbacks: { readonly callback: WillPopCallback }[] = [];
  private readonly localHistory: { readonly options: LocalHistoryEntryOptions }[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** The navigator holding this route; null before the push and after the route has gone. */
  get navigator(): NavigatorState | null {
    return this.host;
  }

  get isActive(): boolean {
    return this.host !== null && this.host.routes.includes(this);
  }

  get isCurrent(): boolean {
    return this.host !== null && this.host.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return this.host !== null && this.host.routes[0] === this;
  }

  get localHistoryCount(): number {
    return this.localHistory.length;
  }

  /** Drawn by the navigator inside the route's providers and error boundary. */
  abstract render(view: RouteView): ReactNode;

  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    // A record per registration, so adding the same function twice needs two removals.
    const record = { callback };
    this.willPopCallbacks.push(record);
    return () => {
      const index = this.willPopCallbacks.indexOf(record);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  addLocalHistoryEntry(options: LocalHistoryEntryOptions = {}): LocalHistoryEntry {
    const record = { options };
    this.localHistory.push(record);
    this.host?.localHistoryChanged(this);
    return {
      remove: () => {
        const index = this.localHistory.indexOf(record);
        if (index < 0) return;
        this.localHistory.splice(index, 1);
        record.options.onRemove?.();
        this.host?.localHistoryChanged(this);
      },
    };
  }

  /**
   * Local entries go first: they are drawn over the page (a drawer over a guarded web view
   * must close on back without the guard walking the page history).
   */
  async willPop(): Promise<RoutePopDisposition> {
    if (this.localHistory.length > 0) return 'pop';
    for (const { callback } of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal Called by the navigator when the route joins a stack. */
  attach(host: NavigatorState): void {
    if (this.host !== null) throw new Error('This route is already on a navigator.');
    this.host = host;
  }

  /**
   * @internal Pops the newest local entry instead of the route when there is one.
   * Returns true when the route itself should go.
   */
  handlePop(): boolean {
    const entry = this.localHistory.pop();
    if (!entry) return true;
    entry.options.onRemove?.();
    this.host?.localHistoryChanged(this);
    return false;
  }

  /** @internal Called by the navigator once the route has left the stack. */
  complete(result: T | undefined): void {
    this.host = null;
    // The subtree unmounts with the route; its overlays need no callbacks any more.
    this.localHistory.length = 0;
    this.willPopCallbacks.length = 0;
    this.settle(result);
  }
}
